import arrow from '../../assets/images/host/ic_right_into.webp';
import switchOff from '../../assets/images/host/ic_voice_close.webp';
import switchOn from '../../assets/images/host/ic_voice_open.webp';
import styles from './settings_tiles.module.css';

/** A row that opens something: its label and the arrow. */
export function ActionTile({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" class={styles.tile} onClick={onTap}>
      <span class={styles.label}>{label}</span>
      <img src={arrow} alt="" class={styles.arrow} />
    </button>
  );
}

/** A row with a switch; the drawn state changes only with the record. */
export function SwitchTile({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" class={styles.tile} role="switch" aria-checked={on} onClick={onTap}>
      <span class={styles.label}>{label}</span>
      <img src={on ? switchOn : switchOff} alt="" class={styles.switch} />
    </button>
  );
}

/** The log-out row. */
export function DangerButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" class={`${styles.tile} ${styles.danger}`} onClick={onTap}>
      退出登录
    </button>
  );
}

/** The page's loading indicator: a red ring of 24 with a stroke of 2.4. */
export function LoadingIndicator() {
  return <span class={styles.spinner} role="progressbar" aria-label="加载中" />;
}
