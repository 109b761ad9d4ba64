/*
 * Runs the notification switches on top of one host record that the base class loads and replaces.
 * A tap goes through toggle, which asks for confirmation only before turning a switch off, and
 * then to save, which notes the key and sends the change. The inherited changing flag ties these
 * together: it blocks a second tap and decides whether savingKey reports a key.
 */
import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostValue } from '../../platform/host_value';
import type { NavigatorState } from '../../platform/navigator_state';
import { RecordPageState } from '../../platform/record_page_state';
import { hostDialogs, type PageDialogs } from '../../widgets/page_dialogs';
import { NoticeSettingsInfo, type NoticeToggleItem } from './notice_settings_info';
import { takeEarlyAnswer } from '../../platform/early_answer';

/** The notification switches: loads the record once, sends one switch change at a time. */
export class FlutterNoticeSettingsPageState extends RecordPageState<NoticeSettingsInfo> {
  /**
   * Nothing here clears this when a change ends; savingKey hides the leftover value by checking
   * changing first.
   */
  private keyOnItsWay: string | null = null;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    private readonly dialogs: PageDialogs = hostDialogs,
  ) {
    super(NoticeSettingsInfo.fromMap, 'load notice settings', { host, navigator });
  }

  protected fetchRecord(): Promise<HostValue> {
    return takeEarlyAnswer('getNoticeSettingsInfo') ?? this.host.getNoticeSettingsInfo();
  }

  get info(): NoticeSettingsInfo {
    return this.record;
  }

  /** The key of the switch change on its way, or null. */
  get savingKey(): string | null {
    return this.changing ? this.keyOnItsWay : null;
  }

  toggle(item: NoticeToggleItem): Promise<void> {
    return this.run('switch notice setting', async () => {
      if (this.changing) return;
      const enabled = !item.enabled;
      // Turning a switch on skips the dialog and is sent at once.
      if (!enabled) {
        const confirmed = await this.dialogs.showHostConfirmDialog(this.navigator, item.confirmText, {
          confirmText: '关闭',
        });
        // The dialog can stay open for a while, so the page may have closed or another change may
        // have started since the first check.
        if (!confirmed || !this.mounted || this.changing) return;
      }
      await this.save(item.key, enabled);
    });
  }

  /** Sends one switch change; a failed one frees the switches again. */
  private save(key: string, enabled: boolean): Promise<void> {
    // Set before changeRecord, so savingKey already names the right switch once changing turns
    // true.
    this.keyOnItsWay = key;
    return this.changeRecord('save notice setting', () => this.host.setNoticeSettingsSwitch(key, enabled));
  }

  readonly openSystemNotificationSettings = (): void => {
    void this.run('open system notification settings', async () => {
      await this.host.openSystemNotificationSettings();
    });
  };

  readonly back = this.backAction();
}
