import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import { textForm } from '../../utils/readers';
import { PageState } from '../../platform/page_state';

export const PROFILE_SAMPLE_ROUTE = '/profile?userId=10001';

/** The fallback home page: asks the host for its info once and shows it. */
export class FlutterModuleHomePageState extends PageState {
  private readonly hostInfo = this.loadable<HostMap | null>('load host info', () => this.host.getHostInfo());

  constructor(private readonly host: HostChannelBridge) {
    super();
  }

  override start(): void {
    void this.hostInfo.load();
  }

  /** The host's map once it has answered; the waiting line also after a failed request, which is not retried. */
  get hostInfoText(): string {
    const { value } = this.hostInfo;
    return value === undefined ? 'Loading host info...' : `Host info: ${textForm(value)}`;
  }

  closePage(): Promise<void> {
    return this.run('close page', () => this.host.closePage());
  }
}
