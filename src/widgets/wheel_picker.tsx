import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import styles from './wheel_picker.module.css';

export const WHEEL_HEIGHT = 220;
export const WHEEL_ROW_HEIGHT = 48;
const SETTLE_DELAY_MS = 150;

/** The row a wheel of `count` rows starts on: `index` when it names a row, else the first. */
export function resolveInitialIndex(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

function clampRow(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

export interface WheelPickerProps {
  items: readonly string[];
  initialIndex: number;
  /** What a screen reader calls the wheel (the sheet's title). */
  label: string;
  /** Runs when the wheel comes to rest on a row other than the last reported one. */
  onSelectedItemChanged: (index: number) => void;
}

/** The row a key moves the wheel to from row `from`, or null for a key the wheel does not take. */
export function keyTargetRow(key: string, from: number, count: number): number | null {
  switch (key) {
    case 'ArrowDown':
      return clampRow(from + 1, count);
    case 'ArrowUp':
      return clampRow(from - 1, count);
    case 'Home':
      return 0;
    case 'End':
      return clampRow(count - 1, count);
    default:
      return null;
  }
}

/**
 * A wheel of text rows that snaps to a row; the centre row is magnified inside a lens. For screen
 * readers and keyboards it is a listbox whose centre row is the selected option: the arrow keys
 * step it, Home and End go to the first and last row.
 */
export function WheelPicker({ items, initialIndex, label, onSelectedItemChanged }: WheelPickerProps) {
  const idBase = useId();
  const scroller = useRef<HTMLDivElement>(null);
  const [centred, setCentred] = useState(initialIndex);
  const report = useRef(onSelectedItemChanged);
  report.current = onSelectedItemChanged;
  const keyTarget = useRef<number | null>(null);
  const count = items.length;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    let settled = initialIndex;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const rowAtCentre = () => clampRow(Math.round(element.scrollTop / WHEEL_ROW_HEIGHT), count);
    const settle = () => {
      clearTimeout(timer);
      timer = undefined;
      keyTarget.current = null;
      const index = rowAtCentre();
      setCentred(index);
      if (index === settled) return;
      settled = index;
      element.dataset.index = String(index);
      report.current(index);
    };
    const onScroll = () => {
      setCentred(rowAtCentre());
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_DELAY_MS);
    };
    element.scrollTop = initialIndex * WHEEL_ROW_HEIGHT;
    element.dataset.index = String(initialIndex);
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    const element = scroller.current;
    if (element === null) return;
    const from = keyTarget.current ?? Math.round(element.scrollTop / WHEEL_ROW_HEIGHT);
    const target = keyTargetRow(event.key, from, count);
    if (target === null) return;
    event.preventDefault();
    keyTarget.current = target;
    element.scrollTo({ top: target * WHEEL_ROW_HEIGHT, behavior: 'smooth' });
  };

  return (
    <div class={styles.wheel}>
      <div
        ref={scroller}
        class={styles.scroller}
        role="listbox"
        aria-label={label}
        aria-activedescendant={count > 0 ? `${idBase}-${centred}` : undefined}
        tabIndex={0}
        data-sheet-scroll=""
        onKeyDown={onKeyDown}
      >
        <div class={styles.spacer} />
        {items.map((item, index) => (
          <div key={index} id={`${idBase}-${index}`} role="option" aria-selected={index === centred} class={`${styles.row} ${index === centred ? styles.centre : ''}`}>
            <span class={styles.text}>{item}</span>
          </div>
        ))}
        <div class={styles.spacer} />
      </div>
      <div class={styles.lens} aria-hidden="true" />
    </div>
  );
}
