/*
 * Checks the host value readers against tables of inputs and expected results, grouped by the kind
 * of value that comes out. The flag and integer tables put each input through two readers at once,
 * so a row shows where their contracts part. Further cases pass a fallback that differs from the
 * default, which tells a value that was read from one that was filled in. The cases share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { HostValue } from '../platform/host_value';
import {
  asMap,
  cssColor,
  decodeJsonMap,
  parseColorText,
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

describe('textForm', () => {
  it.each<[unknown, string]>([
    ['abc', 'abc'],
    ['', ''],
    [1024, '1024'],
    [-3, '-3'],
    [2.5, '2.5'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: 1 }, '{a: 1}'],
  ])('writes %j as %j', (value, expected) => {
    // Texts inside a list are written without quotes, so [1, 'a', null] gives "[1, a, null]";
    // undefined is written like null.
    expect(textForm(value)).toBe(expected);
  });
});

describe('flags', () => {
  it.each<[unknown, boolean, boolean]>([
    // value, strict, lenient (both with fallback false)
    [true, true, true],
    [false, false, false],
    [1, false, true],
    [0, false, false],
    ['1', false, true],
    ['true', false, true],
    ['TRUE', false, true],
    ['True', false, true],
    [' true', false, false],
    ['yes', false, false],
    [null, false, false],
    [undefined, false, false],
    [2, false, false],
  ])('%j reads strictly as %s and leniently as %s', (value, strict, lenient) => {
    expect(readStrictBool(value)).toBe(strict);
    // The lenient reader lowers the case but does not trim, so " true" matches nothing and takes
    // the fallback, false. The number 2 fails the same way, as the text "2".
    expect(readLenientBool(value)).toBe(lenient);
  });

  it.each<[unknown, boolean]>([
    ['0', false],
    [0, false],
    ['false', false],
    ['FALSE', false],
    ['maybe', true],
    [null, true],
  ])('the lenient reader with fallback true reads %j as %s', (value, expected) => {
    // With true as the fallback, a false result proves that the input was recognised; null has the
    // text form "null", which is no flag.
    expect(readLenientBool(value, true)).toBe(expected);
  });

  it('the strict reader keeps its fallback for anything but a boolean', () => {
    expect(readStrictBool('false', true)).toBe(true);
    expect(readStrictBool(false, true)).toBe(false);
  });
});

describe('texts', () => {
  it.each<[unknown, string]>([
    ['a', 'a'],
    ['', ''],
    [7, 'fallback'],
    [null, 'fallback'],
    [undefined, 'fallback'],
  ])('readStrictString of %j is %j', (value, expected) => {
    expect(readStrictString(value, 'fallback')).toBe(expected);
  });

  it.each<[unknown, string]>([
    [1024, '1024'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    ['x', 'x'],
  ])('readText of %j is %j', (value, expected) => {
    // Null and undefined are caught before textForm, which would write them as "null".
    expect(readText(value)).toBe(expected);
  });
});

describe('integers', () => {
  it.each<[unknown, number, number]>([
    // value, truncating, decimal text
    [12, 12, 12],
    ['12', 12, 12],
    [12.9, 12, 0],
    [-12.9, -12, 0],
    [' 7 ', 7, 7],
    ['+7', 7, 7],
    ['-7', -7, -7],
    ['12.5', 0, 0],
    ['0x10', 0, 0],
    ['', 0, 0],
    [null, 0, 0],
    [undefined, 0, 0],
    [true, 0, 0],
    [[1], 0, 0],
    ['99999999999999999999', 0, 0],
  ])('%j reads truncating as %d and as decimal text as %d', (value, truncating, decimal) => {
    // Truncation applies to numbers only: 12.9 gives 12, but the text "12.5" fails the integer
    // pattern and gives 0. The twenty-digit text passes the pattern and is then refused because it
    // is no safe integer.
    expect(readTruncatingInt(value)).toBe(truncating);
    // 12.9 is not whole, so it goes on as the text "12.9", which the integer pattern refuses.
    expect(readDecimalTextInt(value)).toBe(decimal);
  });

  it('gives the fallback only when nothing reads', () => {
    expect(readTruncatingInt('x', 3)).toBe(3);
    // Zero is a value that was read. The reader falls back with ??, which gives way to null but
    // not to 0; with || this would be 3.
    expect(readTruncatingInt(0, 3)).toBe(0);
    expect(readDecimalTextInt(2.5, 3)).toBe(3);
  });
});

describe('readDouble', () => {
  it.each<[unknown, number]>([
    [3, 3],
    [2.5, 2.5],
    ['2.5', 2.5],
    [' -1.5e2 ', -150],
    ['.5', 0.5],
    ['5.', 5],
    ['abc', 0],
    ['', 0],
    ['1,5', 0],
    [null, 0],
    [true, 0],
  ])('reads %j as %d', (value, expected) => {
    // The text is trimmed and must match the decimal pattern as a whole: " -1.5e2 " is -1.5 times
    // 100, while the comma in "1,5" rules it out.
    expect(readDouble(value)).toBe(expected);
  });
});

describe('lists and maps', () => {
  it('keeps only the map elements of a list, in order', () => {
    const first = { a: 1 };
    // The nested list is dropped along with the null, the text and the number; the map inside it
    // is not lifted out.
    const list: HostValue = [first, null, 'x', 3, [first], { b: 2 }];
    expect(readMapList(list)).toEqual([{ a: 1 }, { b: 2 }]);
    // readMapList hands out the list's own maps, so a caller that changes one changes the source;
    // readMapItems gives copies, though only of the top level.
    expect(readMapList(list)[0]).toBe(first);
    expect(readMapItems(list)).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readMapItems(list)[0]).not.toBe(first);
  });

  it.each<unknown>([null, undefined, 'x', 3, { items: [] }])('reads %j as no items', (value) => {
    expect(readMapList(value)).toEqual([]);
    expect(readMapItems(value)).toEqual([]);
    expect(readStringItems(value)).toEqual([]);
  });

  it('writes every element of a string list in text form', () => {
    expect(readStringItems(['a', 1, null, true])).toEqual(['a', '1', 'null', 'true']);
  });

  it('reads only own keys of a map', () => {
    expect(valueAt({ a: 1 }, 'a')).toBe(1);
    expect(valueAt({}, 'constructor')).toBeUndefined();
    expect(valueAt({}, 'toString')).toBeUndefined();
  });

  it.each<unknown>([null, [], 'x', 3])('asMap of %j is an empty map', (value) => {
    expect(asMap(value)).toEqual({});
  });
});

describe('decodeJsonMap', () => {
  it.each<[unknown, object]>([
    ['{"a":1,"b":{"c":[1,2]}}', { a: 1, b: { c: [1, 2] } }],
    ['[1,2]', {}],
    ['"text"', {}],
    ['3', {}],
    ['null', {}],
    ['   ', {}],
    ['', {}],
    ['{broken', {}],
    [null, {}],
    [undefined, {}],
    [7, {}],
  ])('decodes %j as %j', (text, expected) => {
    // Blank text is turned away before parsing, and "{broken" makes JSON.parse throw, which the
    // reader catches. Valid JSON with another top level is dropped afterwards.
    expect(decodeJsonMap(text)).toEqual(expected);
  });

  it('keeps a "__proto__" member as a plain key', () => {
    const map = decodeJsonMap('{"__proto__":{"polluted":1}}');
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    // A fresh object would show the member if decoding had written to the shared Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('colour text', () => {
  it.each<[string | null | undefined, number | null]>([
    ['FF5656', 0xffff5656],
    ['#ff5656', 0xffff5656],
    [' #00FF00 ', 0xff00ff00],
    ['80FF0000', 0x80ff0000],
    ['#00000000', 0x00000000],
    ['#FFF', null],
    ['12345', null],
    ['1234567', null],
    ['GG5656', null],
    ['+12345', null],
    ['##FF5656', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('reads %j as %s', (text, expected) => {
    // Six digits get a full alpha: 0xff000000 + 0xff5656 is 0xffff5656. "+12345" has the right
    // length and parseInt would take its sign, but the hex pattern refuses it; "##FF5656" loses
    // just one "#".
    expect(parseColorText(text)).toBe(expected);
  });

  it('writes an ARGB colour for CSS', () => {
    expect(cssColor(0xffff5656)).toBe('rgba(255, 86, 86, 1)');
    // The alpha byte 0x80 is 128, and 128 / 255 rounds to 0.502 at three digits.
    expect(cssColor(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });
});
