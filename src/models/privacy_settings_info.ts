import { isHostMap, type HostMap } from '../platform/host_value';
import { readBool, readString } from './strict_readers';

/** The user's privacy switches as the host holds them. */
export class PrivacySettingsInfo {
  declare readonly pageTitle: string;
  declare readonly showAvSwitch: boolean;
  declare readonly wealthCharmHidden: boolean;
  declare readonly giftWallHidden: boolean;
  declare readonly avNoDisturbEnabled: boolean;
  declare readonly readClipboardEnabled: boolean;

  private constructor(fields: Readonly<PrivacySettingsInfo>) {
    Object.assign(this, fields);
  }

  /** Reads a host answer; anything that is not a map reads as an empty one. */
  static fromMap(value: unknown): PrivacySettingsInfo {
    const map: HostMap = isHostMap(value) ? value : {};
    return new PrivacySettingsInfo({
      pageTitle: readString(map, 'pageTitle', '隐私设置'),
      showAvSwitch: readBool(map, 'showAvSwitch', { defaultValue: true }),
      wealthCharmHidden: readBool(map, 'wealthCharmHidden'),
      giftWallHidden: readBool(map, 'giftWallHidden'),
      avNoDisturbEnabled: readBool(map, 'avNoDisturbEnabled'),
      readClipboardEnabled: readBool(map, 'readClipboardEnabled', { defaultValue: true }),
    });
  }
}
