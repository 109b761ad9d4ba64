/*
 * Drives the `/privacy-settings` route against a scripted host and checks what is drawn from the
 * host's record and which calls the taps send back. `openPrivacy` waits out the start-up calls and
 * returns `mark`, the length of the host's call log at that moment. A test then acts on the page
 * and compares `callsSince(host, mark)` with the exact list expected, so an extra call fails it as
 * surely as a missing one. Tests that start on another route or expect a failed load open the
 * module directly.
 */
import { expect, test, type Page } from '@playwright/test';
import type { HostMethodTable, HostValue } from '../../dev/sample_host';
import { HOST_CHANNEL, openModule, screenNames, settled, type ScriptedHost } from './harness';
import { failureSlot } from './failed_load';

/**
 * Accessible names of the switches, matched exactly, so a change of wording in the page must be
 * repeated here.
 */
const WEALTH = '隐藏自己的土豪等级、魅力等级';
const GIFTS = '隐藏自己收到的礼物列表';
const NO_DISTURB = '音视频免打扰';
const CLIPBOARD = '读取剪切板';

const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/**
 * The error listener is attached before the module opens, so errors thrown while loading are
 * collected too. Both start-up calls are awaited before `mark` is taken; one arriving later would
 * look as if a tap had sent it.
 */
async function openPrivacy(page: Page, methods: HostMethodTable = {}) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route: '/privacy-settings', methods });
  await host.waitForCall('getPrivacySettingsInfo');
  await host.waitForCall('getHostInfo');
  await expect(page.getByText('对指定的人隐身')).toBeVisible();
  await settled(page);
  return { host, errors, mark: host.calls.length };
}

/**
 * Keeps the host channel's calls from index `mark` on, reduced to method and arguments: with
 * `mark` 5 and a log of 6, only the sixth call can remain.
 */
function callsSince(host: ScriptedHost, mark: number) {
  return host.calls.slice(mark).filter((c) => c.channel === HOST_CHANNEL).map((c) => ({ method: c.method, args: c.args }));
}

test('draws the host record', async ({ page }) => {
  await openPrivacy(page);
  await expect(page.getByRole('heading', { name: '隐私设置' })).toBeVisible();
  // Reads the switches once, in document order and without retrying, so it relies on the page
  // having settled; the comparison fixes the order of the rows too.
  const states = await page.getByRole('switch').evaluateAll((nodes) =>
    nodes.map((n) => `${n.getAttribute('aria-label')}: ${n.getAttribute('aria-checked')}`),
  );
  expect(states).toEqual([`${WEALTH}: false`, `${GIFTS}: true`, `${NO_DISTURB}: false`, `${CLIPBOARD}: true`]);
  for (const text of [
    '打开后，其他用户将看不到您的土豪等级和魅力等级',
    '打开后，其他用户将看不到您收到的礼物',
    '打开后，在后台运行应用时，不再收到推送',
    '隐身后，对方将看不到你的在线状态',
  ]) {
    await expect(page.getByText(text)).toBeVisible();
  }
});

test.describe('switches', () => {
  for (const [title, key] of [
    [WEALTH, 'wealthCharm'],
    [GIFTS, 'giftWall'],
    [NO_DISTURB, 'avSwitch'],
    [CLIPBOARD, 'readCopy'],
  ]) {
    test(`${title} sends ${key} and draws the answered state`, async ({ page }) => {
      const { host, mark } = await openPrivacy(page);
      // Read from the page because the rows start differently: the gift row goes from true to
      // false, the wealth row from false to true.
      const before = await toggle(page, title).getAttribute('aria-checked');
      await toggle(page, title).click();
      await expect(toggle(page, title)).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
      expect(callsSince(host, mark)).toEqual([{ method: 'togglePrivacySwitch', args: { key } }]);
    });
  }

  test('a tap on the row text does nothing', async ({ page }) => {
    const { host, mark } = await openPrivacy(page);
    await page.getByText(WEALTH, { exact: true }).click();
    await page.getByText('打开后，其他用户将看不到您收到的礼物').click();
    // A call that must not come cannot be awaited, so the page gets a fixed time in which to send
    // one.
    await page.waitForTimeout(150);
    expect(callsSince(host, mark)).toEqual([]);
  });

  test('taps while a change is pending send nothing', async ({ page }) => {
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const { host, mark } = await openPrivacy(page, {
      togglePrivacySwitch: async () => {
        await held;
        return { wealthCharmHidden: true };
      },
    });
    // The first tap starts the change. The second is on another row and the third on the same one,
    // so a pending change has to block all of these, not just its own switch.
    await toggle(page, WEALTH).click();
    await toggle(page, CLIPBOARD).click();
    await toggle(page, WEALTH).click();
    await page.waitForTimeout(150);
    expect(callsSince(host, mark)).toEqual([{ method: 'togglePrivacySwitch', args: { key: 'wealthCharm' } }]);
    answer();
    await expect(toggle(page, WEALTH)).toHaveAttribute('aria-checked', 'true');
  });
});

test('the stealth row opens the host screen', async ({ page }) => {
  const { host, mark } = await openPrivacy(page);
  await page.getByText('对指定的人隐身').click();
  await host.waitForCall('performPrivacyAction');
  expect(callsSince(host, mark)).toEqual([{ method: 'performPrivacyAction', args: { action: 'openStealth' } }]);
});

test('without the do-not-disturb switch its row is gone and the line above the clipboard row stays', async ({ page }) => {
  await openPrivacy(page, { getPrivacySettingsInfo: () => ({ showAvSwitch: false }) });
  await expect(toggle(page, NO_DISTURB)).toHaveCount(0);
  const gifts = await toggle(page, GIFTS).boundingBox();
  const clipboard = await toggle(page, CLIPBOARD).boundingBox();
  expect(clipboard!.y - gifts!.y).toBe(61);
});

test.describe('back', () => {
  test('as the only screen it closes the container', async ({ page }) => {
    const { host, mark } = await openPrivacy(page);
    await page.getByRole('button', { name: '返回' }).click();
    await host.waitForCall('closePage');
    expect(callsSince(host, mark)).toEqual([{ method: 'closePage', args: undefined }]);
  });

  for (const how of ['arrow', 'system back']) {
    test(`opened from the settings list, the ${how} goes back to it`, async ({ page }) => {
      const host = await openModule(page, { route: '/settings' });
      await page.getByRole('button', { name: '隐私设置', exact: true }).click();
      await expect(page.getByText('对指定的人隐身')).toBeVisible();
      await settled(page);
      if (how === 'arrow') await page.getByRole('button', { name: '返回' }).click();
      else await host.systemBack();
      await expect.poll(() => screenNames(page)).toEqual(['/settings']);
      await expect(page.getByRole('button', { name: '黑名单管理', exact: true })).toBeVisible();
      expect(host.callsOf('closePage')).toEqual([]);
    });
  }
});

test.describe('answers of the wrong kind', () => {
  // Truthiness would read these values differently from the defaults: 1, 'true' and '1' would
  // count as on and the last 0 as off, while the test below expects false, false, false, true.
  // Four states also mean that `showAvSwitch: 0` does not hide its row; only a real `false` is
  // shown to do that.
  const garbage = {
    pageTitle: 3,
    showAvSwitch: 0,
    wealthCharmHidden: 1,
    giftWallHidden: 'true',
    avNoDisturbEnabled: '1',
    readClipboardEnabled: 0,
  };
  test('mistyped fields give the defaults', async ({ page }) => {
    const { errors } = await openPrivacy(page, { getPrivacySettingsInfo: () => garbage });
    await expect(page.getByRole('heading', { name: '隐私设置' })).toBeVisible();
    const states = await page.getByRole('switch').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-checked')));
    expect(states).toEqual(['false', 'false', 'false', 'true']);
    expect(errors).toEqual([]);
  });

  const unreadable: Array<[string, HostValue]> = [
    ['a number instead of a map', 1],
    ['a list instead of a map', [garbage]],
  ];
  for (const [name, answer] of unreadable) {
    test(`${name} is a failed load: the failure slot, no switch`, async ({ page }) => {
      const host = await openModule(page, { route: '/privacy-settings', methods: { getPrivacySettingsInfo: () => answer } });
      await host.waitForCall('getPrivacySettingsInfo');
      await expect(page.getByRole('heading', { name: '隐私设置' })).toBeVisible();
      // Awaited before the switches are counted, since a count of zero would also hold on a page
      // that has not drawn its content yet.
      await expect(failureSlot(page)).toBeVisible();
      await expect(page.getByRole('switch')).toHaveCount(0);
    });
  }
});

