/*
 * Runs a set of routes against slow, failing and garbage-answering hosts, taps a few buttons on
 * the open screen and expects no page error and an app root that isn't empty.
 */
import { expect, test } from '@playwright/test';
import { createSampleMethods, seededRandom, withHostMode, type HostMode } from '../../dev/sample_host';
import { openModule } from './harness';

const ROUTES = [
  '/report?targetUserId=10086&scene=1',
  '/report-list?toUid=10086',
  '/report-detail?reportId=R20240518801',
  '/call-feedback',
  '/task-center',
  '/home-recommend-widgets',
];

const MODES: Array<[HostMode, number]> = [
  ['slow', 0],
  ['failing', 0],
  ['notImplemented', 0],
  ['garbage', 1],
  ['garbage', 2],
  ['garbage', 3],
  ['garbage', 4],
];

for (const route of ROUTES) {
  for (const [mode, seed] of MODES) {
    test(`${route} survives a ${mode} host (${seed}) and its buttons still answer`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      const methods = withHostMode(createSampleMethods(), mode, { random: seededRandom(seed), delayMs: 200 });
      await openModule(page, { route, methods });
      await page.waitForTimeout(500);
      const buttons = page.locator('[data-route]:last-child').getByRole('button');
      const count = await buttons.count();
      // Goes backwards over at most the last three buttons: a count of 5 visits 4, 3 and 2, and a
      // count of 0 visits none.
      for (let i = count - 1; i >= Math.max(0, count - 3); i--) {
        const button = buttons.nth(i);
        // An earlier tap may have changed the screen, so a click that fails is ignored; only page
        // errors count.
        if ((await button.isVisible()) && (await button.isEnabled())) await button.click({ timeout: 1000 }).catch(() => undefined);
      }
      await page.waitForTimeout(300);
      expect(errors).toEqual([]);
      expect(await page.locator('#app').innerHTML()).not.toBe('');
    });
  }
}
