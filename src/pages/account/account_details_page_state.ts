import type { HostChannelBridge } from '../../bridge/host_channel';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { PagedListController } from '../../widgets/paged_list_controller';
import { AccountDetailsPayload, type AccountDetailItem } from './account_details_records';

/** The module's root route; a page pushed right above it closes the container instead of going back. */
const ROOT_ROUTE = '/';

/** The user's coin income and spending, page by page from page 0, in the host's order. */
export class FlutterAccountDetailsPageState extends PageState {
  readonly list = new PagedListController<AccountDetailItem, AccountDetailsPayload>({
    name: 'account details',
    load: async (page) => AccountDetailsPayload.fromMap(await this.host.loadAccountDetails(page)),
    isOpen: () => this.mounted,
    onChange: () => this.redraw(),
  });

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
  ) {
    super({ host, navigator });
  }

  override start(): void {
    void this.loadPage(true);
  }

  /** The first page (refresh) or the next one. */
  loadPage(refresh: boolean): Promise<void> {
    return refresh ? this.list.refresh() : this.list.loadMore();
  }

  /** No entries once the first page has answered: the page shows "暂无数据" and asks for nothing more. */
  get empty(): boolean {
    return this.list.status === 'empty';
  }

  /** Goes back only when the screen below is not the root route; otherwise closes the container. */
  readonly back = this.backAction(async () => {
    if (this.navigator.canPop() && this.host.getPreviousRouteSync() !== ROOT_ROUTE) {
      this.navigator.pop();
      return;
    }
    await this.host.closePage();
  });
}
