/*
 * Checks the text rules as plain functions: filters run first, then the limit counts characters as
 * the user sees them. A full field refuses an insertion, while other overlong edits are cut. The
 * last group reloads the module to reach its code point fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allowOnly, applyInputRules, characterCount, cutToCharacters } from './text_field_rules';

const digits = allowOnly(/[0-9]/);

describe('applyInputRules', () => {
  // Rows three and four differ in the previous text. 'abcdef' is exactly at the limit of 6, so the
  // edit is refused, where a cut would give 'abcXde'. 'abcdefgh' is over it, so the edit is cut to
  // six.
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
    // The previous text fills the field, so without the final `true` the result would be 'abcdef'.
    expect(applyInputRules('abcdef', 'ABCDEFGH', { maxLength: 6 }, true)).toBe('ABCDEF');
  });

  it('filters before it counts', () => {
    expect(applyInputRules('', 'a1b2c3d4', { filters: [digits], maxLength: 3 })).toBe('123');
  });

  it('applies the filters in order', () => {
    const upper = (text: string) => text.toUpperCase();
    expect(applyInputRules('', 'ab-c', { filters: [allowOnly(/[a-z]/), upper] })).toBe('ABC');
  });

  it.each([
    ['a character outside the basic plane', 'a😀b', 3],
    ['a skin-toned emoji', '👍🏽👍🏽', 2],
    ['a flag', '🇨🇳a', 2],
    ['a joined emoji', '👨‍👩‍👧', 1],
    ['a letter with a combining accent', 'e\u0301', 1],
  ])('counts %s as the user sees it', (_case, text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  it.each([
    ['skin-toned emoji', '👍🏽👍🏽👍🏽', 2, '👍🏽👍🏽'],
    ['flags', '🇨🇳🇯🇵🇰🇷', 1, '🇨🇳'],
    ['joined emoji', 'ab👨‍👩‍👧', 3, 'ab👨‍👩‍👧'],
  ])('a paste of %s over the limit is cut between characters, never inside one', (_case, text, maxLength, expected) => {
    // An empty previous text is not full, so this takes the cutting path and must agree with the
    // direct call below.
    expect(applyInputRules('', text, { maxLength })).toBe(expected);
    expect(cutToCharacters(text, maxLength)).toBe(expected);
  });

  it('refuses a skin-toned emoji typed into a full field', () => {
    expect(applyInputRules('abc', 'abc👍🏽', { maxLength: 3 })).toBe('abc');
  });
});

describe('without a grapheme segmenter', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('counts and cuts code points', async () => {
    vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined });
    // The module keeps its segmenter after first use, so only a fresh import made after the stub
    // sees it absent.
    vi.resetModules();
    const rules = await import('./text_field_rules');
    expect(rules.characterCount('👍🏽')).toBe(2);
    expect(rules.cutToCharacters('😀😀😀', 2)).toBe('😀😀');
  });
});
