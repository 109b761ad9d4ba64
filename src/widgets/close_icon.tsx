import styles from './close_icon.module.css';

/** A thin grey cross, drawn 16 by 16. */
export function CloseIcon() {
  return (
    <svg class={styles.icon} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3 3 L13 13 M13 3 L3 13" stroke="#999999" stroke-width="1.6" stroke-linecap="round" fill="none" />
    </svg>
  );
}
