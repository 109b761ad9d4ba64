/*
 * Pins how the notification record is read from loosely typed host values and how its five items
 * are built from it. The cases work on plain values, with no host or page involved.
 */
import { describe, expect, it } from 'vitest';
import type { HostValue } from '../../platform/host_value';
import { NoticeSettingsInfo } from './notice_settings_info';

/**
 * Pairs each key with its state, so one comparison covers both the order and the values.
 */
const stateOf = (info: NoticeSettingsInfo) => info.items.map((item) => [item.key, item.enabled]);

describe('NoticeSettingsInfo.fromMap', () => {
  it.each<[string, HostValue | undefined]>([
    ['null', null],
    ['undefined', undefined],
    ['a list', [true, true]],
    ['a text', 'messageRingEnabled'],
    ['an empty map', {}],
  ])('reads %s as all switches off', (_name, value) => {
    expect(NoticeSettingsInfo.fromMap(value).items.every((item) => !item.enabled)).toBe(true);
  });

  it.each<[string, HostValue]>([
    ['1', 1],
    ['"true"', 'true'],
    ['null', null],
    ['a map', { on: true }],
  ])('takes only a real boolean: %s is off', (_name, value) => {
    // The banner flag is valid in each row, which shows that one bad field does not turn its
    // neighbours off.
    const info = NoticeSettingsInfo.fromMap({ messageRingEnabled: value, bannerNoticeEnabled: true });
    expect(info.messageRingEnabled).toBe(false);
    expect(info.bannerNoticeEnabled).toBe(true);
  });

  it('maps each field to its item, always in the same order', () => {
    // On and off alternate, so a field wired to the item next to it would change the result.
    const info = NoticeSettingsInfo.fromMap({
      messageRingEnabled: true,
      messageVibrateEnabled: false,
      callRingEnabled: true,
      callVibrateEnabled: false,
      bannerNoticeEnabled: true,
      extra: 'ignored',
    });
    expect(stateOf(info)).toEqual([
      ['messageRing', true],
      ['messageVibrate', false],
      ['callRing', true],
      ['callVibrate', false],
      ['bannerNotice', true],
    ]);
  });

  it('asks the description as the question before switching off', () => {
    // Built without fields, so the texts are checked with every switch off.
    const items = new NoticeSettingsInfo().items;
    expect(items.map((item) => item.title)).toEqual(['消息铃声', '消息震动', '视频语音来电铃声', '视频语音来电震动', '顶部消息提示']);
    for (const item of items) expect(item.confirmText).toBe(item.description);
    expect(items[4].confirmText).toBe('关闭后，APP内不再出现顶部横幅提示了');
  });
});
