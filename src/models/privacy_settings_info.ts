import { isHostMap, type HostMap } from '../platform/host_value';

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

/** The user's privacy switches as the host holds them. */
export class PrivacySettingsInfo {
  private constructor(
    readonly pageTitle: string,
    readonly showAvSwitch: boolean,
    readonly wealthCharmHidden: boolean,
    readonly giftWallHidden: boolean,
    readonly avNoDisturbEnabled: boolean,
    readonly readClipboardEnabled: boolean,
  ) {}

  /** Reads a host answer; anything that is not a map reads as an empty one. */
  static fromMap(value: unknown): PrivacySettingsInfo {
    const map: HostMap = isHostMap(value) ? value : {};
    return new PrivacySettingsInfo(
      readString(map, 'pageTitle', '隐私设置'),
      readBool(map, 'showAvSwitch', { defaultValue: true }),
      readBool(map, 'wealthCharmHidden'),
      readBool(map, 'giftWallHidden'),
      readBool(map, 'avNoDisturbEnabled'),
      readBool(map, 'readClipboardEnabled', { defaultValue: true }),
    );
  }
}
