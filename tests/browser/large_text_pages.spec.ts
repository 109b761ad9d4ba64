import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { openModule, settled } from './harness';
import { atRest, installClock } from './page_clock';
import { OTHER_MODULE_ORIGIN } from './servers';
import { textFaults, zoomText } from './text_layout';

// The pages of the about, common, account, profile, greeting, task, home and call families with the
// sample host's data and the WebView's text zoom at 200% (root font size, every font size and line
// height doubled): rows grow to fit their text, one-line texts wrap or end in an ellipsis, and no
// text is cut off by its box or lies on top of another text. The same with each page's dialog open.

const AGREEMENT_DOCUMENT = `${OTHER_MODULE_ORIGIN}/agreement-test/large_text.html`;

const ROUTES = [
  '/about',
  `/agreement-web?url=${AGREEMENT_DOCUMENT}`,
  '/edit-nickname?title=修改昵称&value=小明&maxLen=12',
  '/profile?userId=10001',
  '/account-details',
  '/income-list',
  '/integral-exchange?exchangeId=3',
  '/tags',
  '/hobby-list',
  '/hobby-tags?type=3&title=运动',
  '/hello-word',
  '/hello-word-edit?action=2&topicId=12&content=你好呀，很高兴认识你',
  '/greet-set',
  '/greet-list?type=1',
  '/greet-list?type=2',
  '/greet-list?type=3',
  '/task-center',
  '/home-recommend-widgets',
  '/',
  '/call-feedback',
];

/** The script host apps install in agreement documents, which hands the document's title to the page. */
const BRIDGE_SCRIPT = fileURLToPath(new URL('../../dist/agreement_bridge.js', import.meta.url));

/** Serves the agreement page a small document with a title and the bridge, as a host app would. */
async function serveAgreement(page: Page): Promise<void> {
  await page.addInitScript({ path: BRIDGE_SCRIPT });
  await page.route(AGREEMENT_DOCUMENT, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><title>用户协议</title><p>第一条 协议的范围</p>',
    }),
  );
}

async function openRoute(page: Page, route: string): Promise<void> {
  await serveAgreement(page);
  await installClock(page);
  const host = await openModule(page, { route });
  if (route.startsWith('/agreement-web')) await expect(page.locator('[data-route] h1')).toHaveText('用户协议');
  await atRest(page, host);
}

for (const route of ROUTES) {
  test(`${route} at 200% text has no cut-off or overlapping text`, async ({ page }) => {
    await openRoute(page, route);
    expect(await textFaults(page), 'at normal size').toEqual([]);
    await zoomText(page);
    expect(await textFaults(page)).toEqual([]);
  });
}

const back = (page: Page) => page.getByRole('button', { name: '返回', exact: true }).click();

const DIALOGS: Array<{ name: string; route: string; open: (page: Page) => Promise<void> }> = [
  {
    name: 'delete question',
    route: '/greet-list?type=1',
    open: (page) => page.getByRole('button', { name: '删除文字回复语1', exact: true }).click(),
  },
  { name: 'delete question', route: '/hello-word', open: (page) => page.getByRole('button', { name: '删除', exact: true }).first().click() },
  { name: 'leave question', route: '/hello-word-edit?action=2&topicId=12&content=你好呀，很高兴认识你', open: back },
  { name: 'leave question', route: '/greet-set', open: back },
];

for (const { name, route, open } of DIALOGS) {
  test(`${route} with its ${name} open at 200% text has no cut-off or overlapping text`, async ({ page }) => {
    await openRoute(page, route);
    await open(page);
    await expect(page.locator('[role="dialog"], [role="alertdialog"]').last()).toHaveAccessibleName('温馨提示');
    await settled(page);
    expect(await textFaults(page), 'at normal size').toEqual([]);
    await zoomText(page);
    expect(await textFaults(page)).toEqual([]);
  });
}
