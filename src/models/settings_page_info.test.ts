/*
 * Pins how the settings record is read from a host answer, and the two strict readers it is built
 * on. Answers run from unusable through full to mistyped, and are compared with DEFAULTS or FULL.
 * FULL departs from DEFAULTS in every field, so a key that is no longer read shows up as a
 * difference.
 */
import { describe, expect, it } from 'vitest';
import { SettingsPageInfo } from './settings_page_info';
import { readBool, readString } from './strict_readers';

const DEFAULTS = {
  pageTitle: '设置',
  aboutTitle: '关于',
  showVoiceMode: false,
  voiceModeEnabled: false,
  showPushMode: false,
  pushModeEnabled: false,
  showBeauty: false,
  showCharge: true,
  showSdkShared: false,
  showPersonal: false,
  sdkSharedUrl: '',
  personalUrl: '',
  showRecordNumber: false,
  recordNumber: '',
};

const FULL = {
  pageTitle: '设置中心',
  aboutTitle: '关于微光',
  showVoiceMode: true,
  voiceModeEnabled: true,
  showPushMode: true,
  pushModeEnabled: true,
  showBeauty: true,
  showCharge: false,
  showSdkShared: true,
  showPersonal: true,
  sdkSharedUrl: 'https://h5.example.cn/sdk.html',
  personalUrl: 'https://h5.example.cn/personal.html',
  showRecordNumber: true,
  recordNumber: '粤ICP备2023012345号-3A',
};

const fields = (info: SettingsPageInfo) => ({ ...info });

describe('SettingsPageInfo.fromMap', () => {
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a text', '{"pageTitle":"设置中心"}'],
    ['a number', 7],
    ['a list', [FULL]],
    ['an empty map', {}],
  ])('reads %s as the defaults', (_name, answer) => {
    expect(fields(SettingsPageInfo.fromMap(answer))).toEqual(DEFAULTS);
  });

  it('takes every field of a well-typed answer', () => {
    expect(fields(SettingsPageInfo.fromMap(FULL))).toEqual(FULL);
  });

  // No value here is converted, however close it looks: 1, 'true' and [true] all leave a flag at
  // its default, and the number 20230101 does not become a record number.
  it('gives the default for every field of the wrong type', () => {
    const mistyped = {
      pageTitle: 12,
      aboutTitle: null,
      showVoiceMode: 1,
      voiceModeEnabled: 'true',
      showPushMode: '1',
      pushModeEnabled: 1,
      showBeauty: 'yes',
      showCharge: 0,
      showSdkShared: [true],
      showPersonal: { value: true },
      sdkSharedUrl: false,
      personalUrl: 3,
      showRecordNumber: 'true',
      recordNumber: 20230101,
    };
    expect(fields(SettingsPageInfo.fromMap(mistyped))).toEqual(DEFAULTS);
  });

  // showCharge is the one flag here that defaults to true, so an unusable value shows the row.
  // Only a real false, as in FULL, hides it.
  it.each([
    ['0', 0],
    ['"false"', 'false'],
    ['null', null],
  ])('keeps the charge row when showCharge is %s', (_name, value) => {
    expect(SettingsPageInfo.fromMap({ showCharge: value }).showCharge).toBe(true);
  });

  // The default title stands in for a missing or mistyped value, not for an empty one.
  it('takes an empty title as it is', () => {
    expect(SettingsPageInfo.fromMap({ pageTitle: '', aboutTitle: '' })).toMatchObject({ pageTitle: '', aboutTitle: '' });
  });

  it('does not read inherited properties as keys', () => {
    // JSON.parse makes __proto__ an ordinary own key, whereas an object literal would set the
    // prototype. Copying this answer key by key through plain assignment would make showBeauty
    // inherited, and the flag must stay false even so.
    const answer = JSON.parse('{"__proto__": {"showBeauty": true}}') as unknown;
    expect(SettingsPageInfo.fromMap(answer).showBeauty).toBe(false);
  });
});

describe('settings readers', () => {
  it.each([
    [{ k: 'a' }, undefined, 'a'],
    [{ k: '' }, 'x', ''],
    [{ k: 1 }, 'x', 'x'],
    [{ k: null }, undefined, ''],
    [{}, 'x', 'x'],
  ])('readString(%j, fallback %s) is %j', (map, fallback, expected) => {
    expect(readString(map, 'k', fallback)).toBe(expected);
  });

  it.each([
    [{ k: true }, false, true],
    [{ k: false }, true, false],
    [{ k: 1 }, false, false],
    [{ k: 'true' }, false, false],
    [{ k: 0 }, true, true],
    [{}, true, true],
    [{}, undefined, false],
  ])('readBool(%j, defaultValue %s) is %s', (map, defaultValue, expected) => {
    // A row with undefined passes no options at all, which covers the reader's own default of
    // false.
    expect(readBool(map, 'k', defaultValue === undefined ? undefined : { defaultValue })).toBe(expected);
  });
});
