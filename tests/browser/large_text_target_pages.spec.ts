import { expect, test, type Page } from '@playwright/test';
import type { HostMethodTable } from '../../dev/sample_host';
import { openModule, settled, type ScriptedHost } from './harness';
import { atRest, installClock } from './page_clock';
import { textFaults, zoomText } from './text_layout';

// The black list, password, relation, report, ranking, backpack and card pages with the WebView's
// text zoom at 200% (see `zoomText`), on the sample host's data, with their dialogs open, and with
// lists long enough to draw only the rows near the viewport: rows grow to fit their text, no row
// text is cut off, no two texts lie on top of each other.

const ROUTES = [
  '/black-list',
  '/setting-new-password?phone=13800138000&verifyToken=vt_9f2c1a&captcha=246810&loginAfterReset=1',
  '/friends?item=0',
  '/friends?item=1',
  '/friends?item=2',
  '/friends?item=3',
  '/my-contact',
  '/search-user',
  '/report?targetUserId=10086&scene=1',
  '/report-list?toUid=10086',
  '/report-detail?reportId=R20240518801',
  '/local-tycoon',
  '/defenders?targetUserId=10086&guardianNum=41',
  '/mine-guardian',
  '/knapsack',
  '/my-card',
  '/ranking-list',
  '/home-vip-user',
  '/recharge?aCouponId=C1001',
  '/greet-text-publish',
];

/** Opens a route and waits until its first answers are drawn and nothing moves. */
async function open(page: Page, route: string, methods: HostMethodTable = {}): Promise<ScriptedHost> {
  await installClock(page);
  const host = await openModule(page, { route, methods });
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await atRest(page, host);
  return host;
}

/** One pixel check of a long list takes seconds on a loaded machine: give the polls room for a few. */
const POLL = { timeout: 30_000 };

/** Checks the top layer at normal size, then doubles the text and checks again until rows are measured anew. */
async function checkBothSizes(page: Page): Promise<void> {
  expect(await textFaults(page), 'at normal size').toEqual([]);
  await zoomText(page);
  await expect.poll(() => textFaults(page), { ...POLL, message: 'at 200% text' }).toEqual([]);
}

for (const route of ROUTES) {
  test(`${route} at 200% text has no cut-off or overlapping text`, async ({ page }) => {
    await open(page, route);
    await checkBothSizes(page);
  });
}

/** The backpack's categories and its records tab, each drawn from the gift category's page. */
const KNAPSACK_TABS = ['礼物明细', '优惠券', '体验卡', '头像框', '气泡框', '称号'];

for (const tab of KNAPSACK_TABS) {
  test(`/knapsack ${tab} at 200% text has no cut-off or overlapping text`, async ({ page }) => {
    const host = await open(page, '/knapsack');
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    await atRest(page, host);
    await checkBothSizes(page);
  });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const DIALOGS: Array<{ name: string; route: string; methods?: HostMethodTable; open: (page: Page) => Promise<void> }> = [
  { name: 'remove confirmation', route: '/black-list', open: (page) => button(page, '移除').first().click() },
  { name: 'gift preview', route: '/knapsack', open: (page) => button(page, '点击预览 告白气球').click() },
  { name: 'leave confirmation', route: '/my-contact', open: (page) => button(page, '返回').click() },
  { name: 'withdraw confirmation', route: '/report-list?toUid=10086', open: (page) => button(page, '撤诉').first().click() },
  {
    name: 'withdraw confirmation',
    route: '/report-detail?reportId=R20240518800',
    methods: { loadReportDetail: () => JSON.stringify({ id: 'R20240518800', uid: 10086, nickname: '甜甜圈', status: 1, handles: [] }) },
    open: (page) => button(page, '撤诉').click(),
  },
];

for (const { name, route, methods, open: openDialog } of DIALOGS) {
  test(`${route} with the ${name} open at 200% text has no cut-off or overlapping text`, async ({ page }) => {
    await open(page, route, methods);
    await openDialog(page);
    await expect(page.locator('[role="dialog"], [role="alertdialog"]').last()).toBeVisible();
    await settled(page);
    await checkBothSizes(page);
  });
}

/** A list method's answer: one page of `count` rows built by `row`, and no more pages; as JSON text where the page reads text. */
function onePage(count: number, row: (index: number) => Record<string, string | number>, asText = false) {
  const answer = { items: Array.from({ length: count }, (_, index) => row(index)), hasMore: false };
  return () => (asText ? JSON.stringify(answer) : answer);
}

/** Lists of `rows` rows (grid rows on the backpack), long enough to draw only those near the viewport. */
const LONG_LISTS: Array<{ route: string; rows: number; methods: HostMethodTable }> = [
  {
    route: '/black-list',
    rows: 60,
    methods: {
      loadBlackList: onePage(60, (i) => ({ uid: `u${i}`, imAccount: `im_u${i}`, nickname: `用户${i}`, avatarUrl: '', detailText: `拉黑于 2024-05-${10 + (i % 20)}` })),
    },
  },
  {
    route: '/friends?item=3',
    rows: 60,
    methods: {
      loadFriendList: onePage(60, (i) => ({ uid: 300000 + i, avatar: '', nickname: `粉丝${i}`, gender: 1 + (i % 2), age: String(18 + (i % 20)), city: '深圳', showFollow: 1 }), true),
    },
  },  {
    route: '/knapsack',
    rows: 50,
    methods: {
      loadPackItems: onePage(150, (i) => ({ id: 1000 + i, name: `礼物${i}`, imageUrl: '', num: 1 + (i % 3), price: String(10 + i) }), true),
    },
  },
];

for (const { route, rows, methods } of LONG_LISTS) {
  test(`${route} with a long list measures the rows that grow at 200% text`, async ({ page }) => {
    await open(page, route, methods);
    // Only the rows near the viewport are in the document, placed by their measured heights.
    const drawn = await page.locator('[data-route] [data-index]').count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(rows);
    await checkBothSizes(page);
    await page.getByTestId('pull-to-refresh').evaluate((element) => element.scrollTo(0, element.scrollHeight / 2));
    await expect.poll(() => textFaults(page), { ...POLL, message: 'in the middle of the list' }).toEqual([]);
  });
}
