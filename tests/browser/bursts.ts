import { expect, type Locator, type Page } from '@playwright/test';
import { TAP_HOLD_MS } from '../../src/platform/navigator_state';
import { settled, type ScriptedHost } from './harness';
import { holdTime, releaseTime, runTime } from './page_clock';

/**
 * How the taps are given: mouse presses, or touches sent as the touch screen sends them (CDP
 * `Input.dispatchTouchEvent`, a touch start and a touch end at one point; the context needs `hasTouch`).
 *
 * Quick touches are no double tap here: the module's viewport (`width=device-width`,
 * `user-scalable=no`) cannot zoom, so Chromium does not wait to tell a double-tap zoom from two
 * taps and turns every touch into its own click right after the touch ends (checked with and
 * without mobile emulation, where the viewport meta applies as in a WebView). The page sees a
 * `dblclick` after the second click, which nothing in the module listens to. After a touch burst
 * `burst` checks that the touches clicked and that the page was not zoomed, so a browser that read
 * them as a zoom gesture fails loudly. (Not every press must click: a press on a button that its
 * first tap disabled, or on a row that a pushed route covered before the release, gives none.)
 */
export type TapInput = 'mouse' | 'touch';

interface TapLog {
  /** The page's time of each press. */
  presses: number[];
  /** The page's time of each click. */
  clicks: number[];
}

/**
 * Taps the middle of where `target` is drawn now, `taps` times, `gap` ms apart in the page's time,
 * wherever the taps land. The page's time is held for the burst (the page's clock must be
 * installed, see `installClock`) and stays held at the last tap, so that the caller decides what
 * the page does next; `afterBurst` lets the time run on.
 *
 * Each press and click is handled before the call that gives it returns, so the page receives the
 * taps exactly `gap` ms apart, which the burst checks.
 */
export async function burst(page: Page, target: Locator, taps: number, gap: number, input: TapInput = 'mouse'): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('target not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touch = input === 'touch' ? await page.context().newCDPSession(page) : null;
  if (touch === null) await page.mouse.move(x, y);
  await holdTime(page);
  const start = await page.evaluate(() => {
    const log: TapLog = { presses: [], clicks: [] };
    (window as unknown as { tapLog: TapLog }).tapLog = log;
    window.addEventListener('pointerdown', () => log.presses.push(performance.now()), { capture: true });
    window.addEventListener('click', () => log.clicks.push(performance.now()), { capture: true });
    return performance.now();
  });
  for (let i = 0; i < taps; i++) {
    if (i > 0 && gap > 0) await runTime(page, gap);
    if (touch === null) {
      await page.mouse.down();
      await page.mouse.up();
    } else {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  }
  await touch?.detach();
  const { presses, clicks } = await page.evaluate(() => (window as unknown as { tapLog: TapLog }).tapLog);
  // Times from the first tap, to a tenth of a millisecond.
  const since = (times: number[]) => times.map((time) => Math.round((time - start) * 10) / 10);
  const tapTimes = Array.from({ length: taps }, (_, i) => i * gap);
  expect(since(presses), 'the page received every press at its time').toEqual(tapTimes);
  const clickTimes = since(clicks);
  expect(clickTimes.every((time) => tapTimes.includes(time)), `clicks at the times of the taps: ${clickTimes.join(', ')}`).toBe(true);
  if (input === 'touch') {
    expect(clicks.length, 'the touches click').toBeGreaterThan(0);
    expect(await page.evaluate(() => window.visualViewport?.scale), 'the touches do not zoom').toBe(1);
  }
}

/**
 * Lets the taps, and the answers they brought, have every chance to do harm: waits until the host
 * has heard and answered every call sent so far, runs the page's time on (held, from wherever it
 * is) through the screen stack's tap hold and every timer the taps started, lets it flow again,
 * and waits until the host has heard what followed and nothing moves.
 */
export async function afterBurst(page: Page, host: ScriptedHost): Promise<void> {
  await host.heard();
  await host.answered();
  await holdTime(page);
  await runTime(page, TAP_HOLD_MS + 150);
  await releaseTime(page);
  await host.heard();
  await settled(page);
}
