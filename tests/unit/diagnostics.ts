import { expect, onTestFinished, vi } from 'vitest';

const PREFIX = '[vexal] ';

export interface ExpectedDiagnostics {
  /** The test may also pass without any such line (a table whose rows do not all fail). */
  optional?: boolean;
}

/**
 * Takes the module's diagnostic lines off the console for the rest of the test and checks, when
 * it ends, that each one starts with `start` (and that there was one unless it is optional).
 * Lines of a test that does not expect them still reach the console, so they stand out.
 */
export function expectDiagnostics(start: string, options: ExpectedDiagnostics = {}): () => string[] {
  const lines: string[] = [];
  const spy = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' ').replace(PREFIX, ''));
  });
  onTestFinished(() => {
    spy.mockRestore();
    if (options.optional !== true) expect(lines.length, `a diagnostic line starting "${start}"`).toBeGreaterThan(0);
    for (const line of lines) expect(line).toMatch(new RegExp(`^${start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  });
  return () => [...lines];
}
