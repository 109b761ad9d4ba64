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
 * - Nothing is applied once `isOpen()` is false. A failed request frees its flag (and is logged),
 *   so the next pull or scroll can try again.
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

/** What `PagedList` reads of a controller. */
export interface PagedListView<T> {
  readonly items: readonly T[];
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly handleScroll: (metrics: ScrollMetrics) => void;
}

export class PagedListController<T, A extends PageAnswer<T> = PageAnswer<T>> implements PagedListView<T> {
  private list: readonly T[] = [];
  private loadingNow = true;
  private refreshingNow = false;
  private loadingMoreNow = false;
  private more = true;
  private next: number;
  private loadedOnce = false;
  private generation = 0;
  private moreRequest = 0;
  private pendingRefresh: Promise<void> | null = null;
  private readonly firstPage: number;
  private readonly advance: AdvanceRule;

  constructor(private readonly options: PagedListOptions<T, A>) {
    this.firstPage = options.firstPage ?? 0;
    this.next = this.firstPage;
    this.advance = options.advance ?? nextPageWhenMore;
  }

  get items(): readonly T[] {
    return this.list;
  }

  /** No items to show and a first page is on its way (the page shows its loading state). */
  get loading(): boolean {
    return this.loadingNow;
  }

  /** A first-page request is on its way. */
  get refreshing(): boolean {
    return this.refreshingNow;
  }

  /** A next-page request is on its way (the footer shows). */
  get loadingMore(): boolean {
    return this.loadingMoreNow;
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
    if (this.refreshingNow && !restart && this.pendingRefresh !== null) return this.pendingRefresh;
    const generation = ++this.generation;
    this.refreshingNow = true;
    if (clear) this.list = [];
    if (this.list.length === 0) this.loadingNow = true;
    this.changed();
    const pending = this.request(this.firstPage, generation, true).finally(() => {
      if (this.pendingRefresh === pending) this.pendingRefresh = null;
    });
    this.pendingRefresh = pending;
    return pending;
  }

  /** Asks for the next page unless one is on its way, the first page is, or there is no more. */
  loadMore(): Promise<void> {
    if (this.loadingNow || this.refreshingNow || this.loadingMoreNow || !this.more) return Promise.resolve();
    this.loadingMoreNow = true;
    this.changed();
    return this.request(this.next, this.generation, false);
  }

  /** The near-end check: within 120 of the end asks for the next page. */
  readonly handleScroll = (metrics: ScrollMetrics): void => {
    if (isNearEnd(metrics)) void this.loadMore();
  };

  /** Replaces the items in place (a removal, a changed row); paging is unchanged. */
  setItems(items: readonly T[]): void {
    this.list = items;
    this.changed();
  }

  private async request(page: number, generation: number, refresh: boolean): Promise<void> {
    const request = refresh ? 0 : ++this.moreRequest;
    let answer: A;
    try {
      answer = await this.options.load(page);
    } catch (error: unknown) {
      logDiagnostic(`Failed to load ${this.options.name}: ${describeError(error)}`);
      this.release(generation, refresh, request);
      return;
    }
    if (!this.options.isOpen()) return;
    if (generation !== this.generation || (!refresh && request !== this.moreRequest)) {
      this.release(generation, refresh, request);
      return;
    }
    this.list = refresh ? answer.items : [...this.list, ...answer.items];
    this.more = answer.hasMore;
    this.next = this.advance(page, answer.hasMore, this.next);
    this.loadingNow = false;
    this.refreshingNow = false;
    this.loadingMoreNow = false;
    this.loadedOnce = true;
    this.options.onApply?.(answer, refresh);
    this.changed();
  }

  /** Frees the flag of a failed or dropped request, unless a newer request holds it by now. */
  private release(generation: number, refresh: boolean, request: number): void {
    if (!this.options.isOpen()) return;
    if (refresh) {
      if (generation !== this.generation) return;
      this.refreshingNow = false;
      this.loadingNow = false;
    } else {
      if (request !== this.moreRequest || !this.loadingMoreNow) return;
      this.loadingMoreNow = false;
    }
    this.changed();
  }

  private changed(): void {
    if (this.options.isOpen()) this.options.onChange();
  }
}
