/*
 * Turns an untyped host answer into a settings record whose fields all have a value. fromMap is
 * the only way in: it swaps a non-map for an empty map, reads each key strictly with its default,
 * and hands the result to the private constructor. One bad key therefore costs only its own field.
 */
import { isHostMap, type HostMap } from '../platform/host_value';
import { readBool, readString } from './strict_readers';

/** The settings list as the host describes it: titles, which optional rows show, the two switches and the footer. */
export class SettingsPageInfo {
  /**
   * The fields are declared only, since TypeScript cannot see that Object.assign fills them and
   * would otherwise report them as unassigned.
   */
  declare readonly pageTitle: string;
  declare readonly aboutTitle: string;
  declare readonly showVoiceMode: boolean;
  declare readonly voiceModeEnabled: boolean;
  declare readonly showPushMode: boolean;
  declare readonly pushModeEnabled: boolean;
  declare readonly showBeauty: boolean;
  declare readonly showCharge: boolean;
  declare readonly showSdkShared: boolean;
  declare readonly showPersonal: boolean;
  declare readonly sdkSharedUrl: string;
  declare readonly personalUrl: string;
  declare readonly showRecordNumber: boolean;
  declare readonly recordNumber: string;

  /**
   * The parameter has the type of the class itself, so a field added above but not read in fromMap
   * fails to compile.
   */
  private constructor(fields: Readonly<SettingsPageInfo>) {
    Object.assign(this, fields);
  }

  /** Reads a host answer; anything that is not a map reads as an empty one. */
  static fromMap(value: unknown): SettingsPageInfo {
    const map: HostMap = isHostMap(value) ? value : {};
    return new SettingsPageInfo({
      pageTitle: readString(map, 'pageTitle', '设置'),
      aboutTitle: readString(map, 'aboutTitle', '关于'),
      showVoiceMode: readBool(map, 'showVoiceMode'),
      voiceModeEnabled: readBool(map, 'voiceModeEnabled'),
      showPushMode: readBool(map, 'showPushMode'),
      pushModeEnabled: readBool(map, 'pushModeEnabled'),
      showBeauty: readBool(map, 'showBeauty'),
      showCharge: readBool(map, 'showCharge', { defaultValue: true }),
      showSdkShared: readBool(map, 'showSdkShared'),
      showPersonal: readBool(map, 'showPersonal'),
      sdkSharedUrl: readString(map, 'sdkSharedUrl'),
      personalUrl: readString(map, 'personalUrl'),
      showRecordNumber: readBool(map, 'showRecordNumber'),
      recordNumber: readString(map, 'recordNumber'),
    });
  }
}
