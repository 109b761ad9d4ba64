import type { HostChannelBridge } from '../../bridge/host_channel';
import type { NavigatorState } from '../../platform/navigator_state';
import { PageState } from '../../platform/page_state';
import { StringUtils } from '../../utils/string_utils';
import { ValidationUtils } from '../../utils/validation_utils';

export const PASSWORD_MAX_LENGTH = 12;
export const PASSWORD_MISMATCH_TOAST = '2次输入密码不一致,请重新输入';
export const PASSWORD_SIMPLE_TOAST = '您输入的密码过于简单，请重新设置';

/** 6 to 12 code points. */
export function isValidPassword(text: string): boolean {
  return ValidationUtils.isLengthInRange(text, { min: 6, max: PASSWORD_MAX_LENGTH });
}

/** A password made of one character repeated; blank text does not count as simple. */
export function isSimplePassword(text: string): boolean {
  if (StringUtils.isEmpty(text)) return false;
  const [first, ...rest] = Array.from(text);
  return rest.every((char) => char === first);
}

/**
 * A password typed twice and handed to the host. Both texts are compared and sent trimmed; the
 * submission runs only while both have a valid length and nothing is on its way.
 */
export abstract class PasswordFormState extends PageState {
  private passwordText = '';
  private confirmText = '';
  private passwordShown = false;
  private confirmShown = false;
  private submittingNow = false;

  constructor(
    protected readonly host: HostChannelBridge,
    navigator: NavigatorState,
    private readonly hideKeyboard: () => void,
  ) {
    super({ host, navigator });
  }

  /** Asks the host to take the password; true when it did. */
  protected abstract sendPassword(): Promise<boolean | null>;

  /** Whether an accepted password ends with the back handling. */
  protected abstract get leavesAfterSuccess(): boolean;

  get passwordInput(): string {
    return this.passwordText;
  }

  get confirmInput(): string {
    return this.confirmText;
  }

  get password(): string {
    return this.passwordText.trim();
  }

  get confirmPassword(): string {
    return this.confirmText.trim();
  }

  get passwordHidden(): boolean {
    return !this.passwordShown;
  }

  get confirmHidden(): boolean {
    return !this.confirmShown;
  }

  get submitting(): boolean {
    return this.submittingNow;
  }

  get canSubmit(): boolean {
    return isValidPassword(this.password) && isValidPassword(this.confirmPassword) && !this.submittingNow;
  }

  readonly setPasswordInput = (text: string): void => {
    this.passwordText = text;
    this.handleTextChanged();
  };

  readonly setConfirmInput = (text: string): void => {
    this.confirmText = text;
    this.handleTextChanged();
  };

  handleTextChanged(): void {
    this.redraw();
  }

  readonly togglePasswordHidden = (): void => {
    this.passwordShown = !this.passwordShown;
    this.redraw();
  };

  readonly toggleConfirmHidden = (): void => {
    this.confirmShown = !this.confirmShown;
    this.redraw();
  };

  /** Checks the pair, then hands it to the host. A failed call frees the button again. */
  readonly submit = (): Promise<void> => {
    if (!this.canSubmit) return Promise.resolve();
    if (this.password !== this.confirmPassword) return this.toast(PASSWORD_MISMATCH_TOAST);
    if (isSimplePassword(this.password)) return this.toast(PASSWORD_SIMPLE_TOAST);
    this.hideKeyboard();
    this.submittingNow = true;
    this.redraw();
    return this.run('submit password', async () => {
      let accepted: boolean;
      try {
        accepted = (await this.sendPassword()) === true;
      } finally {
        if (this.mounted) {
          this.submittingNow = false;
          this.redraw();
        }
      }
      if (!this.mounted) return;
      if (accepted && this.leavesAfterSuccess) await this.closeOrGoBack();
    });
  };

  readonly back = this.backAction();

  private toast(message: string): Promise<void> {
    return this.run('show toast', () => this.host.showToast(message));
  }
}
