import { describe, expect, it } from 'vitest';
import { HOST_METHODS } from '../../src/bridge/host_methods';
import { createSampleMethods } from './index';

/** The module's own sources, without tests and without the catalogue that names every method. */
const SOURCES = Object.entries(
  import.meta.glob<string>('/src/**/*.{ts,tsx}', { query: '?raw', import: 'default', eager: true }),
)
  .filter(([path]) => !/\.test\.tsx?$/.test(path) && !path.startsWith('/src/bridge/'))
  .map(([, text]) => text);

/** The catalogue's methods that some page or piece calls (as `.method(`). */
function calledMethods(): string[] {
  return HOST_METHODS.map((spec) => spec.method).filter((method) =>
    SOURCES.some((text) => text.includes(`.${method}(`)),
  );
}

describe('the simulated host', () => {
  it('finds the calls of the module', () => {
    expect(calledMethods()).toEqual(expect.arrayContaining(['getSettingsInfo', 'loadBlackList', 'closePage']));
  });

  it('has a sample answer for every host method that the module calls', () => {
    const sampled = new Set(Object.keys(createSampleMethods()));
    expect(calledMethods().filter((method) => !sampled.has(method))).toEqual([]);
  });
});
