/*
 * Pins the strict reading of the host's feedback answer. A whole answer comes through unchanged,
 * while a value of the wrong kind falls back to the field's entry in EMPTY instead of being
 * converted. The tables then take single fields through their edge cases.
 */
import { describe, expect, it } from 'vitest';
import { CallFeedbackInfo } from './call_feedback_info';

const EMPTY = {
  available: false,
  name: '',
  avatarUrl: '',
  backgroundAvatarUrl: '',
  gender: 0,
  age: 0,
  labelUrl: '',
};

describe('CallFeedbackInfo.fromMap', () => {
  it('reads a whole answer', () => {
    const info = CallFeedbackInfo.fromMap({
      available: true,
      name: '晚风',
      avatarUrl: 'https://img.example.cn/a.jpg',
      backgroundAvatarUrl: 'https://img.example.cn/b.jpg',
      gender: 1,
      age: 25,
      labelUrl: 'https://img.example.cn/l.png',
    });
    expect({ ...info }).toEqual({
      available: true,
      name: '晚风',
      avatarUrl: 'https://img.example.cn/a.jpg',
      backgroundAvatarUrl: 'https://img.example.cn/b.jpg',
      gender: 1,
      age: 25,
      labelUrl: 'https://img.example.cn/l.png',
    });
    // isMale is a getter on the prototype, so the spread above does not copy it and it needs its
    // own check.
    expect(info.isMale).toBe(true);
  });

  it.each([null, undefined, 'available', [{ available: true }], 1])('reads %j as an empty map', (value) => {
    expect({ ...CallFeedbackInfo.fromMap(value) }).toEqual(EMPTY);
  });

  it('takes nothing of the wrong kind', () => {
    const info = CallFeedbackInfo.fromMap({
      available: 'true',
      name: 12,
      avatarUrl: null,
      backgroundAvatarUrl: ['x'],
      gender: '1',
      age: '25',
      labelUrl: false,
    });
    expect({ ...info }).toEqual(EMPTY);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [false, false],
  ])('available %j is %j', (available, expected) => {
    expect(CallFeedbackInfo.fromMap({ available }).available).toBe(expected);
  });

  // Only the type is checked, not the range: 25.5 and '25' fall back to 0, while -3 is an integer
  // and stays -3.
  it.each<[unknown, number]>([
    [25, 25],
    [25.5, 0],
    ['25', 0],
    [-3, -3],
  ])('age %j reads as %j', (age, expected) => {
    expect(CallFeedbackInfo.fromMap({ age }).age).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [2, false],
    [0, false],
    [undefined, false],
    ['1', false],
  ])('gender %j is male: %j', (gender, male) => {
    // For undefined the key is left out altogether, so that row covers an answer without a gender:
    // it reads as 0, which is not male.
    expect(CallFeedbackInfo.fromMap(gender === undefined ? {} : { gender }).isMale).toBe(male);
  });
});
