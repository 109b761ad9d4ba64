/*
 * Runs the benchmark in a phone-sized touch viewport against a Vite preview server that Playwright
 * starts for the run. With no time limit per test, long series can finish.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from '../tests/browser/chromium';

/**
 * BENCH_PORT wins; otherwise it is MODULE_PORT plus 17, by default 4173 + 17 = 4190.
 */
const PORT = Number(process.env.BENCH_PORT ?? Number(process.env.MODULE_PORT ?? 4173) + 17);
/**
 * Chromium refuses to start sandboxed as root, so the sandbox is off then.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/** The benchmark: one worker, so that no two measurements share the machine. */
export default defineConfig({
  testDir: '.',
  testMatch: 'bench.spec.ts',
  timeout: 0,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: findChromium(),
      chromiumSandbox: !isRoot,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/index.html`,
    reuseExistingServer: false,
    cwd: '..',
  },
});
