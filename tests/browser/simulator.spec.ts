/*
 * Exercises the host simulator page, which runs the module in an iframe and logs the calls between
 * the two. openSimulator loads the page and returns locators for the frame and the log; tests act
 * through the simulator's controls or the module's own buttons and then read the logged entries.
 * Where code must run inside the module, moduleFrame supplies the real frame and callFromModule
 * sends a host call from there. Log entries stand newest first and outlive module reloads, which
 * the uses of first() and the entry counts depend on.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { holdTime, installClock, runTime } from './page_clock';
import { DEV_ORIGIN } from './servers';

const SIMULATOR = `${DEV_ORIGIN}/dev/simulator.html`;
/** How long the simulator shows a host toast. */
const TOAST_MS = 2_000;

// Applies to every test here; the window size tests then set their own size before loading the
// page.
test.use({ viewport: { width: 1400, height: 900 }, hasTouch: false });

async function openSimulator(page: Page, query = '') {
  await page.goto(`${SIMULATOR}${query}`);
  // A frame locator finds the iframe's current document at each use, so the returned value still
  // works after the module has been reloaded.
  const frame = page.frameLocator('iframe[title="Module"]');
  const log = page.getByRole('log', { name: 'Call log' });
  // entries(...).first() is the latest call of that method, because new entries are put on top.
  return { frame, log, entries: (method: string) => log.locator(`li[data-method="${method}"]`) };
}

/** The module's own window inside the frame, once it has started. */
async function moduleFrame(page: Page): Promise<Frame> {
  // Evaluating code and comparing frame addresses need a Frame object, which a frame locator does
  // not give.
  const handle = await page.locator('iframe[title="Module"]').elementHandle();
  const frame = await handle?.contentFrame();
  if (frame === null || frame === undefined) throw new Error('module frame not found');
  return frame;
}

/** Makes the running module call a host method through its own host channel (the dev server shares its modules). */
async function callFromModule(page: Page, method: 'showToast' | 'submitSettingPassword', text: string): Promise<void> {
  const module = await moduleFrame(page);
  // The function is serialised and run in the module's window, where variables of the test do not
  // exist; the address, method and text are therefore passed as an argument.
  await module.evaluate(
    async ({ url, method, text }) => {
      type Bridge = Record<typeof method, (text: string) => Promise<unknown>>;
      const { HostChannel } = (await import(url)) as { HostChannel: Bridge };
      // Waits until the host has replied. A rejected call is swallowed, since the tests look at
      // what the simulator shows and not at the returned value.
      await HostChannel[method](text).catch(() => undefined);
    },
    { url: '/src/bridge/host_channel.ts', method, text },
  );
}

test('shows the fallback home page in the phone frame over the message bridge', async ({ page }) => {
  const { frame, entries } = await openSimulator(page);
  await expect(frame.getByText('Host info: {appName: 微光, version: 3.8.2')).toBeVisible();
  await expect(entries('consumePendingRoute').first()).toHaveAttribute('data-status', 'success');
  const hostInfo = entries('getHostInfo').first();
  await expect(hostInfo).toHaveAttribute('data-direction', 'toHost');
  await expect(hostInfo).toContainText('"appName":"微光"');
  // The start route is percent-encoded in the iframe address, "/" as %2F, next to the 44 and 34
  // that the layout tests below count with.
  await expect(page.locator('iframe[title="Module"]')).toHaveAttribute(
    'src',
    '../index.html?route=%2F&statusBarHeight=44&bottomInset=34',
  );
});

test('the route launcher opens a route; system back on its only screen leaves the module', async ({ page }) => {
  const { frame, entries } = await openSimulator(page);
  await expect(frame.getByText('Host info:')).toBeVisible();
  await page.getByRole('list', { name: 'Route launcher' }).getByRole('button', { name: '/profile?userId=10001' }).click();
  await expect(frame.getByText('User ID: 10001')).toBeVisible();
  const openRoute = entries('openRoute').first();
  await expect(openRoute).toHaveAttribute('data-direction', 'toModule');
  await expect(openRoute).toHaveAttribute('data-status', 'success');
  await expect(openRoute).toContainText('"/profile?userId=10001"');

  // The route from the launcher is the only screen, so the module answers the back and then asks
  // the host, through popSystemNavigator, to leave.
  await page.getByRole('button', { name: 'System back' }).click();
  await expect(entries('systemBack').first()).toHaveAttribute('data-status', 'success');
  await expect(entries('popSystemNavigator').first()).toHaveAttribute('data-status', 'success');
  await expect(page.getByRole('status', { name: 'Host notices' })).toContainText('popSystemNavigator');
});

test('system back returns to the page below; background and foreground reach the module', async ({ page }) => {
  const { frame, entries } = await openSimulator(page);
  await frame.getByRole('button', { name: 'Open the detail page' }).click();
  await expect(frame.getByText('User ID: 10001')).toBeVisible();
  await page.getByRole('button', { name: 'System back' }).click();
  await expect(frame.getByText('Profile Page')).toHaveCount(0);
  await expect(frame.getByText('Host info:')).toBeVisible();
  // There was a page underneath this time, so the back was handled inside the module and the host
  // was not asked to leave.
  await expect(entries('popSystemNavigator')).toHaveCount(0);

  await page.getByRole('button', { name: 'To background' }).click();
  await expect(page.getByText('App in the background')).toBeVisible();
  await page.getByRole('button', { name: 'To foreground', exact: true }).click();
  await expect(page.getByText('App in the background')).toHaveCount(0);
  const lifecycle = entries('lifecycle');
  await expect(lifecycle).toHaveCount(2);
  // Newest first: the earlier paused entry is now second and resumed stands on top.
  await expect(lifecycle.nth(1)).toContainText('{"state":"paused"}');
  await expect(lifecycle.nth(0)).toContainText('{"state":"resumed"}');
});

test('a toast that the module asks for shows over the phone frame for two seconds', async ({ page }) => {
  // The clock goes in before the page loads, so that the simulator's timers are created under it.
  await installClock(page);
  const { frame } = await openSimulator(page);
  await expect(frame.getByText('Host info:')).toBeVisible();
  // Time is held only after the module has drawn its host info, so start-up runs with time passing
  // and the toast's two seconds can be stepped exactly.
  await holdTime(page);
  await callFromModule(page, 'showToast', '复制成功');
  const toast = page.getByRole('status', { name: 'Host toasts' }).getByText('复制成功');
  await expect(toast).toBeVisible();
  // One millisecond short of the limit, at 1999, the toast must still show; the next millisecond
  // removes it.
  await runTime(page, TOAST_MS - 1);
  await expect(toast).toBeVisible();
  await runTime(page, 1);
  await expect(toast).toHaveCount(0);
});

test('the log masks password fields', async ({ page }) => {
  const { frame, entries } = await openSimulator(page);
  await expect(frame.getByText('Host info:')).toBeVisible();
  // The real text goes through the module's own channel, so the masking seen below happens on the
  // simulator's side, in its log.
  await callFromModule(page, 'submitSettingPassword', 'hunter2024');
  const entry = entries('submitSettingPassword').first();
  await expect(entry).toContainText('{"password":"••••"}');
  await expect(page.getByText('hunter2024')).toHaveCount(0);
});

test('a queued route is handed out at the next start; reload takes the chosen start route', async ({ page }) => {
  const { frame, entries } = await openSimulator(page);
  await expect(frame.getByText('Host info:')).toBeVisible();
  await page.getByRole('textbox', { name: 'Route text' }).fill('/profile?userId=42');
  // Queuing alone opens nothing. The module receives the route as the answer to
  // consumePendingRoute when it starts after the reload.
  await page.getByRole('button', { name: 'Queue for next start' }).click();
  await page.getByRole('button', { name: 'Reload module' }).click();
  await expect(frame.getByText('User ID: 42')).toBeVisible();
  await expect(entries('consumePendingRoute').first()).toContainText('→ "/profile?userId=42"');

  await page.getByRole('textbox', { name: 'Route text' }).fill('/profile?userId=7');
  await page.getByRole('button', { name: 'Reload with route' }).click();
  await expect(frame.getByText('User ID: 7')).toBeVisible();
  await page.getByRole('button', { name: 'Open /home-recommend-widgets' }).click();
  // The launcher button for this route changes the iframe's address itself, so the new route is
  // read from src.
  await expect(page.locator('iframe[title="Module"]')).toHaveAttribute('src', /route=%2Fhome-recommend-widgets/);
});

test.describe('host modes', () => {
  test('garbage answers leave the fallback page drawn without an error screen', async ({ page }) => {
    const { frame, log, entries } = await openSimulator(page);
    await expect(frame.getByText('Host info:')).toBeVisible();
    await page.getByRole('radio', { name: 'Garbage' }).click();
    for (let reload = 1; reload <= 4; reload++) {
      await page.getByRole('button', { name: 'Reload module' }).click();
      // The first load has already logged one question, hence one more entry than there were
      // reloads. Waiting for it ties the checks below to the current start.
      await expect(entries('consumePendingRoute')).toHaveCount(reload + 1);
      await expect(entries('getHostInfo').nth(1)).toBeVisible();
      // The page is judged once no call is waiting for its answer, so the garbage replies have
      // arrived by then.
      await expect(log.locator('li[data-status="pending"]')).toHaveCount(0);
      // A visibility check fails when its locator matches several elements; last() narrows it to
      // one.
      await expect(frame.getByRole('heading', { name: 'The screen module is integrated' }).last()).toBeVisible();
      await expect(frame.getByRole('button', { name: 'Open the detail page' }).last()).toBeVisible();
    }
  });

  for (const [label, status] of [
    ['Failing', 'error'],
    ['Not implemented', 'notImplemented'],
  ] as const) {
    test(`${label} mode answers the start-up calls with ${status} replies`, async ({ page }) => {
      const { frame, entries } = await openSimulator(page);
      await expect(frame.getByText('Host info:')).toBeVisible();
      await page.getByRole('radio', { name: label }).click();
      await page.getByRole('button', { name: 'Reload module' }).click();
      await expect(entries('getHostInfo').first()).toHaveAttribute('data-status', status);
      await expect(entries('consumePendingRoute').first()).toHaveAttribute('data-status', status);
      // Neither kind of refusal supplies host info, so the page stays on its loading text.
      await expect(frame.getByText('Loading host info...')).toBeVisible();
    });
  }
});

test('serves the sample agreement from a second origin with the bridge installed, as a host does', async ({ page }) => {
  const { entries } = await openSimulator(page, `?route=${encodeURIComponent('/about')}`);
  const module = await moduleFrame(page);
  await module.getByRole('button', { name: '《用户协议》', exact: true }).click();
  const second = new URL(DEV_ORIGIN);
  // Same server and port under another host name, which already makes a different origin for the
  // browser.
  second.hostname = 'localhost';
  const address = `${second.origin}/dev/agreements/user_agreement.html`;
  // The agreement sits in a frame within the module's frame. page.frames() lists nested frames as
  // well, and the poll waits until one has reached the exact address.
  await expect.poll(() => page.frames().some((f) => f.url() === address)).toBe(true);
  const agreement = page.frames().find((f) => f.url() === address);
  if (agreement === undefined) throw new Error('agreement frame not found');
  await expect(module.locator('[data-route^="/agreement-web"] h1')).toHaveText('用户协议');
  await agreement.getByRole('button', { name: '去支付（id 12）' }).click();
  await expect(entries('performAgreementBridgeAction').first()).toContainText('"id":12');
  // The button fills the output some time after the click, so each round clicks again and reads
  // again until the device data is there.
  await expect
    .poll(async () => {
      await agreement.getByRole('button', { name: '读取设备与用户信息' }).click();
      return agreement.locator('#bridge-output').textContent();
    })
    .toContain('"model":"Pixel 8"');
});

for (const [width, height] of [
  [1280, 800],
  [1366, 768],
  [1024, 768],
]) {
  test(`at ${width}×${height} the whole phone and a readable call log fit in the window`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    const { frame, log } = await openSimulator(page);
    await expect(frame.getByText('The screen module is integrated')).toBeVisible();
    const phone = await page.getByTestId('phone').boundingBox();
    const calls = await log.boundingBox();
    if (phone === null || calls === null) throw new Error('phone or call log not drawn');
    expect(phone.x).toBeGreaterThanOrEqual(0);
    expect(phone.y).toBeGreaterThanOrEqual(0);
    expect(phone.x + phone.width).toBeLessThanOrEqual(width);
    expect(phone.y + phone.height).toBeLessThanOrEqual(height);
    // The log has to start at or beyond the phone's right edge, so the two stand side by side at
    // the narrowest width, 1024, too.
    expect(calls.x).toBeGreaterThanOrEqual(phone.x + phone.width);
    expect(calls.x + calls.width).toBeLessThanOrEqual(width);
    expect(calls.width).toBeGreaterThanOrEqual(280);
    const scroll = await page.evaluate(() => ({ x: document.documentElement.scrollWidth, y: document.documentElement.scrollHeight }));
    // Scroll sizes equal to the window's mean that nothing overflows and the page scrolls in
    // neither direction.
    expect(scroll).toEqual({ x: width, y: height });
  });
}

test('loads without a console error', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the page is opened, so messages from loading are caught; the pause before
  // the check leaves time for late ones.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const { frame } = await openSimulator(page);
  await expect(frame.getByText('Host info:')).toBeVisible();
  await page.waitForTimeout(300);
  expect(errors).toEqual([]);
});

test('garbage mode leaves the start route alone unless asked', async ({ page }) => {
  const { frame, entries } = await openSimulator(page);
  await expect(frame.getByText('Host info:')).toBeVisible();
  await page.getByRole('radio', { name: 'Garbage' }).click();
  await page.getByRole('textbox', { name: 'Route text' }).fill('/profile?userId=42');
  await page.getByRole('button', { name: 'Reload with route' }).click();
  await expect(frame.getByText('User ID: 42')).toBeVisible();
  // In garbage mode the question about a queued route is answered with null, so the route given
  // with the reload, user 42, stays in force.
  await expect(entries('consumePendingRoute').first()).toContainText('→ null');
  await page.getByRole('checkbox', { name: 'Garbage for the start-up route question too' }).check();
  await page.getByRole('button', { name: 'Reload module' }).click();
  // The log holds three questions by now: from the first load, the reload with a route and this
  // last reload.
  await expect(entries('consumePendingRoute')).toHaveCount(3);
});

test('the call log shortens a long value and shows the whole on request', async ({ page }) => {
  const { frame, entries } = await openSimulator(page, `?route=${encodeURIComponent('/black-list')}`);
  await expect(frame.getByText('黑名单管理')).toBeVisible();
  const answer = entries('loadBlackList').first();
  const more = answer.getByRole('button', { name: /^show all \(/ });
  await expect(more).toBeVisible();
  // The length is taken while the value is still shortened. The margin of 500 characters below is
  // far more than the changed button label could account for.
  const short = (await answer.textContent())?.length ?? 0;
  await more.click();
  await expect(answer.getByRole('button', { name: 'shorten' })).toBeVisible();
  expect((await answer.textContent())?.length ?? 0).toBeGreaterThan(short + 500);
});

test('the route badge keeps clear of the rounded corners and the home indicator', async ({ page }) => {
  const { frame } = await openSimulator(page, `?route=${encodeURIComponent('/settings')}`);
  await expect(frame.getByRole('button', { name: '黑名单管理', exact: true })).toBeVisible();
  // Runs inside the frame, so the distances are measured from the module's own window and not from
  // the simulator's.
  const badge = await frame.getByText('/settings', { exact: true }).evaluate((node) => {
    const box = node.getBoundingClientRect();
    return { right: window.innerWidth - box.right, bottom: window.innerHeight - box.bottom };
  });
  expect(badge.right).toBeGreaterThanOrEqual(16);
  // The badge must clear the bottom inset of 34 by at least 8, so its lower edge is 42 or more
  // above the window's foot.
  expect(badge.bottom).toBeGreaterThanOrEqual(34 + 8);
});

test('the route badge can be moved to the top or hidden, and stays so across reloads', async ({ page }) => {
  const { frame } = await openSimulator(page, `?route=${encodeURIComponent('/settings')}`);
  await expect(frame.getByRole('button', { name: '黑名单管理', exact: true })).toBeVisible();
  const badge = frame.getByText('/settings', { exact: true });
  await expect(badge).toBeVisible();
  const place = page.getByRole('combobox', { name: 'Route badge' });
  await place.selectOption({ label: 'top right' });
  // Waits for the list to be drawn after the choice before the badge is measured.
  await expect(frame.getByRole('button', { name: '黑名单管理', exact: true })).toBeVisible();
  const top = await badge.evaluate((node) => node.getBoundingClientRect().top);
  // The badge has to lie below the 44 high status bar, and the upper limit of 120 makes sure that
  // it has left the bottom of the screen.
  expect(top).toBeGreaterThanOrEqual(44);
  expect(top).toBeLessThan(120);
  await place.selectOption({ label: 'hidden' });
  await page.getByRole('button', { name: 'Reload module' }).click();
  // The list is awaited first, because a module that is still loading has no badge either and the
  // count of zero would prove nothing.
  await expect(frame.getByRole('button', { name: '黑名单管理', exact: true })).toBeVisible();
  await expect(badge).toHaveCount(0);
});

test('the home panel sits below the status bar, as a host embeds it; other routes fill the screen', async ({ page }) => {
  await openSimulator(page);
  const iframe = page.locator('iframe[title="Module"]');
  // Distance from the top of the phone's screen to the iframe. The screen begins 12 below the
  // outer edge of the phone element, so an iframe that fills it gives 0.
  const offset = async () => (await iframe.boundingBox())!.y - ((await page.getByTestId('phone').boundingBox())!.y + 12);
  await expect.poll(offset).toBe(0);
  await page.getByRole('button', { name: 'Open /home-recommend-widgets' }).click();
  await expect(iframe).toHaveAttribute('src', /route=%2Fhome-recommend-widgets/);
  await expect.poll(offset).toBe(44);
  // The panel loses at its top what the status bar takes: 812 - 44 = 768, which keeps its lower
  // edge where it was.
  expect((await iframe.boundingBox())!.height).toBe(812 - 44);
});

test('the launcher heading counts the routes and the fallback apart', async ({ page }) => {
  await openSimulator(page);
  // The count is written out here, so a launcher list of another length needs this text changed
  // with it; the fallback is not part of the 40.
  await expect(page.getByRole('heading', { name: /Route launcher/ })).toContainText('40 routes and the fallback');
});
