/*
 * Draws the list widget from hand-made views, with no controller behind them, and checks which
 * state it picks: loading, failure, empty or rows with a footer. The view's functions are mocks,
 * so a tap or a wheel turn is checked by which of them it reached. Lists here stay far below the
 * row count at which windowing starts, so each row is in the document.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedList } from './paged_list';
import type { PagedListView } from './paged_list_controller';

afterEach(cleanup);

/**
 * Builds a view whose status follows from the items: none gives `empty`, any gives `ready`. The
 * flags are spread last, so a test can force a pair such as no items with `loading`. `satisfies`
 * checks the shape yet keeps the mock types.
 */
function view(items: string[], flags: Partial<Pick<PagedListView<string>, 'status' | 'footer'>> = {}) {
  const status = items.length === 0 ? 'empty' : 'ready';
  return { items, status, footer: 'none', retry: vi.fn(), retryMore: vi.fn(), handleScroll: vi.fn(), ...flags } satisfies PagedListView<string>;
}

function draw(list: PagedListView<string>, grid?: { columns: number }) {
  return render(
    <PagedList
      list={list}
      itemKey={(item) => item}
      renderItem={(item) => <span data-item={item}>{item}</span>}
      estimateSize={40}
      emptyText="暂无数据"
      grid={grid}
    />,
  );
}

/**
 * Reads the cells in document order, so comparing with an array checks the order as well as the
 * contents.
 */
const drawnItems = (container: Element) => [...container.querySelectorAll('[data-item]')].map((e) => e.textContent);

// Drawing only the rows near the viewport needs layout: tests/browser/paged_list.spec.ts checks it.
describe('PagedList', () => {
  it('shows the loading state while the first page of an empty list is on its way', () => {
    draw(view([], { status: 'loading' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('shows the empty state, which still reports drags and scrolls to the near-end check', () => {
    const list = view([]);
    draw(list);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // A wheel turn calls the near-end check directly, with no scroll event needed. Without layout
    // the sizes measure 0, the same numbers a list too short to scroll would give.
    fireEvent.wheel(screen.getByTestId('paged-list'));
    expect(list.handleScroll).toHaveBeenCalledWith({ pixels: 0, maxScrollExtent: 0 });
  });

  it('draws every row of a short list in order, and the footer while more loads', () => {
    const { container } = draw(view(['a', 'b', 'c'], { footer: 'loading' }));
    expect(drawnItems(container)).toEqual(['a', 'b', 'c']);
    // The status is `ready`, so the single indicator is the footer's and not the loading state's.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  it('groups a grid into rows of its columns', () => {
    const { container } = draw(view(['1', '2', '3', '4', '5', '6', '7']), { columns: 3 });
    const rows = [...container.querySelectorAll('[data-item]')].map((cell) => cell.closest('[style*="grid-template-columns"]'));
    // Seven items in three columns make ceil(7 / 3) = 3 rows, holding 3, 3 and 1 items. The set
    // counts distinct row elements, since cells of one row share the same ancestor.
    expect(new Set(rows).size).toBe(3);
    expect(drawnItems(container)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  it('draws the rows as a list when asked: the rows container is the list, the row wrappers are left out', () => {
    render(
      <PagedList list={view(['a', 'b'])} asList itemKey={(item) => item} renderItem={(item) => <li>{item}</li>} estimateSize={40} />,
    );
    const list = screen.getByRole('list');
    // The wrappers stand between the list and its `<li>`s, so they carry the role `none` to keep
    // the items directly under the list for assistive technology.
    expect([...list.children].map((row) => row.getAttribute('role'))).toEqual(['none', 'none']);
    expect(within(list).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['a', 'b']);
    cleanup();
    draw(view(['a', 'b']));
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('shows the failure slot of a failed first load, never the empty state; its control retries', () => {
    const list = view([], { status: 'failed' });
    draw(list);
    expect(screen.getByRole('alert').textContent).toContain('加载失败');
    // A failed first load also has no items, so the widget must look at the status before the item
    // count.
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(list.retry).toHaveBeenCalledTimes(1);
  });

  it('shows the retry row in place of the loading row after a failed next page; a tap asks again', () => {
    const list = view(['a'], { footer: 'failed' });
    draw(list);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The row is one button whose name joins both texts, unlike the failure slot, where the retry
    // text alone is the button's name.
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(list.retryMore).toHaveBeenCalledTimes(1);
    expect(list.retry).not.toHaveBeenCalled();
  });
});
