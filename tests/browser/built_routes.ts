import { expect, type Browser, type Page } from '@playwright/test';
import type { ScriptedHost } from './harness';
import { atRest } from './page_clock';
import { DEV_ORIGIN, MODULE_ORIGIN } from './servers';

/**
 * Every route of the route table with its sample query (the simulator's launcher list), read through the dev
 * server, which can load the table with its pages; Node cannot.
 */
export async function builtRoutes(browser: Browser, origin: string = MODULE_ORIGIN): Promise<string[]> {
  const page = await browser.newPage();
  try {
    await page.goto(`${DEV_ORIGIN}/dev/simulator.html`);
    return await page.evaluate(async (moduleOrigin) => {
      const url = '/dev/simulator/sample_routes.ts';
      const { launcherRoutes } = (await import(/* @vite-ignore */ url)) as { launcherRoutes: (origin: string) => string[] };
      return launcherRoutes(moduleOrigin);
    }, origin);
  } finally {
    await page.close();
  }
}

/**
 * Selects every other tab of the screen drawn now (knapsack categories, guardian and income tabs), one
 * after another, and calls `visit` with each tab's name once it is drawn.
 */
export async function visitOtherTabs(page: Page, host: ScriptedHost, visit: (tab: string) => Promise<void>): Promise<void> {
  const tabs = page.locator('[data-route]:not([inert]) [role="tab"]');
  const count = await tabs.count();
  for (let index = 0; index < count; index++) {
    const tab = tabs.nth(index);
    if ((await tab.getAttribute('aria-selected')) === 'true') continue;
    const name = (await tab.textContent()) ?? String(index);
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await atRest(page, host);
    await visit(name);
  }
}
