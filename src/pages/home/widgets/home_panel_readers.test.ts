/*
 * Checks the panel's two lenient readers, one for flags and one for maps, with well-formed,
 * mistyped and absent values.
 */
import { describe, expect, it } from 'vitest';
import { asMap, readBool } from './home_panel_readers';

describe('readBool', () => {
  // Rows with a readable value use the opposite fallback, so a pass cannot come from the fallback.
  // Unreadable ones such as "yes", 2 or " true" with its leading blank must return the fallback
  // given.
  it.each<[unknown, boolean, boolean]>([
    [true, false, true],
    [false, true, false],
    ['true', false, true],
    ['TRUE', false, true],
    ['True', false, true],
    ['1', false, true],
    [1, false, true],
    ['false', true, false],
    ['FALSE', true, false],
    ['0', true, false],
    [0, true, false],
    [null, true, true],
    [null, false, false],
    [undefined, true, true],
    ['yes', false, false],
    ['no', true, true],
    [' true', false, false],
    ['', true, true],
    [2, false, false],
    [0.5, true, true],
    [[true], false, false],
    [{ isMale: true }, false, false],
  ])('%j with fallback %j gives %j', (value, fallback, expected) => {
    expect(readBool(value, fallback)).toBe(expected);
  });
});

describe('asMap', () => {
  it('uses a map of host values unchanged', () => {
    const map = { isMale: false };
    expect(asMap(map)).toBe(map);
  });

  it('copies any other kind of map entry by entry', () => {
    // The number key 3 becomes the text key "3", and the values are copied without conversion.
    expect(asMap(new Map<unknown, unknown>([['isMale', '0'], [3, true]]))).toEqual({ isMale: '0', 3: true });
  });

  it.each([null, undefined, [{ isMale: false }], 'isMale', 0, true])('gives an empty map for %j', (value) => {
    expect(asMap(value)).toEqual({});
  });
});
