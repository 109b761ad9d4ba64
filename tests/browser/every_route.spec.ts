import { expect, test, type Browser, type Page } from '@playwright/test';
import { createSampleMethods, HOST_MODES, seededRandom, withHostMode } from '../../dev/sample_host';
import { openModule, type ScriptedHost } from './harness';
import { DEV_ORIGIN } from './servers';

// Every built page of the route table, under every way the simulated host can answer: the page
// opens without an error, draws something, and answers the system back. A page joins this test by
// being built in the route table (a row that no longer shows the fallback home page).

interface BuiltRoute {
  path: string;
  /** The route text with the simulator's sample query. */
  route: string;
}

/** The table's built rows, read by the dev server (the table imports pages, styles and images). */
async function builtRoutes(browser: Browser): Promise<BuiltRoute[]> {
  const page = await browser.newPage();
  await page.goto(`${DEV_ORIGIN}/dev/kit_demo.html`);
  const routes = await page.evaluate(async (origin) => {
    const tableUrl = '/src/app/routes.tsx';
    const samplesUrl = '/dev/simulator/sample_routes.ts';
    const table = (await import(/* @vite-ignore */ tableUrl)) as { ROUTE_TABLE: Array<{ path: string; built: boolean }> };
    const samples = (await import(/* @vite-ignore */ samplesUrl)) as { sampleRoute: (path: string, origin: string) => string };
    const paths = ['/', ...table.ROUTE_TABLE.filter((row) => row.built).map((row) => row.path)];
    return paths.map((path) => ({ path, route: samples.sampleRoute(path, origin) }));
  }, DEV_ORIGIN);
  await page.close();
  return routes;
}

let BUILT: BuiltRoute[] = [];

test.beforeAll(async ({ browser }) => {
  BUILT = await builtRoutes(browser);
});
/** Slow answers, kept short so the whole table runs in reasonable time. */
const SLOW_MS = 300;

/** True when the page shows any text or picture (or is the blank start page, which shows nothing by design). */
async function drawn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const root = document.getElementById('app');
    if (root === null) return false;
    if (root.querySelector('[data-testid="bootstrap-page"]') !== null) return true;
    if (root.innerText.trim() !== '') return true;
    return [...root.querySelectorAll('img, svg, canvas, iframe')].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  });
}

/**
 * What a system back can lead to: a host call (close, pop, a result), a question, or another
 * screen. A page that has already asked the host to close it (it leaves by itself) is done.
 */
async function answeredBack(page: Page, host: ScriptedHost, callsBefore: number, screenBefore: string): Promise<boolean> {
  if (host.calls.length > callsBefore) return true;
  if (host.calls.slice(0, callsBefore).some((call) => call.method === 'closePage')) return true;
  if ((await page.getByRole('dialog').count()) + (await page.getByRole('alertdialog').count()) > 0) return true;
  return (await page.evaluate(() => document.getElementById('app')?.innerHTML ?? '')) !== screenBefore;
}

test('the built routes are found in the table', () => {
  expect(BUILT.map((r) => r.path)).toEqual(expect.arrayContaining(['/', '/settings', '/black-list', '/about']));
});

for (const { mode } of HOST_MODES) {
  test(`every built route opens, draws and goes back with the host mode ${mode}`, async ({ page }) => {
    test.setTimeout(BUILT.length * 6_000 + 10_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${page.url()}: ${String(error)}`));
    page.on('console', (message) => {
      // Pictures named by garbage answers may not load; that is the host's address, not a fault of the page.
      // The test's own init scripts and bindings are refused by the web view's sandboxed blank frame.
      const text = message.text();
      const own = text.startsWith('Failed to load resource') || text.startsWith("Blocked script execution in 'about:blank'");
      if (message.type() === 'error' && !own) {
        errors.push(`${page.url()}: ${text}`);
      }
    });
    let host: ScriptedHost | null = null;
    for (const { path, route } of BUILT) {
      await test.step(path, async () => {
        const methods = withHostMode(createSampleMethods(), mode, { random: seededRandom(7), delayMs: SLOW_MS });
        if (host === null) host = await openModule(page, { route, methods });
        else {
          host.script(methods);
          await page.goto(`/index.html?route=${encodeURIComponent(route)}`);
        }
        const current = host;

        await expect.poll(() => drawn(page), { message: `${path} draws something` }).toBe(true);
        // Let the first answers (slow ones included) arrive and be drawn.
        await page.waitForTimeout(mode === 'slow' ? SLOW_MS + 300 : 250);
        expect.soft(await drawn(page), `${path} still draws something`).toBe(true);
        expect.soft(await page.getByTestId('failed-page').count(), `${path} draws its page`).toBe(0);

        const callsBefore = current.calls.length;
        const screenBefore = await page.evaluate(() => document.getElementById('app')?.innerHTML ?? '');
        await current.systemBack();
        await expect
          .poll(() => answeredBack(page, current, callsBefore, screenBefore), { message: `${path} answers the system back` })
          .toBe(true);
      });
    }
    expect(errors).toEqual([]);
  });
}
