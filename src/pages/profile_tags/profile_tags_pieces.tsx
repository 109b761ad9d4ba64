import type { ComponentChildren } from 'preact';
import deleteMark from '../../assets/images/host/ic_tag_delect.png';
import { cssColor } from '../../utils/readers';
import styles from './profile_tags_pieces.module.css';

/** An empty chip text is drawn as two blanks, so the chip keeps its shape. */
function chipText(text: string): string {
  return text === '' ? '\u00a0\u00a0' : text;
}

/** What a screen reader says for a chip: its text, or "空白标签" for a chip without one. */
function chipName(text: string): string {
  return text === '' ? '空白标签' : text;
}

export interface TagChipProps {
  text: string;
  selected: boolean;
  /** ARGB text colour of an unselected chip; dark grey when absent. */
  textColor?: number;
  /** ARGB fill of an unselected chip; pale grey when absent. */
  backgroundColor?: number;
  onTap?: (event: MouseEvent) => void;
  onDelete?: (event: MouseEvent) => void;
}

/** A tag: unselected it is a button that adds it; selected it carries a delete mark. */
export function TagChip({ text, selected, textColor, backgroundColor, onTap, onDelete }: TagChipProps) {
  if (selected) {
    return (
      <span class={`${styles.chip} ${styles.selected}`}>
        <span class={styles.text}>{chipText(text)}</span>
        <button type="button" class={styles.delete} aria-label={`删除${chipName(text)}`} onClick={onDelete}>
          <img src={deleteMark} alt="" class={styles.deleteIcon} />
        </button>
      </span>
    );
  }
  const style: Record<string, string> = {};
  if (textColor !== undefined) style.color = cssColor(textColor);
  if (backgroundColor !== undefined) style.background = cssColor(backgroundColor);
  return (
    <button
      type="button"
      class={`${styles.chip} ${styles.offered}`}
      style={style}
      aria-label={text === '' ? chipName(text) : undefined}
      onClick={onTap}
    >
      <span class={styles.text}>{chipText(text)}</span>
    </button>
  );
}

/** The box of chosen tags: chips flowing from the top left, the counter in the bottom right corner. */
export function SelectedTagBox({ counter, children }: { counter: string; children: ComponentChildren }) {
  return (
    <section class={styles.box} aria-label="已选标签">
      <div class={styles.flow}>{children}</div>
      <span class={styles.counter} aria-live="polite">
        {counter}
      </span>
    </section>
  );
}

/** The chips of offered tags, flowing and wrapping. */
export function TagFlow({ children }: { children: ComponentChildren }) {
  return <div class={styles.offeredFlow}>{children}</div>;
}
