import { isHostMap, type HostMap } from '../platform/host_value';
import { readBool, readString } from './strict_readers';

/** The settings list as the host describes it: titles, which optional rows show, the two switches and the footer. */
export class SettingsPageInfo {
  private constructor(
    readonly pageTitle: string,
    readonly aboutTitle: string,
    readonly showVoiceMode: boolean,
    readonly voiceModeEnabled: boolean,
    readonly showPushMode: boolean,
    readonly pushModeEnabled: boolean,
    readonly showBeauty: boolean,
    readonly showCharge: boolean,
    readonly showSdkShared: boolean,
    readonly showPersonal: boolean,
    readonly sdkSharedUrl: string,
    readonly personalUrl: string,
    readonly showRecordNumber: boolean,
    readonly recordNumber: string,
  ) {}

  /** Reads a host answer; anything that is not a map reads as an empty one. */
  static fromMap(value: unknown): SettingsPageInfo {
    const map: HostMap = isHostMap(value) ? value : {};
    return new SettingsPageInfo(
      readString(map, 'pageTitle', '设置'),
      readString(map, 'aboutTitle', '关于'),
      readBool(map, 'showVoiceMode'),
      readBool(map, 'voiceModeEnabled'),
      readBool(map, 'showPushMode'),
      readBool(map, 'pushModeEnabled'),
      readBool(map, 'showBeauty'),
      readBool(map, 'showCharge', { defaultValue: true }),
      readBool(map, 'showSdkShared'),
      readBool(map, 'showPersonal'),
      readString(map, 'sdkSharedUrl'),
      readString(map, 'personalUrl'),
      readBool(map, 'showRecordNumber'),
      readString(map, 'recordNumber'),
    );
  }
}
