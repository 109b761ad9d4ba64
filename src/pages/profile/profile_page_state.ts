import type { HostChannelBridge } from '../../bridge/host_channel';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';

/** The profile placeholder: it only draws the user id and goes back to the screen below. */
export class FlutterProfilePageState extends PageState {
  constructor(host: HostChannelBridge, navigator: NavigatorState) {
    super({ host, navigator });
  }

  /** The arrow, shown only above another screen: back to it. */
  readonly back = this.backAction();
}
