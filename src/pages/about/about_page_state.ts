import type { HostChannelBridge } from '../../bridge/host_channel';
import { AboutPageInfo } from '../../models/about_page_info';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { buildAgreementWebRoute } from '../../platform/route_texts';

/** The current time in whole milliseconds since the epoch. */
export type Clock = () => number;

export interface AboutRow {
  label: string;
  onTap: () => void;
}

const LOGO_SERIES_MS = 2000;
const LOGO_TAPS_FOR_BUILD_INFO = 7;
const HIDDEN_TAPS_FOR_ENVIRONMENT = 11;

const DEFAULT_INFO = AboutPageInfo.fromMap({});

/** The about page: the host's record, the document rows and the two hidden gestures. */
export class FlutterAboutPageState extends PageState {
  /** The host's record; the page shows it once it has come (`PageShell` draws the rest). */
  readonly info = this.loadable('load about info', async () => AboutPageInfo.fromMap(await this.host.getAboutInfo()));
  private logoTapCount = 0;
  private logoSeriesStart = 0;
  private hiddenTapCount = 0;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    private readonly now: Clock = Date.now,
  ) {
    super({ host, navigator });
  }

  override start(): void {
    void this.info.load();
  }

  /** The record drawn; its defaults (the top bar's title) until the host has answered. */
  get view(): AboutPageInfo {
    return this.info.value ?? DEFAULT_INFO;
  }

  performAction(action: string): Promise<void> {
    return this.run('perform about action', () => this.host.performAboutAction(action));
  }

  /** A document with an address opens in the module's web page; one without is the host's. */
  openAgreement(url: string, action: string): Promise<void> {
    if (url === '') return this.performAction(action);
    void this.navigator.pushNamed(buildAgreementWebRoute(url));
    return Promise.resolve();
  }

  /** Seven taps within two seconds of a series' first tap ask for the build information. */
  readonly onLogoTap = (): void => {
    const now = Math.floor(this.now());
    if (now - this.logoSeriesStart >= LOGO_SERIES_MS) {
      this.logoSeriesStart = now;
      this.logoTapCount = 1;
      return;
    }
    this.logoTapCount += 1;
    if (this.logoTapCount >= LOGO_TAPS_FOR_BUILD_INFO) {
      this.logoTapCount = 0;
      void this.performAction('showBuildInfo');
    }
  };

  readonly onLogoLongPress = (): void => {
    void this.performAction('showBuildInfo');
  };

  /** The eleventh tap on the hidden corner asks for the environment switch, then every tenth. */
  readonly onHiddenMenuTap = (): void => {
    this.hiddenTapCount += 1;
    if (this.hiddenTapCount >= HIDDEN_TAPS_FOR_ENVIRONMENT) {
      this.hiddenTapCount = 1;
      void this.performAction('showEnvironmentSwitch');
    }
  };

  readonly back = this.backAction();

  get rows(): AboutRow[] {
    const info = this.view;
    const rows: AboutRow[] = [];
    const document = (label: string, url: string, action: string) =>
      rows.push({ label, onTap: () => void this.openAgreement(url, action) });
    document('《用户协议》', info.agreementUrl, 'openAgreement');
    document('《隐私政策》', info.privacyUrl, 'openPrivacy');
    if (info.showLiveEntry) {
      document('《主播直播协议》', info.livePrivacyUrl, 'openLivePrivacy');
      document('《主播直播行为规范》', info.liveRuleUrl, 'openLiveRule');
    }
    document('平台行为规范', info.platformUrl, 'openPlatform');
    document('儿童个人信息保护协议', info.childrenUrl, 'openChildren');
    rows.push({ label: '检查更新', onTap: () => void this.performAction('checkUpdate') });
    return rows;
  }
}
