/*
 * Runs the hobby tags state against a scripted host. `opened` starts the state and lets the first
 * load end; the tests then add and remove hobbies and compare the chosen and offered lists, the
 * counter, and the `updateHobbyTags` and `showToast` calls. Time matters where taps share a spot,
 * so a test can pass its own clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../tests/unit/fake_host';
import { buildPageState, openPageState } from '../../../tests/unit/page_harness';
import type { HostMap, HostValue } from '../../platform/host_value';
import { FlutterHobbyTagsPageState, type FlutterHobbyTagsPageProps } from './hobby_tags_page_state';

/**
 * `use` accepts any host value, so a test can send something other than a boolean.
 */
const hobby = (hoId: number, use: HostValue = false): HostMap => ({ hoId, name: `爱好${hoId}`, use });

/**
 * The error form makes the first load fail. Without `now` the state runs on its default clock.
 */
async function opened(
  answer: HostValue | { error: string },
  props: FlutterHobbyTagsPageProps = { type: 3, title: '运动' },
  now?: () => number,
) {
  const { host, state } = await openPageState((env) => new FlutterHobbyTagsPageState(env.bridge, env.navigator, props, now), {
    scripts: { loadHobbyTags: answer, updateHobbyTags: true, showToast: null, closePage: null },
    screens: ['/hobby-tags'],
  });
  const ids = (list: readonly { hoId: number }[]) => list.map((h) => h.hoId);
  const updates = () => host.callsOf('updateHobbyTags').map((c) => c.args);
  return { host, state, ids, updates };
}

afterEach(() => vi.restoreAllMocks());

describe('FlutterHobbyTagsPageState', () => {
  it('asks for its type and chooses the hobbies in use', async () => {
    // Hobby 3 carries `use: 1`, which is not a real true, so it lands among the offered ones and
    // the counter reads 2 of 5.
    const { host, state, ids } = await opened({ num: 5, hobbies: [hobby(1, true), hobby(2), hobby(3, 1), hobby(4, true)] });
    expect(host.callsOf('loadHobbyTags').map((c) => c.args)).toEqual([{ type: 3 }]);
    expect(ids(state.chosen)).toEqual([1, 4]);
    expect(ids(state.offered)).toEqual([2, 3]);
    expect(state.counter).toBe('2/5');
  });

  it('sends the type and the whole chosen list with use true after each change', async () => {
    const { state, updates } = await opened({ num: 5, hobbies: [hobby(1, true), hobby(2), hobby(3)] });
    // Offered is [2, 3], so index 1 adds hobby 3 and the chosen list becomes [1, 3]. Removing
    // index 0 then leaves [3]. Hobby 3 was loaded with `use` false, but is sent with true.
    await state.add(state.offered[1]);
    await state.remove(state.chosen[0]);
    expect(updates()).toEqual([
      { type: 3, tags: [{ hoId: 1, name: '爱好1', use: true }, { hoId: 3, name: '爱好3', use: true }] },
      { type: 3, tags: [{ hoId: 3, name: '爱好3', use: true }] },
    ]);
  });

  it('refuses a fourth hobby of a category with num 3 with its toast', async () => {
    const { host, state, updates } = await opened({ num: 3, hobbies: [hobby(1, true), hobby(2, true), hobby(3, true), hobby(4)] });
    // Three chosen hobbies meet the limit of 3, so `add` ends in the toast and no update goes out.
    await state.add(state.offered[0]);
    expect(host.callsOf('showToast').map((c) => c.args)).toEqual([{ message: '最多设置3个标签' }]);
    expect(updates()).toEqual([]);
  });

  // A limit counts from 1 upward, so none of these values stops an add. The counter still prints
  // the number as read: -2 stays -2, and null reads as 0.
  it.each<[HostValue, string]>([
    [0, '6/0'],
    [-2, '6/-2'],
    [null, '6/0'],
  ])('takes any number of hobbies when num is %j and counts them as %s', async (num, counter) => {
    const hobbies = Array.from({ length: 6 }, (_, i) => hobby(i + 1));
    const { state, ids } = await opened({ num, hobbies });
    // Index 0 is a new hobby each time, because the one just added has left the offered list. No
    // point is passed, so taps in quick succession are all taken.
    for (let i = 0; i < 6; i++) await state.add(state.offered[0]);
    expect(ids(state.chosen)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(state.counter).toBe(counter);
  });

  it('adds a hobby whose id is already chosen only once', async () => {
    // Both entries have id 1, so choosing the first takes both off the offer. With `num` 0 the
    // second add gets past the limit check and ends at the id check, sending nothing.
    const { state, ids, updates } = await opened({ num: 0, hobbies: [hobby(1), hobby(1)] });
    await state.add(state.offered[0]);
    expect(ids(state.offered)).toEqual([]);
    await state.add(state.chosen[0]);
    expect(updates()).toHaveLength(1);
  });

  it.each<[FlutterHobbyTagsPageProps, number, string]>([
    [{ type: -1, title: '' }, -1, '兴趣爱好'],
    [{ type: 8, title: '音乐' }, 8, '音乐'],
  ])('a page for %j asks with type %d and is titled %s', async (props, type, title) => {
    // The host's own label differs from the title in the props, which shows that the page title
    // comes from the props.
    const { host, state } = await opened({ label: '别的标题' }, props);
    expect(host.callsOf('loadHobbyTags')[0].args).toEqual({ type });
    expect(state.title).toBe(title);
  });

  it('before the first answer works with an empty category of its own title and type, without a limit', async () => {
    // `buildPageState` leaves `start` to the test, so the answer can be held before the load
    // begins and the state looked at while it is pending.
    const { host, state } = buildPageState((env) => new FlutterHobbyTagsPageState(env.bridge, env.navigator, { type: 2, title: '美食' }), {
      scripts: { loadHobbyTags: {} },
      screens: ['/hobby-tags'],
    });
    host.hold('loadHobbyTags');
    state.start();
    expect([state.loading, state.category.label, state.category.type, state.category.num]).toEqual([true, '美食', 2, 0]);
    state.dispose();
  });

  it('takes one tap of a burst in one spot: the hobby that flowed under the finger neither joins nor meets the limit', async () => {
    let time = 0;
    // `undefined` keeps the default props, so that the clock can be given as the third argument.
    const { host, state, ids, updates } = await opened({ num: 2, hobbies: [hobby(1, true), hobby(2), hobby(3)] }, undefined, () => time);
    const spot = { x: 60, y: 400 };
    await state.add(state.offered[0], spot);
    time += 120;
    // The first tap made the chosen list [1, 2], which fills the limit of 2, and moved hobby 3 to
    // index 0. This tap, 120 later in the same spot, is refused before the limit is looked at,
    // hence no toast. At 420 the spot is free again, and the tap on hobby 3 meets the limit.
    await state.add(state.offered[0], spot);
    expect(ids(state.chosen)).toEqual([1, 2]);
    expect(host.callsOf('showToast')).toEqual([]);
    time += 300;
    await state.add(state.offered[0], spot);
    expect(host.callsOf('showToast')).toHaveLength(1);
    expect(updates()).toHaveLength(1);
  });

  it('shows the failure after a failed first load, and the category once a retry is answered', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, state, ids } = await opened({ error: 'offline' });
    expect([state.hobbies.status, state.loading, state.chosen, state.offered]).toEqual(['failed', false, [], []]);
    host.script({ loadHobbyTags: { num: 4, hobbies: [hobby(1), hobby(2, true)] } });
    state.hobbies.retry();
    await flush();
    // The retry asks with the same type as the first load, and its answer fills both lists as a
    // first answer would.
    expect(host.callsOf('loadHobbyTags').map((c) => c.args)).toEqual([{ type: 3 }, { type: 3 }]);
    expect([state.hobbies.status, ids(state.chosen), ids(state.offered), state.counter]).toEqual(['ready', [2], [1], '1/4']);
  });

  it('reads null as a category without hobbies and a limit', async () => {
    const { state } = await opened(null);
    expect([state.loading, state.chosen, state.offered, state.counter]).toEqual([false, [], [], '0/0']);
  });
});
