/*
 * Draws a full-page text editor with a live character counter and a 完成 button in the header. One
 * FlutterEditTextPageState holds the text: an edit goes to its handleTextChanged, and the field,
 * counter and button are drawn from its getters. The header arrow and 完成 both run state.back,
 * which hands the text to the host.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import { HostChannel } from '../../bridge/host_channel';
import { usePageState } from '../../platform/use_page_state';
import { PageShell } from '../../widgets/page_shell';
import { hideKeyboard, TextField } from '../../widgets/text_field';
import { FlutterEditTextPageState } from './edit_text_page_state';
import tap from '../../widgets/tap_area.module.css';
import styles from './edit_text_page.module.css';

export interface FlutterEditTextPageProps {
  title: string;
  value: string;
  isPassWordType: boolean;
  maxLen: number;
}

/**
 * A null onTap is what disables the button; enabled chooses the style alone. The page derives both
 * from canConfirm, so the look and the behaviour agree.
 */
function ConfirmButton({ enabled, onTap }: { enabled: boolean; onTap: (() => void) | null }) {
  return (
    <button
      type="button"
      class={`${styles.confirm} ${tap.tapArea} ${enabled ? '' : styles.confirmDisabled}`}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
    >
      完成
    </button>
  );
}

/** A one-field editor whose text the host takes back when the user leaves. */
export function FlutterEditTextPage(props: FlutterEditTextPageProps) {
  const state = usePageState(() => new FlutterEditTextPageState(HostChannel, props, hideKeyboard));
  const field = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // Puts the caret behind the initial text: for 小明 the selection becomes (2, 2). The empty
  // dependency list runs this once after mounting; on every draw it would throw the caret to the
  // end while the user edits in the middle.
  useLayoutEffect(() => {
    const end = field.current?.value.length ?? 0;
    field.current?.setSelectionRange(end, end);
  }, []);
  return (
    <PageShell
      title={state.title}
      back={state.back}
      showDivider={false}
      trailing={<ConfirmButton enabled={state.canConfirm} onTap={state.canConfirm ? state.back : null} />}
      class={styles.page}
    >
      <div class={styles.scroll}>
        <TextField
          class={styles.field}
          multiline
          value={state.value}
          onChange={state.handleTextChanged}
          placeholder={state.hint}
          filters={state.inputFilters}
          maxLength={state.effectiveMaxLen}
          autoCorrect={!state.isPasswordType}
          inputRef={field}
        />
        <div class={styles.counter} aria-live="polite">
          {state.counterText}
        </div>
      </div>
    </PageShell>
  );
}
