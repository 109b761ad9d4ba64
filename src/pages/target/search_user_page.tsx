/*
 * Draws a search form whose text and busy flag both live in the page state. Typing goes to the
 * state, which redraws the field with the stored text. While a search runs the button gets a null
 * action, which disables it until the request ends, whether it succeeds or fails. The visible
 * label is hidden from assistive technology because the field carries the same text itself.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { TextField } from '../../widgets/text_field';
import { FlutterSearchUserPageState } from './search_user_page_state';
import { PageShell, PrimaryButton } from './target_pieces';
import styles from './search_user_page.module.css';

/** One field for another user's ID; the host searches and shows what it finds. */
export function FlutterSearchUserPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new FlutterSearchUserPageState(HostChannel, navigator));
  return (
    <PageShell title="搜索" back={state.back}>
      <div class={styles.body}>
        <p class={styles.label} aria-hidden="true">
          请输入用户ID
        </p>
        <TextField
          class={styles.field}
          label="请输入用户ID"
          value={state.userId}
          onChange={state.handleTextChanged}
          placeholder="输入用户ID"
          inputMode="numeric"
          autoCorrect={false}
          enterKeyHint="done"
        />
        <div class={styles.button}>
          {state.searching ? (
            <PrimaryButton text="搜索中..." onTap={null} />
          ) : (
            <PrimaryButton text="搜索" onTap={() => void state.search()} />
          )}
        </div>
      </div>
    </PageShell>
  );
}
