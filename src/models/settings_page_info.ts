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
