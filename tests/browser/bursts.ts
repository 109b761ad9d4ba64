import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { TAP_HOLD_MS } from '../../src/platform/navigator_state';

/**
 * The screen stack takes no taps for this long after a route starts to move, so every tap that
 * reaches the page this soon after the first tap of a burst must land on nothing.
 */
const BURST_WINDOW_MS = TAP_HOLD_MS - 10;

/** How many fresh pages a scenario may use before its burst reaches the page in time. */
const BURST_ATTEMPTS = 8;

/** The burst did not reach the page as a burst (a loaded machine delays input): the scenario proves nothing. */
export class LateBurst extends Error {}

/**
 * Taps the middle of where `target` is drawn now, `taps` times, `gap` ms apart, wherever the taps
 * land. Mouse clicks stand in for taps: the test browser would read quick touches as a double tap.
 * Throws `LateBurst` when the page received the taps further apart than `windowMs` (by default the
 * screen stack's tap hold).
 */
export async function burst(
  page: Page,
  target: Locator,
  taps: number,
  gap: number,
  windowMs: number = BURST_WINDOW_MS,
): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('target not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    const log = window as unknown as { tapTimes: number[] };
    log.tapTimes = [];
    window.addEventListener('pointerdown', () => log.tapTimes.push(performance.now()), { capture: true });
  });
  const start = Date.now();
  for (let i = 0; i < taps; i++) {
    const wait = start + i * gap - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await page.mouse.down();
    await page.mouse.up();
  }
  const times = await page.evaluate(() => (window as unknown as { tapTimes: number[] }).tapTimes);
  // A tap that reached no listener of this window landed in a frame drawn after the taps were held: a late tap.
  if (times.length < taps) throw new LateBurst(`the page received ${times.length} of ${taps} taps`);
  expect(times).toHaveLength(taps);
  const spread = times[taps - 1] - times[0];
  if (spread > windowMs) throw new LateBurst(`the page received the burst over ${Math.round(spread)} ms`);
}

/**
 * Runs `scenario` on a fresh page until its burst reached the page within the burst window; a
 * burst spread wider by a loaded machine is no burst, and its page's outcome is not judged.
 */
export async function withBurst(context: BrowserContext, scenario: (page: Page) => Promise<void>): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const page = await context.newPage();
    try {
      await scenario(page);
      return;
    } catch (error) {
      if (!(error instanceof LateBurst) || attempt === BURST_ATTEMPTS) throw error;
      test.info().setTimeout(test.info().timeout + 20_000);
    } finally {
      await page.close();
    }
  }
}
