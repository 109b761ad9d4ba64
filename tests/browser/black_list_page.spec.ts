/*
 * Drives the blacklist screen with real mouse and touch input against a scripted host, and checks
 * both the rows drawn and the host calls behind them. Most tests start with `open`, which hands
 * back the host once the first load has been asked for. A test that needs a load to stay pending
 * wraps it with `gated`, lets the first page through and calls `hold` only then. `pagesAsked`
 * turns the recorded loads into page numbers, so the order of requests can be compared as a plain
 * list.
 */
import { expect, test, type Page } from '@playwright/test';
import { argOf, createSampleMethods, type HostMethodTable, type HostValue } from '../../dev/sample_host';
import { openModule, screenNames, settled, type ScriptedHost } from './harness';
import { failingFirst, failureSlot } from './failed_load';
import { gated, open as openWithSampleHost } from './open_with_sample_host';

const list = (page: Page) => page.getByTestId('pull-to-refresh');
const refreshIndicator = (page: Page) => page.locator('[data-phase]');
const row = (page: Page, nickname: string) => page.locator('[data-uid]').filter({ hasText: nickname });

/**
 * Lists the page argument of the loads recorded so far, in call order: [0, 1, 0] is the first
 * page, the next page and a reload. The load made on opening is part of the list.
 */
function pagesAsked(host: ScriptedHost): HostValue[] {
  return host.callsOf('loadBlackList').map((c) => argOf(c.args ?? null, 'page'));
}

async function open(page: Page, methods: HostMethodTable = {}) {
  const opened = await openWithSampleHost(page, '/black-list', methods);
  await opened.host.waitForCall('loadBlackList');
  await settled(page);
  return opened;
}

/** Drags the list down from near its top with the mouse, as in the simulator. */
async function mousePull(page: Page) {
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // The drag runs from 40 to 340 px below the top of the list, 300 px in 12 moves of 25 px, so the
  // page sees a gradual pull and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 12 });
  await page.mouse.up();
}

/** Drags the list down with one finger. */
async function touchPull(page: Page) {
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  // Playwright's own touchscreen can only tap, so the drag is sent as raw input events over CDP,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 40 }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 40 + step * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('loads page 0, then page 1 when scrolled near the end', async ({ page }) => {
  const { host, errors } = await open(page);
  await expect(page.getByRole('heading', { name: '黑名单管理' })).toBeVisible();
  await expect(row(page, '晚风吹过的街')).toContainText('拉黑于 2024-05-12');
  await expect(page.locator('[data-uid]')).toHaveCount(12);
  expect(pagesAsked(host)).toEqual([0]);

  await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(page.locator('[data-uid]')).toHaveCount(24);
  await expect(row(page, '不吃香菜')).toBeVisible();
  expect(pagesAsked(host)).toEqual([0, 1]);

  await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(page.locator('[data-uid]')).toHaveCount(26);
  // The last page brought just 2 rows (24 + 2 = 26) and ended the list, so scrolling near its end
  // once more must not ask for page 3.
  await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight - 10));
  // A request that must not come cannot be polled for, so it gets 200 ms to show up.
  await page.waitForTimeout(200);
  expect(pagesAsked(host)).toEqual([0, 1, 2]);
  expect(errors).toEqual([]);
});

test('shows the footer indicator while the next page loads', async ({ page }) => {
  const load = gated('loadBlackList');
  await open(page, load.table);
  await expect(page.locator('[data-uid]')).toHaveCount(12);
  // Holding starts after the first 12 rows are drawn, so that page 1 is the load that hangs and
  // the footer indicator stays long enough to be seen.
  load.hold();
  await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(list(page).getByRole('progressbar')).toBeVisible();
  load.release();
  await expect(page.locator('[data-uid]')).toHaveCount(24);
  await expect(list(page).getByRole('progressbar')).toHaveCount(0);
});

test('a mouse pull reloads page 0 and keeps the rows until it answers', async ({ page }) => {
  const load = gated('loadBlackList');
  const { host } = await open(page, load.table);
  await expect(page.locator('[data-uid]')).toHaveCount(12);
  load.hold();
  await mousePull(page);
  // Only requests for page 0 are counted, the opening one and the refresh, because the drag itself
  // can also ask for page 1.
  await expect.poll(() => pagesAsked(host).filter((p) => p === 0)).toHaveLength(2);
  await expect(refreshIndicator(page)).toHaveAttribute('data-phase', 'refreshing');
  await expect(page.locator('[data-uid]')).toHaveCount(12);
  const listTop = (await list(page).boundingBox())!.y;
  // While refreshing, the indicator rests 40 px below the top of the list. The position is polled
  // because it may still be moving there after the release.
  await expect.poll(async () => Math.round((await refreshIndicator(page).boundingBox())!.y - listTop)).toBe(40);
  load.release();
  await expect(refreshIndicator(page)).toHaveAttribute('data-phase', 'idle');
  await expect(row(page, '晚风吹过的街')).toBeVisible();
});

test('a next page asked for by the drag itself is dropped when the refresh replaces the rows', async ({ page }) => {
  const load = gated('loadBlackList');
  const { host } = await open(page, load.table);
  await expect(page.locator('[data-uid]')).toHaveCount(12);
  load.hold();
  await mousePull(page);
  // Both later requests hang here: page 1, asked for during the drag, and the reload of page 0
  // after it. Releasing them together shows that the answer for page 1 is not appended to the
  // refreshed rows, which would make 24 of them.
  await expect.poll(() => pagesAsked(host)).toEqual([0, 1, 0]);
  load.release();
  await expect(refreshIndicator(page)).toHaveAttribute('data-phase', 'idle');
  await page.waitForTimeout(200);
  await expect(page.locator('[data-uid]')).toHaveCount(12);
  await expect(row(page, '不吃香菜')).toHaveCount(0);
});

test('an empty list can be pulled by touch and then shows the rows', async ({ page }) => {
  const sample = createSampleMethods().loadBlackList;
  let calls = 0;
  const { host } = await open(page, {
    // The counter is compared before it is raised, so the opening load gets null and the second
    // one the sample rows.
    loadBlackList: (args, context) => (calls++ === 0 ? null : sample(args, context)),
  });
  await expect(page.getByText('暂无数据，下拉屏幕刷新')).toBeVisible();
  await touchPull(page);
  await host.waitForCall('loadBlackList', 2);
  expect(pagesAsked(host)).toEqual([0, 0]);
  await expect(row(page, '晚风吹过的街')).toBeVisible();
});

test('a pull on the failure slot of a failed first page asks again and draws the rows', async ({ page }) => {
  const host = await openModule(page, { route: '/black-list', methods: failingFirst('loadBlackList') });
  await expect(failureSlot(page)).toBeVisible();
  await mousePull(page);
  await host.waitForCall('loadBlackList', 2);
  await expect(page.locator('[data-uid]')).toHaveCount(12);
  await expect(failureSlot(page)).toHaveCount(0);
  expect(pagesAsked(host)).toEqual([0, 0]);
});

test('a short drag does not refresh, and a tap on a row outside "移除" does nothing', async ({ page }) => {
  const sample = createSampleMethods().loadBlackList;
  const { host } = await open(page, {
    // With `hasMore` false the drag has no next page to ask for, so the expected list below is
    // exactly the opening request.
    loadBlackList: async (args, context) => ({ ...((await sample(args, context)) as object), hasMore: false }),
  });
  await expect(page.locator('[data-uid]')).toHaveCount(12);
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 40);
  await page.mouse.down();
  // This drag covers 40 px, against 300 px in `mousePull`, which is too short to count as a pull.
  await page.mouse.move(box.x + 100, box.y + 80, { steps: 4 });
  await page.mouse.up();
  await row(page, '柠檬不萌').getByText('柠檬不萌').click();
  await page.waitForTimeout(300);
  expect(pagesAsked(host)).toEqual([0]);
  expect(host.callsOf('removeBlackListUser')).toEqual([]);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('removal asks first and sends uid and im account; a removed user stays gone after a reload', async ({ page }) => {
  const { host } = await open(page);
  await row(page, '晚风吹过的街').getByRole('button', { name: '移除' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('取消拉黑后可正常与该用户进行私信聊天、音视频通话，是否确认取消拉黑？');
  await dialog.getByRole('button', { name: '放弃' }).click();
  await expect(dialog).toHaveCount(0);
  expect(host.callsOf('removeBlackListUser')).toEqual([]);
  await settled(page);

  await row(page, '晚风吹过的街').getByRole('button', { name: '移除' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认取消' }).click();
  expect((await host.waitForCall('removeBlackListUser')).args).toEqual({ uid: '100200', imAccount: 'im_100200' });
  await expect(row(page, '晚风吹过的街')).toHaveCount(0);
  await expect(page.locator('[data-uid]')).toHaveCount(11);
  await settled(page);

  await mousePull(page);
  await host.waitForCall('loadBlackList', 2);
  // A row that has to remain is checked as well, so an empty list cannot pass for the removed
  // user's absence.
  await expect(row(page, '柠檬不萌')).toBeVisible();
  await expect(row(page, '晚风吹过的街')).toHaveCount(0);
});

test('a refused removal keeps the row', async ({ page }) => {
  const { host } = await open(page, { removeBlackListUser: () => false });
  await row(page, '柠檬不萌').getByRole('button', { name: '移除' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认取消' }).click();
  expect((await host.waitForCall('removeBlackListUser')).args).toEqual({ uid: '100201', imAccount: 'im_100201' });
  // The row is also visible before the refusal is handled, so the wait gives a wrong removal time
  // to show.
  await page.waitForTimeout(200);
  await expect(row(page, '柠檬不萌')).toBeVisible();
});

test('avatars fall back to the first letter when missing or broken; garbage answers draw what they can', async ({ page }) => {
  await open(page, {
    loadBlackList: (): HostValue => ({
      items: [null, 'x', { uid: 5, nickname: 'momo', avatarUrl: '/no-such-avatar.png' }, { uid: 6, nickname: null, avatarUrl: '' }],
      hasMore: 'true',
    }),
  });
  // Of the four items, null and 'x' are no objects and get dropped; the two objects are drawn
  // although their uids are numbers.
  await expect(page.locator('[data-uid]')).toHaveCount(2);
  await expect(row(page, 'momo').getByTestId('avatar-fallback')).toHaveText('M');
  await expect(page.locator('[data-uid="6"]').getByTestId('avatar-fallback')).toHaveText('');
});

test('back returns to the settings page that opened it', async ({ page }) => {
  const host = await openModule(page, { route: '/settings' });
  await page.getByRole('button', { name: '黑名单管理', exact: true }).click();
  await expect(row(page, '晚风吹过的街')).toBeVisible();
  await settled(page);
  expect(await screenNames(page)).toEqual(['/settings', '/black-list']);
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => screenNames(page)).toEqual(['/settings']);
  // With the settings screen as the last one left, the system back has no screen to return to and
  // closes the container.
  await host.systemBack();
  await host.waitForCall('closePage');
});
