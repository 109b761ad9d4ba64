import type { HostChannelBridge } from '../../bridge/host_channel';
import { buildReportDetailRoute } from '../../platform/route_texts';
import type { HostMap } from '../../platform/host_value';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { readStrictBool } from '../../utils/readers';
import { hostDialogs, type PageDialogs } from '../../widgets/page_dialogs';
import { lastPagePlusOne, PagedListController } from '../../widgets/paged_list_controller';
import { reportFields, WITHDRAW_QUESTION, WITHDRAW_TEXTS } from './report_fields';
import { decodeJsonMap, readMapItems, valueOf } from './target_readers';

/** The user's reports, page by page from page 1; a report being handled can be withdrawn. */
export class FlutterReportListPageState extends PageState {
  readonly list: PagedListController<HostMap>;
  private openingDetail = false;

  constructor(
    private readonly host: HostChannelBridge,
    private readonly navigator: NavigatorState,
    readonly toUid: string,
    private readonly dialogs: PageDialogs = hostDialogs,
  ) {
    super({ host, navigator });
    this.list = new PagedListController<HostMap>({
      name: 'report list',
      firstPage: 1,
      advance: lastPagePlusOne,
      load: async (page) => {
        const answer = decodeJsonMap(await this.host.loadReportList(page, this.toUid));
        return { items: readMapItems(valueOf(answer, 'items')), hasMore: readStrictBool(valueOf(answer, 'hasMore')) };
      },
      isOpen: () => this.mounted,
      onChange: () => this.redraw(),
    });
  }

  override start(): void {
    void this.list.refresh();
  }

  /** Pull to refresh and the reload after a withdrawal: the list gives way to the loading state until page 1 answers. */
  readonly refresh = (): Promise<void> => this.list.refresh({ restart: true, clear: true });

  /** Opens a report's detail above the list; a second tap while it opens pushes nothing. */
  openDetail(report: HostMap): void {
    if (this.openingDetail || !this.mounted) return;
    this.openingDetail = true;
    const closed = this.navigator.pushNamed(buildReportDetailRoute(reportFields(report).id));
    void closed.finally(() => {
      this.openingDetail = false;
    });
  }

  /** Asks first; a confirmed withdrawal answered true reloads from page 1. One withdrawal per report at a time. */
  withdraw(report: HostMap): Promise<void> {
    const { id, uid } = reportFields(report);
    return this.oneAtATime(`withdraw:${id}`, 'withdraw report', async () => {
      const confirmed = await this.dialogs.showHostConfirmDialog(this.navigator, WITHDRAW_QUESTION, WITHDRAW_TEXTS);
      if (!confirmed || !this.mounted) return;
      const done = await this.host.cancelReport(id, uid);
      if (done === true && this.mounted) void this.refresh();
    });
  }

  readonly back = this.backAction();
}
