import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { openModule, settled } from './harness';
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

/**
 * `textFaults` compares the boxes of all texts, also where a scrolling list hides part of a text
 * under a bar below it (a card scrolled under the bottom button): such a text is not drawn there.
 * Overlaps are kept only where both texts are drawn, each box cut to the lists around it.
 */
async function drawnTextFaults(page: Page): Promise<string[]> {
  const faults = await textFaults(page);
  const overlaps = faults.filter((fault) => / overlaps /.test(fault));
  if (overlaps.length === 0) return faults;
  const hidden = await page.evaluate((pairs) => {
    const layer = document.querySelector('[data-route]');
    if (layer === null) return [];
    const boxes = new Map<string, DOMRect[]>();
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node as Text;
      if (text.data.trim() === '' || text.parentElement === null) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = range.getBoundingClientRect();
      let { top, bottom, left, right } = box;
      for (let parent: Element | null = text.parentElement; parent !== null && parent !== layer; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
        const frame = parent.getBoundingClientRect();
        top = Math.max(top, frame.top);
        bottom = Math.min(bottom, frame.bottom);
        left = Math.max(left, frame.left);
        right = Math.min(right, frame.right);
      }
      const name = text.data.trim().slice(0, 24);
      boxes.set(name, [...(boxes.get(name) ?? []), new DOMRect(left, top, right - left, bottom - top)]);
    }
    const meets = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    return pairs.filter((fault) => {
      const [, first, second] = /^"(.*)" overlaps "(.*)"$/.exec(fault) ?? [];
      const a = boxes.get(first) ?? [];
      const b = boxes.get(second) ?? [];
      return !a.some((one) => b.some((other) => meets(one, other)));
    });
  }, overlaps);
  return faults.filter((fault) => !hidden.includes(fault));
}

async function openRoute(page: Page, route: string): Promise<void> {
  await serveAgreement(page);
  await openModule(page, { route });
  if (route.startsWith('/agreement-web')) await expect(page.locator('[data-route] h1')).toHaveText('用户协议');
  await page.waitForTimeout(300);
  await settled(page);
}

for (const route of ROUTES) {
  test(`${route} at 200% text has no cut-off or overlapping text`, async ({ page }) => {
    await openRoute(page, route);
    expect(await drawnTextFaults(page), 'at normal size').toEqual([]);
    await zoomText(page);
    expect(await drawnTextFaults(page)).toEqual([]);
  });
}

/**
 * `textFaults` reads the page layer, which lies under a dialog; the open dialog is read by giving
 * it the page's mark for the check and handing the mark back afterwards.
 */
async function dialogTextFaults(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    const layer = document.querySelector('[data-route]');
    const dialog = [...document.querySelectorAll('[data-popup]')].pop();
    if (layer === null || dialog === undefined) return;
    layer.setAttribute('data-checked-route', layer.getAttribute('data-route') ?? '');
    layer.removeAttribute('data-route');
    dialog.setAttribute('data-route', 'dialog');
  });
  try {
    return await textFaults(page);
  } finally {
    await page.evaluate(() => {
      const layer = document.querySelector('[data-checked-route]');
      document.querySelector('[data-popup][data-route]')?.removeAttribute('data-route');
      layer?.setAttribute('data-route', layer.getAttribute('data-checked-route') ?? '');
      layer?.removeAttribute('data-checked-route');
    });
  }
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
    expect(await dialogTextFaults(page), 'at normal size').toEqual([]);
    await zoomText(page);
    expect(await dialogTextFaults(page)).toEqual([]);
  });
}
