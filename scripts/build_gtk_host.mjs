/* global console, process, URL */
// Builds the sample host's answers as one ES module that gjs can load, for the reference host in
// host/gtk/: `host/gtk/build/sample_answers.js`.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * A server-side build: it bundles every import into one file and leaves `import.meta.url` alone
 * (a browser build would turn the sample host's document addresses into bundled assets).
 */
export async function buildGtkHost() {
  await build({
    root: ROOT,
    configFile: false,
    logLevel: 'error',
    ssr: { noExternal: true },
    build: {
      ssr: 'host/gtk/sample_answers.ts',
      outDir: 'host/gtk/build',
      emptyOutDir: true,
      minify: false,
      target: 'es2020',
      rolldownOptions: { output: { format: 'es', entryFileNames: 'sample_answers.js' } },
    },
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildGtkHost();
  console.log('host/gtk/build/sample_answers.js');
}
