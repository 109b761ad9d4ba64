import { describe, expect, it } from 'vitest';
import { allowOnly, applyInputRules, codePointLength } from './text_field_rules';

const digits = allowOnly(/[0-9]/);

describe('applyInputRules', () => {
  it.each([
    ['a paste over the limit is cut at it', '', '12345678901234', 12, '123456789012'],
    ['a character outside the basic plane counts once', '', '😀😀😀😀', 3, '😀😀😀'],
    ['an insertion into a full field is refused', 'abcdef', 'abcXdef', 6, 'abcdef'],
    ['a text over the limit is cut once edited', 'abcdefgh', 'abcdefg', 6, 'abcdef'],
    ['a text within the limit is kept', 'abc', 'abcd', 6, 'abcd'],
  ])('%s', (_case, previous, next, maxLength, expected) => {
    expect(applyInputRules(previous, next, { maxLength })).toBe(expected);
  });

  it('cuts a longer paste over the selection of a full field instead of refusing it', () => {
    expect(applyInputRules('abcdef', 'ABCDEFGH', { maxLength: 6 }, true)).toBe('ABCDEF');
  });

  it('filters before it counts', () => {
    expect(applyInputRules('', 'a1b2c3d4', { filters: [digits], maxLength: 3 })).toBe('123');
  });

  it('applies the filters in order', () => {
    const upper = (text: string) => text.toUpperCase();
    expect(applyInputRules('', 'ab-c', { filters: [allowOnly(/[a-z]/), upper] })).toBe('ABC');
  });

  it('counts code points', () => {
    expect(codePointLength('a😀b')).toBe(3);
  });
});
