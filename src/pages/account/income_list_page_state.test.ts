import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, type FakeAnswer } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import type { HostMap, HostValue } from '../../platform/host_value';
import { EARNINGS, FlutterIncomeListPageState, WITHDRAWALS } from './income_list_page_state';
import { IncomeRecordItem, IncomeRecordPayload } from './income_list_records';

const record = (remark: string, extra: HostMap = {}): HostMap => ({ remark, amountText: '+1.00', ...extra });
/**
 * The name prefixes the remarks, so 'w' gives "wa" and "wb" and a record can be traced to its tab
 * and page.
 */
const pageOf = (name: string, hasMore: HostValue, tips = ''): HostMap => ({
  items: [record(`${name}a`), record(`${name}b`)],
  hasMore,
  withdrawalTips: tips,
});

function setup() {
  // Both tabs can have a request pending at once, so the type is kept beside the page to tell them
  // apart.
  const waiting: Array<{ page: number; type: number; answer: (value: FakeAnswer) => void }> = [];
  const built = buildPageState((env) => new FlutterIncomeListPageState(env.bridge, env.navigator), {
    scripts: {
      loadIncomeRecords: (args) =>
        new Promise<FakeAnswer>((resolve) => {
          const map = args as HostMap;
          waiting.push({ page: map.page as number, type: map.type as number, answer: resolve });
        }),
      closePage: null,
    },
    screens: ['/income-list'],
  });
  // Returns the full arguments, page and type, in call order, so a request sent for the wrong tab
  // shows up as well.
  const asked = () => built.host.callsOf('loadIncomeRecords').map((c) => c.args);
  const answer = async (type: number, value: FakeAnswer) => {
    await flush();
    // Picks the oldest request of the given type, even when the other tab asked earlier.
    const index = waiting.findIndex((w) => w.type === type);
    if (index < 0) throw new Error(`no request for type ${type}`);
    // The request is removed before it is answered, so the next call for this type reaches the
    // following one.
    waiting.splice(index, 1)[0].answer(value);
    await flush();
  };
  return { ...built, asked, answer };
}

/**
 * 100 is left to scroll, inside the 120 that counts as near the end.
 */
const END = { pixels: 900, maxScrollExtent: 1000 };

afterEach(() => vi.restoreAllMocks());

describe('income records', () => {
  it('reads texts in their text form and flags only when real booleans', () => {
    const item = IncomeRecordItem.fromMap({ remark: '提现', amountText: 100, showStatus: 1, statusText: null, showDate: true });
    expect({ ...item }).toEqual({
      remark: '提现',
      timeText: '',
      dateText: '',
      showDate: true,
      amountText: '100',
      showStatus: false,
      statusText: '',
    });
  });

  // The columns are the raw answer, the flag and the tips. A number becomes text in the tips but
  // does not count as true in the flag, and none of these answers has a list, so the items are
  // empty throughout.
  it.each<[HostValue, boolean, string]>([
    [{ hasMore: true, withdrawalTips: '到账' }, true, '到账'],
    [{ hasMore: 1, withdrawalTips: 3 }, false, '3'],
    [{ hasMore: 'true', withdrawalTips: null }, false, ''],
    [null, false, ''],
  ])('reads %j', (answer, hasMore, tips) => {
    const payload = IncomeRecordPayload.fromMap(answer);
    expect([payload.hasMore, payload.withdrawalTips, payload.items]).toEqual([hasMore, tips, []]);
  });
});

describe('FlutterIncomeListPageState', () => {
  it('loads the earnings first and the withdrawals on their first selection only', async () => {
    const { state, asked, answer } = setup();
    state.start();
    await answer(EARNINGS, pageOf('e', true));
    state.switchTab(WITHDRAWALS);
    expect(state.view.status).toBe('loading');
    await answer(WITHDRAWALS, pageOf('w', false));
    state.switchTab(EARNINGS);
    state.switchTab(WITHDRAWALS);
    state.switchTab(WITHDRAWALS);
    await flush();
    expect(asked()).toEqual([
      { page: 0, type: 1 },
      { page: 0, type: 2 },
    ]);
    expect(state.currentState.items.map((i) => i.remark)).toEqual(['wa', 'wb']);
  });

  it('pages each tab on its own: page 0 then 1 with the tab type', async () => {
    const { state, asked, answer } = setup();
    state.start();
    await answer(EARNINGS, pageOf('e0', true));
    state.handleScroll(END);
    await answer(EARNINGS, pageOf('e1', true));
    state.switchTab(WITHDRAWALS);
    await answer(WITHDRAWALS, pageOf('w0', true));
    state.handleScroll(END);
    await answer(WITHDRAWALS, pageOf('w1', false));
    // The last withdrawal answer said there is no more, so this scroll must add no request.
    state.handleScroll(END);
    await flush();
    expect(asked()).toEqual([
      { page: 0, type: 1 },
      { page: 1, type: 1 },
      { page: 0, type: 2 },
      { page: 1, type: 2 },
    ]);
    // Both earnings pages promised more, which moves the next page from 0 to 2. For the
    // withdrawals page 0 did and page 1 did not, so the number stops at 1.
    expect([state.stateOf(EARNINGS).nextPage, state.stateOf(WITHDRAWALS).nextPage]).toEqual([2, 1]);
  });

  it('never asks for more of a list too short to scroll', async () => {
    const { state, asked, answer } = setup();
    state.start();
    await answer(EARNINGS, pageOf('e', true));
    // With nothing to scroll the position is also the end, so distance alone would ask for page 1
    // although the host has more. The check for a positive extent prevents that.
    state.handleScroll({ pixels: 0, maxScrollExtent: 0 });
    await flush();
    expect(asked()).toHaveLength(1);
  });

  it('lets an answer for the tab left meanwhile update that tab', async () => {
    const { state, answer } = setup();
    state.start();
    state.switchTab(WITHDRAWALS);
    state.switchTab(EARNINGS);
    // Earnings is current again and both first pages are pending; the withdrawal answer overtakes
    // the earlier earnings request.
    await answer(WITHDRAWALS, pageOf('w', false, '预计1-3个工作日到账'));
    expect(state.stateOf(WITHDRAWALS)).toMatchObject({ loaded: true, loading: false, withdrawalTips: '预计1-3个工作日到账' });
    expect(state.stateOf(WITHDRAWALS).items).toHaveLength(2);
    // The answer must not leak into the tab on screen, whose own request is still open.
    expect(state.stateOf(EARNINGS).loaded).toBe(false);
  });

  it('shows the tips only on the withdrawal tab, as the first row', async () => {
    const { state, answer } = setup();
    state.start();
    await answer(EARNINGS, pageOf('e', false, '收益的提示'));
    // The earnings answer carries tips too. They are stored with that tab, as the next check
    // shows, but neither the strip nor a tips row appears.
    expect([state.tipsShown, state.view.items.map((r) => r.kind)]).toEqual([null, ['record', 'record']]);
    expect(state.stateOf(EARNINGS).withdrawalTips).toBe('收益的提示');
    state.switchTab(WITHDRAWALS);
    await answer(WITHDRAWALS, pageOf('w', false, '提现的提示'));
    expect(state.tipsShown).toBe('提现的提示');
    expect(state.view.items.map((r) => r.kind)).toEqual(['tips', 'record', 'record']);
    // `view` is a new object on each read, but its rows must be the same array while records and
    // tips are unchanged. `toBe` compares identity, so rebuilding the rows on each read would fail
    // here.
    expect(state.view.items).toBe(state.view.items);
  });

  it.each<HostValue>([null, { items: 'x', hasMore: true }])('shows the empty state after %j', async (value) => {
    const { state, answer } = setup();
    state.start();
    // While the first page is pending the tab has no records, yet it must not pass for empty.
    expect(state.empty).toBe(false);
    await answer(EARNINGS, value);
    expect(state.empty).toBe(true);
  });

  it('drops answers that arrive after the page closed', async () => {
    const { state, answer } = setup();
    state.start();
    // The request is still open when the page closes. Its answer must not mark the tab as loaded.
    state.dispose();
    await answer(EARNINGS, pageOf('e', true));
    expect(state.stateOf(EARNINGS).loaded).toBe(false);
  });
});
