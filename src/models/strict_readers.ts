import type { HostMap } from '../platform/host_value';

function valueOf(map: HostMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The value under `key` when it is a string, else `fallback`. */
export function readString(map: HostMap, key: string, fallback = ''): string {
  const value = valueOf(map, key);
  return typeof value === 'string' ? value : fallback;
}

/** The value under `key` when it is a real boolean, else `defaultValue`. */
export function readBool(map: HostMap, key: string, { defaultValue = false }: { defaultValue?: boolean } = {}): boolean {
  const value = valueOf(map, key);
  return typeof value === 'boolean' ? value : defaultValue;
}
