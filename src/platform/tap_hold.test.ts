/*
 * Runs TapHold on a clock the tests set by hand, so the gap between two taps is exact and nothing
 * waits in real time, and checks how tapPoint tells pointer clicks from keyboard ones.
 */
import { describe, expect, it } from 'vitest';
import { TAP_HOLD_MS } from './navigator_state';
import { TAP_SLOP_PX, TapHold, tapPoint, type TapPoint } from './tap_hold';

describe('TapHold', () => {
  it.each<[string, number, TapPoint | null, boolean]>([
    ['refuses the same spot at once', 0, { x: 100, y: 200 }, false],
    ['refuses the same spot just inside the hold', TAP_HOLD_MS - 1, { x: 100, y: 200 }, false],
    ['refuses a spot within the slop', 60, { x: 100 + TAP_SLOP_PX - 1, y: 200 }, false],
    ['takes the same spot once the hold is over', TAP_HOLD_MS, { x: 100, y: 200 }, true],
    ['takes another spot at once', 0, { x: 100, y: 200 + TAP_SLOP_PX }, true],
    ['takes a click without a pointer at once', 0, null, true],
  ])('after a taken tap %s', (_, later, point, taken) => {
    let time = 1_000;
    const hold = new TapHold(() => time);
    expect(hold.take({ x: 100, y: 200 })).toBe(true);
    time += later;
    expect(hold.take(point)).toBe(taken);
  });

  it('counts the hold from the last taken tap, not from refused ones', () => {
    let time = 0;
    const hold = new TapHold(() => time);
    const spot = { x: 10, y: 10 };
    // The tap at 360 shows the rule: it comes 360 ms after the taken tap at 0 but just 120 ms
    // after the refused one at 240, so it would be refused if refusals restarted the hold. The tap
    // at 480 is refused because the one at 360 did restart it.
    const taken = [0, 120, 240, 360, 480].map((at) => {
      time = at;
      return hold.take(spot);
    });
    expect(taken).toEqual([true, false, false, true, false]);
  });

  it('reads a keyboard click (detail 0) as one without a pointer', () => {
    expect(tapPoint(new MouseEvent('click', { detail: 0, clientX: 5, clientY: 6 }))).toBeNull();
    expect(tapPoint(new MouseEvent('click', { detail: 2, clientX: 5, clientY: 6 }))).toEqual({ x: 5, y: 6 });
  });
});
