/**
 * The logic of one paged list, without a DOM: its items, which page to ask for next, and the
 * flags refreshing / loading more / has more. One instance per list (one per tab when each tab
 * keeps its own list); the page state owns it and draws it with `PagedList`.
 *
 * Rules:
 * - `refresh` asks for the first page (0 unless `firstPage` says 1) and replaces the items when it
 *   answers; `loadMore` asks for the next page and appends. Only a real `true` for has more counts
 *   (that is the reader's job: `hasMore: readStrictBool(map.hasMore)`).
 * - One first-page request at a time (`refresh({ restart: true })` supersedes the one on its way),
 *   one next-page request at a time, none while the first page is on its way or when has more is false.
 * - Every refresh starts a new generation; an answer of an older generation is dropped, so a late
 *   next page never lands behind a newer first page.
 * - Nothing is applied once `isOpen()` is false. A failed request frees its flag and is logged.
 *   A failed first page with no rows to show is `failed` (the list's failure slot; a pull or its
 *   retry control asks again); a failed next page is `moreFailed` (the footer's retry row) and the
 *   list asks for it again only through `retryMore`, never on a scroll.
 *
 * ```ts
 * readonly list = new PagedListController<HostMap>({
 *   name: 'friend list',
 *   load: async (page) => {
 *     const map = decodeJsonMap(await this.host.loadFriendList(this.type, page));
 *     return { items: readMapItems(map.items), hasMore: readStrictBool(map.hasMore) };
 *   },
 *   advance: lastPagePlusOne,
 *   isOpen: () => this.mounted,
 *   onChange: () => this.redraw(),
 * });
 * ```
 */
import { Loadable, type LoadStatus, type LoadView } from '../platform/loadable';
import { describeError, logDiagnostic } from '../platform/log';
import { isNearEnd, type ScrollMetrics } from './pull_to_refresh_scroll';

/** What one page answer holds once read. Pages may add fields and read them in `onApply`. */
export interface PageAnswer<T> {
  items: readonly T[];
  hasMore: boolean;
}

/**
 * The page to ask for after an applied answer: `asked` is the page that answered, `next` the
 * page that would have been asked for next before it.
 */
export type AdvanceRule = (asked: number, hasMore: boolean, next: number) => number;

/** "Next page = the page number + 1 when has more is true, else unchanged" (black list, wallet lists). */
export const nextPageWhenMore: AdvanceRule = (asked, hasMore, next) => (hasMore ? asked + 1 : next);

/** "The page number becomes the page asked for; ask for the last page + 1" (friends, defenders, reports). */
export const lastPagePlusOne: AdvanceRule = (asked) => asked + 1;

export interface PagedListOptions<T, A extends PageAnswer<T> = PageAnswer<T>> {
  /** Words for the diagnostic line of a failed request: "Failed to load " + name. */
  name: string;
  /** Asks the host for one page and reads the answer. May throw; the flag is freed then. */
  load: (page: number) => Promise<A>;
  /** The number of the first page; 0 unless given. */
  firstPage?: number;
  advance?: AdvanceRule;
  /** The page-still-open check: false once the page has closed. */
  isOpen: () => boolean;
  /** Asks the page to draw again. */
  onChange: () => void;
  /** Runs with every answer that is applied, before `onChange` (for extra fields of the answer). */
  onApply?: (answer: A, refresh: boolean) => void;
}

export interface RefreshOptions {
  /** Start over even while a first page is on its way (a tab change, a reload after an action). */
  restart?: boolean;
  /** Drop the items now and show the loading state until the answer (a tab change). */
  clear?: boolean;
}

/** What the list's footer shows: nothing, the loading row, or the retry row of a failed next page. */
export type ListFooter = 'none' | 'loading' | 'failed';

/** What `PagedList` reads of a list. */
export interface PagedListView<T> extends LoadView {
  readonly items: readonly T[];
  readonly footer: ListFooter;
  /** The near-end check on every scroll; a list from one answer has none. */
  readonly handleScroll?: (metrics: ScrollMetrics) => void;
  /** Asks again for the next page that failed (the footer's retry row). */
  readonly retryMore?: () => void;
}

export class PagedListController<T, A extends PageAnswer<T> = PageAnswer<T>> implements PagedListView<T> {
  private list: readonly T[] = [];
  private loadingMoreNow = false;
  private moreFailedNow = false;
  private more = true;
  private next: number;
  private loadedOnce = false;
  private readonly firstPage: number;
  private readonly advance: AdvanceRule;
  /** The first page: the list's status, and the order of every page's answer. */
  private readonly first: Loadable<A>;

  constructor(private readonly options: PagedListOptions<T, A>) {
    this.firstPage = options.firstPage ?? 0;
    this.next = this.firstPage;
    this.advance = options.advance ?? nextPageWhenMore;
    this.first = new Loadable<A>({
      name: `load ${options.name}`,
      ask: () => options.load(this.firstPage),
      isOpen: options.isOpen,
      onChange: options.onChange,
      onApply: (answer) => this.take(this.firstPage, answer, true),
    });
  }

  get items(): readonly T[] {
    return this.list;
  }

  /** What the list shows: its loading state, the failure slot, the empty state or the rows. */
  get status(): LoadStatus {
    if (this.list.length > 0) return 'ready';
    if (this.first.busy) return 'loading';
    if (this.first.status === 'failed') return 'failed';
    return this.loadedOnce ? 'empty' : 'loading';
  }

  /** No items to show and a first page is on its way (the page shows its loading state). */
  get loading(): boolean {
    return this.status === 'loading';
  }

  /** A first-page request is on its way. */
  get refreshing(): boolean {
    return this.first.busy;
  }

  /** A next-page request is on its way (the footer shows). */
  get loadingMore(): boolean {
    return this.loadingMoreNow;
  }

  /** The last next page failed; it is asked for again only by `retryMore`, never on a scroll. */
  get moreFailed(): boolean {
    return this.moreFailedNow;
  }

  get footer(): ListFooter {
    if (this.loadingMoreNow) return 'loading';
    return this.moreFailedNow ? 'failed' : 'none';
  }

  get hasMore(): boolean {
    return this.more;
  }

  /** The page that `loadMore` asks for. */
  get nextPage(): number {
    return this.next;
  }

  /** True once any answer has been applied. */
  get loaded(): boolean {
    return this.loadedOnce;
  }

  /** Asks for the first page; resolves when it has answered (a call while one is on its way joins that one). */
  refresh({ restart = false, clear = false }: RefreshOptions = {}): Promise<void> {
    if (this.first.busy && !restart) return this.first.load();
    this.loadingMoreNow = false;
    this.moreFailedNow = false;
    if (clear) this.list = [];
    const pending = this.first.load({ restart, clear });
    this.changed();
    return pending;
  }

  /** The failure slot's retry control. */
  readonly retry = (): void => {
    void this.refresh();
  };

  /**
   * Asks for the next page unless one is on its way, the first page is (or failed: it is asked
   * again first), there is no more, or the last next page failed (only `retryMore` asks again).
   */
  loadMore(): Promise<void> {
    const shown = this.status === 'ready' || this.status === 'empty';
    if (!shown || this.first.busy || this.loadingMoreNow || this.moreFailedNow || !this.more) return Promise.resolve();
    this.loadingMoreNow = true;
    this.changed();
    return this.requestMore(this.next);
  }

  /** The footer's retry row: asks again for the next page that failed. */
  readonly retryMore = (): void => {
    if (!this.moreFailedNow) return;
    this.moreFailedNow = false;
    void this.loadMore();
  };

  /** The near-end check: within 120 of the end asks for the next page. */
  readonly handleScroll = (metrics: ScrollMetrics): void => {
    if (isNearEnd(metrics)) void this.loadMore();
  };

  /** Replaces the items in place (a removal, a changed row); paging is unchanged. */
  setItems(items: readonly T[]): void {
    this.list = items;
    this.changed();
  }

  private async requestMore(page: number): Promise<void> {
    const fresh = this.first.inOrder();
    let answer: A;
    try {
      answer = await this.options.load(page);
    } catch (error: unknown) {
      logDiagnostic(`Failed to load ${this.options.name}: ${describeError(error)}`);
      if (!this.options.isOpen() || !this.loadingMoreNow || this.first.busy) return;
      this.loadingMoreNow = false;
      this.moreFailedNow = true;
      this.changed();
      return;
    }
    if (!fresh()) return;
    this.take(page, answer, false);
    this.changed();
  }

  /** Applies one page's answer (the first page's replaces the items). */
  private take(page: number, answer: A, refresh: boolean): void {
    this.list = refresh ? answer.items : [...this.list, ...answer.items];
    this.more = answer.hasMore;
    this.next = this.advance(page, answer.hasMore, this.next);
    this.loadingMoreNow = false;
    this.loadedOnce = true;
    this.options.onApply?.(answer, refresh);
  }

  private changed(): void {
    if (this.options.isOpen()) this.options.onChange();
  }
}
