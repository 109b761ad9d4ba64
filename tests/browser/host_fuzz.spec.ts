import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { createSampleMethods, HostError, HostNotImplemented, seededRandom, withHostMode, type HostMethodTable } from '../../dev/sample_host';
import { HOST_METHODS } from '../../src/bridge/host_methods';
import type { HostValue } from '../../src/platform/host_value';
import { builtRoutes } from './built_routes';
import { HOST_CHANNEL, openModule, PLATFORM_CHANNEL, settled, type ScriptedHost } from './harness';

/**
 * Random host answers for every built route: each host method the page calls answers, at random, its sample
 * answer, a random value shaped after it, an error reply, not implemented, or nothing until the page has
 * closed. After each run the page must show no error, be drawn and usable, and call nothing once closed.
 * `FUZZ_RUNS` runs (default: one per route) spread over the routes; `FUZZ_SEED` makes them reproducible.
 */
const RUNS = Number(process.env.FUZZ_RUNS ?? 0);
const SEED = Number(process.env.FUZZ_SEED ?? 20261220);
const SHARDS = 8;
export const FUZZ_RESULTS_DIR = 'test-results/host-fuzz';

type Outcome = 'sample' | 'random' | 'error' | 'notImplemented' | 'noAnswer';

/** Start-up questions that decide which page runs: answered as an empty host would. */
const FIXED: HostMethodTable = { consumePendingRoute: () => null };

interface FuzzHost {
  table: HostMethodTable;
  outcomes: Record<Outcome, number>;
  /** Each call with how it was answered. */
  log: string[];
  /** Answers every call that was kept waiting. */
  releaseHeld(): void;
}

function fuzzHost(random: () => number): FuzzHost {
  const sample = createSampleMethods();
  const garbage = withHostMode(sample, 'garbage', { random });
  const outcomes: Record<Outcome, number> = { sample: 0, random: 0, error: 0, notImplemented: 0, noAnswer: 0 };
  const held: Array<() => void> = [];
  const log: string[] = [];
  const table: HostMethodTable = {};
  for (const name of new Set([...HOST_METHODS.map((m) => m.method), ...Object.keys(sample)])) {
    table[name] = async (args, context) => {
      const draw = random();
      const outcome: Outcome = draw < 0.2 ? 'sample' : draw < 0.55 ? 'random' : draw < 0.7 ? 'error' : draw < 0.85 ? 'notImplemented' : 'noAnswer';
      outcomes[outcome] += 1;
      log.push(`${name}: ${outcome}`);
      switch (outcome) {
        case 'sample':
          if (sample[name] === undefined) throw new HostNotImplemented();
          return sample[name](args, context);
        case 'random':
          return garbage[name](args, context);
        case 'error':
          throw new HostError('fuzz', random() < 0.5 ? `${name} failed` : null as unknown as string, random() < 0.5 ? { method: name } : null);
        case 'notImplemented':
          throw new HostNotImplemented();
        case 'noAnswer': {
          const late = await garbage[name](args, context);
          return new Promise<HostValue>((resolve) => held.push(() => resolve(late ?? null)));
        }
      }
    };
  }
  Object.assign(table, FIXED);
  return { table, outcomes, log, releaseHeld: () => held.splice(0).forEach((release) => release()) };
}

/**
 * Waits until the module has made no host call for a moment and nothing moves any more, past the time in
 * which the screen stack holds taps and backs after a transition.
 */
async function quiet(page: Page, host: ScriptedHost): Promise<void> {
  let seen = -1;
  for (let i = 0; i < 20 && seen !== host.calls.length; i += 1) {
    seen = host.calls.length;
    await page.waitForTimeout(150);
  }
  await settled(page);
  await page.waitForTimeout(400);
}

async function errorsOf(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __fuzzRejections?: string[] }).__fuzzRejections ?? []);
}

async function drawnRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const screens = document.querySelectorAll('[data-route]');
    return screens.length === 0 ? null : screens[screens.length - 1].getAttribute('data-route');
  });
}

/** What a back can change: the screens, the open dialogs, the host calls. */
async function snapshot(page: Page, host: ScriptedHost): Promise<string> {
  const screens = await page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((n) => n.getAttribute('data-route')));
  const dialogs = await page.locator('[role="dialog"]:visible, [role="alertdialog"]:visible').count();
  return JSON.stringify({ screens, dialogs, calls: host.calls.length });
}

/** Calls after which the host closes the container (the text editor hands its text over and is done). */
const CLOSING = ['closePage', 'finishEditTextPage'];

function closed(host: ScriptedHost): boolean {
  return CLOSING.some((method) => host.callsOf(method).length > 0) || host.callsOf('popSystemNavigator', PLATFORM_CHANNEL).length > 0;
}

/** One run: open, let the answers come, tap a control, go back (a back must change something), then answer late. */
async function fuzzRun(browser: Browser, route: string, seed: number): Promise<{ failures: string[]; outcomes: Record<Outcome, number> }> {
  const random = seededRandom(seed);
  const fuzz = fuzzHost(random);
  const page = await browser.newPage();
  const failures: string[] = [];
  const fail = (what: string) => failures.push(`${route} (seed ${seed}): ${what}`);
  page.on('pageerror', (error) => fail(`page error ${String(error)}`));
  try {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __fuzzRejections: string[] }).__fuzzRejections = seen;
      window.addEventListener('unhandledrejection', (event) => seen.push(String(event.reason)));
    });
    const host = await openModule(page, { route, sample: false, methods: fuzz.table });
    await quiet(page, host);
    if ((await drawnRoute(page)) === null) fail('nothing drawn');
    if ((await page.getByTestId('failed-page').count()) > 0) fail('the page failed to draw');

    const controls = page.locator('[data-route] button:visible, [data-route] [role="switch"]:visible');
    const count = await controls.count();
    let tapped = 'nothing';
    if (count > 0) {
      const control = controls.nth(Math.floor(random() * count));
      tapped = (await control.textContent({ timeout: 1_000 }).catch(() => null)) ?? '?';
      tapped = `"${tapped.slice(0, 20)}" ${(await control.getAttribute('aria-label').catch(() => null)) ?? ''}`;
      await control.click({ timeout: 1_000 }).catch(() => undefined);
      await quiet(page, host);
    }

    if (!closed(host)) {
      const beforeBack = await snapshot(page, host);
      await host.systemBack();
      await quiet(page, host);
      const afterBack = await snapshot(page, host);
      if (afterBack === beforeBack) {
        fail(`back did nothing after ${fuzz.log.join(', ')}; tapped ${tapped}; ${afterBack}`);
        if (process.env.FUZZ_SHOTS !== undefined) await page.screenshot({ path: `${FUZZ_RESULTS_DIR}/seed-${seed}.png` });
      }
    }
    for (let backs = 1; backs < 6 && !closed(host); backs += 1) {
      await host.systemBack();
      await quiet(page, host);
    }

    await host.openRoute('/bootstrap');
    await expect.poll(() => drawnRoute(page)).toBe('/bootstrap');
    const before = host.calls.filter((c) => c.channel === HOST_CHANNEL).length;
    fuzz.releaseHeld();
    await quiet(page, host);
    const late = host.calls.filter((c) => c.channel === HOST_CHANNEL).slice(before);
    if (late.length > 0) fail(`host calls after the page closed: ${late.map((c) => c.method).join(', ')}`);
    for (const rejection of await errorsOf(page)) fail(`unhandled rejection ${rejection}`);
  } catch (error) {
    fail(`run stopped: ${String(error)}`);
  } finally {
    await page.close();
  }
  return { failures, outcomes: fuzz.outcomes };
}

for (let shard = 0; shard < SHARDS; shard += 1) {
  test(`random host answers on every built route (part ${shard + 1} of ${SHARDS})`, async ({ browser }) => {
    const routes = await builtRoutes(browser);
    const runsPerRoute = Math.max(1, Math.ceil((RUNS || routes.length) / routes.length));
    const mine = routes.filter((_route, index) => index % SHARDS === shard);
    test.setTimeout(60_000 + mine.length * runsPerRoute * 15_000);
    const failures: string[] = [];
    const outcomes: Record<Outcome, number> = { sample: 0, random: 0, error: 0, notImplemented: 0, noAnswer: 0 };
    let runs = 0;
    for (const route of mine) {
      for (let run = 0; run < runsPerRoute; run += 1) {
        const result = await fuzzRun(browser, route, SEED + routes.indexOf(route) * 100_003 + run);
        runs += 1;
        failures.push(...result.failures);
        for (const key of Object.keys(outcomes) as Outcome[]) outcomes[key] += result.outcomes[key];
      }
    }
    mkdirSync(FUZZ_RESULTS_DIR, { recursive: true });
    writeFileSync(`${FUZZ_RESULTS_DIR}/part-${shard + 1}.json`, JSON.stringify({ routes: mine.length, runs, outcomes, failures }));
    expect(failures).toEqual([]);
  });
}
