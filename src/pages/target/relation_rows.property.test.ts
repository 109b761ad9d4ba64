// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hostileInputFor, hostileText, readsAnyAnswer, withoutPoisoning } from '../../../tests/unit/hostile_values';
import { isHostMap, type HostMap, type HostValue } from '../../platform/host_value';
import { intimacyLine } from './defenders_page_state';
import { friendRow, showsFollow } from './friends_page_state';
import { levelSummary } from './local_tycoon_page_state';
import { heatLine } from './mine_guardian_page_state';
import { cardRow } from './my_card_page_state';
import { ContactEditItem } from './my_contact_page_state';
import { decodeJsonMap, readDouble, readMapItems, valueOf } from './target_readers';

/**
 * The row readers accept maps only, so any other generated value is replaced by an empty map,
 * which also exercises the case of every key missing.
 */
const asMap = (value: HostValue): HostMap => (isHostMap(value) ? value : {});

/**
 * Wraps each reader into the same shape, one map in and any result out, so that both suites below
 * run over this table; a reader added here is covered by both. `showsFollow` gets a fixed second
 * argument, and the contact entry is read through to its payload.
 */
const ROWS: Array<[string, (item: HostMap) => unknown]> = [
  ['friendRow', friendRow],
  ['showsFollow', (item) => showsFollow(item, 4)],
  ['cardRow', cardRow],
  ['heatLine', heatLine],
  ['intimacyLine', intimacyLine],
  ['levelSummary', levelSummary],
  ['ContactEditItem', (item) => ContactEditItem.fromMap(item).toPayload()],
];

describe.each(ROWS)('%s on any host map', (_name, read) => {
  it('never throws, touches no global and gives the same result twice', () => {
    readsAnyAnswer((value) => read(asMap(value)));
  });
});

describe('relation rows on any answer text', () => {
  it('reads every item of any decoded answer', () => {
    withoutPoisoning(() =>
      fc.assert(
        fc.property(hostileText, (text) => {
          // Takes the path of a real answer: text, decoded map, `items`, then the entries that are
          // maps. There is no assertion because a throw from any step already fails the property.
          for (const item of readMapItems(valueOf(decodeJsonMap(text), 'items'))) {
            for (const [, read] of ROWS) read(item);
          }
        }),
      ),
    );
  });
});

describe('derived values keep their ranges', () => {
  it('the level progress lies in 0 to 1 and the missing value is a whole number not below 0', () => {
    fc.assert(
      fc.property(hostileInputFor(levelSummary), (value) => {
        const { progress, missing, wealth } = levelSummary(asMap(value));
        // Both comparisons are false for NaN, so this also rules out a progress computed as 0 / 0.
        expect(progress >= 0 && progress <= 1).toBe(true);
        expect(Number.isInteger(missing) && missing >= 0).toBe(true);
        expect(Number.isInteger(wealth)).toBe(true);
      }),
    );
  });

  it('the heat-line target is the sum of both values, written with a fractional part', () => {
    fc.assert(
      fc.property(hostileInputFor(heatLine), (value) => {
        const item = asMap(value);
        // The target is the part after the last slash. `split` returns at least one part, so the
        // empty fallback only satisfies the type.
        const target = heatLine(item).split('/').at(-1) ?? '';
        const sum = readDouble(valueOf(item, 'intimacy')) + readDouble(valueOf(item, 'guardianUpgrade'));
        // Reading the printed text back must give exactly the sum, so rounding for display would
        // fail here, and so would a NaN, which never equals itself.
        expect(Number(target) === sum).toBe(true);
        // A whole sum printed as '5' would fail and '5.0' passes. The `e` and `E` admit exponent
        // forms, and the `y` admits 'Infinity', which has no decimal point.
        expect(/[.eEy]/.test(target)).toBe(true);
      }),
    );
  });

  it('sends contact content trimmed and the kind as an integer', () => {
    fc.assert(
      fc.property(hostileInputFor((map) => ContactEditItem.fromMap(map)), (value) => {
        const payload = ContactEditItem.fromMap(asMap(value)).toPayload();
        // Trimming a trimmed text changes nothing, so equality means that no outer whitespace is
        // left.
        expect(payload.content).toBe(String(payload.content).trim());
        // False for NaN and the infinities as well, so an unreadable kind must also end up as a
        // whole number.
        expect(Number.isInteger(payload.way)).toBe(true);
      }),
    );
  });
});
