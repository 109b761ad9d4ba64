import type { HostChannelBridge } from '../../bridge/host_channel';
import { buildGreetListRoute } from '../../platform/route_texts';
import type { NavigatorState } from '../../platform/navigator_state';
import type { HostValue } from '../../platform/host_value';
import { takeEarlyAnswer } from '../../platform/early_answer';
import { RecordPageState } from '../../platform/record_page_state';
import { greetingDialogs, type GreetingDialogs } from './greeting_dialogs';
import { greetKindWord } from './greeting_readers';
import { GreetSetPayload } from './greet_set_records';

/**
 * The one-key reply settings: a row per reply kind that opens that kind's list; the rows reload
 * each time a list it opened closes. Leaving with a kind still missing asks first.
 */
export class FlutterGreetSetPageState extends RecordPageState<GreetSetPayload> {
  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    private readonly dialogs: GreetingDialogs = greetingDialogs,
  ) {
    super(GreetSetPayload.fromMap, 'load greet set', { host, navigator });
  }

  protected fetchRecord(): Promise<HostValue> {
    return takeEarlyAnswer('loadGreetSet') ?? this.host.loadGreetSet();
  }

  /** Opens the list of one kind and reloads the rows when it closes; one list at a time. */
  readonly openList = (kind: number): Promise<void> =>
    this.oneAtATime('list', 'open greet list', async () => {
      await this.navigator.pushNamed(buildGreetListRoute(kind));
      if (this.mounted) await this.loadInfo();
    });

  /** The arrow and the system back: with a kind missing, offer to upload it before leaving. */
  readonly back = this.backAction(() =>
    this.oneAtATime('leave', 'leave greet set', async () => {
      const missing = this.record.firstIncomplete;
      if (missing !== null) {
        const message = `上传${greetKindWord(missing.kind)}回复语才能使用一键回复功能`;
        const upload = await this.dialogs.showChoiceDialog(this.navigator, message, '直接退出', '继续上传');
        if (!this.mounted) return;
        if (upload === true) {
          void this.openList(missing.kind);
          return;
        }
      }
      await this.closeOrGoBack();
    }),
  );
}
