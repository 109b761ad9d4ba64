const PREFIX = '[vexal]';

/** "warning" for lines the module writes about a failure it survived, "error" for uncaught errors. */
export type DiagnosticLevel = 'warning' | 'error';

export type DiagnosticSink = (level: DiagnosticLevel, message: string) => void;

let sink: DiagnosticSink | null = null;

/** Where diagnostic lines also go besides the console (the host's native log); null for nowhere. */
export function setDiagnosticSink(next: DiagnosticSink | null): void {
  sink = next;
}

/**
 * Writes a diagnostic line for developers; never shown to the user. Lines name what failed and
 * the error, never a password or the text of a field.
 */
export function logDiagnostic(message: string, level: DiagnosticLevel = 'warning'): void {
  console.warn(`${PREFIX} ${message}`);
  try {
    sink?.(level, message);
  } catch {
    // The sink is fire and forget; a failing sink must not take the caller down.
  }
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
