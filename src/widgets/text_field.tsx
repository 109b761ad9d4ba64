import type { Ref, TargetedCompositionEvent, TargetedEvent, TargetedInputEvent, TargetedKeyboardEvent } from 'preact';
import { useRef } from 'preact/hooks';
import { applyInputRules, type TextInputRules } from './text_field_rules';

export type { TextInputFilter, TextInputRules } from './text_field_rules';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextFieldProps extends TextInputRules {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  /** Shows every character as a dot. */
  obscure?: boolean;
  /** Autocorrection, suggestions, spell check and automatic capitals. */
  autoCorrect?: boolean;
  /** What the system may fill in: nothing (the default), the current password or a new one. */
  autoComplete?: 'off' | 'current-password' | 'new-password';
  enterKeyHint?: 'next' | 'done' | 'enter';
  /** The keyboard to show; "numeric" brings up digits. Does not filter what is typed. */
  inputMode?: 'text' | 'numeric';
  /**
   * Where the cursor goes when the rules changed what was typed: `kept` (the default) where the
   * typing left it, less what was taken out before it; `end`: when the filters took something out,
   * at the end of the text, no selection (a refusal by the length limit alone keeps it).
   */
  caretAfterRules?: 'kept' | 'end';
  /** Runs on the keyboard's action key of a one-line field. */
  onSubmit?: () => void;
  class?: string;
  label?: string;
  inputRef?: Ref<FieldElement>;
}

/**
 * A text field whose input passes through filters and a length limit in characters as the user
 * perceives them. While an input method is composing, the text is taken as it stands and the
 * rules run when it commits.
 */
export function TextField(props: TextFieldProps) {
  const composing = useRef(false);
  const committed = useRef(props.value);
  const overSelection = useRef(false);
  if (!composing.current) committed.current = props.value;

  const noteSelection = (field: FieldElement) => {
    overSelection.current = field.selectionStart !== field.selectionEnd;
  };

  const take = (field: FieldElement) => {
    const raw = field.value;
    if (composing.current) {
      props.onChange(raw);
      return;
    }
    const text = applyInputRules(committed.current, raw, props, overSelection.current);
    overSelection.current = false;
    if (text !== raw) {
      const toEnd = props.caretAfterRules === 'end' && applyInputRules(raw, raw, { filters: props.filters }) !== raw;
      const caret = toEnd ? text.length : Math.max(0, (field.selectionEnd ?? raw.length) - (raw.length - text.length));
      field.value = text;
      field.setSelectionRange(caret, caret);
    }
    committed.current = text;
    props.onChange(text);
  };

  const onBeforeInput = (event: TargetedInputEvent<FieldElement>) => {
    if (!composing.current) noteSelection(event.currentTarget);
  };
  const onInput = (event: TargetedEvent<FieldElement, Event>) => take(event.currentTarget);
  const onCompositionStart = (event: TargetedCompositionEvent<FieldElement>) => {
    noteSelection(event.currentTarget);
    composing.current = true;
  };
  const onCompositionEnd = (event: TargetedCompositionEvent<FieldElement>) => {
    composing.current = false;
    take(event.currentTarget);
  };
  const onKeyDown = (event: TargetedKeyboardEvent<FieldElement>) => {
    if (event.key !== 'Enter' || event.isComposing || composing.current || props.multiline === true) return;
    event.preventDefault();
    props.onSubmit?.();
  };

  const correct = props.autoCorrect !== false;
  const shared = {
    class: props.class,
    value: props.value,
    placeholder: props.placeholder,
    'aria-label': props.label ?? props.placeholder,
    autoComplete: props.autoComplete ?? 'off',
    // Written as an attribute: the DOM property of that name is a boolean that takes 'off' as true.
    autoCorrect: correct ? 'on' : 'off',
    autoCapitalize: correct ? ('sentences' as const) : ('none' as const),
    spellcheck: correct,
    enterKeyHint: props.enterKeyHint,
    inputMode: props.inputMode,
    onBeforeInput,
    onInput,
    onCompositionStart,
    onCompositionEnd,
    onKeyDown,
  };
  if (props.multiline === true) {
    return <textarea {...shared} ref={props.inputRef as Ref<HTMLTextAreaElement>} />;
  }
  const ref = props.inputRef as Ref<HTMLInputElement>;
  return props.obscure === true ? <input {...shared} ref={ref} type="password" /> : <input {...shared} ref={ref} type="text" />;
}

/** Takes the focus from whatever field holds it, which closes the keyboard. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
