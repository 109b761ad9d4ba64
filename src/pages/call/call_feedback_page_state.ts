import type { HostChannelBridge } from '../../bridge/host_channel';
import { CallFeedbackInfo } from '../../models/call_feedback_info';
import { describeError, logDiagnostic } from '../../platform/log';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { afterNextFrame } from '../../platform/system';

export const STAR_COUNT = 5;

/** The star rating after a video companion chat: asks the host once, sends only the number of stars. */
export class FlutterCallFeedbackPageState extends PageState {
  private answer: CallFeedbackInfo | null = null;
  private stars = 0;
  private submittingNow = false;
  private leaving = false;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    private readonly scheduleAfterFrame: (action: () => void) => void = afterNextFrame,
  ) {
    super();
  }

  override start(): void {
    void this.loadInfo();
  }

  /** The parsed answer; null while the host has not answered. */
  get info(): CallFeedbackInfo | null {
    return this.answer;
  }

  get rating(): number {
    return this.stars;
  }

  get submitting(): boolean {
    return this.submittingNow;
  }

  /** Asked once. A failed request counts as an answer without data, so the page leaves. */
  private async loadInfo(): Promise<void> {
    let value: unknown = null;
    try {
      value = await this.host.getCallFeedbackInfo();
    } catch (error) {
      logDiagnostic(`Failed to load call feedback info: ${describeError(error)}`);
    }
    if (!this.mounted) return;
    this.answer = CallFeedbackInfo.fromMap(value);
    this.redraw();
    if (!this.answer.available) this.scheduleAfterFrame(() => this.back());
  }

  /** Star n (from 1) sets the rating to n. */
  rate(stars: number): void {
    if (stars < 1 || stars > STAR_COUNT || stars === this.stars) return;
    this.stars = stars;
    this.redraw();
  }

  submit(): Promise<void> {
    if (this.submittingNow) return Promise.resolve();
    if (this.stars === 0) return this.run('show toast', () => this.host.showToast('请对本次陪聊进行评分'));
    this.submittingNow = true;
    this.redraw();
    let accepted = false;
    return this.runThenSettle(
      'submit call feedback',
      async () => {
        accepted = (await this.host.submitCallFeedback(this.stars)) === true;
      },
      () => {
        this.submittingNow = false;
        if (accepted) this.back();
      },
    );
  }

  /**
   * Goes back one module screen, or closes the container on the module's first screen. A back that is under
   * way takes no second one, so one tap never leaves two layers.
   */
  readonly back = (): void => {
    if (!this.mounted || this.leaving) return;
    this.leaving = true;
    if (this.navigator.canPop()) {
      this.navigator.pop();
      return;
    }
    void this.run('close page', () => this.host.closePage()).finally(() => {
      this.leaving = false;
    });
  };
}
