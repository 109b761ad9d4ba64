/*
 * Fills in the two routes where a password is typed twice and checks what reaches the host. `open`
 * waits for the first field to show and the page to settle; the tests then type, submit by button
 * or key, and read the host's recorded calls and toasts. An accepted password normally leads to a
 * submit call followed by `closePage`, while a refusal or a requested login after the reset leaves
 * the page open.
 */
import { expect, test, type Page } from '@playwright/test';
import type { HostMethodTable } from '../../dev/sample_host';
import { openModule, screenNames, settled } from './harness';

const passwordField = (page: Page) => page.getByPlaceholder('请设置6~12位密码');
const confirmField = (page: Page) => page.getByPlaceholder('请再次确认密码');

async function open(page: Page, route: string, methods: HostMethodTable = {}) {
  const errors: string[] = [];
  // Attached before the module opens, so errors thrown while it loads are collected too.
  page.on('pageerror', (error) => errors.push(String(error)));
  const host = await openModule(page, { route, methods });
  await expect(passwordField(page)).toBeVisible();
  await settled(page);
  return { host, errors };
}

test('the first password is checked, sent trimmed and then the container closes', async ({ page }) => {
  const { host, errors } = await open(page, '/setting-password');
  await expect(page.getByRole('heading', { name: '设置登录密码' })).toBeVisible();
  await expect(page.getByText('为了提高账号安全性，请先设置登录密码')).toBeVisible();
  const next = page.getByRole('button', { name: '下一步' });

  // Five characters, one short of the minimum, with both fields equal: length alone keeps the
  // button disabled.
  await passwordField(page).fill('12345');
  await confirmField(page).fill('12345');
  await expect(next).toBeDisabled();

  // Two long enough entries fail in turn, first because they differ, then because they repeat one
  // character. The toasts are compared as an ordered list, and neither attempt may reach the host.
  await passwordField(page).fill('aaaaaa');
  await confirmField(page).fill('bbbbbb');
  await next.click();
  await confirmField(page).fill('aaaaaa');
  await next.click();
  await expect.poll(() => host.toasts).toEqual(['2次输入密码不一致,请重新输入', '您输入的密码过于简单，请重新设置']);
  expect(host.callsOf('submitSettingPassword')).toEqual([]);

  // The blanks sit at opposite ends, so the raw texts differ and match only after trimming.
  // Passing therefore shows that the comparison uses trimmed values as well as the request.
  await passwordField(page).fill('abc123 ');
  await confirmField(page).fill(' abc123');
  await next.click();
  expect((await host.waitForCall('submitSettingPassword')).args).toEqual({ password: 'abc123' });
  await host.waitForCall('closePage');
  expect(errors).toEqual([]);
});

test('the fields hide their text until the eye is tapped and take at most twelve characters', async ({ page }) => {
  await open(page, '/setting-password');
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: '显示密码' }).first().click();
  await expect(passwordField(page)).toHaveAttribute('type', 'text');
  // Each field has its own eye: revealing the first leaves the second hidden.
  await expect(confirmField(page)).toHaveAttribute('type', 'password');

  // Fourteen letters are cut after the twelfth, `l`.
  await passwordField(page).fill('abcdefghijklmn');
  await expect(passwordField(page)).toHaveValue('abcdefghijkl');
  // With the caret at the end, further keys would append if the full field accepted them.
  await passwordField(page).press('End');
  await passwordField(page).pressSequentially('xyz');
  await expect(passwordField(page)).toHaveValue('abcdefghijkl');

  // `insertText` replaces the selection in one input event without key presses, so a limit
  // enforced only on keys would miss it.
  await passwordField(page).selectText();
  await page.keyboard.insertText('ABCDEFGHIJKLMN');
  await expect(passwordField(page)).toHaveValue('ABCDEFGHIJKL');
});

test('the done key of the confirmation field submits', async ({ page }) => {
  // The host refuses the password, so the page has to stay open and its button has to become
  // usable again.
  const { host } = await open(page, '/setting-password', { submitSettingPassword: () => false });
  await passwordField(page).pressSequentially('pass99');
  await passwordField(page).press('Enter');
  await expect(confirmField(page)).toBeFocused();
  await confirmField(page).pressSequentially('pass99');
  await confirmField(page).press('Enter');
  await host.waitForCall('submitSettingPassword');
  // Gives a wrong `closePage` time to arrive before its absence is checked.
  await page.waitForTimeout(200);
  expect(host.callsOf('closePage')).toEqual([]);
  await expect(page.getByRole('button', { name: '下一步' })).toBeEnabled();
});

test('a new password without verification values sends them as null', async ({ page }) => {
  const { host } = await open(page, '/setting-new-password');
  await expect(page.getByRole('heading', { name: '设置新密码' })).toBeVisible();
  await expect(page.getByText('请设置新的登录密码')).toBeVisible();
  await passwordField(page).fill('pass99');
  await confirmField(page).fill('pass99');
  await page.getByRole('button', { name: '确认' }).click();
  // `toEqual` treats undefined and missing keys alike but not null, so the three absent route
  // values must really be sent as null.
  expect((await host.waitForCall('submitNewPassword')).args).toEqual({
    phone: null,
    verifyToken: null,
    captcha: null,
    password: 'pass99',
    confirmPassword: 'pass99',
    loginAfterReset: false,
  });
  await host.waitForCall('closePage');
});

test('a new password with a login after the reset stays open once accepted', async ({ page }) => {
  // `%2B` must arrive as a plus sign, giving `tk+1`, and the capitals of `TRUE` must still count
  // as true.
  const route = '/setting-new-password?phone=13800138000&verifyToken=tk%2B1&captcha=2468&loginAfterReset=TRUE';
  const { host } = await open(page, route);
  await expect(page.getByRole('heading')).toHaveText('');
  await expect(page.getByText('请设置新的账号密码')).toBeVisible();
  await passwordField(page).fill('pass99');
  await confirmField(page).fill('pass99');
  await page.getByRole('button', { name: '登录' }).click();
  expect((await host.waitForCall('submitNewPassword')).args).toEqual({
    phone: '13800138000',
    verifyToken: 'tk+1',
    captcha: '2468',
    password: 'pass99',
    confirmPassword: 'pass99',
    loginAfterReset: true,
  });
  await page.waitForTimeout(200);
  expect(host.callsOf('closePage')).toEqual([]);
  expect(await screenNames(page)).toEqual([route]);
});

test('back on the only screen closes the container', async ({ page }) => {
  const { host } = await open(page, '/setting-new-password');
  await host.systemBack();
  await host.waitForCall('closePage');
  await page.getByRole('button', { name: '返回' }).click();
  await page.waitForTimeout(150);
  // The system back has already asked for the close, so the arrow tapped after it adds no second
  // call.
  expect(host.callsOf('closePage')).toHaveLength(1);
  await host.openRoute('/setting-new-password');
  await expect(passwordField(page)).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '返回' }).click();
  // Calls are counted from the start of the test: opening a route again makes back work again, and
  // its close is the second.
  await host.waitForCall('closePage', 2);
});

for (const route of ['/setting-password', '/setting-new-password']) {
  test(`${route}: both fields ask for a new password, with no capitals, corrections or spell check, hidden or shown`, async ({
    page,
  }) => {
    await open(page, route);
    // `spellcheck` is read as a property, which gives the effective boolean; the other three are
    // the attribute texts.
    const look = (field: ReturnType<typeof passwordField>) =>
      field.evaluate((input: HTMLInputElement) => ({
        autocomplete: input.getAttribute('autocomplete'),
        autocapitalize: input.getAttribute('autocapitalize'),
        autocorrect: input.getAttribute('autocorrect'),
        spellcheck: input.spellcheck,
      }));
    const expected = { autocomplete: 'new-password', autocapitalize: 'none', autocorrect: 'off', spellcheck: false };
    expect(await look(passwordField(page))).toEqual(expected);
    expect(await look(confirmField(page))).toEqual(expected);
    // Revealing turns the input into a plain text field, where capitals, corrections and spell
    // check would matter, so the same settings must survive the change of type.
    await page.getByRole('button', { name: '显示密码' }).first().click();
    await expect(passwordField(page)).toHaveAttribute('type', 'text');
    expect(await look(passwordField(page))).toEqual(expected);
  });
}
