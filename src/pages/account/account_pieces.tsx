import type { ComponentChildren } from 'preact';
import styles from './account_pieces.module.css';

/** The light grey strip above the first entry of a day, with the host's date text. */
export function RecordDateHeader({ text }: { text: string }) {
  return <h2 class={styles.dateHeader}>{text}</h2>;
}

export interface RecordEntryProps {
  remark: string;
  timeText: string;
  /** The right-hand column, 130 wide: the amount (and a status line); the row grows to the taller side. */
  children: ComponentChildren;
}

/** One wallet entry: what it is and when on the left, 150 kept free on the right for the amount. */
export function RecordEntry({ remark, timeText, children }: RecordEntryProps) {
  return (
    <div class={styles.entry}>
      <div class={styles.texts}>
        <p class={styles.remark}>{remark}</p>
        <p class={styles.time}>{timeText}</p>
      </div>
      {children}
    </div>
  );
}

/** "暂无数据" centred in the space it is given, for a list whose first page held nothing. */
export function RecordsEmpty() {
  return (
    <div class={styles.empty}>
      <p class={styles.emptyText}>暂无数据</p>
    </div>
  );
}
