import type { HostChannelBridge } from '../../bridge/host_channel';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { textForm } from '../../utils/readers';

export const PROFILE_SAMPLE_ROUTE = '/profile?userId=10001';

/** The fallback home page: asks the host for its info once and shows it. */
export class FlutterModuleHomePageState extends PageState {
  readonly hostInfo = this.loadable('load host info', () => this.host.getHostInfo());

  constructor(
    private readonly host: HostChannelBridge,
    navigator: NavigatorState,
  ) {
    super({ host, navigator });
  }

  override start(): void {
    void this.hostInfo.load();
  }

  /** The loading text also stays after a failed call: this page retries nothing. */
  get hostInfoText(): string {
    return this.hostInfo.status === 'ready' ? `Host info: ${textForm(this.hostInfo.value ?? null)}` : 'Loading host info...';
  }

  /** The arrow, shown only above another screen: back to it. */
  readonly back = this.backAction();

  closePage(): Promise<void> {
    return this.run('close page', () => this.host.closePage());
  }
}
