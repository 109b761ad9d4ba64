import type { HostChannelBridge } from '../../bridge/host_channel';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { showHostConfirmDialog } from '../../widgets/host_dialogs';
import { NoticeSettingsInfo, type NoticeToggleItem } from './notice_settings_info';

export interface NoticeSettingsDialogs {
  showHostConfirmDialog: typeof showHostConfirmDialog;
}

const hostDialogs: NoticeSettingsDialogs = { showHostConfirmDialog };

/** The notification switches: loads the record once, sends one switch change at a time. */
export class FlutterNoticeSettingsPageState extends PageState {
  info = new NoticeSettingsInfo();
  loading = true;
  savingKey: string | null = null;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    private readonly dialogs: NoticeSettingsDialogs = hostDialogs,
  ) {
    super();
  }

  override start(): void {
    void this.loadInfo();
  }

  loadInfo(): Promise<void> {
    return this.runThenSettle(
      'load notice settings',
      async () => {
        const answer = await this.host.getNoticeSettingsInfo();
        if (!this.mounted) return;
        this.info = NoticeSettingsInfo.fromMap(answer);
      },
      () => {
        this.loading = false;
      },
    );
  }

  toggle(item: NoticeToggleItem): Promise<void> {
    return this.run('switch notice setting', async () => {
      if (this.savingKey !== null) return;
      const enabled = !item.enabled;
      if (!enabled) {
        const confirmed = await this.dialogs.showHostConfirmDialog(this.navigator, item.confirmText, {
          confirmText: '关闭',
        });
        if (!confirmed || !this.mounted || this.savingKey !== null) return;
      }
      await this.save(item.key, enabled);
    });
  }

  /** Sends one switch change; a failed one frees the switches again. */
  private save(key: string, enabled: boolean): Promise<void> {
    this.savingKey = key;
    this.redraw();
    return this.runThenSettle(
      'save notice setting',
      async () => {
        const answer = await this.host.setNoticeSettingsSwitch(key, enabled);
        if (!this.mounted) return;
        this.info = NoticeSettingsInfo.fromMap(answer);
      },
      () => {
        this.savingKey = null;
      },
    );
  }

  openSystemNotificationSettings(): void {
    void this.run('open system notification settings', async () => {
      await this.host.openSystemNotificationSettings();
    });
  }

  back(): void {
    void this.run('leave notice settings', () => this.host.closeOrPop(this.navigator));
  }
}
