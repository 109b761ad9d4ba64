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
  /**
   * The host's lists. An answer that cannot be read keeps what was shown (the empty page on the
   * first load); a reload after a sign-in keeps the content on screen until its answer comes.
   */
  readonly load = this.loadable('load task center', async () => {
    const { data, failure } = applyTaskCenterAnswer(this.data, await this.host.loadTaskCenter());
    if (failure !== null) logDiagnostic(`Failed to parse task center data: ${failure}`);
    return data;
  });
  private signingIn = false;
  private taskPending = false;
  private opacity = 0;

  constructor(private readonly host: HostChannelBridge) {
    super();
  }

  override start(): void {
    void this.load.load();
  }

  get data(): TaskCenterData {
    return this.load.value ?? EMPTY_TASK_CENTER;
  }

  get signedToday(): boolean {
    return this.data.hasSignedToday;
  }

  get headerOpacity(): number {
    return this.opacity;
  }

  /** One sign-in request at a time; only the answer true counts, and then the page reloads. */
  performSignIn(): Promise<void> {
    if (this.data.hasSignedToday) return this.run('show toast', () => this.host.showToast('今天已经签到了'));
    if (this.signingIn) return Promise.resolve();
    this.signingIn = true;
    return this.run('sign in', async () => {
      try {
        const fresh = this.load.inOrder();
        const answer = await this.host.performTaskAction(0, 'sign_in', '');
        if (answer !== true || !this.mounted) return;
        void this.run('show toast', () => this.host.showToast('签到成功'));
        if (fresh()) this.load.set({ ...this.data, hasSignedToday: true });
        await this.load.load({ restart: true });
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

  /** The arrow always leaves the container; the system back is the screen stack's. */
  readonly back = this.backAction(() => this.host.closePage());
}
