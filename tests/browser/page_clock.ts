import type { Page } from '@playwright/test';
import { settled, type ScriptedHost } from './harness';

/**
 * The page's time, under the test's control: Playwright's clock stands in for `Date`,
 * `performance.now`, timers and animation frames, and the page's CSS animations are held and moved
 * with it. Until `holdTime` the page's time flows as usual; while held, it moves only by `runTime`,
 * so taps that the test gives `gap` ms apart reach the page `gap` ms apart however slow the machine.
 */

/**
 * How far the page's clock jumps when it is held: further than any call to the page can take, so
 * that the hold never lands in the page's past. A page that waits for a tap has no timer pending,
 * so the jump changes nothing but the time (the user rested before tapping).
 */
const HOLD_LEAD_MS = 60_000;

const installed = new WeakSet<Page>();
const held = new WeakSet<Page>();

/** Puts the page's time under the test's control; call it before the page loads. */
export async function installClock(page: Page): Promise<void> {
  await page.clock.install();
  installed.add(page);
}

/** Stops the page's time: timers, frames, the clocks and CSS animations stand still until `runTime` or `releaseTime`. */
export async function holdTime(page: Page): Promise<void> {
  if (!installed.has(page)) throw new Error('the page clock is not installed (installClock before the page loads)');
  if (held.has(page)) return;
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + HOLD_LEAD_MS);
  await page.evaluate(() => {
    // A constructed sheet, which the module's style policy allows, holds every CSS animation, also
    // those that start while the time is held.
    const sheet = new CSSStyleSheet();
    sheet.replaceSync('*, *::before, *::after { animation-play-state: paused !important; }');
    (window as unknown as { heldAnimations: CSSStyleSheet }).heldAnimations = sheet;
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  });
  held.add(page);
}

/** Moves the held time on by `ms`: due timers and frames run, and CSS animations advance as far (up to their end). */
export async function runTime(page: Page, ms: number): Promise<void> {
  if (!held.has(page)) throw new Error('runTime needs the page time held (holdTime)');
  await page.clock.runFor(ms);
  await page.evaluate((step) => {
    for (const animation of document.getAnimations()) {
      const end = animation.effect?.getComputedTiming().endTime;
      const current = animation.currentTime;
      if (typeof current !== 'number' || typeof end !== 'number') continue;
      animation.currentTime = Math.min(current + step, end);
    }
  }, ms);
}

/** Lets the page's time flow again from where it was held; held animations play on (and report their end). */
export async function releaseTime(page: Page): Promise<void> {
  if (!held.has(page)) return;
  await page.clock.resume();
  await page.evaluate(() => {
    const target = window as unknown as { heldAnimations?: CSSStyleSheet };
    const sheet = target.heldAnimations;
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== sheet);
    delete target.heldAnimations;
  });
  held.delete(page);
}

/** Runs the held time on by `ms`, then lets it flow again. */
export async function runTimeAndRelease(page: Page, ms: number): Promise<void> {
  await runTime(page, ms);
  await releaseTime(page);
}

/** How much of the page's time one round of `atRest` runs. */
const REST_ROUND_MS = 300;

/**
 * Waits until the page is at rest: rounds of its time (held, REST_ROUND_MS each: every frame,
 * effect and timer due runs) until a round in which it sends the host nothing new, each round
 * waiting until the host has heard and answered every call; then the time flows again and
 * nothing moves. A page drawn with its data is drawn then, however slow the machine.
 */
export async function atRest(page: Page, host: ScriptedHost): Promise<void> {
  await holdTime(page);
  for (let seen = -1; seen !== host.calls.length; ) {
    seen = host.calls.length;
    await runTime(page, REST_ROUND_MS);
    await host.heard();
    await host.answered();
    // What the answers led to at once.
    await host.heard();
  }
  await releaseTime(page);
  await settled(page);
}
