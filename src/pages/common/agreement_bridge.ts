import { isHostMap, type HostMap, type HostValue } from '../../platform/host_value';

/** The script channel on which the documents' bridge functions post. */
export const BRIDGE_CHANNEL = 'HostBridge';

/** What one posted bridge message asks for. */
export type BridgeMessage =
  | { kind: 'close' }
  | { kind: 'action'; action: string; link: string | null; id: number | null; payload: string | null };

function member(map: HostMap, key: string): HostValue | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** A string member, null when missing or null, undefined when it has another type. */
function optionalString(map: HostMap, key: string): string | null | undefined {
  const value = member(map, key);
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/** Reads a posted message text; null when it is to be dropped. */
export function parseBridgeMessage(text: string): BridgeMessage | null {
  if (text === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isHostMap(decoded)) return null;
  const action = optionalString(decoded, 'action');
  if (action === undefined) return null;
  if (action === 'closePage') return { kind: 'close' };
  const link = optionalString(decoded, 'link');
  const payload = optionalString(decoded, 'payload');
  if (link === undefined || payload === undefined) return null;
  const id = member(decoded, 'id');
  return {
    kind: 'action',
    action: action ?? '',
    link,
    id: typeof id === 'number' && Number.isSafeInteger(id) ? id : null,
    payload,
  };
}

/** The values that the document's `getDeviceInfo` and `getUserInfo` return: "" when missing or null. */
export function documentValues(bridgeData: HostMap): HostMap {
  return {
    deviceInfo: member(bridgeData, 'deviceInfo') ?? '',
    userInfo: member(bridgeData, 'userInfo') ?? '',
  };
}

/** The bridge data kept from the host's answer; anything that is not a map is an empty one. */
export function readBridgeData(answer: unknown): HostMap {
  return isHostMap(answer) ? answer : {};
}

/**
 * The further origins the host named for the page (`trustedOrigins`, a list of address texts);
 * texts of other kinds are left out. The web view takes only those it would load.
 */
export function readTrustedOrigins(bridgeData: HostMap): string[] {
  const value = member(bridgeData, 'trustedOrigins');
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}
