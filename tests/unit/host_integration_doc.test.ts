/*
 * Holds the Markdown files in docs to what the build scripts produce, so a changed declaration or
 * policy fails here until the document follows. Only the generated tables can be rewritten from
 * here, by running with UPDATE_DOCS=1; the other checks just read.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { headerPolicy, MODULE_POLICY, policyText } from '../../scripts/content_security_policy';
import { ANSWERS_BEGIN, ANSWERS_END, renderHostAnswers } from '../../scripts/host_answers_doc';
import { BEGIN, END, renderHostMethods } from '../../scripts/host_methods_doc';

const DOCS = resolve(import.meta.dirname, '../../docs');

it.each([
  ['host_integration.md', BEGIN, END, renderHostMethods],
  ['host_answers.md', ANSWERS_BEGIN, ANSWERS_END, renderHostAnswers],
])('%s holds its generated tables exactly as the declarations have them', (file, begin, end, render) => {
  // The compared slice includes both markers, so `render` must return them too. A missing or
  // misplaced marker fails before anything is written.
  const path = resolve(DOCS, file);
  const text = readFileSync(path, 'utf8');
  const start = text.indexOf(begin);
  const stop = text.indexOf(end);
  expect(start).toBeGreaterThan(-1);
  expect(stop).toBeGreaterThan(start);
  const current = text.slice(start, stop + end.length);
  const generated = render();
  if (process.env.UPDATE_DOCS === '1' && current !== generated) {
    writeFileSync(path, text.replace(current, generated));
    return;
  }
  expect(current).toBe(generated);
});

it.each(['host_integration.md', 'host_answers.md', 'agreement_web_view.md'])(
  '%s points at no source or development file that a host team does not receive',
  (file) => {
    // HTML comments go first, so paths inside them do not count. The pattern then catches link
    // targets such as (../src/a.ts) and code spans starting with src/ or dev/.
    const text = readFileSync(resolve(DOCS, file), 'utf8').replace(/<!--[^>]*-->/g, '');
    expect(text.match(/\((?:\.\.\/)?(?:src|dev|tests|scripts)\/[^)]*\)|`(?:src|dev)\/[^`]*`/g) ?? []).toEqual([]);
  },
);

// The surrounding newlines make an extra directive at the end of the policy line fail.
it('host_integration.md gives the module policy and its header form exactly as the build has them', () => {
  const text = readFileSync(resolve(DOCS, 'host_integration.md'), 'utf8');
  expect(text).toContain(`\n${policyText(MODULE_POLICY)}\n`);
  expect(text).toContain(`\nContent-Security-Policy: ${policyText(headerPolicy())}\n`);
});
