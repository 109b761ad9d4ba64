/*
 * Runs short snippets of script and CSS through the two checkers and pins both sides of their
 * verdict. The tables of findings name constructs that must be reported, and the passing cases
 * hold close relatives that must not be. A checker returns a list of findings, empty when it has
 * nothing to report. The cases share no state, so a row can be added or removed alone.
 */
import { describe, expect, it } from 'vitest';
import { checkScript, checkStyles } from '../../scripts/engine_floor.mjs';

describe('the engine floor check of built scripts', () => {
  // Each row is a title, a snippet and text its finding must contain. A guard counts only for the
  // method it tests: `typeof l.find` does not cover `l.at(0)`, so at() is still reported.
  it.each([
    ['a call of at()', 'export const last = (list) => list.at(-1);', 'unguarded at()'],
    ['Object.hasOwn', 'export const own = (o, k) => Object.hasOwn(o, k);', 'unguarded hasOwn()'],
    ['structuredClone', 'export const copy = (v) => structuredClone(v);', 'unguarded structuredClone()'],
    ['findLast', 'export const f = (l) => l.findLast((x) => x > 1);', 'unguarded findLast()'],
    ['toSorted', 'export const f = (l) => l.toSorted();', 'unguarded toSorted()'],
    ['a call under a test of another name', "export const f = (l) => typeof l.find === 'function' ? l.at(0) : null;", 'unguarded at()'],
    ['a class static block', 'export class A { static { A.ready = true; } }', 'class static block'],
    ['a private brand check', 'export class A { #x = 1; static is(o) { return #x in o; } }', '#field in object'],
    ['top-level await', 'export const v = await Promise.resolve(1);', 'top-level await'],
    ['the RegExp d flag', 'export const r = /a(b)/d;', 'RegExp d flag'],
    ['syntax newer than ES2022', 'export const r = /[\\p{L}--[a-z]]/v;', 'syntax beyond the floor'],
  ])('finds %s', (_name, code, finding) => {
    const findings = checkScript(code, 'chunk.js');
    // One finding exactly, so reporting the same construct twice fails just as missing it does.
    expect(findings).toHaveLength(1);
    expect(findings[0]).toContain(finding);
  });

  // Most rows probe for the feature before using it, or merely resemble it: `at` in the last row
  // is a local function that calls `get`. The first two rows have no guard, so they fix
  // replaceAll, BigInt literals, optional chaining and private methods as allowed.
  it.each([
    ['replaceAll, BigInt literals and optional chaining', "export const f = (s, o) => [s.replaceAll('a', 'b'), 9223372036854775807n, o?.x ?? 1];"],
    ['class fields and private methods', 'export class A { #n = 0; static count = 0; #bump() { return ++this.#n; } run() { return this.#bump(); } }'],
    ['an optional call', 'export const last = (list) => list.at?.(-1);'],
    ['a call under a typeof test', "export const copy = (v) => typeof structuredClone === 'function' ? structuredClone(v) : JSON.parse(JSON.stringify(v));"],
    ['a call under an if that reads the method', 'export function last(l) { if (l.at) return l.at(-1); return l[l.length - 1]; }'],
    ['a call after an in test', "export const idle = (w, f) => 'requestIdleCallback' in w && w.requestIdleCallback(f);"],
    ['a method of its own named like one', 'export const at = (m) => m.get(0);'],
  ])('passes %s', (_name, code) => {
    expect(checkScript(code, 'chunk.js')).toEqual([]);
  });
});

describe('the engine floor check of built style sheets', () => {
  it.each([
    [':has()', '.a{color:red}.wheel:has(.s:focus-visible) .lens{border-color:blue}', ':has()'],
    ['a nested rule', '.a{color:red;&:hover{color:blue}}', 'nested rules'],
    ['@container', '@container (min-width:400px){.a{color:red}}', '@container'],
    ['dynamic viewport units', '.a{height:100dvh}', 'dynamic viewport units'],
    ['color-mix()', '.a{color:color-mix(in srgb,red,blue)}', 'color-mix()'],
    [':has() in @supports of something else', '@supports (display:grid){.a:has(b){color:red}}', ':has()'],
  ])('finds %s', (_name, css, finding) => {
    const findings = checkStyles(css, 'page.css');
    expect(findings).toHaveLength(1);
    expect(findings[0]).toContain(finding);
  });

  it('passes what the floor has and :has() under @supports of it', () => {
    // Here :has() stands both in the condition and inside the block it guards, and neither may be
    // reported.
    const css =
      '.a{aspect-ratio:1/1;overflow-wrap:anywhere;display:flex;gap:8px;inset:0}.s:focus-visible+.lens{border-color:red}' +
      '@supports selector(:has(a)){.w:has(.s:focus-visible) .lens{border-color:red}}.b{height:100vh}';
    expect(checkStyles(css, 'page.css')).toEqual([]);
  });
});
