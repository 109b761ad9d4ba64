import styles from './dialog_button.module.css';
import tap from './tap_area.module.css';

export interface DialogButtonProps {
  text: string;
  backgroundColor: string;
  textColor: string;
  onTap: () => void;
}

/** A fully rounded button, 40 high, its text centred on one line, cut with an ellipsis when too long. */
export function DialogButton({ text, backgroundColor, textColor, onTap }: DialogButtonProps) {
  return (
    <button type="button" class={`${styles.button} ${tap.tapArea}`} style={{ background: backgroundColor, color: textColor }} onClick={onTap}>
      <span class={styles.text}>{text}</span>
    </button>
  );
}
