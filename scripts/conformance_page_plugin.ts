import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { build, type Plugin } from 'vite';
import { MODULE_POLICY, policyText } from './content_security_policy.ts';

/** The conformance page's files in the build, beside the module's `index.html`. */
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
 * Adds the conformance page to the build. It is built on its own, so the module's first screen
 * loads nothing of it; the dev server serves `conformance.html` as any page of the project.
 */
export function conformancePage(): Plugin {
  return {
    name: 'vexal-conformance-page',
    apply: 'build',
    async generateBundle() {
      const { script, style } = await bundleConformancePage();
      this.emitFile({ type: 'asset', fileName: CONFORMANCE_FILES.script, source: script });
      this.emitFile({ type: 'asset', fileName: CONFORMANCE_FILES.style, source: style });
      this.emitFile({ type: 'asset', fileName: CONFORMANCE_FILES.page, source: builtPage() });
    },
  };
}
