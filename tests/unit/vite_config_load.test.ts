// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { createLogger, loadConfigFromFile } from 'vite';
import { expect, it } from 'vitest';

it('the Vite config loads without a warning, so `npm start` and the build print none', async () => {
  const warnings: string[] = [];
  const logger = createLogger('warn');
  // Both methods are replaced so that either route lands in the array; `void` drops the count
  // `push` returns.
  logger.warn = (message) => void warnings.push(message);
  logger.warnOnce = (message) => void warnings.push(message);
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const loaded = await loadConfigFromFile({ command: 'serve', mode: 'development' }, undefined, root, 'warn', logger);
  // Vite resolves to null when it finds no config; this then fails on undefined, so an empty
  // warning list can't pass unnoticed.
  expect(loaded?.path).toMatch(/vite\.config\.ts$/);
  expect(warnings).toEqual([]);
});
