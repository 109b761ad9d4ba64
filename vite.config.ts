import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { agreementBridge } from './scripts/agreement_bridge_plugin';

export default defineConfig({
  base: './',
  plugins: [preact(), agreementBridge()],
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    target: 'es2020',
  },
});
