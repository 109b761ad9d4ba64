/*
 * Tests the friends page without drawing it: first the pure helpers for tab index, row texts and
 * follow button, then the page state against a fake host. FriendHost keeps every loadFriendList
 * request open until a test answers it by type and page, which makes late and out-of-order answers
 * possible. Most cases follow the same path: setup, start, answer page 0, then scroll, switch,
 * pull or follow, and compare the recorded requests with the items shown.
 */
import { describe, expect, it } from 'vitest';
import { expectDiagnostics } from '../../../tests/unit/diagnostics';
import { FakeHost, flush } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import type { HostMap, HostValue } from '../../platform/host_value';
import { clampTabIndex, FlutterFriendsPageState, friendRow, showsFollow } from './friends_page_state';

const END = { pixels: 900, maxScrollExtent: 1000 };

function user(uid: HostValue, more: HostMap = {}): HostMap {
  return { uid, nickname: `用户${String(uid)}`, ...more };
}

/** A host whose `loadFriendList` answers only when the test says so, in any order. */
class FriendHost {
  readonly host: FakeHost;
  /**
   * Requests not yet answered, oldest first; answer() removes the one it resolves.
   */
  private readonly waiting: Array<{ type: number; page: number; answer: (value: HostValue | { error: string }) => void }> = [];

  /**
   * The scripts of a test are spread last, so they replace the defaults of the same name.
   */
  constructor(scripts: ConstructorParameters<typeof FakeHost>[0] = {}) {
    this.host = new FakeHost({
      loadFriendList: (args) =>
        new Promise((resolve) => {
          const { type, page } = args as { type: number; page: number };
          this.waiting.push({ type, page, answer: resolve });
        }),
      followFriend: true,
      openUserHome: true,
      closePage: null,
      ...scripts,
    });
  }

  /**
   * The requests as [type, page] pairs in the order sent, answered or not.
   */
  get asked(): Array<[number, number]> {
    return this.host.callsOf('loadFriendList').map((c) => {
      const { type, page } = c.args as { type: number; page: number };
      return [type, page];
    });
  }

  async answer(type: number, page: number, value: HostValue | { error: string }): Promise<void> {
    // The first flush lets a request just made reach the host; the one at the end lets the state
    // apply the answer before the test looks.
    await flush();
    // Of two open requests with the same type and page, the older one is answered.
    const index = this.waiting.findIndex((w) => w.type === type && w.page === page);
    if (index < 0) throw new Error(`no request for type ${type} page ${page}`);
    // An object with an error key goes through as it is, to play a host failure. Anything else is
    // turned into JSON text, the form that the page state decodes.
    this.waiting.splice(index, 1)[0].answer(typeof value === 'object' && value !== null && 'error' in value ? value : JSON.stringify(value));
    await flush();
  }
}

function setup(initialIndex = 0, scripts: ConstructorParameters<typeof FakeHost>[0] = {}) {
  const friends = new FriendHost(scripts);
  const { state } = buildPageState((env) => new FlutterFriendsPageState(env.bridge, env.navigator, initialIndex), {
    host: friends.host,
    screens: ['/friends'],
  });
  // A function rather than a value, because the selected tab and its items change during a test.
  const uids = () => state.list.items.map((item) => item.uid);
  return { friends, host: friends.host, state, uids };
}

describe('friend rows', () => {
  it.each<[number, number]>([
    [0, 0],
    [-1, 0],
    [2, 2],
    [3, 3],
    [9, 3],
  ])('the route item %i opens tab %i', (item, tab) => {
    // The index is held between 0 and 3: -1 gives max(-1, 0) = 0, and 9 gives min(9, 3) = 3.
    expect(clampTabIndex(item)).toBe(tab);
  });

  // City and age are trimmed, and blank parts are left out before joining, so a city of two spaces
  // with age 30 reads "30" without a stray separator. Each case names only the fields it cares
  // about.
  it.each<[HostMap, Partial<ReturnType<typeof friendRow>>]>([
    [{ city: ' 深圳 ', age: ' 24 ', gender: '2' }, { detail: '深圳 | 24', age: '24', gender: 2 }],
    [{ city: '深圳' }, { detail: '深圳', age: '' }],
    [{ age: 30, city: '  ' }, { detail: '30', age: '30', gender: 0 }],
    [{ city: null, age: null, nickname: null, avatar: null }, { detail: '', age: '', nickname: '', avatar: '' }],
  ])('%j reads as %j', (item, expected) => {
    expect(friendRow(item)).toMatchObject(expected);
  });

  // On code 4 only the boolean false hides the button; the text 'false' and the number 0 do not.
  // On another tab it stays hidden whatever the item says.
  it.each<[HostValue | undefined, number, boolean]>([
    [undefined, 4, true],
    [true, 4, true],
    ['false', 4, true],
    [0, 4, true],
    [false, 4, false],
    [undefined, 3, false],
  ])('showFollow %j on the tab of code %i shows the button: %s', (showFollow, code, shown) => {
    const item: HostMap = showFollow === undefined ? {} : { showFollow };
    expect(showsFollow(item, code)).toBe(shown);
  });
});

describe('FlutterFriendsPageState', () => {
  // The first number is a tab index, the second the code sent to the host: 9 is clamped to index
  // 3, whose code is 4. Nothing is answered, so the list must still be loading.
  it.each<[number, number, string]>([
    [0, 1, '伴友'],
    [9, 4, '粉丝'],
    [-1, 1, '伴友'],
  ])('opened with item %i asks for type %i, page 0, titled %s', async (item, type, title) => {
    const { friends, state } = setup(item);
    state.start();
    await flush();
    expect(friends.asked).toEqual([[type, 0]]);
    expect(state.tab.label).toBe(title);
    expect(state.list.loading).toBe(true);
  });

  it('pages by the last page + 1 while hasMore is true', async () => {
    const { friends, state, uids } = setup(3);
    state.start();
    await friends.answer(4, 0, { items: [user(1)], hasMore: true });
    state.list.handleScroll(END);
    // This second scroll comes while page 1 is still open and must not send another request.
    state.list.handleScroll(END);
    // The 'x' is not a map and is dropped, so this page adds only users 2 and 3.
    await friends.answer(4, 1, { items: [user(2), 'x', user(3)], hasMore: true });
    state.list.handleScroll(END);
    // A hasMore of 1 is not the boolean true, so paging ends here and the next scroll asks for
    // nothing.
    await friends.answer(4, 2, { items: [user(4)], hasMore: 1 });
    state.list.handleScroll(END);
    await flush();
    expect(friends.asked).toEqual([
      [4, 0],
      [4, 1],
      [4, 2],
    ]);
    expect(uids()).toEqual([1, 2, 3, 4]);
  });

  it('asks for page 1 when an empty first page says there is more', async () => {
    const { friends, state } = setup();
    state.start();
    await friends.answer(1, 0, { items: [], hasMore: true });
    // An empty list has nothing to scroll, so its extent is 0; this must still count as being at
    // the end.
    state.list.handleScroll({ pixels: 0, maxScrollExtent: 0 });
    await flush();
    expect(friends.asked).toEqual([
      [1, 0],
      [1, 1],
    ]);
  });

  it('a tab change empties the list, retitles the page and drops the old tab’s late answer', async () => {
    const { friends, state, uids } = setup();
    state.start();
    // Tab 0 is already selected, so this returns early; otherwise [1, 0] would be asked twice.
    state.switchTab(0);
    state.switchTab(2);
    expect(state.tab.label).toBe('关注');
    expect(state.list.loading).toBe(true);
    await friends.answer(3, 0, { items: [user(30)], hasMore: false });
    // The answer for the tab just left arrives last. Each tab has its own controller, so it cannot
    // mix with the fans or follows on screen.
    await friends.answer(1, 0, { items: [user(10)], hasMore: false });
    expect(uids()).toEqual([30]);
    expect(friends.asked).toEqual([
      [1, 0],
      [3, 0],
    ]);

    // Going back must start empty and loading, even if that tab's controller took the late user 10
    // in the meantime.
    state.switchTab(0);
    expect(state.list.items).toEqual([]);
    expect(state.list.loading).toBe(true);
    await friends.answer(1, 0, { items: [user(11)], hasMore: false });
    expect(uids()).toEqual([11]);
  });

  it('a pull shows the loading state and asks for page 0 again', async () => {
    const { friends, state, uids } = setup();
    state.start();
    await friends.answer(1, 0, { items: [user(1)], hasMore: true });
    state.list.handleScroll(END);
    // Not awaited yet: the promise settles only after the host has answered, and the loading state
    // has to be seen before that.
    const pulled = state.refresh();
    expect(state.list.loading).toBe(true);
    await friends.answer(1, 0, { items: [user(5)], hasMore: false });
    // Page 1 was asked before the pull and answers after it. Were it still applied, the list would
    // read 5, 2.
    await friends.answer(1, 1, { items: [user(2)], hasMore: false });
    await pulled;
    expect(uids()).toEqual([5]);
  });

  it('shows the retry row after a failed next page: a scroll asks nothing, a tap on it asks again', async () => {
    expectDiagnostics('Failed to load friend list');
    const { friends, state } = setup();
    state.start();
    await friends.answer(1, 0, { items: [user(1)], hasMore: true });
    state.list.handleScroll(END);
    await friends.answer(1, 1, { error: 'offline' });
    expect([state.list.loadingMore, state.list.footer]).toEqual([false, 'failed']);
    // After a failure, scrolling alone does not repeat the request, so a broken connection is not
    // asked again on every scroll event.
    state.list.handleScroll(END);
    await flush();
    expect(friends.asked).toHaveLength(2);
    // The retry asks for page 1 again, not page 2, since the failed load did not move the page on.
    state.list.retryMore();
    await flush();
    expect(friends.asked).toEqual([
      [1, 0],
      [1, 1],
      [1, 1],
    ]);
  });

  // Both answers are valid JSON without usable items or hasMore; they end as an empty, finished
  // list rather than a failure.
  it.each<[string, HostValue]>([
    ['no items', {}],
    ['a list', [1, 2]],
  ])('an answer with %s shows an empty list that pages no further', async (_name, answer) => {
    const { friends, state } = setup();
    state.start();
    await friends.answer(1, 0, answer);
    expect(state.list.loading).toBe(false);
    expect(state.list.items).toEqual([]);
    expect(state.list.hasMore).toBe(false);
  });

  it('follows a fan by the integer uid once per tap burst and hides only that button', async () => {
    const { friends, host, state } = setup(3);
    state.start();
    // One uid is text and one a number; the request below must carry the integer 77 for the text
    // '77'.
    await friends.answer(4, 0, { items: [user('77'), user(78)], hasMore: false });
    const [fan, other] = state.list.items;
    // Holding the answer keeps the first follow open, so that the second tap falls inside it.
    host.hold('followFriend');
    const first = state.follow(fan);
    void state.follow(fan);
    await flush();
    host.release('followFriend');
    await first;
    expect(host.callsOf('followFriend').map((c) => c.args)).toEqual([{ uid: 77 }]);
    expect(showsFollow(state.list.items[0], 4)).toBe(false);
    // Compared by identity: only the followed entry is replaced by a copy, the other row keeps its
    // object.
    expect(state.list.items[1]).toBe(other);
    // The button goes by a local change of the item, not by loading the list again.
    expect(friends.asked).toHaveLength(1);
  });

  // Only the boolean true counts as followed; any other answer leaves the item as it was.
  it.each<[string, HostValue]>([
    ['false', false],
    ['null', null],
  ])('keeps the follow button when the host answers %s', async (_name, answer) => {
    const { friends, state } = setup(3, { followFriend: answer });
    state.start();
    await friends.answer(4, 0, { items: [user(1)], hasMore: false });
    await state.follow(state.list.items[0]);
    expect(showsFollow(state.list.items[0], 4)).toBe(true);
  });

  // follow sends a number, while this call sends text; an item without a uid still sends a call,
  // with the empty text.
  it('opens a user home page with the uid as text', async () => {
    const { host, state } = setup();
    state.openUserHome(user(77));
    state.openUserHome({});
    await flush();
    expect(host.callsOf('openUserHome').map((c) => c.args)).toEqual([{ uid: '77' }, { uid: '' }]);
  });

  it('applies nothing after the page has closed', async () => {
    const { friends, state } = setup();
    state.start();
    // Closing comes before the answer, so the controller's isOpen check is false when the page
    // arrives.
    state.dispose();
    await friends.answer(1, 0, { items: [user(1)], hasMore: true });
    expect(state.list.items).toEqual([]);
  });
});
