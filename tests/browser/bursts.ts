import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { TAP_HOLD_MS } from '../../src/platform/navigator_state';

/**
 * The screen stack takes no taps for this long after a route starts to move, so every tap that
 * reaches the page this soon after the first tap of a burst must land on nothing.
 */
const BURST_WINDOW_MS = TAP_HOLD_MS - 10;

/** How many fresh pages a scenario may use before its burst reaches the page in time. */
const BURST_ATTEMPTS = 8;

/** How long the first click of a touch burst may trail its presses. */
const CLICK_WAIT_MS = 1_000;

/** The burst did not reach the page as a burst (a loaded machine delays input): the scenario proves nothing. */
export class LateBurst extends Error {}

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
  presses: number[];
  /** When each click was handled, and whether the screen stack's shield was up then. */
  clicks: Array<{ time: number; shielded: boolean }>;
}

/**
 * Taps the middle of where `target` is drawn now, `taps` times, `gap` ms apart, wherever the taps
 * land. Throws `LateBurst` when the page received the taps further apart than `windowMs` (by
 * default the screen stack's tap hold).
 */
export async function burst(
  page: Page,
  target: Locator,
  taps: number,
  gap: number,
  windowMs: number = BURST_WINDOW_MS,
  input: TapInput = 'mouse',
): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('target not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touch = input === 'touch' ? await page.context().newCDPSession(page) : null;
  if (touch === null) await page.mouse.move(x, y);
  await page.evaluate(() => {
    const log: TapLog = { presses: [], clicks: [] };
    (window as unknown as { tapLog: TapLog }).tapLog = log;
    window.addEventListener('pointerdown', () => log.presses.push(performance.now()), { capture: true });
    window.addEventListener(
      'click',
      () => {
        const shielded = document.querySelector('[data-testid="transition-shield"]') !== null;
        log.clicks.push({ time: performance.now(), shielded });
      },
      { capture: true },
    );
  });
  const start = Date.now();
  for (let i = 0; i < taps; i++) {
    const wait = start + i * gap - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    if (touch === null) {
      await page.mouse.down();
      await page.mouse.up();
    } else {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  }
  await touch?.detach();
  const readLog = () => page.evaluate(() => (window as unknown as { tapLog: TapLog }).tapLog);
  if (input === 'touch') {
    await expect
      .poll(async () => (await readLog()).clicks.length, { message: 'the touches click', timeout: CLICK_WAIT_MS })
      .toBeGreaterThan(0);
    expect(await page.evaluate(() => window.visualViewport?.scale), 'the touches do not zoom').toBe(1);
  }
  // Input still queued is handled before the second frame from now.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const { presses, clicks } = await readLog();
  // A tap that reached no listener of this window landed in a frame drawn after the taps were held: a late tap.
  if (presses.length < taps) throw new LateBurst(`the page received ${presses.length} of ${taps} taps`);
  expect(presses).toHaveLength(taps);
  const spread = presses[taps - 1] - presses[0];
  if (spread > windowMs) throw new LateBurst(`the page received the burst over ${Math.round(spread)} ms`);
  // A tap acts when the page handles its click, which a busy page may do well after the press: a
  // click later than the tap hold that met no shield was no part of the burst either.
  const first = clicks[0]?.time ?? 0;
  const late = clicks.find((click) => !click.shielded && click.time - first > windowMs);
  if (late !== undefined) throw new LateBurst(`the page took a click ${Math.round(late.time - first)} ms after the first`);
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
