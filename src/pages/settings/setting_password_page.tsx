/*
 * Draws the form for a first login password with its wording fixed in the markup. One state object
 * serves both the shell's back action and the form body, so leaving the page and submitting the
 * form act on the same instance.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { PageShell } from '../../widgets/page_shell';
import { hideKeyboard } from '../../widgets/text_field';
import { PasswordFormBody } from './password_pieces';
import { FlutterSettingPasswordPageState } from './setting_password_page_state';
import styles from './password_pieces.module.css';

/** Sets the first login password of an account. */
export function FlutterSettingPasswordPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterSettingPasswordPageState(HostChannel, navigator, hideKeyboard));
  return (
    <PageShell title="设置登录密码" back={state.back} showDivider={false} class={styles.page}>
      <PasswordFormBody
        state={state}
        header="为了提高账号安全性，请先设置登录密码"
        submitText="下一步"
        closingDivider={false}
      />
    </PageShell>
  );
}
