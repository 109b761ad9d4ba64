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

/** The task center: the seven-day sign-in and the task groups, every action handed to the host. */
export class FlutterTaskCenterPageState extends PageState {
  private shown: TaskCenterData = EMPTY_TASK_CENTER;
  /** The task center's answer; each one that is applied is read over what is shown. */
  readonly center = this.loadable('load task center', () => this.host.loadTaskCenter(), {
    onApply: (answer) => {
      const { data, failure } = applyTaskCenterAnswer(this.shown, answer);
      if (failure !== null) logDiagnostic(`Failed to parse task center data: ${failure}`);
      this.shown = data;
    },
  });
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
    return this.center.status === 'loading';
  }

  get signedToday(): boolean {
    return this.shown.hasSignedToday;
  }

  get headerOpacity(): number {
    return this.opacity;
  }

  /**
   * Loads the page; a reload keeps what is shown until the answer replaces it (a failed one keeps it).
   * An answer to a request asked before the latest load, or before a sign-in shown since, is dropped.
   */
  loadData(): Promise<void> {
    return this.center.load({ restart: true });
  }

  /** One sign-in request at a time; only the answer true counts. */
  performSignIn(): Promise<void> {
    if (this.shown.hasSignedToday) return this.run('show toast', () => this.host.showToast('今天已经签到了'));
    if (this.signingIn) return Promise.resolve();
    this.signingIn = true;
    return this.run('sign in', async () => {
      try {
        const fresh = this.center.inOrder();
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
  readonly back = this.backAction(() => this.host.closePage());
}
