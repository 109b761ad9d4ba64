import type { HostValue } from '../../src/platform/host_value';

export const MASK = '••••';

const SECRET_KEY = /password/i;

/** A copy of the value in which every entry whose key names a password shows only the mask. */
export function maskSecrets(value: HostValue): HostValue {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value === null || typeof value !== 'object') return value;
  const masked: Record<string, HostValue> = {};
  for (const [key, entry] of Object.entries(value)) masked[key] = SECRET_KEY.test(key) ? MASK : maskSecrets(entry);
  return masked;
}

/** The value as the log shows it: masked JSON; "" when there is none. */
export function formatValue(value: HostValue | undefined, maxLength = Infinity): string {
  if (value === undefined) return '';
  const text = JSON.stringify(maskSecrets(value));
  return text.length > maxLength ? `${text.slice(0, maxLength - 1)}…` : text;
}
