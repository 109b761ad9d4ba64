import type { HostChannelBridge } from '../../bridge/host_channel';
import { CallFeedbackInfo } from '../../models/call_feedback_info';
import { describeError, logDiagnostic } from '../../platform/log';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { afterNextFrame } from '../../platform/system';

export const STAR_COUNT = 5;

/** The star rating after a video companion chat: asks the host once, sends only the number of stars. */
export class FlutterCallFeedbackPageState extends PageState {
  /** Asked once; a partner that cannot be rated (no data, or a failed request) makes the page leave. */
  private readonly feedback = this.loadable('load call feedback info', async () => CallFeedbackInfo.fromMap(await this.askInfo()), {
    onApply: (info) => {
      if (!info.available) this.scheduleAfterFrame(() => this.back());
    },
  });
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
    void this.feedback.load();
  }

  /** The parsed answer; null while the host has not answered. */
  get info(): CallFeedbackInfo | null {
    return this.feedback.value ?? null;
  }

  get rating(): number {
    return this.stars;
  }

  get submitting(): boolean {
    return this.submittingNow;
  }

  /** A failed request counts as an answer without data. */
  private async askInfo(): Promise<unknown> {
    try {
      return await this.host.getCallFeedbackInfo();
    } catch (error) {
      logDiagnostic(`Failed to load call feedback info: ${describeError(error)}`);
      return null;
    }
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
