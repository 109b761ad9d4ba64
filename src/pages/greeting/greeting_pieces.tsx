import type { ComponentChildren } from 'preact';
import styles from './greeting_pieces.module.css';

/** The page's content under the top bar, as the document's main landmark. */
export function GreetMain({ children }: { children: ComponentChildren }) {
  return <main class={styles.main}>{children}</main>;
}

/** The greeting pages' loading indicator: the red 24 by 24 spinner, centred. */
export { HostLoading } from '../../widgets/host_loading';

export interface PrimaryButtonProps {
  text: string;
  /** Without an action the button looks the same but does nothing. */
  onTap: (() => void) | null;
}

/** A full-width red pill, 48 high. */
export function PrimaryButton({ text, onTap }: PrimaryButtonProps) {
  return (
    <button
      type="button"
      class={styles.primary}
      aria-disabled={onTap === null ? 'true' : undefined}
      onClick={() => onTap?.()}
    >
      {text}
    </button>
  );
}

/** A white bar at the foot of the page holding one `PrimaryButton`. */
export function BottomActionBar(props: PrimaryButtonProps) {
  return (
    <div class={styles.bottomBar}>
      <PrimaryButton {...props} />
    </div>
  );
}

export interface SmallActionButtonProps {
  text: string;
  color: string;
  onTap: () => void;
}

/** An outlined pill in one colour. */
export function SmallActionButton({ text, color, onTap }: SmallActionButtonProps) {
  return (
    <button
      type="button"
      class={styles.small}
      style={{ color, borderColor: color }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

export interface IconDeleteButtonProps {
  /** What is deleted, for screen readers. */
  label: string;
  onTap: () => void;
}

/** A grey cross, 18 with 4 around it; its touch area reaches 44 by 44. */
export function IconDeleteButton({ label, onTap }: IconDeleteButtonProps) {
  return (
    <button type="button" class={styles.iconDelete} aria-label={label} onClick={onTap}>
      <svg class={styles.cross} viewBox="0 0 18 18" aria-hidden="true">
        <path d="M4.5 4.5 L13.5 13.5 M13.5 4.5 L4.5 13.5" stroke="#999999" stroke-width="1.6" stroke-linecap="round" />
      </svg>
    </button>
  );
}
