/*
 * Tests the text editing page against a scripted host: what the field accepts, what the counter
 * shows and what is handed over through `finishEditTextPage`. `open` builds the route from query
 * values and waits until the page has settled; tests then type or go back and compare the recorded
 * call arguments. Several also check that the page stays open after handing over its text, because
 * the screen list must still hold the same route and `closePage` must not have been called.
 */
import { expect, test, type Page } from '@playwright/test';
import { openModule, screenNames, settled, type ScriptedHost } from './harness';

const field = (page: Page) => page.getByRole('textbox');
const done = (page: Page) => page.getByRole('button', { name: '完成' });

function route(query: Record<string, string>): string {
  // `URLSearchParams` encodes the Chinese titles and values. The encoded string is also what the
  // tests later compare with the screen names.
  return `/edit-nickname?${new URLSearchParams(query).toString()}`;
}

async function open(page: Page, query: Record<string, string>) {
  const errors: string[] = [];
  // Registered before the module opens, so errors thrown during start-up are collected too.
  page.on('pageerror', (error) => errors.push(String(error)));
  const name = route(query);
  const host = await openModule(page, { route: name });
  await expect(field(page)).toBeVisible();
  await settled(page);
  return { host, errors, name };
}

function finishes(host: ScriptedHost) {
  return host.callsOf('finishEditTextPage').map((c) => c.args);
}

test('typing updates the counter and "完成" hands the trimmed text back without leaving', async ({ page }) => {
  const { host, errors, name } = await open(page, { title: '昵称', value: '小明' });
  await expect(page.getByRole('heading', { name: '昵称' })).toBeVisible();
  await expect(field(page)).toHaveValue('小明');
  await expect(page.getByText('2/16')).toBeVisible();
  // The caret is expected behind the existing text, at position 2 for two characters.
  expect(await field(page).evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(2);

  await field(page).fill('');
  await expect(field(page)).toHaveAttribute('placeholder', '请输入昵称');
  await expect(page.getByText('0/16')).toBeVisible();
  await expect(done(page)).toBeDisabled();

  // The counter includes the spaces, so this shows 4, while the text handed over is trimmed to two
  // characters.
  await field(page).pressSequentially(' 小红 ');
  await expect(page.getByText('4/16')).toBeVisible();
  await done(page).click();
  await host.waitForCall('finishEditTextPage');
  expect(finishes(host)).toEqual([{ inputValue: '小红', changed: true }]);
  await expect(field(page)).not.toBeFocused();
  // That something does not happen cannot be awaited, so a page about to leave gets a moment to do
  // so before the screen list is read.
  await page.waitForTimeout(200);
  expect(await screenNames(page)).toEqual([name]);
  expect(host.callsOf('closePage')).toEqual([]);
  expect(errors).toEqual([]);
});

test('the back arrow and the system back both hand the text back and never pop', async ({ page }) => {
  const { host, name } = await open(page, { title: '昵称', value: '小明' });
  await page.getByRole('button', { name: '返回' }).click();
  await host.waitForCall('finishEditTextPage');
  // Going back hands over an empty text even though "完成" is disabled for it. It is reported as
  // unchanged although the field started with "小明".
  await field(page).fill('');
  await host.systemBack();
  await host.waitForCall('finishEditTextPage', 2);
  expect(finishes(host)).toEqual([
    { inputValue: '小明', changed: false },
    { inputValue: '', changed: false },
  ]);
  expect(await screenNames(page)).toEqual([name]);
  expect(host.callsOf('closePage')).toEqual([]);
});

test('a password-type field keeps letters and digits only, within the limit', async ({ page }) => {
  const { host } = await open(page, { title: '邀请码', isPassWordType: 'TRUE', maxLen: '6' });
  await expect(field(page)).toHaveAttribute('autocorrect', 'off');
  await expect(field(page)).toHaveAttribute('spellcheck', 'false');
  // The hyphen, the space and the underscore are dropped, leaving "abc12" and a count of 5. With a
  // limit of 6, only the 3 of the next input still fits.
  await field(page).pressSequentially('ab-c 1_2');
  await expect(field(page)).toHaveValue('abc12');
  await expect(page.getByText('5/6')).toBeVisible();
  await field(page).pressSequentially('345');
  await expect(field(page)).toHaveValue('abc123');
  await done(page).click();
  await host.waitForCall('finishEditTextPage');
  expect(finishes(host)).toEqual([{ inputValue: 'abc123', changed: true }]);
});

test('a value longer than the limit shows in full until edited', async ({ page }) => {
  await open(page, { title: '签名', value: '一二三四五六七八九十', maxLen: '4' });
  await expect(page.getByText('10/4')).toBeVisible();
  // Removing one of ten characters leaves nine, still over the limit, so this first edit cuts the
  // text to its first four.
  await field(page).press('Backspace');
  await expect(field(page)).toHaveValue('一二三四');
  await expect(page.getByText('4/4')).toBeVisible();
});

test('a limit of 0 gives 16', async ({ page }) => {
  await open(page, { title: '昵称', maxLen: '0' });
  await expect(page.getByText('0/16')).toBeVisible();
  await field(page).fill('12345678901234567890');
  await expect(field(page)).toHaveValue('1234567890123456');
});

test('a host that answers success and keeps the page open gets the same text again on the next 完成 and back', async ({ page }) => {
  const { host, name } = await open(page, { title: '昵称', value: '小明' });
  host.script({
    // Returning null counts as success, yet the host leaves the page open. The page must therefore
    // not treat its text as delivered for good: each further attempt has to send it again, still
    // marked as changed.
    finishEditTextPage: (_args, context) => {
      context.toast('昵称不可用');
      return null;
    },
  });
  await field(page).fill('管理员');
  await done(page).click();
  await host.waitForCall('finishEditTextPage');
  await done(page).click();
  await host.waitForCall('finishEditTextPage', 2);
  await host.systemBack();
  await host.waitForCall('finishEditTextPage', 3);
  expect(finishes(host)).toEqual(Array(3).fill({ inputValue: '管理员', changed: true }));
  expect(host.toasts).toEqual(Array(3).fill('昵称不可用'));
  expect(await screenNames(page)).toEqual([name]);
});
