/*
 * Checks that two lists fed with 100,000 rows keep only a small part of them in the document, and
 * that the last row can still be reached and used. An entry of the case table supplies a route, a
 * host answer built from COUNT, a locator by position and an action. The loop at the end turns an
 * entry into two tests: one scrolls from the first row to the last and uses it, the other goes
 * back while the long list is open.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { HostMethodTable } from '../../dev/sample_host';
import { openModule } from './harness';

/** Far more items than a screen shows: only the windowed rows may be in the document. */
const COUNT = 100_000;
/**
 * This bounds all elements of the page, not just the rows, so it leaves room for the screen around
 * the list while staying far below COUNT.
 */
const MAX_NODES = 3_000;

interface LongListCase {
  name: string;
  route: string;
  methods: HostMethodTable;
  /** The first item and the last one. */
  item: (page: Page, position: number) => Locator;
  /** What a tap on the item does, checked on the last one once it has been scrolled to. */
  use: (item: Locator, page: Page) => Promise<void>;
}

const CASES: readonly LongListCase[] = [
  {
    name: 'common phrases',
    route: '/hello-word',
    methods: {
      loadHelloWords: () => ({
        min: 3,
        tips: '',
        items: Array.from({ length: COUNT }, (_, i) => ({ topicId: i + 1, content: `常用语内容${i + 1}`, status: 1, label: '已通过', canEdit: true })),
      }),
    },
    // The full-width colon ends the number: position 1 matches "常用语1：" but not "常用语10：".
    item: (page, position) => page.locator('li').filter({ hasText: `常用语${position}：` }),
    use: async (item, page) => {
      await item.getByRole('button', { name: '编辑' }).click();
      await expect(page.getByRole('textbox', { name: '常用语' })).toHaveValue(`常用语内容${COUNT}`);
    },
  },
  {
    name: 'report violation types',
    route: '/report?targetUserId=10086',
    methods: {
      loadReportReasons: () => JSON.stringify(Array.from({ length: COUNT }, (_, i) => ({ code: `c${i + 1}`, name: `类型${i + 1}` }))),
    },
    // Without the exact match, "类型1" would also find "类型10" and "类型100000".
    item: (page, position) => page.getByRole('radiogroup', { name: '请选择对方违规类型：' }).getByRole('radio', { name: `类型${position}`, exact: true }),
    use: async (item) => {
      await item.focus();
      await item.press('Space');
      await expect(item).toHaveAttribute('aria-checked', 'true');
    },
  },
];

const nodeCount = (page: Page): Promise<number> => page.evaluate(() => document.querySelectorAll('*').length);

/** Scrolls the nearest scrolling ancestor of `item` to its end. */
function scrollToEnd(item: Locator): Promise<void> {
  return item.evaluate((node) => {
    // Starts at the parent and stops at the first ancestor that both overflows and is not plainly
    // visible; if there is none, nothing scrolls.
    for (let at = node.parentElement; at !== null; at = at.parentElement) {
      if (at.scrollHeight > at.clientHeight && getComputedStyle(at).overflowY !== 'visible') {
        at.scrollTop = at.scrollHeight;
        return;
      }
    }
  });
}

for (const list of CASES) {
  test(`${list.name}: ${COUNT} items draw a window of the list; the last is reached by scrolling`, async ({ page }) => {
    const host = await openModule(page, { route: list.route, methods: list.methods });
    const first = list.item(page, 1);
    await expect(first).toBeVisible();
    expect(await nodeCount(page)).toBeLessThan(MAX_NODES);

    await scrollToEnd(first);
    const last = list.item(page, COUNT);
    await expect(last).toBeAttached();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    // The first row must have left the document, not just the view, which shows that rows are
    // dropped as the window moves.
    await expect(first).toHaveCount(0);
    expect(await nodeCount(page)).toBeLessThan(MAX_NODES);
    await list.use(last, page);
    expect(host.callsOf('closePage')).toEqual([]);
  });

  test(`${list.name}: with ${COUNT} items 返回 closes the container`, async ({ page }) => {
    const host = await openModule(page, { route: list.route, methods: list.methods });
    await expect(list.item(page, 1)).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await host.waitForCall('closePage');
  });
}
