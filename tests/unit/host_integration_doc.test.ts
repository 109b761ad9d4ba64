import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { BEGIN, END, renderHostMethods } from '../../scripts/host_methods_doc';

const DOC = resolve(import.meta.dirname, '../../docs/host_integration.md');

it('the integration guide lists the host methods exactly as the catalogue has them', () => {
  const text = readFileSync(DOC, 'utf8');
  const start = text.indexOf(BEGIN);
  const end = text.indexOf(END);
  expect(start).toBeGreaterThan(-1);
  expect(end).toBeGreaterThan(start);
  const current = text.slice(start, end + END.length);
  const generated = renderHostMethods();
  if (process.env.UPDATE_DOCS === '1' && current !== generated) {
    writeFileSync(DOC, text.replace(current, generated));
    return;
  }
  expect(current).toBe(generated);
});
