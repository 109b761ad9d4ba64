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
  declare readonly pageTitle: string;
  declare readonly appName: string;
  declare readonly logoAsset: string;
  declare readonly logoBytes: readonly number[];
  declare readonly versionText: string;
  declare readonly takeOffTips: string;
  declare readonly environmentText: string;
  declare readonly showEnvironment: boolean;
  declare readonly showLiveEntry: boolean;
  declare readonly agreementUrl: string;
  declare readonly privacyUrl: string;
  declare readonly platformUrl: string;
  declare readonly childrenUrl: string;
  declare readonly livePrivacyUrl: string;
  declare readonly liveRuleUrl: string;

  private constructor(fields: Readonly<AboutPageInfo>) {
    Object.assign(this, fields);
  }

  /** Reads a host answer; anything that is not a map reads as an empty one, a mistyped key as a missing one. */
  static fromMap(value: unknown): AboutPageInfo {
    const map: HostMap = isHostMap(value) ? value : {};
    return new AboutPageInfo({
      pageTitle: readString(map, 'pageTitle', '关于'),
      appName: readString(map, 'appName'),
      logoAsset: readString(map, 'logoAsset', DEFAULT_LOGO_ASSET),
      logoBytes: readIntList(valueAt(map, 'logoBytes')),
      versionText: readString(map, 'versionText'),
      takeOffTips: readString(map, 'takeOffTips'),
      environmentText: readString(map, 'environmentText'),
      showEnvironment: readBool(map, 'showEnvironment'),
      showLiveEntry: readBool(map, 'showLiveEntry'),
      agreementUrl: readString(map, 'agreementUrl'),
      privacyUrl: readString(map, 'privacyUrl'),
      platformUrl: readString(map, 'platformUrl'),
      childrenUrl: readString(map, 'childrenUrl'),
      livePrivacyUrl: readString(map, 'livePrivacyUrl'),
      liveRuleUrl: readString(map, 'liveRuleUrl'),
    });
  }
}
