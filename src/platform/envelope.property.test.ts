// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hostileText, hostileValue, withoutPoisoning } from '../../tests/unit/hostile_values';
import { encodeEnvelope, parseEnvelope, type Envelope } from './envelope';

/**
 * Mixes hostile values with words and numbers the parser accepts. With hostile values alone, few
 * inputs would get past the first checks on channel, id and kind to the later ones.
 */
const field = fc.oneof(hostileValue, fc.constantFrom('call', 'reply', 'success', 'error', 'notImplemented', 'com.vexal.flutter/demo', 1, 7));

/** Envelope-shaped texts with hostile members, and any text at all. */
const envelopeText = fc.oneof(
  hostileText,
  fc
    .record(
      { kind: field, channel: field, id: field, method: field, args: field, status: field, value: field, code: field, message: field, details: field },
      { requiredKeys: [] },
    )
    .map((fields) => JSON.stringify(fields)),
);

/**
 * Counts levels of nesting: a scalar is 0, an empty array or object is 1 and [[1]] is 2. The
 * leading 0 keeps `Math.max` from giving -Infinity when there are no members.
 */
function depth(value: unknown): number {
  if (typeof value !== 'object' || value === null) return 0;
  return 1 + Math.max(0, ...Object.values(value as Record<string, unknown>).map(depth));
}

describe('parseEnvelope', () => {
  it('reads any text as an envelope or a reason, never throwing or touching a global', () => {
    withoutPoisoning(() =>
      fc.assert(
        fc.property(fc.oneof(envelopeText, hostileValue), (input) => {
          // A string is a reason for refusal and an object is an envelope or an unreadable reply;
          // a throw here would fail the property.
          const parsed = parseEnvelope(input);
          expect(['string', 'object']).toContain(typeof parsed);
        }),
        { numRuns: 1_000 },
      ),
    );
  });

  it('reads an envelope given as an object exactly as its JSON text', () => {
    const members = fc.record(
      { kind: field, channel: field, id: field, method: field, args: field, status: field, value: field, code: field, message: field, details: field },
      { requiredKeys: [] },
    );
    withoutPoisoning(() =>
      fc.assert(
        fc.property(fc.oneof(members, hostileValue), (input) => {
          // Scalars are left out because their two forms are refused for different reasons: the
          // number 7 is neither text nor an object, while the text "7" parses and is then not an
          // object.
          fc.pre(typeof input === 'object' && input !== null);
          expect(parseEnvelope(input)).toEqual(parseEnvelope(JSON.stringify(input)));
        }),
        { numRuns: 1_000 },
      ),
    );
  });

  it('reads back every well-formed envelope it could have written', () => {
    // The parser refuses values nested more than 64 levels deep, so generated ones stop at 60 and
    // remain readable.
    const hostValue = hostileValue.filter((v) => depth(v) <= 60);
    const envelope: fc.Arbitrary<Envelope> = fc.oneof(
      fc.record({ kind: fc.constant('call' as const), channel: fc.string({ minLength: 1 }), id: fc.maxSafeInteger(), method: fc.string({ minLength: 1 }), args: hostValue }),
      fc.record({ kind: fc.constant('reply' as const), channel: fc.string({ minLength: 1 }), id: fc.maxSafeInteger(), status: fc.constant('success' as const), value: hostValue }),
      fc.record({
        kind: fc.constant('reply' as const),
        channel: fc.string({ minLength: 1 }),
        id: fc.maxSafeInteger(),
        status: fc.constant('error' as const),
        code: fc.string(),
        message: fc.option(fc.string(), { nil: null }),
        details: hostValue,
      }),
    );
    withoutPoisoning(() =>
      fc.assert(
        fc.property(envelope, (sent) => {
          const text = encodeEnvelope(sent);
          // Comparing texts checks the order of members as well as their values: the parser has to
          // rebuild an envelope in the order in which it was written.
          expect(JSON.stringify(parseEnvelope(text))).toBe(text);
        }),
      ),
    );
  });
});
