/*
 * Runs the points exchange page in a browser against a scripted host and checks both what is drawn
 * and what the page asks of the host. Every test starts with `open`, which loads a route, lets it
 * come to rest and hands back the host whose recorded calls the assertions read. Overrides passed
 * to `open` replace single host answers, so a test can hold back a submit or send incomplete data.
 * Exchange 3 starts without a bound card, exchange 4 with one.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { type HostMethodTable } from '../../dev/sample_host';
import { HOST_CHANNEL, openModule, screenNames, settled, type ScriptedHost } from './harness';

async function open(page: Page, route: string, methods: HostMethodTable = {}) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route, methods });
  await settled(page);
  return { host, errors };
}

/**
 * The label goes on with the card's state, 未绑定 or a bank and its last digits, so matching only the
 * start finds the button before and after binding.
 */
const card = (page: Page) => page.getByRole('button', { name: /^银行卡/ });
/**
 * Covers the idle and the busy label, so the button is still found while a submit is running.
 */
const submit = (page: Page) => page.getByRole('button', { name: /^(确定|提交中\.\.\.)$/ });

function hostCalls(host: ScriptedHost) {
  return host.calls.filter((c) => c.channel === HOST_CHANNEL && !['consumePendingRoute', 'getHostInfo'].includes(c.method));
}

test('binds a card, submits the offer and closes the container', async ({ page }) => {
  const { host } = await open(page, '/integral-exchange?exchangeId=3');
  await expect(page.getByRole('heading', { name: '积分兑换' })).toBeVisible();
  await expect(page.getByText('提现金额')).toBeVisible();
  await expect(page.getByText('￥300')).toBeVisible();
  await expect(page.getByText('税费18.00元（消耗3000积分）')).toBeVisible();
  await expect(card(page)).toHaveAccessibleName('银行卡 未绑定');
  await expect(card(page)).toHaveAttribute('aria-pressed', 'false');

  // No card is selected yet, so this tap ends in the toast and no submit precedes the binding in
  // the list below.
  await submit(page).click();
  await host.waitForCall('showToast');
  await card(page).click();
  await expect(card(page)).toHaveAccessibleName('银行卡 工商银行 (尾号 6688)');
  await expect(card(page)).toHaveAttribute('aria-pressed', 'true');
  await submit(page).click();
  await host.waitForCall('closePage');
  // Order and types both count: the price goes out as a number, the taxes as text. The single load
  // shows that binding does not fetch the offer again.
  expect(hostCalls(host).map((c) => ({ method: c.method, args: c.args }))).toEqual([
    { method: 'loadIntegralExchangeInfo', args: { exchangeId: 3 } },
    { method: 'showToast', args: { message: '请选择提现方式' } },
    { method: 'openIntegralExchangeBindBank', args: undefined },
    { method: 'submitIntegralExchange', args: { exchangeId: 3, price: 300, taxes: '18.00', type: 3 } },
    { method: 'closePage', args: undefined },
  ]);
});

test('a bound card is selected by a tap without a host call; the amount is grouped by thousands', async ({ page }) => {
  const { host } = await open(page, '/integral-exchange?exchangeId=4');
  await expect(page.getByText('￥12,800')).toBeVisible();
  await card(page).click();
  await expect(card(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page)).toHaveAccessibleName('银行卡 招商银行 (尾号 2046)');
  expect(hostCalls(host).map((c) => c.method)).toEqual(['loadIntegralExchangeInfo']);
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast', 'meta-viewport']).analyze();
  expect(results.violations.map((v) => v.id)).toEqual([]);
});

test('while submitting the button reads 提交中... and further taps send nothing', async ({ page }) => {
  let answer: (value: boolean) => void = () => undefined;
  const { host } = await open(page, '/integral-exchange?exchangeId=4', {
    // The answer stays open until the test calls `answer`, which holds the page in its submitting
    // state for as long as the checks need.
    submitIntegralExchange: () => new Promise<boolean>((resolve) => (answer = resolve)),
  });
  await card(page).click();
  await submit(page).click();
  await expect(submit(page)).toHaveText('提交中...');
  await submit(page).click();
  await page.waitForTimeout(100);
  expect(host.callsOf('submitIntegralExchange')).toHaveLength(1);
  answer(false);
  await expect(submit(page)).toHaveText('确定');
  expect(host.callsOf('closePage')).toEqual([]);
});

test('a route without exchangeId loads and submits with 0; missing taxes read 0.00', async ({ page }) => {
  const { host } = await open(page, '/integral-exchange', {
    // The price arrives as text and counts as 0, both on screen and in the submit. The check for
    // ￥0 cannot pass on ￥300, which does not contain it.
    loadIntegralExchangeInfo: () => ({ price: '300', score: 10, bankNo: '6222', hasBindBank: true }),
  });
  await expect(page.getByText('税费0.00元（消耗10积分）')).toBeVisible();
  await expect(page.getByText('￥0')).toBeVisible();
  await card(page).click();
  await submit(page).click();
  await host.waitForCall('submitIntegralExchange');
  expect(host.callsOf('loadIntegralExchangeInfo')[0].args).toEqual({ exchangeId: 0 });
  expect(host.callsOf('submitIntegralExchange')[0].args).toEqual({ exchangeId: 0, price: 0, taxes: '0.00', type: 3 });
});

test('收益清单 opens the income list above; back returns to the exchange', async ({ page }) => {
  const { host } = await open(page, '/integral-exchange?exchangeId=3');
  await page.getByRole('button', { name: '收益清单' }).click();
  await expect.poll(() => screenNames(page)).toEqual(['/integral-exchange?exchangeId=3', '/income-list']);
  await settled(page);
  await host.systemBack();
  await expect.poll(() => screenNames(page)).toEqual(['/integral-exchange?exchangeId=3']);
  // The exchange stayed beneath the list, so coming back neither loads it again nor closes the
  // container.
  expect(host.callsOf('loadIntegralExchangeInfo')).toHaveLength(1);
  expect(host.callsOf('closePage')).toEqual([]);
});
