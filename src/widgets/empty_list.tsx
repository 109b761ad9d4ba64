import styles from './empty_list.module.css';

export interface EmptyListProps {
  text: string;
  /** Space above the text; 180 unless given. */
  gap?: number;
  /** Extra class, e.g. for another text colour. */
  class?: string;
}

/**
 * The empty state of a list: a gap, then the text centred (0xFF888888, 13). Put inside a
 * `PullToRefresh` (the paged list does) it can be pulled however short it is.
 */
export function EmptyList({ text, gap, class: className }: EmptyListProps) {
  const style = gap === undefined ? undefined : { '--empty-gap': `${gap}px` };
  return (
    <div class={`${styles.list} ${className ?? ''}`} style={style}>
      <p class={styles.text}>{text}</p>
    </div>
  );
}
