/*
 * Checks the production build in `dist/`: how much script its start page pulls in, whether it
 * loads from any folder, and how its chunks bring their styles. The first test reads the files
 * with Node alone; the others load the page in a browser and watch its requests.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { MODULE_ORIGIN } from './servers';
import { openModule } from './harness';

const DIST = resolve(import.meta.dirname, '../../dist');
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.webp': 'image/webp',
  '.png': 'image/png',
};

test('the first screen needs at most 30 KB of gzipped script', () => {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  // Takes the scripts and module preloads named in the HTML by a relative path; chunks that are
  // imported later do not count. Each file is compressed on its own, and the sum may reach 30 *
  // 1024 = 30720 bytes.
  const scripts = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\.\/([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  // If the pattern matched nothing, the total would be 0 and the limit below would pass without
  // testing anything.
  expect(scripts.length).toBeGreaterThan(0);
  const total = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(join(DIST, file))).length, 0);
  expect(total).toBeLessThanOrEqual(30 * 1024);
});

test('the build works when served from any folder', async ({ page }) => {
  const base = `${MODULE_ORIGIN}/app/files/module/`;
  await page.route(`${base}**`, (route) => {
    const path = new URL(route.request().url()).pathname.slice('/app/files/module/'.length) || 'index.html';
    const file = join(DIST, path);
    if (!file.startsWith(DIST)) return route.fulfill({ status: 404 });
    try {
      // A missing file makes `readFileSync` throw, which becomes a 404 and so ends up in `failed`.
      return route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(r.url()));
  // A 404 is a completed response and raises no `requestfailed`, so error statuses are collected
  // separately.
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(r.url());
  });
  await page.goto(`${base}index.html?route=${encodeURIComponent('/profile?userId=8')}`);
  await expect(page.getByText('User ID: 8')).toBeVisible();
  expect(failed).toEqual([]);
});

for (const constructed of [true, false]) {
  test(`every chunk brings its styles ${constructed ? 'as constructed style sheets' : 'as linked style files in a WebView without constructed sheets'}`, async ({ page }) => {
    if (!constructed) {
      // Init scripts run before the page's own scripts, so the property is already gone when the
      // module starts.
      await page.addInitScript(() => {
        delete (Document.prototype as { adoptedStyleSheets?: unknown }).adoptedStyleSheets;
      });
    }
    const styleFiles: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.css')) styleFiles.push(request.url());
    });
    await openModule(page, { route: '/settings' });
    const title = page.locator('[data-route="/settings"] h1');
    await expect(title).toBeAttached();
    // The shell's top bar is styled by the entry, the settings list's rows by the settings chunk.
    await expect(title).toHaveCSS('white-space', 'nowrap');
    await expect(page.getByRole('button', { name: '黑名单管理' })).toHaveCSS('height', '52px');
    if (constructed) expect(styleFiles).toEqual([]);
    else expect(styleFiles.length).toBeGreaterThanOrEqual(2);
  });
}
