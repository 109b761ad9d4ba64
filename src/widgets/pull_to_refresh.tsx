/*
 * Turns a downward drag that begins at the top of a scroller into a pull, and runs `onRefresh`
 * when it is let go far enough. Touch and mouse listeners feed `begin`, `move` and `end`, which
 * take the phase from idle to dragging, then to refreshing or back to idle. The listeners are
 * attached once, so they read phase, pull and props from refs, while the state copies drive the
 * drawing. Scrolls, drags and wheel turns also report the scroll metrics to `onScroll`.
 */
import type { ComponentChildren, Ref } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { metricsOf, type ScrollMetrics } from './pull_to_refresh_scroll';
import styles from './pull_to_refresh.module.css';

export { isNearEnd, LOAD_MORE_DISTANCE, type ScrollMetrics } from './pull_to_refresh_scroll';

/** How far the finger moves for one pixel of pull. */
const DRAG_RATIO = 0.5;
/** Pull, in pixels, from which letting go refreshes. */
const ARM_DISTANCE = 60;
const MAX_PULL = 110;
/**
 * Subtracted from the pull when the indicator is placed, so a pull of 0 puts it 40 pixels up.
 */
const INDICATOR_SIZE = 40;
const DEFAULT_DISPLACEMENT = 40;
/** Movement below which a press still counts as a tap. */
const TAP_SLOP = 6;

export interface PullToRefreshProps {
  /** Runs when a pull is let go far enough; the indicator stays until the promise settles. */
  onRefresh: () => Promise<void>;
  /** Every scroll of the list, and every drag or wheel turn on it even when it cannot scroll. */
  onScroll?: (metrics: ScrollMetrics) => void;
  color?: string;
  strokeWidth?: number;
  /** How far below the top the indicator's upper edge rests while refreshing. */
  displacement?: number;
  class?: string;
  /** Receives the scrolling element (for a virtualiser that must watch it). */
  viewportRef?: Ref<HTMLDivElement>;
  children: ComponentChildren;
}

type Phase = 'idle' | 'dragging' | 'settling' | 'refreshing';

interface Drag {
  startY: number;
  moved: boolean;
}

/**
 * Gives one element to two refs, since an element takes a single `ref`. The `null` passed on
 * unmount reaches both as well.
 */
function joinRefs<T>(own: { current: T | null }, other: Ref<T> | undefined): (element: T | null) => void {
  return (element) => {
    own.current = element;
    if (typeof other === 'function') other(element);
    else if (other !== undefined && other !== null) other.current = element;
  };
}

/**
 * A scrolling list that can always be pulled down from its top, however short it is, by touch or
 * by mouse. Letting go far enough shows a spinning indicator and runs `onRefresh`.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // Set when a drag moved beyond the tap slop, so that the click that may follow does not open the
  // row under the pointer.
  const swallowClick = useRef(false);
  const live = useRef(true);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const phaseRef = useRef<Phase>('idle');
  const pullRef = useRef(0);
  // The listeners belong to the first draw; through this ref they call the callbacks of the newest
  // one.
  const latest = useRef(props);
  latest.current = props;
  // Memoized because a new ref function on each draw would make Preact clear and set both refs
  // again.
  const viewportRef = useMemo(() => joinRefs(scroller, props.viewportRef), [props.viewportRef]);

  // Writes refs and state together. The refs hold the new values at once, for an event that comes
  // before the next draw; setting only one side would let behaviour and drawing drift apart.
  const show = (nextPhase: Phase, nextPull: number) => {
    phaseRef.current = nextPhase;
    pullRef.current = nextPull;
    setPhase(nextPhase);
    setPull(nextPull);
  };

  const notify = () => {
    const element = scroller.current;
    if (element !== null) latest.current.onScroll?.(metricsOf(element));
  };

  const begin = (y: number) => {
    const element = scroller.current;
    // A press that starts below the top, or during a refresh, leaves no drag, so `move` ignores
    // what follows.
    if (element === null || phaseRef.current === 'refreshing' || element.scrollTop > 0) {
      drag.current = null;
      return;
    }
    drag.current = { startY: y, moved: false };
  };

  /** Returns whether the move is taken as a pull (and must not scroll the page). */
  const move = (y: number): boolean => {
    const current = drag.current;
    const element = scroller.current;
    if (current === null || element === null) return false;
    const distance = y - current.startY;
    // Stays true even if the pointer comes back to its start, so that press no longer counts as a
    // tap.
    if (Math.abs(distance) > TAP_SLOP) current.moved = true;
    notify();
    // Upward movement or a scrolled list takes the pull back and leaves the move to the browser.
    // The drag itself is kept, so moving down again can resume the pull from the same start.
    if (distance <= 0 || element.scrollTop > 0) {
      if (phaseRef.current === 'dragging') show('idle', 0);
      return false;
    }
    // Half the distance: 100 pixels of movement pull 50, 120 reach the 60 needed to refresh, and
    // from 220 on the pull stays at 110.
    show('dragging', Math.min(MAX_PULL, distance * DRAG_RATIO));
    return true;
  };

  const end = () => {
    const current = drag.current;
    drag.current = null;
    if (current?.moved === true) swallowClick.current = true;
    if (phaseRef.current !== 'dragging') return;
    // A pull of exactly 60 refreshes.
    if (pullRef.current < ARM_DISTANCE) {
      show('idle', 0);
      return;
    }
    // By default 40 + 40 = 80; the drawing subtracts the indicator's 40, leaving it at the
    // displacement of 40.
    show('refreshing', (latest.current.displacement ?? DEFAULT_DISPLACEMENT) + INDICATOR_SIZE);
    void latest.current.onRefresh().finally(() => {
      // Runs whether the refresh succeeded or failed, but sets no state after unmounting.
      if (live.current) show('idle', 0);
    });
  };

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    live.current = true;
    const onTouchStart = (event: TouchEvent) => {
      // A second finger drops the drag, so its moves are ignored until a new one-finger press.
      if (event.touches.length === 1) begin(event.touches[0].clientY);
      else drag.current = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      // Mouse only: a finger also fires pointer events, and the touch listeners already handle it.
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || drag.current === null) return;
      if (move(event.clientY)) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };
    const onClick = (event: MouseEvent) => {
      // Swallows one click, in the capture phase, before handlers inside the list see it.
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onPressStart = () => {
      // A drag can end without a click; without this reset the leftover flag would swallow the
      // next real tap.
      swallowClick.current = false;
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or `preventDefault` in `onTouchMove` would have no effect and the
    // browser would scroll during a pull.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPressStart, { capture: true });
    element.addEventListener('pointerdown', onPointerDown);
    // Listens on the window so that a mouse drag goes on, and ends, outside the list too.
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    element.addEventListener('click', onClick, { capture: true });
    // A list too short to scroll fires no scroll event, but a wheel turn still reaches `notify`.
    element.addEventListener('wheel', notify, { passive: true });
    return () => {
      live.current = false;
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      // Removal has to repeat the capture flag, or the listener stays attached.
      element.removeEventListener('pointerdown', onPressStart, { capture: true });
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('click', onClick, { capture: true });
      element.removeEventListener('wheel', notify);
    };
  }, []);

  const color = props.color ?? 'var(--accent)';
  const strokeWidth = props.strokeWidth ?? 2.5;
  // Grows with the pull up to the refresh distance: 30 gives 0.5, and 60 or more gives 1.
  const progress = phase === 'refreshing' ? 1 : Math.min(1, pull / ARM_DISTANCE);
  // Half the stroke lies outside the radius, so this keeps the circle within the 20-unit view box:
  // 10 - 1.25 = 8.75 by default.
  const radius = 10 - strokeWidth / 2;
  const circumference = 2 * Math.PI * radius;
  // The length of the visible dash: at progress 0.5 it is 0.4 of the circle, about 22 of 55 units
  // by default. While refreshing it is fixed at three quarters.
  const arc = circumference * (phase === 'refreshing' ? 0.75 : 0.8 * progress);
  const visible = phase !== 'idle';

  return (
    <div class={`${styles.container} ${props.class ?? ''}`}>
      <div ref={viewportRef} class={styles.viewport} onScroll={notify} data-testid="pull-to-refresh">
        {props.children}
      </div>
      <div
        class={`${styles.indicator} ${phase === 'dragging' ? '' : styles.moving} ${visible ? '' : styles.gone}`}
        style={{ transform: `translate(-50%, ${pull - INDICATOR_SIZE}px)`, opacity: visible ? Math.max(0.3, progress) : 0 }}
        role="progressbar"
        aria-label="刷新"
        aria-hidden={!visible}
        data-phase={phase}
      >
        <svg
          class={phase === 'refreshing' ? styles.spinning : ''}
          viewBox="0 0 20 20"
          width="20"
          height="20"
          style={{ transform: phase === 'refreshing' ? undefined : `rotate(${progress * 270}deg)` }}
        >
          <circle
            cx="10"
            cy="10"
            r={radius}
            fill="none"
            style={{ stroke: color }}
            stroke-width={strokeWidth}
            stroke-linecap="round"
            stroke-dasharray={`${arc} ${circumference}`}
          />
        </svg>
      </div>
    </div>
  );
}
