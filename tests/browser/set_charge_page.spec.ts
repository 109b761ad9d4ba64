/*
 * Drives the charge settings screen in a browser against a scripted host and compares what is
 * drawn with what is sent. openCharge starts the module on its route and returns the host together
 * with a live list of uncaught page errors; submits then reads the recorded submitSetCharge
 * payloads. Price changes go through pick, which opens a row's sheet, turns the wheel by a
 * relative number of rows and confirms. What follows the confirmation, a submission or a warning
 * dialog, is left to the calling test. The later tests cover the blocked state during a submission
 * and the two ways back.
 */
import { expect, test, type Page } from '@playwright/test';
import { HostError, type HostMethodTable, type HostValue } from '../../dev/sample_host';
import { openModule, screenNames, settled, type ScriptedHost } from './harness';
import { failureSlot } from './failed_load';

/**
 * The accessible name of a price row goes on after the title with the price, so the match is
 * anchored at the start only. The title goes into the pattern unescaped; one with characters such
 * as brackets would be read as regex syntax.
 */
const priceRow = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
const sheet = (page: Page) => page.getByRole('dialog');
const warning = (page: Page) => page.getByRole('alertdialog');
/** Every dialog and sheet, whatever its role. */
const popups = (page: Page) => page.locator('[aria-modal="true"]');
/**
 * The wheel is looked up inside the open sheet, so it matches nothing while no picker is showing.
 */
const wheel = (page: Page) => sheet(page).getByRole('listbox');

async function openCharge(page: Page, methods: HostMethodTable = {}) {
  const errors: string[] = [];
  // The listener is attached before the module opens, so errors thrown during start-up are
  // collected too. The array keeps filling after openCharge returns, which lets a test check it at
  // its end.
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route: '/set-charge', methods });
  await host.waitForCall('loadSetChargeInfo');
  await expect(page.getByRole('button', { name: '如何提升魅力等级' })).toBeVisible();
  await settled(page);
  return { host, errors };
}

/**
 * A call recorded without arguments becomes null, so the result can be compared as plain host
 * values.
 */
function submits(host: ScriptedHost): HostValue[] {
  return host.callsOf('submitSetCharge').map((c) => c.args ?? null);
}

/** Moves the open picker's wheel by `steps` rows with the arrow keys and waits until it rests there. */
async function turnWheel(page: Page, steps: number) {
  // The target is relative to where the wheel rests now. From index 2 with steps -1, one ArrowUp
  // is pressed and data-index must become "1". The target has to lie within the option list.
  const start = Number(await wheel(page).getAttribute('data-index'));
  // Key presses go to the focused element, so the wheel needs focus before the arrows are sent.
  await wheel(page).focus();
  for (let i = 0; i < Math.abs(steps); i++) await page.keyboard.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
  await expect(wheel(page)).toHaveAttribute('data-index', String(start + steps));
}

async function pick(page: Page, row: string, steps: number) {
  await priceRow(page, row).click();
  await expect(wheel(page)).toBeVisible();
  // The sheet has to come to rest before the wheel's index is read and keys are sent.
  await settled(page);
  await turnWheel(page, steps);
  await sheet(page).getByRole('button', { name: '确定' }).click();
}

test('draws the host record', async ({ page }) => {
  const { errors } = await openCharge(page);
  await expect(page.getByRole('heading', { name: '收费设置' })).toBeVisible();
  await expect(priceRow(page, '私聊价格')).toHaveText(/20金币\/条/);
  await expect(priceRow(page, '语音陪聊价格')).toHaveText(/40金币\/分钟/);
  await expect(priceRow(page, '视频陪聊价格')).toHaveText(/60金币\/分钟/);
  await expect(toggle(page, '语音接听')).toHaveAttribute('aria-checked', 'true');
  await expect(toggle(page, '视频接听')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('互相关注，发消息免费。')).toBeVisible();
  expect(errors).toEqual([]);
});

test('mistyped answers draw the empty record, and empty option lists open no picker', async ({ page }) => {
  const { host } = await openCharge(page, {
    // Each given field has the wrong kind: a text and a fraction as prices, a number and a text as
    // switch states, and a list whose two entries are not option records. The video price is left
    // out altogether.
    loadSetChargeInfo: () => ({ textUnitPrice: 'abc', voiceOpen: 1, voiceUnitPrice: 2.5, videoOpen: 'true', textUnitPriceList: [null, 3] }),
  });
  for (const row of ['私聊价格', '语音陪聊价格', '视频陪聊价格']) await expect(priceRow(page, row)).toHaveText(/免费/);
  await expect(toggle(page, '语音接听')).toHaveAttribute('aria-checked', 'false');
  await expect(toggle(page, '视频接听')).toHaveAttribute('aria-checked', 'false');
  await priceRow(page, '私聊价格').click();
  // Nothing signals that a picker did not open, and a count of zero would pass at once, so the
  // page gets 200 ms to show one.
  await page.waitForTimeout(200);
  await expect(popups(page)).toHaveCount(0);
  expect(submits(host)).toEqual([]);
});

test('a failed first load shows the failure slot, not a free price and not a spinner', async ({ page }) => {
  // Opened directly, because openCharge waits for the charm level button of the drawn page.
  const host = await openModule(page, {
    route: '/set-charge',
    methods: {
      loadSetChargeInfo: () => {
        throw new HostError('offline', '网络不可用');
      },
    },
  });
  await host.waitForCall('loadSetChargeInfo');
  // The slot is awaited first; the two counts of zero below would also hold on a page that has
  // drawn nothing yet.
  await expect(failureSlot(page)).toBeVisible();
  await expect(page.getByText('免费')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('the picker starts on the current price and lists the options with their locks', async ({ page }) => {
  await openCharge(page);
  await priceRow(page, '私聊价格').click();
  await expect(sheet(page).getByText('请选择私聊价格')).toBeVisible();
  // An array makes toHaveText check number and order as well as text. The positions are what the
  // step counts elsewhere build on: the record's 20金币 is index 2, so -2 reaches the free price and
  // 2 reaches the first locked one.
  await expect(wheel(page).getByRole('option')).toHaveText([
    '免费',
    '10金币',
    '20金币',
    '50金币',
    '100金币（魅力值达到5可选）',
    '200金币（魅力值达到8可选）',
  ]);
  await expect(wheel(page).getByRole('option', { selected: true })).toHaveText('20金币');
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(popups(page)).toHaveCount(0);
});

// Steps count from the row's current price: -1 takes the chat price from 20 to 10. Price rows send
// the even setting types 0, 2 and 4, while the two switches send 1 and 3.
for (const [row, steps, settingType, charmFeeId, shown] of [
  ['私聊价格', -1, 0, 102, '10金币/条'],
  ['语音陪聊价格', 1, 2, 204, '60金币/分钟'],
  ['视频陪聊价格', 1, 4, 304, '100金币/分钟'],
] as const) {
  test(`${row}: the chosen option is sent with its id and shown`, async ({ page }) => {
    const { host } = await openCharge(page);
    await pick(page, row, steps);
    await host.waitForCall('submitSetCharge');
    // A price change carries open: false even for voice, whose switch is on in the host's record;
    // the field does not mirror the switch.
    expect(submits(host)).toEqual([{ settingType, charmFeeId, open: false }]);
    await expect(priceRow(page, row)).toHaveText(new RegExp(shown));
  });
}

test('the mouse wheel turns the picker too', async ({ page }) => {
  const { host } = await openCharge(page);
  await priceRow(page, '私聊价格').click();
  await expect(wheel(page)).toBeVisible();
  await settled(page);
  const box = await wheel(page).boundingBox();
  // Wheel events are delivered at the pointer's position, so the pointer is first put on the
  // middle of the picker.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // A delta of 48 moves the picker by one row here, from index 2 to 3, which is the 50金币 option
  // with id 104.
  await page.mouse.wheel(0, 48);
  await expect(wheel(page)).toHaveAttribute('data-index', '3');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await host.waitForCall('submitSetCharge');
  expect(submits(host)).toEqual([{ settingType: 0, charmFeeId: 104, open: false }]);
});

test('a locked option shows the charm tips and sends nothing', async ({ page }) => {
  const { host } = await openCharge(page);
  await pick(page, '私聊价格', 2);
  await expect(warning(page).getByText('温馨提示')).toBeVisible();
  await expect(warning(page).getByText(/你的魅力等级不够，无法设置这个单价/)).toBeVisible();
  await warning(page).getByRole('button', { name: '我知道了' }).click();
  // Covers the warning and the picker sheet together, since popups matches modal elements of
  // either role.
  await expect(popups(page)).toHaveCount(0);
  expect(submits(host)).toEqual([]);
  await expect(priceRow(page, '私聊价格')).toHaveText(/20金币\/条/);
});

test('the free price is sent only after the warning is confirmed', async ({ page }) => {
  const { host } = await openCharge(page);
  await pick(page, '私聊价格', -2);
  await expect(warning(page).getByText('选择免费后，将无法获得聊天收益，请谨慎选择！')).toBeVisible();
  await warning(page).getByRole('button', { name: '取消' }).click();
  await expect(popups(page)).toHaveCount(0);
  expect(submits(host)).toEqual([]);

  // Cancelling left the price at 20金币, so the same two steps up land on the free option again.
  await pick(page, '私聊价格', -2);
  await warning(page).getByRole('button', { name: '确认' }).click();
  await host.waitForCall('submitSetCharge');
  expect(submits(host)).toEqual([{ settingType: 0, charmFeeId: 101, open: false }]);
  await expect(priceRow(page, '私聊价格')).toHaveText(/免费/);
});

test('turning voice answering off asks first; turning video on does not', async ({ page }) => {
  const { host } = await openCharge(page);
  await toggle(page, '语音接听').click();
  await expect(warning(page).getByText('关闭后，将无法收到语音电话，请谨慎关闭！')).toBeVisible();
  await warning(page).getByRole('button', { name: '取消' }).click();
  expect(submits(host)).toEqual([]);
  await expect(toggle(page, '语音接听')).toHaveAttribute('aria-checked', 'true');

  await toggle(page, '语音接听').click();
  await warning(page).getByRole('button', { name: '继续操作' }).click();
  await host.waitForCall('submitSetCharge');
  await expect(toggle(page, '语音接听')).toHaveAttribute('aria-checked', 'false');

  await toggle(page, '视频接听').click();
  await host.waitForCall('submitSetCharge', 2);
  await expect(toggle(page, '视频接听')).toHaveAttribute('aria-checked', 'true');
  // For a switch, open holds the requested state and charmFeeId is 0.
  expect(submits(host)).toEqual([
    { settingType: 1, charmFeeId: 0, open: false },
    { settingType: 3, charmFeeId: 0, open: true },
  ]);
});

test('while a change is on its way the page takes no touches; a failed change ends that', async ({ page }) => {
  // A placeholder until the host method runs. The real function is assigned when the module calls
  // submitSetCharge, so fail() has an effect only after that call has been awaited.
  let fail: () => void = () => undefined;
  const { host } = await openCharge(page);
  host.script({
    submitSetCharge: () =>
      new Promise((_resolve, reject) => {
        fail = () => reject(new HostError('denied', '设置失败'));
      }),
  });
  await toggle(page, '视频接听').click();
  await host.waitForCall('submitSetCharge');
  await expect(page.getByTestId('charge-submitting')).toBeVisible();
  const row = await priceRow(page, '语音陪聊价格').boundingBox();
  // Asks the browser which element lies topmost at the row's centre; it must be the submitting
  // layer or something inside it.
  const covered = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="charge-submitting"]') != null,
    [row!.x + row!.width / 2, row!.y + row!.height / 2],
  );
  expect(covered).toBe(true);
  // Raw mouse clicks are used because a locator click waits until its target can receive events,
  // which a covered row cannot.
  await page.mouse.click(row!.x + row!.width / 2, row!.y + row!.height / 2);
  const other = await toggle(page, '语音接听').boundingBox();
  await page.mouse.click(other!.x + other!.width / 2, other!.y + other!.height / 2);
  await page.waitForTimeout(200);
  await expect(popups(page)).toHaveCount(0);
  expect(submits(host)).toHaveLength(1);

  fail();
  await expect(page.getByTestId('charge-submitting')).toHaveCount(0);
  await expect(toggle(page, '视频接听')).toHaveAttribute('aria-checked', 'false');
  // The second attempt shows that the failure released the page: the switch takes the tap, a
  // second call goes out and the answered state is drawn.
  host.script({ submitSetCharge: () => ({ videoOpen: true }) });
  await toggle(page, '视频接听').click();
  await host.waitForCall('submitSetCharge', 2);
  await expect(toggle(page, '视频接听')).toHaveAttribute('aria-checked', 'true');
});

test('"如何提升魅力等级" asks the host for the explanation', async ({ page }) => {
  const { host } = await openCharge(page);
  await page.getByRole('button', { name: '如何提升魅力等级' }).click();
  await host.waitForCall('openSetChargeDetail');
  expect(host.callsOf('openSetChargeDetail')[0].args ?? null).toBeNull();
});

test('back on the only screen closes the container, by arrow and by system back', async ({ page }) => {
  const { host } = await openCharge(page);
  await page.getByRole('button', { name: '返回' }).click();
  await host.waitForCall('closePage');
  await host.systemBack();
  await page.waitForTimeout(150);
  // The system back after the arrow adds no second closePage. Opening the route again loads the
  // record anew, and a back from there closes once more.
  expect(host.callsOf('closePage')).toHaveLength(1);
  await host.openRoute('/set-charge');
  await host.waitForCall('loadSetChargeInfo', 2);
  await expect(page.getByRole('button', { name: '如何提升魅力等级' })).toBeVisible();
  await host.systemBack();
  await host.waitForCall('closePage', 2);
});

test('back from the page opened by the settings list returns to it', async ({ page }) => {
  const host = await openModule(page, { route: '/settings' });
  await page.getByRole('button', { name: '收费设置', exact: true }).click();
  await expect(page.getByRole('button', { name: '如何提升魅力等级' })).toBeVisible();
  await settled(page);
  expect(await screenNames(page)).toEqual(['/settings', '/set-charge']);
  await host.systemBack();
  await expect.poll(() => screenNames(page)).toEqual(['/settings']);
  await page.getByRole('button', { name: '收费设置', exact: true }).click();
  await settled(page);
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => screenNames(page)).toEqual(['/settings']);
  // With the settings list underneath, both ways back pop one screen and the container stays open.
  expect(host.callsOf('closePage')).toHaveLength(0);
});
