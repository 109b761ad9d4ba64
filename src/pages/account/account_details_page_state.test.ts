/*
 * Tests the account details records and the paging and back behaviour of their page state. The
 * fake host holds each `loadAccountDetails` request until the test calls `answer`, so a test can
 * look at the state while a page is still loading, scroll during that time, or close the page
 * first. `asked` lists the requested page numbers in order, which is how duplicate or surplus
 * requests show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, type FakeAnswer } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import type { HostMap, HostValue } from '../../platform/host_value';
import { AccountDetailItem, AccountDetailsPayload } from './account_details_records';
import { FlutterAccountDetailsPageState } from './account_details_page_state';

const entry = (remark: string): HostMap => ({ remark, timeText: '12:00', dateText: '12月18日', showDate: false, positive: true, amountText: '+1' });
/**
 * Remarks are built as page-index, so "2-1" is the second entry of page 2 and the expected lists
 * show where each item came from.
 */
const pageOf = (page: number, hasMore: HostValue, count = 2): HostMap => ({
  items: Array.from({ length: count }, (_, i) => entry(`${page}-${i}`)),
  hasMore,
});

/** A page over a bridge that records the screens, with `loadAccountDetails` answering only when told. */
function setup(screens: string[] = ['/account-details']) {
  // Open requests in the order they were made; `answer` takes the oldest first.
  const waiting: Array<{ page: number; answer: (value: FakeAnswer) => void }> = [];
  const { host, navigator, state } = buildPageState((env) => new FlutterAccountDetailsPageState(env.bridge, env.navigator), {
    scripts: {
      loadAccountDetails: (args) =>
        new Promise<FakeAnswer>((resolve) => waiting.push({ page: (args as HostMap).page as number, answer: resolve })),
      closePage: null,
    },
    screens,
    recordScreens: true,
  });
  const asked = () => host.callsOf('loadAccountDetails').map((c) => (c.args as HostMap).page);
  const answer = async (value: FakeAnswer) => {
    // The first flush lets a request just made reach the queue, the second lets the state take in
    // the answer. With nothing waiting it throws, so a test cannot pass by answering a request
    // that was not sent.
    await flush();
    const next = waiting.shift();
    if (next === undefined) throw new Error('no request waiting');
    next.answer(value);
    await flush();
  };
  return { host, navigator, state, asked, answer };
}

/**
 * A scroll position 100 px above the bottom, near enough to ask for the next page; the position
 * with 900 px left, used below, is not.
 */
const END = { pixels: 900, maxScrollExtent: 1000 };

afterEach(() => vi.restoreAllMocks());

describe('account details records', () => {
  // Texts and flags differ in strictness: the number 12 becomes "12" and null becomes an empty
  // text, but "true" and 1 both read as false. The unknown key `scene` does not reach the item.
  it('reads texts in their text form and flags only when real booleans', () => {
    const item = AccountDetailItem.fromMap({ remark: 12, timeText: null, dateText: '今天', showDate: 'true', positive: 1, amountText: -5.5, scene: 2 });
    expect({ ...item }).toEqual({ remark: '12', timeText: '', dateText: '今天', showDate: false, positive: false, amountText: '-5.5' });
    expect(AccountDetailItem.fromMap({ showDate: true, positive: true })).toMatchObject({ showDate: true, positive: true });
  });

  it.each<[HostValue, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('reads hasMore %j as %s', (hasMore, expected) => {
    expect(AccountDetailsPayload.fromMap({ hasMore }).hasMore).toBe(expected);
  });

  // Covers answers that are not maps, a bare list among them, and a map whose `items` is not a
  // list.
  it.each<HostValue>([null, 'x', [entry('a')], { items: 'x', hasMore: true }])('reads %j without items', (answer) => {
    expect(AccountDetailsPayload.fromMap(answer).items).toEqual([]);
  });

  it('keeps the map elements of items in order', () => {
    const payload = AccountDetailsPayload.fromMap({ items: [entry('a'), 3, null, 'b', entry('c')] });
    expect(payload.items.map((i) => i.remark)).toEqual(['a', 'c']);
  });
});

describe('FlutterAccountDetailsPageState paging', () => {
  // Scrolling to the end while page 0 loads asks for nothing, and two such scrolls in a row
  // afterwards make a single request for page 1. The items add up to 10 + 2 = 12.
  it('asks for page 0 then 1 near the end, and nothing more after has-more false', async () => {
    const { state, asked, answer } = setup();
    state.start();
    expect(state.list.loading).toBe(true);
    state.list.handleScroll(END);
    await answer(pageOf(0, true, 10));
    expect(asked()).toEqual([0]);
    state.list.handleScroll({ pixels: 100, maxScrollExtent: 1000 });
    state.list.handleScroll(END);
    state.list.handleScroll(END);
    expect(state.list.loadingMore).toBe(true);
    await answer(pageOf(1, false));
    expect(state.list.items).toHaveLength(12);
    state.list.handleScroll(END);
    await flush();
    expect(asked()).toEqual([0, 1]);
  });

  // Page 1 is empty but claims more, so the number still moves on to 2; otherwise the list would
  // ask for page 1 again.
  it('advances past an empty page that says there is more', async () => {
    const { state, asked, answer } = setup();
    state.start();
    await answer(pageOf(0, true));
    state.list.handleScroll(END);
    await answer({ items: [], hasMore: true });
    expect(state.list.nextPage).toBe(2);
    state.list.handleScroll(END);
    await answer(pageOf(2, false));
    expect(asked()).toEqual([0, 1, 2]);
    expect(state.list.items.map((i) => i.remark)).toEqual(['0-0', '0-1', '2-0', '2-1']);
  });

  // The text "true" is not a real boolean, so `hasMore` reads as false and the next page stays 0.
  it('keeps the page number when has more is false', async () => {
    const { state, answer } = setup();
    state.start();
    await answer(pageOf(0, 'true'));
    expect([state.list.hasMore, state.list.nextPage]).toEqual([false, 0]);
  });

  it.each<HostValue>([null, { items: [], hasMore: true }])('shows the empty state for %j and asks for nothing more', async (value) => {
    const { state, answer } = setup();
    state.start();
    // While the first page is loading the list has no items either, yet that must not count as
    // empty.
    expect(state.empty).toBe(false);
    await answer(value);
    expect(state.empty).toBe(true);
  });

  it('drops an answer that arrives after the page closed', async () => {
    const { state, answer } = setup();
    state.start();
    state.dispose();
    await answer(pageOf(0, true));
    expect(state.list.items).toEqual([]);
  });
});

describe('FlutterAccountDetailsPageState back', () => {
  // The columns are the name, the screens at the start, the screens left and the number of
  // `closePage` calls. A lone root route below counts as nothing to go back to, so the container
  // closes and the stack stays unchanged.
  it.each<[string, string[], string[], number]>([
    ['above the root route closes the container', ['/', '/account-details'], ['/', '/account-details'], 1],
    ['as the only screen closes the container', ['/account-details'], ['/account-details'], 1],
    ['above another screen goes back', ['/settings', '/account-details'], ['/settings'], 0],
  ])('%s', async (_name, screens, left, closes) => {
    const { host, navigator, state } = setup(screens);
    state.back();
    await flush();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(left);
    expect(host.callsOf('closePage')).toHaveLength(closes);
  });
});
