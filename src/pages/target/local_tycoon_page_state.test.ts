/*
 * Checks the wealth level logic in two layers: the pure calculation on plain maps, then the page
 * state driven through a scripted host. The second group starts the state, flushes pending work
 * and only then reads status and summary.
 */
import { describe, expect, it } from 'vitest';
import { expectDiagnostics } from '../../../tests/unit/diagnostics';
import { flush } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import type { HostMap, HostValue } from '../../platform/host_value';
import { FlutterLocalTycoonPageState, levelSummary } from './local_tycoon_page_state';

describe('levelSummary', () => {
  // Truncation comes last, so rounded figures need not add up: 99.9 of 200 leaves 100.1, giving
  // wealth 99 and missing 100, while progress keeps 99.9 / 200. A missing or negative total is
  // raised to 1, which also avoids dividing by zero.
  it.each<[string, HostMap, { wealth: number; missing: number; progress: number }]>([
    ['150 of 200', { curValue: 150, totalValue: 200 }, { wealth: 150, missing: 50, progress: 0.75 }],
    ['past the next level', { curValue: 250, totalValue: 200 }, { wealth: 250, missing: 0, progress: 1 }],
    ['a fraction', { curValue: 99.9, totalValue: 200 }, { wealth: 99, missing: 100, progress: 99.9 / 200 }],
    ['numbers as text', { curValue: '150', totalValue: ' 2e2 ' }, { wealth: 150, missing: 50, progress: 0.75 }],
    ['no total', { curValue: 0.5 }, { wealth: 0, missing: 0, progress: 0.5 }],
    ['a total below 1', { curValue: 3, totalValue: -8 }, { wealth: 3, missing: 0, progress: 1 }],
    ['a negative value', { curValue: -5.5, totalValue: 10 }, { wealth: -5, missing: 15, progress: 0 }],
    ['mistyped values', { curValue: true, totalValue: [] }, { wealth: 0, missing: 1, progress: 0 }],
  ])('%s', (_name, answer, expected) => {
    const { wealth, missing, progress } = levelSummary(answer);
    expect({ wealth, missing, progress }).toEqual(expected);
  });

  it('shows "-" for missing levels and keeps levels in text form', () => {
    // Only an absent level becomes "-"; the empty `nextLevel` below stays empty.
    expect(levelSummary({})).toMatchObject({ avatar: '', curLevel: '-', nextLevel: '-', wealth: 0, missing: 1 });
    expect(levelSummary({ curLevel: 12, nextLevel: '', avatar: null })).toMatchObject({
      avatar: '',
      curLevel: '12',
      nextLevel: '',
    });
  });
});

describe('FlutterLocalTycoonPageState', () => {
  function setup(answer: HostValue | { error: string }) {
    return buildPageState((env) => new FlutterLocalTycoonPageState(env.bridge, env.navigator), {
      scripts: { loadLevelInfo: answer },
      screens: ['/local-tycoon'],
    });
  }

  it('asks for type "2" as text and draws the answer', async () => {
    const { host, state } = setup(JSON.stringify({ curValue: 150, totalValue: 200, curLevel: 3, nextLevel: 4 }));
    state.start();
    // `start` drops the load's promise, so the test has to flush before asserting.
    await flush();
    // The state calls `loadLevelInfo` without arguments; `type` is added beneath it.
    expect(host.callsOf('loadLevelInfo')[0].args).toEqual({ type: '2' });
    expect(state.loading).toBe(false);
    expect(state.summary).toMatchObject({ curLevel: '3', nextLevel: '4', missing: 50 });
  });

  // A JSON list decodes without throwing, so the load is ready yet supplies no level.
  it.each<[string, HostValue | { error: string }, string]>([
    ['an error', { error: 'offline' }, 'failed'],
    ['a map instead of text', { curValue: 1 }, 'failed'],
    ['a JSON list', '[1]', 'ready'],
  ])('on %s the load is %s', async (_name, answer, status) => {
    // Optional, because the row that ends ready has no failure to report.
    expectDiagnostics('Failed to load level info: ', { optional: true });
    const { state } = setup(answer);
    state.start();
    await flush();
    expect([state.loading, state.level.status]).toEqual([false, status]);
    expect(state.summary.curLevel).toBe('-');
  });
});
