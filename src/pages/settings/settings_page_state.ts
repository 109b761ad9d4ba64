/*
 * Holds the settings record and turns it into the list of rows that the page draws. A tap leads
 * one of three ways: a route pushed on the navigator, an action word sent to the host, or a switch
 * change whose answer becomes the new record. Switch changes share one lock, while routes and
 * actions do not wait for it. Log-out asks the user first and then travels as an ordinary action
 * word.
 */
import { buildAgreementWebRoute } from '../../platform/route_texts';
import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostValue } from '../../platform/host_value';
import { SettingsPageInfo } from '../../models/settings_page_info';
import type { NavigatorState } from '../../platform/navigator_state';
import { RecordPageState } from '../../platform/record_page_state';
import { takeEarlyAnswer } from '../../platform/early_answer';
import { hostDialogs, type PageDialogs } from '../../widgets/page_dialogs';

export type SettingSwitchKey = 'voiceMode' | 'pushMode';

/** One entry of the settings column, top to bottom. */
export type SettingsRow =
  | { kind: 'gap'; height: 13 | 16 }
  | { kind: 'action'; label: string; onTap: () => void }
  | { kind: 'switch'; label: string; on: boolean; onTap: () => void }
  | { kind: 'logout'; onTap: () => void };

/** The settings list: loads the host's record once, flips its two switches and hands actions to the host. */
export class FlutterSettingsPageState extends RecordPageState<SettingsPageInfo> {
  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    private readonly dialogs: PageDialogs = hostDialogs,
  ) {
    super(SettingsPageInfo.fromMap, 'load settings info', { host, navigator });
  }

  protected fetchRecord(): Promise<HostValue> {
    // The host is asked just when no early answer is at hand, so the record is not requested a
    // second time.
    return takeEarlyAnswer('getSettingsInfo') ?? this.host.getSettingsInfo();
  }

  /** The record drawn: the host's, or the defaults until it has answered. */
  get view(): SettingsPageInfo {
    return this.record;
  }

  get switching(): boolean {
    return this.changing;
  }

  /** At most one switch change is on its way; a failed one frees the switches again. */
  toggle(key: SettingSwitchKey): Promise<void> {
    // The host is told which switch, not the wanted value, so the new position comes from its
    // answer: with voiceMode off, an answer holding voiceModeEnabled true redraws the row as on.
    return this.changeRecord('toggle setting switch', () => this.host.toggleSettingSwitch(key));
  }

  performAction(action: string): Promise<void> {
    // Uses run instead of changeRecord, so a pending switch change does not hold it back and the
    // record stays as it is. The host's answer is awaited but not used.
    return this.run('perform setting action', async () => {
      await this.host.performSettingAction(action);
    });
  }

  openFlutterPage(route: string): void {
    void this.navigator.pushNamed(route);
  }

  /** The host's web list when it sent an address, otherwise its own native screen. */
  openAgreementUrl(url: string, action: string): Promise<void> {
    // The two ways exclude each other: once a route is pushed, the action word is not sent.
    if (url === '') return this.performAction(action);
    this.openFlutterPage(buildAgreementWebRoute(url));
    return Promise.resolve();
  }

  openBeautySetting(): Promise<void> {
    return this.performAction('openBeauty');
  }

  logout(): Promise<void> {
    return this.run('log out', async () => {
      const confirmed = await this.dialogs.showHostOutLoginDialog(this.navigator);
      // The page may have closed while the dialog was open, so a yes alone is not enough to log
      // out.
      if (!confirmed || !this.mounted) return;
      await this.host.performSettingAction('logout');
    });
  }

  /** Back from the settings list always leaves the container. */
  readonly back = this.backAction(() => this.host.closePage());

  /**
   * Builds a new list on each read, so the rows follow the current record and must not be kept
   * across a change. The default record gives 15 entries; turning on both switches, beauty and the
   * two lists gives 20.
   */
  get rows(): SettingsRow[] {
    const info = this.view;
    const rows: SettingsRow[] = [];
    // These helpers append to the local array, so the order of the calls below is the order on the
    // screen.
    const gap = (height: 13 | 16) => rows.push({ kind: 'gap', height });
    const action = (label: string, onTap: () => void) => rows.push({ kind: 'action', label, onTap });
    const page = (label: string, route: string) => action(label, () => this.openFlutterPage(route));
    const send = (label: string, word: string) => action(label, () => void this.performAction(word));
    const toggle = (label: string, on: boolean, key: SettingSwitchKey) =>
      rows.push({ kind: 'switch', label, on, onTap: () => void this.toggle(key) });

    gap(13);
    page('黑名单管理', '/black-list');
    page('举报记录', '/report-list');
    gap(13);
    if (info.showVoiceMode) toggle('听筒模式', info.voiceModeEnabled, 'voiceMode');
    page('消息提醒', '/notice-settings');
    gap(13);
    if (info.showCharge) page('收费设置', '/set-charge');
    page('隐私设置', '/privacy-settings');
    if (info.showBeauty) action('美颜设置', () => void this.openBeautySetting());
    if (info.showPushMode) toggle('推送', info.pushModeEnabled, 'pushMode');
    if (info.showSdkShared) {
      // The address comes from the record this list was built from, so a tap uses the one that was
      // current when the row was made.
      action('个人信息第三方共享清单', () => void this.openAgreementUrl(info.sdkSharedUrl, 'openSdkShared'));
    }
    if (info.showPersonal) {
      action('个人信息收集与使用清单', () => void this.openAgreementUrl(info.personalUrl, 'openPersonal'));
    }
    send('青少年模式', 'openYounger');
    send('老年人模式', 'openOlder');
    send('注销账号', 'openDestroy');
    // The label belongs to the record: it reads 关于 until the host's answer brings another, such as
    // 关于微光.
    page(info.aboutTitle, '/about');
    gap(13);
    rows.push({ kind: 'logout', onTap: () => void this.logout() });
    gap(16);
    return rows;
  }
}
