import { HOME_PANEL_CHANNELS } from '../../../bridge/home_panel_channels';
import type { HostValue } from '../../../platform/host_value';
import { MethodChannel, type MethodCall } from '../../../platform/method_channel';
import { PageState } from '../../../platform/page_state';
import { asMap, readBool } from './home_panel_readers';

export type HeadAction = 'video_speed' | 'voice_speed';
export type ButtonAction = 'chat' | 'shop' | 'bag' | 'task';

export interface HomePanelChannels {
  headView: MethodChannel;
  bottomButtons: MethodChannel;
}

let sharedChannels: HomePanelChannels | null = null;

function defaultChannels(): HomePanelChannels {
  sharedChannels ??= {
    headView: new MethodChannel(HOME_PANEL_CHANNELS.headView),
    bottomButtons: new MethodChannel(HOME_PANEL_CHANNELS.bottomButtons),
  };
  return sharedChannels;
}

/**
 * The home panel: follows the gender that the host sends on "home_head_view" and hands every tap
 * back as an action name. It never answers not-implemented on that channel.
 */
export class HomeRecommendWidgetsState extends PageState {
  private male = true;

  private constructor(private readonly channels: HomePanelChannels) {
    super();
  }

  /**
   * Opens the panel's state and binds its handler at once, when the panel's route is built, so that a
   * call arriving while the panel's code is still on its way is answered and not lost. The handler stays
   * bound after the panel closes and then answers null.
   */
  static open(channels: HomePanelChannels = defaultChannels()): HomeRecommendWidgetsState {
    const state = new HomeRecommendWidgetsState(channels);
    channels.headView.setMethodCallHandler((call) => state.handleHeadViewCall(call));
    return state;
  }

  get isMale(): boolean {
    return this.male;
  }

  handleHeadViewCall(call: MethodCall): HostValue {
    if (!this.mounted) return null;
    if (call.method === 'updateGender') {
      this.male = readBool(asMap(call.args).isMale, this.male);
      this.redraw();
    }
    return null;
  }

  /** Sends the tap without waiting; the answer and any failure are ignored. */
  readonly onCardClick = (action: HeadAction): void => {
    this.channels.headView.invokeMethod('onCardClick', { action }).catch(() => undefined);
  };

  readonly onButtonClick = (action: ButtonAction): void => {
    this.channels.bottomButtons.invokeMethod('onButtonClick', { action }).catch(() => undefined);
  };
}
