/*
 * Rows for the privacy screen, drawn from their props alone. They hold no state: a tap calls
 * `onTap`, and a switch moves only when its owner passes a new `on`. The stealth row, unlike the
 * switch row, is one button across its whole content.
 */
import greetArrow from '../../assets/images/host/ic_greet_right.webp';
import stealthBadge from '../../assets/images/host/ic_vip_stealth.webp';
import { SwitchImage } from '../../widgets/switch_image';
import styles from './privacy_settings_tiles.module.css';

export interface PrivacySwitchTileProps {
  title: string;
  /**
   * When left out, no second line is drawn. Only undefined is tested, so an empty string still
   * draws an empty line.
   */
  subtitle?: string;
  on: boolean;
  onTap: () => void;
}

/** A switch row; only the switch area answers taps. */
export function PrivacySwitchTile({ title, subtitle, on, onTap }: PrivacySwitchTileProps) {
  return (
    <div class={styles.switchTile}>
      <div class={styles.texts}>
        <span class={styles.title}>{title}</span>
        {subtitle !== undefined && <span class={styles.subtitle}>{subtitle}</span>}
      </div>
      <button type="button" class={styles.switchArea} role="switch" aria-checked={on} aria-label={title} onClick={onTap}>
        <SwitchImage on={on} />
      </button>
    </div>
  );
}

/** The row that opens the host's screen for staying invisible to chosen people. */
export function StealthTile({ onTap }: { onTap: () => void }) {
  // Both images have an empty `alt`, so the button's accessible name comes from its two texts.
  return (
    <button type="button" class={styles.stealthTile} onClick={onTap}>
      <span class={styles.texts}>
        <span class={styles.title}>对指定的人隐身</span>
        <span class={styles.subtitle}>隐身后，对方将看不到你的在线状态</span>
      </span>
      <img src={stealthBadge} alt="" class={styles.badge} />
      <img src={greetArrow} alt="" class={styles.arrow} />
    </button>
  );
}

export function InsetDivider() {
  return <div class={styles.insetDivider} />;
}
