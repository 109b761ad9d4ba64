/*
 * Drives the module in a real browser and checks it in two ways: axe-core scans of screens, tabs
 * and popups, and walks with the keyboard that follow focus. The scans share `ROUTES`, filled
 * before the tests run and dealt out by index to numbered parts, and `violations` turns each scan
 * into lines of text, so an empty list is a pass. The keyboard tests move with `tabTo`, wait for a
 * screen to settle before they read focus, and one compares the calls recorded by the scripted
 * host from a mark onwards.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { builtRoutes, visitOtherTabs } from './built_routes';
import { HOST_CHANNEL, openModule, screenNames, settled, type ScriptedHost } from './harness';
import { atRest, installClock } from './page_clock';
import { openPopup, PAGE_POPUPS } from './popups';
import { DEV_ORIGIN } from './servers';

// Every built route, drawn with the sample host's data (on each of its tabs), read by axe-core as a
// screen reader's accessibility tree would be: no serious or critical violation. Colours stay as
// designed (their contrast is listed in docs/accessibility.md), and the viewport is the host's.

let ROUTES: string[] = [];

// Playwright runs this once in each worker, after the tests have been declared. That is why the
// parts below are declared by number and read their routes only inside the test body.
test.beforeAll(async ({ browser }) => {
  ROUTES = await builtRoutes(browser);
});

/** The serious and critical violations on the page as it is drawn now, one line per rule and node. */
async function violations(page: Page, label: string): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .disableRules(['color-contrast', 'meta-viewport'])
    .analyze();
  // A rule broken by three nodes gives three lines. The label in front names the screen, so the
  // difference printed by a failed `toEqual([])` is enough to find it.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${label}: ${v.id} ${n.target.join(' ')}`));
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

for (const popup of PAGE_POPUPS) {
  test(`with the ${popup.name} open on ${popup.route} there is no serious or critical violation`, async ({ page }) => {
    await openModule(page, { route: popup.route });
    await page.waitForTimeout(300);
    await settled(page);
    await openPopup(page, popup);
    expect(await violations(page, `${popup.route} ${popup.name}`)).toEqual([]);
  });
}

// Guards the parts below: with an empty list each would have no route to visit and would pass
// without a scan.
test('the route list is read', () => {
  expect(ROUTES.length).toBeGreaterThan(30);
});

/** The route list is checked in this many parts, which can run side by side. */
const PARTS = 10;

for (let part = 0; part < PARTS; part++) {
  test(`every built route has no serious or critical violation (part ${part + 1} of ${PARTS})`, async ({ page }) => {
    // Deals the routes out in turn: with 34 routes, part 0 gets indexes 0, 10, 20 and 30, and part
    // 4 gets 4, 14 and 24. Each index has one remainder, so no route is left out or scanned twice.
    const routes = ROUTES.filter((_, index) => index % PARTS === part);
    // Only a hang ends it: half a minute a route is many times what a route takes on a loaded machine.
    test.setTimeout(routes.length * 30_000);
    await installClock(page);
    let host: ScriptedHost | null = null;
    // Collected over all routes of the part and compared once at the end, so that one bad route
    // does not hide the ones after it.
    const found: string[] = [];
    for (const route of routes) {
      // Only the first route opens the module with a scripted host. The later ones load a new
      // address in the same page and go on using that same host object.
      if (host === null) host = await openModule(page, { route });
      else await page.goto(`/index.html?route=${encodeURIComponent(route)}`);
      await atRest(page, host);
      found.push(...(await violations(page, route)));
      await visitOtherTabs(page, host, async (tab) => {
        found.push(...(await violations(page, `${route} tab ${tab}`)));
      });
    }
    expect(found).toEqual([]);
  });
}

/** The kit demo's picker has five prices. */
const LAST_PRICE = 4;

test('the wheel is a named listbox: Home, End and the arrows move it, and its selected option is the active one', async ({ page }) => {
  await page.goto(`${DEV_ORIGIN}/dev/kit_demo.html`);
  await button(page, 'picker').click();
  await settled(page);
  const wheel = page.getByRole('listbox', { name: '视频通话价格' });
  // Focus stays on the listbox itself, so the active option is the element whose id
  // `aria-activedescendant` names.
  const active = () => wheel.evaluate((element) => document.getElementById(element.getAttribute('aria-activedescendant') ?? '')?.textContent);
  await wheel.focus();
  await expect.poll(active).toBe('20金币/分钟');
  // The order matters: End goes to the last index, Home to 0, and ArrowDown then leaves the wheel
  // at 1, which is the index confirmed at the end.
  for (const [key, index] of [['End', LAST_PRICE], ['Home', 0], ['ArrowDown', 1]] as const) {
    await page.keyboard.press(key);
    await expect(wheel).toHaveAttribute('data-index', String(index));
    // Any id will do, but there has to be one, since the listbox can point at an option only by
    // its id.
    await expect(page.getByRole('option', { selected: true })).toHaveId(/./);
    expect(await active()).toBe(await page.getByRole('option', { selected: true }).textContent());
  }
  await button(page, '确定').click();
  await expect(page.getByTestId('result')).toHaveText('result: index 1');
});

/** Presses Tab (or Shift+Tab) until `target` has focus. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  // Focus is read before a key is pressed, so a target that already has it costs no key. After 40
  // presses the loop gives up and the assertion below reports the failure.
  for (let i = 0; i < 40; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/**
 * Without `exact`, the name 设置 would also match the headings 隐私设置 and 收费设置, which contain it.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Keeps the calls made from `mark` on that belong to the listed methods, so other traffic does not
 * disturb an exact comparison. `closePage` is listed so that an unwanted one shows up.
 */
function ownCalls(host: ScriptedHost, mark: number) {
  const asked = ['togglePrivacySwitch', 'submitSetCharge', 'closePage'];
  return host.calls
    .slice(mark)
    .filter((c) => c.channel === HOST_CHANNEL && asked.includes(c.method))
    .map((c) => ({ method: c.method, args: c.args ?? null }));
}

test('from the keyboard alone: privacy switch, back, and a chat price from the picker', async ({ page }) => {
  const host = await openModule(page, { route: '/settings' });
  await expect(button(page, '隐私设置')).toBeVisible();
  await settled(page);
  await expect(heading(page, '设置')).toBeFocused();
  // Taken once the screen has settled, so the calls made while opening it are not counted.
  const mark = host.calls.length;

  await tabTo(page, button(page, '隐私设置'));
  await page.keyboard.press('Enter');
  await expect.poll(() => screenNames(page)).toEqual(['/settings', '/privacy-settings']);
  await expect(heading(page, '隐私设置')).toBeFocused();
  const wealth = page.getByRole('switch', { name: '隐藏自己的土豪等级、魅力等级', exact: true });
  await expect(wealth).toHaveAttribute('aria-checked', 'false');
  await tabTo(page, wealth);
  await page.keyboard.press('Space');
  await expect(wealth).toHaveAttribute('aria-checked', 'true');
  await settled(page);

  await tabTo(page, button(page, '返回'), true);
  await page.keyboard.press('Enter');
  await expect.poll(() => screenNames(page)).toEqual(['/settings']);
  // Focus comes back to the row that opened the screen, and the next `tabTo` starts from there.
  await expect(button(page, '隐私设置')).toBeFocused();

  await tabTo(page, button(page, '收费设置'));
  await page.keyboard.press('Enter');
  await expect.poll(() => screenNames(page)).toEqual(['/settings', '/set-charge']);
  await expect(heading(page, '收费设置')).toBeFocused();
  // Found by the start of its name, because the row also carries the price, which goes from 20 to
  // 10 during the test.
  const priceRow = page.getByRole('button', { name: /^私聊价格/ });
  await expect(priceRow).toHaveText(/20金币\/条/);
  await tabTo(page, priceRow);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '请选择私聊价格' });
  const wheel = sheet.getByRole('listbox');
  await expect(wheel).toBeVisible();
  await settled(page);
  await expect(sheet.getByRole('button', { name: '关闭' })).toBeFocused();
  // Focus is checked after each key, so one step outside the sheet is caught even if the next
  // would come back in.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await sheet.evaluate((element) => element.contains(document.activeElement)), 'Tab stays in the sheet').toBe(true);
  }
  await tabTo(page, wheel);
  await page.keyboard.press('ArrowUp');
  await expect(wheel).toHaveAttribute('data-index', '1');
  await expect(wheel.getByRole('option', { selected: true })).toHaveText('10金币');
  await tabTo(page, sheet.getByRole('button', { name: '确定' }));
  await page.keyboard.press('Enter');
  await host.waitForCall('submitSetCharge');
  await expect(priceRow).toHaveText(/10金币\/条/);
  await expect(priceRow).toBeFocused();
  // Exactly two calls in this order: going back from the privacy screen must not send `closePage`,
  // and neither setting may be sent twice.
  expect(ownCalls(host, mark)).toEqual([
    { method: 'togglePrivacySwitch', args: { key: 'wealthCharm' } },
    { method: 'submitSetCharge', args: { settingType: 0, charmFeeId: 102, open: false } },
  ]);
});

test('a dialog takes focus, keeps Tab inside, and gives focus back to the row that opened it', async ({ page }) => {
  await openModule(page, { route: '/settings' });
  await expect(button(page, '退出登录')).toBeVisible();
  await settled(page);
  await button(page, '退出登录').focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: '退出登录' });
  await expect(dialog).toBeVisible();
  await settled(page);
  await expect(dialog.getByRole('button', { name: '关闭' })).toBeFocused();
  // Three steps forward and four back, so the walk also goes one step behind the button it began
  // on.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await dialog.evaluate((element) => element.contains(document.activeElement)), `${key} stays in the dialog`).toBe(true);
  }
  // `inert` takes the page out of both the focus order and the accessibility tree. It is a boolean
  // attribute, so being present is what counts.
  await expect(page.locator('[data-route="/settings"]'), 'the page under the dialog is out of reach').toHaveAttribute('inert', '');
  await tabTo(page, dialog.getByRole('button', { name: '取消' }));
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(button(page, '退出登录')).toBeFocused();
});

test('the text edit counter is announced politely as it changes', async ({ page }) => {
  // 小明 is two characters, so the counter starts at 2/12, and one typed character makes it 3/12.
  await openModule(page, { route: '/edit-nickname?title=修改昵称&value=小明&maxLen=12' });
  const counter = page.locator('[aria-live="polite"]');
  await expect(counter).toHaveText('2/12');
  await page.getByRole('textbox').pressSequentially('呀');
  await expect(counter).toHaveText('3/12');
});
