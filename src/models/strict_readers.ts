import type { HostMap, HostValue } from '../platform/host_value';

/** The map's own value under `key`; undefined when absent (inherited names such as "constructor" are absent). */
const own = (map: HostMap, key: string): HostValue | undefined =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/** The value under `key` when it is a string, else `fallback`. */
export const readString = (map: HostMap, key: string, fallback = ''): string => {
  const value = own(map, key);
  return typeof value === 'string' ? value : fallback;
};

/** The value under `key` when it is a real boolean, else `defaultValue`. */
export const readBool = (map: HostMap, key: string, { defaultValue = false }: { defaultValue?: boolean } = {}): boolean => {
  const value = own(map, key);
  return typeof value === 'boolean' ? value : defaultValue;
};

/** The value under `key` when it is an integer, else `fallback` (a number sent as text or with a fraction gives `fallback`). */
export const readInt = (map: HostMap, key: string, fallback = 0): number => {
  const value = own(map, key);
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
};
