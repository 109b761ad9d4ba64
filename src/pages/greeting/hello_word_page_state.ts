import type { HostChannelBridge } from '../../bridge/host_channel';
import { buildHelloWordEditRoute } from '../../platform/route_texts';
import type { NavigatorState } from '../../platform/navigator_state';
import type { HostValue } from '../../platform/host_value';
import { takeEarlyAnswer } from '../../platform/early_answer';
import { RecordPageState } from '../../platform/record_page_state';
import { AnswerList } from '../../widgets/answer_list';
import { greetingDialogs, type GreetingDialogs } from './greeting_dialogs';
import { helloWordEditTarget, HelloWordsPayload, type HelloWordItem } from './hello_word_records';

/**
 * The user's common phrases. The editor opens inside the module and hands back true when a phrase
 * was saved, which reloads the list; so does a successful delete.
 */
export class FlutterHelloWordPageState extends RecordPageState<HelloWordsPayload> {
  /** The phrases, for the windowed list. */
  readonly list = new AnswerList(this.recordLoad, () => this.record.items);

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    private readonly dialogs: GreetingDialogs = greetingDialogs,
  ) {
    super(HelloWordsPayload.fromMap, 'load hello words', { host, navigator });
  }

  protected fetchRecord(): Promise<HostValue> {
    return takeEarlyAnswer('loadHelloWords') ?? this.host.loadHelloWords();
  }

  /** Opens the editor for a new phrase (no item, or an item that can add) or for editing the item. */
  readonly openEditor = (item: HelloWordItem | null = null): Promise<void> => {
    const { action, content, topicId } = helloWordEditTarget(item);
    return this.oneAtATime('editor', 'open hello word editor', async () => {
      const saved = await this.navigator.pushNamed(buildHelloWordEditRoute(action, content, topicId));
      if (saved === true && this.mounted) await this.loadInfo();
    });
  };

  readonly delete = (item: HelloWordItem): Promise<void> =>
    this.oneAtATime('delete', 'delete hello word', async () => {
      const answer = await this.ask('当前常用语删除后将无法恢复，确认要删除吗?', '取消', '删除');
      if (answer !== true || !this.mounted) return;
      const deleted = await this.host.deleteHelloWord(item.topicId);
      if (deleted === true && this.mounted) await this.loadInfo();
    });

  /** The arrow and the system back: below the minimum only "退出" leaves. */
  readonly back = this.backAction(() =>
    this.oneAtATime('leave', 'leave hello words', async () => {
      const { min } = this.record;
      if (this.record.missingForReward) {
        const message = `要添加${min}条以上的常用语才能获得奖励哦，你确定要现在退出吗？`;
        if ((await this.ask(message, '退出', '继续添加')) !== false || !this.mounted) return;
      }
      await this.closeOrGoBack();
    }),
  );

  private ask(message: string, cancelText: string, confirmText: string): Promise<boolean | null> {
    return this.dialogs.showChoiceDialog(this.navigator, message, cancelText, confirmText);
  }
}
