import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import { PageState } from '../../platform/page_state';

export interface NativeRedirectParams {
  title: string;
  /** The native screen's name for `openNativeTargetPage`. */
  target: string;
  arguments: HostMap;
}

/**
 * Stands in for a native screen: right after its first frame it asks the host once to open the
 * screen, then asks the host to close the module's container. Back always closes the container.
 */
export class FlutterNativeRedirectPageState extends PageState {
  private opened = false;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly params: NativeRedirectParams,
    private readonly afterNextFrame: (action: () => void) => void,
  ) {
    super();
  }

  override start(): void {
    this.afterNextFrame(() => void this.openTarget());
  }

  get title(): string {
    return this.params.title;
  }

  openTarget(): Promise<void> {
    if (this.opened) return Promise.resolve();
    this.opened = true;
    return this.run('open native target page', async () => {
      await this.host.openNativeTargetPage(this.params.target, this.params.arguments);
      if (!this.mounted) return;
      await this.host.closePage();
    });
  }

  readonly back = (): void => {
    void this.run('close page', () => this.host.closePage());
  };
}
