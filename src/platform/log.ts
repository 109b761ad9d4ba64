const PREFIX = '[vexal]';

/** Writes a diagnostic line for developers; never shown to the user. */
export function logDiagnostic(message: string): void {
  console.warn(`${PREFIX} ${message}`);
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
