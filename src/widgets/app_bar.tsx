import styles from './app_bar.module.css';

/** The toolkit's standard top bar: white, no shadow, title at the start, an optional back arrow. */
export function AppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <header class={styles.appBar}>
      <div class={styles.statusStrip} />
      <div class={styles.bar}>
        {onBack !== undefined && (
          <button type="button" class={styles.back} aria-label="Back" onClick={onBack}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
            </svg>
          </button>
        )}
        <h1 class={styles.title} tabIndex={-1}>{title}</h1>
      </div>
    </header>
  );
}
