/*
 * Runs the backpack page in a browser against a scripted host and checks the drawn items, the
 * previews and the exact calls sent to the host. `open` waits for the first load and returns
 * `mark`, the number of calls recorded so far; a test acts and then compares `callsSince(host,
 * mark)` with the calls it expects, often built with `load`. A test that first switches category
 * takes a new mark afterwards, so that the switch is not counted. Overrides given to `open` stand
 * in for single host methods to produce empty, failed, refused or very long answers.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { createSampleMethods, type HostMethodTable, type HostValue } from '../../dev/sample_host';
import { HOST_CHANNEL, openModule, settled, type ScriptedHost } from './harness';
import { failureSlot } from './failed_load';

/**
 * Exact, because 礼物 would otherwise also match the section tabs 礼物详情 and 礼物明细.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const actionButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const content = (page: Page) => page.locator('[data-category]');

async function open(page: Page, methods: HostMethodTable = {}) {
  const errors: string[] = [];
  // Attached before the module opens, so that an exception thrown during loading is collected too.
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route: '/knapsack', methods });
  await host.waitForCall('loadPackItems');
  await expect(page.getByRole('heading', { name: '我的背包' })).toBeVisible();
  await settled(page);
  // Taken once the page is at rest: a mark read earlier would let start-up calls slip into a
  // test's list.
  return { host, errors, mark: host.calls.length };
}

/** The host channel calls since `mark`, other than the app name question. */
function callsSince(host: ScriptedHost, mark: number) {
  // `mark` is an index into the unfiltered list, so the cut has to come before the filter. With
  // one start-up question among the first three calls, filtering first would make a mark of 3 skip
  // a call that belongs to the test.
  return host.calls
    .slice(mark)
    .filter((c) => c.channel === HOST_CHANNEL && c.method !== 'getHostInfo')
    .map((c) => ({ method: c.method, args: c.args }));
}

/**
 * The load the page is expected to send for a category. Calls are compared whole, so a wrong
 * section or any page other than 1 fails the test.
 */
const load = (category: string, section = 'detail') => ({
  method: 'loadPackItems',
  args: { category, section, page: 1 },
});

/**
 * Switches category and returns once its items can be used. A switch lands on the detail section
 * even when the history was open before, so the detail tab is the one to wait for; the spinner
 * check then keeps later taps from hitting a list that is still loading.
 */
async function showCategory(page: Page, label: string) {
  await tab(page, label).click();
  await expect(tab(page, `${label}详情`)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
}

/** Drags the content down from near its top with the mouse, as in the simulator. */
async function mousePull(page: Page) {
  const box = (await page.getByTestId('pull-to-refresh').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  // The 300 pixels are covered in 12 moves of 25, so the page sees a drag in progress and not one
  // jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 330, { steps: 12 });
  await page.mouse.up();
}

test('opens on the gifts: gift, detail, page 1; the first gift is selected and 赠送 shows', async ({ page }) => {
  const { host, errors } = await open(page);
  // Counts from 0 because the first load lies before the mark. Comparing the whole list also
  // proves that opening loads just once.
  expect(callsSince(host, 0).filter((c) => c.method === 'loadPackItems')).toEqual([load('gift')]);
  await expect(tab(page, '礼物')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '礼物详情')).toHaveAttribute('aria-selected', 'true');
  const cards = page.getByRole('button', { pressed: true });
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('玫瑰');
  await expect(cards).toContainText('10金币');
  await expect(cards).toContainText('x12');
  await expect(actionButton(page, '赠送')).toBeVisible();
  const [detail, history] = await page.getByRole('tab', { name: /^礼物(详情|明细)$/ }).evaluateAll((tabs) =>
    tabs.map((t) => t.getBoundingClientRect().width),
  );
  // The two tabs must be equally wide to within 0.05 pixels, and together fill the 375 pixel width
  // to within half a pixel.
  expect(detail).toBeCloseTo(history, 1);
  expect(detail + history).toBeCloseTo(375, 0);
  expect(errors).toEqual([]);
});

test('the strip and the tabs load their category and section; the current ones send nothing', async ({ page }) => {
  const { host, mark } = await open(page);
  await tab(page, '礼物').click();
  await tab(page, '礼物详情').click();
  // That nothing is sent cannot be polled for, so the test leaves time for an unwanted call to
  // show up before it looks.
  await page.waitForTimeout(200);
  expect(callsSince(host, mark)).toEqual([]);

  await tab(page, '礼物明细').click();
  await expect(page.getByText('收到 小鹿 赠送的玫瑰')).toBeVisible();
  await expect(actionButton(page, '赠送')).toHaveCount(0);
  await showCategory(page, '称号');
  // The gifts were left on their history, yet the badges open on the detail; the expected calls
  // below therefore hold a plain `load('badge')` before the history one.
  await expect(tab(page, '称号明细')).toHaveAttribute('aria-selected', 'false');
  await expect(actionButton(page, '装备')).toBeVisible();
  // Selecting an item is local to the page: the button changes from 装备 to 卸下, but the list at the
  // end of the test holds no call for this tap.
  await page.getByText('人气王', { exact: true }).click();
  await expect(actionButton(page, '卸下')).toBeVisible();
  await tab(page, '称号明细').click();
  await expect(page.getByText('称号 人气王 已发放')).toBeVisible();
  await expect(actionButton(page, '卸下')).toHaveCount(0);
  await expect(page.getByRole('button', { pressed: true })).toHaveCount(0);
  expect(callsSince(host, mark)).toEqual([load('gift', 'history'), load('badge'), load('badge', 'history')]);
});

test('equip sends action 1 with the integer id and reloads; take-off sends 0', async ({ page }) => {
  const { host } = await open(page);
  await showCategory(page, '称号');
  let mark = host.calls.length;
  // No badge is tapped first, so the action applies to the one selected on arrival, id 601.
  await actionButton(page, '装备').click();
  await expect(page.getByRole('button', { pressed: true })).toContainText('装扮中');
  await expect(actionButton(page, '卸下')).toBeVisible();
  // The action comes first and the reload second. The button changing its label is what tells the
  // test that both are done.
  expect(callsSince(host, mark)).toEqual([
    { method: 'performPackAction', args: { category: 'badge', action: 1, id: 601 } },
    load('badge'),
  ]);

  mark = host.calls.length;
  await actionButton(page, '卸下').click();
  await expect(actionButton(page, '装备')).toBeVisible();
  expect(callsSince(host, mark)).toEqual([
    { method: 'performPackAction', args: { category: 'badge', action: 0, id: 601 } },
    load('badge'),
  ]);
  expect(host.toasts).toEqual(['装备成功', '卸下成功']);
});

test('an id sent as text goes back as an integer, and a refused action changes nothing', async ({ page }) => {
  // With `false` as the answer the page must neither reload nor move the selection; the single
  // expected call below shows that no load follows.
  const { host } = await open(page, { performPackAction: () => false });
  await showCategory(page, '称号');
  await page.getByText('人气王', { exact: true }).click();
  const mark = host.calls.length;
  await actionButton(page, '卸下').click();
  await page.waitForTimeout(200);
  // The id has to be the number 602: `toEqual` does not accept the text '602' in its place.
  expect(callsSince(host, mark)).toEqual([{ method: 'performPackAction', args: { category: 'badge', action: 0, id: 602 } }]);
  await expect(page.getByRole('button', { pressed: true })).toContainText('人气王');
});

test.describe('gift preview', () => {
  // Opens the page and then the preview of one gift. The new mark comes after the spread and so
  // replaces the one from `open`; it is read with the dialog at rest, which leaves only the calls
  // made by closing it or giving.
  async function openPreview(page: Page) {
    const opened = await open(page);
    await page.getByRole('button', { name: '点击预览 告白气球' }).click();
    const dialog = page.getByRole('dialog', { name: '告白气球' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await settled(page);
    return { ...opened, dialog, mark: opened.host.calls.length };
  }

  test('the close button sends nothing', async ({ page }) => {
    const { host, dialog, mark } = await openPreview(page);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.waitForTimeout(200);
    expect(callsSince(host, mark)).toEqual([]);
  });

  test('a tap beside the picture closes it and sends nothing', async ({ page }) => {
    const { host, mark } = await openPreview(page);
    // A fixed point near the left edge, outside the picture. If the dialog's layout changes, check
    // that this point still lies beside it.
    await page.mouse.click(40, 300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.waitForTimeout(200);
    expect(callsSince(host, mark)).toEqual([]);
  });

  test('赠送 opens packGift with an empty map', async ({ page }) => {
    const { host, dialog, mark } = await openPreview(page);
    await dialog.getByRole('button', { name: '赠送' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await host.waitForCall('openNativeTargetPage');
    // The native screen is opened without any data about the previewed gift: `arguments` is an
    // empty object, but it must be present.
    expect(callsSince(host, mark)).toEqual([{ method: 'openNativeTargetPage', args: { target: 'packGift', arguments: {} } }]);
  });

  test('the system back closes it without giving', async ({ page }) => {
    const { host, mark } = await openPreview(page);
    // The dialog takes the back for itself. The empty call list also proves that the container was
    // not asked to close.
    await host.systemBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.waitForTimeout(200);
    expect(callsSince(host, mark)).toEqual([]);
  });
});

test('a decoration preview goes to the host with the item; true reloads', async ({ page }) => {
  const { host } = await open(page, { openPackNativePreview: () => true });
  await showCategory(page, '气泡框');
  const mark = host.calls.length;
  await page.getByRole('button', { name: '点击预览 柠檬气泡' }).click();
  // The third load is the reload: the first came from opening on the gifts, the second from
  // switching to the bubbles.
  await host.waitForCall('loadPackItems', 3);
  const [preview, reload] = callsSince(host, mark);
  expect(preview.method).toBe('openPackNativePreview');
  // Matches a subset, so the item may carry further fields; the listed ones must reach the host
  // with these values and types.
  expect(preview.args).toMatchObject({ category: 'bubble', item: { id: 502, name: '柠檬气泡', fontStyle: 'FF8A00', status: 1 } });
  expect(reload).toEqual(load('bubble'));
});

test('coupons and cards open their native screens with their arguments', async ({ page }) => {
  const { host } = await open(page);
  await showCategory(page, '优惠券');
  let mark = host.calls.length;
  const coupons = page.getByRole('button', { name: '去使用' });
  await coupons.nth(0).click();
  await coupons.nth(1).click();
  // Both taps must be recorded before the lists are compared, or the second call could be missed.
  await expect.poll(() => host.callsOf('openNativeTargetPage').length).toBe(2);
  expect(callsSince(host, mark)).toEqual([
    { method: 'openNativeTargetPage', args: { target: 'recharge', arguments: { aCouponId: '7' } } },
    { method: 'openNativeTargetPage', args: { target: 'recharge', arguments: { aCouponId: '8' } } },
  ]);

  await showCategory(page, '体验卡');
  mark = host.calls.length;
  const uses = page.getByRole('button', { name: '去使用' });
  await expect(uses).toHaveCount(4);
  await uses.nth(0).click();
  await uses.nth(1).click();
  // `callsOf` counts from the start of the test, so the two coupon calls are included: 2 + 2 = 4.
  // The comparison below uses the new mark and sees only the cards.
  await expect.poll(() => host.callsOf('openNativeTargetPage').length).toBe(4);
  // The second code goes out with its outer spaces and its trailing underscore, so the page must
  // pass codes on without trimming or tidying them.
  expect(callsSince(host, mark)).toEqual([
    { method: 'openNativeTargetPage', args: { target: 'packCard', arguments: { code: 'CHAT_UP', toImAccount: '' } } },
    { method: 'openNativeTargetPage', args: { target: 'packCard', arguments: { code: ' CHAT_UP_ ', toImAccount: 'im_100205' } } },
  ]);
  await expect(page.getByText('视频推送卡*1')).toBeVisible();
});

test('道具商城 opens the mall', async ({ page }) => {
  const { host, mark } = await open(page);
  await page.getByRole('button', { name: '道具商城' }).click();
  await host.waitForCall('openNativeTargetPage');
  expect(callsSince(host, mark)).toEqual([{ method: 'openNativeTargetPage', args: { target: 'dressUpMall', arguments: {} } }]);
});

test.describe('empty answers', () => {
  // Three shapes of nothing: a list without entries, an object without the list, and no answer
  // text at all. Each must end in the same empty state and not in an error.
  for (const [name, answer] of [
    ['an empty list', JSON.stringify({ items: [] })],
    ['no items', '{}'],
    ['null', null],
  ] as Array<[string, HostValue]>) {
    test(`${name} shows 暂无数据 and no button`, async ({ page }) => {
      await open(page, { loadPackItems: () => answer });
      await expect(page.getByText('暂无数据')).toBeVisible();
      await expect(actionButton(page, '赠送')).toHaveCount(0);
      await expect(page.getByRole('button', { name: /点击预览/ })).toHaveCount(0);
    });
  }
});

test('a short list and an empty one are pulled to reload', async ({ page }) => {
  let empty = true;
  const sample = createSampleMethods().loadPackItems;
  const { host } = await open(page, {
    // `empty` is read on every call, so setting it to false below changes the next answer without
    // reopening the page.
    loadPackItems: (args, context) => (empty ? JSON.stringify({ items: [] }) : sample(args, context)),
  });
  await expect(page.getByText('暂无数据')).toBeVisible();
  empty = false;
  await mousePull(page);
  await expect(page.getByRole('button', { pressed: true })).toContainText('玫瑰');
  await tab(page, '礼物明细').click();
  await expect(page.getByText('收到 小鹿 赠送的玫瑰')).toBeVisible();
  const mark = host.calls.length;
  await mousePull(page);
  // The fourth load is the second pull: opening, the first pull and the switch to the history
  // account for the other three.
  await host.waitForCall('loadPackItems', 4);
  // A pull reloads the section on show, here the history, and not the detail the page opened with.
  expect(callsSince(host, mark)).toEqual([load('gift', 'history')]);
});

test('a failed load shows the failure slot; another category loads again', async ({ page }) => {
  const sample = createSampleMethods().loadPackItems;
  let fail = true;
  const { host, errors } = await open(page, {
    loadPackItems: (args, context) => {
      // `fail` is checked per call, so the first load fails and the one for the next category
      // succeeds.
      if (fail) throw new Error('down');
      return sample(args, context);
    },
  });
  await expect(failureSlot(content(page))).toBeVisible();
  await expect(content(page).getByRole('progressbar')).toHaveCount(0);
  await expect(actionButton(page, '赠送')).toHaveCount(0);
  fail = false;
  await showCategory(page, '头像框');
  await expect(page.getByText('星河头像框')).toBeVisible();
  // One failed load and one for the new category: the page did not retry by itself in between.
  expect(host.callsOf('loadPackItems')).toHaveLength(2);
  // The failed load must be handled by the page; if it surfaced as an uncaught exception it would
  // be listed here.
  expect(errors).toEqual([]);
});

test('a long grid draws only the rows near the view and still scrolls to its last gift', async ({ page }) => {
  const gifts = Array.from({ length: 300 }, (_, i) => ({ id: i + 1, name: `礼物${i + 1}`, num: 2, price: '1' }));
  await open(page, { loadPackItems: () => JSON.stringify({ items: gifts }) });
  await expect(page.getByText('礼物1', { exact: true })).toBeVisible();
  // Preview buttons stand in for drawn cards. Fewer than 90 for 300 gifts means that rows far from
  // the view are left out; the lower bound keeps an empty grid from passing.
  const drawn = await page.getByRole('button', { name: /^点击预览/ }).count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(90);
  // The browser limits the scroll to the furthest position, so the full height is enough to reach
  // the end. The last gift then shows only if its row is drawn after scrolling.
  await page.getByTestId('pull-to-refresh').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
  await expect(page.getByText('礼物300', { exact: true })).toBeVisible();
});

// Both ways back share one signature so that a single test body can serve them; the arrow needs
// just the page, the system back just the host.
for (const [name, goBack] of [
  ['the arrow', (page: Page) => page.getByRole('button', { name: '返回' }).click()],
  ['the system back', async (_page: Page, host: ScriptedHost) => void (await host.systemBack())],
] as Array<[string, (page: Page, host: ScriptedHost) => Promise<void>]>) {
  test(`${name} on the first screen closes the container`, async ({ page }) => {
    const { host, mark } = await open(page);
    await goBack(page, host);
    await host.waitForCall('closePage');
    // Exactly one call is expected, so leaving must not send a second close or a late load.
    expect(callsSince(host, mark).map((c) => c.method)).toEqual(['closePage']);
  });
}

test('svga pictures and failed or empty addresses show placeholders, never a load', async ({ page }) => {
  const requested: string[] = [];
  // Listens before the page opens, so that requests made by the first screen are counted as well.
  page.on('request', (request) => {
    if (request.url().includes('.svga')) requested.push(request.url());
  });
  await open(page);
  await showCategory(page, '头像框');
  await expect(page.getByRole('button', { name: /月光头像框/ }).first().locator('svg')).toBeVisible();
  // A picture that failed to load has to be taken out of the page, not left behind as a broken
  // image.
  await expect(page.locator('img[src$="missing.png"]')).toHaveCount(0);
  // Visits the other categories with pictures, so that their addresses are also tried before the
  // request list is checked.
  for (const label of ['气泡框', '称号']) await showCategory(page, label);
  await showCategory(page, '礼物');
  expect(requested).toEqual([]);
  const pictures = await page.locator('[data-category] img').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('src')));
  expect(pictures.some((src) => src?.endsWith('.svga'))).toBe(false);
});

test('looks right in every category and section, and passes the accessibility checks', async ({ page }, testInfo) => {
  // Six categories with two sections each, each checked by axe: long on a loaded machine.
  test.slow();
  await open(page);
  for (const label of ['礼物', '优惠券', '体验卡', '头像框', '气泡框', '称号']) {
    await showCategory(page, label);
    for (const section of ['详情', '明细']) {
      await tab(page, `${label}${section}`).click();
      await expect(tab(page, `${label}${section}`)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
      // A screenshot or check taken in the middle of a transition would depend on timing, so the
      // screen has to come to rest first.
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath(`knapsack-${label}-${section}.png`) });
      // The greys of the design (#999 tabs, #888 prices) and the host's fixed viewport are not this page's to change.
      const results = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa'])
        .disableRules(['color-contrast', 'meta-viewport'])
        .analyze();
      // Each violation is turned into text with its category, section, rule and elements, so a
      // failing comparison names the screen and the place.
      expect(results.violations.map((v) => `${label}${section}: ${v.id} ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
    }
    await tab(page, `${label}详情`).click();
  }
});

test('touch targets of the strip, tabs, mall entry, use buttons and preview bars are at least 44 high', async ({ page }) => {
  await open(page);
  // Returns the offending buttons with name and height, not just a count, so a failure shows which
  // ones are too small. It is called again after each switch because it measures what is drawn at
  // that moment.
  const tooSmall = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('button')]
        .map((button) => {
          const before = getComputedStyle(button, '::before');
          // A `::before` reaching beyond its button enlarges the area that takes taps. Negative
          // offsets add height: a button 32 high with top and bottom at -6px counts as 32 + 6 + 6
          // = 44. Offsets that are not numbers, such as `auto`, give NaN, which the `|| 0` on the
          // next line turns into no growth.
          const grow = before.content === 'none' ? 0 : -parseFloat(before.top) - parseFloat(before.bottom);
          return { name: button.getAttribute('aria-label') ?? button.textContent ?? '', height: button.getBoundingClientRect().height + (grow || 0) };
        })
        .filter((target) => target.height < 44),
    );
  expect(await tooSmall()).toEqual([]);
  await showCategory(page, '体验卡');
  expect(await tooSmall()).toEqual([]);
  await showCategory(page, '优惠券');
  expect(await tooSmall()).toEqual([]);
});
