/*
 * Loads the host info when started and turns it into the text the page shows, and passes the close
 * request on to the host. Until an answer is stored, the text stays at the loading message, also
 * after a failed call.
 */
import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import { textForm } from '../../utils/readers';
import { PageState } from '../../platform/page_state';

export const PROFILE_SAMPLE_ROUTE = '/profile?userId=10001';

/** The fallback home page: asks the host for its info once and shows it. */
export class FlutterModuleHomePageState extends PageState {
  private hostInfo: HostMap | null = null;
  private answered = false;

  constructor(private readonly host: HostChannelBridge) {
    super();
  }

  override start(): void {
    void this.run('load host info', async () => {
      const info = await this.host.getHostInfo();
      // The page may close during the wait; without this check a late answer would change and
      // redraw a closed page.
      if (!this.mounted) return;
      this.hostInfo = info;
      this.answered = true;
      this.redraw();
    });
  }

  get hostInfoText(): string {
    return this.answered ? `Host info: ${textForm(this.hostInfo)}` : 'Loading host info...';
  }

  closePage(): Promise<void> {
    return this.run('close page', () => this.host.closePage());
  }
}
