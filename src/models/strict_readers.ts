import type { HostMap } from '../platform/host_value';
import { readStrictBool, readStrictString, valueAt } from '../utils/readers';

/** The value under `key` when it is a string, else `fallback`. */
export const readString = (map: HostMap, key: string, fallback = ''): string => readStrictString(valueAt(map, key), fallback);

/** The value under `key` when it is a real boolean, else `defaultValue`. */
export const readBool = (map: HostMap, key: string, { defaultValue = false }: { defaultValue?: boolean } = {}): boolean =>
  readStrictBool(valueAt(map, key), defaultValue);

/** The value under `key` when it is an integer, else `fallback` (a number sent as text or with a fraction gives `fallback`). */
export const readInt = (map: HostMap, key: string, fallback = 0): number => {
  const value = valueAt(map, key);
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
};
