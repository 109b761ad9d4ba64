/*
 * Pins down how loose host answers become phrase records and what is derived from them: the reward
 * check, the length check and the editor target. The records are built through their fromMap
 * methods, as their constructors are private. Most cases are table rows whose first column is the
 * case name or the input.
 */
import { describe, expect, it } from 'vitest';
import type { HostValue } from '../../platform/host_value';
import { HelloWordItem, helloWordEditTarget, helloWordLengthError, HelloWordsPayload } from './hello_word_records';

const SHORT = '请输入不少于5个字';
const LONG = '请输入不多于50个字';
/**
 * One visible character but two UTF-16 code units, which is what the length limits count.
 */
const EMOJI = '😀';

describe('HelloWordsPayload.fromMap', () => {
  // toMatchObject compares the listed fields alone, so the last row checks just the minimum.
  // Unreadable values fall back to 3, an empty text or an empty list, while the number 7 is taken
  // as the text "7".
  it.each<[string, unknown, object]>([
    ['null', null, { min: 3, tips: '', items: [] }],
    ['a text', '{"min": 5}', { min: 3, tips: '', items: [] }],
    ['mistyped fields', { min: 'five', tips: 7, items: 'none' }, { min: 3, tips: '7', items: [] }],
    ['a minimum as text', { min: '4', max: 'x' }, { min: 4 }],
  ])('%s', (_name, answer, expected) => {
    expect(HelloWordsPayload.fromMap(answer)).toMatchObject(expected);
  });

  it('skips entries that are not maps and keeps the order', () => {
    const payload = HelloWordsPayload.fromMap({ items: [{ topicId: 2 }, 5, { topicId: '1' }] });
    expect(payload.items.map((item) => item.topicId)).toEqual([2, 1]);
  });

  // Statuses 0 and 1 count, others do not: [2, -2, 1, 1] has two counting phrases, and 2 < 3 is
  // missing. An empty list with minimum 0 is not missing, since 0 < 0 is false.
  it.each<[number[], number, boolean]>([
    [[0, 0, -1], 3, true],
    [[1, 1, 1], 3, false],
    [[0, 1, 0], 3, false],
    [[2, -2, 1, 1], 3, true],
    [[], 0, false],
    [[], 3, true],
  ])('statuses %j with minimum %i: missing for the reward %s', (statuses, min, missing) => {
    const payload = HelloWordsPayload.fromMap({ min, items: statuses.map((status) => ({ status })) });
    expect(payload.missingForReward).toBe(missing);
  });
});

describe('HelloWordItem.fromMap', () => {
  // Flags are stricter than the other fields: the number 1 and the text "true" do not grant a
  // permission.
  it.each<[HostValue, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
  ])('a permission flag %j reads as %s', (flag, expected) => {
    const item = HelloWordItem.fromMap({ canAdd: flag, canEdit: flag, canDelete: flag });
    expect([item.canAdd, item.canEdit, item.canDelete]).toEqual([expected, expected, expected]);
  });

  it('reads texts and numbers leniently', () => {
    expect(HelloWordItem.fromMap({ topicId: '7', content: 12345, status: '1', label: null })).toMatchObject({
      topicId: 7,
      content: '12345',
      status: 1,
      label: '',
    });
  });
});

describe('helloWordLengthError', () => {
  // Trimming decides just whether the text is blank; the length is taken untrimmed. So four
  // letters between two blanks measure 6 and pass, while seven blanks are refused although 7 is
  // within the limits.
  it.each<[string, string, string | null]>([
    ['four letters', '一二三四', SHORT],
    ['only blanks', '       ', SHORT],
    ['empty', '', SHORT],
    ['five letters', '一二三四五', null],
    ['four letters in blanks', ' 一二三四 ', null],
    ['fifty letters', '字'.repeat(50), null],
    ['fifty-one letters', '字'.repeat(51), LONG],
    ['two emoji and a letter (5 code units)', `${EMOJI}${EMOJI}a`, null],
    ['two emoji (4 code units)', `${EMOJI}${EMOJI}`, SHORT],
    ['49 letters and an emoji (51 code units)', `${'字'.repeat(49)}${EMOJI}`, LONG],
    ['48 letters and an emoji (50 code units)', `${'字'.repeat(48)}${EMOJI}`, null],
  ])('%s', (_name, text, expected) => {
    expect(helloWordLengthError(text)).toBe(expected);
  });
});

describe('helloWordEditTarget', () => {
  const item = (fields: object) => HelloWordItem.fromMap({ topicId: 8, content: '原来的内容', ...fields });
  // A new phrase keeps the item's topic id but starts with empty text. canEdit is not consulted:
  // the last row has no canEdit and a canAdd that is not the boolean true, and still opens in edit
  // mode.
  it.each<[string, HelloWordItem | null, object]>([
    ['no item', null, { action: 1, topicId: 0, content: '' }],
    ['an item that can add', item({ canAdd: true }), { action: 1, topicId: 8, content: '' }],
    ['an item that can add and edit', item({ canAdd: true, canEdit: true }), { action: 1, topicId: 8, content: '' }],
    ['an item that can edit', item({ canEdit: true }), { action: 2, topicId: 8, content: '原来的内容' }],
    ['an item with canAdd 1', item({ canAdd: 1 }), { action: 2, topicId: 8, content: '原来的内容' }],
  ])('%s', (_name, target, expected) => {
    expect(helloWordEditTarget(target)).toEqual(expected);
  });
});
