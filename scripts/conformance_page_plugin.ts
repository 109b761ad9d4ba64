import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { build, type Plugin } from 'vite';
import { MODULE_POLICY, policyText } from './content_security_policy.ts';
import { serveHostCheckFolder, writeHostCheckFile } from './host_check_folder.ts';

/** The conformance page's files in the host check folder. */
export const CONFORMANCE_FILES = { page: 'conformance.html', script: 'conformance.js', style: 'conformance.css' } as const;

const PAGE = fileURLToPath(new URL('../conformance.html', import.meta.url));
const ENTRY = fileURLToPath(new URL('../src/conformance/main.tsx', import.meta.url));

/** Builds the page's script as one classic script with one style sheet, sharing no file with the module. */
async function bundleConformancePage(): Promise<{ script: string; style: string }> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [preact()],
    build: {
      write: false,
      target: 'es2020',
      cssCodeSplit: false,
      lib: { entry: ENTRY, formats: ['iife'], name: 'VexalConformance', fileName: () => CONFORMANCE_FILES.script },
    },
  });
  let script = '';
  let style = '';
  for (const output of Array.isArray(result) ? result : [result]) {
    if (!('output' in output)) continue;
    for (const file of output.output) {
      if (file.type === 'chunk') script = file.code;
      else if (file.fileName.endsWith('.css')) style = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
    }
  }
  if (script === '') throw new Error('The conformance page build gave no script');
  return { script, style };
}

/** The page as built: the module's policy, then the style sheet and the script from the bundle. */
function builtPage(): string {
  const source = readFileSync(PAGE, 'utf8');
  const head = [
    `<meta http-equiv="Content-Security-Policy" content="${policyText(MODULE_POLICY)}" />`,
    `<link rel="stylesheet" href="./${CONFORMANCE_FILES.style}" />`,
    `<script defer src="./${CONFORMANCE_FILES.script}"></script>`,
  ];
  return source
    .replace(/<meta charset="UTF-8"\s*\/?>/i, (charset) => `${charset}\n    ${head.join('\n    ')}`)
    .replace(/\s*<script type="module"[^>]*><\/script>/, '');
}

/**
 * Builds the conformance page into the host check folder with each build. It is built on its own
 * and shares no file with the module; the dev server serves `conformance.html` as any page of the
 * project, the preview server the built one from the host check folder.
 */
export function conformancePage(): Plugin {
  return {
    name: 'vexal-conformance-page',
    async writeBundle() {
      const { script, style } = await bundleConformancePage();
      writeHostCheckFile(CONFORMANCE_FILES.script, script);
      writeHostCheckFile(CONFORMANCE_FILES.style, style);
      writeHostCheckFile(CONFORMANCE_FILES.page, builtPage());
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveHostCheckFolder);
    },
  };
}
