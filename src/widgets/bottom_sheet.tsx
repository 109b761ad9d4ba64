/*
 * Follows one pointer from press to release, sliding a bottom panel with it and deciding whether
 * to dismiss. The gesture's record sits in a ref, so updating it costs no render, while the offset
 * and the dragging flag are state because they are drawn. A press fills the record, a move past
 * the slop activates it, and release or cancel clears it.
 */
import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import styles from './bottom_sheet.module.css';

const DRAG_SLOP = 6;
/**
 * In pixels per millisecond, as positions are divided by event timestamps: 35 px in 50 ms is 0.7
 * and must be exceeded.
 */
const FLING_VELOCITY = 0.7;
const DISMISS_FRACTION = 1 / 3;

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  active: boolean;
}

/**
 * A white panel with rounded top corners at the bottom of the screen, kept clear of the bottom
 * inset. Dragging it down by more than a third of its height, or flicking it down, dismisses it.
 * Scrollable children marked `data-sheet-scroll` keep their own drags.
 */
export function BottomSheet({ onDismiss, children }: { onDismiss: () => void; children: ComponentChildren }) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0 || !(event.target instanceof Element)) return;
    if (event.target.closest('[data-sheet-scroll]') !== null) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      active: false,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const distance = event.clientY - current.startY;
    if (!current.active) {
      // An upward move drops the record, so the same press cannot become a drag by coming back
      // down.
      if (distance < -DRAG_SLOP) drag.current = null;
      if (distance <= DRAG_SLOP) return;
      current.active = true;
      // Captured only once the drag is active, so a plain tap still clicks the button beneath it.
      panel.current?.setPointerCapture(event.pointerId);
      setDragging(true);
    }
    const elapsed = event.timeStamp - current.lastTime;
    // Two events with the same timestamp keep the earlier velocity instead of dividing by zero.
    if (elapsed > 0) current.velocity = (event.clientY - current.lastY) / elapsed;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    setOffset(Math.max(0, distance));
  };

  const onPointerUp = (event: PointerEvent) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.active) return;
    setDragging(false);
    const distance = event.clientY - current.startY;
    const height = panel.current?.offsetHeight ?? 0;
    // The velocity dates from the last move, so holding still for 100 ms or more before letting go
    // cancels the flick.
    const recent = event.timeStamp - current.lastTime < 100;
    // With a height of 300, a slow drag of 120 dismisses, while one of 90 needs a flick.
    if (distance > height * DISMISS_FRACTION || (recent && current.velocity > FLING_VELOCITY)) {
      onDismiss();
      return;
    }
    setOffset(0);
  };

  const onPointerCancel = (event: PointerEvent) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    setOffset(0);
  };

  return (
    <div
      ref={panel}
      class={`${styles.panel} ${dragging ? styles.dragging : ''}`}
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      data-testid="bottom-sheet"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {children}
    </div>
  );
}
