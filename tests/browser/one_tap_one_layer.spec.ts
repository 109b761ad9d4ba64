/*
 * Checks that a quick run of taps or system backs has the effect of just one: one layer opened or
 * closed and one call to the host. The first group repeats its tests for the listed tap counts and
 * gaps, noting how many host calls exist before the action and comparing the exact list of those
 * made after it. The rest covers system backs in a burst, the leaving transition, pages whose code
 * has not arrived yet, and the system bars style.
 */
import { expect, test, type Page } from '@playwright/test';
import { afterBurst, burst } from './bursts';
import { HOST_CHANNEL, openModule, PLATFORM_CHANNEL, screenNames, settled, type ScriptedHost } from './harness';
import { installClock } from './page_clock';
import { MODULE_ORIGIN } from './servers';

const AGREEMENT_URL = `${MODULE_ORIGIN}/agreement-test/user_agreement.html`;
/**
 * The address is encoded into the query, and the same string is what the list of screens must
 * report for the agreement page.
 */
const AGREEMENT_ROUTE = `/agreement-web?url=${encodeURIComponent(AGREEMENT_URL)}`;

/** Bursts of taps: how many, and how far apart. */
const BURSTS: Array<[number, number]> = [
  [2, 0],
  [2, 60],
  [2, 120],
  [3, 0],
  [3, 50],
  [3, 120],
];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Lists the methods called since `mark`, an earlier length of host.calls. Calls on other channels
 * and getHostInfo are left out, so tests can compare the whole list and catch any extra call.
 */
function hostCalls(host: ScriptedHost, mark: number): string[] {
  return host.calls
    .slice(mark)
    .filter((c) => c.channel === HOST_CHANNEL && c.method !== 'getHostInfo')
    .map((c) => c.method);
}

async function openSettings(page: Page): Promise<{ host: ScriptedHost; mark: number }> {
  const host = await openModule(page, { route: '/settings' });
  await host.waitForCall('getSettingsInfo');
  await expect(button(page, '黑名单管理')).toBeVisible();
  await settled(page);
  // The mark is taken after the screen has settled, so the calls made while loading, such as
  // getSettingsInfo, do not appear in later comparisons.
  return { host, mark: host.calls.length };
}

for (const [taps, gap] of BURSTS) {
  test.describe(`${taps} taps ${gap} ms apart`, () => {
    test('on the back arrow of a page opened from the settings list go back one layer', async ({ page }) => {
      await installClock(page);
      const { host, mark } = await openSettings(page);
      await button(page, '隐私设置').click();
      await expect(page.getByText('对指定的人隐身')).toBeVisible();
      await settled(page);
      await burst(page, button(page, '返回'), taps, gap);
      await afterBurst(page, host);
      expect(await screenNames(page)).toEqual(['/settings']);
      // The one call comes from opening the privacy page. A closePage here would mean that a spare
      // tap had reached the settings list's own back arrow.
      expect(hostCalls(host, mark)).toEqual(['getPrivacySettingsInfo']);
      // One more back must still work, so ignoring the spare taps may not leave the page deaf to
      // later ones.
      await host.systemBack();
      await host.waitForCall('closePage');
    });

    test('on "黑名单管理" open the black list once', async ({ page }) => {
      await installClock(page);
      const { host, mark } = await openSettings(page);
      await burst(page, button(page, '黑名单管理'), taps, gap);
      await afterBurst(page, host);
      expect(await screenNames(page)).toEqual(['/settings', '/black-list']);
      expect(hostCalls(host, mark)).toEqual(['loadBlackList']);
      await host.systemBack();
      await expect.poll(() => screenNames(page)).toEqual(['/settings']);
      await settled(page);
      // Unchanged after going back: the black list was loaded once, and returning to the settings
      // list asks the host for nothing.
      expect(hostCalls(host, mark)).toEqual(['loadBlackList']);
    });

    test('on 《用户协议》 open one agreement page, which finishes once', async ({ page }) => {
      await installClock(page);
      // Answers the agreement address inside the browser, so the test needs no real document; it
      // has to be in place before the page is opened.
      await page.route('**/agreement-test/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>用户协议</title><p>协议正文</p>' }),
      );
      const host = await openModule(page, { route: '/about', methods: { getAboutInfo: () => ({ agreementUrl: AGREEMENT_URL }) } });
      await expect(button(page, '检查更新')).toBeVisible();
      await settled(page);
      const mark = host.calls.length;
      await burst(page, button(page, '《用户协议》'), taps, gap);
      await afterBurst(page, host);
      expect(await screenNames(page)).toEqual(['/about', AGREEMENT_ROUTE]);
      expect(hostCalls(host, mark)).toEqual(['prepareAgreementPage']);
      await host.systemBack();
      await expect.poll(() => screenNames(page)).toEqual(['/about']);
      await host.waitForCall('finishAgreementPage');
      // Waits once more after the first finish call, so that a second one would have time to show
      // up in the list below.
      await afterBurst(page, host);
      expect(hostCalls(host, mark)).toEqual(['prepareAgreementPage', 'finishAgreementPage']);
    });

    test('on "退出" in the log-out confirmation log out once and touch nothing below', async ({ page }) => {
      await installClock(page);
      const { host, mark } = await openSettings(page);
      await button(page, '退出登录').click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog.getByRole('button', { name: '退出', exact: true })).toBeVisible();
      await settled(page);
      await burst(page, dialog.getByRole('button', { name: '退出', exact: true }), taps, gap);
      await afterBurst(page, host);
      // Once the dialog closes, spare taps may land on the settings list beneath it; a single call
      // shows that they set off nothing there.
      expect(hostCalls(host, mark)).toEqual(['performSettingAction']);
      expect(host.callsOf('performSettingAction')[0].args).toEqual({ action: 'logout' });
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(await screenNames(page)).toEqual(['/settings']);
    });

    test('on the back arrow of the first screen ask the host to close once', async ({ page }) => {
      await installClock(page);
      const { host, mark } = await openSettings(page);
      await burst(page, button(page, '返回'), taps, gap);
      await afterBurst(page, host);
      expect(hostCalls(host, mark)).toEqual(['closePage']);
    });

    test('on "完成" of the text editor hand the text over once while the host has not answered', async ({ page }) => {
      await installClock(page);
      const host = await openModule(page, { route: '/edit-nickname?title=%E6%98%B5%E7%A7%B0&value=%E5%B0%8F%E6%98%8E' });
      await expect(page.getByRole('textbox')).toBeVisible();
      await settled(page);
      const mark = host.calls.length;
      await page.getByRole('textbox').fill('小红');
      // Keeps the host from answering, so the editor cannot finish between two taps and the later
      // ones meet a request that is still open. It is released at the end of the test.
      host.hold('finishEditTextPage');
      await burst(page, button(page, '完成'), taps, gap);
      await afterBurst(page, host);
      expect(hostCalls(host, mark)).toEqual(['finishEditTextPage']);
      // `changed` is true because the text filled in differs from the value given in the route.
      expect(host.callsOf('finishEditTextPage')[0].args).toEqual({ inputValue: '小红', changed: true });
      await host.releaseAll();
    });
  });
}

test('system backs in a burst while the host is closing send one closePage; the next opening closes again', async ({ page }) => {
  await installClock(page);
  const { host, mark } = await openSettings(page);
  // The three backs are sent together, without waiting for the first to be handled.
  await Promise.all([host.systemBack(), host.systemBack(), host.systemBack()]);
  await afterBurst(page, host);
  expect(hostCalls(host, mark)).toEqual(['closePage']);
  // Opening the route again must lift the block on repeated closing; otherwise the second
  // closePage waited for below would not come.
  await host.openRoute('/settings');
  await host.waitForCall('getSettingsInfo', 2);
  await expect(button(page, '黑名单管理')).toBeVisible();
  await host.systemBack();
  await host.waitForCall('closePage', 2);
});

test('a popped page leaves with the reverse of its entry, and nothing takes taps meanwhile', async ({ page }) => {
  const { host, mark } = await openSettings(page);
  await button(page, '隐私设置').click();
  await expect(page.getByText('对指定的人隐身')).toBeVisible();
  await settled(page);
  // Deliberately not awaited here: the promise settles only when the page starts to leave, which
  // the back below brings about. Awaiting it now would wait without end, and starting it after the
  // back could miss the start of the transition.
  const seen = page.evaluate(
    () =>
      new Promise<{ exit: string[][]; shield: boolean }>((resolve) => {
        const observer = new MutationObserver(() => {
          const leaving = document.querySelector('[data-leaving-route="/privacy-settings"]');
          if (leaving === null) return;
          // The first change that shows the leaving page is enough; stopping here keeps later
          // changes from reading the animation again.
          observer.disconnect();
          resolve({
            exit: leaving
              .getAnimations()
              .map((a) => (a.effect as KeyframeEffect).getKeyframes().map((k) => String(k.transform).replace('translateX', 'translate'))),
            shield: document.querySelector('[data-testid="transition-shield"]') !== null,
          });
        });
        observer.observe(document.body, { subtree: true, attributes: true, childList: true });
      }),
  );
  await host.systemBack();
  // The page moves from its place to one full width to the right, with the shield present at the
  // same moment.
  expect(await seen).toEqual({ exit: [['translate(0px)', 'translate(100%)']], shield: true });
  await expect(page.locator('[data-leaving-route]')).toHaveCount(0);
  await expect(page.getByTestId('transition-shield')).toHaveCount(0);
  expect(await screenNames(page)).toEqual(['/settings']);
  expect(hostCalls(host, mark)).toEqual(['getPrivacySettingsInfo']);
});

test('popSystemNavigator forgets the open screens: sent once, and the same route opens again', async ({ page }) => {
  await installClock(page);
  // Opened without a route, the module shows the "/" screen. Backs there go out as
  // popSystemNavigator on the platform channel instead of closePage on the host channel.
  const host = await openModule(page);
  await expect(page.getByText('Host info:')).toBeVisible();
  await Promise.all([host.systemBack(), host.systemBack()]);
  await afterBurst(page, host);
  expect(host.callsOf('popSystemNavigator', PLATFORM_CHANNEL)).toHaveLength(1);
  await host.openRoute('/');
  // The count runs over the whole test, so it includes the getHostInfo calls made before the route
  // was opened again.
  await host.waitForCall('getHostInfo', 3);
  await settled(page);
  expect(await screenNames(page)).toEqual(['/']);
  await host.systemBack();
  await host.waitForCall('popSystemNavigator', 2, PLATFORM_CHANNEL);
});

test.describe('a page whose code is still loading', () => {
  /** Holds the page's chunk back until `release` is called. */
  async function holdChunk(page: Page, pattern: string): Promise<() => void> {
    // The Promise constructor runs its function at once, so `release` is already the real resolver
    // when this helper returns it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(pattern, async (route) => {
      // Requests that match wait here until release; later ones pass straight through, since the
      // promise stays resolved.
      await held;
      await route.continue();
    });
    return release;
  }

  test('as the first screen, back closes the container', async ({ page }) => {
    // The hold must be set before the module opens, or the chunk could be fetched before it takes
    // effect.
    const release = await holdChunk(page, '**/assets/settings_page-*.js');
    const host = await openModule(page, { route: '/settings' });
    // The page's own calls cannot be waited for while its code is held back, so this call serves
    // as the sign that the module is running.
    await host.waitForCall('consumePendingRoute');
    await host.systemBack();
    await host.waitForCall('closePage');
    expect(host.callsOf('popSystemNavigator', PLATFORM_CHANNEL)).toEqual([]);
    release();
    // The held code still draws its page when it arrives, even though closing was already asked
    // for.
    await expect(button(page, '黑名单管理')).toBeVisible();
  });

  test('above another page, back goes back to it and the late code changes nothing', async ({ page }) => {
    const release = await holdChunk(page, '**/assets/privacy_settings_page-*.js');
    const { host, mark } = await openSettings(page);
    await button(page, '隐私设置').click();
    await settled(page);
    // The screen is listed as soon as it is opened, before its code is there, so back has a layer
    // to remove.
    expect(await screenNames(page)).toEqual(['/settings', '/privacy-settings']);
    await host.systemBack();
    await expect.poll(() => screenNames(page)).toEqual(['/settings']);
    release();
    await page.waitForTimeout(200);
    // The list stays empty because the privacy page never got to ask for its record, neither
    // before the back nor after its code was released.
    expect(hostCalls(host, mark)).toEqual([]);
    expect(await screenNames(page)).toEqual(['/settings']);
  });
});

test('a page asks for its system bars style again when it becomes the top page again', async ({ page }) => {
  const { host } = await openSettings(page);
  const styles = () => host.callsOf('setSystemUIOverlayStyle', PLATFORM_CHANNEL);
  await expect.poll(() => styles().length).toBe(1);
  await button(page, '隐私设置').click();
  await expect(page.getByText('对指定的人隐身')).toBeVisible();
  await settled(page);
  // Still one after the privacy page has settled, so the second request below comes with the
  // return to the settings list.
  expect(styles()).toHaveLength(1);
  await host.systemBack();
  await expect.poll(() => styles().length).toBe(2);
  expect(styles()[1].args).toEqual({ statusBarColor: '#FFFFFF', navigationBarColor: '#FFFFFF', iconBrightness: 'dark' });
});
