// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hostileValue, withoutPoisoning } from '../../tests/unit/hostile_values';
import { isHostMap, type HostMap } from '../platform/host_value';
import {
  asMap,
  decodeJsonMap,
  readDecimalTextInt,
  readDouble,
  readLenientBool,
  readMapItems,
  readMapList,
  readStrictBool,
  readStrictString,
  readStringItems,
  readText,
  readTruncatingInt,
  textForm,
  valueAt,
} from './readers';

/**
 * Whole numbers only, so the integer checks below also hold when a reader gives back its fallback.
 */
const fallback = fc.integer({ min: -5, max: 5 });

describe('readers on any host value', () => {
  it('strict readers give the value only when it has the type, else the fallback', () => {
    withoutPoisoning(() => fc.assert(
      fc.property(hostileValue, fc.boolean(), fc.string(), (value, flag, text) => {
        expect(readStrictBool(value, flag)).toBe(typeof value === 'boolean' ? value : flag);
        expect(readStrictString(value, text)).toBe(typeof value === 'string' ? value : text);
      }),
    ));
  });

  it('integer and number readers always give a finite number; integers stay integers', () => {
    withoutPoisoning(() => fc.assert(
      fc.property(hostileValue, fallback, (value, fb) => {
        const truncated = readTruncatingInt(value, fb);
        const decimal = readDecimalTextInt(value, fb);
        const double = readDouble(value, fb);
        expect(Number.isInteger(truncated)).toBe(true);
        expect(Number.isInteger(decimal)).toBe(true);
        expect(Number.isFinite(double)).toBe(true);
        // Both integer readers return a whole number before any parsing, so even one beyond the
        // safe integer range, which as a text would be refused, comes back unchanged.
        if (typeof value === 'number' && Number.isInteger(value)) {
          expect(truncated).toBe(value);
          expect(decimal).toBe(value);
        }
        // Booleans, null, lists and maps become texts such as "true", "null" or "[1]", which no
        // number pattern matches, so the fallback is due. Texts are left out because "12" does
        // parse.
        if (typeof value !== 'number' && typeof value !== 'string') {
          expect(decimal).toBe(fb);
          expect(double).toBe(fb);
        }
      }),
    ));
  });

  it('text and flag readers never throw and give texts and booleans', () => {
    withoutPoisoning(() => fc.assert(
      fc.property(hostileValue, fc.boolean(), (value, fb) => {
        expect(typeof textForm(value)).toBe('string');
        expect(typeof readText(value)).toBe('string');
        expect(typeof readLenientBool(value, fb)).toBe('boolean');
        expect(readStringItems(value).every((item) => typeof item === 'string')).toBe(true);
      }),
    ));
  });

  it('map readers keep only maps, read own keys only, and decode any JSON text to a map', () => {
    withoutPoisoning(() => fc.assert(
      fc.property(hostileValue, fc.string(), (value, key) => {
        expect(isHostMap(asMap(value))).toBe(true);
        const lists = [readMapList(value), readMapItems(value)];
        for (const list of lists) expect(list.every(isHostMap)).toBe(true);
        const map = asMap(value);
        // The expectation is worked out from own keys, so a drawn key that happens to be an
        // inherited name must read as undefined.
        const own = Object.prototype.hasOwnProperty.call(map, key);
        expect(valueAt(map, key)).toBe(own ? map[key] : undefined);
        // JSON.stringify gives undefined rather than a text for undefined; decodeJsonMap answers
        // that with an empty map.
        const decoded = decodeJsonMap(JSON.stringify(value));
        // The expected map makes the same trip through JSON, which drops undefined members and
        // turns NaN into null; comparing with the value itself would fail on those.
        expect(decoded).toEqual(isHostMap(value) ? JSON.parse(JSON.stringify(value)) : {});
      }),
    ));
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('finds nothing under the inherited name %s of a plain map', (key) => {
    expect(valueAt({}, key)).toBeUndefined();
    expect(readStrictString(valueAt(JSON.parse('{}') as HostMap, key), 'd')).toBe('d');
    // JSON.parse creates even "__proto__" as an own key, and the spread in decodeJsonMap defines
    // keys instead of assigning them, so the prototype checked below stays the ordinary one.
    const own = decodeJsonMap(`{"${key}":"own"}`);
    expect(valueAt(own, key)).toBe('own');
    expect(Object.getPrototypeOf(own)).toBe(Object.prototype);
  });

  it('writes lists and maps nested 20,000 deep without running out of stack', () => {
    // Each of the 10,000 repeats opens one list and one map, which makes 20,000 levels.
    const deep = JSON.parse(`${'[{"a":'.repeat(10_000)}1${'}]'.repeat(10_000)}`) as unknown;
    const text = textForm(deep);
    expect(text.startsWith('[{a: [{a: ')).toBe(true);
    // Lists and maps both count as a level, so 50 list and map pairs are written out and the list
    // at depth 100 becomes "…".
    expect(text).toContain('…');
    // The shortened text is neither a flag nor an integer, so both readers end at their fallback.
    expect(readLenientBool(deep, true)).toBe(true);
    expect(readTruncatingInt(deep, 7)).toBe(7);
  });
});
