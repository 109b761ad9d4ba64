import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { ensureFreshBuild } from '../browser/build_check';
import { PREPARED, ROOT } from './prepared';
import { WEBKIT_ORIGIN } from './server';
import { ensureWebKit } from './webkit_driver';

// The WebKit run: the production build in WebKitGTK (the engine of iOS's WKWebView) through
// WebKitWebDriver, each worker with a driver and a virtual display of its own.
if (process.env.TEST_WORKER_INDEX === undefined) {
  ensureWebKit();
  ensureFreshBuild(ROOT);
  execFileSync(process.execPath, ['tests/webkit/prepare.mjs', PREPARED, WEBKIT_ORIGIN], { cwd: ROOT, stdio: 'inherit' });
}

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  // Generous limits: every check waits for its condition, never for a fixed time.
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  reporter: [['dot'], ['./count_reporter.ts']],
  globalSetup: './global_setup.ts',
  outputDir: '../../test-results/webkit',
});
