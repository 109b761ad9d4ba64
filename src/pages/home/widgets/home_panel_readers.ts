import { isHostMap, type HostMap, type HostValue } from '../../../platform/host_value';
import { readLenientBool, textForm } from '../../../utils/text_form';

/** A map of host values unchanged; any other map copied entry by entry; anything else an empty map. */
export function asMap(value: unknown): HostMap {
  if (value instanceof Map) {
    const copy: HostMap = {};
    for (const [key, entry] of value) copy[textForm(key)] = entry as HostValue;
    return copy;
  }
  return isHostMap(value) ? value : {};
}

/**
 * The panel's lenient flag: a boolean as it is; "true" or "1" (any letter case) is true, "false" or "0"
 * is false; anything else, null included, keeps `fallback`.
 */
export const readBool = (value: unknown, fallback: boolean): boolean => readLenientBool(value, fallback);
