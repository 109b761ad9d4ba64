import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { agreementBridge } from './scripts/agreement_bridge_plugin';
import { contentSecurityPolicy } from './scripts/content_security_policy';
import { hostProtocolFile } from './scripts/host_protocol_plugin';
import { localFilesPlugin } from './dev/local_files_plugin';

export default defineConfig({
  base: './',
  plugins: [preact(), agreementBridge(), contentSecurityPolicy(), hostProtocolFile(), localFilesPlugin()],
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    target: 'es2020',
    // The preload polyfill fetches, and the module's policy allows it no network.
    modulePreload: { polyfill: false },
  },
});
