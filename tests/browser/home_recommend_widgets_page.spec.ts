/*
 * Browser tests of the panel at `ROUTE`, played against a scripted host. `openPanel` opens the
 * module on that route and waits until the buttons are drawn. From there the tests work from both
 * sides: `host.send` pushes gender updates in on `HEAD`, and clicks come back as calls that
 * `panelCalls` picks out of the host's record. The last group leaves the scripted host aside and
 * goes through the simulator page on the dev server, with its own controls and call log.
 */
import { expect, test, type Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { openModule, type ScriptedHost } from './harness';
import { DEV_ORIGIN } from './servers';

const ROUTE = '/home-recommend-widgets';
/**
 * The scripted host answers calls outside `HOST_CHANNEL` with success and null and looks up no
 * script for them, so clicks on this channel and on `BUTTONS` need no scripted methods.
 */
const HEAD = 'home_head_view';
const BUTTONS = 'home_bottom_buttons';

/**
 * Gives the labels in document order, with `aria-label` winning over the text. It reads the page
 * once without retrying, so wait for the expected layout first.
 */
const buttonLabels = (page: Page) =>
  page.locator('button').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? n.textContent ?? ''));
const leftPicture = (page: Page) => page.getByRole('button', { name: '视频速配' }).locator('img');

async function openPanel(page: Page) {
  const errors: string[] = [];
  // Listening starts before the module opens, so errors thrown during start-up are collected too.
  // The caller gets this same array, which keeps filling while the test runs.
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route: ROUTE });
  // This button is in both the male and the female layout, so the wait works whichever one is
  // drawn.
  await expect(page.getByRole('button', { name: '任务' })).toBeVisible();
  return { host, errors };
}

/** Calls on the panel's own two channels. */
const panelCalls = (host: ScriptedHost) =>
  host.calls.filter((c) => c.channel === HEAD || c.channel === BUTTONS).map((c) => ({ channel: c.channel, method: c.method, args: c.args }));

test('draws the male panel: two cards and four buttons', async ({ page }) => {
  const { errors } = await openPanel(page);
  expect(await buttonLabels(page)).toEqual(['视频速配', '语音速配', '扩列聊天', '商店', '我的背包', '任务']);
  // The hyphen matters: without it the pattern would also accept `ic_head_video2-`, the picture
  // expected after the switch to female.
  await expect(leftPicture(page)).toHaveAttribute('src', /ic_head_video-/);
  await expect(page.getByRole('button', { name: '语音速配' }).locator('img')).toHaveAttribute('src', /ic_head_audio-/);
  const video = await page.getByRole('button', { name: '视频速配' }).boundingBox();
  const chat = await page.getByRole('button', { name: '扩列聊天' }).boundingBox();
  // The card ends at 0 + 88 = 88 and the chat card starts at 100, which leaves a 12 pixel gap.
  // Widths are left unchecked here.
  expect(video).toMatchObject({ x: 16, y: 0, height: 88 });
  expect(chat).toMatchObject({ x: 16, y: 100, height: 73 });
  expect(errors).toEqual([]);
});

test('updateGender {isMale: false} redraws to three wider buttons; a tap on 我的背包 sends bag', async ({ page }) => {
  const { host } = await openPanel(page);
  // Measured before the update, since the four-button layout is gone afterwards. The shop button
  // is in both layouts, so its two widths can be compared.
  const fourWide = (await page.getByRole('button', { name: '商店' }).boundingBox())!.width;
  expect(await host.send('updateGender', { isMale: false }, HEAD)).toEqual({ status: 'success', value: null });
  // The reply alone does not show that the redraw is done. This retrying check waits for it, so
  // the single reads below see the new layout.
  await expect(page.getByRole('button', { name: '扩列聊天' })).toHaveCount(0);
  expect(await buttonLabels(page)).toEqual(['视频速配', '语音速配', '商店', '我的背包', '任务']);
  await expect(leftPicture(page)).toHaveAttribute('src', /ic_head_video2-/);
  expect((await page.getByRole('button', { name: '商店' }).boundingBox())!.width).toBeGreaterThan(fourWide);

  const before = host.methodNames();
  await page.getByRole('button', { name: '我的背包' }).click();
  // The click reaches the host asynchronously through the exposed function, so the record is
  // polled. Once the call is in, the next line shows that the tap added nothing on the host
  // channel.
  await expect.poll(() => panelCalls(host)).toEqual([{ channel: BUTTONS, method: 'onButtonClick', args: { action: 'bag' } }]);
  expect(host.methodNames()).toEqual(before);

  // The text 'TRUE' counts as male as well, which brings the chat card back.
  expect(await host.send('updateGender', { isMale: 'TRUE' }, HEAD)).toEqual({ status: 'success', value: null });
  await expect(page.getByRole('button', { name: '扩列聊天' })).toBeVisible();
});

test('every card and button sends its action on its own channel', async ({ page }) => {
  const { host } = await openPanel(page);
  for (const name of ['视频速配', '语音速配', '扩列聊天', '商店', '我的背包', '任务']) {
    await page.getByRole('button', { name }).click();
  }
  // Waits for all six calls before comparing them, so a mismatch below is about content or order
  // and not about timing.
  await expect.poll(() => panelCalls(host).length).toBe(6);
  expect(panelCalls(host)).toEqual([
    { channel: HEAD, method: 'onCardClick', args: { action: 'video_speed' } },
    { channel: HEAD, method: 'onCardClick', args: { action: 'voice_speed' } },
    ...['chat', 'shop', 'bag', 'task'].map((action) => ({ channel: BUTTONS, method: 'onButtonClick', args: { action } })),
  ]);
});

test('other calls on home_head_view are answered with null and change nothing', async ({ page }) => {
  const { host } = await openPanel(page);
  // The panel starts male with six buttons. Had one of these calls been taken as female, the chat
  // card would be gone and five would remain. The last case carries a valid `isMale: false` under
  // an unknown method name, so the name has to count too.
  for (const [method, args] of [
    ['updateOnlineCount', { count: 1024 }],
    ['updateGender', { isMale: 'maybe' }],
    ['updateGender', undefined],
    ['somethingNew', { isMale: false }],
  ] as const) {
    expect(await host.send(method, args, HEAD)).toEqual({ status: 'success', value: null });
  }
  expect(await buttonLabels(page)).toHaveLength(6);
});

test('a gender sent while the panel code is still loading is answered and applied', async ({ page }) => {
  // The promise executor runs at once, so `release` is the real resolver before a request can
  // reach the route handler below.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/home_recommend_widgets_page-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // `openPanel` would not do here: it waits for a button that cannot appear while the panel's
  // script is held back.
  const host = await openModule(page, { route: ROUTE });
  await host.waitForCall('consumePendingRoute');
  // The awaited reply arrives before `release()`, which shows that the answer does not depend on
  // the panel code. The number 0 counts as false, so five buttons are expected once the code
  // loads.
  expect(await host.send('updateGender', { isMale: 0 }, HEAD)).toEqual({ status: 'success', value: null });
  release();
  await expect(page.getByRole('button', { name: '任务' })).toBeVisible();
  expect(await buttonLabels(page)).toEqual(['视频速配', '语音速配', '商店', '我的背包', '任务']);
});

test('its first screen loads no code of any other page', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(basename(new URL(request.url()).pathname));
  });
  await openPanel(page);
  const pagesDir = resolve(import.meta.dirname, '../../src/pages');
  // Collects the module names under `src/pages`, leaving out what lies in `home/widgets`. `join`
  // gives the platform's own separator, matching the paths that `readdirSync` returns.
  const otherPageModules = readdirSync(pagesDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !file.startsWith(join('home', 'widgets')))
    .map((file) => basename(file).replace(/\.tsx?$/, ''));
  // Cuts the eight-character hash off a script name: `some_page-Ab12Cd_x.js` becomes `some_page`,
  // which can be compared with a source file's name.
  const chunkNames = scripts.map((file) => file.replace(/-[A-Za-z0-9_-]{8}\.js$/, ''));
  // Guards the check below, which would also pass on an empty list or on names the pattern failed
  // to shorten.
  expect(chunkNames).toContain('home_recommend_widgets_page');
  expect(chunkNames.filter((name) => otherPageModules.includes(name))).toEqual([]);
});

test.describe('in the simulator', () => {
  test.use({ viewport: { width: 1400, height: 900 }, hasTouch: false });

  test('opens the panel as its own view, switches gender and logs the taps', async ({ page }) => {
    await page.goto(`${DEV_ORIGIN}/dev/simulator.html`);
    await page.getByRole('button', { name: 'Open /home-recommend-widgets' }).click();
    // The module runs inside this frame, while the gender buttons and the call log belong to the
    // outer page, hence the two kinds of locator.
    const frame = page.frameLocator('iframe[title="Module"]');
    await expect(frame.getByRole('button', { name: '扩列聊天' })).toBeVisible();
    await page.getByRole('button', { name: 'Gender: female' }).click();
    await expect(frame.getByRole('button', { name: '扩列聊天' })).toHaveCount(0);
    await expect(frame.getByRole('button', { name: '任务' })).toBeVisible();
    const log = page.getByRole('log', { name: 'Call log' });
    await expect(log.locator('li[data-method="updateGender"]').first()).toHaveAttribute('data-status', 'success');
    await frame.getByRole('button', { name: '我的背包' }).click();
    const tap = log.locator('li[data-method="onButtonClick"]').first();
    await expect(tap).toContainText('"action":"bag"');
    await page.getByRole('button', { name: 'Gender: male' }).click();
    await expect(frame.getByRole('button', { name: '扩列聊天' })).toBeVisible();
  });
});
