import { expect, test, type Browser, type Page } from '@playwright/test';
import { createSampleMethods, HOST_MODES, seededRandom, withHostMode, type HostMode } from '../../dev/sample_host';
import { HOST_CHANNEL, openModule, PLATFORM_CHANNEL, screenNames, settled, type ScriptedHost } from './harness';
import { answersWithData, backUnder, ROUTE_OUTCOMES, type ExpectedCall, type RouteOutcome } from './route_outcomes';
import { DEV_ORIGIN } from './servers';

// Every built page of the route table, under every way the simulated host can answer, each case
// with a host of its own: the page makes its first call to the host, draws, and answers the system
// back exactly as its row in ROUTE_OUTCOMES says. A page joins by being built in the route table;
// the first test fails until it has a row.

/** The table's built rows with the simulator's sample query, read by the dev server (the table imports pages, styles and images). */
async function builtRoutes(browser: Browser): Promise<Map<string, string>> {
  const page = await browser.newPage();
  await page.goto(`${DEV_ORIGIN}/dev/kit_demo.html`);
  const routes = await page.evaluate(async (origin) => {
    const tableUrl = '/src/app/routes.tsx';
    const samplesUrl = '/dev/simulator/sample_routes.ts';
    const table = (await import(/* @vite-ignore */ tableUrl)) as { ROUTE_TABLE: Array<{ path: string; built: boolean }> };
    const samples = (await import(/* @vite-ignore */ samplesUrl)) as { sampleRoute: (path: string, origin: string) => string };
    const paths = ['/', ...table.ROUTE_TABLE.filter((row) => row.built).map((row) => row.path)];
    return paths.map((path): [string, string] => [path, samples.sampleRoute(path, origin)]);
  }, DEV_ORIGIN);
  await page.close();
  return new Map(routes);
}

let BUILT = new Map<string, string>();

test.beforeAll(async ({ browser }) => {
  BUILT = await builtRoutes(browser);
});

/** Slow answers, kept short so the whole table runs in reasonable time. */
const SLOW_MS = 300;

/** The start-up questions of the shell, which every route asks alike. */
const START_UP = ['consumePendingRoute', 'getHostInfo'];

function asExpected(call: { method: string; args: unknown }): ExpectedCall {
  return call.args === undefined ? { method: call.method } : ({ method: call.method, args: call.args } as ExpectedCall);
}

/** The host channel calls of the page itself, in order: every call but one of each start-up question. */
function pageCalls(host: ScriptedHost): ExpectedCall[] {
  const startUp = [...START_UP];
  return host.calls
    .filter((call) => call.channel === HOST_CHANNEL)
    .filter((call) => {
      const index = startUp.indexOf(call.method);
      if (index < 0) return true;
      startUp.splice(index, 1);
      return false;
    })
    .map(asExpected);
}

/** The host channel calls since `mark`; log lines and other platform messages are no outcome. */
function sentSince(host: ScriptedHost, mark: number): ExpectedCall[] {
  return host.calls.slice(mark).filter((call) => call.channel === HOST_CHANNEL).map(asExpected);
}

function popsSince(host: ScriptedHost, mark: number): number {
  return host.calls.slice(mark).filter((call) => call.channel === PLATFORM_CHANNEL && call.method === 'popSystemNavigator').length;
}

/** Waits until the stack is still and a frame has passed, so that a late call would have come. */
async function quiet(page: Page): Promise<void> {
  await settled(page);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** Page errors and console errors of the module (not the test's own sandboxed frames or a picture's address). */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    const text = message.text();
    const own = text.startsWith('Failed to load resource') || text.startsWith("Blocked script execution in 'about:blank'");
    if (message.type() === 'error' && !own) errors.push(text);
  });
  return errors;
}

const GARBAGE_SEEDS = [1, 2, 3];

function hostFor(mode: HostMode, seed: number) {
  return withHostMode(createSampleMethods(), mode, { random: seededRandom(seed), delayMs: SLOW_MS });
}

function routeOf(path: string): string {
  const route = BUILT.get(path);
  if (route === undefined) throw new Error(`${path} is not a built route`);
  return route;
}

async function expectDrawn(page: Page, outcome: RouteOutcome, route: string, mode: HostMode): Promise<void> {
  await expect.poll(() => screenNames(page), { message: 'the route is the only screen' }).toEqual([route]);
  if (outcome.testId !== undefined) await expect(page.getByTestId(outcome.testId)).toBeAttached();
  if (answersWithData(mode)) {
    if (outcome.title !== undefined) await expect(page.getByRole('heading', { name: outcome.title, exact: true })).toBeVisible();
    if (outcome.data !== undefined) await expect(page.getByText(outcome.data).first()).toBeVisible();
  } else if (outcome.failedData !== undefined && mode !== 'garbage') {
    await expect(page.getByText(outcome.failedData, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('failed-page')).toHaveCount(0);
}

async function expectBack(page: Page, host: ScriptedHost, outcome: RouteOutcome, mode: HostMode): Promise<void> {
  const expected = backUnder(outcome, mode);
  const mark = host.calls.length;
  await host.systemBack();
  if ('closesOnce' in expected) {
    const closes = () => host.callsOf('closePage').length;
    const others = () => sentSince(host, mark).filter((call) => call.method !== 'closePage');
    await expect.poll(closes, { message: 'the container is asked to close, by the page or by the back' }).toBe(1);
    await quiet(page);
    expect(closes(), 'the container is asked to close once').toBe(1);
    expect(others(), 'the back sends nothing else').toEqual([]);
    expect(popsSince(host, mark)).toBe(0);
    return;
  }
  let sends: ExpectedCall[] = [];
  if ('confirm' in expected) {
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(expected.confirm);
    expect(sentSince(host, mark), 'nothing is sent while the page asks').toEqual([]);
    await dialog.getByRole('button', { name: expected.leave, exact: true }).click();
    sends = expected.sends;
  } else if ('sends' in expected) {
    sends = expected.sends;
  }
  const pops = 'pop' in expected ? 1 : 0;
  await expect.poll(() => sentSince(host, mark), { message: 'the host calls that the back sends' }).toEqual(sends);
  await expect.poll(() => popsSince(host, mark), { message: 'the platform pops the view' }).toBe(pops);
  await quiet(page);
  expect(sentSince(host, mark), 'nothing more follows the back').toEqual(sends);
  expect(popsSince(host, mark)).toBe(pops);
}

test('every built route has an outcome row, and every row is a built route', () => {
  expect(ROUTE_OUTCOMES.map((row) => row.path).sort()).toEqual([...BUILT.keys()].sort());
});

/** Every host mode; the garbage of several seeds. */
const CASES: ReadonlyArray<readonly [HostMode, number]> = HOST_MODES.flatMap(({ mode }): Array<readonly [HostMode, number]> =>
  mode === 'garbage' ? GARBAGE_SEEDS.map((seed) => [mode, seed] as const) : [[mode, 0]],
);

for (const outcome of ROUTE_OUTCOMES) {
  for (const [mode, seed] of CASES) {
    test(`${outcome.path} under a ${mode} host (${seed}) asks, draws and answers back as its row says`, async ({ page }) => {
      const route = routeOf(outcome.path);
      const errors = watchErrors(page);
      const host = await openModule(page, { route, methods: hostFor(mode, seed) });

      if (outcome.load === null) {
        await expectDrawn(page, outcome, route, mode);
        await quiet(page);
        expect(pageCalls(host), 'the page asks the host nothing').toEqual([]);
      } else {
        await expect.poll(() => pageCalls(host)[0], { message: 'the page first asks' }).toEqual(outcome.load);
        await expectDrawn(page, outcome, route, mode);
      }
      if (!('closesOnce' in backUnder(outcome, mode))) {
        const closes = outcome.closesItself?.includes(mode) === true ? 1 : 0;
        await expect.poll(() => host.callsOf('closePage').length, { message: 'the page closes the container by itself' }).toBe(closes);
      }
      await settled(page);

      await expectBack(page, host, outcome, mode);
      expect(errors).toEqual([]);
    });
  }
}

/** Late, failing, missing and mistyped answers (garbage of several seeds) under which every page is tapped through. */
const TAPPED_UNDER: ReadonlyArray<readonly [HostMode, number]> = [
  ['slow', 0],
  ['failing', 0],
  ['notImplemented', 0],
  ['garbage', 1],
  ['garbage', 2],
  ['garbage', 3],
];

/** Taps the second button of the page and its last three, last first, as far as they are there and take taps. */
async function tapSomeButtons(page: Page): Promise<void> {
  const buttons = page.locator('[data-route]:last-child').getByRole('button');
  const count = await buttons.count();
  const picks = [...new Set([count - 1, count - 2, count - 3, 1])].filter((index) => index >= 0 && index < count);
  for (const index of picks) {
    const button = buttons.nth(index);
    if ((await button.isVisible()) && (await button.isEnabled())) await button.click({ timeout: 1000 }).catch(() => undefined);
  }
}

for (const outcome of ROUTE_OUTCOMES) {
  for (const variant of [null, ...(outcome.variants ?? [])]) {
    for (const [mode, seed] of TAPPED_UNDER) {
      test(`${variant ?? outcome.path} takes taps without a page error under a ${mode} host (${seed})`, async ({ page }) => {
        const route = variant ?? routeOf(outcome.path);
        const errors = watchErrors(page);
        const host = await openModule(page, { route, methods: hostFor(mode, seed) });
        await expect.poll(() => screenNames(page)).toEqual([route]);
        if (outcome.load !== null) await expect.poll(() => pageCalls(host).length, { message: 'the page asks the host' }).toBeGreaterThan(0);
        await settled(page);
        await (outcome.taps ?? tapSomeButtons)(page, host);
        await quiet(page);
        await expect(page.getByTestId('failed-page')).toHaveCount(0);
        expect(await page.locator('#app').innerHTML()).not.toBe('');
        expect(errors).toEqual([]);
      });
    }
  }
}
