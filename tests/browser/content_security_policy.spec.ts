/*
 * Checks the Content-Security-Policy of the built module, first as text in `index.html` and then
 * as the browser enforces it. The browser tests call `watchViolations` before `openModule`,
 * because the listener has to be registered before the page loads, and afterwards read the
 * recorded list through the function it returns. Ordinary routes and a logo sent as bytes must
 * leave that list empty, while injected scripts must fill it.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { MODULE_POLICY, policyText } from '../../scripts/content_security_policy';
import { builtRoutes } from './built_routes';
import { openModule, settled } from './harness';

/**
 * Read while the tests are being loaded, so without a build the whole file fails before its first
 * test.
 */
const BUILT_INDEX = readFileSync(new URL('../../dist/index.html', import.meta.url), 'utf8');
/**
 * Spread into a plain array of numbers, the form in which the scripted host hands the bytes over
 * as `logoBytes`.
 */
const LOGO_PNG = [...readFileSync(new URL('../../src/assets/images/ic_tarnel_logo.png', import.meta.url))];

interface Violation {
  directive: string;
  blocked: string;
}

/** Records every policy violation of the module's own page. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    // Init scripts also run inside iframes. Leaving early there keeps violations of embedded pages
    // out of the list.
    if (window.top !== window) return;
    const seen: Array<{ directive: string; blocked: string }> = [];
    (window as unknown as { __violations: typeof seen }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
}

test('the built index.html carries the policy ahead of every script and style', () => {
  const head = BUILT_INDEX.slice(0, BUILT_INDEX.indexOf('</head>'));
  const meta = head.indexOf('http-equiv="Content-Security-Policy"');
  // A missing policy gives -1 and fails here, so the comparisons in the loop below have a real
  // position to work with.
  expect(meta).toBeGreaterThan(head.indexOf('<meta charset="UTF-8"'));
  for (const tag of ['<script', '<link']) {
    const first = BUILT_INDEX.indexOf(tag);
    if (first !== -1) expect(first).toBeGreaterThan(meta);
  }
  expect(head).toContain(`content="${policyText(MODULE_POLICY)}"`);
  // The line above compares the build with the shared constant, which would follow any edit to it.
  // This literal makes a policy change show up as a failing test.
  expect(policyText(MODULE_POLICY)).toBe(
    "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data: blob: https:; " +
      "frame-src https: http://localhost:* http://127.0.0.1:*; " +
      "connect-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'",
  );
});

const SHARDS = 4;

for (let shard = 0; shard < SHARDS; shard += 1) {
  test(`opens every built route under the policy without a violation (part ${shard + 1} of ${SHARDS})`, async ({ browser }) => {
    test.setTimeout(120_000);
    // Deals the routes out by index: part 1 takes 0, 4, 8 and so on. The parts cover everything
    // only if `builtRoutes` returns the same order each time.
    const routes = (await builtRoutes(browser)).filter((_route, index) => index % SHARDS === shard);
    expect(routes.length).toBeGreaterThan(5);
    for (const route of routes) {
      // A fresh page per route, so errors and violations can be put down to that route alone.
      const page = await browser.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      const violations = await watchViolations(page);
      await openModule(page, { route });
      await expect(page.locator('[data-route]').first()).toBeAttached();
      await settled(page);
      await page.waitForTimeout(200);
      // The route stands on both sides so that a failure message names it.
      expect({ route, violations: await violations(), errors }).toEqual({ route, violations: [], errors: [] });
      await page.close();
    }
  });
}

test('refuses an injected inline script and eval', async ({ page }) => {
  const violations = await watchViolations(page);
  await openModule(page, { route: '/settings' });
  await expect(page.locator('[data-route="/settings"]')).toBeAttached();
  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.body.appendChild(script);
    const handler = document.createElement('div');
    handler.setAttribute('onclick', 'window.__handlerRan = true');
    document.body.appendChild(handler);
    handler.click();
    // Later, from the page's own task: the evaluation itself may run eval.
    const evaluated = await new Promise<string>((resolve) =>
      setTimeout(() => {
        try {
          // Called indirectly, `eval` evaluates in the global scope. A policy that forbids it
          // makes the call throw, which is caught as "refused".
          (0, eval)('1');
          resolve('ran');
        } catch {
          resolve('refused');
        }
      }, 0),
    );
    const flags = window as unknown as { __inlineRan?: boolean; __handlerRan?: boolean };
    return { inline: flags.__inlineRan ?? false, handler: flags.__handlerRan ?? false, evaluated };
  });
  expect(outcome).toEqual({ inline: false, handler: false, evaluated: 'refused' });
  // The order follows the three attempts: script element, `onclick` attribute, `eval`. The policy
  // sets only `script-src`, but the browser reports the more specific directive for the first two.
  await expect.poll(async () => (await violations()).map((v) => v.directive)).toEqual(['script-src-elem', 'script-src-attr', 'script-src']);
});

test('draws the about logo sent as bytes under the policy', async ({ page }) => {
  const violations = await watchViolations(page);
  await openModule(page, { route: '/about', methods: { getAboutInfo: () => ({ logoBytes: LOGO_PNG }) } });
  const image = page.getByTestId('about-logo').locator('img');
  await expect(image).toHaveAttribute('src', /^blob:/);
  // `naturalWidth` stays 0 until the image is decoded, hence the polling; reaching the logo's
  // width shows that the blob really loaded.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(213);
  expect(await violations()).toEqual([]);
});
