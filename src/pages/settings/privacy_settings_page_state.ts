import type { HostChannelBridge } from '../../bridge/host_channel';
import { PrivacySettingsInfo } from '../../models/privacy_settings_info';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';

export type PrivacySwitchKey = 'wealthCharm' | 'giftWall' | 'avSwitch' | 'readCopy';

const DEFAULT_INFO = PrivacySettingsInfo.fromMap({});

/** The privacy switches: loads the host's record once and asks the host to flip one switch at a time. */
export class FlutterPrivacySettingsPageState extends PageState {
  private info: PrivacySettingsInfo | null = null;
  private loadingInfo = true;
  private switchingNow = false;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
  ) {
    super();
  }

  override start(): void {
    void this.loadInfo();
  }

  get view(): PrivacySettingsInfo {
    return this.info ?? DEFAULT_INFO;
  }

  get loading(): boolean {
    return this.loadingInfo;
  }

  get switching(): boolean {
    return this.switchingNow;
  }

  /** A failed load shows the defaults. */
  loadInfo(): Promise<void> {
    return this.runThenSettle(
      'load privacy settings info',
      async () => {
        const answer = await this.host.getPrivacySettingsInfo();
        if (!this.mounted) return;
        this.info = PrivacySettingsInfo.fromMap(answer);
      },
      () => {
        this.loadingInfo = false;
      },
    );
  }

  /** At most one switch change is on its way; a failed one frees the switches again. */
  toggle(key: PrivacySwitchKey): Promise<void> {
    if (this.switchingNow) return Promise.resolve();
    this.switchingNow = true;
    this.redraw();
    return this.runThenSettle(
      'toggle privacy switch',
      async () => {
        const answer = await this.host.togglePrivacySwitch(key);
        if (!this.mounted) return;
        this.info = PrivacySettingsInfo.fromMap(answer);
      },
      () => {
        this.switchingNow = false;
      },
    );
  }

  performAction(): Promise<void> {
    return this.run('perform privacy action', async () => {
      await this.host.performPrivacyAction();
    });
  }

  readonly back = (): void => {
    void this.run('go back', () => this.host.closeOrPop(this.navigator));
  };
}
