import type { HostValue } from '../../src/platform/host_value';

export type { HostMap, HostValue } from '../../src/platform/host_value';

/** What a simulated host method may do besides answering. */
export interface SampleHostContext {
  /** Shows a host toast. */
  toast(message: string): void;
  /** Shows a short notice for a native screen or action that the host would handle. */
  notice(text: string): void;
}

export type HostMethodHandler = (args: HostValue, context: SampleHostContext) => HostValue | Promise<HostValue>;

export type HostMethodTable = Record<string, HostMethodHandler>;

/** Thrown by a handler to answer with an error reply. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: HostValue = null,
  ) {
    super(message);
  }
}

/** Thrown by a handler to answer that the method is not implemented. */
export class HostNotImplemented extends Error {}

/** Reads a map argument's key, or null. */
export function argOf(args: HostValue, key: string): HostValue {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  return args[key] ?? null;
}
