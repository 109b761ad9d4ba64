/*
 * Fills in what the shared password form leaves open for a user the host has verified: the texts,
 * the request and whether to leave on success. One flag, loginAfterReset, decides all of the texts
 * and the leaving, so they can't disagree.
 */
import type { HostChannelBridge } from '../../bridge/host_channel';
import type { NavigatorState } from '../../platform/navigator_state';
import { PasswordFormState } from './password_form_state';

export interface NewPasswordVerification {
  phone: string | null;
  verifyToken: string | null;
  captcha: string | null;
  loginAfterReset: boolean;
}

/**
 * A new password after the host has verified the user. With a login after the reset the page
 * stays open on success and the host takes over.
 */
export class FlutterSettingNewPasswordPageState extends PasswordFormState {
  constructor(
    host: HostChannelBridge,
    navigator: NavigatorState,
    hideKeyboard: () => void,
    private readonly verification: NewPasswordVerification,
  ) {
    super(host, navigator, hideKeyboard);
  }

  get pageTitle(): string {
    return this.verification.loginAfterReset ? '' : '设置新密码';
  }

  get headerText(): string {
    return this.verification.loginAfterReset ? '请设置新的账号密码' : '请设置新的登录密码';
  }

  get submitText(): string {
    return this.verification.loginAfterReset ? '登录' : '确认';
  }

  /**
   * The verification values travel with the typed password and its confirmation, and a null among
   * them is passed to the host as null.
   */
  protected sendPassword(): Promise<boolean | null> {
    const { phone, verifyToken, captcha, loginAfterReset } = this.verification;
    return this.host.submitNewPassword({
      phone,
      verifyToken,
      captcha,
      password: this.password,
      confirmPassword: this.confirmPassword,
      loginAfterReset,
    });
  }

  /**
   * The inverse of the flag: true for loginAfterReset gives false here, so the page stays.
   */
  protected get leavesAfterSuccess(): boolean {
    return !this.verification.loginAfterReset;
  }
}
