import styles from './out_login_action_button.module.css';

export interface OutLoginActionButtonProps {
  text: string;
  backgroundColor: string;
  textColor: string;
  borderColor?: string | null;
  onTap: () => void;
}

/** A fully rounded button, 50 high, with a thin border when a border colour is given. */
export function OutLoginActionButton({ text, backgroundColor, textColor, borderColor, onTap }: OutLoginActionButtonProps) {
  const border = borderColor === undefined || borderColor === null ? 'none' : `1px solid ${borderColor}`;
  return (
    <button type="button" class={styles.button} style={{ background: backgroundColor, color: textColor, border }} onClick={onTap}>
      {text}
    </button>
  );
}
