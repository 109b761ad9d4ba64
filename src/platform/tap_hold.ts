import { TAP_HOLD_MS } from './navigator_state';

/** The current time in milliseconds. */
export type TapClock = () => number;

/** Where a tap hit the page, in CSS pixels of the viewport. */
export interface TapPoint {
  x: number;
  y: number;
}

/** How far apart two taps of one finger in one spot may land. */
export const TAP_SLOP_PX = 16;

/** Where `event` hit the page; null for a click without a pointer (from the keyboard). */
export function tapPoint(event: MouseEvent): TapPoint | null {
  return event.detail === 0 ? null : { x: event.clientX, y: event.clientY };
}

/**
 * For controls that move when one of them acts (chips that flow again once one is chosen or
 * removed): a tap in the spot of the last taken tap, sooner than the screen stack's tap hold after
 * it, is the rest of a burst and would act on whatever moved under the finger, so it is refused.
 * Taps elsewhere, and clicks without a pointer, are always taken.
 */
export class TapHold {
  private last: (TapPoint & { time: number }) | null = null;

  constructor(private readonly now: TapClock = () => performance.now()) {}

  /** Whether to act on a tap at `point`. */
  take(point: TapPoint | null): boolean {
    if (point === null) return true;
    const time = this.now();
    const last = this.last;
    if (last !== null && time - last.time < TAP_HOLD_MS && Math.hypot(point.x - last.x, point.y - last.y) < TAP_SLOP_PX) {
      return false;
    }
    this.last = { ...point, time };
    return true;
  }
}
