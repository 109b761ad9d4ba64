import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { agreementBridge } from './scripts/agreement_bridge_plugin.ts';
import { conformancePage } from './scripts/conformance_page_plugin.ts';
import { contentSecurityPolicy } from './scripts/content_security_policy.ts';
import { hostProtocolFile } from './scripts/host_protocol_plugin.ts';
import { plainDynamicImports, stylesInChunks } from './scripts/styles_in_chunks_plugin.ts';
import { localFilesPlugin } from './dev/local_files_plugin.ts';

// This file and every file it imports name their imports with the file's extension, as Node's own module
// loader needs: Vite warns at every start about any it could not load that way.

/**
 * The entry: the shell and the small pieces nearly every page draws with, so that a first page
 * needs the entry and its own chunk. Formatting and validation utilities, list and dialog pieces
 * stay with the pages that use them.
 */
const ENTRY = [
  /\/node_modules\/preact\//,
  /^\0rolldown\/runtime/,
  /\/src\/(main\.tsx|app\/|bridge\/)/,
  /\/src\/platform\/(?!web_view|tap_hold|local_file_url)/,
  /\/src\/models\/strict_readers/,
  /\/src\/widgets\/(host_top_bar|page_shell|host_loading|debug_page_badge)/,
  /\/src\/assets\/images\/host\/(ic_left_back)\./,
];
/** The settings list with the tiles and switches the other settings pages draw with: one chunk. */
const SETTINGS = [
  /\/src\/pages\/settings\/(settings_page|settings_tiles)/,
  /\/src\/models\/settings_page_info/,
  /\/src\/widgets\/switch_image/,
  /\/src\/assets\/images\/host\/(ic_right_into|ic_voice_open|ic_voice_close)\./,
];
const matches = (patterns: RegExp[]) => (id: string): boolean => patterns.some((pattern) => pattern.test(id));

export default defineConfig({
  base: './',
  plugins: [
    preact(),
    plainDynamicImports(),
    stylesInChunks(),
    agreementBridge(),
    contentSecurityPolicy(),
    hostProtocolFile(),
    conformancePage(),
    localFilesPlugin(),
  ],
  // Every dependency is bundled up front, so the dev server never reloads a page for one it found late.
  optimizeDeps: { include: ['preact', 'preact/hooks', 'preact/jsx-runtime', '@tanstack/virtual-core'] },
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    // The oldest engines the module supports: Android System WebView 88 and iOS 15.4 (WKWebView).
    target: ['chrome88', 'safari15.4'],
    cssTarget: ['chrome88', 'safari15.4'],
    // Each chunk imports its own dependencies and carries its styles: nothing is preloaded ahead of an import.
    modulePreload: false,
    rolldownOptions: {
      // Class fields are set by assignment: the same behaviour for the module's classes, without a helper call per field.
      transform: { assumptions: { setPublicClassFields: true } },
      output: {
        codeSplitting: {
          groups: [
            { name: 'index', test: matches(ENTRY) },
            { name: 'settings_page', test: matches(SETTINGS) },
          ],
        },
      },
    },
  },
});
