// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hostileMapOf, hostileValue, withoutPoisoning } from '../../tests/unit/hostile_values';
import type { HostMap, HostValue } from '../platform/host_value';
import { AboutPageInfo } from './about_page_info';
import { CallFeedbackInfo } from './call_feedback_info';
import { PrivacySettingsInfo } from './privacy_settings_info';
import { SettingsPageInfo } from './settings_page_info';

/**
 * The kind and the fallback of one field. Lists have no kind here, so logoBytes is absent from the
 * AboutPageInfo table and has its own property at the end.
 */
type Field = readonly ['string' | 'bool' | 'int', HostValue];

/** What each strict record reads: key, type and the default for a missing or mistyped value. */
const RECORDS: Array<[string, (value: unknown) => object, Record<string, Field>]> = [
  [
    'SettingsPageInfo',
    (v) => SettingsPageInfo.fromMap(v),
    {
      pageTitle: ['string', '设置'],
      aboutTitle: ['string', '关于'],
      showVoiceMode: ['bool', false],
      voiceModeEnabled: ['bool', false],
      showPushMode: ['bool', false],
      pushModeEnabled: ['bool', false],
      showBeauty: ['bool', false],
      showCharge: ['bool', true],
      showSdkShared: ['bool', false],
      showPersonal: ['bool', false],
      sdkSharedUrl: ['string', ''],
      personalUrl: ['string', ''],
      showRecordNumber: ['bool', false],
      recordNumber: ['string', ''],
    },
  ],
  [
    'PrivacySettingsInfo',
    (v) => PrivacySettingsInfo.fromMap(v),
    {
      pageTitle: ['string', '隐私设置'],
      showAvSwitch: ['bool', true],
      wealthCharmHidden: ['bool', false],
      giftWallHidden: ['bool', false],
      avNoDisturbEnabled: ['bool', false],
      readClipboardEnabled: ['bool', true],
    },
  ],
  [
    'AboutPageInfo',
    (v) => AboutPageInfo.fromMap(v),
    {
      pageTitle: ['string', '关于'],
      appName: ['string', ''],
      logoAsset: ['string', 'assets/images/ic_tarnel_logo.png'],
      versionText: ['string', ''],
      takeOffTips: ['string', ''],
      environmentText: ['string', ''],
      showEnvironment: ['bool', false],
      showLiveEntry: ['bool', false],
      agreementUrl: ['string', ''],
      privacyUrl: ['string', ''],
      platformUrl: ['string', ''],
      childrenUrl: ['string', ''],
      livePrivacyUrl: ['string', ''],
      liveRuleUrl: ['string', ''],
    },
  ],
  [
    'CallFeedbackInfo',
    (v) => CallFeedbackInfo.fromMap(v),
    {
      available: ['bool', false],
      name: ['string', ''],
      avatarUrl: ['string', ''],
      backgroundAvatarUrl: ['string', ''],
      gender: ['int', 0],
      age: ['int', 0],
      labelUrl: ['string', ''],
    },
  ],
];

/**
 * Restates the type rule without calling the strict readers. If the expectation went through them,
 * a change in their behaviour would move both sides together and go unnoticed.
 */
function usable(kind: Field[0], value: HostValue | undefined): boolean {
  // An empty string counts as usable, so a title sent as '' is expected back as '' and not as the
  // default title.
  if (kind === 'string') return typeof value === 'string';
  if (kind === 'bool') return typeof value === 'boolean';
  // Number.isInteger also turns away NaN, the infinities and fractions: 25.5 for an age is
  // expected to read as 0.
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Looks at own keys only, so a value inherited through the prototype counts as missing. The check
 * is borrowed from Object.prototype because the map may carry its own hasOwnProperty key or have
 * no prototype at all.
 */
function own(map: HostMap, key: string): HostValue | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

// Runs both properties below once for each table entry; a new strict record is covered by adding
// its row to RECORDS.
describe.each(RECORDS)('%s.fromMap on any answer', (_name, fromMap, fields) => {
  it('takes each usable value and the default for every other one', () => {
    withoutPoisoning(() =>
      fc.assert(
        fc.property(hostileMapOf(Object.keys(fields)), (map) => {
          const record = fromMap(map) as Record<string, unknown>;
          for (const [key, [kind, fallback]] of Object.entries(fields)) {
            const value = own(map, key);
            // The key is passed as the message, so a failure names the field. With kind 'bool' and
            // fallback true, a generated 0 must give true and a generated false must give false.
            expect(record[key], key).toEqual(usable(kind, value) ? value : fallback);
          }
        }),
      ),
    );
  });

  it('reads anything that is not a map as an empty map', () => {
    withoutPoisoning(() =>
      fc.assert(
        fc.property(hostileValue, (value) => {
          const record = fromMap(value) as Record<string, unknown>;
          // Maps are left to the property above. The return comes after fromMap has run, so a map
          // that makes it throw still fails here.
          if (typeof value === 'object' && value !== null && !Array.isArray(value)) return;
          expect(record).toEqual(fromMap({}));
        }),
      ),
    );
  });
});

describe('AboutPageInfo.logoBytes', () => {
  it('keeps exactly the integer elements of a list, in order', () => {
    withoutPoisoning(() =>
      fc.assert(
        fc.property(hostileValue, (logoBytes) => {
          // Filtering means a bad element is skipped and reading goes on: [1, 2.5, 4] is expected
          // as [1, 4], and a value that is no list as [].
          const expected = Array.isArray(logoBytes) ? logoBytes.filter((b) => typeof b === 'number' && Number.isInteger(b)) : [];
          expect(AboutPageInfo.fromMap({ logoBytes }).logoBytes).toEqual(expected);
        }),
      ),
    );
  });
});
