/*
 * Covers how a card map becomes row texts and how the list loads, fails and recovers. The first
 * part calls `cardRow` directly; the second drives the page state against a fake host and looks at
 * the list the page would draw.
 */
import { describe, expect, it } from 'vitest';
import { expectDiagnostics } from '../../../tests/unit/diagnostics';
import { flush } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import type { HostMap } from '../../platform/host_value';
import { cardRow, FlutterMyCardPageState } from './my_card_page_state';

describe('cardRow', () => {
  // The second key of a pair counts only when the first is missing or null. A null name gives way
  // to cardName, but an empty name wins and leaves the title empty, and count 0 reads x0 without a
  // look at num.
  it.each<[string, HostMap, ReturnType<typeof cardRow>]>([
    [
      'the first keys',
      { imageUrl: 'a.png', name: '私聊卡', notes: '7 天', count: 3 },
      { imageUrl: 'a.png', title: '私聊卡', note: '7 天', count: 'x3' },
    ],
    [
      'the second keys',
      { icon: 'b.png', cardName: '视频卡', desc: '1 分钟', num: '2' },
      { imageUrl: 'b.png', title: '视频卡', note: '1 分钟', count: 'x2' },
    ],
    ['nothing', {}, { imageUrl: '', title: '', note: '', count: 'x0' }],
    [
      'nulls before the second keys',
      { name: null, cardName: '卡', notes: null, desc: 5, count: null, num: 1.5 },
      { imageUrl: '', title: '卡', note: '5', count: 'x1.5' },
    ],
    [
      'an empty name before cardName',
      { imageUrl: '', icon: 'c.png', name: '', cardName: '卡', count: 0 },
      { imageUrl: '', title: '', note: '', count: 'x0' },
    ],
  ])('reads %s', (_name, item, expected) => {
    expect(cardRow(item)).toEqual(expected);
  });
});

describe('FlutterMyCardPageState', () => {
  it('loads the card maps in order, skipping what is not a map', async () => {
    const { host, state } = buildPageState((env) => new FlutterMyCardPageState(env.bridge, env.navigator), {
      scripts: { loadMyCards: JSON.stringify({ items: [{ name: 'a' }, 3, null, { name: 'b' }] }) },
      screens: ['/my-card'],
    });
    state.start();
    await flush();
    expect(host.callsOf('loadMyCards')[0].args).toBeUndefined();
    expect(state.list.status).toBe('ready');
    // The 3 and the null are dropped, so "b" moves from position 3 in the answer to row 1.
    expect(state.list.items.map((item) => item.name)).toEqual(['a', 'b']);
  });

  it('shows the failure state after a failed load, and loads again on retry', async () => {
    expectDiagnostics('Failed to load my cards: ');
    const { host, state } = buildPageState((env) => new FlutterMyCardPageState(env.bridge, env.navigator), {
      scripts: { loadMyCards: { error: 'offline' } },
      screens: ['/my-card'],
    });
    state.start();
    await flush();
    expect([state.list.status, state.list.items]).toEqual(['failed', []]);
    // The new answer must be scripted before the retry, which sends a fresh request instead of
    // reusing the failed one.
    host.script({ loadMyCards: JSON.stringify({ items: [{ name: 'a' }] }) });
    state.list.retry();
    await flush();
    expect(state.list.items.map((item) => item.name)).toEqual(['a']);
    // One call comes from `start` and one from `retry`; a failure alone does not ask again.
    expect(host.callsOf('loadMyCards')).toHaveLength(2);
  });
});
