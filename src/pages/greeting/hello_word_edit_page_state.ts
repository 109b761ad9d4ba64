import type { HostChannelBridge } from '../../bridge/host_channel';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { greetingDialogs, type GreetingDialogs } from './greeting_dialogs';
import { HELLO_WORD_MAX_LENGTH, helloWordLengthError } from './hello_word_records';

export interface HelloWordEditOptions {
  topicId: number;
  content: string;
}

/** The editor of one common phrase; a saved phrase closes it with the result true. */
export class FlutterHelloWordEditPageState extends PageState {
  private textNow: string;
  private submittingNow = false;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    private readonly options: HelloWordEditOptions,
    private readonly dialogs: GreetingDialogs = greetingDialogs,
  ) {
    super({ host, navigator });
    this.textNow = options.content;
  }

  get text(): string {
    return this.textNow;
  }

  get submitting(): boolean {
    return this.submittingNow;
  }

  /** Counted in UTF-16 code units, like the length checks. */
  get counterText(): string {
    return `${this.textNow.length}/${HELLO_WORD_MAX_LENGTH}`;
  }

  readonly changeText = (text: string): void => {
    this.textNow = text;
    this.redraw();
  };

  /** Checks the length, then hands the text to the host exactly as typed. */
  readonly submit = (): Promise<void> => {
    if (this.submittingNow) return Promise.resolve();
    const text = this.textNow;
    const refusal = helloWordLengthError(text);
    if (refusal !== null) return this.run('show hello word toast', () => this.host.showToast(refusal));
    this.submittingNow = true;
    this.redraw();
    let saved = false;
    return this.runThenSettle(
      'submit hello word',
      async () => {
        saved = (await this.host.submitHelloWord(this.options.topicId, text)) === true;
      },
      () => {
        this.submittingNow = false;
        if (saved) void this.run('close hello word editor', () => this.closeOrGoBack(true));
      },
    );
  };

  /** The arrow and the system back: with text in the field, only "确定" leaves. */
  readonly back = this.backAction(() =>
    this.oneAtATime('leave', 'leave hello word editor', async () => {
      if (this.textNow.trim() !== '') {
        const question = '退出后将不会保留当前内容，确认退出吗?';
        const answer = await this.dialogs.showChoiceDialog(this.navigator, question, '我再想想', '确定');
        if (answer !== true || !this.mounted) return;
      }
      await this.closeOrGoBack();
    }),
  );
}
