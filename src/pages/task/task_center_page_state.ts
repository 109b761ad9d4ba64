import type { HostChannelBridge } from '../../bridge/host_channel';
import { logDiagnostic } from '../../platform/log';
import { PageState } from '../../platform/page_state';
import {
  applyTaskCenterAnswer,
  EMPTY_TASK_CENTER,
  headerOpacity,
  type TaskCenterData,
  type TaskItem,
} from './task_center_data';

const DATA = 'data';

/** The task center: the seven-day sign-in and the task groups, every action handed to the host. */
export class FlutterTaskCenterPageState extends PageState {
  private shown: TaskCenterData = EMPTY_TASK_CENTER;
  private loadingNow = true;
  private signingIn = false;
  private taskPending = false;
  private opacity = 0;

  constructor(private readonly host: HostChannelBridge) {
    super();
  }

  override start(): void {
    void this.loadData();
  }

  get data(): TaskCenterData {
    return this.shown;
  }

  get loading(): boolean {
    return this.loadingNow;
  }

  get signedToday(): boolean {
    return this.shown.hasSignedToday;
  }

  get headerOpacity(): number {
    return this.opacity;
  }

  /**
   * Loads the page; a reload keeps what is shown until the answer replaces it. A host error keeps the spinner.
   * An answer to a request asked before the one shown now (a load or a sign-in) is dropped.
   */
  loadData(): Promise<void> {
    return this.run('load task center', async () => {
      const fresh = this.answerInOrder(DATA);
      const answer = await this.host.loadTaskCenter();
      if (!fresh()) return;
      const { data, failure } = applyTaskCenterAnswer(this.shown, answer);
      if (failure !== null) logDiagnostic(`Failed to parse task center data: ${failure}`);
      this.shown = data;
      this.loadingNow = false;
      this.redraw();
    });
  }

  /** One sign-in request at a time; only the answer true counts. */
  performSignIn(): Promise<void> {
    if (this.shown.hasSignedToday) return this.run('show toast', () => this.host.showToast('今天已经签到了'));
    if (this.signingIn) return Promise.resolve();
    this.signingIn = true;
    return this.run('sign in', async () => {
      try {
        const fresh = this.answerInOrder(DATA);
        const answer = await this.host.performTaskAction(0, 'sign_in', '');
        if (answer !== true || !this.mounted) return;
        void this.run('show toast', () => this.host.showToast('签到成功'));
        if (fresh()) {
          this.shown = { ...this.shown, hasSignedToday: true };
          this.redraw();
        }
        await this.loadData();
      } finally {
        this.signingIn = false;
      }
    });
  }

  /** Hands an open task's link to the host; a task with an unreadable `linkType` sends nothing. */
  performTaskAction(task: TaskItem): Promise<void> {
    if (task.isCompleted || task.linkType === null || this.taskPending) return Promise.resolve();
    const linkType = task.linkType;
    this.taskPending = true;
    return this.run('perform task action', async () => {
      try {
        await this.host.performTaskAction(linkType, task.link, task.androidLink);
      } finally {
        this.taskPending = false;
      }
    });
  }

  /** Follows the scroll offset; draws again only when the top bar's opacity changes. */
  onScroll(offset: number): void {
    const next = headerOpacity(offset);
    if (next === this.opacity) return;
    this.opacity = next;
    this.redraw();
  }

  /** The arrow always leaves the container. */
  readonly back = (): void => {
    void this.run('close page', () => this.host.closePage());
  };
}
