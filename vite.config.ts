import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { agreementBridge } from './scripts/agreement_bridge_plugin';
import { localFilesPlugin } from './dev/local_files_plugin';

export default defineConfig({
  base: './',
  plugins: [preact(), agreementBridge(), localFilesPlugin()],
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    target: 'es2020',
  },
});
