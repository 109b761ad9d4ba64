import { isHostMap, type HostMap, type HostValue } from '../../platform/host_value';
import { readStrictBool, valueAt } from '../../utils/readers';

/** The flag under `key` when it is a real boolean, false otherwise. */
export const readBool = (map: HostMap, key: string): boolean => readStrictBool(valueAt(map, key));

/** One switch of the notification settings: its key for the host, its texts and its state. */
export class NoticeToggleItem {
  constructor(
    readonly key: string,
    readonly title: string,
    readonly description: string,
    readonly enabled: boolean,
  ) {}

  /** The question asked before switching off. */
  get confirmText(): string {
    return this.description;
  }
}

/** The host's record of how messages and calls are announced. */
export class NoticeSettingsInfo {
  readonly messageRingEnabled: boolean;
  readonly messageVibrateEnabled: boolean;
  readonly callRingEnabled: boolean;
  readonly callVibrateEnabled: boolean;
  readonly bannerNoticeEnabled: boolean;

  /** Every switch not named is off. */
  constructor(fields: Partial<Omit<NoticeSettingsInfo, 'items'>> = {}) {
    this.messageRingEnabled = fields.messageRingEnabled ?? false;
    this.messageVibrateEnabled = fields.messageVibrateEnabled ?? false;
    this.callRingEnabled = fields.callRingEnabled ?? false;
    this.callVibrateEnabled = fields.callVibrateEnabled ?? false;
    this.bannerNoticeEnabled = fields.bannerNoticeEnabled ?? false;
  }

  static fromMap(value: HostValue | undefined): NoticeSettingsInfo {
    const map = isHostMap(value) ? value : {};
    return new NoticeSettingsInfo({
      messageRingEnabled: readBool(map, 'messageRingEnabled'),
      messageVibrateEnabled: readBool(map, 'messageVibrateEnabled'),
      callRingEnabled: readBool(map, 'callRingEnabled'),
      callVibrateEnabled: readBool(map, 'callVibrateEnabled'),
      bannerNoticeEnabled: readBool(map, 'bannerNoticeEnabled'),
    });
  }

  get items(): NoticeToggleItem[] {
    return [
      new NoticeToggleItem('messageRing', '消息铃声', '关闭后，收到新的消息时将听不到提示声', this.messageRingEnabled),
      new NoticeToggleItem('messageVibrate', '消息震动', '关闭后，收到新的消息时手机不会震动', this.messageVibrateEnabled),
      new NoticeToggleItem('callRing', '视频语音来电铃声', '关闭后，有新的来电时将不会有提示声', this.callRingEnabled),
      new NoticeToggleItem('callVibrate', '视频语音来电震动', '关闭后，有新的来电时将不会有震动', this.callVibrateEnabled),
      new NoticeToggleItem('bannerNotice', '顶部消息提示', '关闭后，APP内不再出现顶部横幅提示了', this.bannerNoticeEnabled),
    ];
  }
}
