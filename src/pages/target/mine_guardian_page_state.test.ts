/*
 * Pins the text of the intimacy line and the way the two tabs load their lists. The state runs
 * against a fake host whose list answer is a JSON text chosen by the `type` it receives. Answers
 * arrive only across a `flush`, so what is checked before one sees the request still open.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import type { HostMap } from '../../platform/host_value';
import { doubleText, FlutterMineGuardianPageState, heatLine } from './mine_guardian_page_state';

describe('heatLine', () => {
  // The left number keeps the host's own text while the right one is a sum of doubles: '12' and
  // '8.5' give 12.0 + 8.5 = 20.5. Text that is no number counts as 0 in the sum only, hence
  // 很多/10.0. The last row keeps the sum unrounded.
  it.each<[HostMap, string]>([
    [{ intimacy: 30, guardianUpgrade: 70 }, '热聊值：30/100.0'],
    [{}, '热聊值：0/0.0'],
    [{ intimacy: null, guardianUpgrade: null }, '热聊值：0/0.0'],
    [{ intimacy: '12', guardianUpgrade: '8.5' }, '热聊值：12/20.5'],
    [{ intimacy: 5.5, guardianUpgrade: 94.5 }, '热聊值：5.5/100.0'],
    [{ intimacy: '很多', guardianUpgrade: 10 }, '热聊值：很多/10.0'],
    [{ intimacy: 0.1, guardianUpgrade: 0.2 }, '热聊值：0.1/0.30000000000000004'],
  ])('%j reads %s', (item, line) => {
    expect(heatLine(item)).toBe(line);
  });

  it.each<[number, string]>([
    [100, '100.0'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [2.25, '2.25'],
  ])('writes the double %d as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});

describe('FlutterMineGuardianPageState', () => {
  function setup() {
    const { host, state } = buildPageState((env) => new FlutterMineGuardianPageState(env.bridge, env.navigator), {
      scripts: {
        // Only type 1 has a row, so an empty list later shows that the answer for type 2 is in
        // place.
        loadGuardianList: (args) =>
          JSON.stringify({ items: (args as HostMap).type === 1 ? [{ uid: 7, nickname: '阿杰' }] : [] }),
        openUserHome: true,
      },
      screens: ['/mine-guardian'],
    });
    const types = () => host.callsOf('loadGuardianList').map((c) => c.args);
    return { host, state, types };
  }

  it('opens on "我守护的" with type 1 and switches to "守护我的" with type 2, page 0 always', async () => {
    const { state, types } = setup();
    state.start();
    await flush();
    expect(state.list.items).toHaveLength(1);
    // Tab 0 is already selected, so this must send nothing; otherwise three calls would be
    // recorded below.
    state.selectTab(0);
    state.selectTab(1);
    expect(state.list.status).toBe('loading');
    await flush();
    expect(types()).toEqual([
      { type: 1, page: 0 },
      { type: 2, page: 0 },
    ]);
    expect(state.list.items).toEqual([]);
    expect(state.currentTab.emptyText).toBe('暂时还没有人守护我');
  });

  it('drops the answer for a tab left before it arrived', async () => {
    const { host, state } = setup();
    host.hold('loadGuardianList');
    state.start();
    state.selectTab(1);
    await flush();
    // The type 1 answer carries a row, so the list could not end up empty if that late answer were
    // still accepted.
    host.release('loadGuardianList');
    await flush();
    expect(state.tabIndex).toBe(1);
    expect(state.list.items).toEqual([]);
    expect(state.list.status).toBe('empty');
  });

  it('opens the home page of a row with the uid as text', async () => {
    const { host, state } = setup();
    state.openUserHome({ uid: 77 });
    // A row without a uid still reaches the host, with an empty text.
    state.openUserHome({});
    await flush();
    expect(host.callsOf('openUserHome').map((c) => c.args)).toEqual([{ uid: '77' }, { uid: '' }]);
  });
});
