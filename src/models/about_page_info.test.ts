/*
 * Pins how a host answer becomes an about record and how a raw value becomes a list of integers.
 * DEFAULTS is what an answer with nothing usable gives. FULL differs from it in every field, so a
 * key that fromMap stopped reading would fail the comparison.
 */
import { describe, expect, it } from 'vitest';
import { AboutPageInfo, readIntList } from './about_page_info';

const DEFAULTS = {
  pageTitle: '关于',
  appName: '',
  logoAsset: 'assets/images/ic_tarnel_logo.png',
  logoBytes: [],
  versionText: '',
  takeOffTips: '',
  environmentText: '',
  showEnvironment: false,
  showLiveEntry: false,
  agreementUrl: '',
  privacyUrl: '',
  platformUrl: '',
  childrenUrl: '',
  livePrivacyUrl: '',
  liveRuleUrl: '',
};

const FULL = {
  pageTitle: '关于微光',
  appName: '微光',
  logoAsset: 'assets/images/host/ic_home_chat.png',
  logoBytes: [137, 80, 78, 71],
  versionText: '当前版本 V3.8.2',
  takeOffTips: '遇见有趣的灵魂',
  environmentText: '测试环境',
  showEnvironment: true,
  showLiveEntry: true,
  agreementUrl: 'https://h5.example.cn/agreement.html',
  privacyUrl: 'https://h5.example.cn/privacy.html',
  platformUrl: 'https://h5.example.cn/platform.html',
  childrenUrl: 'https://h5.example.cn/children.html',
  livePrivacyUrl: 'https://h5.example.cn/live.html',
  liveRuleUrl: 'https://h5.example.cn/live_rule.html',
};

const fields = (info: AboutPageInfo) => ({ ...info });

describe('AboutPageInfo.fromMap', () => {
  it.each([
    ['null', null],
    ['a text', '{"pageTitle":"关于微光"}'],
    ['a list', [FULL]],
    ['an empty map', {}],
  ])('reads %s as the defaults', (_name, answer) => {
    expect(fields(AboutPageInfo.fromMap(answer))).toEqual(DEFAULTS);
  });

  it('reads every field of a full answer', () => {
    expect(fields(AboutPageInfo.fromMap(FULL))).toEqual(FULL);
  });

  // Only privacyUrl survives here: a mistyped value costs its own field and not the rest of the
  // answer. The text 'true' and the number 1 do not switch a flag on, and logo bytes sent as text
  // give an empty list.
  it('takes null values and mistyped keys as missing', () => {
    const info = AboutPageInfo.fromMap({
      pageTitle: 5,
      logoAsset: null,
      versionText: ['V1'],
      showEnvironment: 'true',
      showLiveEntry: 1,
      agreementUrl: { href: 'https://h5.example.cn' },
      logoBytes: 'iVBORw0KGgo=',
      privacyUrl: 'https://h5.example.cn/privacy.html',
    });
    expect(fields(info)).toEqual({ ...DEFAULTS, privacyUrl: 'https://h5.example.cn/privacy.html' });
  });
});

describe('readIntList', () => {
  // The second row gives 1, 4 and -6: unusable elements drop out one by one, a nested list is not
  // flattened, and negative integers stay because no byte range is applied.
  it.each([
    [[137, 80, 78, 71], [137, 80, 78, 71]],
    [[1, 2.5, '3', null, true, 4, [5], -6], [1, 4, -6]],
    [[], []],
    [null, []],
    [{ 0: 1 }, []],
    ['1,2,3', []],
  ])('reads %j as %j', (value, expected) => {
    expect(readIntList(value)).toEqual(expected);
  });
});
