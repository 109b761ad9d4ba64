import styles from './load_failure.module.css';

export const LOAD_FAILED_TEXT = '加载失败';
export const RETRY_TEXT = '点击重试';

/**
 * What a page or a list shows when its first load failed: the failure text and the retry control,
 * centred in all the space it is given; an alert for screen readers, the control a real button.
 */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div class={styles.fill} role="alert">
      <p class={styles.text}>{LOAD_FAILED_TEXT}</p>
      <button type="button" class={styles.retry} onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}

/** The last row of a paged list whose next page failed, in place of the loading row: a tap asks again. */
export function LoadMoreRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <div class={styles.footer}>
      <button type="button" class={styles.footerRetry} onClick={onRetry}>
        {LOAD_FAILED_TEXT}，{RETRY_TEXT}
      </button>
    </div>
  );
}
