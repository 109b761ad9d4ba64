/*
 * Drives the about page in a real browser against a scripted host and checks both what is drawn
 * and which calls reach that host. Each test starts with `openAbout`, which installs the page's
 * fakes, waits for the page to come to rest and returns a `mark` into the host's call log. The
 * tests then click, and `callsSince` compares what was logged after that mark with expected
 * entries, several of them built by `about`. Host answers passed to `openAbout` vary the record,
 * from complete to mistyped or null.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import type { HostMethodTable, HostValue } from '../../dev/sample_host';
import { HOST_CHANNEL, openModule, screenNames, settled, type ScriptedHost } from './harness';
import { holdTime, installClock, releaseTime, runTime } from './page_clock';
import { MODULE_ORIGIN } from './servers';

const AGREEMENT_URL = `${MODULE_ORIGIN}/agreement-test/agreement_bridge.html`;
/**
 * Spread into a plain array of byte numbers, the form in which a scripted `getAboutInfo` answer
 * carries `logoBytes`.
 */
const LOGO_PNG = [...readFileSync(new URL('../../src/assets/images/ic_tarnel_logo.png', import.meta.url))];

/**
 * Without `exact`, Playwright would also accept a button whose name merely contains the text.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const logo = (page: Page) => page.getByTestId('about-logo');

/**
 * The listener, the route and the init script are registered before the module opens, so they
 * cover the first load too. `mark` is taken last, after the page has settled, which keeps the
 * calls of the load itself out of `callsSince`.
 */
async function openAbout(page: Page, methods: HostMethodTable = {}) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.route('**/agreement-test/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>协议</title><p>协议正文</p>' }),
  );
  // Playwright runs this ahead of a document's own scripts. The file is read from `dist`, so the
  // build must have run first.
  await page.addInitScript({ path: new URL('../../dist/agreement_bridge.js', import.meta.url).pathname });
  const host = await openModule(page, { route: '/about', methods });
  await host.waitForCall('getAboutInfo');
  await expect(row(page, '检查更新')).toBeVisible();
  await settled(page);
  return { host, errors, mark: host.calls.length };
}

/**
 * Drops `getHostInfo` and other channels, so that the exact, ordered comparisons in the tests
 * don't depend on when those calls happen.
 */
function callsSince(host: ScriptedHost, mark: number) {
  return host.calls
    .slice(mark)
    .filter((c) => c.channel === HOST_CHANNEL && c.method !== 'getHostInfo')
    .map((c) => ({ method: c.method, args: c.args }));
}

const about = (action: string) => ({ method: 'performAboutAction', args: { action } });

/**
 * Labels come in document order, so comparing them with a list checks the order of the rows as
 * well. Buttons without text are left out.
 */
async function rowLabels(page: Page): Promise<string[]> {
  const labels = await page.locator('[data-route="/about"] button').allTextContents();
  return labels.filter((label) => label !== '');
}

test('draws the sample record: header, every document row and the environment line', async ({ page }) => {
  const { errors } = await openAbout(page);
  await expect(page.getByRole('heading', { name: '关于' })).toBeVisible();
  await expect(page.getByText('微光 · 遇见有趣的灵魂')).toBeVisible();
  await expect(page.getByText('当前版本 V3.8.2')).toBeVisible();
  await expect(page.getByText('当前环境：测试环境（dev）')).toBeVisible();
  expect(await rowLabels(page)).toEqual([
    '《用户协议》',
    '《隐私政策》',
    '《主播直播协议》',
    '《主播直播行为规范》',
    '平台行为规范',
    '儿童个人信息保护协议',
    '检查更新',
  ]);
  await expect(logo(page).locator('img')).toHaveAttribute('src', /ic_tarnel_logo/);
  expect(errors).toEqual([]);
});

test('rows without an address and "检查更新" go to the host; a row with one opens the web page', async ({ page }) => {
  const { host, mark } = await openAbout(page, {
    getAboutInfo: () => ({ agreementUrl: AGREEMENT_URL, showLiveEntry: true, liveRuleUrl: '' }),
  });
  await row(page, '《隐私政策》').click();
  await row(page, '《主播直播行为规范》').click();
  await row(page, '儿童个人信息保护协议').click();
  await row(page, '检查更新').click();
  // The number is a total: waiting for the fourth call means all four clicks have reached the host
  // before the order is compared.
  await host.waitForCall('performAboutAction', 4);
  expect(callsSince(host, mark)).toEqual([
    about('openPrivacy'),
    about('openLiveRule'),
    about('openChildren'),
    about('checkUpdate'),
  ]);
  // Clicked after the comparison above because this row has an address: it opens a second screen
  // and leads to `prepareAgreementPage` instead of `performAboutAction`.
  await row(page, '《用户协议》').click();
  await host.waitForCall('prepareAgreementPage');
  await settled(page);
  expect(await screenNames(page)).toEqual(['/about', `/agreement-web?url=${encodeURIComponent(AGREEMENT_URL)}`]);
  await expect(page.getByRole('heading', { name: '协议' })).toBeVisible();
  await host.systemBack();
  await expect(row(page, '检查更新')).toBeVisible();
  expect(await screenNames(page)).toEqual(['/about']);
  await host.waitForCall('finishAgreementPage');
  expect(host.callsOf('finishAgreementPage').map((c) => c.args)).toEqual([{ url: AGREEMENT_URL }]);
});

test('seven logo taps within two seconds and a long press ask for the build info; the hidden corner for the environment switch', async ({
  page,
}) => {
  await installClock(page);
  const { host, mark } = await openAbout(page);
  await holdTime(page);
  // Six taps and a seventh two seconds after the first: a new series.
  for (let i = 0; i < 6; i++) {
    await logo(page).click();
    await runTime(page, 300);
  }
  // The loop ends at 6 × 300 = 1800 ms, so this adds 200 and the seventh tap falls exactly 2000 ms
  // after the first, which is already too late to count.
  await runTime(page, 2_000 - 6 * 300);
  await logo(page).click();
  await host.heard();
  expect(host.callsOf('performAboutAction')).toEqual([]);
  // Six more within the two seconds of that series' first.
  for (let i = 0; i < 5; i++) {
    await runTime(page, 300);
    await logo(page).click();
  }
  await host.heard();
  expect(host.callsOf('performAboutAction')).toEqual([]);
  // The second series began at 2000 ms and its sixth tap came 1500 ms later. Another 499 puts the
  // seventh at 1999 ms, the last millisecond that still counts.
  await runTime(page, 499);
  await logo(page).click();
  await host.waitForCall('performAboutAction', 1);

  const box = await logo(page).boundingBox();
  if (box === null) throw new Error('logo not drawn');
  // Lets the finished series run out, so its taps can't combine with the short press below.
  await runTime(page, 2_000);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A press let go before half a second is a tap, the first of a new series.
  await page.mouse.down();
  await runTime(page, 499);
  await page.mouse.up();
  await host.heard();
  expect(host.callsOf('performAboutAction')).toHaveLength(1);
  await page.mouse.down();
  // One millisecond longer than the press before it: 499 counts as a tap, 500 fires while the
  // button is still down.
  await runTime(page, 500);
  await host.waitForCall('performAboutAction', 2);
  await page.mouse.up();
  await releaseTime(page);

  const corner = page.getByTestId('about-hidden-corner');
  // Ten clicks must stay silent; the eleventh asks for the environment switch.
  for (let i = 0; i < 10; i++) await corner.click();
  await host.heard();
  expect(host.callsOf('performAboutAction')).toHaveLength(2);
  await corner.click();
  await host.waitForCall('performAboutAction', 3);
  await host.heard();
  expect(callsSince(host, mark)).toEqual([about('showBuildInfo'), about('showBuildInfo'), about('showEnvironmentSwitch')]);
});

test('back on the first screen asks the host to close the container, once until the host opens it again', async ({
  page,
}) => {
  const { host, mark } = await openAbout(page);
  await page.getByRole('button', { name: '返回' }).click();
  await host.waitForCall('closePage');
  await host.systemBack();
  // A second `closePage` would need a moment to arrive; comparing at once could pass before it
  // did.
  await page.waitForTimeout(150);
  expect(callsSince(host, mark)).toEqual([{ method: 'closePage', args: undefined }]);
  await host.openRoute('/about');
  // The count includes the call made during `openAbout`, so 2 means the reopened page has asked
  // for its record again.
  await host.waitForCall('getAboutInfo', 2);
  await expect(row(page, '检查更新')).toBeVisible();
  await host.systemBack();
  await host.waitForCall('closePage', 2);
  expect(callsSince(host, mark).filter((c) => c.method === 'closePage')).toHaveLength(2);
  expect(await screenNames(page)).toEqual(['/about']);
});

/**
 * Each value has the wrong type for its key, and the expected page follows from that:
 * `showLiveEntry: 1` is not true, so the two live rows are missing and five remain;
 * `showEnvironment: 'true'` leaves the environment text hidden; `agreementUrl: 42` is no address,
 * so that row goes to the host.
 */
const GARBAGE: Array<[string, () => HostValue]> = [
  [
    'mistyped keys',
    () => ({
      pageTitle: 5,
      takeOffTips: ['tips'],
      versionText: null,
      showEnvironment: 'true',
      environmentText: '不应显示',
      showLiveEntry: 1,
      agreementUrl: 42,
      logoBytes: 'iVBORw0KGgo=',
    }),
  ],
  ['null', () => null],
];

for (const [name, answer] of GARBAGE) {
  test(`draws the defaults for ${name}`, async ({ page }) => {
    const { host, errors, mark } = await openAbout(page, { getAboutInfo: answer });
    await expect(page.getByRole('heading', { name: '关于' })).toBeVisible();
    await expect(page.getByText('不应显示')).toHaveCount(0);
    expect(await rowLabels(page)).toEqual([
      '《用户协议》',
      '《隐私政策》',
      '平台行为规范',
      '儿童个人信息保护协议',
      '检查更新',
    ]);
    await expect(logo(page).locator('img')).toHaveAttribute('src', /ic_tarnel_logo/);
    await row(page, '《用户协议》').click();
    await host.waitForCall('performAboutAction');
    expect(callsSince(host, mark)).toEqual([about('openAgreement')]);
    expect(errors).toEqual([]);
  });
}

test('draws the logo from the host bytes, the asset when they are no image, and the grey box without either', async ({
  page,
  browser,
}) => {
  await openAbout(page, { getAboutInfo: () => ({ logoBytes: LOGO_PNG, logoAsset: 'assets/images/missing.png' }) });
  const image = logo(page).locator('img');
  await expect(image).toHaveAttribute('src', /^blob:/);
  // The width is 0 until the image has decoded, hence the poll. Reaching 213 shows that the bytes
  // really produced a picture, which the `blob:` address alone would not.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(213);

  // A page from `browser.newPage` has its own context, so it shares no routes or init scripts with
  // `page`; `openAbout` sets them up again, and the test closes it itself.
  const garbled = await browser.newPage();
  await openAbout(garbled, { getAboutInfo: () => ({ logoBytes: [1, 2, 3, 'x', 4.5, 300] }) });
  await expect(logo(garbled).locator('img')).toHaveAttribute('src', /ic_tarnel_logo/);
  await expect.poll(() => logo(garbled).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(213);

  const neither = await browser.newPage();
  // Here the bytes are valid numbers but no image, and the named asset does not exist, so both
  // sources fail and the placeholder is left.
  await openAbout(neither, { getAboutInfo: () => ({ logoBytes: [1, 2, 3], logoAsset: 'assets/images/missing.png' }) });
  await expect(neither.getByTestId('logo-placeholder')).toBeVisible();
  await garbled.close();
  await neither.close();
});
