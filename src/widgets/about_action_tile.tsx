import arrow from '../assets/images/host/ic_right_into.webp';
import styles from './about_action_tile.module.css';

export interface AboutActionTileProps {
  text: string;
  onTap: () => void;
}

/** A white row of the about page: its text and an arrow; the whole row is the tap area. */
export function AboutActionTile({ text, onTap }: AboutActionTileProps) {
  return (
    <button type="button" class={styles.tile} onClick={onTap}>
      <span class={styles.text}>{text}</span>
      <img class={styles.arrow} src={arrow} alt="" />
    </button>
  );
}
