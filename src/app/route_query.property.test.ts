// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { withoutPoisoning } from '../../tests/unit/hostile_values';
import { buildRouteText, parseRoute } from '../platform/route_query';
import { ROUTE_TABLE, resolveRoute } from './routes';

/**
 * Includes "/" beside the table's own paths because the fallback row carries that path and is not
 * part of ROUTE_TABLE.
 */
const PATHS = ['/', ...ROUTE_TABLE.map((row) => row.path)];
/**
 * Mixes names that rows read with `__proto__` and `constructor`, which already exist on plain
 * objects and so must still behave as ordinary query keys.
 */
const KEYS = ['url', 'title', 'value', 'maxLen', 'userId', 'type', 'id', 'reportId', 'targetUserId', 'scene', 'item', '__proto__', 'constructor'];

/**
 * Adds values that strain number reading and decoding to the random text: 9007199254740993 is 2^53
 * + 1, which a double cannot hold exactly, and `%zz` is no valid escape.
 */
const queryValue = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.string({ unit: 'grapheme', maxLength: 10 }),
  fc.constantFrom('', '0', '1', '-1', 'true', 'false', '12.5', '9007199254740993', '1e308', '%', '%E4', '%zz', '&', '=', '+', '#', '?'),
);

/** Route texts as a host might send them: real paths with any query, broken escapes and any text at all. */
const routeText = fc.oneof(
  fc.tuple(fc.constantFrom(...PATHS), fc.array(fc.tuple(fc.constantFrom(...KEYS), queryValue), { maxLength: 6 })).map(([path, pairs]) =>
    buildRouteText(path, pairs),
  ),
  fc.tuple(fc.constantFrom(...PATHS), fc.string({ maxLength: 40 })).map(([path, rest]) => `${path}?${rest}`),
  fc.string({ maxLength: 60 }),
);

describe('route texts', () => {
  it('any route text resolves to one row whose page parameters read without throwing', () => {
    withoutPoisoning(() => {
      const quiet = [vi.spyOn(console, 'warn').mockImplementation(() => undefined), vi.spyOn(console, 'error').mockImplementation(() => undefined)];
      try {
        fc.assert(
          fc.property(routeText, (text) => {
            const { row, query } = resolveRoute(text);
            expect(PATHS).toContain(row.path);
            // What matters is that `read` returns at all; a reader that throws fails the property.
            expect(typeof row.read(query)).toBe('object');
          }),
          { numRuns: 1_000 },
        );
      } finally {
        // Runs even when the property fails, so later tests get the real console back.
        quiet.forEach((spy) => spy.mockRestore());
      }
    });
  });

  it('reads back what was built: the path, and each key with its last value', () => {
    withoutPoisoning(() =>
      fc.assert(
        fc.property(
          fc.constantFrom(...PATHS),
          fc.array(fc.tuple(fc.constantFrom(...KEYS), queryValue), { maxLength: 6 }),
          (path, pairs) => {
            const parsed = parseRoute(buildRouteText(path, pairs));
            const expected = new Map<string, string>();
            // A later pair overwrites an earlier one with the same key, so id=0 then id=1 expects
            // "1". Half of a surrogate pair has no UTF-8 form and is expected back as U+FFFD,
            // while complete pairs stay as they are.
            for (const [key, value] of pairs) expected.set(key, value.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
            expect(parsed.path).toBe(path);
            expect(parsed.query).toEqual(expected);
          },
        ),
      ),
    );
  });
});
