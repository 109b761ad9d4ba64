import type { HostChannelBridge } from '../../bridge/host_channel';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import type { ConfirmTexts } from '../../widgets/host_dialogs';
import { isNearEnd, type ScrollMetrics } from '../../widgets/pull_to_refresh_scroll';
import { BlackListPayload, type BlackListItem } from './black_list_records';

export const REMOVE_CONFIRM_MESSAGE = '取消拉黑后可正常与该用户进行私信聊天、音视频通话，是否确认取消拉黑？';
export const REMOVE_CONFIRM_TEXTS: ConfirmTexts = { confirmText: '确认取消', cancelText: '放弃' };

export interface BlackListDialogs {
  confirm(message: string, texts: ConfirmTexts): Promise<boolean>;
}

/**
 * The blocked users, page by page from page 0. One first-page request and one next-page request
 * at a time; a next page asked for before the latest refresh began is dropped when it answers.
 */
export class FlutterBlackListPageState extends PageState {
  private list: readonly BlackListItem[] = [];
  private loadingNow = true;
  private refreshingNow = false;
  private loadingMoreNow = false;
  private more = true;
  private nextPage = 0;
  private refreshes = 0;
  private moreRequests = 0;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    private readonly dialogs: BlackListDialogs,
  ) {
    super();
  }

  override start(): void {
    void this.loadPage(true);
  }

  get items(): readonly BlackListItem[] {
    return this.list;
  }

  /** No rows yet and the first page is on its way. */
  get loading(): boolean {
    return this.loadingNow;
  }

  get refreshing(): boolean {
    return this.refreshingNow;
  }

  get loadingMore(): boolean {
    return this.loadingMoreNow;
  }

  get hasMore(): boolean {
    return this.more;
  }

  loadPage(refresh: boolean): Promise<void> {
    return refresh ? this.refresh() : this.loadMore();
  }

  readonly refreshList = (): Promise<void> => this.loadPage(true);

  readonly handleScroll = (metrics: ScrollMetrics): void => {
    if (isNearEnd(metrics)) void this.loadPage(false);
  };

  /** Unblocks after the user confirms; every row of that uid goes. */
  removeUser(item: BlackListItem): Promise<void> {
    return this.run('remove black list user', async () => {
      if (!(await this.dialogs.confirm(REMOVE_CONFIRM_MESSAGE, REMOVE_CONFIRM_TEXTS))) return;
      if (!this.mounted) return;
      const removed = await this.host.removeBlackListUser(item.uid, item.imAccount);
      if (!this.mounted || removed !== true) return;
      this.list = this.list.filter((entry) => entry.uid !== item.uid);
      this.redraw();
    });
  }

  readonly back = (): void => {
    void this.run('close page', () => this.host.closeOrPop(this.navigator));
  };

  private refresh(): Promise<void> {
    if (this.refreshingNow) return Promise.resolve();
    this.refreshingNow = true;
    if (this.list.length === 0) this.loadingNow = true;
    this.refreshes++;
    this.redraw();
    return this.run('load black list', async () => {
      let payload: BlackListPayload;
      try {
        payload = BlackListPayload.fromMap(await this.host.loadBlackList(0));
      } catch (error) {
        if (this.mounted) {
          this.refreshingNow = false;
          this.loadingNow = false;
          this.redraw();
        }
        throw error;
      }
      if (!this.mounted) return;
      this.list = payload.items;
      this.applyPage(payload, 0);
    });
  }

  private loadMore(): Promise<void> {
    if (this.loadingNow || this.refreshingNow || this.loadingMoreNow || !this.more) return Promise.resolve();
    const page = this.nextPage;
    const refreshes = this.refreshes;
    const request = ++this.moreRequests;
    this.loadingMoreNow = true;
    this.redraw();
    // A request that fails or is dropped frees the flag unless a newer one has taken it since.
    const release = () => {
      if (!this.mounted || request !== this.moreRequests) return;
      this.loadingMoreNow = false;
      this.redraw();
    };
    return this.run('load more black list', async () => {
      let payload: BlackListPayload;
      try {
        payload = BlackListPayload.fromMap(await this.host.loadBlackList(page));
      } catch (error) {
        release();
        throw error;
      }
      if (!this.mounted) return;
      if (refreshes !== this.refreshes) {
        release();
        return;
      }
      this.list = [...this.list, ...payload.items];
      this.applyPage(payload, page);
    });
  }

  private applyPage(payload: BlackListPayload, page: number): void {
    this.more = payload.hasMore;
    if (this.more) this.nextPage = page + 1;
    this.loadingNow = false;
    this.refreshingNow = false;
    this.loadingMoreNow = false;
    this.redraw();
  }
}
