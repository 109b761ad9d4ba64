import styles from './bootstrap_page.module.css';

/** An empty transparent page that lets the host start the module before it knows which screen to show. */
export function BootstrapPage() {
  return <div class={styles.blank} data-testid="bootstrap-page" />;
}
