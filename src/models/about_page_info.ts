import { isHostMap, type HostMap } from '../platform/host_value';
import { valueAt } from '../utils/readers';
import { readBool, readString } from './strict_readers';

export const DEFAULT_LOGO_ASSET = 'assets/images/ic_tarnel_logo.png';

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
      readIntList(valueAt(map, 'logoBytes')),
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
