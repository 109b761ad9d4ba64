import type { Plugin, Rolldown } from 'vite';

type OutputAsset = Rolldown.OutputAsset;
type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * The statement put at the top of a chunk: it adopts the chunk's styles as one constructed style
 * sheet before any of the chunk's code runs. Constructed sheets are CSSOM, which the module's
 * Content Security Policy allows without inline styles. A WebView without them (iOS before 16.4)
 * links the chunk's style files instead, which the build keeps for it.
 */
export function styleInstaller(css: string, files: readonly string[]): string {
  return (
    `((c,f)=>{const d=document;if("adoptedStyleSheets"in d&&"replaceSync"in CSSStyleSheet.prototype){const s=new CSSStyleSheet;` +
    `s.replaceSync(c);d.adoptedStyleSheets=[...d.adoptedStyleSheets,s]}else for(const h of f){const l=d.createElement("link");` +
    `l.rel="stylesheet";l.href=new URL(h,import.meta.url).href;d.head.append(l)}})(${JSON.stringify(css)},${JSON.stringify(files)});\n`
  );
}

function relativeTo(chunk: OutputChunk, file: string): string {
  const from = chunk.fileName.split('/').slice(0, -1);
  const to = file.split('/');
  while (from.length > 0 && to.length > 1 && from[0] === to[0]) {
    from.shift();
    to.shift();
  }
  return `${from.length === 0 ? './' : '../'.repeat(from.length)}${to.join('/')}`;
}

function assetText(asset: OutputAsset): string {
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
}

/** Moves the chunk's style files into its code; the chunk's source map gains the added first line. */
function carryStyles(chunk: OutputChunk, bundle: OutputBundle): void {
  const imported = chunk.viteMetadata?.importedCss;
  if (imported === undefined || imported.size === 0) return;
  const files = [...imported];
  const css = files
    .map((file) => bundle[file])
    .filter((asset): asset is OutputAsset => asset?.type === 'asset')
    .map(assetText)
    .join('');
  chunk.code = styleInstaller(css, files.map((file) => relativeTo(chunk, file))) + chunk.code;
  imported.clear();
  if (chunk.map !== null) {
    chunk.map.mappings = `;${chunk.map.mappings}`;
    const written = bundle[`${chunk.fileName}.map`];
    if (written?.type === 'asset') written.source = chunk.map.toString();
  }
}

/**
 * Puts every chunk's styles into the chunk itself, so a page's code and its styles arrive in one
 * request and nothing waits for a style sheet's load event. It runs before the HTML and the
 * dynamic imports are given their style files, which therefore get none: `index.html` links no
 * style sheet and no import carries a list of files to fetch first.
 */
export function stylesInChunks(): Plugin {
  return {
    name: 'vexal-styles-in-chunks',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) if (output.type === 'chunk') carryStyles(output, bundle);
      },
    },
  };
}

const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * Stands in for the bundler's preload helper, which would put every dynamic import behind a list
 * of files to fetch first and the load events of their style sheets. Chunks carry their styles
 * (see `stylesInChunks`) and import their own dependencies, so an import is only the import.
 */
export function plainDynamicImports(): Plugin {
  return {
    name: 'vexal-plain-dynamic-imports',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === PRELOAD_HELPER ? PRELOAD_HELPER : null;
    },
    load(id) {
      return id === PRELOAD_HELPER ? 'export const __vitePreload = (load) => load();' : null;
    },
  };
}
