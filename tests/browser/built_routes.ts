import type { Browser } from '@playwright/test';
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
