import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, flush } from '../../../tests/unit/fake_host';
import type { HostMap, HostValue } from '../../platform/host_value';
import { buildPageState } from '../../../tests/unit/page_harness';
import { FlutterBlackListPageState, REMOVE_CONFIRM_MESSAGE, REMOVE_CONFIRM_TEXTS } from './black_list_page_state';
import { BlackListItem, BlackListPayload } from './black_list_records';

/**
 * A complete host row; the im account derives from the uid, so user('7') has 'im_7', which the
 * removal case looks for.
 */
function user(uid: string, nickname = `用户${uid}`): HostMap {
  return { uid, imAccount: `im_${uid}`, nickname, avatarUrl: '', detailText: '' };
}

/**
 * Uids carry the page number, so page 1 gives '1a' and '1b' and a row's origin can be read from
 * it. `hasMore` accepts any host value, since some cases send the text 'true'.
 */
function pageOf(page: number, hasMore: HostValue = true): HostMap {
  return { items: [user(`${page}a`), user(`${page}b`)], hasMore };
}

/** A host whose `loadBlackList` answers only when the test says so, in any order. */
class PagedHost {
  readonly host: FakeHost;
  /**
   * Requests still open, oldest first; `answer` takes them out.
   */
  private readonly waiting: Array<{ page: number; answer: (value: HostValue | { error: string }) => void }> = [];

  /**
   * `scripts` is spread last, so a case can add host methods or replace the defaults.
   */
  constructor(scripts: ConstructorParameters<typeof FakeHost>[0] = {}) {
    this.host = new FakeHost({
      loadBlackList: (args) =>
        new Promise((resolve) => {
          const page = (args as HostMap).page as number;
          // Storing the resolver leaves the request open until the test calls `answer` for that
          // page.
          this.waiting.push({ page, answer: resolve });
        }),
      closePage: null,
      ...scripts,
    });
  }

  /**
   * Page numbers in the order they were requested, answered or not; an extra or missing request
   * shows up here.
   */
  get pages(): number[] {
    return this.host.callsOf('loadBlackList').map((c) => (c.args as HostMap).page as number);
  }

  /**
   * Answers the oldest open request for the page. Flushing before gives a request just started
   * time to reach the host, and flushing after lets the state take in the answer. If no such
   * request is open it throws, so a load that never happened fails right here and not at a later
   * comparison.
   */
  async answer(page: number, value: HostValue | { error: string } = pageOf(page)): Promise<void> {
    await flush();
    const index = this.waiting.findIndex((w) => w.page === page);
    if (index < 0) throw new Error(`no request for page ${page}`);
    this.waiting.splice(index, 1)[0].answer(value);
    await flush();
  }
}

function setup(confirm = true, scripts: ConstructorParameters<typeof FakeHost>[0] = {}) {
  const paged = new PagedHost(scripts);
  const { dialogs, navigator, state } = buildPageState((env) => new FlutterBlackListPageState(env.bridge, env.navigator, env.dialogs), {
    host: paged.host,
    screens: ['/black-list'],
    dialogs: { confirm },
  });
  const uids = () => state.items.map((item) => item.uid);
  return { paged, host: paged.host, state, dialogs, navigator, uids };
}

/**
 * 100 pixels before the end, close enough to ask for the next page; the first paging case shows
 * that 900 pixels before it is not.
 */
const END = { pixels: 900, maxScrollExtent: 1000 };

// Some cases silence `console.warn`; without this the spy would stay in place for the cases after
// them.
afterEach(() => vi.restoreAllMocks());

describe('black list records', () => {
  it('reads every field as its text form and a missing one as ""', () => {
    const item = BlackListItem.fromMap({ uid: 1024, imAccount: null, nickname: '阿杰', avatarUrl: 'a.png', detailText: true });
    expect({ ...item }).toEqual({ uid: '1024', imAccount: '', nickname: '阿杰', avatarUrl: 'a.png', detailText: 'true' });
  });

  it('keeps the map elements of items in order and skips the rest', () => {
    // The nested array is skipped along with null, text and number: an array does not count as a
    // map, even with a user inside it.
    const payload = BlackListPayload.fromMap({ items: [user('1'), null, 'x', 7, [user('2')], user('3')], hasMore: true });
    expect(payload.items.map((i) => i.uid)).toEqual(['1', '3']);
  });

  // Just the boolean true means that more pages follow. Truthy values such as 'true' and 1 end the
  // paging.
  it.each<[HostValue, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('reads hasMore %j as %s', (hasMore, expected) => {
    expect(BlackListPayload.fromMap({ items: [], hasMore }).hasMore).toBe(expected);
  });

  it.each<HostValue>([null, 'items', [user('1')], { items: 'nope' }])('reads %j as an empty last page', (answer) => {
    expect(BlackListPayload.fromMap(answer)).toEqual(new BlackListPayload([], false));
  });
});

describe('FlutterBlackListPageState paging', () => {
  it('opens on page 0 with the full-page indicator, then pages on near the end', async () => {
    const { paged, state, uids } = setup();
    state.start();
    // The first load raises both flags; a later pull raises `refreshing` alone, so the rows stay
    // on screen.
    expect([state.loading, state.refreshing]).toEqual([true, true]);
    await paged.answer(0);
    expect([state.loading, state.refreshing]).toEqual([false, false]);
    expect(uids()).toEqual(['0a', '0b']);

    state.handleScroll({ pixels: 100, maxScrollExtent: 1000 });
    await flush();
    expect(paged.pages).toEqual([0]);

    // Scroll events come in bursts. The second one arrives while page 1 is still open and must not
    // ask again, which the final [0, 1] confirms.
    state.handleScroll(END);
    state.handleScroll(END);
    expect(state.loadingMore).toBe(true);
    await paged.answer(1, pageOf(1, false));
    expect(uids()).toEqual(['0a', '0b', '1a', '1b']);
    expect(state.loadingMore).toBe(false);

    // Page 1 said that nothing follows, so reaching the end once more sends no request.
    state.handleScroll(END);
    await flush();
    expect(paged.pages).toEqual([0, 1]);
  });

  it('asks for the next page of a list that cannot scroll', async () => {
    const { paged, state } = setup();
    state.start();
    await paged.answer(0);
    // A short list never produces a scroll distance, yet the remaining 0 pixels count as near the
    // end; otherwise its further pages could not be reached.
    state.handleScroll({ pixels: 0, maxScrollExtent: 0 });
    await flush();
    expect(paged.pages).toEqual([0, 1]);
  });

  it('keeps the rows during a pull to refresh and then replaces them', async () => {
    const { paged, state, uids } = setup();
    state.start();
    await paged.answer(0);
    const refreshed = state.refreshList();
    // A second pull during the first starts no request of its own: the pages at the end are [0,
    // 0], the opening load and one refresh.
    void state.refreshList();
    expect([state.loading, state.refreshing]).toEqual([false, true]);
    expect(uids()).toEqual(['0a', '0b']);
    await paged.answer(0, { items: [user('new')], hasMore: true });
    await refreshed;
    expect(uids()).toEqual(['new']);
    expect(paged.pages).toEqual([0, 0]);
  });

  it('drops a next page that answers after a newer refresh', async () => {
    const { paged, state, uids } = setup();
    state.start();
    await paged.answer(0);
    // Page 1 is requested for the old rows and then overtaken by a refresh. Appending it later
    // would mix rows of two different lists.
    state.handleScroll(END);
    void state.refreshList();
    await paged.answer(0, { items: [user('fresh')], hasMore: true });
    await paged.answer(1);
    expect(uids()).toEqual(['fresh']);

    // Paging restarts from the refreshed list, so page 1 is requested a second time and this time
    // its rows are appended.
    state.handleScroll(END);
    await paged.answer(1, { items: [user('next')], hasMore: false });
    expect(uids()).toEqual(['fresh', 'next']);
    expect(paged.pages).toEqual([0, 1, 0, 1]);
  });

  it('drops a next page that answers before the newer refresh does', async () => {
    const { paged, state, uids } = setup();
    state.start();
    await paged.answer(0);
    state.handleScroll(END);
    void state.refreshList();
    // The next page is already void when the refresh starts, not first when it answers; the old
    // rows stay unchanged in between.
    await paged.answer(1);
    expect(uids()).toEqual(['0a', '0b']);
    await paged.answer(0, { items: [user('fresh')], hasMore: true });
    expect(uids()).toEqual(['fresh']);
  });

  // Both orders must end in the same state, because either answer may be the one that leaves a
  // flag raised.
  it.each([
    ['the dropped next page answers first', [1, 0]],
    ['the refresh fails first', [0, 1]],
  ])('pages on after a refresh fails while a dropped next page was on its way (%s)', async (_case, order) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { paged, state, uids } = setup();
    state.start();
    await paged.answer(0);
    state.handleScroll(END);
    void state.refreshList();
    // Page 0 fails and page 1 brings valid rows that must still be dropped, since the refresh had
    // already replaced that request.
    for (const page of order) await paged.answer(page, page === 0 ? { error: 'offline' } : pageOf(1));
    expect([state.loadingMore, state.refreshing]).toEqual([false, false]);
    expect(uids()).toEqual(['0a', '0b']);
    // The failed refresh kept the old rows and their position, so the next request is for page 1
    // again, not 0 or 2.
    state.handleScroll(END);
    await paged.answer(1);
    expect(uids()).toEqual(['0a', '0b', '1a', '1b']);
    expect(paged.pages).toEqual([0, 1, 0, 1]);
  });

  it('keeps the flag of a newer next page when a dropped one answers late', async () => {
    const { paged, state, uids } = setup();
    state.start();
    await paged.answer(0);
    state.handleScroll(END);
    void state.refreshList();
    await paged.answer(0, { items: [user('fresh')], hasMore: true });
    // Two requests for page 1 are now open, the dropped one and the current one.
    state.handleScroll(END);
    // `answer` picks the older request, the dropped one. Rows named '9a' and '9b' would give
    // themselves away if they got into the list.
    await paged.answer(1, pageOf(9));
    // The late answer may not lower the flag, which now belongs to the newer request. If it did,
    // the scroll below would ask for page 1 a third time.
    expect(state.loadingMore).toBe(true);
    state.handleScroll(END);
    await flush();
    expect(paged.pages).toEqual([0, 1, 0, 1]);
    await paged.answer(1, { items: [user('next')], hasMore: false });
    expect(uids()).toEqual(['fresh', 'next']);
  });

  it('asks for no next page of the old rows while a refresh is on its way', async () => {
    const { paged, state } = setup();
    state.start();
    await paged.answer(0);
    // The refresh is left open on purpose: the rows on screen are about to be replaced, so a page
    // following them would be of no use.
    void state.refreshList();
    state.handleScroll(END);
    await flush();
    expect(paged.pages).toEqual([0, 0]);
  });

  it('asks for no further page unless hasMore is a real true', async () => {
    const { paged, state } = setup();
    state.start();
    await paged.answer(0, pageOf(0, 'true'));
    expect(state.hasMore).toBe(false);
    state.handleScroll(END);
    await flush();
    expect(paged.pages).toEqual([0]);
  });

  it('shows an empty list after a null answer', async () => {
    const { paged, state } = setup();
    state.start();
    await paged.answer(0, null);
    expect([state.loading, state.items.length, state.hasMore]).toEqual([false, 0, false]);
  });

  it('can refresh and page again after failed requests, the next page only through the retry row', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { paged, state, uids } = setup();
    state.start();
    await paged.answer(0, { error: 'offline' });
    expect([state.loading, state.refreshing, state.list.status]).toEqual([false, false, 'failed']);
    void state.refreshList();
    await paged.answer(0);
    state.handleScroll(END);
    await paged.answer(1, { error: 'offline' });
    expect([state.loadingMore, state.list.footer]).toEqual([false, 'failed']);
    state.handleScroll(END);
    state.list.retryMore();
    await paged.answer(1);
    expect(uids()).toEqual(['0a', '0b', '1a', '1b']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Failed to load black list: '));
  });

  it('drops answers that arrive after the page closed', async () => {
    const { paged, state } = setup();
    state.start();
    // The request was sent before the page closed, so its answer still arrives and must leave the
    // rows alone.
    state.dispose();
    await paged.answer(0);
    expect(state.items).toEqual([]);
  });
});

describe('FlutterBlackListPageState removal', () => {
  // Loads three rows on a single page. The first uid is the number 7 and the last the text '7';
  // both are read as '7', which gives two rows of the same user around user 8.
  async function listed(confirm: boolean, removeAnswer: HostValue) {
    const env = setup(confirm, { removeBlackListUser: removeAnswer });
    env.state.start();
    await env.paged.answer(0, { items: [{ ...user('7'), uid: 7 }, user('8'), { ...user('7'), uid: '7' }], hasMore: false });
    return env;
  }

  it('asks first, then sends uid and im account and removes every row of that uid', async () => {
    const { state, host, dialogs, navigator, uids } = await listed(true, true);
    // Removing the first row also takes out the third, because rows are matched by uid and not by
    // position: ['7', '8', '7'] becomes ['8'].
    await state.removeUser(state.items[0]);
    expect(dialogs.showHostConfirmDialog).toHaveBeenCalledWith(navigator, REMOVE_CONFIRM_MESSAGE, REMOVE_CONFIRM_TEXTS);
    expect(REMOVE_CONFIRM_TEXTS).toEqual({ confirmText: '确认取消', cancelText: '放弃' });
    expect(host.callsOf('removeBlackListUser').map((c) => c.args)).toEqual([{ uid: '7', imAccount: 'im_7' }]);
    expect(uids()).toEqual(['8']);
  });

  it('sends nothing when the user gives up', async () => {
    const { state, host, uids } = await listed(false, true);
    await state.removeUser(state.items[1]);
    expect(host.callsOf('removeBlackListUser')).toEqual([]);
    expect(uids()).toEqual(['7', '8', '7']);
  });

  // Neither a refusal nor a missing answer counts as success, so the rows stay until the host
  // confirms.
  it.each<HostValue>([false, null])('keeps the row when the host answers %j', async (answer) => {
    const { state, uids } = await listed(true, answer);
    await state.removeUser(state.items[1]);
    expect(uids()).toEqual(['7', '8', '7']);
  });
});

describe('FlutterBlackListPageState removal on its way', () => {
  it('ignores a second removal of a row while the first is on its way, and takes one after it', async () => {
    // The host refuses the removal, which keeps the row in the list so that it can be tried again
    // further down.
    const env = setup(true, { removeBlackListUser: false });
    env.state.start();
    await env.paged.answer(0, { items: [user('7'), user('8')], hasMore: false });
    // Holds back the reply, so the first removal stays open while the others are tried.
    env.host.hold('removeBlackListUser');
    const first = env.state.removeUser(env.state.items[0]);
    // Can be awaited although the first is still held: the repeated call returns at once instead
    // of waiting for the host.
    await env.state.removeUser(env.state.items[0]);
    expect(env.state.isRemoving(env.state.items[0])).toBe(true);
    // The guard works per user, so another row can be removed at the same time.
    const other = env.state.removeUser(env.state.items[1]);
    await flush();
    // Two questions for three calls: the repeated one was stopped before its dialog.
    expect(env.dialogs.showHostConfirmDialog).toHaveBeenCalledTimes(2);
    env.host.release('removeBlackListUser');
    await Promise.all([first, other]);
    expect(env.state.isRemoving(env.state.items[0])).toBe(false);
    // Once the first removal has settled, even with a refusal, the row is free again, and the uid
    // '7' is sent a second time.
    await env.state.removeUser(env.state.items[0]);
    expect(env.host.callsOf('removeBlackListUser').map((c) => (c.args as HostMap).uid)).toEqual(['7', '8', '7']);
  });
});
