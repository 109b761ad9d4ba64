import arrow from '../../assets/images/host/ic_right_into.webp';
import { PageShell, type PageShellProps } from '../../widgets/page_shell';
import { SwitchImage } from '../../widgets/switch_image';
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
      <SwitchImage on={on} />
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

export type SettingsPageShellProps = Omit<PageShellProps, 'class'>;

/** The frame of a settings page: the light grey page and the top bar, without its divider unless asked. */
export function SettingsPageShell({ showDivider = false, ...props }: SettingsPageShellProps) {
  return <PageShell {...props} showDivider={showDivider} class={styles.page} />;
}
