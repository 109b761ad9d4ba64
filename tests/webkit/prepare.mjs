/* global process, URL */
// Builds what the WebKit tests serve besides dist/: the host script (the sample host and its
// recorder in one classic script) and the list of built routes, read from the route table.
// Usage: node tests/webkit/prepare.mjs <output folder> <origin of the test server>
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import preact from '@preact/preset-vite';
import { build } from 'vite';

const [out, origin] = process.argv.slice(2);
const root = fileURLToPath(new URL('../..', import.meta.url));
const common = { configFile: false, root, logLevel: 'error', plugins: [preact()] };

await build({
  ...common,
  build: {
    outDir: join(out, 'host'),
    emptyOutDir: true,
    minify: false,
    target: 'safari15.4',
    lib: { entry: 'tests/webkit/page_host.ts', formats: ['iife'], name: 'vexalTestHost', fileName: () => 'page_host.js' },
  },
});

await build({ ...common, build: { ssr: 'tests/webkit/route_list.ts', outDir: join(out, 'routes'), emptyOutDir: true } });
const { builtRoutes } = await import(pathToFileURL(join(out, 'routes', 'route_list.js')).href);
writeFileSync(join(out, 'routes.json'), JSON.stringify(builtRoutes(origin)));
