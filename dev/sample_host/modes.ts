import { HOST_METHODS } from '../../src/bridge/host_methods';
import {
  HostError,
  HostNotImplemented,
  type HostMap,
  type HostMethodHandler,
  type HostMethodTable,
  type HostValue,
  type SampleHostContext,
} from './types';

/** How the simulated host answers every method. */
export type HostMode = 'normal' | 'slow' | 'failing' | 'notImplemented' | 'garbage';

export const HOST_MODES: ReadonlyArray<{ mode: HostMode; label: string; description: string }> = [
  { mode: 'normal', label: 'Normal', description: 'Sample answers; methods without a sample answer not implemented.' },
  { mode: 'slow', label: 'Slow', description: 'Sample answers, each after 1.5 s.' },
  { mode: 'failing', label: 'Failing', description: 'Every method answers with an error reply.' },
  { mode: 'notImplemented', label: 'Not implemented', description: 'Every method answers not implemented.' },
  {
    mode: 'garbage',
    label: 'Garbage',
    description:
      'The host acts, then answers a random value: wrong types, nulls, empty or mistyped maps, broken JSON. The start-up route question keeps its answer unless asked.',
  },
];

export const SLOW_DELAY_MS = 1500;
export const FAILURE_CODE = 'simulated_failure';

export interface HostModeOptions {
  /** Source of randomness in [0, 1) for the garbage mode. */
  random?: () => number;
  /** Delay of the slow mode. */
  delayMs?: number;
  wait?: (ms: number) => Promise<void>;
  /** Methods covered besides the table's own; every method of the host catalogue unless given. */
  methods?: readonly string[];
  /**
   * Whether the garbage mode also answers the start-up route question (`consumePendingRoute`) with
   * garbage; by default that question keeps its sample answer, so a start route stays where it is.
   */
  garbageStartRoute?: boolean;
}

/** The start-up route question, which the garbage mode leaves alone unless asked. */
export const START_ROUTE_METHOD = 'consumePendingRoute';

/** A deterministic source of randomness (mulberry32) for reproducible garbage. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The method table as the host answers in `mode`. Outside the normal mode every method of the
 * catalogue is covered, so methods without a sample answer also fail, answer late or answer garbage.
 */
export function withHostMode(table: HostMethodTable, mode: HostMode, options: HostModeOptions = {}): HostMethodTable {
  if (mode === 'normal') return { ...table };
  const names = new Set([...Object.keys(table), ...(options.methods ?? HOST_METHODS.map((m) => m.method))]);
  const wrapped: HostMethodTable = {};
  for (const name of names) wrapped[name] = wrap(name, table[name], mode, options);
  const spare = table[START_ROUTE_METHOD];
  if (mode === 'garbage' && options.garbageStartRoute !== true) {
    if (spare === undefined) delete wrapped[START_ROUTE_METHOD];
    else wrapped[START_ROUTE_METHOD] = spare;
  }
  return wrapped;
}

function wrap(
  name: string,
  handler: HostMethodHandler | undefined,
  mode: Exclude<HostMode, 'normal'>,
  options: HostModeOptions,
): HostMethodHandler {
  switch (mode) {
    case 'slow': {
      const wait = options.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
      const delay = options.delayMs ?? SLOW_DELAY_MS;
      return async (args, context) => {
        await wait(delay);
        if (handler === undefined) throw new HostNotImplemented();
        return handler(args, context);
      };
    }
    case 'failing':
      return () => {
        throw new HostError(FAILURE_CODE, `${name} failed on the host`, { method: name });
      };
    case 'notImplemented':
      return () => {
        throw new HostNotImplemented();
      };
    case 'garbage': {
      const random = options.random ?? Math.random;
      return async (args, context) => drawGarbage(random, await sampleAnswer(handler, args, context)).value;
    }
  }
}

async function sampleAnswer(
  handler: HostMethodHandler | undefined,
  args: HostValue,
  context: SampleHostContext,
): Promise<HostValue | undefined> {
  if (handler === undefined) return undefined;
  try {
    return await handler(args, context);
  } catch {
    return undefined;
  }
}

export const GARBAGE_KINDS = [
  'null',
  'boolean',
  'integer',
  'double',
  'text',
  'jsonText',
  'brokenJson',
  'list',
  'emptyMap',
  'wrongTypedMap',
] as const;

export type GarbageKind = (typeof GARBAGE_KINDS)[number];

export type ValueKind = 'null' | 'boolean' | 'number' | 'string' | 'list' | 'map';

const VALUE_KINDS: readonly ValueKind[] = ['null', 'boolean', 'number', 'string', 'list', 'map'];

export function kindOf(value: HostValue): ValueKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'boolean':
      return 'boolean';
    case 'number':
      return 'number';
    case 'string':
      return 'string';
    default:
      return 'map';
  }
}

/** Field names that host answers commonly use, for methods whose answer has no sample. */
const COMMON_FIELDS: HostMap = {
  items: [{ id: 1, name: '示例' }],
  hasMore: true,
  list: [],
  data: {},
  title: '标题',
  name: '名称',
  id: 1,
  uid: '10001',
  value: '',
  enabled: false,
  url: 'https://example.com',
  code: 0,
  message: '',
};

const TEXTS = ['', ' ', 'null', 'true', '0', '-1', '12.5', 'undefined', '垃圾数据', '#GGHHII', '🙂🙃', 'x'.repeat(300)];
const INTEGERS = [0, 1, -1, 2, 7, 2 ** 31, -(2 ** 31), Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER];
const DOUBLES = [0.5, -0.5, 3.75, 1e-9, 12345.678, -99.99];
const RANDOM_KEYS = ['foo', '', ' ', 'null', '0', '键'];
const NOT_JSON = ['{items: [1, 2]}', '<html>502 Bad Gateway</html>', "{'hasMore': true}", 'NaN', '[1, 2,, 3]'];

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/** The answer's field names with example values: the sample's own when it has any, else common ones. */
function expectedFields(sample: HostValue | undefined): HostMap {
  let shape: HostValue | undefined = sample;
  if (typeof shape === 'string') {
    try {
      shape = JSON.parse(shape) as HostValue;
    } catch {
      shape = undefined;
    }
  }
  if (Array.isArray(shape)) shape = shape.find((item) => kindOf(item) === 'map');
  if (shape !== undefined && kindOf(shape) === 'map' && Object.keys(shape as HostMap).length > 0) {
    return shape as HostMap;
  }
  return COMMON_FIELDS;
}

function randomValueOfKind(random: () => number, kind: ValueKind, depth: number): HostValue {
  switch (kind) {
    case 'null':
      return null;
    case 'boolean':
      return random() < 0.5;
    case 'number':
      return random() < 0.6 ? pick(random, INTEGERS) : pick(random, DOUBLES);
    case 'string':
      return pick(random, TEXTS);
    case 'list': {
      const length = depth > 1 ? 0 : Math.floor(random() * 4);
      return Array.from({ length }, () => randomValue(random, depth + 1));
    }
    case 'map': {
      const map: HostMap = {};
      if (depth > 1) return map;
      const count = Math.floor(random() * 3);
      for (let i = 0; i < count; i++) map[pick(random, RANDOM_KEYS)] = randomValue(random, depth + 1);
      return map;
    }
  }
}

function randomValue(random: () => number, depth: number): HostValue {
  return randomValueOfKind(random, pick(random, VALUE_KINDS), depth);
}

/** A value whose kind differs from the expected value's. */
export function wrongTyped(random: () => number, expected: HostValue, depth = 1): HostValue {
  const kinds = VALUE_KINDS.filter((kind) => kind !== kindOf(expected));
  return randomValueOfKind(random, pick(random, kinds), depth);
}

function wrongTypedMap(random: () => number, expected: HostMap): HostMap {
  const keys = Object.keys(expected);
  const chosen = keys.filter(() => random() < 0.5);
  if (chosen.length === 0) chosen.push(pick(random, keys));
  const map: HostMap = {};
  for (const key of chosen) map[key] = wrongTyped(random, expected[key] ?? null);
  return map;
}

function brokenJson(random: () => number, expected: HostMap): string {
  if (random() < 0.3) return pick(random, NOT_JSON);
  const whole = JSON.stringify(wrongTypedMap(random, expected));
  return whole.slice(0, 1 + Math.floor(random() * (whole.length - 1)));
}

function jsonText(random: () => number, expected: HostMap): string {
  const values: HostValue[] = [wrongTypedMap(random, expected), {}, [], null, 42, '"text"', [expected, null, 'x']];
  return JSON.stringify(pick(random, values));
}

/**
 * One garbage answer. `sample` is what the host would have answered (undefined when it has no
 * sample); its field names are the ones the mistyped maps use.
 */
export function drawGarbage(random: () => number, sample?: HostValue): { kind: GarbageKind; value: HostValue } {
  const kind = pick(random, GARBAGE_KINDS);
  const expected = expectedFields(sample);
  switch (kind) {
    case 'null':
      return { kind, value: null };
    case 'boolean':
      return { kind, value: random() < 0.5 };
    case 'integer':
      return { kind, value: pick(random, INTEGERS) };
    case 'double':
      return { kind, value: pick(random, DOUBLES) };
    case 'text':
      return { kind, value: pick(random, TEXTS) };
    case 'jsonText':
      return { kind, value: jsonText(random, expected) };
    case 'brokenJson':
      return { kind, value: brokenJson(random, expected) };
    case 'list':
      return { kind, value: randomValueOfKind(random, 'list', 0) };
    case 'emptyMap':
      return { kind, value: {} };
    case 'wrongTypedMap':
      return { kind, value: wrongTypedMap(random, expected) };
  }
}
