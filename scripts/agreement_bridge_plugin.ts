import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

/** The bridge script's file in the build: a stable name that host apps install in agreement documents. */
export const AGREEMENT_BRIDGE_FILE = 'agreement_bridge.js';

const ENTRY = fileURLToPath(new URL('../src/pages/common/agreement_bridge_entry.ts', import.meta.url));

/** The sample agreement documents of the simulator, which the dev server serves as a host's web server would. */
const SAMPLE_DOCUMENTS = /^\/dev\/(agreements\/[^/]+|simulator\/sample_agreement)\.html$/;

/** Builds the bridge as one classic script (no imports, nothing global but `window.WebViewAct`). */
export async function bundleAgreementBridge(minify: boolean): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify,
      target: 'es2017',
      lib: { entry: ENTRY, formats: ['iife'], name: 'VexalAgreementBridge', fileName: () => AGREEMENT_BRIDGE_FILE },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    for (const file of output.output) if (file.type === 'chunk') return file.code;
  }
  throw new Error('The agreement bridge build gave no script');
}

/**
 * Adds the bridge script to the build as `agreement_bridge.js`. The dev server serves it under the
 * same name and installs it at the start of the sample agreement documents, the way a host app
 * installs it in the documents of its agreement origins.
 */
export function agreementBridge(): Plugin {
  return {
    name: 'vexal-agreement-bridge',
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: AGREEMENT_BRIDGE_FILE, source: await bundleAgreementBridge(true) });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `/${AGREEMENT_BRIDGE_FILE}`) return next();
        bundleAgreementBridge(false).then(
          (code) => {
            response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
            response.end(code);
          },
          (error: unknown) => next(error),
        );
      });
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(_html, context) {
        if (context.server === undefined || !SAMPLE_DOCUMENTS.test(context.path)) return undefined;
        return [{ tag: 'script', children: await bundleAgreementBridge(false), injectTo: 'head-prepend' }];
      },
    },
  };
}
