/*
 * Checks the password rules and the two page states built on them against a fake host. Each test
 * builds a state with scripted host answers, types both texts, submits, and then reads the
 * recorded host calls and the state's flags. Holding and releasing a host call keeps a submission
 * open, which shows what happens to a second submit or to a page closed meanwhile. The first page
 * covers the shared form behaviour; the second covers its verification values, texts and the case
 * where success does not close the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, type FakeHost } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import {
  isSimplePassword,
  isValidPassword,
  PASSWORD_MISMATCH_TOAST,
  PASSWORD_SIMPLE_TOAST,
} from './password_form_state';
import { FlutterSettingNewPasswordPageState, type NewPasswordVerification } from './setting_new_password_page_state';
import { FlutterSettingPasswordPageState } from './setting_password_page_state';

type Scripts = ConstructorParameters<typeof FakeHost>[0];

/**
 * Builds the first-password page with a host that accepts everything. The scripts argument is
 * spread last, so a test can replace one answer, and `below` puts screens under the page to change
 * how leaving it works.
 */
function firstPassword(scripts: Scripts = {}, below: string[] = []) {
  const hideKeyboard = vi.fn();
  const { host, state, screens } = buildPageState((env) => new FlutterSettingPasswordPageState(env.bridge, env.navigator, hideKeyboard), {
    scripts: { submitSettingPassword: true, showToast: null, closePage: null, ...scripts },
    screens: [...below, '/setting-password'],
  });
  return { host, state, hideKeyboard, screens };
}

/**
 * Baseline of a route that carried nothing; newPassword lays the values a test cares about over
 * it.
 */
const NO_VERIFICATION: NewPasswordVerification = { phone: null, verifyToken: null, captcha: null, loginAfterReset: false };

function newPassword(verification: Partial<NewPasswordVerification> = {}, scripts: Scripts = {}) {
  return buildPageState(
    (env) => new FlutterSettingNewPasswordPageState(env.bridge, env.navigator, () => undefined, { ...NO_VERIFICATION, ...verification }),
    { scripts: { submitNewPassword: true, showToast: null, closePage: null, ...scripts }, screens: ['/setting-new-password'] },
  );
}

/**
 * Uses the same setters for both pages and passes the texts raw, because trimming is part of what
 * the tests check.
 */
function type(state: FlutterSettingPasswordPageState | FlutterSettingNewPasswordPageState, password: string, confirm: string) {
  state.setPasswordInput(password);
  state.setConfirmInput(confirm);
}

// Undoes the console.warn spy, so a silenced warning in one test does not hide output in the next.
afterEach(() => vi.restoreAllMocks());

describe('password checks', () => {
  // Length counts code points, not UTF-16 units. Three emoji have a string length of 6 but only 3
  // code points, so they must fail; 6 and 12 are both inside the range.
  it.each([
    ['12345', false],
    ['123456', true],
    ['123456789012', true],
    ['1234567890123', false],
    ['😀😀😀😀😀😀', true],
    ['😀😀😀', false],
    ['', false],
  ])('%s has a valid length: %s', (text, valid) => {
    expect(isValidPassword(text)).toBe(valid);
  });

  // The last emoji pair differs only in its second UTF-16 unit, so the check has to compare whole
  // code points. Empty and blank text is not simple, although every character of the blank one is
  // the same.
  it.each([
    ['aaaaaa', true],
    ['aaaaab', false],
    ['😀😀😀😀😀😀', true],
    ['😀😀😀😀😀😁', false],
    ['', false],
    ['      ', false],
  ])('%j is simple: %s', (text, simple) => {
    expect(isSimplePassword(text)).toBe(simple);
  });
});

describe('FlutterSettingPasswordPageState', () => {
  it('keeps the button off until both trimmed texts have 6 to 12 characters', () => {
    const { state } = firstPassword();
    type(state, '12345', '12345');
    expect(state.canSubmit).toBe(false);
    // The raw first text has 7 characters but only 5 after trimming, so the button stays off even
    // though the second text is valid.
    type(state, ' 12345 ', '123456');
    expect(state.canSubmit).toBe(false);
    type(state, '123456', '123456');
    expect(state.canSubmit).toBe(true);
  });

  it('sends nothing while the button is off', async () => {
    const { state, host } = firstPassword();
    type(state, '12345', '12345');
    await state.submit();
    expect(host.calls).toEqual([]);
  });

  // Both texts of the first pair are simple on their own, so getting the mismatch toast proves
  // that the comparison runs before the simplicity check.
  it.each([
    ['a pair that differs, even when simple', 'aaaaaa', 'bbbbbb', PASSWORD_MISMATCH_TOAST],
    ['one character repeated', '888888', '888888', PASSWORD_SIMPLE_TOAST],
  ])('reports %s with one toast and sends nothing', async (_case, password, confirm, toast) => {
    const { state, host } = firstPassword();
    type(state, password, confirm);
    await state.submit();
    // Comparing the full call list proves both halves at once: exactly one toast, and no
    // submission beside it.
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([['showToast', { message: toast }]]);
    expect(state.passwordInput).toBe(password);
  });

  // The spaces sit on different sides, so the pair matches only after trimming. With no screen
  // below, leaving the page means asking the host to close the container.
  it('sends the trimmed password, hides the keyboard and closes the container on the first screen', async () => {
    const { state, host, hideKeyboard } = firstPassword();
    type(state, 'abc123 ', ' abc123');
    await state.submit();
    expect(hideKeyboard).toHaveBeenCalled();
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ['submitSettingPassword', { password: 'abc123' }],
      ['closePage', undefined],
    ]);
  });

  it('goes back one screen when one lies below', async () => {
    const { state, host, screens } = firstPassword({}, ['/settings']);
    type(state, 'abc123', 'abc123');
    await state.submit();
    // The page's own screen is popped instead, so the host container must stay open.
    expect(screens()).toEqual(['/settings']);
    expect(host.callsOf('closePage')).toEqual([]);
  });

  it('sends one request while one is on its way', async () => {
    const { state, host } = firstPassword();
    type(state, 'abc123', 'abc123');
    host.hold('submitSettingPassword');
    void state.submit();
    // The first submit sets the submitting flag before it returns, so this second call already
    // finds canSubmit false and resolves without a request.
    void state.submit();
    await flush();
    expect(state.submitting).toBe(true);
    expect(state.canSubmit).toBe(false);
    expect(host.callsOf('submitSettingPassword')).toHaveLength(1);
    host.release('submitSettingPassword');
    await flush();
    expect(state.submitting).toBe(false);
  });

  // Only a strict true counts as accepted. False and null both leave the page open, with the typed
  // texts still valid and the button usable again.
  it.each([false, null])('stays with the input after the answer %j', async (answer) => {
    const { state, host } = firstPassword({ submitSettingPassword: answer });
    type(state, 'abc123', 'abc123');
    await state.submit();
    expect(host.callsOf('closePage')).toEqual([]);
    expect(state.submitting).toBe(false);
    expect(state.canSubmit).toBe(true);
  });

  // The flag is cleared in a finally block, so an error from the host must not leave the button
  // stuck. The error surfaces as a warning that carries the action's label.
  it('frees the button again after a failed call', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, host } = firstPassword({ submitSettingPassword: { error: 'offline' } });
    type(state, 'abc123', 'abc123');
    await state.submit();
    expect(host.callsOf('closePage')).toEqual([]);
    expect(state.canSubmit).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Failed to submit password: '));
  });

  it('does nothing with an answer that arrives after the page closed', async () => {
    const { state, host } = firstPassword();
    type(state, 'abc123', 'abc123');
    host.hold('submitSettingPassword');
    const done = state.submit();
    await flush();
    // Closing happens while the request is held, so the accepted answer arrives on an unmounted
    // page and must not trigger the back handling, which could close something else.
    state.dispose();
    host.release('submitSettingPassword');
    await done;
    expect(host.callsOf('closePage')).toEqual([]);
  });

  // Both texts start hidden. Flipping the first twice and the second once ends in opposite states,
  // which a shared flag could not produce.
  it('flips each eye on its own', () => {
    const { state } = firstPassword();
    expect([state.passwordHidden, state.confirmHidden]).toEqual([true, true]);
    state.togglePasswordHidden();
    expect([state.passwordHidden, state.confirmHidden]).toEqual([false, true]);
    state.toggleConfirmHidden();
    state.togglePasswordHidden();
    expect([state.passwordHidden, state.confirmHidden]).toEqual([true, false]);
  });
});

describe('FlutterSettingNewPasswordPageState', () => {
  // Missing values go out as explicit nulls rather than being left out, and both texts are sent
  // trimmed. Without a login to follow, success closes the page.
  it('sends the verification values a route did not carry as null', async () => {
    const { state, host } = newPassword();
    type(state, ' pass99', 'pass99 ');
    await state.submit();
    expect(host.callsOf('submitNewPassword').map((c) => c.args)).toEqual([
      { phone: null, verifyToken: null, captcha: null, password: 'pass99', confirmPassword: 'pass99', loginAfterReset: false },
    ]);
    expect(host.callsOf('closePage')).toHaveLength(1);
  });

  // An accepted password normally ends with the back handling; loginAfterReset turns that off, so
  // no closePage may follow.
  it('stays open after success when the host logs in next', async () => {
    const { state, host } = newPassword({ phone: '13800138000', verifyToken: 't0k', captcha: '2468', loginAfterReset: true });
    type(state, 'pass99', 'pass99');
    await state.submit();
    expect(host.callsOf('submitNewPassword')[0].args).toEqual({
      phone: '13800138000',
      verifyToken: 't0k',
      captcha: '2468',
      password: 'pass99',
      confirmPassword: 'pass99',
      loginAfterReset: true,
    });
    expect(host.callsOf('closePage')).toEqual([]);
  });

  // One flag selects all three texts, and the login variant has an empty title on purpose of the
  // expected values here.
  it.each([
    [false, '设置新密码', '请设置新的登录密码', '确认'],
    [true, '', '请设置新的账号密码', '登录'],
  ])('with login after reset %s reads %j, %j, %j', (loginAfterReset, title, header, button) => {
    const { state } = newPassword({ loginAfterReset });
    expect([state.pageTitle, state.headerText, state.submitText]).toEqual([title, header, button]);
  });
});
