import whiteBack from '../../assets/images/host/icon_white_back.webp';
import styles from './dark_top_bar.module.css';

/** A 44-high bar on a dark page: the white back arrow and a near-white title. */
export function DarkTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header class={styles.bar}>
      <button type="button" class={styles.back} aria-label="返回" onClick={onBack}>
        <img src={whiteBack} alt="" class={styles.backIcon} />
      </button>
      <h1 class={styles.title} tabIndex={-1}>{title}</h1>
    </header>
  );
}
