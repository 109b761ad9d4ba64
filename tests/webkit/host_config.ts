import type { HostMode, HostValue } from '../../dev/sample_host';

/** How a scripted method answers in place of the sample host. */
export type ScriptedAnswer = { value: HostValue } | { error: string } | { notImplemented: true };

/** What the host script of one test document does. */
export interface HostConfig {
  /** The Android JavaScript interface object or the iOS script message handler. */
  transport: 'android' | 'ios';
  /** How the sample host answers (default normal). */
  mode?: HostMode;
  /** Answers in place of the sample host's. */
  answers?: Record<string, ScriptedAnswer>;
  /** Seed of the garbage mode's answers. */
  seed?: number;
  /** Delay of the slow mode. */
  delayMs?: number;
}

export type Reply =
  | { status: 'success'; value: HostValue }
  | { status: 'error'; code: string; message: string | null; details: HostValue }
  | { status: 'notImplemented' };

export interface HostCall {
  channel: string;
  method: string;
  /** Absent when the call carried no arguments. */
  args?: HostValue;
}

/** What the host saw, read by the tests. */
export interface HostRecord {
  calls: HostCall[];
  toasts: string[];
  notices: string[];
  /** The module's diagnostic lines, without their prefix. */
  diagnostics: string[];
  /** Uncaught errors and console output other than diagnostic lines. */
  errors: string[];
  /** Calls received and not answered yet. */
  inFlight: number;
}

export const TRANSPORTS = ['android', 'ios'] as const;

/** The folder under which the test server serves the module with the host script for `config`. */
export function hostFolder(config: HostConfig): string {
  return `/host/${Buffer.from(JSON.stringify(config)).toString('base64url')}`;
}

export function readHostFolder(segment: string): HostConfig {
  return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8')) as HostConfig;
}
