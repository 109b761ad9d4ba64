import type { HostChannelBridge } from '../../bridge/host_channel';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';

/** The user types another user's ID; the host searches and shows what it finds. */
export class FlutterSearchUserPageState extends PageState {
  private text = '';

  constructor(
    private readonly host: HostChannelBridge,
    navigator: NavigatorState,
  ) {
    super({ host, navigator });
  }

  get userId(): string {
    return this.text;
  }

  get searching(): boolean {
    return this.isBusy('search');
  }

  readonly handleTextChanged = (text: string): void => {
    this.text = text;
    this.redraw();
  };

  /** One request at a time; a failed one frees the button so that the user can try again. */
  readonly search = (): Promise<void> =>
    this.oneAtATime('search', 'search user', async () => {
      await this.host.searchUser(this.text.trim());
    });

  readonly back = this.backAction();
}
