// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HostMap } from '../../platform/host_value';
import {
  assetUrl,
  decodeJsonMap,
  readDouble,
  readInt,
  readMapItems,
  readStringItems,
  readTimeText,
} from './target_readers';

describe('decodeJsonMap', () => {
  // These rows fall into three groups: nothing to parse, text that does not parse, and valid JSON
  // whose top level is not an object. The quoted string holds an object's text inside a JSON
  // string and is not parsed a second time.
  it.each([
    ['null', null],
    ['the empty text', ''],
    ['a blank text', ' \n\t '],
    ['a JSON array', '[{"a":1}]'],
    ['a quoted string', '"{\\"a\\":1}"'],
    ['a number', '12'],
    ['JSON null', 'null'],
    ['broken JSON', '{"items": [1, 2'],
    ['a value that is not text', 42],
  ])('gives an empty map for %s', (_name, text) => {
    expect(decodeJsonMap(text)).toEqual({});
  });

  it("gives an object's members with nested values as parsed", () => {
    expect(decodeJsonMap(' {"items":[{"id":1}],"hasMore":true,"n":{"a":null}} ')).toEqual({
      items: [{ id: 1 }],
      hasMore: true,
      n: { a: null },
    });
  });

  it('keeps a member named like an Object property as a plain member', () => {
    const map = decodeJsonMap('{"__proto__":{"x":1},"constructor":2}');
    // Plain assignment to "__proto__" would call the inherited setter, replacing the map's
    // prototype and leaving no key behind. The result must stay an ordinary object with both names
    // as its own keys.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map).sort()).toEqual(['__proto__', 'constructor']);
    expect(map.constructor).toBe(2);
  });
});

describe('readMapItems and readStringItems', () => {
  // The list nested in the input is skipped, not flattened, so the map with id 9 does not appear
  // in the result.
  it('keeps the maps of a list in order, as copies, and skips everything else', () => {
    const first = { id: 1 };
    const items = readMapItems([first, null, 3, 'x', [{ id: 9 }], { id: 2, name: '玫瑰' }]);
    expect(items).toEqual([{ id: 1 }, { id: 2, name: '玫瑰' }]);
    // toEqual compares content only, so identity needs its own check: changing a returned map's
    // members must not alter the list it was read from.
    expect(items[0]).not.toBe(first);
  });

  it.each([null, undefined, {}, 'list', 5])('gives an empty list for %s', (value) => {
    expect(readMapItems(value)).toEqual([]);
    expect(readStringItems(value)).toEqual([]);
  });

  it('writes every element in text form, null as "null", in a list of fixed length', () => {
    const texts = readStringItems(['a', 1, 2.5, true, null]);
    expect(texts).toEqual(['a', '1', '2.5', 'true', 'null']);
    // readStringItems freezes its result, so a caller that wants to add or sort items has to copy
    // the list first.
    expect(Object.isFrozen(texts)).toBe(true);
  });
});

describe('readInt', () => {
  // Numbers are truncated but texts are not: 12.9 gives 12, while the text "12.5" is no base-10
  // integer and gives 0. A boolean goes through its text form, "true", and fails the same way.
  it.each([
    ['the text 12', '12', 12],
    ['the integer 12', 12, 12],
    ['the double 12.9', 12.9, 12],
    ['the double -12.9', -12.9, -12],
    ['a text with blanks around 7', ' 7 ', 7],
    ['a signed text', '+15', 15],
    ['a negative text', '-3', -3],
    ['null', null, 0],
    ['a boolean', true, 0],
    ['the text 12.5', '12.5', 0],
    ['a hexadecimal text', '0x1F', 0],
    ['the empty text', '', 0],
    ['a map', { id: 1 }, 0],
    ['a double just below zero', -0.5, 0],
  ])('reads %s as %s', (_name, value, expected) => {
    // Truncating -0.5 toward zero can leave -0, which the `|| 0` in readInt turns into 0.
    // Object.is separates the two, where === would accept either.
    expect(Object.is(readInt(value), expected)).toBe(true);
  });
});

describe('readDouble', () => {
  // The whole text has to be a number: parseFloat would read "12abc" as 12, but the expected value
  // is 0.
  it.each([
    ['null', null, 0],
    ['a text that is not a number', 'abc', 0],
    ['the empty text', '', 0],
    ['an integer', 3, 3],
    ['a decimal text with blanks', ' 12.5 ', 12.5],
    ['a signed text with an exponent', '-1.5e2', -150],
    ['a boolean', false, 0],
    ['a text that only starts with a number', '12abc', 0],
  ])('reads %s as %s', (_name, value, expected) => {
    expect(readDouble(value)).toBe(expected);
  });
});

describe('readTimeText', () => {
  const originalZone = process.env.TZ;
  beforeEach(() => {
    // readTimeText formats in local time, so the expected texts hold only in a fixed zone:
    // 1_700_000_000 is 22:13:20 UTC, which is 06:13:20 the next day here.
    process.env.TZ = 'Asia/Shanghai';
  });
  afterEach(() => {
    // Assigning undefined to an environment variable stores the text "undefined", so a zone that
    // was unset must be deleted to be restored.
    if (originalZone === undefined) delete process.env.TZ;
    else process.env.TZ = originalZone;
  });

  // The key is chosen before its value is parsed, so a timestamp of 0 or "soon" ends the search
  // and gives "", while null passes on to the next key. The unit changes just above 9_999_999_999:
  // that value counts as seconds and lands in 2286, while one more counts as milliseconds, about
  // 116 days after the start of 1970.
  it.each<[string, HostMap, string]>([
    ['a non-blank timeText, trimmed', { timeText: ' 昨天 12:00 ', timestamp: 1_700_000_000 }, '昨天 12:00'],
    ['a timestamp in seconds when timeText is blank', { timeText: '  ', timestamp: 1_700_000_000 }, '2023-11-15 06:13:20'],
    ['a time of 13 digits as milliseconds', { time: 1_700_000_000_123 }, '2023-11-15 06:13:20'],
    ['a createTime sent as text', { createTime: '1700000000' }, '2023-11-15 06:13:20'],
    ['the largest value read as seconds', { time: 9_999_999_999 }, '2286-11-21 01:46:39'],
    ['the smallest value read as milliseconds', { time: 10_000_000_000 }, '1970-04-27 01:46:40'],
    ['a timestamp of 0 even when createTime is set', { timestamp: 0, createTime: 1_700_000_000 }, ''],
    ['a timestamp that does not parse, even when time would', { timestamp: 'soon', time: 1_700_000_000 }, ''],
    ['a null timestamp, which lets time count', { timestamp: null, time: 1_700_000_000 }, '2023-11-15 06:13:20'],
    ['a negative moment', { time: -5 }, ''],
    ['no keys at all', {}, ''],
    ['a timeText that is a number', { timeText: 5 }, '5'],
  ])('gives %s', (_name, map, expected) => {
    expect(readTimeText(map)).toBe(expected);
  });
});

describe('assetUrl', () => {
  // Only null or a missing key moves the search on. An empty imageUrl counts as a value and hides
  // the icon behind it.
  it.each<[string, HostMap, string]>([
    ['imageUrl first', { imageUrl: 'a.png', icon: 'b.png' }, 'a.png'],
    ['an empty imageUrl, which stops the search', { imageUrl: '', icon: 'b.png' }, ''],
    ['the next key when imageUrl is null', { imageUrl: null, previewImageUrl: 'p.png' }, 'p.png'],
    ['keys in their order', { svgImage: 's.svg', icon: 'i.png', image: 'm.png' }, 'm.png'],
    ['the last key', { svgImage: 's.svg' }, 's.svg'],
    ['the text form of a number', { picture: 7 }, '7'],
    ['the empty text when none is there', { name: '头像框' }, ''],
  ])('takes %s', (_name, map, expected) => {
    expect(assetUrl(map)).toBe(expected);
  });
});
