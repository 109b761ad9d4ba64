/*
 * Checks the settings list against a scripted host: which rows are drawn, what a tap sends and
 * which screen it opens. openSettings waits for the start-up calls and the first row, then hands
 * back the length of the call record as a mark. callsSince cuts the record at that mark, so tests
 * can compare the complete list of calls that a tap caused. Tests of layout, pending switches, the
 * log-out dialog, back and badly typed answers all start from the same list, some with their own
 * getSettingsInfo or toggleSettingSwitch answer.
 */
import { expect, test, type Page } from '@playwright/test';
import type { HostMethodTable, HostValue } from '../../dev/sample_host';
import { HOST_CHANNEL, openModule, screenNames, settled, type ScriptedHost } from './harness';
import { failureSlot } from './failed_load';

/**
 * With this record the two personal information list rows hand an action word to the host, whereas
 * 个人信息第三方共享清单 opens the agreement page under the host's usual record. It also serves as the base
 * of a switch answer, spread with voiceModeEnabled changed.
 */
const EMPTY_URLS = {
  pageTitle: '设置',
  aboutTitle: '关于微光',
  showVoiceMode: true,
  voiceModeEnabled: false,
  showPushMode: true,
  pushModeEnabled: true,
  showBeauty: true,
  showCharge: true,
  showSdkShared: true,
  showPersonal: true,
  sdkSharedUrl: '',
  personalUrl: '',
  showRecordNumber: false,
  recordNumber: '',
};

/**
 * The exact match matters for '关于': a substring match would also accept the '关于微光' row, and the
 * tests of default titles could not tell the two apart.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/** Opens the settings list and waits until it has drawn the host's record. */
async function openSettings(page: Page, methods: HostMethodTable = {}, query?: Record<string, string>) {
  // Collecting begins before the module opens, so start-up errors are included.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route: '/settings', methods, query });
  await host.waitForCall('getSettingsInfo');
  await host.waitForCall('getHostInfo');
  await expect(row(page, '黑名单管理')).toBeVisible();
  await settled(page);
  // The mark is taken once the page has settled, which leaves the start-up calls in front of it.
  return { host, errors, mark: host.calls.length };
}

/**
 * The cut comes before the channel filter because the mark counts calls of every channel. With ten
 * calls recorded, three of them on other channels, a mark of 10 would skip three later calls if
 * the list were filtered first.
 */
function callsSince(host: ScriptedHost, mark: number) {
  return host.calls.slice(mark).filter((c) => c.channel === HOST_CHANNEL).map((c) => ({ method: c.method, args: c.args }));
}

test('draws the host record with every row in order and the footer', async ({ page }) => {
  await openSettings(page);
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  const labels = await page.locator('[data-route="/settings"] button').allTextContents();
  // Buttons without text are dropped; the rest must match in document order, switch rows included.
  expect(labels.filter((l) => l !== '')).toEqual([
    '黑名单管理',
    '举报记录',
    '听筒模式',
    '消息提醒',
    '收费设置',
    '隐私设置',
    '美颜设置',
    '推送',
    '个人信息第三方共享清单',
    '个人信息收集与使用清单',
    '青少年模式',
    '老年人模式',
    '注销账号',
    '关于微光',
    '退出登录',
  ]);
  await expect(toggle(page, '听筒模式')).toHaveAttribute('aria-checked', 'false');
  await expect(toggle(page, '推送')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('粤ICP备2023012345号-3A')).toBeVisible();
});

test('the footer stays over the foot of the list and the last row scrolls clear of it', async ({ page }) => {
  // The low window makes the list taller than the space it has, so there is something to scroll.
  await page.setViewportSize({ width: 375, height: 560 });
  await openSettings(page);
  const footer = page.getByText('粤ICP备2023012345号-3A');
  const before = await footer.boundingBox();
  await page.mouse.move(187, 300);
  // 2000 is meant to go past the end of the list. The wheel call returns without waiting for the
  // scrolling, hence the pause after it.
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(200);
  const after = await footer.boundingBox();
  expect(after).toEqual(before);
  const logout = await row(page, '退出登录').boundingBox();
  // boundingBox gives null for an element that is not drawn, and two nulls would have passed the
  // comparison above.
  expect(before).not.toBeNull();
  expect(logout).not.toBeNull();
  expect(logout!.y + logout!.height).toBeLessThan(before!.y);
});

test('the footer sits 12 above the bottom inset and no row, the last included, ever passes under it', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openSettings(page, {}, { bottomInset: '34' });
  const footer = page.getByText('粤ICP备2023012345号-3A');
  /** The footer's bottom edge, and the rows whose visible part overlaps it. */
  const layout = () =>
    footer.evaluate((node) => {
      const box = node.getBoundingClientRect();
      // Relies on the markup: the scrolling list is the first child of the element that holds the
      // footer.
      const scroller = node.parentElement!.firstElementChild!.getBoundingClientRect();
      const covered = [...node.parentElement!.querySelectorAll('button')].filter((row) => {
        const r = row.getBoundingClientRect();
        // A row is cut to the part that shows inside the list. A row from 740 to 790 in a list
        // ending at 750 counts as 740 to 750, so it does not touch a footer that starts at 752.
        const top = Math.max(r.top, scroller.top);
        const bottom = Math.min(r.bottom, scroller.bottom);
        // The first condition drops rows scrolled wholly out of view. The comparisons are strict,
        // so a row that merely meets the footer's edge is not covered.
        return top < bottom && top < box.bottom && bottom > box.top;
      });
      return { bottom: Math.round(box.bottom), covered: covered.map((row) => row.textContent) };
    });
  // Window height less inset less gap: 812 - 34 - 12 = 766.
  expect(await layout()).toEqual({ bottom: 812 - 34 - 12, covered: [] });
  await page.mouse.move(187, 300);
  await page.mouse.wheel(0, 2000);
  await expect.poll(layout).toEqual({ bottom: 812 - 34 - 12, covered: [] });
  const logout = (await row(page, '退出登录').boundingBox())!;
  expect(logout.y + logout.height).toBeLessThanOrEqual((await footer.boundingBox())!.y);
});

test.describe('rows that hand an action word to the host', () => {
  for (const [label, action] of [
    ['美颜设置', 'openBeauty'],
    ['个人信息第三方共享清单', 'openSdkShared'],
    ['个人信息收集与使用清单', 'openPersonal'],
    ['青少年模式', 'openYounger'],
    ['老年人模式', 'openOlder'],
    ['注销账号', 'openDestroy'],
  ]) {
    test(`${label} sends ${action} and nothing else`, async ({ page }) => {
      const { host, mark } = await openSettings(page, { getSettingsInfo: () => EMPTY_URLS });
      await row(page, label).click();
      await host.waitForCall('performSettingAction');
      // Leaves time for a second call, which the comparison of the whole list would then reveal.
      await page.waitForTimeout(100);
      expect(callsSince(host, mark)).toEqual([{ method: 'performSettingAction', args: { action } }]);
      expect(await screenNames(page)).toEqual(['/settings']);
    });
  }
});

test.describe('rows that open module pages', () => {
  for (const [label, route] of [
    ['黑名单管理', '/black-list'],
    ['举报记录', '/report-list'],
    ['消息提醒', '/notice-settings'],
    ['收费设置', '/set-charge'],
    ['隐私设置', '/privacy-settings'],
    ['关于微光', '/about'],
  ]) {
    test(`${label} pushes ${route}`, async ({ page }) => {
      const { host, mark } = await openSettings(page);
      await row(page, label).click();
      await expect.poll(() => screenNames(page)).toEqual(['/settings', route]);
      // The opened page may make host calls of its own, so only the calls that the settings list
      // could have sent by mistake are looked for.
      const own = ['toggleSettingSwitch', 'performSettingAction', 'closePage'];
      expect(callsSince(host, mark).filter((c) => own.includes(c.method))).toEqual([]);
    });
  }
});

test('the list rows open the agreement page for the host address', async ({ page }) => {
  const { host, mark } = await openSettings(page);
  await row(page, '个人信息第三方共享清单').click();
  // The address travels as a query value inside the route, so the expected name holds it
  // percent-encoded.
  await expect
    .poll(() => screenNames(page))
    .toEqual(['/settings', `/agreement-web?url=${encodeURIComponent('http://127.0.0.1:5173/dev/agreements/sdk_shared.html')}`]);
  expect(callsSince(host, mark).map((c) => c.method)).not.toContain('performSettingAction');
});

test.describe('switch rows', () => {
  for (const [label, key] of [
    ['听筒模式', 'voiceMode'],
    ['推送', 'pushMode'],
  ]) {
    test(`${label} sends ${key} and draws the answered state`, async ({ page }) => {
      const { host, mark } = await openSettings(page);
      // The two switches start in different states, voice off and push on, so the test compares
      // with the state it found.
      const before = await toggle(page, label).getAttribute('aria-checked');
      await toggle(page, label).click();
      await expect(toggle(page, label)).not.toHaveAttribute('aria-checked', before ?? '');
      expect(callsSince(host, mark)).toEqual([{ method: 'toggleSettingSwitch', args: { key } }]);
    });
  }

  test('taps while a change is pending send nothing', async ({ page }) => {
    let answer: () => void = () => undefined;
    // The promise's executor runs at once, so answer is the real resolve function before the page
    // opens. The host's reply stays open until the test calls it.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const { host, mark } = await openSettings(page, {
      toggleSettingSwitch: async () => {
        await held;
        return { ...EMPTY_URLS, voiceModeEnabled: true };
      },
    });
    await toggle(page, '听筒模式').click();
    await toggle(page, '推送').click();
    await toggle(page, '听筒模式').click();
    await page.waitForTimeout(150);
    // Three taps on two switches leave one call: the pending change blocks the other switch as
    // well as its own. The drawn state stays off until the host has answered.
    expect(callsSince(host, mark)).toEqual([{ method: 'toggleSettingSwitch', args: { key: 'voiceMode' } }]);
    await expect(toggle(page, '听筒模式')).toHaveAttribute('aria-checked', 'false');
    answer();
    await expect(toggle(page, '听筒模式')).toHaveAttribute('aria-checked', 'true');
  });
});

test('log-out asks first and sends "logout" only when confirmed', async ({ page }) => {
  const { host, mark } = await openSettings(page);
  // A locator is resolved anew at each use, so this one serves both openings of the dialog.
  const dialog = page.getByRole('alertdialog');
  await row(page, '退出登录').click();
  await expect(dialog.getByText('退出登录')).toBeVisible();
  await dialog.getByRole('button', { name: '取消', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await page.waitForTimeout(100);
  expect(callsSince(host, mark)).toEqual([]);

  await row(page, '退出登录').click();
  await dialog.getByRole('button', { name: '退出', exact: true }).click();
  await host.waitForCall('performSettingAction');
  expect(callsSince(host, mark)).toEqual([{ method: 'performSettingAction', args: { action: 'logout' } }]);
  expect(await screenNames(page)).toEqual(['/settings']);
});

test.describe('back', () => {
  test('the top bar arrow closes the container', async ({ page }) => {
    const { host, mark } = await openSettings(page);
    await page.getByRole('button', { name: '返回' }).click();
    await host.waitForCall('closePage');
    // callsSince passes arguments on as recorded, so a call without any shows undefined here
    // rather than null.
    expect(callsSince(host, mark)).toEqual([{ method: 'closePage', args: undefined }]);
  });

  test('the system back closes the container', async ({ page }) => {
    const { host, mark } = await openSettings(page);
    await host.systemBack();
    await host.waitForCall('closePage');
    expect(callsSince(host, mark)).toEqual([{ method: 'closePage', args: undefined }]);
  });
});

test.describe('answers of the wrong kind', () => {
  // Several show flags hold values that JavaScript treats as true, such as 1 and 'yes'. A plain
  // truthiness test would draw those rows; the page must accept real booleans only.
  const garbage = {
    pageTitle: 7,
    aboutTitle: ['关于'],
    showVoiceMode: 1,
    voiceModeEnabled: 'true',
    showPushMode: '1',
    showBeauty: 'yes',
    showCharge: 0,
    showSdkShared: 1,
    showPersonal: 'true',
    showRecordNumber: 'true',
    recordNumber: 12345,
  };
  test('mistyped fields give the defaults', async ({ page }) => {
    const { errors } = await openSettings(page, { getSettingsInfo: () => garbage });
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    // The charge row appears although showCharge is 0: a number is no valid flag, and the default
    // for this row is shown.
    await expect(row(page, '收费设置')).toBeVisible();
    await expect(row(page, '关于')).toBeVisible();
    for (const absent of ['听筒模式', '推送']) await expect(toggle(page, absent)).toHaveCount(0);
    for (const absent of ['美颜设置', '个人信息第三方共享清单', '个人信息收集与使用清单']) {
      await expect(row(page, absent)).toHaveCount(0);
    }
    await expect(page.getByText('12345')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  // Here the whole answer has the wrong shape. JSON text is not parsed and a map inside a list is
  // not unwrapped; unlike single mistyped fields, this counts as a failed load.
  const unreadable: Array<[string, HostValue]> = [
    ['a text instead of a map', '{"pageTitle":"x"}'],
    ['a list instead of a map', [garbage]],
  ];
  for (const [name, answer] of unreadable) {
    test(`${name} is a failed load: the failure slot, no row`, async ({ page }) => {
      const host = await openModule(page, { route: '/settings', methods: { getSettingsInfo: () => answer } });
      await host.waitForCall('getSettingsInfo');
      await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
      await expect(failureSlot(page)).toBeVisible();
      await expect(row(page, '黑名单管理')).toHaveCount(0);
    });
  }

  test('a null switch answer falls back to the defaults', async ({ page }) => {
    await openSettings(page, { toggleSettingSwitch: () => null });
    await toggle(page, '推送').click();
    // The null answer replaces the whole record by the defaults, so the tapped switch disappears
    // along with the footer, while the charge row and the default '关于' title remain.
    await expect(toggle(page, '推送')).toHaveCount(0);
    await expect(row(page, '收费设置')).toBeVisible();
    await expect(row(page, '关于')).toBeVisible();
    await expect(page.getByText('粤ICP备2023012345号-3A')).toHaveCount(0);
  });
});
