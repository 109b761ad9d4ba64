import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

export default defineConfig({
  plugins: [preact()],
  test: {
    environment: 'happy-dom',
    // The suite shares its machine with other work; a test waits for its conditions, never a clock.
    testTimeout: 30_000,
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.{ts,tsx}', 'bench/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
