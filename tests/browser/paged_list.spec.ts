/*
 * Drives a paged list against a scripted host and judges it by two things: the page numbers the
 * host was asked for and the rows found in the document. Each test starts with `open`, which
 * returns after the first `loadBlackList` call and a settled page, so page 0 is already in the
 * call log. Scrolls, drags and taps then add to that log. `longPages` builds the page number into
 * each row's texts, which lets a row be traced back to the request that brought it.
 */
import { expect, test, type Page } from '@playwright/test';
import { argOf, type HostMethodTable, type HostValue } from '../../dev/sample_host';
import { openModule, settled, type ScriptedHost } from './harness';

// The shared paged list, driven through the black list page with long pages of rows.

const PAGE_SIZE = 30;
const list = (page: Page) => page.getByTestId('pull-to-refresh');
const rows = (page: Page) => page.locator('[data-uid]');

/**
 * Pages count from 0. With the default of 6, page 4 answers `hasMore` true (5 < 6) and page 5
 * answers false (6 < 6), so page 5 is the last.
 */
function longPages(pages = 6): HostMethodTable[string] {
  return (args) => {
    const number = argOf(args ?? null, 'page') as number;
    const items = Array.from({ length: PAGE_SIZE }, (_, i) => {
      const uid = `${number}-${i}`;
      return { uid, imAccount: `im_${uid}`, nickname: `用户${uid}`, avatarUrl: '', detailText: `第${number}页` };
    });
    return { items, hasMore: number + 1 < pages };
  };
}

function pagesAsked(host: ScriptedHost): HostValue[] {
  return host.callsOf('loadBlackList').map((c) => argOf(c.args ?? null, 'page'));
}

async function open(page: Page, methods: HostMethodTable) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route: '/black-list', methods });
  await host.waitForCall('loadBlackList');
  await settled(page);
  return { host, errors };
}

async function scrollToEnd(page: Page) {
  // `scrollHeight` lies beyond the largest possible offset; the browser clamps it to the end.
  await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

test('a long list draws only the rows near the viewport and still pages on at its end', async ({ page }) => {
  const { host, errors } = await open(page, { loadBlackList: longPages() });
  await expect(rows(page)).toHaveCount(PAGE_SIZE);
  // Opening has asked once, so the first scroll brings the count to 2. Waiting for the new page's
  // first row (用户1-0 when `asked` is 2) matters: the next scroll measures `scrollHeight`, which
  // must include those rows.
  for (let asked = 2; asked <= 4; asked++) {
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(host).length).toBe(asked);
    await expect(page.getByText(`用户${asked - 1}-0`, { exact: true })).toHaveCount(1);
  }
  await scrollToEnd(page);
  await expect(page.getByText('用户3-29', { exact: true })).toBeVisible();
  await expect.poll(() => pagesAsked(host)).toEqual([0, 1, 2, 3, 4]);
  // 150 rows in the list, far fewer in the document.
  const drawn = await rows(page).count();
  // The lower bound keeps an empty list from passing as a short one.
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(40);

  // A position in the middle stays where it is and shows the rows that belong there.
  const middle = await list(page).evaluate((element) => {
    // 用户2-0 has two pages of 30 rows before it, so 60 rows of 69 give the offset 4140.
    element.scrollTo(0, 60 * 69);
    return element.scrollTop;
  });
  await expect(page.getByText('用户2-0', { exact: true })).toBeVisible();
  await page.waitForTimeout(100);
  expect(await list(page).evaluate((element) => element.scrollTop)).toBe(middle);
  expect(pagesAsked(host)).toEqual([0, 1, 2, 3, 4]);

  // Near the end (within 120) asks for the next page; further off does not.
  await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight - element.clientHeight - 200));
  await page.waitForTimeout(100);
  expect(pagesAsked(host)).toEqual([0, 1, 2, 3, 4]);
  await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight - element.clientHeight - 100));
  await expect.poll(() => pagesAsked(host)).toEqual([0, 1, 2, 3, 4, 5]);
  expect(errors).toEqual([]);
});

test('a long list can be pulled to refresh from its top and starts over at page 0', async ({ page }) => {
  const { host } = await open(page, { loadBlackList: longPages() });
  for (let asked = 2; asked <= 3; asked++) {
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(host).length).toBe(asked);
  }
  await list(page).evaluate((element) => element.scrollTo(0, 0));
  await expect(page.getByText('用户0-0', { exact: true })).toBeVisible();
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // The 300 pixel drag is split into 12 moves, so the page sees a gradual pull and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => pagesAsked(host)).toEqual([0, 1, 2, 0]);
  await expect(page.locator('[data-phase]')).toHaveAttribute('data-phase', 'idle');
  await expect(rows(page)).toHaveCount(PAGE_SIZE);
});

test('a row whose removal is on its way cannot be removed again', async ({ page }) => {
  // Receives the promise's `resolve` once the host method runs, so the test decides when the
  // removal is answered.
  let answerRemoval: (removed: boolean) => void = () => undefined;
  const { host } = await open(page, {
    loadBlackList: longPages(1),
    removeBlackListUser: () => new Promise<boolean>((resolve) => (answerRemoval = resolve)),
  });
  const remove = page.locator('[data-uid="0-3"]').getByRole('button', { name: '移除' });
  const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));

  // Two taps 50 ms apart, the second reaching the button before the question covers it: one question.
  await remove.dispatchEvent('click');
  await page.waitForTimeout(50);
  // Dispatched on the element itself, because `click()` would wait for the button to be uncovered
  // while the dialog may lie over it.
  await remove.dispatchEvent('click');
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: '确认取消' }).click();
  await expect(dialog).toHaveCount(0);

  // While the host removes the user, two more taps 80 ms apart ask nothing and send nothing.
  await remove.dispatchEvent('click');
  await page.waitForTimeout(80);
  await remove.dispatchEvent('click');
  // A count of 0 passes at once, so a dialog opened by mistake needs time to appear first.
  await page.waitForTimeout(100);
  await expect(dialog).toHaveCount(0);
  answerRemoval(true);
  await expect(page.locator('[data-uid="0-3"]')).toHaveCount(0);
  // Four taps and one confirmation come to a single request.
  expect(host.callsOf('removeBlackListUser').map((c) => argOf(c.args ?? null, 'uid'))).toEqual(['0-3']);
  await expect(rows(page)).toHaveCount(PAGE_SIZE - 1);
});
