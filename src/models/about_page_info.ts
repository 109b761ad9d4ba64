import { isHostMap, type HostMap } from '../platform/host_value';

export const DEFAULT_LOGO_ASSET = 'assets/images/ic_tarnel_logo.png';

function valueOf(map: HostMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The value under `key` when it is a string; a missing key or another type gives `fallback`. */
function readString(map: HostMap, key: string, fallback = ''): string {
  const value = valueOf(map, key);
  return typeof value === 'string' ? value : fallback;
}

/** The value under `key` when it is a real boolean; anything else gives false. */
function readBool(map: HostMap, key: string): boolean {
  return valueOf(map, key) === true;
}

/** The integer elements of a list, in order; anything that is not a list gives an empty list. */
export function readIntList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is number => typeof item === 'number' && Number.isInteger(item));
}

/** The about page as the host describes it: texts, logo, the environment line and the document addresses. */
export class AboutPageInfo {
  private constructor(
    readonly pageTitle: string,
    readonly appName: string,
    readonly logoAsset: string,
    readonly logoBytes: readonly number[],
    readonly versionText: string,
    readonly takeOffTips: string,
    readonly environmentText: string,
    readonly showEnvironment: boolean,
    readonly showLiveEntry: boolean,
    readonly agreementUrl: string,
    readonly privacyUrl: string,
    readonly platformUrl: string,
    readonly childrenUrl: string,
    readonly livePrivacyUrl: string,
    readonly liveRuleUrl: string,
  ) {}

  /** Reads a host answer; anything that is not a map reads as an empty one, a mistyped key as a missing one. */
  static fromMap(value: unknown): AboutPageInfo {
    const map: HostMap = isHostMap(value) ? value : {};
    return new AboutPageInfo(
      readString(map, 'pageTitle', '关于'),
      readString(map, 'appName'),
      readString(map, 'logoAsset', DEFAULT_LOGO_ASSET),
      readIntList(valueOf(map, 'logoBytes')),
      readString(map, 'versionText'),
      readString(map, 'takeOffTips'),
      readString(map, 'environmentText'),
      readBool(map, 'showEnvironment'),
      readBool(map, 'showLiveEntry'),
      readString(map, 'agreementUrl'),
      readString(map, 'privacyUrl'),
      readString(map, 'platformUrl'),
      readString(map, 'childrenUrl'),
      readString(map, 'livePrivacyUrl'),
      readString(map, 'liveRuleUrl'),
    );
  }
}
