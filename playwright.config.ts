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
  // The limits only end a run that hangs: every check waits for its condition, and what a check
  // times (bursts of taps, a long press, a toast's time) runs on a clock the test holds
  // (tests/browser/page_clock.ts), so a loaded machine makes a run slower, never red.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // Each worker drives a Chromium of its own (a browser, a renderer and a GPU process); three
  // workers for every four cores keep the servers and the runner a core of their own.
  workers: '75%',
  // A test that passes only on a second try is a failing test.
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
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
