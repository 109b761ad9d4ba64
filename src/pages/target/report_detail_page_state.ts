import type { HostChannelBridge } from '../../bridge/host_channel';
import type { HostMap } from '../../platform/host_value';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { addLifecycleListener, type LifecycleState } from '../../platform/system';
import { hostDialogs, type PageDialogs } from '../../widgets/page_dialogs';
import { reportAgainArguments, reportFields, WITHDRAW_QUESTION, WITHDRAW_TEXTS } from './report_fields';
import { decodeJsonMap } from './target_readers';

export type LifecycleSource = (listener: (state: LifecycleState) => void) => () => void;

/** One report with its handling steps: withdraw it while handled, or report again when it did not help. */
export class FlutterReportDetailPageState extends PageState {
  readonly detail = this.loadable('load report detail', async () => decodeJsonMap(await this.host.loadReportDetail(this.reportId)));
  private waitingForNative = false;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    readonly reportId: string,
    private readonly dialogs: PageDialogs = hostDialogs,
    private readonly lifecycle: LifecycleSource = addLifecycleListener,
  ) {
    super({ host, navigator });
  }

  override start(): void {
    this.onDispose(this.lifecycle((state) => this.onLifecycle(state)));
    void this.load();
  }

  get report(): HostMap {
    return this.detail.value ?? {};
  }

  get loading(): boolean {
    return this.detail.status === 'loading';
  }

  get waiting(): boolean {
    return this.waitingForNative;
  }

  /** Loads the report; a reload keeps what is shown until it answers, and drops the answer of any load before it. */
  load(): Promise<void> {
    return this.detail.load({ restart: true });
  }

  /** Withdraws this page's report (by the route's `reportId`) after confirmation; true reloads it. */
  readonly withdraw = (): Promise<void> =>
    this.oneAtATime('withdraw', 'withdraw report', async () => {
      const confirmed = await this.dialogs.showHostConfirmDialog(this.navigator, WITHDRAW_QUESTION, WITHDRAW_TEXTS);
      if (!confirmed || !this.mounted) return;
      const done = await this.host.cancelReport(this.reportId, reportFields(this.report).uid);
      if (done === true && this.mounted) await this.load();
    });

  /** Opens the host's report page; the report is reloaded when the app next returns to the foreground. */
  readonly reportAgain = (): Promise<void> => {
    this.waitingForNative = true;
    return this.run('open report submit', async () => {
      await this.host.openNativeTargetPage('reportSubmit', reportAgainArguments(this.report, this.reportId));
    });
  };

  private onLifecycle(state: LifecycleState): void {
    if (state !== 'resumed' || !this.waitingForNative || !this.mounted) return;
    this.waitingForNative = false;
    void this.load();
  }

  readonly back = this.backAction();
}
