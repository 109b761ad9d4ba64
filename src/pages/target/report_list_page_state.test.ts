/*
 * Drives the report list state against a scripted host, navigator and dialogs, and checks the
 * calls that reach the host as well as the rows left on show. It covers paging, refresh,
 * withdrawal, opening a detail and going back. `open` resolves with page 1 already loaded, so each
 * count of `loadReportList` calls starts at 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../tests/unit/fake_host';
import { openPageState } from '../../../tests/unit/page_harness';
import { FlutterReportListPageState } from './report_list_page_state';

/**
 * Builds the JSON text of one page: `page(2)` holds R2a and R2b. The uids are a number and a
 * string on purpose, and `hasMore` is unknown so that cases can pass values that are not booleans.
 */
const page = (n: number, hasMore: unknown = true) =>
  JSON.stringify({ items: [{ id: `R${n}a`, uid: 1, status: 1 }, { id: `R${n}b`, uid: '2', status: 2 }], hasMore });

/**
 * The default script answers with whichever page was asked for. A test's own scripts are spread
 * last and therefore replace the defaults. The last entry of `screens` is the one on top, which
 * decides what `back` does.
 */
function open(scripts: Record<string, unknown> = {}, dialogs = { confirm: true }, screens = ['/settings', '/report-list']) {
  return openPageState((env) => new FlutterReportListPageState(env.bridge, env.navigator, '10086', env.dialogs), {
    scripts: {
      loadReportList: (args) => page((args as { page: number }).page),
      cancelReport: true,
      closePage: null,
      ...(scripts as Record<string, never>),
    },
    dialogs,
    screens,
  });
}

const ids = (state: FlutterReportListPageState) => state.list.items.map((item) => item.id);

afterEach(() => vi.restoreAllMocks());

describe('FlutterReportListPageState', () => {
  it('loads page 1 for the user and the next pages on demand', async () => {
    const { state, host } = await open();
    expect(ids(state)).toEqual(['R1a', 'R1b']);
    // Two further pages of two rows each join the first: 2 + 2 + 2 = 6.
    await state.list.loadMore();
    await state.list.loadMore();
    expect(ids(state)).toHaveLength(6);
    expect(host.callsOf('loadReportList').map((c) => c.args)).toEqual([
      { page: 1, toUid: '10086' },
      { page: 2, toUid: '10086' },
      { page: 3, toUid: '10086' },
    ]);
  });

  // Only a real `true` keeps the paging going; the text 'true' and the number 1 count as the end,
  // so `loadMore` leaves the single opening request.
  it.each([false, 'true', 1, null])('hasMore %j ends the paging', async (hasMore) => {
    const { state, host } = await open({ loadReportList: page(1, hasMore) });
    await state.list.loadMore();
    expect(host.callsOf('loadReportList')).toHaveLength(1);
  });

  it('asks nothing more while a next page is on its way', async () => {
    const { state, host } = await open();
    // Held only after page 1 has answered, so page 2 is the request that hangs. The second
    // `loadMore` must add nothing: 1 + 1 = 2 calls.
    host.hold('loadReportList');
    void state.list.loadMore();
    void state.list.loadMore();
    await flush();
    expect(host.callsOf('loadReportList')).toHaveLength(2);
    expect(state.list.loadingMore).toBe(true);
  });

  it('a refresh after page 3 shows only page 1 again', async () => {
    const { state, host } = await open();
    await state.list.loadMore();
    await state.list.loadMore();
    // Not awaited yet, since the loading state can be seen only between the start of the refresh
    // and its answer.
    const refreshing = state.refresh();
    expect(state.list.loading).toBe(true);
    await refreshing;
    expect(ids(state)).toEqual(['R1a', 'R1b']);
    expect(host.callsOf('loadReportList').at(-1)?.args).toEqual({ page: 1, toUid: '10086' });
  });

  // None of these answers yields a map with items, so the load ends as an empty last page instead
  // of staying in the loading state.
  it.each(['not json', '[1]', null])('an unusable answer %j shows no reports and stops paging', async (answer) => {
    const { state, host } = await open({ loadReportList: answer });
    expect(state.list.loading).toBe(false);
    expect(state.list.items).toEqual([]);
    await state.list.loadMore();
    expect(host.callsOf('loadReportList')).toHaveLength(1);
  });

  it('withdraws after confirmation with the row id and uid, then reloads from page 1', async () => {
    const { state, host, dialogs } = await open();
    // With page 2 loaded there are four rows, so the two ids expected at the end prove that the
    // list restarted.
    await state.list.loadMore();
    await state.withdraw(state.list.items[0]);
    // `withdraw` starts the reload without waiting for it, so its promise can settle before page 1
    // has answered.
    await flush();
    expect(dialogs.showHostConfirmDialog).toHaveBeenCalledWith(expect.anything(), '你确定要撤销投诉吗？', {
      confirmText: '撤诉',
      cancelText: '取消',
    });
    // The row carries uid as the number 1; the host receives it as text.
    expect(host.callsOf('cancelReport').map((c) => c.args)).toEqual([{ reportId: 'R1a', uid: '1' }]);
    expect(host.callsOf('loadReportList').at(-1)?.args).toEqual({ page: 1, toUid: '10086' });
    expect(ids(state)).toEqual(['R1a', 'R1b']);
  });

  it('a cancelled confirmation sends nothing; a refused withdrawal reloads nothing', async () => {
    const cancelled = await open({}, { confirm: false });
    await cancelled.state.withdraw(cancelled.state.list.items[0]);
    expect(cancelled.host.callsOf('cancelReport')).toEqual([]);
    const refused = await open({ cancelReport: false });
    await refused.state.withdraw(refused.state.list.items[0]);
    await flush();
    expect(refused.host.callsOf('loadReportList')).toHaveLength(1);
  });

  it('opens a detail once per tap and does not reload when it comes back', async () => {
    const { state, screens, navigator, host } = await open();
    state.openDetail(state.list.items[1]);
    // This tap comes before the first detail has closed, so the flag set by the first tap stops a
    // second push.
    state.openDetail(state.list.items[1]);
    expect(screens()).toEqual(['/settings', '/report-list', '/report-detail?reportId=R1b']);
    navigator.pop();
    // The flag is cleared in a `finally` on the pushed route's promise, so pending callbacks must
    // run before the next tap can open a detail.
    await flush();
    expect(host.callsOf('loadReportList')).toHaveLength(1);
    state.openDetail(state.list.items[0]);
    expect(screens().at(-1)).toBe('/report-detail?reportId=R1a');
  });

  it('back goes back one screen, or closes the container on the first screen', async () => {
    const above = await open();
    above.state.back();
    await flush();
    expect(above.screens()).toEqual(['/settings']);
    const first = await open({}, { confirm: true }, ['/report-list']);
    first.state.back();
    await flush();
    expect(first.host.callsOf('closePage')).toHaveLength(1);
  });
});
