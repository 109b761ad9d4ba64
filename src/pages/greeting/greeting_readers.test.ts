/*
 * Pins down how loosely typed host values are read: lists, integers, colours and markup text, plus
 * the texts chosen by reply kind. Each table pairs accepted forms with near misses, which must
 * give the fallback instead of throwing or being half read.
 */
import { describe, expect, it } from 'vitest';
import { greetButtonText, greetTitle, parseColor, readInt, readMapList, stripHtml } from './greeting_readers';

describe('readMapList', () => {
  // A list inside the list is not searched, so { b: 1 } is dropped along with its wrapper.
  it('keeps the maps of a list in order and skips everything else', () => {
    expect(readMapList([{ a: 1 }, 2, null, 'x', [{ b: 1 }], { c: 3 }])).toEqual([{ a: 1 }, { c: 3 }]);
  });

  it.each([null, undefined, {}, { items: [] }, 'list', 3])('gives an empty list for %j', (value) => {
    expect(readMapList(value)).toEqual([]);
  });
});

describe('readInt', () => {
  // Numbers are cut toward zero, but text must be a whole decimal integer: 3.9 gives 3, while
  // '3.0' gives the fallback 9.
  it.each<[unknown, number]>([
    [7, 7],
    [-2, -2],
    [3.9, 3],
    [-3.9, -3],
    ['42', 42],
    [' 42 ', 42],
    ['+5', 5],
    ['-5', -5],
    ['3.0', 9],
    ['abc', 9],
    ['', 9],
    [true, 9],
    [null, 9],
    [undefined, 9],
    [[1], 9],
    [{ value: 1 }, 9],
  ])('reads %j as %i (fallback 9)', (value, expected) => {
    expect(readInt(value, 9)).toBe(expected);
  });

  it('falls back to 0 unless told otherwise', () => {
    expect(readInt('x')).toBe(0);
  });
});

describe('parseColor', () => {
  const RED = 0xffff5656;
  // Length alone is not enough: '+0C853' has six characters but the plus is no hex digit, and only
  // one leading # is removed.
  it.each<[string, number]>([
    ['#00C853', 0xff00c853],
    ['00c853', 0xff00c853],
    ['8000C853', 0x8000c853],
    ['#8000C853', 0x8000c853],
    ['  #00C853  ', 0xff00c853],
    ['C853', RED],
    ['', RED],
    ['   ', RED],
    ['##00C853', RED],
    ['#00C85G', RED],
    ['+0C853', RED],
    ['#0000C853A', RED],
  ])('reads %j', (text, expected) => {
    expect(parseColor(text, RED)).toBe(expected);
  });
});

describe('stripHtml', () => {
  // The pattern knows no real tags. In '1 < 2 and 3 > 2' it cuts everything from < through >,
  // which leaves the two blanks around it; without a closing > nothing is cut.
  it.each([
    ['审核通过后<b>自动</b>生效', '审核通过后自动生效'],
    ['<font color="#FF5656">红色</font>提示', '红色提示'],
    ['1 < 2 and 3 > 2', '1  2'],
    ['no tags', 'no tags'],
    ['open <b never closed', 'open <b never closed'],
  ])('turns %j into %j', (text, expected) => {
    expect(stripHtml(text)).toBe(expected);
  });
});

describe('texts by kind', () => {
  // Kinds 0 and 7 are unknown and get the text wording.
  it.each([
    [1, '文字回复语', '添加文字回复语'],
    [2, '照片回复语', '上传照片'],
    [3, '语音回复语', '录制语音'],
    [0, '文字回复语', '添加文字回复语'],
    [7, '文字回复语', '添加文字回复语'],
  ])('kind %i: %s, %s', (kind, title, button) => {
    expect(greetTitle(kind)).toBe(title);
    expect(greetButtonText(kind)).toBe(button);
  });
});
