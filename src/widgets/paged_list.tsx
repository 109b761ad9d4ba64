/**
 * Draws a `PagedListView` (a `PagedListController`, or an `AnswerList` of one answer): the loading
 * state, the failure slot of a failed first load (its retry control; a pull retries too), the rows
 * (or a grid), the empty state, the footer (the loading row, or the retry row of a failed next
 * page), optional pull-to-refresh, and the near-end check (within 120 of the end, on every scroll,
 * drag or wheel turn, even when the list is too short to scroll).
 *
 * Cost stays flat as the list grows: from `VIRTUALIZE_FROM` rows on, only the rows near the
 * viewport are in the document (measured as they are drawn, so rows may differ in height).
 *
 * ```tsx
 * <PagedList
 *   list={state.list}
 *   itemKey={(item) => readText(item.uid)}
 *   renderItem={(item) => <FriendRow item={item} onTap={() => state.openUser(item)} />}
 *   estimateSize={72}
 *   emptyText="暂无数据"
 *   onRefresh={state.refresh}
 * />
 * // a grid of three columns, 10 apart, rows 10 apart, content padded by its class:
 * <PagedList list={state.items} grid={{ columns: 3, columnGap: 10 }} rowGap={10} class={styles.grid} … />
 * ```
 */
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/virtual-core';
import type { ComponentChild } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useRedraw } from '../platform/use_redraw';
import { EmptyList } from './empty_list';
import { HostLoading, LoadMoreFooter } from './host_loading';
import { LoadFailure, LoadMoreRetry } from './load_failure';
import type { PagedListView } from './paged_list_controller';
import { PullToRefresh } from './pull_to_refresh';
import { metricsOf } from './pull_to_refresh_scroll';
import styles from './paged_list.module.css';

/** Rows from which only those near the viewport are drawn. */
export const VIRTUALIZE_FROM = 40;
/** Rows drawn beyond each edge of the viewport. */
const OVERSCAN = 6;

export interface PagedGrid {
  columns: number;
  /** Space between the cells of a row. */
  columnGap?: number;
}

export interface PagedListProps<T> {
  list: PagedListView<T>;
  renderItem: (item: T, index: number) => ComponentChild;
  /** A key that stays with the item while the list changes. */
  itemKey: (item: T, index: number) => string | number;
  /** The expected height of one row (of one grid row), used until the row is measured. */
  estimateSize: number;
  /** Space between rows. */
  rowGap?: number;
  /** Cells side by side instead of one item per row. */
  grid?: PagedGrid;
  /** The empty state's text; or `empty` for a piece of the page's own. */
  emptyText?: string;
  empty?: ComponentChild;
  /** With this, the list can be pulled down to refresh; the indicator stays until it settles. */
  onRefresh?: () => Promise<void>;
  /** The pull indicator's look (see `PullToRefresh`). */
  pull?: { color?: string; strokeWidth?: number; displacement?: number };
  /** What shows while the first page loads into an empty list; `HostLoading` unless given. */
  loading?: ComponentChild;
  /** Class of the content inside the scroller (padding around the rows). */
  class?: string;
  /**
   * The rows as a list for assistive technology: `renderItem` draws `<li>`s, the rows' container
   * is the list and the row wrappers are left out of the accessibility tree.
   */
  asList?: boolean;
}

export interface RowsProps<T> extends PagedListProps<T> {
  /** The element that scrolls the rows. */
  scroller: { current: HTMLElement | null };
}

/** The items of one row of the grid (one item when there is one column). */
function rowItems<T>(items: readonly T[], columns: number, index: number): readonly T[] {
  return items.slice(index * columns, index * columns + columns);
}

/**
 * The windowed rows of a list, for a list that scrolls with other content in a scroller of the
 * page's own (`PagedList` draws them in its scroller). A positioned scroller keeps the window exact.
 */
export function Rows<T>(props: RowsProps<T>) {
  const { list, renderItem, itemKey, grid, rowGap = 0, scroller, asList = false } = props;
  const listRole = asList ? 'list' : undefined;
  const rowRole = asList ? 'none' : undefined;
  const columns = Math.max(1, Math.floor(grid?.columns ?? 1));
  const items = list.items;
  const rowCount = Math.ceil(items.length / columns);
  const virtual = rowCount >= VIRTUALIZE_FROM;
  const container = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const redraw = useRedraw();
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;

  // A row's key is its first item's. The virtualizer walks every row again whenever this function
  // changes, so it changes only with the items, not on every draw (a scroll draws too).
  const rowKey = useMemo(
    () =>
      (index: number): string | number => {
        const first = index * columns;
        return first < items.length ? keyOf.current(items[first], first) : index;
      },
    [items, columns],
  );
  const options: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => props.estimateSize,
    getItemKey: rowKey,
    gap: rowGap,
    overscan: OVERSCAN,
    scrollMargin,
    enabled: virtual,
    scrollToFn: elementScroll,
    observeElementRect,
    observeElementOffset,
    onChange: () => redraw(),
  };
  const [virtualizer] = useState(() => new Virtualizer(options));
  virtualizer.setOptions(options);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    virtualizer._willUpdate();
    const top = container.current?.offsetTop ?? 0;
    if (top !== scrollMargin) setScrollMargin(top);
  });

  const drawRow = (index: number): ComponentChild => {
    if (grid === undefined) return renderItem(items[index], index);
    const row = rowItems(items, columns, index);
    const style = {
      gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
      columnGap: `${grid.columnGap ?? 0}px`,
    };
    return (
      <div class={styles.gridRow} style={style}>
        {row.map((item, cell) => (
          <div key={itemKey(item, index * columns + cell)} class={styles.cell}>
            {renderItem(item, index * columns + cell)}
          </div>
        ))}
      </div>
    );
  };

  if (!virtual) {
    return (
      <div ref={container} class={styles.rows} role={listRole} style={{ rowGap: `${rowGap}px` }}>
        {Array.from({ length: rowCount }, (_, index) => (
          <div key={rowKey(index)} class={styles.row} role={rowRole}>
            {drawRow(index)}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div ref={container} class={styles.virtualRows} role={listRole} style={{ height: `${virtualizer.getTotalSize()}px` }}>
      {virtualizer.getVirtualItems().map((entry) => (
        <div
          key={entry.key}
          ref={virtualizer.measureElement}
          data-index={entry.index}
          class={styles.virtualRow}
          role={rowRole}
          style={{ transform: `translateY(${entry.start - scrollMargin}px)` }}
        >
          {drawRow(entry.index)}
        </div>
      ))}
    </div>
  );
}

function Footer<T>({ list }: { list: PagedListView<T> }) {
  if (list.footer === 'loading') return <LoadMoreFooter />;
  if (list.footer === 'failed' && list.retryMore !== undefined) return <LoadMoreRetry onRetry={list.retryMore} />;
  return null;
}

/** A paged list; see the file's header for its rules and an example. */
export function PagedList<T>(props: PagedListProps<T>) {
  const { list } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  if (list.status === 'loading') return <>{props.loading ?? <HostLoading />}</>;

  let content: ComponentChild;
  if (list.status === 'failed') content = <LoadFailure onRetry={list.retry} />;
  else if (list.items.length === 0) content = props.empty ?? <EmptyList text={props.emptyText ?? ''} />;
  else {
    content = (
      <div class={`${styles.content} ${props.class ?? ''}`}>
        <Rows {...props} scroller={scroller} />
        <Footer list={list} />
      </div>
    );
  }

  if (props.onRefresh !== undefined) {
    return (
      <PullToRefresh onRefresh={props.onRefresh} onScroll={list.handleScroll} viewportRef={scroller} {...props.pull}>
        {content}
      </PullToRefresh>
    );
  }
  const notify = () => {
    if (scroller.current !== null) list.handleScroll?.(metricsOf(scroller.current));
  };
  return (
    <div
      ref={scroller}
      class={styles.scroller}
      data-testid="paged-list"
      tabIndex={0}
      onScroll={notify}
      onWheel={notify}
      onTouchMove={notify}
    >
      {content}
    </div>
  );
}
