import type { HostChannelBridge } from '../../bridge/host_channel';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import type { ConfirmTexts } from '../../widgets/host_dialogs';
import { hostDialogs, type PageDialogs } from '../../widgets/page_dialogs';
import { PagedListController } from '../../widgets/paged_list_controller';
import type { ScrollMetrics } from '../../widgets/pull_to_refresh_scroll';
import { BlackListPayload, type BlackListItem } from './black_list_records';

export const REMOVE_CONFIRM_MESSAGE = '取消拉黑后可正常与该用户进行私信聊天、音视频通话，是否确认取消拉黑？';
export const REMOVE_CONFIRM_TEXTS: ConfirmTexts = { confirmText: '确认取消', cancelText: '放弃' };

/**
 * The blocked users, page by page from page 0. One first-page request and one next-page request
 * at a time; a next page asked for before the latest refresh began is dropped when it answers.
 */
export class FlutterBlackListPageState extends PageState {
  readonly list = new PagedListController<BlackListItem, BlackListPayload>({
    name: 'black list',
    load: async (page) => BlackListPayload.fromMap(await this.host.loadBlackList(page)),
    isOpen: () => this.mounted,
    onChange: () => this.redraw(),
  });

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    private readonly dialogs: PageDialogs = hostDialogs,
  ) {
    super({ host, navigator });
  }

  override start(): void {
    void this.loadPage(true);
  }

  get items(): readonly BlackListItem[] {
    return this.list.items;
  }

  /** No rows yet and the first page is on its way. */
  get loading(): boolean {
    return this.list.loading;
  }

  get refreshing(): boolean {
    return this.list.refreshing;
  }

  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  loadPage(refresh: boolean): Promise<void> {
    return refresh ? this.list.refresh() : this.list.loadMore();
  }

  readonly refreshList = (): Promise<void> => this.loadPage(true);

  readonly handleScroll = (metrics: ScrollMetrics): void => this.list.handleScroll(metrics);

  /** True while the removal of this user is on its way (from the question to the host's answer). */
  isRemoving(item: BlackListItem): boolean {
    return this.isBusy(`remove:${item.uid}`);
  }

  /** Unblocks after the user confirms; every row of that uid goes. A second tap meanwhile does nothing. */
  removeUser(item: BlackListItem): Promise<void> {
    return this.oneAtATime(`remove:${item.uid}`, 'remove black list user', async () => {
      const confirmed = await this.dialogs.showHostConfirmDialog(this.navigator, REMOVE_CONFIRM_MESSAGE, REMOVE_CONFIRM_TEXTS);
      if (!confirmed || !this.mounted) return;
      const removed = await this.host.removeBlackListUser(item.uid, item.imAccount);
      if (!this.mounted || removed !== true) return;
      this.list.setItems(this.list.items.filter((entry) => entry.uid !== item.uid));
    });
  }

  readonly back = this.backAction();
}
