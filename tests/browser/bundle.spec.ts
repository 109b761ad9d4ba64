/*
 * Checks the files in `dist/` and not the sources: how much script the first screen loads, and
 * whether the build runs from a folder of any name. Both tests read `dist/` from disk, so it must
 * be built first.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { MODULE_ORIGIN } from './servers';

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
  const scripts = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\.\/([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  // A pattern that matched nothing would give a total of 0 and pass the limit.
  expect(scripts.length).toBeGreaterThan(0);
  // Each file is compressed on its own, as it would be when sent.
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
      return route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
  const failed: string[] = [];
  // A 404 is a completed response and raises no `requestfailed`, so both events are needed.
  page.on('requestfailed', (r) => failed.push(r.url()));
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(r.url());
  });
  // The route has its own query, so it is encoded to stay one value.
  await page.goto(`${base}index.html?route=${encodeURIComponent('/profile?userId=8')}`);
  await expect(page.getByText('User ID: 8')).toBeVisible();
  expect(failed).toEqual([]);
});
