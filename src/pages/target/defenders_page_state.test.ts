/*
 * Checks the intimacy line, the title and the paging of the guardians list. The paging case drives
 * the page state against a scripted host: start asks for page 0, scrolls near the end ask for
 * more, and the recorded calls show what was sent.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import type { HostMap } from '../../platform/host_value';
import { defendersTitle, FlutterDefendersPageState, intimacyLine } from './defenders_page_state';

/**
 * 100 pixels short of the end, near enough for the list to ask for its next page.
 */
const END = { pixels: 900, maxScrollExtent: 1000 };

describe('defender rows', () => {
  it.each<[HostMap, string]>([
    [{ intimacyNumber: 9860 }, '亲密度：9860℃'],
    [{ intimacyNumber: '12.5' }, '亲密度：12.5℃'],
    [{}, '亲密度：0℃'],
    [{ intimacyNumber: null }, '亲密度：0℃'],
  ])('%j reads %s', (item, line) => {
    expect(intimacyLine(item)).toBe(line);
  });

  it('titles the page with the number in full-width brackets', () => {
    expect(defendersTitle(3)).toBe('守护（3）');
  });
});

describe('FlutterDefendersPageState', () => {
  it('asks for the target user page by page while hasMore is true', async () => {
    const pages = [
      { items: [{ uid: 1 }, { uid: 2 }], hasMore: true },
      { items: [{ uid: 3 }], hasMore: 'true' },
    ];
    const { host, state } = buildPageState((env) => new FlutterDefendersPageState(env.bridge, env.navigator, { targetUserId: 501, guardianNum: 3 }), {
      scripts: { loadDefenders: (args) => JSON.stringify(pages[(args as { page: number }).page] ?? {}) },
      screens: ['/defenders'],
    });
    expect(state.title).toBe('守护（3）');
    state.start();
    await flush();
    state.list.handleScroll(END);
    await flush();
    // Page 1 gave hasMore as the text 'true', which the strict reader does not accept, so this
    // scroll sends nothing.
    state.list.handleScroll(END);
    await flush();
    expect(host.callsOf('loadDefenders').map((c) => c.args)).toEqual([
      { targetUserId: 501, page: 0 },
      { targetUserId: 501, page: 1 },
    ]);
    expect(state.list.items.map((item) => item.uid)).toEqual([1, 2, 3]);
    expect(state.list.hasMore).toBe(false);
  });
});
