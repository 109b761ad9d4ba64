/*
 * Pins down how loosely shaped host data becomes charge settings. The tables work from the inside
 * out: single integers, the text of an option, an option with its lock, then the whole record and
 * the starting position in the picker. Malformed input in these tables ends as 0, false or an
 * empty list instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import type { HostValue } from '../../platform/host_value';
import { buildDisplayText, ChargeOption, readInt, resolveSelectedIndex, SetChargeInfo } from './set_charge_info';

describe('readInt', () => {
  // Text counts only when all of it, apart from surrounding blanks, is a signed decimal integer.
  // '12abc' and '0x10' give 0, where `parseInt` would give 12 and 16. The twenty-digit text lies
  // beyond the safe integer range and gives 0 too.
  it.each<[HostValue | undefined, number]>([
    [7, 7],
    [-3, -3],
    ['12', 12],
    [' 5 ', 5],
    ['+4', 4],
    ['-8', -8],
    ['3.0', 0],
    [2.5, 0],
    ['abc', 0],
    ['', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['99999999999999999999', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
    [{ value: 1 }, 0],
  ])('reads %j as %d', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });
});

describe('buildDisplayText', () => {
  // Free is decided before the lock: gold 0 reads as free even when locked at level 5, so the text
  // alone does not tell whether such an option may be picked.
  it.each<[number, boolean, number, string]>([
    [0, false, 0, '免费'],
    [0, true, 5, '免费'],
    [30, true, 5, '30金币（魅力值达到5可选）'],
    [30, false, 5, '30金币'],
    [100, false, 0, '100金币'],
  ])('gold %d, locked %s, level %d reads %s', (gold, locked, level, expected) => {
    expect(buildDisplayText(gold, locked, level)).toBe(expected);
  });
});

describe('ChargeOption.fromMap', () => {
  // Reaching the level is enough: 4 against 5 is locked, 5 against 5 is open. A requirement that
  // cannot be read becomes 0, which level 0 already meets, so the option is open.
  it.each<[number, HostValue, boolean]>([
    [4, 5, true],
    [5, 5, false],
    [6, 5, false],
    [0, '3', true],
    [0, 'high', false],
    [0, null, false],
  ])('user level %d against required %j is locked: %s', (userLevel, required, locked) => {
    expect(ChargeOption.fromMap({ charmFeeId: 1, gold: 10, charmLevel: required }, userLevel).locked).toBe(locked);
  });

  it('reads numbers sent as text and defaults what is missing', () => {
    const option = ChargeOption.fromMap({ charmFeeId: '12', gold: '30', charmLevel: '5' }, 2);
    expect(option).toMatchObject({ charmFeeId: 12, gold: 30, requiredLevel: 5, locked: true });
    expect(option.displayText).toBe('30金币（魅力值达到5可选）');
    expect(ChargeOption.fromMap({}, 0)).toMatchObject({ charmFeeId: 0, gold: 0, locked: false, displayText: '免费' });
  });
});

describe('SetChargeInfo.fromMap', () => {
  // The text row holds valid JSON and still gives the empty record, because text is not parsed.
  it.each<[string, HostValue | undefined]>([
    ['null', null],
    ['undefined', undefined],
    ['a text', '{"charmLevel":3}'],
    ['a list', [{ charmLevel: 3 }]],
    ['an empty map', {}],
  ])('reads %s as the empty record', (_name, value) => {
    const info = SetChargeInfo.fromMap(value);
    expect(info).toMatchObject({ charmLevel: 0, voiceOpen: false, videoOpen: false });
    expect([info.chatPriceText, info.voicePriceText, info.videoPriceText]).toEqual(['免费', '免费', '免费']);
    expect([info.textUnitPriceList, info.voiceUnitPriceList, info.videoUnitPriceList]).toEqual([[], [], []]);
  });

  it('reads a full answer', () => {
    // The options are locked against the record's own level of 3: the one that needs 3 is open,
    // the one that needs 4 is not. A list sent as text gives no options.
    const info = SetChargeInfo.fromMap({
      charmLevel: 3,
      textUnitPrice: 20,
      voiceOpen: true,
      voiceUnitPrice: '40',
      videoOpen: false,
      videoUnitPrice: 0,
      textUnitPriceList: [
        { charmFeeId: 1, gold: 0, charmLevel: 0 },
        { charmFeeId: 2, gold: 20, charmLevel: 3 },
        { charmFeeId: 3, gold: 50, charmLevel: 4 },
      ],
      voiceUnitPriceList: [{ charmFeeId: 9, gold: 40, charmLevel: 1 }],
      videoUnitPriceList: 'none',
    });
    expect([info.chatPriceText, info.voicePriceText, info.videoPriceText]).toEqual(['20金币/条', '40金币/分钟', '免费']);
    expect(info.voiceOpen).toBe(true);
    expect(info.textUnitPriceList.map((o) => o.displayText)).toEqual(['免费', '20金币', '50金币（魅力值达到4可选）']);
    expect(info.voiceUnitPriceList.map((o) => o.charmFeeId)).toEqual([9]);
    expect(info.videoUnitPriceList).toEqual([]);
  });

  it.each<[string, HostValue]>([
    ['1', 1],
    ['"true"', 'true'],
  ])('takes only real booleans as flags: %s is off', (_name, value) => {
    expect(SetChargeInfo.fromMap({ voiceOpen: value, videoOpen: value })).toMatchObject({ voiceOpen: false, videoOpen: false });
  });

  it('skips option elements that are not maps and keeps the order of the rest', () => {
    // The nested list is skipped as a whole; the map inside it, with gold 99, does not become an
    // option.
    const info = SetChargeInfo.fromMap({
      textUnitPriceList: [null, { charmFeeId: 1, gold: 10 }, 'x', 7, [{ gold: 99 }], { charmFeeId: 2, gold: 20 }],
    });
    expect(info.textUnitPriceList.map((o) => o.gold)).toEqual([10, 20]);
  });

  it('locks options against the charm level sent as text', () => {
    const list = [
      { charmFeeId: 1, gold: 10, charmLevel: 3 },
      { charmFeeId: 2, gold: 20, charmLevel: 4 },
    ];
    // The level '3' is read as the number 3 before the lists are built, so both options are
    // compared with a number.
    const info = SetChargeInfo.fromMap({ charmLevel: '3', voiceUnitPriceList: list });
    expect(info.charmLevel).toBe(3);
    expect(info.voiceUnitPriceList.map((o) => o.locked)).toEqual([false, true]);
  });

  it('shows a negative price as free', () => {
    // A row's price must be above 0 to be shown as a number, so -5 reads the same as 0.
    expect(SetChargeInfo.fromMap({ textUnitPrice: -5 }).chatPriceText).toBe('免费');
  });
});

describe('resolveSelectedIndex', () => {
  // The golds sit at positions 0 to 4, with 20 at both 2 and 3, so the table shows that the first
  // match wins. 30 and -1 match nothing and give 0, the same result as a match on the first
  // option.
  const options = [0, 10, 20, 20, 50].map((gold, i) => new ChargeOption(i, gold, 0, false));

  it.each<[number, number]>([
    [0, 0],
    [10, 1],
    [20, 2],
    [50, 4],
    [30, 0],
    [-1, 0],
  ])('current price %d starts at position %d', (price, index) => {
    expect(resolveSelectedIndex(options, price)).toBe(index);
  });

  it('starts at 0 when there are no options', () => {
    expect(resolveSelectedIndex([], 10)).toBe(0);
  });
});
