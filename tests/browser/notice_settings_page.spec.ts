/*
 * Drives the notification settings page against a scripted host and compares what the switches
 * show with what the host was sent. Most tests open the page through one helper that waits for the
 * record to be asked for and the screen to settle, then tap switches found by their titles.
 * Turning a switch on sends the change at once, while turning it off goes through a confirmation
 * dialog first. The last tests cover leaving the page, both as the only screen and above the
 * settings list.
 */
import { expect, test, type Page } from '@playwright/test';
import { argOf, HostError, type HostMethodTable, type HostValue } from '../../dev/sample_host';
import { markedShades, rowShades } from './drawn_lines';
import { HOST_CHANNEL, openModule, screenNames, settled, type ScriptedHost } from './harness';
import { failureSlot } from './failed_load';

/**
 * Pairs the title drawn on a row with the key sent to the host; the record's field is that key
 * plus "Enabled", so messageRing is read from messageRingEnabled. The order here is also the order
 * of the array that states() returns.
 */
const ROWS: Array<[title: string, key: string]> = [
  ['消息铃声', 'messageRing'],
  ['消息震动', 'messageVibrate'],
  ['视频语音来电铃声', 'callRing'],
  ['视频语音来电震动', 'callVibrate'],
  ['顶部消息提示', 'bannerNotice'],
];

const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');

async function openNotice(page: Page, methods: HostMethodTable = {}) {
  const errors: string[] = [];
  // Listening starts before the module opens so that errors thrown while loading are caught too.
  // The returned array keeps filling after this helper returns, so check it at the end of a test.
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route: '/notice-settings', methods });
  await host.waitForCall('getNoticeSettingsInfo');
  await expect(page.getByRole('button', { name: '快速设置' })).toBeVisible();
  await settled(page);
  return { host, errors };
}

function switchCalls(host: ScriptedHost): HostValue[] {
  // A call without arguments is listed as null, which keeps the result comparable as plain host
  // values.
  return host.callsOf('setNoticeSettingsSwitch').map((c) => c.args ?? null);
}

async function states(page: Page): Promise<string[]> {
  const result: string[] = [];
  // A missing attribute becomes an empty string, which matches neither "true" nor "false" and so
  // fails a comparison instead of passing as off.
  for (const [title] of ROWS) result.push((await toggle(page, title).getAttribute('aria-checked')) ?? '');
  return result;
}

test('draws the host record', async ({ page }) => {
  const { host, errors } = await openNotice(page);
  await expect(page.getByRole('heading', { name: '消息提醒' })).toBeVisible();
  // In the sample record only callVibrate, the fourth row, is off. Tests below that use the sample
  // data depend on this to choose between a row that asks and one that sends at once.
  expect(await states(page)).toEqual(['true', 'true', 'true', 'false', 'true']);
  await expect(page.getByText('关闭后，有新的来电时将不会有震动')).toBeVisible();
  await expect(page.getByText('打开通知权限，确保不错过每一条消息')).toBeVisible();
  expect(host.callsOf('getNoticeSettingsInfo')[0].args ?? null).toBeNull();
  expect(errors).toEqual([]);
});

test('a thin line, inset 16 from the left, parts the ring and vibration rows', async ({ page }) => {
  await openNotice(page);
  for (const [upper, lower] of [
    ['消息铃声', '消息震动'],
    ['视频语音来电铃声', '视频语音来电震动'],
  ]) {
    const above = (await toggle(page, upper).boundingBox())!;
    const below = (await toggle(page, lower).boundingBox())!;
    // The strip runs from the last pixel row of the upper switch to just past the top edge of the
    // lower one. With the upper at y 100 and 50 high, and the lower at y 150, top is 149 and
    // height is 2.
    const top = above.y + above.height - 1;
    const height = below.y - top + 1;
    const line = markedShades(await rowShades(page, { x: 16, y: top, width: 359, height }));
    expect(line).toHaveLength(1);
    // The single mark may differ by 4 from 0xe9 (233), so shades from 229 to 237 pass.
    expect(Math.abs(line[0] - 0xe9)).toBeLessThanOrEqual(4);
    // The same strip over the first 16 pixels must hold no mark; this is what proves the inset.
    expect(markedShades(await rowShades(page, { x: 0, y: top, width: 16, height }))).toEqual([]);
  }
});

test('draws values that are not real booleans as off', async ({ page }) => {
  await openNotice(page, {
    // Only a real true counts as on: 1, the text "true" and null are drawn as off, and so is
    // callVibrateEnabled, which is left out altogether.
    getNoticeSettingsInfo: () => ({ messageRingEnabled: 1, messageVibrateEnabled: 'true', callRingEnabled: true, bannerNoticeEnabled: null }),
  });
  expect(await states(page)).toEqual(['false', 'false', 'true', 'false', 'false']);
});

test('a failed first load shows the failure slot, not a switch set to off and not a spinner', async ({ page }) => {
  const host = await openModule(page, {
    route: '/notice-settings',
    methods: {
      getNoticeSettingsInfo: () => {
        throw new HostError('offline', '网络不可用');
      },
    },
  });
  await host.waitForCall('getNoticeSettingsInfo');
  await expect(failureSlot(page)).toBeVisible();
  await expect(page.getByRole('switch')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('each switch, when off, sends its own key and turns on without asking', async ({ page }) => {
  const { host } = await openNotice(page, {
    // An empty record draws all five switches as off, so no row in the loop needs a confirmation.
    getNoticeSettingsInfo: () => ({}),
    // Answers with the one field that changed: key messageRing with enabled true gives {
    // messageRingEnabled: true }.
    setNoticeSettingsSwitch: (args) => ({ [`${String(argOf(args, 'key'))}Enabled`]: argOf(args, 'enabled') }),
  });
  for (const [title, key] of ROWS) {
    // Calls add up over the loop, so the count before the tap is also the index of the call that
    // the tap makes.
    const before = switchCalls(host).length;
    await toggle(page, title).click();
    await host.waitForCall('setNoticeSettingsSwitch', before + 1);
    expect(switchCalls(host)[before]).toEqual({ key, enabled: true });
    await expect(toggle(page, title)).toHaveAttribute('aria-checked', 'true');
    await expect(dialog(page)).toHaveCount(0);
  }
});

test('switching off asks first and sends only after "关闭"', async ({ page }) => {
  const { host } = await openNotice(page);
  await toggle(page, '消息铃声').click();
  await expect(dialog(page).getByText('关闭后，收到新的消息时将听不到提示声')).toBeVisible();
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);

  await toggle(page, '消息铃声').click();
  await expect(dialog(page)).toBeVisible();
  // Playwright clicks the centre by default, where the dialog may lie on top; the corner makes
  // sure that the barrier itself is hit.
  await page.getByTestId('popup-barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog(page)).toHaveCount(0);
  // Checked after both ways of dismissing the dialog, so neither the cancel button nor the barrier
  // may send anything.
  expect(switchCalls(host)).toEqual([]);
  await expect(toggle(page, '消息铃声')).toHaveAttribute('aria-checked', 'true');

  await toggle(page, '顶部消息提示').click();
  await expect(dialog(page).getByText('关闭后，APP内不再出现顶部横幅提示了')).toBeVisible();
  await dialog(page).getByRole('button', { name: '关闭' }).click();
  await host.waitForCall('setNoticeSettingsSwitch');
  expect(switchCalls(host)).toEqual([{ key: 'bannerNotice', enabled: false }]);
  await expect(toggle(page, '顶部消息提示')).toHaveAttribute('aria-checked', 'false');
});

test('taps while a change is pending send nothing; a failed change lets the next one through', async ({ page }) => {
  // Does nothing until the page has called the host, when it becomes the function that rejects
  // that call. The call must therefore be waited for before answer() is used.
  let answer: () => void = () => undefined;
  const { host } = await openNotice(page);
  host.script({
    setNoticeSettingsSwitch: () =>
      new Promise((_resolve, reject) => {
        answer = () => reject(new HostError('busy', '稍后再试'));
      }),
  });
  // This row is off in the sample record, so the tap sends the change without a dialog.
  await toggle(page, '视频语音来电震动').click();
  await host.waitForCall('setNoticeSettingsSwitch');
  // This row is on, so a tap would normally open the confirmation. Finding no dialog below shows
  // that a pending change blocks the other rows as well as its own.
  await toggle(page, '消息震动').click();
  await toggle(page, '视频语音来电震动').click();
  // Something that must not happen gives no event to wait for, so a fixed pause lets a stray call
  // or dialog appear.
  await page.waitForTimeout(200);
  await expect(dialog(page)).toHaveCount(0);
  expect(switchCalls(host)).toHaveLength(1);

  answer();
  await expect(toggle(page, '视频语音来电震动')).toHaveAttribute('aria-checked', 'false');
  host.script({ setNoticeSettingsSwitch: () => ({ callVibrateEnabled: true }) });
  await toggle(page, '视频语音来电震动').click();
  await host.waitForCall('setNoticeSettingsSwitch', 2);
  // Both calls ask for true because the rejected change left the switch off.
  expect(switchCalls(host)).toEqual([
    { key: 'callVibrate', enabled: true },
    { key: 'callVibrate', enabled: true },
  ]);
  await expect(toggle(page, '视频语音来电震动')).toHaveAttribute('aria-checked', 'true');
});

test('"快速设置" opens the system notification settings', async ({ page }) => {
  const { host } = await openNotice(page);
  // Tapping the text beside the button must do nothing; the single call counted below belongs to
  // the button.
  await page.getByText('新消息通知').click();
  await page.getByRole('button', { name: '快速设置' }).click();
  await host.waitForCall('openSystemNotificationSettings');
  expect(host.callsOf('openSystemNotificationSettings')).toHaveLength(1);
  expect(host.calls.filter((c) => c.channel === HOST_CHANNEL).map((c) => c.method)).not.toContain('setNoticeSettingsSwitch');
});

test('back on the only screen closes the container, by arrow and by system back', async ({ page }) => {
  const { host } = await openNotice(page);
  await page.getByRole('button', { name: '返回' }).click();
  await host.waitForCall('closePage');
  // The container has already been asked to close, so this second back must not send another
  // closePage.
  await host.systemBack();
  await page.waitForTimeout(150);
  expect(host.callsOf('closePage')).toHaveLength(1);
  // Opening the route again makes closing possible again: the record is asked for a second time,
  // and the next back brings closePage to two.
  await host.openRoute('/notice-settings');
  await host.waitForCall('getNoticeSettingsInfo', 2);
  await expect(page.getByRole('button', { name: '快速设置' })).toBeVisible();
  await host.systemBack();
  await host.waitForCall('closePage', 2);
  expect(await screenNames(page)).toEqual(['/notice-settings']);
});

test('back from the page opened by the settings list returns to it', async ({ page }) => {
  const host = await openModule(page, { route: '/settings' });
  await page.getByRole('button', { name: '消息提醒', exact: true }).click();
  await expect(page.getByRole('button', { name: '快速设置' })).toBeVisible();
  await settled(page);
  expect(await screenNames(page)).toEqual(['/settings', '/notice-settings']);
  await page.getByRole('button', { name: '返回' }).click();
  // Polled because the upper page may still be in the list while it leaves.
  await expect.poll(() => screenNames(page)).toEqual(['/settings']);

  await page.getByRole('button', { name: '消息提醒', exact: true }).click();
  await settled(page);
  await host.systemBack();
  await expect.poll(() => screenNames(page)).toEqual(['/settings']);
  expect(host.callsOf('closePage')).toHaveLength(0);
});
