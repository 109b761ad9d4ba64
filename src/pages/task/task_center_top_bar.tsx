import { blendColor } from './task_center_data';
import tap from '../../widgets/tap_area.module.css';
import styles from './task_center_top_bar.module.css';

export interface TaskCenterTopBarProps {
  /** 0 over the header picture (white arrow and title, no background) to 1 (white bar, dark text). */
  title: string;
  opacity: number;
  onBack: () => void;
}

/** The task center's bar, lying over the content and fading in as the page scrolls. */
export function TaskCenterTopBar({ title, opacity, onBack }: TaskCenterTopBarProps) {
  const arrow = blendColor(0xffffff, 0x000000, opacity);
  const titleColor = blendColor(0xffffff, 0x0e0e0e, opacity);
  return (
    <header class={styles.topBar} style={{ backgroundColor: `rgba(255, 255, 255, ${opacity})` }}>
      <div class={styles.bar}>
        <button type="button" class={`${styles.back} ${tap.tapArea}`} aria-label="返回" onClick={onBack} style={{ color: arrow }}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" />
          </svg>
        </button>
        <h1 class={styles.title} style={{ color: titleColor }} tabIndex={-1}>
          {title}
        </h1>
        <div class={styles.spacer} />
      </div>
    </header>
  );
}
