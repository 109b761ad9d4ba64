import { assertNoPoisoning } from '@fast-check/poisoning';
import fc from 'fast-check';
import { expect } from 'vitest';
import type { HostMap, HostValue } from '../../src/platform/host_value';

/** Keys that trip code which treats maps as plain objects. */
export const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty', 'then'];

const key = fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom(...PROTOTYPE_KEYS));

const number = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER + 2, -Number.MAX_SAFE_INTEGER - 2, 1e308, -1e308, 2 ** 64, -0, 5e-324, 0.1, 1.5),
);

const text = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.constantFrom('', ' ', 'true', 'false', '1', '0', 'null', '12', ' 12 ', '1e3', '#FF5656', '{"a":1}', '[1,2]', '<script>alert(1)</script>'),
  fc.integer({ min: 1_000, max: 20_000 }).map((n) => 'x'.repeat(n)),
);

/** A host value nested `depth` levels deep, as a JSON text would bring it. */
function nested(depth: number, inner: HostValue): HostValue {
  let value = inner;
  for (let i = 0; i < depth; i += 1) value = i % 2 === 0 ? [value] : { value };
  return value;
}

/** Builds a map with own properties, `__proto__` included, the way JSON.parse does. */
function ownMap(entries: Array<[string, HostValue]>): HostMap {
  const map: HostMap = {};
  for (const [k, v] of entries) Object.defineProperty(map, k, { value: v, enumerable: true, writable: true, configurable: true });
  return map;
}

const { value } = fc.letrec<{ value: HostValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    number,
    text,
    fc.array(tie('value'), { maxLength: 5 }),
    fc.array(fc.tuple(key, tie('value')), { maxLength: 6 }).map(ownMap),
  ),
}));

/** Any value a host could send: JSON values, prototype keys, huge and unsafe numbers, long texts, deep nesting. */
export const hostileValue: fc.Arbitrary<HostValue> = fc.oneof(
  { weight: 6, arbitrary: value },
  { weight: 2, arbitrary: fc.jsonValue() as fc.Arbitrary<HostValue> },
  { weight: 1, arbitrary: fc.tuple(fc.integer({ min: 65, max: 1_500 }), value).map(([depth, inner]) => nested(depth, inner)) },
);

/** A map whose `keys` (and some others) hold hostile values. */
export function hostileMapOf(keys: readonly string[]): fc.Arbitrary<HostMap> {
  const known = keys.length === 0 ? key : fc.oneof(fc.constantFrom(...keys), key);
  return fc.array(fc.tuple(known, hostileValue), { maxLength: keys.length + 4 }).map(ownMap);
}

/**
 * The keys a reader looks up in a map, found by handing it a map that records each lookup. Records that
 * read nested maps are covered one level down by running them on the hostile values themselves.
 */
export function keysReadBy(read: (map: HostMap) => unknown): string[] {
  const seen = new Set<string>();
  const spy = new Proxy(
    {},
    {
      get: (target, property) => {
        if (typeof property === 'string') seen.add(property);
        return Reflect.get(target, property) as unknown;
      },
      has: (target, property) => {
        if (typeof property === 'string') seen.add(property);
        return Reflect.has(target, property);
      },
      getOwnPropertyDescriptor: (target, property) => {
        if (typeof property === 'string') seen.add(property);
        return Reflect.getOwnPropertyDescriptor(target, property);
      },
    },
  );
  read(spy);
  return [...seen].filter((k) => !['then', 'toJSON', 'constructor', 'length'].includes(k));
}

/** Hostile values and hostile maps with the keys `read` uses. */
export function hostileInputFor(read: (map: HostMap) => unknown): fc.Arbitrary<HostValue> {
  return fc.oneof(hostileValue, hostileMapOf(keysReadBy(read)));
}

/** Runs `check` and fails when it changed any global or built-in prototype (the test runner's own state aside). */
export function withoutPoisoning(check: () => void): void {
  check();
  assertNoPoisoning({ ignoredRootRegex: /^(__vitest|AbortController$)/ });
}

/** A host answer as text: the JSON text of a hostile value, or any text at all. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  hostileValue.map((v) => JSON.stringify(v)),
  fc.string({ maxLength: 40 }),
  fc.constantFrom('', 'null', '{', '[]', '{"__proto__":{"polluted":true}}', '{"constructor":{"prototype":{"polluted":true}}}'),
);

/**
 * Checks that `read` takes any answer (hostile values, and maps holding hostile values under the keys it
 * reads) without throwing or touching a global, and that reading the same answer twice gives equal results.
 */
export function readsAnyAnswer(read: (value: HostValue) => unknown, runs = 300): void {
  withoutPoisoning(() =>
    fc.assert(
      fc.property(hostileInputFor((map) => read(map)), (value) => {
        expect(JSON.stringify(read(value))).toBe(JSON.stringify(read(value)));
      }),
      { numRuns: runs },
    ),
  );
}

/** The same for a reader of texts. */
export function readsAnyText(read: (text: string) => unknown, runs = 300): void {
  withoutPoisoning(() =>
    fc.assert(
      fc.property(hostileText, (text) => {
        expect(JSON.stringify(read(text))).toBe(JSON.stringify(read(text)));
      }),
      { numRuns: runs },
    ),
  );
}
