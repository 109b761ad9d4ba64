/*
 * Drives the dialogs of the kit demo page in a real browser and checks their look, their
 * accessible roles and the answer that each way of closing gives. Nearly all tests open one demo
 * through `openDemo`, find the dialog by role, act on it, and read the answer from the page's
 * result line. That line reads `result: pending` while a dialog is undecided, so it also shows
 * that an ignored tap answered nothing. Ways of closing are listed in tables, and a loop turns
 * each row into a test with its own page load.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEV_ORIGIN } from './servers';
import { settled } from './harness';

const DEMO_URL = `${DEV_ORIGIN}/dev/kit_demo.html`;
/**
 * Computed styles give opaque colours in this `rgb(r, g, b)` form, so expected values must be
 * written the same way; a hex string would not match.
 */
const RED = 'rgb(255, 86, 86)';
const WHITE = 'rgb(255, 255, 255)';

/** Opens the dialog behind the demo button `name` and waits until it has finished coming in. */
async function openDemo(page: Page, name: string): Promise<void> {
  // Loading the page anew discards any earlier dialog and answer, so a test can't read a stale
  // result.
  await page.goto(DEMO_URL);
  // The exact match matters because names are otherwise matched as substrings: `confirm` would
  // also find `confirm custom`, and `picker` would find `picker empty`, making the click
  // ambiguous.
  await page.getByRole('button', { name, exact: true }).click();
  // Boxes and colours are read once, without retrying, so the entry animation must be over first.
  // When no dialog opens, there is nothing to wait for and this still returns.
  await settled(page);
}

const result = (page: Page) => page.getByTestId('result');
/** The open dialog or sheet, whatever its role. */
const popup = (page: Page) => page.getByRole('dialog').or(page.getByRole('alertdialog'));
/** A tap on the barrier near the top left corner, away from any card or sheet. */
const tapBarrier = (page: Page) => page.getByTestId('popup-barrier').click({ position: { x: 12, y: 12 } });
/**
 * Calls the hook that the demo page puts on `window`, so the test doesn't touch the browser's own
 * history.
 */
const systemBack = (page: Page) =>
  page.evaluate(() => (window as unknown as { kitDemoSystemBack: () => void }).kitDemoSystemBack());

/**
 * Runs inside the page and copies out plain strings, since a live style object can't cross to the
 * test. The top side stands for the whole border.
 */
async function colours(locator: Locator) {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { background: style.backgroundColor, color: style.color, border: style.borderTopColor, borderWidth: style.borderTopWidth };
  });
}

/**
 * Gives one snapshot in viewport pixels. An element without a box yields null, turned here into an
 * error so that callers can do arithmetic without checking.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not drawn');
  return found;
}

test.describe('confirmation', () => {
  test('shows the message with two equal rounded buttons in the host colours', async ({ page }) => {
    await openDemo(page, 'confirm');
    await expect(popup(page)).toContainText('确定将对方移出黑名单吗？');
    const cancel = popup(page).getByRole('button', { name: '取消' });
    const confirm = popup(page).getByRole('button', { name: '确认' });
    expect(await colours(cancel)).toMatchObject({ background: 'rgb(244, 245, 246)', color: 'rgb(102, 102, 102)' });
    expect(await colours(confirm)).toMatchObject({ background: RED, color: WHITE });
    const [left, right] = [await box(cancel), await box(confirm)];
    expect(left.height).toBe(40);
    expect(right.height).toBe(40);
    // Widths may come out fractional when space is shared, so a difference below one pixel counts
    // as equal; the heights above must be exact.
    expect(Math.abs(left.width - right.width)).toBeLessThan(1);
    expect(left.x).toBeLessThan(right.x);
  });

  test('shows the texts it is given', async ({ page }) => {
    await openDemo(page, 'confirm custom');
    await expect(popup(page).getByRole('button', { name: '再想想' })).toBeVisible();
    await expect(popup(page).getByRole('button', { name: '删除' })).toBeVisible();
    // The button's text is custom but the answer is still `true`: it depends on which button was
    // pressed, not on its label.
    await popup(page).getByRole('button', { name: '删除' }).click();
    await expect(result(page)).toHaveText('result: true');
  });

  // Each row holds the words for the test title, the closing action and the expected answer. Only
  // the confirm button gives `true`; every way of backing out counts as a refusal.
  const closings: [string, (page: Page) => Promise<unknown>, string][] = [
    ['the confirm button', (page) => popup(page).getByRole('button', { name: '确认' }).click(), 'true'],
    ['the cancel button', (page) => popup(page).getByRole('button', { name: '取消' }).click(), 'false'],
    ['a tap outside the card', tapBarrier, 'false'],
    ['the system back', systemBack, 'false'],
  ];
  // The loop runs while tests are being collected, so the labels must differ: Playwright rejects
  // two tests with the same full title in one file.
  for (const [way, close, answer] of closings) {
    test(`closed by ${way} answers ${answer}`, async ({ page }) => {
      await openDemo(page, 'confirm');
      await expect(popup(page)).toBeVisible();
      await close(page);
      await expect(popup(page)).toHaveCount(0);
      await expect(result(page)).toHaveText(`result: ${answer}`);
    });
  }
});

test.describe('charm tips', () => {
  test('shows the fixed notice on a 307 by 280 card and ignores taps outside it', async ({ page }) => {
    await openDemo(page, 'tips');
    // Takes the first `div` inside the dialog, in document order, as the card. A new wrapper
    // placed before it would be measured instead.
    const card = popup(page).locator('div').first();
    await expect(popup(page)).toContainText('温馨提示');
    const message = popup(page).getByText(
      '你的魅力等级不够，无法设置这个单价，已调整为可设定的最高单价。私聊、语音视频陪聊、收礼物均可提升魅力等级',
    );
    expect(await colours(message)).toMatchObject({ color: 'rgb(184, 185, 186)' });
    const size = await box(card);
    expect([size.width, size.height]).toEqual([307, 280]);
    expect(await colours(popup(page).getByRole('button', { name: '我知道了' }))).toMatchObject({ background: RED, color: WHITE });
    await tapBarrier(page);
    await expect(popup(page)).toBeVisible();
    await expect(result(page)).toHaveText('result: pending');
  });

  // No answer column is needed here, because this notice offers no choice and both ways end in
  // `closed`.
  const closings: [string, (page: Page) => Promise<unknown>][] = [
    ['its button', (page) => popup(page).getByRole('button', { name: '我知道了' }).click()],
    ['the system back', systemBack],
  ];
  for (const [way, close] of closings) {
    test(`completes when closed by ${way}`, async ({ page }) => {
      await openDemo(page, 'tips');
      await expect(popup(page)).toBeVisible();
      await close(page);
      await expect(popup(page)).toHaveCount(0);
      await expect(result(page)).toHaveText('result: closed');
    });
  }
});

test.describe('log-out confirmation', () => {
  test('shows its texts, a cross at the top right and ignores taps outside the card', async ({ page }) => {
    await openDemo(page, 'out login');
    await expect(popup(page)).toContainText('退出登录');
    const message = popup(page).getByText('退出后你将无法收到别人的信息，别人也无法找到你，是否继续？');
    expect(await colours(message)).toMatchObject({ color: 'rgb(153, 153, 153)' });
    const cancel = popup(page).getByRole('button', { name: '取消' });
    const leave = popup(page).getByRole('button', { name: '退出', exact: true });
    // Colour alone doesn't prove a border, since an undrawn one still has a computed colour. The
    // width tells them apart: `1px` here, `0px` on the filled button.
    expect(await colours(cancel)).toMatchObject({ background: WHITE, color: 'rgb(168, 170, 182)', border: 'rgb(216, 216, 216)', borderWidth: '1px' });
    expect(await colours(leave)).toMatchObject({ background: RED, color: WHITE, borderWidth: '0px' });
    expect((await box(cancel)).height).toBe(50);
    expect((await box(leave)).height).toBe(50);
    const card = await box(popup(page).locator('div').first());
    const cross = await box(popup(page).getByRole('button', { name: '关闭' }));
    // The cross must end within 16 px of the card's right edge or beyond it. With a card ending at
    // 340, its right edge must lie past 324. The next check does the same for the top.
    expect(cross.x + cross.width).toBeGreaterThan(card.x + card.width - 16);
    expect(cross.y).toBeLessThan(card.y + 16);
    await tapBarrier(page);
    await expect(popup(page)).toBeVisible();
    await expect(result(page)).toHaveText('result: pending');
  });

  const closings: [string, (page: Page) => Promise<unknown>, string][] = [
    ['"退出"', (page) => popup(page).getByRole('button', { name: '退出', exact: true }).click(), 'true'],
    ['"取消"', (page) => popup(page).getByRole('button', { name: '取消' }).click(), 'false'],
    ['the cross', (page) => popup(page).getByRole('button', { name: '关闭' }).click(), 'false'],
    ['the system back', systemBack, 'false'],
  ];
  for (const [way, close, answer] of closings) {
    test(`closed by ${way} answers ${answer}`, async ({ page }) => {
      await openDemo(page, 'out login');
      await expect(popup(page)).toBeVisible();
      await close(page);
      await expect(popup(page)).toHaveCount(0);
      await expect(result(page)).toHaveText(`result: ${answer}`);
    });
  }
});

test.describe('single-choice picker', () => {
  const wheel = (page: Page) => page.getByRole('listbox');
  // The locator is evaluated again at each use, so after scrolling it finds the newly selected
  // row.
  const centreRow = (page: Page) => page.getByRole('option', { selected: true });

  test('shows the title, the five rows on a 220 high wheel and starts on the given row', async ({ page }) => {
    await openDemo(page, 'picker');
    await expect(popup(page)).toContainText('视频通话价格');
    // Given an array, this checks the number of rows and their order as well as the texts.
    await expect(page.getByRole('option')).toHaveText(['免费', '10金币/分钟', '20金币/分钟', '30金币/分钟', '50金币/分钟']);
    await expect(centreRow(page)).toHaveText('20金币/分钟');
    expect((await box(wheel(page))).height).toBe(220);
    const centre = await box(centreRow(page));
    const wheelBox = await box(wheel(page));
    expect(centre.height).toBe(48);
    // Compares the vertical middles: on a 220 high wheel the middle is at 110, so a 48 high row
    // should span about 86 to 134.
    expect(Math.abs(centre.y + centre.height / 2 - (wheelBox.y + wheelBox.height / 2))).toBeLessThan(1);
    expect(await colours(popup(page).getByRole('button', { name: '确定' }))).toMatchObject({ background: RED, color: WHITE });
  });

  test('scrolled to the last row with the keyboard and confirmed answers index 4', async ({ page }) => {
    await openDemo(page, 'picker');
    // Key presses go to the focused element, so the wheel needs focus before the arrows can move
    // it.
    await wheel(page).focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // The wheel starts at index 2, so two presses reach index 4; this third one must leave it on
    // the last row.
    await page.keyboard.press('ArrowDown');
    await expect(wheel(page)).toHaveAttribute('data-index', '4');
    await expect(centreRow(page)).toHaveText('50金币/分钟');
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('result: index 4');
  });

  test('scrolled with the mouse wheel settles on a row and confirms it', async ({ page }) => {
    await openDemo(page, 'picker');
    const area = await box(wheel(page));
    // Wheel events land where the pointer is, so it has to be over the list first.
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    // Index 2 sits 96 px down (2 × 48), so 400 px upwards is more than enough to reach the top.
    await page.mouse.wheel(0, -400);
    await expect(wheel(page)).toHaveAttribute('data-index', '0');
    const scrollTop = await wheel(page).evaluate((element) => element.scrollTop);
    expect(scrollTop).toBe(0);
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('result: index 0');
  });

  test('swiped up by touch snaps to a row and confirms it', async ({ page }) => {
    await openDemo(page, 'picker');
    const area = await box(wheel(page));
    // Raw touch input with chosen timestamps goes through a DevTools session, which ties this test
    // to Chromium.
    const session = await page.context().newCDPSession(page);
    const x = area.x + area.width / 2;
    const startY = area.y + area.height / 2;
    // Explicit event times, one frame apart, give the swipe one speed however slowly the events are delivered.
    const start = Date.now() / 1000;
    const at = (step: number) => start + step * 0.016;
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }], timestamp: at(0) });
    // Ten moves of 8 px carry the finger 80 px up, at 8 px per 16 ms or 500 px/s.
    for (let step = 1; step <= 10; step++) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: startY - step * 8 }],
        timestamp: at(step),
      });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(11) });
    // From 96, a travel of 80 px leads to 176, between row 3 (144) and row 4 (192). Either is
    // accepted, as the exact stop depends on how the browser handles the gesture.
    await expect(wheel(page)).toHaveAttribute('data-index', /^[34]$/);
    const settled = Number(await wheel(page).getAttribute('data-index'));
    // Polls until the list rests exactly on a row boundary, such as 144 for index 3. `settled` is
    // the row index here and hides the imported helper.
    await expect.poll(() => wheel(page).evaluate((element) => element.scrollTop)).toBe(settled * 48);
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText(`result: index ${settled}`);
  });

  const closings: [string, (page: Page) => Promise<unknown>][] = [
    ['the cross', (page) => popup(page).getByRole('button', { name: '关闭' }).click()],
    ['a tap above the sheet', tapBarrier],
    ['the system back', systemBack],
    [
      'a drag down of the header',
      async (page) => {
        const header = await box(popup(page).getByText('视频通话价格'));
        await page.mouse.move(header.x + 4, header.y + 4);
        await page.mouse.down();
        // Drags 200 px down in ten steps, so the sheet sees a continuous movement, not one jump.
        for (let step = 1; step <= 10; step++) await page.mouse.move(header.x + 4, header.y + 4 + step * 20);
        await page.mouse.up();
      },
    ],
    [
      'a quick touch flick down of the header',
      async (page) => {
        const header = await box(popup(page).getByText('视频通话价格'));
        const session = await page.context().newCDPSession(page);
        const x = header.x + 4;
        // Explicit event times keep the flick fast however slowly the events are delivered.
        const start = Date.now() / 1000;
        const at = (step: number) => start + step * 0.008;
        await session.send('Input.dispatchTouchEvent', {
          type: 'touchStart',
          touchPoints: [{ x, y: header.y + 4 }],
          timestamp: at(0),
        });
        // The finger travels only 60 px, but within 32 ms, nearly 1900 px/s, so this case covers
        // closing by speed where the mouse drag covers distance.
        for (let step = 1; step <= 4; step++) {
          await session.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x, y: header.y + 4 + step * 15 }],
            timestamp: at(step),
          });
        }
        // The release comes 8 ms after the last move, leaving no pause in which the flick would
        // lose its speed.
        await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(5) });
      },
    ],
  ];
  for (const [way, close] of closings) {
    test(`closed by ${way} after scrolling answers null`, async ({ page }) => {
      await openDemo(page, 'picker');
      await wheel(page).focus();
      // Moves from index 2 to 3 before closing, so a `null` answer proves that the scrolled-to row
      // is dropped and not returned.
      await page.keyboard.press('ArrowDown');
      await expect(wheel(page)).toHaveAttribute('data-index', '3');
      await close(page);
      await expect(popup(page)).toHaveCount(0);
      await expect(result(page)).toHaveText('result: null');
    });
  }

  test('a short slow drag of the sheet lets it spring back open', async ({ page }) => {
    await openDemo(page, 'picker');
    const sheet = page.getByTestId('bottom-sheet');
    const start = await box(sheet);
    await page.mouse.move(start.x + 20, start.y + 20);
    await page.mouse.down();
    for (let step = 1; step <= 4; step++) await page.mouse.move(start.x + 20, start.y + 20 + step * 10);
    // Holding still before letting go takes the speed out of the 40 px drag; otherwise the release
    // could count as a flick and close the sheet.
    await page.waitForTimeout(200);
    await page.mouse.up();
    // The way back is animated, so the position is polled until it equals the starting one.
    await expect.poll(async () => (await box(sheet)).y).toBe(start.y);
    await expect(result(page)).toHaveText('result: pending');
  });

  test('opened with an index past the last row starts on the first and answers 0', async ({ page }) => {
    await openDemo(page, 'picker out of range');
    // An index past the end falls back to the first row; it isn't clamped to the last one.
    await expect(centreRow(page)).toHaveText('免费');
    expect(await wheel(page).evaluate((element) => element.scrollTop)).toBe(0);
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('result: index 0');
  });

  test('with no options answers null without showing a sheet', async ({ page }) => {
    await openDemo(page, 'picker empty');
    // Waiting for the answer comes first, because the absence of a dialog would also hold before
    // the demo had done anything.
    await expect(result(page)).toHaveText('result: null');
    await expect(popup(page)).toHaveCount(0);
  });
});

const TIPS_MESSAGE = '你的魅力等级不够，无法设置这个单价，已调整为可设定的最高单价。私聊、语音视频陪聊、收礼物均可提升魅力等级';
const OUT_LOGIN_MESSAGE = '退出后你将无法收到别人的信息，别人也无法找到你，是否继续？';

// `as const` keeps the roles as literal types, which `getByRole` requires. The plain confirmation
// has no title, so its message serves as both name and description.
for (const [demo, role, name, description] of [
  ['confirm', 'alertdialog', '确定将对方移出黑名单吗？', '确定将对方移出黑名单吗？'],
  ['tips', 'alertdialog', '温馨提示', TIPS_MESSAGE],
  ['out login', 'alertdialog', '退出登录', OUT_LOGIN_MESSAGE],
  ['picker', 'dialog', '视频通话价格', ''],
] as const) {
  test(`the ${demo} dialog is a modal ${role} named "${name}"`, async ({ page }) => {
    await openDemo(page, demo);
    const found = page.getByRole(role, { name, exact: true });
    await expect(found).toHaveAttribute('aria-modal', 'true');
    await expect(found).toHaveAccessibleDescription(description);
    // `popup` matches both dialog roles, so a count of one also rules out a second, nested dialog
    // element.
    await expect(popup(page)).toHaveCount(1);
  });
}
