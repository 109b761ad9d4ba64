import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { agreementBridge } from './scripts/agreement_bridge_plugin';
import { conformancePage } from './scripts/conformance_page_plugin';
import { contentSecurityPolicy } from './scripts/content_security_policy';
import { hostProtocolFile } from './scripts/host_protocol_plugin';
import { localFilesPlugin } from './dev/local_files_plugin';

/**
 * The shell and the small pieces nearly every page draws with go into one chunk, so that a first
 * page needs two scripts; everything else stays with the pages that use it.
 */
const KIT = [
  /\/node_modules\/preact\//,
  /\/src\/(main\.tsx|app\/|bridge\/|utils\/)/,
  /\/src\/platform\/(?!web_view)/,
  /\/src\/models\/strict_readers/,
  /\/src\/widgets\/(host_top_bar|page_shell|host_loading|empty_list|load_more_footer|switch_image|debug_page_badge)/,
  /\/src\/assets\/images\/host\/(ic_left_back|ic_right_into|ic_voice_open|ic_voice_close)\./,
];
const isKit = (id: string): boolean => KIT.some((pattern) => pattern.test(id));

export default defineConfig({
  base: './',
  plugins: [preact(), agreementBridge(), contentSecurityPolicy(), hostProtocolFile(), conformancePage(), localFilesPlugin()],
  // Every dependency is bundled up front, so the dev server never reloads a page for one it found late.
  optimizeDeps: { include: ['preact', 'preact/hooks', 'preact/jsx-runtime', '@tanstack/virtual-core'] },
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    // The oldest engines the module supports: Android System WebView 88 and iOS 15.4 (WKWebView).
    target: ['chrome88', 'safari15.4'],
    cssTarget: ['chrome88', 'safari15.4'],
    // The preload polyfill fetches, and the module's policy allows it no network.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: { groups: [{ name: 'index', test: isKit }] },
      },
    },
  },
});
