/*
 * Drives the paging controller through loads that stay pending until the test answers or fails
 * them, so overlapping requests can be settled in a chosen order. The usual path is a refresh for
 * the first page, an answer, then a scroll report near the end that asks for the next page. The
 * log of requested pages shows what was asked, and the items and flags show what was applied.
 * Covered are paging, joined and superseded refreshes, failures with their retries, and answers
 * that arrive after closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  lastPagePlusOne,
  nextPageWhenMore,
  PagedListController,
  type AdvanceRule,
  type PageAnswer,
  type PagedListOptions,
} from './paged_list_controller';

/**
 * One load still waiting: the page it asked for and the two functions that settle its promise.
 */
interface Asked {
  page: number;
  answer: (value: PageAnswer<string> & { tips?: string }) => void;
  fail: (error: Error) => void;
}

/**
 * 1000 - 880 = 120 left to scroll, exactly the near-end distance, so the limit itself counts as
 * near.
 */
const END = { pixels: 880, maxScrollExtent: 1000 };

/** A controller whose loads wait until the test answers them, in any order. */
function setup(options: Partial<PagedListOptions<string, PageAnswer<string> & { tips?: string }>> = {}) {
  const asked: Asked[] = [];
  const pages: number[] = [];
  let open = true;
  const onChange = vi.fn();
  // The test's options are spread last and so replace the defaults, including `load` or `onChange`
  // if given.
  const list = new PagedListController<string, PageAnswer<string> & { tips?: string }>({
    name: 'things',
    load: (page) => {
      pages.push(page);
      return new Promise((answer, fail) => asked.push({ page, answer, fail }));
    },
    // Read through a closure at each call, so `close()` takes effect for requests already on their
    // way.
    isOpen: () => open,
    onChange,
    ...options,
  });
  // Takes the oldest waiting request for a page and removes it. With two requests for page 0, the
  // first call settles the earlier one and the second call the later one; the superseding tests
  // rely on this order.
  const pending = (page: number): Asked => {
    const index = asked.findIndex((a) => a.page === page);
    if (index < 0) throw new Error(`no request for page ${page}`);
    return asked.splice(index, 1)[0];
  };
  // Settles a request, then gives up two microtask turns so the controller's own continuations
  // have run before the test looks at its state.
  const answer = async (page: number, items: string[], hasMore = true) => {
    pending(page).answer({ items, hasMore });
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async (page: number) => {
    pending(page).fail(new Error('offline'));
    await Promise.resolve();
    await Promise.resolve();
  };
  return { list, answer, fail, pages, onChange, close: () => (open = false) };
}

// Puts the real `console.warn` back after tests that silence it, so one test's spy does not hide
// or count another's warnings.
afterEach(() => vi.restoreAllMocks());

describe('PagedListController paging', () => {
  it.each<[string, number, AdvanceRule | undefined, number[]]>([
    ['from page 0, next page when more', 0, undefined, [0, 1, 2]],
    ['from page 1, last page + 1', 1, lastPagePlusOne, [1, 2, 3]],
  ])('%s', async (_name, firstPage, advance, expected) => {
    const { list, answer, pages } = setup({ firstPage, advance });
    // Not awaited, because the promise stays pending until the test answers the request further
    // down.
    void list.refresh();
    expect([list.loading, list.refreshing]).toEqual([true, true]);
    await answer(expected[0], ['a']);
    expect([list.loading, list.refreshing, list.loaded]).toEqual([false, false, true]);
    // 1000 - 100 = 900 left, well beyond 120, so no page is asked for.
    list.handleScroll({ pixels: 100, maxScrollExtent: 1000 });
    expect(pages).toEqual([expected[0]]);
    list.handleScroll(END);
    // The repeated report arrives while the next page is loading and must not ask for it twice;
    // `pages` would show the duplicate.
    list.handleScroll(END);
    expect(list.loadingMore).toBe(true);
    await answer(expected[1], ['b']);
    list.handleScroll(END);
    await answer(expected[2], ['c'], false);
    // The last answer said there is no more, so even a report at the end asks nothing.
    list.handleScroll(END);
    expect(pages).toEqual(expected);
    expect(list.items).toEqual(['a', 'b', 'c']);
    expect(list.hasMore).toBe(false);
  });

  it.each<[string, AdvanceRule, boolean, number]>([
    ['next page when more, with more', nextPageWhenMore, true, 4],
    ['next page when more, without more', nextPageWhenMore, false, 2],
    ['last page + 1, with more', lastPagePlusOne, true, 4],
    ['last page + 1, without more', lastPagePlusOne, false, 4],
  ])('advance rule %s', (_name, rule, hasMore, expected) => {
    // The rule is given 3, the flag and 2. With more, both rules give 3 + 1 = 4; without more,
    // `nextPageWhenMore` gives 2 while `lastPagePlusOne` still gives 4.
    expect(rule(3, hasMore, 2)).toBe(expected);
  });

  it('advances the page even when a page with more has no items', async () => {
    const { list, answer, pages } = setup();
    void list.refresh();
    await answer(0, []);
    // An empty page leaves nothing to scroll: 0 - 0 = 0 left is within the near-end distance, so
    // the report still moves paging on.
    list.handleScroll({ pixels: 0, maxScrollExtent: 0 });
    await answer(1, []);
    list.handleScroll({ pixels: 0, maxScrollExtent: 0 });
    expect(pages).toEqual([0, 1, 2]);
  });

  it('asks nothing more while the first page is on its way', async () => {
    const { list, pages } = setup();
    void list.refresh();
    list.handleScroll(END);
    expect(pages).toEqual([0]);
  });
});

describe('PagedListController refreshing', () => {
  it('joins a refresh that is on its way, and keeps the rows until it answers', async () => {
    const { list, answer, pages } = setup();
    void list.refresh();
    await answer(0, ['a']);
    const first = list.refresh();
    const second = list.refresh();
    expect(list.loading).toBe(false);
    expect(list.items).toEqual(['a']);
    let settled = false;
    void second.then(() => (settled = true));
    // One microtask turn would let the callback above run if the second refresh had already
    // settled, so `false` shows it is still waiting.
    await Promise.resolve();
    expect(settled).toBe(false);
    await answer(0, ['new']);
    await first;
    expect(settled).toBe(true);
    expect(list.items).toEqual(['new']);
    // One request from the first refresh and one shared by the two joined calls; without joining
    // there would be three.
    expect(pages).toEqual([0, 0]);
  });

  it('a restart supersedes the refresh on its way; its late answer is dropped', async () => {
    const { list, answer, pages } = setup();
    void list.refresh();
    void list.refresh({ restart: true, clear: true });
    expect(pages).toEqual([0, 0]);
    // Settles the superseded request, the older of the two for page 0. The list stays empty and
    // refreshing because only the restarted request may end the refresh.
    await answer(0, ['old']);
    expect([list.items, list.refreshing]).toEqual([[], true]);
    await answer(0, ['new']);
    expect([list.items, list.refreshing]).toEqual([['new'], false]);
  });

  it('clear drops the rows at once and shows the loading state', async () => {
    const { list, answer } = setup();
    void list.refresh();
    await answer(0, ['a']);
    void list.refresh({ restart: true, clear: true });
    expect([list.items, list.loading]).toEqual([[], true]);
  });

  it('drops a next page asked for before a newer refresh, whichever answers first', async () => {
    // Both orders matter: a stale page answered last must not be appended to the fresh rows, and
    // one answered first must not be added to the old ones or disturb the refresh.
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const { list, answer } = setup();
      void list.refresh();
      await answer(0, ['a']);
      list.handleScroll(END);
      void list.refresh();
      for (const page of order) await answer(page, page === 0 ? ['fresh'] : ['stale']);
      expect(list.items).toEqual(['fresh']);
      expect(list.loadingMore).toBe(false);
    }
  });
});

describe('PagedListController failures and closing', () => {
  it('a failed first page is failed until asked again, and logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { list, answer, fail, pages } = setup();
    void list.refresh();
    await fail(0);
    expect([list.status, list.loading, list.refreshing]).toEqual(['failed', false, false]);
    // After a failed first load, scrolling must not ask again, or each scroll event could repeat a
    // failing request; `retry` is the way back.
    list.handleScroll(END);
    expect(pages).toEqual([0]);
    list.retry();
    expect(list.status).toBe('loading');
    await answer(0, ['a']);
    expect([list.status, list.items]).toEqual(['ready', ['a']]);
    expect(String(warn.mock.calls[0][0])).toContain('Failed to load things: Error: offline');
  });

  it('a failed next page shows the retry row and is asked again only by retryMore, never on a scroll', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { list, answer, fail, pages } = setup();
    void list.refresh();
    await answer(0, ['a']);
    list.handleScroll(END);
    expect(list.footer).toBe('loading');
    await fail(1);
    // A failed next page leaves the status `ready`, since the rows already loaded stay on screen
    // and only the footer changes.
    expect([list.loadingMore, list.moreFailed, list.footer, list.status]).toEqual([false, true, 'failed', 'ready']);
    list.handleScroll(END);
    list.handleScroll(END);
    expect(pages).toEqual([0, 1]);
    list.retryMore();
    expect(list.footer).toBe('loading');
    await answer(1, ['b']);
    expect([list.items, list.footer]).toEqual([['a', 'b'], 'none']);
    // Page 1 appears twice: the failure did not advance the page, so the retry asks for the same
    // one.
    expect(pages).toEqual([0, 1, 1]);
  });

  it.each<[string, boolean]>([
    ['keeps the rows when a refresh fails', false],
    ['is failed when a refresh that cleared the rows fails', true],
  ])('%s', async (_name, clear) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { list, answer, fail } = setup();
    void list.refresh();
    await answer(0, ['a']);
    // With `clear` the rows are gone before the failure, leaving nothing to show but the failed
    // state; without it the old rows survive and the status stays `ready`.
    void list.refresh({ restart: true, clear });
    await fail(0);
    expect(list.status).toBe(clear ? 'failed' : 'ready');
    expect(list.items).toEqual(clear ? [] : ['a']);
  });

  it('a refresh clears the retry row of a failed next page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { list, answer, fail } = setup();
    void list.refresh();
    await answer(0, ['a']);
    list.handleScroll(END);
    await fail(1);
    void list.refresh();
    expect(list.footer).toBe('none');
    await answer(0, ['a']);
    // Scrolling loads again here, so the refresh has lifted the block on scroll requests as well
    // as removed the retry row.
    list.handleScroll(END);
    expect(list.footer).toBe('loading');
  });

  it('applies nothing and draws nothing once the page has closed', async () => {
    const { list, answer, onChange, close } = setup();
    void list.refresh();
    // Counted once the refresh has started, so redraws from its start are not mistaken for redraws
    // after closing.
    const draws = onChange.mock.calls.length;
    close();
    await answer(0, ['a']);
    expect(list.items).toEqual([]);
    expect(onChange.mock.calls.length).toBe(draws);
  });

  it('hands every applied answer to onApply, never a dropped one', async () => {
    const onApply = vi.fn();
    const { list, answer } = setup({ onApply });
    void list.refresh();
    void list.refresh({ restart: true });
    await answer(0, ['dropped']);
    // The second request for page 0 is the restarted one; its answer alone reaches `onApply`,
    // which gets the whole answer and not just the items.
    await answer(0, ['kept']);
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(onApply).toHaveBeenCalledWith({ items: ['kept'], hasMore: true }, true);
  });

  it('setItems replaces the rows and keeps the paging', async () => {
    const { list, answer, pages } = setup();
    void list.refresh();
    await answer(0, ['a', 'b']);
    list.setItems(['b']);
    list.handleScroll(END);
    expect(list.items).toEqual(['b']);
    // Removing a row locally does not move the paging: the next request is still for page 1, not
    // page 0 again.
    expect(pages).toEqual([0, 1]);
  });
});
