import { PasswordFormState } from './password_form_state';

/** The first login password of an account that has none. */
export class FlutterSettingPasswordPageState extends PasswordFormState {
  protected sendPassword(): Promise<boolean | null> {
    return this.host.submitSettingPassword(this.password);
  }

  protected get leavesAfterSuccess(): boolean {
    return true;
  }
}
