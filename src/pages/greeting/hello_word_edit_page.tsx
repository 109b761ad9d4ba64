/*
 * Shows the editor for one phrase, with the text, counter and submission held by
 * `FlutterHelloWordEditPageState`. Typing goes through `changeText` and returns as `text` and
 * `counterText`, while the button calls `submit` and the shell's back calls `state.back`.
 */
import { HostChannel } from '../../bridge/host_channel';
import { useNavigator } from '../../platform/navigator';
import { usePageState } from '../../platform/use_page_state';
import { PageShell } from '../../widgets/page_shell';
import { TextField } from '../../widgets/text_field';
import { GreetMain, PrimaryButton } from './greeting_pieces';
import { HELLO_WORD_MAX_LENGTH } from './hello_word_records';
import { FlutterHelloWordEditPageState } from './hello_word_edit_page_state';
import styles from './hello_word_edit_page.module.css';

export interface FlutterHelloWordEditPageProps {
  /**
   * Sent to the host together with the text on submission.
   */
  topicId: number;
  /**
   * The text the editor starts with; an empty string gives an empty field.
   */
  content: string;
}

/** Writes or rewrites one common phrase of 5 to 50 characters. */
export function FlutterHelloWordEditPage(props: FlutterHelloWordEditPageProps) {
  const navigator = useNavigator();
  // The props are used here and nowhere else on the page, so what the field shows afterwards comes
  // from `state.text`, not from `content`. During a submission `onTap` becomes null, which makes
  // `PrimaryButton` inert and marks it `aria-disabled`.
  const state = usePageState(
    () => new FlutterHelloWordEditPageState(HostChannel, navigator, props),
  );
  return (
    <PageShell title="常用语" back={state.back} showDivider={false} class={styles.page}>
      <GreetMain>
        <div class={styles.scroll}>
          <TextField
            class={styles.field}
            multiline
            value={state.text}
            onChange={state.changeText}
            placeholder="一条有趣的常用语，会得到更多人的青睐哦~"
            label="常用语"
            maxLength={HELLO_WORD_MAX_LENGTH}
          />
          <div class={styles.counter}>{state.counterText}</div>
          <div class={styles.submit}>
            <PrimaryButton
              text={state.submitting ? '提交中...' : '提交'}
              onTap={state.submitting ? null : () => void state.submit()}
            />
          </div>
        </div>
      </GreetMain>
    </PageShell>
  );
}
