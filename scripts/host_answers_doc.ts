/*
 * Renders the declared host answers as Markdown between a begin and an end marker.
 * `renderHostAnswers` first writes a summary table of the methods, then a section for each method
 * that has fields, with `rows` flattening nested fields into one table. The text follows the order
 * of `HOST_ANSWERS`.
 */
import { HOST_ANSWERS, type AnswerField, type AnswerShape } from '../src/bridge/host_answers';

export const ANSWERS_BEGIN = '<!-- host-answers:begin (generated from the declared answers) -->';
export const ANSWERS_END = '<!-- host-answers:end -->';

const SHAPES: Record<AnswerShape, string> = {
  map: 'map',
  jsonMap: 'string: a JSON object',
  jsonList: 'string: a JSON list',
  text: 'string',
  bool: 'bool',
  none: 'none (not read)',
};

const KINDS: Record<AnswerField['kind'], string> = {
  text: 'string',
  flag: 'bool',
  int: 'int',
  number: 'number',
  list: 'list',
  map: 'map',
  any: 'any',
};

function kindOf(f: AnswerField): string {
  // A list without declared items stays plain `list`, since the shape of its elements is not known
  // here.
  return f.kind === 'list' && f.items !== undefined ? 'list of maps' : KINDS[f.kind];
}

function rows(fields: readonly AnswerField[], prefix: string): string[] {
  // Each field's row is followed by those of its items, with the path grown by `[].`: a list
  // `users` whose items have `name` gives `users`, then `users[].name`.
  return fields.flatMap((f) => [
    `| \`${prefix}${f.name}\` | ${kindOf(f)} | ${JSON.stringify(f.default)} | ${f.read} | ${f.meaning} |`,
    ...(f.items === undefined ? [] : rows(f.items, `${prefix}${f.name}[].`)),
  ]);
}

/** The answer tables of the answers guide, written from the declared answers. */
export function renderHostAnswers(): string {
  const parts = [ANSWERS_BEGIN, '', '| Method | Answer | Meaning |', '|---|---|---|'];
  for (const a of HOST_ANSWERS) parts.push(`| \`${a.method}\` | ${SHAPES[a.shape]} | ${a.meaning} |`);
  // Keyed by the array object itself, so a section is shortened to a reference only when two
  // answers share one `fields` array; equal copies are written out in full.
  const seen = new Map<readonly AnswerField[], string>();
  for (const a of HOST_ANSWERS.filter((answer) => answer.fields.length > 0)) {
    parts.push('', `#### \`${a.method}\``, '');
    const same = seen.get(a.fields);
    if (same !== undefined) {
      parts.push(`The same fields as \`${same}\`.`);
      continue;
    }
    seen.set(a.fields, a.method);
    const what = a.shape === 'jsonList' ? 'Fields of each element' : 'Fields';
    parts.push(`${what} (${SHAPES[a.shape]}):`, '', '| Field | Kind | Default | Read | Meaning |', '|---|---|---|---|---|');
    parts.push(...rows(a.fields, ''));
  }
  parts.push('', ANSWERS_END);
  return parts.join('\n');
}
