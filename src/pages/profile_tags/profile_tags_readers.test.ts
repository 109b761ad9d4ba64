/*
 * Checks the integer, text and colour readers by table, one input and its expected result per row.
 * Each has its own way out for unusable input: 0, an empty string, or the fallback handed in.
 */
import { describe, expect, it } from 'vitest';
import { parseColor, readLenientInt, readText } from './profile_tags_readers';

/**
 * Equals no colour spelled in the table, so a row expecting it proves that the fallback was taken.
 */
const FALLBACK = 0xff123456;

describe('readLenientInt', () => {
  // Numbers are cut toward zero, so -7.9 gives -7 and not -8. Text must parse as a whole integer:
  // '7.9' gives 0 although the number 7.9 gives 7.
  it.each<[unknown, number]>([
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    ['7', 7],
    [' 7 ', 7],
    ['-12', -12],
    ['0x1F', 31],
    ['7.9', 0],
    ['seven', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[7], 0],
    [{ id: 7 }, 0],
  ])('reads %j as %d', (value, expected) => {
    expect(readLenientInt(value)).toBe(expected);
  });
});

describe('readText', () => {
  it.each<[unknown, string]>([
    ['读书', '读书'],
    ['', ''],
    [12, '12'],
    [1.5, '1.5'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
  ])('reads %j as %j', (value, expected) => {
    expect(readText(value)).toBe(expected);
  });
});

describe('parseColor', () => {
  it.each<[string, number]>([
    ['FF5656', 0xffff5656],
    ['#FF5656', 0xffff5656],
    ['  #ff5656  ', 0xffff5656],
    ['80FF5656', 0x80ff5656],
    ['#00000000', 0x00000000],
    ['', FALLBACK],
    ['   ', FALLBACK],
    ['#', FALLBACK],
    ['##FF5656', FALLBACK],
    ['FFF', FALLBACK],
    ['FF56567', FALLBACK],
    ['GG5656', FALLBACK],
    ['+F5656', FALLBACK],
    ['-F5656', FALLBACK],
    ['FF 656', FALLBACK],
  ])('reads %j', (text, expected) => {
    expect(parseColor(text, FALLBACK)).toBe(expected);
  });
});
