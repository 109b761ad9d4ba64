/** A value carried by the channels: what JSON can express. */
export type HostValue = null | boolean | number | string | HostValue[] | HostMap;
export type HostMap = { [key: string]: HostValue };

export function isHostMap(value: unknown): value is HostMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
