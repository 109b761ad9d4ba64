/* global process, console, URL */
// The oldest engines the module supports, and the check that the built files need nothing newer:
// Android System WebView 88 (Chrome 88) and iOS 15.4 (WKWebView, Safari 15.4). Run after the build:
// `node scripts/engine_floor.mjs` checks every script and style sheet in dist/ and exits 1 on a finding.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parse } from 'acorn';

/** The build targets (vite's `build.target` and `build.cssTarget`). */
export const ENGINE_FLOOR = ['chrome88', 'safari15.4'];

/**
 * Library calls that one of the two engines lacks, with the first version of each that has it. A
 * call counts as guarded when it is optional (`a.at?.(0)`) or sits under a test of the same name
 * (`typeof structuredClone === 'function' ? structuredClone(v) : copy(v)`, `'at' in list && list.at(-1)`).
 */
const NEWER_CALLS = new Map([
  ['at', 'Chrome 92'],
  ['hasOwn', 'Chrome 93'],
  ['structuredClone', 'Chrome 98'],
  ['findLast', 'Chrome 97'],
  ['findLastIndex', 'Chrome 97'],
  ['toSorted', 'Chrome 110, Safari 16'],
  ['toReversed', 'Chrome 110, Safari 16'],
  ['toSpliced', 'Chrome 110, Safari 16'],
  ['group', 'no engine'],
  ['groupToMap', 'no engine'],
  ['groupBy', 'Chrome 117, Safari 17.4'],
  ['withResolvers', 'Chrome 119, Safari 17.4'],
  ['fromAsync', 'Chrome 121, Safari 16.4'],
  ['isWellFormed', 'Chrome 111, Safari 16.4'],
  ['toWellFormed', 'Chrome 111, Safari 16.4'],
  ['randomUUID', 'Chrome 92'],
  ['checkVisibility', 'Chrome 105, Safari 17.4'],
  ['requestIdleCallback', 'no Safari'],
  ['showPopover', 'Chrome 114, Safari 17'],
]);

/** Names that are only ever globals, so a bare reference counts as a use. */
const NEWER_GLOBALS = new Set(['structuredClone', 'requestIdleCallback']);

/**
 * Style sheet constructs beyond the floor, unless inside an `@supports` rule that names them. A
 * construct an engine does not know drops its whole rule there, so the page looks other than designed.
 */
const NEWER_STYLES = [
  { pattern: /:has\(/, what: ':has()', since: 'Chrome 105' },
  { pattern: /(^|[\s,(>+~])&|&(?=[\s.:#[>+~{])/, what: 'nested rules (&)', since: 'Chrome 112, Safari 16.5' },
  { pattern: /@container\b/, what: '@container', since: 'Chrome 105, Safari 16' },
  { pattern: /@layer\b/, what: '@layer', since: 'Chrome 99' },
  { pattern: /@scope\b/, what: '@scope', since: 'Chrome 118, Safari 17.4' },
  { pattern: /@starting-style\b/, what: '@starting-style', since: 'Chrome 117, Safari 17.5' },
  { pattern: /color-mix\(/, what: 'color-mix()', since: 'Chrome 111, Safari 16.2' },
  { pattern: /light-dark\(/, what: 'light-dark()', since: 'Chrome 123, Safari 17.5' },
  { pattern: /\d(?:[dsl]v(?:h|w|min|max|b|i))\b/, what: 'dynamic viewport units', since: 'Chrome 108' },
  { pattern: /:user-(?:valid|invalid)\b/, what: ':user-valid / :user-invalid', since: 'Chrome 119, Safari 16.5' },
];

const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/** Every node below `node`, with the chain of its ancestors, outermost first. */
function visit(node, ancestors, onNode) {
  onNode(node, ancestors);
  const inner = [...ancestors, node];
  for (const [key, value] of Object.entries(node)) {
    if (key === 'type' || key === 'start' || key === 'end') continue;
    const children = Array.isArray(value) ? value : [value];
    for (const child of children) {
      if (child !== null && typeof child === 'object' && typeof child.type === 'string') visit(child, inner, onNode);
    }
  }
}

function propertyName(member) {
  if (member.type !== 'MemberExpression') return null;
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.computed && member.property.type === 'Literal' && typeof member.property.value === 'string') return member.property.value;
  return null;
}

/** Whether `test` asks whether `name` exists: `typeof x.name`, `'name' in x`, or a plain read of it. */
function testsFor(test, name) {
  let found = false;
  visit(test, [], (node, ancestors) => {
    if (node.type === 'UnaryExpression' && node.operator === 'typeof') {
      const target = node.argument;
      if ((target.type === 'Identifier' && target.name === name) || propertyName(target) === name) found = true;
    }
    if (node.type === 'BinaryExpression' && node.operator === 'in' && node.left.type === 'Literal' && node.left.value === name) found = true;
    const parent = ancestors[ancestors.length - 1];
    const called = parent !== undefined && parent.type === 'CallExpression' && parent.callee === node;
    if (propertyName(node) === name && !called) found = true;
  });
  return found;
}

/** Whether the use at the end of `chain` (ancestors, then the use) runs only once `name` was found to exist. */
function guarded(chain, name) {
  for (let index = 0; index < chain.length - 1; index++) {
    const parent = chain[index];
    const child = chain[index + 1];
    const branch = parent.type === 'IfStatement' || parent.type === 'ConditionalExpression';
    if (branch && child !== parent.test && testsFor(parent.test, name)) return true;
    if (parent.type === 'LogicalExpression' && parent.operator === '&&' && child === parent.right && testsFor(parent.left, name)) return true;
  }
  return false;
}

function lineOf(code, offset) {
  let line = 1;
  for (let index = 0; index < offset; index++) if (code.charCodeAt(index) === 10) line++;
  return line;
}

/** What in one built script needs more than the floor, one text per finding. */
export function checkScript(code, file) {
  let program;
  try {
    // Chrome 88 and Safari 15.4 both take ES2022 classes with private members; the rest of ES2022
    // that one of them lacks is looked for below.
    program = parse(code, { ecmaVersion: 2022, sourceType: 'module' });
  } catch (error) {
    return [`${file}: syntax beyond the floor: ${error instanceof Error ? error.message : String(error)}`];
  }
  const findings = [];
  const report = (node, text) => findings.push(`${file}:${lineOf(code, node.start)}: ${text}`);
  visit(program, [], (node, ancestors) => {
    const topLevel = !ancestors.some((outer) => FUNCTIONS.has(outer.type));
    if (topLevel && (node.type === 'AwaitExpression' || (node.type === 'ForOfStatement' && node.await))) {
      report(node, 'top-level await (Chrome 89)');
    }
    if (node.type === 'StaticBlock') report(node, 'class static block (Chrome 94, Safari 16.4)');
    if (node.type === 'BinaryExpression' && node.operator === 'in' && node.left.type === 'PrivateIdentifier') {
      report(node, '#field in object (Chrome 91)');
    }
    if (node.type === 'Literal' && node.regex !== undefined && node.regex.flags.includes('d')) report(node, 'RegExp d flag (Chrome 90)');
    if ((node.type === 'ImportSpecifier' && node.imported.type === 'Literal') || (node.type === 'ExportSpecifier' && node.exported.type === 'Literal')) {
      report(node, 'string module export name (Chrome 90)');
    }
    const chain = [...ancestors, node];
    if (node.type === 'CallExpression' && !node.optional) {
      const bare = node.callee.type === 'Identifier';
      const name = bare ? node.callee.name : propertyName(node.callee);
      const newer = name !== null && NEWER_CALLS.has(name) && (!bare || NEWER_GLOBALS.has(name));
      if (newer && !guarded(chain, name)) report(node, `unguarded ${name}() (${NEWER_CALLS.get(name)})`);
    }
  });
  return findings;
}

/** What in one built style sheet needs more than the floor, one text per finding. */
export function checkStyles(css, file) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, ' ');
  const findings = [];
  const supports = [];
  const blocks = [];
  let piece = '';
  let pieceStart = 0;
  const look = (chunk, at) => {
    for (const { pattern, what, since } of NEWER_STYLES) {
      if (!pattern.test(chunk)) continue;
      if (supports.some((condition) => pattern.test(condition))) continue;
      findings.push(`${file}:${lineOf(text, at)}: ${what} outside @supports (${since}): ${chunk.trim().slice(0, 80)}`);
    }
  };
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (char === '{') {
      const prelude = piece.trim();
      const isSupports = prelude.startsWith('@supports');
      if (!isSupports) look(prelude, pieceStart);
      if (isSupports) supports.push(prelude);
      blocks.push(isSupports);
      piece = '';
      pieceStart = index + 1;
    } else if (char === '}' || char === ';') {
      look(piece, pieceStart);
      if (char === '}' && blocks.pop() === true) supports.pop();
      piece = '';
      pieceStart = index + 1;
    } else {
      piece += char;
    }
  }
  return findings;
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Checks every script and style sheet of a built folder; the findings, empty when all is within the floor. */
export function checkBuild(dir) {
  const findings = [];
  for (const path of filesUnder(dir)) {
    const name = relative(dir, path);
    if (path.endsWith('.js')) findings.push(...checkScript(readFileSync(path, 'utf8'), name));
    if (path.endsWith('.css')) findings.push(...checkStyles(readFileSync(path, 'utf8'), name));
  }
  return findings;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = fileURLToPath(new URL('../dist', import.meta.url));
  const findings = checkBuild(dist);
  if (findings.length > 0) {
    console.log(`dist/ needs more than ${ENGINE_FLOOR.join(' and ')}:\n${findings.map((line) => `  ${line}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`dist/ runs on ${ENGINE_FLOOR.join(' and ')}: no syntax, call or style beyond them`);
}
