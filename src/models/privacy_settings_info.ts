import { isHostMap, type HostMap } from '../platform/host_value';
import { readBool, readString } from './strict_readers';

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
