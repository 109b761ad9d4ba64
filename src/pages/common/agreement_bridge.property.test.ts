// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hostileText, hostileValue, withoutPoisoning } from '../../../tests/unit/hostile_values';
import type { HostValue } from '../../platform/host_value';
import { readDocumentMessage } from '../../platform/web_view_wire';
import { parseBridgeMessage, type BridgeMessage } from './agreement_bridge';

/**
 * Mixes hostile values with ones that reach particular branches: the close action, numbers on both
 * sides of the id rule, and "7", a numeric text that must not become an id. 1e308 is a whole
 * number, yet beyond the safe range.
 */
const member = fc.oneof(hostileValue, fc.constantFrom('closePage', 'goPay', '', 'vexal://wallet', 0, 12, 9007199254740993, 1e308, 1.5, '7'));

/** Bridge messages with hostile members, and any text at all. */
const messageText = fc.oneof(
  hostileText,
  fc.record({ action: member, link: member, id: member, payload: member }, { requiredKeys: [] }).map((m) => JSON.stringify(m)),
);

/**
 * Three results: a string stays, missing or null becomes null, and undefined marks a wrong type,
 * which drops the whole message.
 */
const nullableText = (value: HostValue | undefined): string | null | undefined =>
  value === undefined || value === null ? null : typeof value === 'string' ? value : undefined;

/** The rules for a posted message, written out once more. */
function expected(text: string): BridgeMessage | null {
  // Stays `unknown` because the text may decode to a number, a list or null as well as an object.
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  // `typeof` gives "object" for null and for arrays too, so both are excluded by name.
  if (text === '' || typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  // Reads own properties only; otherwise a name inherited from `Object.prototype` could pass for a
  // member of the message.
  const own = (key: string) => (Object.prototype.hasOwnProperty.call(decoded, key) ? (decoded as Record<string, HostValue>)[key] : undefined);
  const action = nullableText(own('action'));
  if (action === undefined) return null;
  // Returns before `link` and `payload` are read, so a close message counts even when those have
  // wrong types.
  if (action === 'closePage') return { kind: 'close' };
  const link = nullableText(own('link'));
  const payload = nullableText(own('payload'));
  if (link === undefined || payload === undefined) return null;
  const id = own('id');
  // A bad id does not drop the message, it becomes null: 12 stays 12, while 1.5 and "7" give null.
  return { kind: 'action', action: action ?? '', link, id: typeof id === 'number' && Number.isSafeInteger(id) ? id : null, payload };
}

describe('bridge messages on any text', () => {
  it('follow the message rules: an id only when a safe integer, texts or null, anything else dropped', () => {
    withoutPoisoning(() =>
      fc.assert(
        fc.property(messageText, (text) => {
          // The model and the parser must agree on each generated text, dropped messages included.
          expect(parseBridgeMessage(text)).toEqual(expected(text));
        }),
        { numRuns: 1_000 },
      ),
    );
  });

  it('document messages read any posted value as a message or nothing', () => {
    withoutPoisoning(() =>
      fc.assert(
        fc.property(fc.oneof(hostileValue, fc.record({ channel: member, message: member, vexalWebView: member, title: member, navigation: member }, { requiredKeys: [] })), (data) => {
          // Null is a valid outcome for any value; the type checks apply only to what was
          // recognised as a message.
          const message = readDocumentMessage(data);
          if (message === null) return;
          if (message.kind === 'channel') expect([typeof message.channel, typeof message.message]).toEqual(['string', 'string']);
          if (message.kind === 'state') expect(typeof message.title).toBe('string');
        }),
      ),
    );
  });
});
