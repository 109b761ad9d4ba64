/** A value carried by the channels: what JSON can express. */
export type HostValue = null | boolean | number | string | HostValue[] | HostMap;
export type HostMap = { [key: string]: HostValue };

export function isHostMap(value: unknown): value is HostMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text form of a value, as string interpolation writes it. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
