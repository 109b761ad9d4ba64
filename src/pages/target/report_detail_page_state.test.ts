/*
 * Drives the report detail state against a fake host and a fake lifecycle source. `open` builds
 * the page for route id R1 and resolves after its first load, so later load counts start at 1. The
 * tests then follow the two actions that lead to a reload: a withdrawal the host answers with
 * true, and a return to the foreground after reporting again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../tests/unit/fake_host';
import { openPageState } from '../../../tests/unit/page_harness';
import type { LifecycleState } from '../../platform/system';
import { FlutterReportDetailPageState } from './report_detail_page_state';

/**
 * The id differs from the route's R1 so that each test can tell which of the two was sent. The
 * numeric uid shows up in the host calls as text.
 */
const REPORT = { id: 'R-other', uid: 10086, type: 'fraud', status: 2, handles: [{ reasons: '已受理' }] };

function open(scripts: Record<string, unknown> = {}, dialogs = { confirm: true }) {
  // Does nothing until the page's `start` subscribes. The returned `emit` looks this variable up
  // when called, so it reaches the listener registered later.
  let emit: (state: LifecycleState) => void = () => undefined;
  const unsubscribe = vi.fn();
  const lifecycle = (listener: (state: LifecycleState) => void) => {
    emit = listener;
    return unsubscribe;
  };
  return openPageState(
    (env) => new FlutterReportDetailPageState(env.bridge, env.navigator, 'R1', env.dialogs, lifecycle),
    {
      scripts: {
        loadReportDetail: JSON.stringify(REPORT),
        cancelReport: true,
        openNativeTargetPage: true,
        closePage: null,
        ...(scripts as Record<string, never>),
      },
      dialogs,
      screens: ['/report-list', '/report-detail'],
    },
  ).then((env) => ({ ...env, emit: (state: LifecycleState) => emit(state), unsubscribe }));
}

afterEach(() => vi.restoreAllMocks());

describe('FlutterReportDetailPageState', () => {
  it('loads the report of the route', async () => {
    const { state, host } = await open();
    expect(state.loading).toBe(false);
    expect(state.report).toMatchObject({ id: 'R-other', status: 2 });
    expect(host.callsOf('loadReportDetail').map((c) => c.args)).toEqual([{ reportId: 'R1' }]);
  });

  it('shows the failure state after a host error', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state } = await open({ loadReportDetail: { error: 'x' } });
    expect([state.loading, state.detail.status]).toEqual([false, 'failed']);
  });

  it('withdraws by the page reportId, not the report id, and reloads without the loading state', async () => {
    const { state, host } = await open();
    // Holding the answer keeps the reload pending, so the checks below see the state in the middle
    // of it. Awaiting `withdrawing` before the release would never finish.
    host.hold('loadReportDetail');
    const withdrawing = state.withdraw();
    await flush();
    expect(host.callsOf('cancelReport').map((c) => c.args)).toEqual([{ reportId: 'R1', uid: '10086' }]);
    // One load from opening the page and one from the withdrawal.
    expect(host.callsOf('loadReportDetail')).toHaveLength(2);
    expect(state.loading).toBe(false);
    host.release('loadReportDetail');
    await withdrawing;
  });

  // Only an answer of exactly true reloads, so the count stays at the opening load.
  it.each([false, null])('a withdrawal answered %j reloads nothing', async (answer) => {
    const { state, host } = await open({ cancelReport: answer });
    await state.withdraw();
    expect(host.callsOf('loadReportDetail')).toHaveLength(1);
  });

  it('reports again through reportSubmit and reloads when the app returns to the foreground', async () => {
    const { state, host, emit } = await open();
    // Nothing was opened on the host yet, so this return to the foreground must not reload.
    emit('paused');
    emit('resumed');
    expect(host.callsOf('loadReportDetail')).toHaveLength(1);
    await state.reportAgain();
    expect(host.callsOf('openNativeTargetPage').map((c) => c.args)).toEqual([
      { target: 'reportSubmit', arguments: { targetUserId: '10086', reportId: 'R-other', reportCode: 'fraud' } },
    ]);
    emit('paused');
    emit('resumed');
    await flush();
    expect(host.callsOf('loadReportDetail')).toHaveLength(2);
    // The first return used up the waiting mark, so another one leaves the count at 2.
    emit('resumed');
    await flush();
    expect(host.callsOf('loadReportDetail')).toHaveLength(2);
  });

  it('a report without id is reported again with the page reportId', async () => {
    // With no `id` in the map, `reportAgainArguments` falls back to the page's R1; an id that is
    // present wins, as in the test above.
    const { state, host } = await open({ loadReportDetail: JSON.stringify({ uid: 7, type: 'ad', status: 2 }) });
    await state.reportAgain();
    expect(host.callsOf('openNativeTargetPage')[0].args).toEqual({
      target: 'reportSubmit',
      arguments: { targetUserId: '7', reportId: 'R1', reportCode: 'ad' },
    });
  });

  it('stops listening to the lifecycle when closed', async () => {
    const { state, unsubscribe } = await open();
    // Disposing runs the unsubscribe function that `start` registered with `onDispose`.
    state.dispose();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('back goes back to the list', async () => {
    const { state, screens } = await open();
    state.back();
    await flush();
    expect(screens()).toEqual(['/report-list']);
  });
});
