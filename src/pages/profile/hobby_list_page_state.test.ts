/*
 * Runs the hobby list state against a scripted host and a navigator whose routes can be read back.
 * `opened` builds and starts the state, so the first `loadHobbyList` call has been made before a
 * test begins. From there the tests tap a category, close its page with `navigator.pop()` and look
 * at the reload that follows, including one that fails or is skipped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../tests/unit/fake_host';
import { openPageState } from '../../../tests/unit/page_harness';
import type { HostValue } from '../../platform/host_value';
import { FlutterHobbyListPageState } from './hobby_list_page_state';

const LIST = { items: [{ type: 3, label: '户外 运动', hobbies: [] }, { type: 5, label: '', hobbies: [] }] };

async function opened(answer: HostValue | { error: string } = LIST) {
  const { host, navigator, state, screens } = await openPageState((env) => new FlutterHobbyListPageState(env.bridge, env.navigator), {
    scripts: { loadHobbyList: answer, closePage: null },
    screens: ['/hobby-list'],
  });
  return { host, navigator, state, screens };
}

afterEach(() => vi.restoreAllMocks());

describe('FlutterHobbyListPageState', () => {
  it('opens a category by its route, once however often it is tapped', async () => {
    const { state, screens } = await opened();
    // These calls aren't awaited because their promises stay pending until the pushed page closes.
    // `openingCategory` is set before the push, so the second tap returns at once; so does the
    // third, on another category, since the flag covers the whole list.
    void state.openCategory(state.categories[0]);
    void state.openCategory(state.categories[0]);
    void state.openCategory(state.categories[1]);
    expect(screens()).toEqual(['/hobby-list', '/hobby-tags?type=3&title=%E6%88%B7%E5%A4%96+%E8%BF%90%E5%8A%A8']);
  });

  it('keeps the title key of a category without a title', async () => {
    const { state, screens } = await opened();
    void state.openCategory(state.categories[1]);
    expect(screens()[1]).toBe('/hobby-tags?type=5&title=');
  });

  it('loads again, without the loading indicator, when the category page closes', async () => {
    const { host, navigator, state } = await opened();
    const opening = state.openCategory(state.categories[0]);
    await flush();
    expect(host.callsOf('loadHobbyList')).toHaveLength(1);
    // Must come before the pop, which starts the reload. Holding the answer makes the state in
    // between visible: the second call is out, yet `loading` is false and the two old rows still
    // stand.
    host.hold('loadHobbyList');
    host.script({ loadHobbyList: { items: [{ type: 9 }] } });
    navigator.pop();
    await flush();
    expect(host.callsOf('loadHobbyList')).toHaveLength(2);
    expect([state.loading, state.categories.length]).toEqual([false, 2]);
    host.release('loadHobbyList');
    await opening;
    expect(state.categories.map((c) => c.type)).toEqual([9]);
    // The flag was cleared when the first category page closed, so this tap pushes again: two
    // routes, the list and the new page.
    void state.openCategory(state.categories[0]);
    expect(navigator.routes).toHaveLength(2);
  });

  it('does not load again when it closed before the category page', async () => {
    const { host, navigator, state } = await opened();
    const opening = state.openCategory(state.categories[0]);
    // Disposing first leaves `mounted` false when the push ends, so `openCategory` returns before
    // its reload and the count stays at the first load.
    state.dispose();
    navigator.pop();
    await opening;
    expect(host.callsOf('loadHobbyList')).toHaveLength(1);
  });

  it('keeps the rows when a reload fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, navigator, state } = await opened();
    const opening = state.openCategory(state.categories[0]);
    host.script({ loadHobbyList: { error: 'offline' } });
    navigator.pop();
    await opening;
    expect(state.categories).toHaveLength(2);
  });

  it('shows the failure after a failed first load, and the rows once a retry is answered', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, state } = await opened({ error: 'offline' });
    expect([state.list.status, state.loading, state.categories]).toEqual(['failed', false, []]);
    host.script({ loadHobbyList: LIST });
    state.list.retry();
    await flush();
    expect(host.callsOf('loadHobbyList')).toHaveLength(2);
    expect([state.list.status, state.categories.map((c) => c.type)]).toEqual(['ready', [3, 5]]);
  });

  // Neither value holds a list of categories, so both give no rows, and loading still ends.
  it.each([null, { items: 'x' }])('shows no rows for %j', async (answer) => {
    const { state } = await opened(answer);
    expect([state.loading, state.categories]).toEqual([false, []]);
  });
});
