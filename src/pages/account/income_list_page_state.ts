import type { HostChannelBridge } from '../../bridge/host_channel';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { PagedListController, type PagedListView } from '../../widgets/paged_list_controller';
import { isNearEnd, type ScrollMetrics } from '../../widgets/pull_to_refresh_scroll';
import { IncomeRecordPayload, type IncomeRecordItem } from './income_list_records';

export const EARNINGS = 1;
export const WITHDRAWALS = 2;
export type IncomeType = typeof EARNINGS | typeof WITHDRAWALS;

/** A row of the drawn list: the withdrawal tips strip or one record. */
export type IncomeRow = { kind: 'tips'; text: string } | { kind: 'record'; item: IncomeRecordItem };

/** The paging state of one tab: its own records, flags, next page and the tips of its last answer. */
export class IncomeRecordState {
  private tips = '';
  readonly list: PagedListController<IncomeRecordItem, IncomeRecordPayload>;

  constructor(host: HostChannelBridge, type: IncomeType, isOpen: () => boolean, onChange: () => void) {
    this.list = new PagedListController<IncomeRecordItem, IncomeRecordPayload>({
      name: `income records ${type}`,
      load: async (page) => IncomeRecordPayload.fromMap(await host.loadIncomeRecords(page, type)),
      isOpen,
      onChange,
      onApply: (answer) => {
        this.tips = answer.withdrawalTips;
      },
    });
  }

  get items(): readonly IncomeRecordItem[] {
    return this.list.items;
  }

  /** A first answer has arrived. */
  get loaded(): boolean {
    return this.list.loaded;
  }

  /** A first-page request is on its way. */
  get loading(): boolean {
    return this.list.refreshing;
  }

  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get nextPage(): number {
    return this.list.nextPage;
  }

  get withdrawalTips(): string {
    return this.tips;
  }
}

/**
 * The earnings and the withdrawal records under two tabs, each paged on its own. The withdrawal
 * tab loads when it is first chosen; an answer for the other tab still updates that tab.
 */
export class FlutterIncomeListPageState extends PageState {
  private current: IncomeType = EARNINGS;
  private readonly states: Record<IncomeType, IncomeRecordState>;
  private drawn: { source: readonly IncomeRecordItem[]; tips: string; rows: IncomeRow[] } | null = null;

  constructor(
    host: HostChannelBridge,
    navigator: NavigatorState,
  ) {
    super({ host, navigator });
    const make = (type: IncomeType) =>
      new IncomeRecordState(host, type, () => this.mounted, () => this.redraw());
    this.states = { [EARNINGS]: make(EARNINGS), [WITHDRAWALS]: make(WITHDRAWALS) };
  }

  override start(): void {
    void this.loadPage(true, EARNINGS);
  }

  get currentType(): IncomeType {
    return this.current;
  }

  stateOf(type: IncomeType): IncomeRecordState {
    return this.states[type];
  }

  get currentState(): IncomeRecordState {
    return this.states[this.current];
  }

  /** The first page of a tab (refresh) or its next one. */
  loadPage(refresh: boolean, type: IncomeType): Promise<void> {
    const list = this.states[type].list;
    return refresh ? list.refresh() : list.loadMore();
  }

  readonly switchTab = (type: IncomeType): void => {
    if (type === this.current) return;
    this.current = type;
    this.redraw();
    const state = this.states[type];
    if (!state.loaded && !state.loading) void this.loadPage(true, type);
  };

  /** Only a list that can scroll asks for more, within 120 of its end. */
  readonly handleScroll = (metrics: ScrollMetrics): void => {
    if (metrics.maxScrollExtent > 0 && isNearEnd(metrics)) void this.loadPage(false, this.current);
  };

  /** No records once the tab's first page has answered: the page shows "暂无数据" and asks for nothing more. */
  get empty(): boolean {
    return this.currentState.list.status === 'empty';
  }

  /** The tips strip shows on the withdrawal tab only, and only with a text. */
  get tipsShown(): string | null {
    const tips = this.currentState.withdrawalTips;
    return this.current === WITHDRAWALS && tips !== '' ? tips : null;
  }

  /** The current tab's list as drawn: the tips row first when shown, then the records. */
  get view(): PagedListView<IncomeRow> {
    const { list } = this.currentState;
    return {
      items: this.rowsOf(list.items, this.tipsShown),
      status: list.status,
      footer: list.footer,
      retry: list.retry,
      retryMore: list.retryMore,
      handleScroll: this.handleScroll,
    };
  }

  readonly back = this.backAction();

  /** Rebuilt only when the records or the tips change, so that drawing stays cheap as the list grows. */
  private rowsOf(items: readonly IncomeRecordItem[], tips: string | null): IncomeRow[] {
    const drawn = this.drawn;
    if (drawn !== null && drawn.source === items && drawn.tips === (tips ?? '')) return drawn.rows;
    const rows: IncomeRow[] = items.map((item) => ({ kind: 'record', item }));
    if (tips !== null) rows.unshift({ kind: 'tips', text: tips });
    this.drawn = { source: items, tips: tips ?? '', rows };
    return rows;
  }
}
