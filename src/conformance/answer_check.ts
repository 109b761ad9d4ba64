import type { AnswerField, HostAnswerSpec } from '../bridge/host_answers';
import type { Reply } from '../platform/envelope';
import { isHostMap, type HostMap, type HostValue } from '../platform/host_value';

export type FindingLevel = 'fail' | 'warn';

/** One thing wrong with an answer, named by its method and the field's path. */
export interface Finding {
  level: FindingLevel;
  method: string;
  /** The field's path (`items[0].uid`), or "" for the answer as a whole. */
  field: string;
  message: string;
}

/** Elements of a list checked field by field; later ones are not read more closely. */
const CHECKED_ELEMENTS = 20;

function describe(value: HostValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isHostMap(value)) return 'a map';
  return `a ${typeof value} (${JSON.stringify(value).slice(0, 40)})`;
}

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;
const DECIMAL_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Whether the value has exactly the declared kind. */
function hasKind(kind: AnswerField['kind'], value: HostValue): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number';
    case 'list':
      return Array.isArray(value);
    case 'map':
      return isHostMap(value);
    case 'any':
      return true;
  }
}

/** Whether a lenient reader still gets a value of the declared kind out of it. */
function convertible(kind: AnswerField['kind'], value: HostValue): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'number' || typeof value === 'boolean';
    case 'flag':
      return value === 0 || value === 1 || value === 'true' || value === 'false';
    case 'int':
      return typeof value === 'string' && DECIMAL_INTEGER.test(value);
    case 'number':
      return typeof value === 'string' && DECIMAL_NUMBER.test(value);
    default:
      return false;
  }
}

function checkFields(method: string, fields: readonly AnswerField[], record: HostMap, prefix: string, out: Finding[]): void {
  for (const field of fields) {
    const path = `${prefix}${field.name}`;
    const value = Object.prototype.hasOwnProperty.call(record, field.name) ? record[field.name] : undefined;
    // A missing field is often meant (the default is what the host wants), so it only warns.
    if (value === undefined || value === null) {
      out.push({ level: 'warn', method, field: path, message: `missing: the screen uses ${JSON.stringify(field.default)}` });
      continue;
    }
    if (!hasKind(field.kind, value)) {
      const lenient = field.read === 'lenient' && convertible(field.kind, value);
      // Text form takes any number or bool as it is written: nothing to warn about.
      if (lenient && field.kind === 'text') continue;
      // A value that no reader can take is a fault even where the screen reads leniently: it shows the default.
      out.push({
        level: lenient ? 'warn' : 'fail',
        method,
        field: path,
        message: `${describe(value)} where ${field.kind} belongs: ${lenient ? 'read leniently' : `the screen uses ${JSON.stringify(field.default)}`}`,
      });
      continue;
    }
    if (field.items !== undefined && Array.isArray(value)) checkElements(method, field.items, value, path, out);
  }
}

function checkElements(method: string, fields: readonly AnswerField[], list: readonly HostValue[], path: string, out: Finding[]): void {
  list.slice(0, CHECKED_ELEMENTS).forEach((element, index) => {
    if (!isHostMap(element)) {
      out.push({ level: 'warn', method, field: `${path}[${index}]`, message: `${describe(element)} where a map belongs: skipped` });
      return;
    }
    checkFields(method, fields, element, `${path}[${index}].`, out);
  });
}

function decodeJson(method: string, value: string, out: Finding[]): HostValue | undefined {
  if (value.trim() === '') {
    out.push({ level: 'warn', method, field: '', message: 'an empty text: read as empty' });
    return undefined;
  }
  try {
    return JSON.parse(value) as HostValue;
  } catch {
    out.push({ level: 'fail', method, field: '', message: 'the text is not JSON: read as empty' });
    return undefined;
  }
}

/** What is wrong with one reply to `spec.method`, checked against the declared answer. */
export function checkAnswer(spec: HostAnswerSpec, reply: Reply): Finding[] {
  const method = spec.method;
  const out: Finding[] = [];
  if (reply.status === 'notImplemented') return [{ level: 'warn', method, field: '', message: 'notImplemented' }];
  if (reply.status === 'error') return [{ level: 'warn', method, field: '', message: `an error reply (${reply.code})` }];
  const value = reply.value;
  if (spec.shape === 'none') return out;
  if (value === null) {
    if (spec.shape !== 'bool' && spec.shape !== 'text') out.push({ level: 'warn', method, field: '', message: 'null: every field takes its default' });
    return out;
  }
  switch (spec.shape) {
    case 'bool':
      if (typeof value !== 'boolean') out.push({ level: 'fail', method, field: '', message: `${describe(value)} where a bool belongs` });
      return out;
    case 'text':
      if (typeof value !== 'string') out.push({ level: 'fail', method, field: '', message: `${describe(value)} where a string belongs` });
      return out;
    case 'map':
      if (!isHostMap(value)) out.push({ level: 'fail', method, field: '', message: `${describe(value)} where a map belongs` });
      else checkFields(method, spec.fields, value, '', out);
      return out;
    case 'jsonMap':
    case 'jsonList': {
      if (typeof value !== 'string') {
        out.push({ level: 'fail', method, field: '', message: `${describe(value)} where a string of JSON text belongs` });
        return out;
      }
      const decoded = decodeJson(method, value, out);
      if (decoded === undefined) return out;
      if (spec.shape === 'jsonMap') {
        if (!isHostMap(decoded)) out.push({ level: 'fail', method, field: '', message: `JSON of ${describe(decoded)} where an object belongs` });
        else checkFields(method, spec.fields, decoded, '', out);
      } else if (!Array.isArray(decoded)) {
        out.push({ level: 'fail', method, field: '', message: `JSON of ${describe(decoded)} where a list belongs` });
      } else if (spec.fields.length > 0) {
        checkElements(method, spec.fields, decoded, '', out);
      }
      return out;
    }
  }
}
