import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostValue } from '../../platform/host_value';
import { PrivacySettingsInfo } from '../../models/privacy_settings_info';
import type { NavigatorState } from '../../platform/navigator_state';
import { RecordPageState } from '../../platform/record_page_state';
import { takeEarlyAnswer } from '../../platform/early_answer';

export type PrivacySwitchKey = 'wealthCharm' | 'giftWall' | 'avSwitch' | 'readCopy';

/** The privacy switches: loads the host's record once and asks the host to flip one switch at a time. */
export class FlutterPrivacySettingsPageState extends RecordPageState<PrivacySettingsInfo> {
  constructor(
    private readonly host: HostChannelBridge,
    navigator: NavigatorState,
  ) {
    super(PrivacySettingsInfo.fromMap, 'load privacy settings info', { host, navigator });
  }

  protected fetchRecord(): Promise<HostValue> {
    return takeEarlyAnswer('getPrivacySettingsInfo') ?? this.host.getPrivacySettingsInfo();
  }

  get view(): PrivacySettingsInfo {
    return this.record;
  }

  get switching(): boolean {
    return this.changing;
  }

  /** At most one switch change is on its way; a failed one frees the switches again. */
  toggle(key: PrivacySwitchKey): Promise<void> {
    return this.changeRecord('toggle privacy switch', () => this.host.togglePrivacySwitch(key));
  }

  performAction(): Promise<void> {
    return this.run('perform privacy action', async () => {
      await this.host.performPrivacyAction();
    });
  }

  readonly back = this.backAction();
}
