/*
 * Runs the task centre page against a scripted host and checks both what it draws and which host
 * calls it makes. Each test opens the page through one helper, which hands back the host, a list
 * of uncaught page errors and a mark in the host's call log. Comparing only the calls after that
 * mark keeps the opening traffic out of the expectations. Some tests supply their own host
 * answers, to refuse an action, lengthen the list, or make the load fail or return unusable data.
 */
import { expect, test, type Page } from '@playwright/test';
import type { HostMethodTable, HostValue } from '../../dev/sample_host';
import { HOST_CHANNEL, openModule, settled, type ScriptedHost } from './harness';

/**
 * The error listener goes on before the module opens, so an exception thrown during the first draw
 * is caught too. The `errors` array goes on filling after the return, so tests read it at their
 * end.
 */
async function openTasks(page: Page, methods: HostMethodTable = {}) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route: '/task-center', methods });
  await host.waitForCall('loadTaskCenter');
  await settled(page);
  // The mark is taken after the page has settled: the first `loadTaskCenter` lies before it, and
  // one found after it is a reload.
  return { host, errors, mark: host.calls.length };
}

/**
 * Keeps host-channel calls only, reduced to method and arguments, so that exact list comparisons
 * are not upset by traffic on other channels.
 */
function callsSince(host: ScriptedHost, mark: number) {
  return host.calls.slice(mark).filter((c) => c.channel === HOST_CHANNEL).map((c) => ({ method: c.method, args: c.args }));
}

const topBar = (page: Page) => page.locator('header');

test('draws the sign-in strip and the groups of tasks', async ({ page }) => {
  const { errors } = await openTasks(page);
  await expect(page.getByRole('heading', { name: '任务中心' })).toBeVisible();
  await expect(page.getByRole('button', { name: '立即签到' })).toBeVisible();
  const days = page.getByRole('listitem').filter({ hasText: /^.*第\d天$/ });
  await expect(days).toHaveCount(7);
  await expect(days.nth(2)).toHaveAttribute('aria-current', 'date');
  // `evaluateAll` reads whatever is there without waiting, so the count of seven above has to pass
  // first. Index 2 is the third day: the two before it are pink, while today, not yet signed, is
  // grey like the four after it.
  const circles = await days.evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n.firstElementChild!).backgroundColor));
  expect(circles).toEqual([
    'rgb(255, 229, 229)',
    'rgb(255, 229, 229)',
    ...Array<string>(5).fill('rgb(245, 245, 245)'),
  ]);
  expect(await page.getByRole('heading', { level: 2 }).allTextContents()).toEqual(['7天签到领大礼', '每日任务', '新手任务']);
  await expect(page.getByRole('button', { name: /完成一次视频聊天.*奖励：50金币.*去聊天/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /给好友送一份礼物.*去完成/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /完善个人资料/ })).toHaveCount(0);
  await expect(page.getByText('已完成')).toBeVisible();
  expect(errors).toEqual([]);
});

test('signs in once: sign_in, the toast, a reload, then only the already-signed toast', async ({ page }) => {
  const { host, mark } = await openTasks(page);
  await page.getByRole('button', { name: '立即签到' }).click();
  await expect(page.getByRole('button', { name: '已签到' })).toBeVisible();
  // Waits for action, toast and reload before the second tap. Tapping earlier could put the second
  // toast ahead of the reload and break the exact order compared below.
  await expect.poll(() => callsSince(host, mark).length).toBe(3);
  await page.getByRole('button', { name: '已签到' }).click();
  await expect.poll(() => callsSince(host, mark).length).toBe(4);
  expect(callsSince(host, mark)).toEqual([
    { method: 'performTaskAction', args: { linkType: 0, link: 'sign_in', androidLink: '' } },
    { method: 'showToast', args: { message: '签到成功' } },
    { method: 'loadTaskCenter', args: undefined },
    { method: 'showToast', args: { message: '今天已经签到了' } },
  ]);
  await expect(page.getByRole('button', { name: /每日签到/ })).toHaveCount(0);
});

test('a refused sign-in changes nothing', async ({ page }) => {
  const { host, mark } = await openTasks(page, { performTaskAction: () => false });
  await page.getByRole('button', { name: '立即签到' }).click();
  await expect.poll(() => callsSince(host, mark).length).toBe(1);
  // The poll only proves that one call arrived; the pause gives an unwanted toast or reload time
  // to show up before the count is checked again.
  await page.waitForTimeout(150);
  expect(callsSince(host, mark)).toHaveLength(1);
  await expect(page.getByRole('button', { name: '立即签到' })).toBeVisible();
});

test('a tap on an open task hands its link to the host; a completed one sends nothing', async ({ page }) => {
  const { host, mark } = await openTasks(page);
  // The completed task is tapped first, so a call it wrongly sent would stand in the log and fail
  // the exact comparison at the end.
  await page.getByText('已完成').click();
  await page.getByText('与任意用户视频聊天满3分钟').click();
  await expect.poll(() => callsSince(host, mark).length).toBe(1);
  await page.waitForTimeout(150);
  expect(callsSince(host, mark)).toEqual([
    {
      method: 'performTaskAction',
      args: { linkType: 1, link: 'vexal://video/match', androidLink: 'vexal://video/match?from=task' },
    },
  ]);
});

test('the top bar fades in with the scroll and the arrow closes the container', async ({ page }) => {
  // Thirty tasks make the page long enough to scroll well past the point where the bar turns
  // opaque.
  const tasks = Array.from({ length: 30 }, (_, i) => ({ title: `任务${i + 1}`, reward: '10金币' }));
  const { host, mark } = await openTasks(page, {
    loadTaskCenter: () => JSON.stringify({ taskGroups: [{ title: '每日任务', tasks }] }),
  });
  await expect(topBar(page)).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
  await expect(page.getByRole('heading', { name: '任务中心' })).toHaveCSS('color', 'rgb(255, 255, 255)');
  const scroller = page.locator('header').locator('xpath=following-sibling::div/div');
  await scroller.evaluate((node) => {
    node.scrollTop = 348;
  });
  await expect(topBar(page)).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.5)');
  // The browser clamps 5000 to the largest possible offset, so this means the end of the list,
  // whatever its height.
  await scroller.evaluate((node) => {
    node.scrollTop = 5000;
  });
  await expect(topBar(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.getByRole('heading', { name: '任务中心' })).toHaveCSS('color', 'rgb(14, 14, 14)');
  await expect(page.getByRole('button', { name: '返回' })).toHaveCSS('color', 'rgb(0, 0, 0)');
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => callsSince(host, mark)).toEqual([{ method: 'closePage', args: undefined }]);
});

/**
 * Answers that arrive but hold no usable data: nothing, text that does not parse, and valid JSON
 * with wrong types at the top level or inside the lists.
 */
const UNUSABLE: Array<[string, HostValue]> = [
  ['null', null],
  ['broken JSON', '{"taskGroups": ['],
  ['a JSON list', '[1, 2]'],
  ['lists of the wrong kind', JSON.stringify({ taskGroups: 'x', signInList: 7, hasSignedToday: 'true' })],
  ['mistyped elements', JSON.stringify({ taskGroups: [1, { title: 3, tasks: [null, { title: 4, isCompleted: 'true' }] }], signInList: [{ day: null }] })],
];

for (const [name, answer] of UNUSABLE) {
  test(`an answer of ${name} ends loading without an error screen`, async ({ page }) => {
    const { errors } = await openTasks(page, { loadTaskCenter: () => answer });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '任务中心' })).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('a failed load shows the failure slot under the header picture, with the top bar', async ({ page }) => {
  await openTasks(page, { loadTaskCenter: () => Promise.reject(new Error('offline')) });
  await expect(page.getByRole('alert')).toContainText('加载失败');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '任务中心' })).toBeVisible();
  // Centred in the rest of the page below the header picture, where the spinner was.
  const picture = (await page.locator('img[alt=""]').first().boundingBox())!;
  const retry = (await page.getByRole('button', { name: '点击重试' }).boundingBox())!;
  // With a picture ending at 300, 512 px remain and their middle is 556, so the button's centre
  // must lie between 516 and 596.
  const below = 812 - (picture.y + picture.height);
  expect(Math.abs(retry.y + retry.height / 2 - (picture.y + picture.height + below / 2))).toBeLessThan(40);
});
