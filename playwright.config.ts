import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { ensureFreshBuild } from './tests/browser/build_check';
import { ensureChromium, findChromium } from './tests/browser/chromium';
import { DEV_ORIGIN, DEV_PORT, MODULE_ORIGIN, MODULE_PORT } from './tests/browser/servers';

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
/** The runner prepares a Chromium and the build once; its workers only look the browser up. */
const isWorker = process.env.TEST_WORKER_INDEX !== undefined;
const executablePath = isWorker ? findChromium() : ensureChromium();
if (!isWorker) ensureFreshBuild(fileURLToPath(new URL('.', import.meta.url)));

export default defineConfig({
  testDir: 'tests/browser',
  // Generous limits: on a loaded machine a page may take seconds to draw, and every check waits
  // for its condition rather than a fixed time.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  reporter: [['list']],
  use: {
    baseURL: MODULE_ORIGIN,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    // A failing test keeps its trace and a screenshot in test-results/<test name>/.
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      chromiumSandbox: !isRoot,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${MODULE_PORT} --strictPort --bypass-lock --logLevel error`,
      url: `${MODULE_ORIGIN}/index.html`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx vite --host 127.0.0.1 --port ${DEV_PORT} --strictPort --bypass-lock --logLevel error`,
      url: `${DEV_ORIGIN}/dev/simulator.html`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
