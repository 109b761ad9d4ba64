/*
 * Draws the new-password form inside the page shell. The title, header and button text are read
 * from the page state, which is built with this page's props, so the component holds no wording of
 * its own.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { PageShell } from '../../widgets/page_shell';
import { hideKeyboard } from '../../widgets/text_field';
import { PasswordFormBody } from './password_pieces';
import { FlutterSettingNewPasswordPageState } from './setting_new_password_page_state';
import styles from './password_pieces.module.css';

export interface FlutterSettingNewPasswordPageProps {
  /**
   * The three nullable strings are handed to the page state as they come, null included; nothing
   * here fills in a default.
   */
  phone: string | null;
  verifyToken: string | null;
  captcha: string | null;
  loginAfterReset: boolean;
}

/** Sets a new password once the host has verified the user; may end in a login. */
export function FlutterSettingNewPasswordPage(props: FlutterSettingNewPasswordPageProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterSettingNewPasswordPageState(HostChannel, navigator, hideKeyboard, props));
  return (
    <PageShell title={state.pageTitle} back={state.back} showDivider={false} class={styles.page}>
      <PasswordFormBody state={state} header={state.headerText} submitText={state.submitText} closingDivider />
    </PageShell>
  );
}
