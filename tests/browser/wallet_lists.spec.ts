/*
 * Checks the two paged wallet lists, account details and income records, against a scripted host.
 * The tests scroll the list to its end or switch tabs, then compare the arguments of the load
 * calls, which shows both the order of pages and that nothing was asked twice. Others replace the
 * host's answer to try empty pages and long texts. Colours are read from computed styles, and two
 * tests also run an accessibility scan.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { type HostMethodTable } from '../../dev/sample_host';
import { openModule, settled, type ScriptedHost } from './harness';

async function open(page: Page, route: string, methods: HostMethodTable = {}) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route, methods });
  await settled(page);
  return { host, errors };
}

const list = (page: Page) => page.getByTestId('paged-list');

/**
 * Setting the offset to the full scroll height is clamped to the end of the list, which is where
 * the page asks for more entries.
 */
async function scrollToEnd(page: Page) {
  await list(page).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
}

/**
 * Arguments in call order, repeats included, so an exact comparison also catches a page requested
 * twice.
 */
function asked(host: ScriptedHost, method: string) {
  return host.callsOf(method).map((c) => c.args);
}

async function expectAccessible(page: Page) {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast', 'meta-viewport']).analyze();
  // Violations are turned into lines of rule id and element selectors, so a failing comparison
  // names the elements at fault.
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.describe('/account-details', () => {
  test('draws the entries under their date headers, income in red', async ({ page }) => {
    await open(page, '/account-details');
    await expect(page.getByRole('heading', { name: '收支明细' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '2026年12月18日' }).first()).toBeVisible();
    // The match is exact because a plain text search also accepts longer strings: `+600` would
    // match `+6000` as well.
    const colour = (text: string) => page.getByText(text, { exact: true }).first().evaluate((n) => getComputedStyle(n).color);
    expect(await colour('+600')).toBe('rgb(253, 97, 100)');
    expect(await colour('-120')).toBe('rgb(51, 51, 51)');
    await expectAccessible(page);
  });

  test('asks for page 0, then each next page near the end, and nothing after the last', async ({ page }) => {
    const { host } = await open(page, '/account-details');
    await expect(page.getByText('充值金币').first()).toBeVisible();
    // `count` is the total number of load calls. Opening made the first, for page 0, so a count of
    // 2 waits for page 1 and a count of 4 for page 3. The spinner must be gone before the next
    // scroll, so that the scroll height includes the new rows.
    for (let count = 2; count <= 4; count++) {
      await scrollToEnd(page);
      await host.waitForCall('loadAccountDetails', count);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    }
    await scrollToEnd(page);
    // Nothing signals a request that is not made, so the test allows 200 ms for a fifth one to
    // appear.
    await page.waitForTimeout(200);
    expect(asked(host, 'loadAccountDetails')).toEqual([{ page: 0 }, { page: 1 }, { page: 2 }, { page: 3 }]);
    await expect(page.getByRole('heading', { name: '2026年12月7日' })).toBeAttached();
  });

  test('an empty first page that says there is more shows 暂无数据', async ({ page }) => {
    // `hasMore` comes as text and contradicts the empty list; the page must still settle on the
    // empty notice instead of waiting for more entries.
    await open(page, '/account-details', { loadAccountDetails: () => ({ items: [], hasMore: 'true' }) });
    await expect(page.getByText('暂无数据')).toBeVisible();
  });

  test('as the only screen, back closes the container', async ({ page }) => {
    const { host } = await open(page, '/account-details');
    await expect(page.getByRole('heading', { name: '收支明细' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await host.waitForCall('closePage');
  });
});

test.describe('/income-list', () => {
  const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

  test('switches to the withdrawals once, with their tips and status lines; back to earnings asks nothing', async ({ page }) => {
    const { host } = await open(page, '/income-list');
    await expect(tab(page, '收益')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('视频通话收益').first()).toBeVisible();
    await tab(page, '提现记录').click();
    await expect(page.getByText('提现申请提交后，预计1-3个工作日到账，节假日顺延')).toBeVisible();
    await expect(page.getByText('审核中').first()).toBeVisible();
    const amount = page.getByText('-100.00', { exact: true });
    expect(await amount.evaluate((n) => getComputedStyle(n).color)).toBe('rgb(51, 51, 51)');
    await expectAccessible(page);
    await tab(page, '收益').click();
    await expect(page.getByText('视频通话收益').first()).toBeVisible();
    await expect(page.getByText('提现申请提交后', { exact: false })).toHaveCount(0);
    await tab(page, '提现记录').click();
    await expect(page.getByText('审核中').first()).toBeVisible();
    // Three tab switches but only two loads: type 1 on opening and type 2 on the first visit to
    // the withdrawals. Going back to either tab shows the entries already loaded.
    expect(asked(host, 'loadIncomeRecords')).toEqual([
      { page: 0, type: 1 },
      { page: 0, type: 2 },
    ]);
  });

  test('pages the current tab near its end with its type', async ({ page }) => {
    const { host } = await open(page, '/income-list');
    await expect(page.getByText('视频通话收益').first()).toBeVisible();
    await scrollToEnd(page);
    await host.waitForCall('loadIncomeRecords', 2);
    // The second request raises the page and keeps type 1, so scrolling pages the selected tab
    // only.
    expect(asked(host, 'loadIncomeRecords')).toEqual([
      { page: 0, type: 1 },
      { page: 1, type: 1 },
    ]);
    const earning = page.getByText('+36.00', { exact: true }).first();
    expect(await earning.evaluate((n) => getComputedStyle(n).color)).toBe('rgb(253, 97, 100)');
  });

  test('a long status line makes its row taller instead of running into the next one', async ({ page }) => {
    const status = '提现失败：银行卡信息与实名认证信息不一致，款项已原路退回，请修改后重新提交';
    await open(page, '/income-list', {
      loadIncomeRecords: () => ({
        items: [
          { remark: '积分兑换到银行卡', timeText: '10:00', amountText: '-100.00', showStatus: true, statusText: status },
          { remark: '积分兑换到银行卡', timeText: '09:00', amountText: '-50.00', showStatus: true, statusText: '已到账' },
        ],
        hasMore: false,
      }),
    });
    const long = (await page.getByText(status).boundingBox())!;
    const next = (await page.getByText('-50.00', { exact: true }).boundingBox())!;
    // More than 40 px of height shows that the status wrapped. The next row's amount must then
    // start below it: a status at 200 that is 60 high needs an amount lower than 260.
    expect(long.height).toBeGreaterThan(40);
    expect(next.y).toBeGreaterThan(long.y + long.height);
  });

  test('an empty withdrawal tab shows its tips above 暂无数据', async ({ page }) => {
    await open(page, '/income-list', {
      // The same empty answer serves both tabs, as the method ignores the type asked for; the tips
      // must show even without any entries.
      loadIncomeRecords: () => ({ items: [], hasMore: true, withdrawalTips: '每月可提现3次' }),
    });
    await tab(page, '提现记录').click();
    await expect(page.getByText('每月可提现3次')).toBeVisible();
    await expect(page.getByText('暂无数据')).toBeVisible();
  });
});
