/*
 * Pins which privacy switches are on when the host says nothing usable: the AV switch row and
 * clipboard reading default to true, the other flags to false. Each group feeds fromMap or a
 * strict reader directly and compares the result with a literal, so changing a default means
 * changing DEFAULTS here too.
 */
import { describe, expect, it } from 'vitest';
import { PrivacySettingsInfo } from './privacy_settings_info';
import { readBool, readString } from './strict_readers';

const DEFAULTS = {
  pageTitle: '隐私设置',
  showAvSwitch: true,
  wealthCharmHidden: false,
  giftWallHidden: false,
  avNoDisturbEnabled: false,
  readClipboardEnabled: true,
};

const fields = (info: PrivacySettingsInfo) => ({ ...info });

describe('PrivacySettingsInfo.fromMap', () => {
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a text', 'wealthCharmHidden'],
    ['a boolean', true],
    ['a list', []],
    ['an empty map', {}],
  ])('reads %s as the defaults', (_name, answer) => {
    expect(fields(PrivacySettingsInfo.fromMap(answer))).toEqual(DEFAULTS);
  });

  // Each value is the opposite of its default or a different title, so a field that ignored the
  // answer would be caught.
  it('takes every field of a well-typed answer', () => {
    const answer = {
      pageTitle: '隐私',
      showAvSwitch: false,
      wealthCharmHidden: true,
      giftWallHidden: true,
      avNoDisturbEnabled: true,
      readClipboardEnabled: false,
    };
    expect(fields(PrivacySettingsInfo.fromMap(answer))).toEqual(answer);
  });

  // The two zeros matter most: converted by truthiness they would turn showAvSwitch and
  // readClipboardEnabled off, but a number is no boolean, so both stay true.
  it('gives the default for every field of the wrong type', () => {
    const answer = {
      pageTitle: ['隐私'],
      showAvSwitch: 0,
      wealthCharmHidden: 1,
      giftWallHidden: 'true',
      avNoDisturbEnabled: '1',
      readClipboardEnabled: 0,
    };
    expect(fields(PrivacySettingsInfo.fromMap(answer))).toEqual(DEFAULTS);
  });

  it.each([
    ['missing', {}],
    ['sent as 1', { readClipboardEnabled: 1 }],
    ['sent as "false"', { readClipboardEnabled: 'false' }],
  ])('draws clipboard reading on when it is %s', (_name, answer) => {
    expect(PrivacySettingsInfo.fromMap(answer).readClipboardEnabled).toBe(true);
  });
});

describe('privacy readers', () => {
  it('readString takes only strings', () => {
    expect(readString({ t: '隐私' }, 't', 'x')).toBe('隐私');
    expect(readString({ t: 5 }, 't', 'x')).toBe('x');
    expect(readString({}, 't')).toBe('');
  });

  // The first case separates a real false from a missing value: false must win over a default of
  // true.
  it('readBool takes only real booleans', () => {
    expect(readBool({ b: false }, 'b', { defaultValue: true })).toBe(false);
    expect(readBool({ b: 'false' }, 'b', { defaultValue: true })).toBe(true);
    expect(readBool({ b: 1 }, 'b')).toBe(false);
  });
});
