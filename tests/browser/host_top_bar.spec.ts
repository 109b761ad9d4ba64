/*
 * Measures a top bar in a real browser through its drawn boxes, computed styles and taps. A hook
 * loads the demo page before each test, where a test picks one bar by its `bar-` test id and reads
 * what a tap did from the shared `result` text. Horizontal expectations are sums on the viewport
 * width, and vertical ones are relative to the measured row, so a bar may stand anywhere down the
 * page. The last test leaves the demo and opens the settings route through the harness, because
 * the status bar strip and the system bar request need a host.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openModule, PLATFORM_CHANNEL, settled } from './harness';
import { DEV_ORIGIN } from './servers';

const DEMO_URL = `${DEV_ORIGIN}/dev/kit_demo.html?demo=top-bar`;
/**
 * The viewport must be this wide, since right edges are compared with sums such as 375 - 16 = 359.
 */
const WIDTH = 375;

const bar = (page: Page, name: string) => page.getByTestId(`bar-${name}`);
const result = (page: Page) => page.getByTestId('result');

/**
 * Measures once, without retrying, so the layout must be at rest before the call. The throw turns
 * a null box, which an invisible element gives, into a clear failure and lets callers do
 * arithmetic without null checks.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not drawn');
  return found;
}

/**
 * Runs inside the page and returns plain values. Computed colours come back in `rgb()` form, which
 * is why expectations are written that way. `overflows` compares the full content width with the
 * visible width, so it is true also when the overflow is cut off.
 */
async function style(locator: Locator) {
  return locator.evaluate((element) => {
    const computed = getComputedStyle(element);
    return {
      color: computed.color,
      background: computed.backgroundColor,
      fontSize: computed.fontSize,
      whiteSpace: computed.whiteSpace,
      textOverflow: computed.textOverflow,
      overflows: element.scrollWidth > element.clientWidth,
    };
  });
}

/** The bar's 48 high row, below the status bar strip. */
const row = (section: Locator) => section.locator('header > div').nth(1);

// The fresh load also resets the `result` text, so one test's tap cannot satisfy another.
test.beforeEach(async ({ page }) => {
  await page.goto(DEMO_URL);
});

test('draws a 48 high bar with the back arrow in a 42 by 48 area at the left edge', async ({ page }) => {
  const section = bar(page, 'plain');
  const rowBox = await box(row(section));
  expect([rowBox.x, rowBox.width, rowBox.height]).toEqual([0, WIDTH, 48]);
  const back = section.getByRole('button', { name: '返回' });
  const backBox = await box(back);
  expect([backBox.x, backBox.y, backBox.width, backBox.height]).toEqual([0, rowBox.y, 42, 48]);
  const arrow = await box(back.locator('img'));
  expect(arrow.x + arrow.width / 2).toBeCloseTo(21, 0);
  expect(arrow.y + arrow.height / 2).toBeCloseTo(rowBox.y + 24, 0);
  // The tap lands 2 from the left edge and 2 above the bottom of the 42 by 48 area, well away from
  // the arrow at its centre, so the whole area has to react.
  await page.mouse.click(backBox.x + 2, backBox.y + 46);
  await expect(result(page)).toHaveText('result: back plain');
});

test('centres the title in one dark grey line of size 16', async ({ page }) => {
  const title = bar(page, 'plain').getByRole('heading', { name: '设置' });
  expect(await style(title)).toMatchObject({ color: 'rgb(51, 51, 51)', fontSize: '16px', overflows: false });
  // The heading's box can be wider than its words, so a range around its contents measures the
  // text itself.
  const text = await title.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rect = range.getBoundingClientRect();
    return rect.x + rect.width / 2;
  });
  // With 0 digits the difference must stay below 0.5, here around 187.5.
  expect(text).toBeCloseTo(WIDTH / 2, 0);
});

test('ends a title that does not fit with an ellipsis, on one line, clear of both sides', async ({ page }) => {
  const section = bar(page, 'long');
  const title = section.getByRole('heading');
  expect(await style(title)).toMatchObject({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflows: true });
  const titleBox = await box(title);
  // One line of size 16 text fits under 30, while a wrapped second line would exceed it. The next
  // two checks keep the title between 42 and 375 - 42 = 333.
  expect(titleBox.height).toBeLessThan(30);
  expect(titleBox.x).toBeGreaterThanOrEqual(42);
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(WIDTH - 42);
});

test('shows the action text in light blue, size 14, in a 48 high area reaching the right edge', async ({ page }) => {
  const section = bar(page, 'action');
  const action = section.getByRole('button', { name: '保存' });
  expect(await style(action)).toMatchObject({ color: 'rgb(75, 200, 255)', fontSize: '14px' });
  const rowBox = await box(row(section));
  const actionBox = await box(action);
  expect([actionBox.y, actionBox.height, actionBox.x + actionBox.width]).toEqual([rowBox.y, 48, WIDTH]);
  // One pixel inside the top right corner, to prove that the area reaches both edges.
  await page.mouse.click(WIDTH - 1, rowBox.y + 1);
  await expect(result(page)).toHaveText('result: action');
});

test('shows the trailing element 16 from the right edge instead of the action text', async ({ page }) => {
  const section = bar(page, 'trailing');
  await expect(section.getByRole('button', { name: '保存' })).toHaveCount(0);
  const trailing = await box(section.getByText('完成'));
  expect(trailing.x + trailing.width).toBeCloseTo(WIDTH - 16, 0);
  const rowBox = await box(row(section));
  expect(trailing.y + trailing.height / 2).toBeCloseTo(rowBox.y + 24, 0);
  await section.getByText('完成').click();
  await expect(result(page)).toHaveText('result: trailing');
});

test('leaves an empty 72 wide right side that reacts to nothing when the action text is empty', async ({ page }) => {
  const section = bar(page, 'empty-action');
  // An empty action text must not leave a second, invisible button behind.
  await expect(section.getByRole('button')).toHaveCount(1);
  const rowBox = await box(row(section));
  // x = 374, 339 and 304 cover both ends and the middle of the 72 wide side, which starts at 303.
  for (const x of [WIDTH - 1, WIDTH - 36, WIDTH - 71]) await page.mouse.click(x, rowBox.y + 24);
  await expect(result(page)).toHaveText('result: none');
  const title = await box(section.getByRole('heading'));
  expect(title.x + title.width).toBeLessThanOrEqual(WIDTH - 72);
});

test('draws the divider, 0.5 high in #E8E8E8 across the width, only when asked', async ({ page }) => {
  // The header's children are the strip, the row and then the divider, so index 2 exists only with
  // a divider; the counts of 2 below rely on the same order.
  const divider = bar(page, 'action').locator('header > div').nth(2);
  const dividerBox = await box(divider);
  expect([dividerBox.x, dividerBox.width, dividerBox.height]).toEqual([0, WIDTH, 0.5]);
  // The line is painted by a pseudo element, which a locator cannot reach, so its style is read in
  // the page.
  const line = await divider.evaluate((element) => {
    const after = getComputedStyle(element, '::after');
    return { background: after.backgroundColor, transform: after.transform };
  });
  // The fourth number of the matrix is the vertical scale, which halves the line's height.
  expect(line).toEqual({ background: 'rgb(232, 232, 232)', transform: 'matrix(1, 0, 0, 0.5, 0, 0)' });
  await expect(bar(page, 'plain').locator('header > div')).toHaveCount(2);
  await expect(bar(page, 'trailing').locator('header > div')).toHaveCount(2);
});

test('sits below a status bar strip as high as the top inset and asks for white bars with dark icons', async ({ page }) => {
  const host = await openModule(page, { route: '/settings', query: { statusBarHeight: '30' } });
  const header = page.locator('[data-route="/settings"] header');
  await expect(header.getByRole('heading', { name: '设置' })).toBeVisible();
  // A screen still moving in would give shifted boxes.
  await settled(page);
  const [strip, barRow] = [await box(header.locator(':scope > div').nth(0)), await box(header.locator(':scope > div').nth(1))];
  expect([strip.y, strip.height, barRow.y, barRow.height]).toEqual([0, 30, 30, 48]);
  expect(await style(header)).toMatchObject({ background: 'rgb(255, 255, 255)' });
  const request = await host.waitForCall('setSystemUIOverlayStyle', 1, PLATFORM_CHANNEL);
  expect(request.args).toEqual({ statusBarColor: '#FFFFFF', navigationBarColor: '#FFFFFF', iconBrightness: 'dark' });
});
