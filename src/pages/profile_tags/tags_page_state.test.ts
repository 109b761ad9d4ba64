/*
 * Runs the tags page state against a scripted host. `opened` starts the state and lets the first
 * load end; the tests then add and remove tags and compare the lists on the page with the ids sent
 * through `updateProfileTags`. Other cases cover odd or failing answers, bursts of taps, an answer
 * that comes after the page closed, and the two ways back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../tests/unit/fake_host';
import { buildPageState, openPageState } from '../../../tests/unit/page_harness';
import type { HostMap, HostValue } from '../../platform/host_value';
import { FlutterTagsPageState, TAG_LIMIT_MESSAGE } from './tags_page_state';

const tag = (tagId: number, tagInfo = `标签${tagId}`): HostMap => ({ tagId, tagInfo });
/**
 * Both ends are included: `range(1, 3)` gives 3 - 1 + 1 = 3 tags, with ids 1, 2 and 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => tag(from + i));

/**
 * `below` lists the routes under `/tags`; left empty, the tags page is the only screen.
 */
async function opened(answer: HostValue | { error: string }, below: string[] = [], now?: () => number) {
  const { host, navigator, state } = await openPageState((env) => new FlutterTagsPageState(env.bridge, env.navigator, now), {
    scripts: { loadProfileTags: answer, updateProfileTags: true, showToast: null, closePage: null },
    screens: [...below, '/tags'],
  });
  const ids = (list: readonly { tagId: number }[]) => list.map((t) => t.tagId);
  // One list of ids for each update call, in the order the calls were made.
  const sent = () => host.callsOf('updateProfileTags').map((c) => ((c.args as HostMap).tags as HostMap[]).map((t) => t.tagId));
  return { host, navigator, state, ids, sent };
}

afterEach(() => vi.restoreAllMocks());

describe('FlutterTagsPageState', () => {
  it('offers the tags that are not chosen, in the order of all tags', async () => {
    const { state, ids } = await opened({ selectedTags: [tag(3), tag(1)], allTags: range(1, 5) });
    expect(state.loading).toBe(false);
    expect(ids(state.chosen)).toEqual([3, 1]);
    expect(ids(state.offered)).toEqual([2, 4, 5]);
    expect(state.counter).toBe('2/10');
  });

  it('sends the whole chosen list, in order, after each add and remove', async () => {
    const { host, state, ids, sent } = await opened({ selectedTags: [tag(3)], allTags: range(1, 5) });
    await state.add(state.offered[0]);
    expect(ids(state.chosen)).toEqual([3, 1]);
    // Offered was [1, 2, 4, 5] and is [2, 4, 5] after the first add, so index 2 is tag 5. Removing
    // index 0 then drops tag 3, which returns to its place between 2 and 4 on the offer instead of
    // going to the end.
    await state.add(state.offered[2]);
    await state.remove(state.chosen[0]);
    expect(sent()).toEqual([
      [3, 1],
      [3, 1, 5],
      [1, 5],
    ]);
    expect(host.callsOf('updateProfileTags')[2].args).toEqual({ tags: [tag(1), tag(5)] });
    expect(ids(state.offered)).toEqual([2, 3, 4]);
  });

  it('refuses an eleventh tag with the toast and sends nothing', async () => {
    const { host, state, ids } = await opened({ selectedTags: range(1, 10), allTags: range(1, 12) });
    await state.add(state.offered[0]);
    expect(host.callsOf('showToast').map((c) => c.args)).toEqual([{ message: TAG_LIMIT_MESSAGE }]);
    expect(host.callsOf('updateProfileTags')).toEqual([]);
    expect(ids(state.chosen)).toEqual(range(1, 10).map((t) => t.tagId));
  });

  it('shows twelve chosen tags as 12/10, refuses adding and sends the other eleven on a removal', async () => {
    // A host list above the maximum is kept whole instead of being cut to ten. The limit stops
    // adds but not removals: taking out index 4, tag 5, sends the remaining eleven, although that
    // is still more than ten.
    const { host, state, sent } = await opened({ selectedTags: range(1, 12), allTags: range(1, 13) });
    expect(state.counter).toBe('12/10');
    await state.add(state.offered[0]);
    expect(host.callsOf('showToast')).toHaveLength(1);
    await state.remove(state.chosen[4]);
    expect(sent()).toEqual([[1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12]]);
    expect(state.counter).toBe('11/10');
  });

  it('adds either of two offered tags with the same id once, and then offers neither', async () => {
    const { state, ids, sent } = await opened({ selectedTags: [], allTags: [tag(1), tag(7, '游泳'), tag(7, '泳池'), tag(2)] });
    // Index 2 is the second tag with id 7, so its text is the one that ends up in the box. The
    // first tag with id 7 leaves the offer too, because the lists are compared by id.
    await state.add(state.offered[2]);
    expect(ids(state.offered)).toEqual([1, 2]);
    expect(state.chosen.map((t) => t.tagInfo)).toEqual(['泳池']);
    // Adding a tag that is already chosen changes nothing and sends nothing, so one update
    // remains.
    await state.add(state.chosen[0]);
    expect(sent()).toEqual([[7]]);
  });

  it('removes every chosen tag with that id', async () => {
    // The two tags with id 4 have different texts, yet removing one takes both, because removal
    // goes by id.
    const { state, ids, sent } = await opened({ selectedTags: [tag(4), tag(1), tag(4, '重复')], allTags: range(1, 4) });
    await state.remove(state.chosen[0]);
    expect(ids(state.chosen)).toEqual([1]);
    expect(sent()).toEqual([[1]]);
  });

  it('shows a chosen tag that is not on offer in the box only', async () => {
    // Tag 99 is missing from `allTags`; it stays chosen and isn't added to the offer.
    const { state, ids } = await opened({ selectedTags: [tag(99)], allTags: range(1, 2) });
    expect(ids(state.chosen)).toEqual([99]);
    expect(ids(state.offered)).toEqual([1, 2]);
  });

  it('keeps a change the host refuses', async () => {
    const { host, state, ids } = await opened({ selectedTags: [], allTags: range(1, 2) });
    // The change is drawn without waiting for the host's consent, and neither a false answer nor a
    // failed call takes it back. After tag 1 is added, index 0 is tag 2, so both end up chosen.
    host.script({ updateProfileTags: false });
    await state.add(state.offered[0]);
    expect(ids(state.chosen)).toEqual([1]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host.script({ updateProfileTags: { error: 'offline' } });
    await state.add(state.offered[0]);
    expect(ids(state.chosen)).toEqual([1, 2]);
  });

  // These count as answers, not failures. List elements that are not maps, like null and 1, are
  // skipped.
  it.each<HostValue>([null, {}, { selectedTags: 'x', allTags: [null, 1] }])('reads %j as an empty page', async (answer) => {
    const { state } = await opened(answer);
    expect([state.loading, state.chosen, state.offered, state.counter]).toEqual([false, [], [], '0/10']);
  });

  // A bare number and a JSON text count as failed loads, just like a host error; the text is not
  // parsed, even though it spells out a valid map.
  it.each<HostValue | { error: string }>([{ error: 'offline' }, 3, '{"selectedTags":[]}'])(
    'shows the failure after a failed first load (%j), and the tags once a retry is answered',
    async (answer) => {
      // The spy has to be in place before `opened`, since the first load fails in there and its
      // warning is checked below.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { host, state, ids } = await opened(answer);
      expect([state.tags.status, state.loading, state.chosen, state.offered]).toEqual(['failed', false, [], []]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('Failed to load profile tags: '));
      host.script({ loadProfileTags: { selectedTags: [tag(2)], allTags: range(1, 3) } });
      state.tags.retry();
      await flush();
      expect(host.callsOf('loadProfileTags')).toHaveLength(2);
      expect([state.tags.status, ids(state.chosen), ids(state.offered), state.counter]).toEqual(['ready', [2], [1, 3], '1/10']);
    },
  );

  it('takes one tap of a burst in one spot: neither the chip that flowed under the finger nor a chip removed', async () => {
    let time = 0;
    const { state, ids, sent } = await opened({ selectedTags: [tag(3), tag(4)], allTags: range(1, 5) }, [], () => time);
    const spot = { x: 40, y: 300 };
    await state.add(state.offered[0], spot);
    time += 60;
    // Adding tag 1 turned the offer from [1, 2, 5] into [2, 5], so this tap would hit tag 2. It
    // and the removal after it fall in the same spot 60 later, and both are refused: adds and
    // removals share one hold.
    await state.add(state.offered[0], spot);
    await state.remove(state.chosen[0], spot);
    expect(ids(state.chosen)).toEqual([3, 4, 1]);
    // The clock has not moved, but the tap is 200 away from the held spot, so it is taken and
    // removes tag 3.
    await state.remove(state.chosen[0], { x: 40, y: 100 });
    expect(sent()).toEqual([
      [3, 4, 1],
      [4, 1],
    ]);
  });

  it('drops an answer that arrives after the page closed', async () => {
    const { host, state } = buildPageState((env) => new FlutterTagsPageState(env.bridge, env.navigator), {
      scripts: { loadProfileTags: { selectedTags: [tag(1)], allTags: [] } },
      screens: ['/tags'],
    });
    // The order matters: the hold comes before `start`, and the flush lets the request go out
    // before the page is disposed. The answer released afterwards is dropped, so `loading` stays
    // true and the chosen list stays empty.
    host.hold('loadProfileTags');
    state.start();
    await flush();
    state.dispose();
    host.release('loadProfileTags');
    await flush();
    expect([state.loading, state.chosen]).toEqual([true, []]);
  });

  // With a screen below, back pops `/tags` and the host isn't asked to close. As the only screen,
  // the route stays and `closePage` is called once.
  it.each<[string, string[], string[], number]>([
    ['goes back to the screen below', ['/settings'], ['/settings'], 0],
    ['closes the container as the only screen', [], ['/tags'], 1],
  ])('back %s', async (_name, below, left, closes) => {
    const { host, navigator, state } = await opened({}, below);
    state.back();
    // `back` is not awaited, so the flush gives its work time to finish before the routes are
    // read.
    await flush();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(left);
    expect(host.callsOf('closePage')).toHaveLength(closes);
  });
});
