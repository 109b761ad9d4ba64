import type { HostMap } from '../platform/host_value';
import { readStrictBool, readStrictString, valueAt } from '../utils/readers';

/** The value under `key` when it is a string, else `fallback`. */
export const readString = (map: HostMap, key: string, fallback = ''): string => readStrictString(valueAt(map, key), fallback);

/** The value under `key` when it is a real boolean, else `defaultValue`. */
export const readBool = (map: HostMap, key: string, { defaultValue = false }: { defaultValue?: boolean } = {}): boolean =>
  readStrictBool(valueAt(map, key), defaultValue);
