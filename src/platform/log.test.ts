/*
 * Checks that a diagnostic line reaches both the console and the registered sink, and that an
 * error thrown by the sink stays away from the caller. The sink is module state shared by the
 * tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logDiagnostic, setDiagnosticSink } from './log';

afterEach(() => {
  setDiagnosticSink(null);
  vi.restoreAllMocks();
});

describe('logDiagnostic', () => {
  it('writes the line to the console and hands it to the sink with its level', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sink = vi.fn();
    setDiagnosticSink(sink);
    logDiagnostic('Failed to load things: boom');
    logDiagnostic('Uncaught error: Error: x', 'error');
    // The console line carries the prefix but not the level; the sink gets the bare message, with
    // 'warning' where the caller names no level.
    expect(warn.mock.calls.map(([line]) => String(line))).toEqual(['[vexal] Failed to load things: boom', '[vexal] Uncaught error: Error: x']);
    expect(sink.mock.calls).toEqual([
      ['warning', 'Failed to load things: boom'],
      ['error', 'Uncaught error: Error: x'],
    ]);
  });

  it('survives a sink that throws', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setDiagnosticSink(() => {
      throw new Error('sink down');
    });
    expect(() => logDiagnostic('Failed to x: y')).not.toThrow();
  });
});
