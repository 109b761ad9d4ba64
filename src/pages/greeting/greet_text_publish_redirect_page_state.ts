import type { HostChannelBridge } from '../../bridge/host_channel';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { afterNextFrame } from '../../platform/system';

/** Opens the host's text publisher once after the first frame and leaves when the host answers. */
export class FlutterGreetTextPublishRedirectPageState extends PageState {
  private opened = false;

  constructor(
    private readonly host: HostChannelBridge,
    navigator: NavigatorState,
    private readonly schedule: (action: () => void) => void = afterNextFrame,
  ) {
    super({ host, navigator });
  }

  override start(): void {
    this.schedule(() => void this.openPublisher());
  }

  /** At most once in the page's life; an error leaves the page waiting until the user goes back. */
  openPublisher(): Promise<void> {
    if (this.opened || !this.mounted) return Promise.resolve();
    this.opened = true;
    return this.run('open greet text publisher', async () => {
      await this.host.openGreetTextPublisher();
      if (this.mounted) await this.closeOrGoBack();
    });
  }

  readonly back = this.backAction();
}
