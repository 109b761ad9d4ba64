import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, type FakeAnswer } from '../../../tests/unit/fake_host';
import { buildPageState, openPageState } from '../../../tests/unit/page_harness';
import type { HostValue } from '../../platform/host_value';
import { IntegralExchangeInfo } from './integral_exchange_info';
import { BANK_CARD_PAYOUT, CHOOSE_PAYOUT_MESSAGE, FlutterIntegralExchangePageState } from './integral_exchange_page_state';

/**
 * No card is bound here, so a tap on the bank card goes through the host's bind screen unless a
 * test overrides hasBindBank.
 */
const OFFER = { price: 300, score: 3000, taxes: '18.00', bankNo: '', hasBindBank: false };

async function opened(scripts: Record<string, HostValue | FakeAnswer> = {}, below: string[] = [], exchangeId = 3) {
  const { host, navigator, state } = await openPageState((env) => new FlutterIntegralExchangePageState(env.bridge, env.navigator, exchangeId), {
    scripts: {
      loadIntegralExchangeInfo: OFFER,
      openIntegralExchangeBindBank: { bankNo: '工商银行 (尾号 6688)' },
      submitIntegralExchange: true,
      showToast: null,
      closePage: null,
      ...scripts,
    },
    screens: [...below, '/integral-exchange'],
  });
  const others = () => host.calls.map((c) => c.method).filter((m) => m !== 'loadIntegralExchangeInfo');
  return { host, navigator, state, others };
}

// Puts console.warn back, so a test that silences it does not hide warnings in the next one.
afterEach(() => vi.restoreAllMocks());

describe('IntegralExchangeInfo', () => {
  // Rows list only the fields they care about. 12.5 is a number but not an integer, so score
  // becomes 0; an empty taxes text stays empty, because only null and undefined give "0.00".
  it.each<[string, HostValue, Partial<IntegralExchangeInfo>]>([
    ['a full offer', OFFER, { price: 300, score: 3000, taxes: '18.00', bankNo: '', hasBindBank: false }],
    ['numbers as text', { price: '300', score: 12.5 }, { price: 0, score: 0 }],
    ['taxes missing', {}, { taxes: '0.00', bankNo: '', hasBindBank: false }],
    ['taxes null', { taxes: null }, { taxes: '0.00' }],
    ['taxes as a number', { taxes: 2.5 }, { taxes: '2.5' }],
    ['taxes empty', { taxes: '' }, { taxes: '' }],
    ['a bank number as a number', { bankNo: 6222, hasBindBank: 'true' }, { bankNo: '6222', hasBindBank: false }],
    ['not a map', [OFFER], { price: 0, score: 0, taxes: '0.00' }],
  ])('reads %s', (_name, answer, expected) => {
    expect(IntegralExchangeInfo.fromMap(answer)).toMatchObject(expected);
  });

  it('copies with a bank number as bound, the rest unchanged', () => {
    const copy = IntegralExchangeInfo.fromMap(OFFER).copyWith('6222 **** 8888');
    // Comparing all five fields, not a subset, proves that price, score and taxes survive the
    // copy.
    expect({ ...copy }).toEqual({ ...OFFER, bankNo: '6222 **** 8888', hasBindBank: true });
  });
});

describe('FlutterIntegralExchangePageState', () => {
  it('asks for its offer and draws zeros until it arrives', async () => {
    const { host, state } = buildPageState((env) => new FlutterIntegralExchangePageState(env.bridge, env.navigator, 0), {
      scripts: { loadIntegralExchangeInfo: OFFER },
      screens: ['/integral-exchange'],
    });
    host.hold('loadIntegralExchangeInfo');
    state.start();
    await flush();
    expect(host.callsOf('loadIntegralExchangeInfo').map((c) => c.args)).toEqual([{ exchangeId: 0 }]);
    expect([state.loading, state.view.price, state.view.taxes]).toEqual([true, 0, '0.00']);
    host.release('loadIntegralExchangeInfo');
    await flush();
    expect([state.loading, state.view.price]).toEqual([false, 300]);
  });

  it('without a payout method "确定" shows the toast and calls nothing else', async () => {
    const { host, state, others } = await opened();
    await state.submit();
    // The payout is still 0, so submit() takes the toast branch before it marks itself as
    // submitting.
    expect(others()).toEqual(['showToast']);
    expect(host.callsOf('showToast')[0].args).toEqual({ message: CHOOSE_PAYOUT_MESSAGE });
  });

  it('selects a bound card without asking the host', async () => {
    const { state, others } = await opened({ loadIntegralExchangeInfo: { ...OFFER, bankNo: '招商银行', hasBindBank: true } });
    await state.handleBankTap();
    expect([state.payoutMethod, others()]).toEqual([BANK_CARD_PAYOUT, []]);
  });

  it('binds a card once however often it is tapped, then fills the subtitle and selects it', async () => {
    const { host, state } = await opened();
    host.hold('openIntegralExchangeBindBank');
    void state.handleBankTap();
    // The first tap sets bindingNow before it waits for anything, so this one returns at once even
    // though no flush lies between them.
    void state.handleBankTap();
    await flush();
    expect(host.callsOf('openIntegralExchangeBindBank')).toHaveLength(1);
    // Opening the bind screen selects nothing yet; the payout changes only when a bank number
    // comes back.
    expect(state.payoutMethod).toBe(0);
    host.release('openIntegralExchangeBindBank');
    await flush();
    expect([state.payoutMethod, state.view.bankNo, state.view.hasBindBank]).toEqual([3, '工商银行 (尾号 6688)', true]);
  });

  // The first row stops at the null check, the other two at the check for an empty number, where
  // blank text must count as empty too.
  it.each<[string, HostValue]>([
    ['null', null],
    ['no bank number', {}],
    ['a blank bank number', { bankNo: '   ' }],
  ])('a bind answer of %s selects nothing', async (_name, answer) => {
    const { state } = await opened({ openIntegralExchangeBindBank: answer });
    await state.handleBankTap();
    expect([state.payoutMethod, state.view.bankNo, state.view.hasBindBank]).toEqual([0, '', false]);
  });

  it('submits the offer with the chosen method and closes the container on true, even above another screen', async () => {
    const { host, navigator, state } = await opened({}, ['/income-list'], 7);
    await state.handleBankTap();
    await state.submit();
    // The price and taxes are those of the loaded offer, and type carries the payout method, 3 for
    // the bank card. The score is not sent.
    expect(host.callsOf('submitIntegralExchange').map((c) => c.args)).toEqual([
      { exchangeId: 7, price: 300, taxes: '18.00', type: 3 },
    ]);
    expect(host.callsOf('closePage')).toHaveLength(1);
    // Both routes are still there: a successful exchange calls closePage directly, whereas back()
    // would have popped to the screen below.
    expect(navigator.routes).toHaveLength(2);
  });

  it('submits once while an answer is pending', async () => {
    const { host, state } = await opened();
    // Binding selects the card; without this step submit() would only show the toast.
    await state.handleBankTap();
    host.hold('submitIntegralExchange');
    void state.submit();
    void state.submit();
    await flush();
    expect(state.submitting).toBe(true);
    expect(host.callsOf('submitIntegralExchange')).toHaveLength(1);
    host.release('submitIntegralExchange');
    await flush();
    // The flag is cleared once the answer has settled, not when the call is sent.
    expect(state.submitting).toBe(false);
  });

  // Only a strict true counts as exchanged, so null is handled like false and closes nothing.
  it.each<[string, FakeAnswer]>([
    ['false', false],
    ['null', null],
    ['an error', { error: 'declined' }],
  ])('after %s the page stays as it was, ready to submit again', async (_name, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, state } = await opened({ submitIntegralExchange: answer });
    await state.handleBankTap();
    await state.submit();
    expect([state.submitting, state.payoutMethod, host.callsOf('closePage').length]).toEqual([false, 3, 0]);
    // A second recorded call proves that the failure released the submitting flag and kept the
    // payout.
    await state.submit();
    expect(host.callsOf('submitIntegralExchange')).toHaveLength(2);
  });

  it('shows the failure state after a failed load, and then reacts to nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, others } = await opened({ loadIntegralExchangeInfo: { error: 'offline' } });
    await state.handleBankTap();
    await state.submit();
    expect([state.loading, state.offer.status, others()]).toEqual([false, 'failed', []]);
  });

  it('opens one income list at a time', async () => {
    const { navigator, state } = await opened();
    void state.openIncomeList();
    void state.openIncomeList();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/integral-exchange', '/income-list']);
    // Popping the list completes the pending pushNamed, and after the flush its finally block
    // clears the guard. Without that the next open would be ignored.
    navigator.pop();
    await flush();
    void state.openIncomeList();
    expect(navigator.routes).toHaveLength(2);
  });

  // Both rows end with one route, for different reasons: with "/settings" below, the stack shrinks
  // from two to one and closePage is not called; alone, the route stays and closePage is called
  // once.
  it.each<[string, string[], number]>([
    ['goes back one screen when one lies below', ['/settings'], 0],
    ['closes the container as the only screen', [], 1],
  ])('back %s', async (_name, below, closes) => {
    const { host, navigator, state } = await opened({}, below);
    state.back();
    await flush();
    expect([navigator.routes.length, host.callsOf('closePage').length]).toEqual([1, closes]);
  });
});
