/*
 * Tests the about page state against a scripted fake host, a screen stack and a clock moved by
 * hand. `opened` starts the state and flushes, so its tests begin with the host's answer already
 * taken in; `setup` alone serves the test that must act before that. Results are read from outside
 * the state: the words sent through `performAboutAction`, the screens on the stack and the calls
 * to `closePage`.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, type FakeHost } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import { buildAgreementWebRoute } from '../../platform/route_texts';
import { FlutterAboutPageState } from './about_page_state';

/**
 * Filled and empty addresses are mixed on purpose: a filled one opens the web page, an empty one
 * sends the row's action word to the host.
 */
const URLS = {
  agreementUrl: 'https://h5.example.cn/agreement.html',
  privacyUrl: '',
  platformUrl: 'https://h5.example.cn/platform.html?v=2&lang=zh',
  childrenUrl: '',
  livePrivacyUrl: 'https://h5.example.cn/live.html',
  liveRuleUrl: '',
};

function setup(scripts: ConstructorParameters<typeof FakeHost>[0] = {}, below = false) {
  // The start must lie at least 2000 ms above zero: the state's series start is 0 at first, and
  // the first tap opens a series only when that much time has passed since it.
  let time = 1_700_000_000_000;
  const clock = {
    now: () => time,
    advance: (ms: number) => {
      time += ms;
    },
  };
  // The spread is shallow, so a caller's `getAboutInfo` replaces the whole default record. A
  // script with just `versionText` therefore has no addresses and no live rows.
  const { host, navigator, state, screens } = buildPageState((env) => new FlutterAboutPageState(env.bridge, env.navigator, clock.now), {
    scripts: { getAboutInfo: { showLiveEntry: true, ...URLS }, performAboutAction: null, closePage: null, ...scripts },
    screens: below ? ['/settings', '/about'] : ['/about'],
  });
  const actions = () => host.callsOf('performAboutAction').map((c) => (c.args as { action: string }).action);
  return { host, navigator, state, clock, screens, actions };
}

async function opened(...args: Parameters<typeof setup>) {
  const env = setup(...args);
  env.state.start();
  await flush();
  return env;
}

/**
 * Throws on an unknown label, so a renamed or absent row fails the test by name instead of tapping
 * nothing.
 */
function tap(state: FlutterAboutPageState, label: string): void {
  const row = state.rows.find((r) => r.label === label);
  if (row === undefined) throw new Error(`no row ${label}`);
  row.onTap();
}

describe('FlutterAboutPageState record', () => {
  it('asks the host once and draws its record', async () => {
    const { host, state } = await opened({ getAboutInfo: { pageTitle: '关于微光', versionText: 'V3.8.2' } });
    expect(host.callsOf('getAboutInfo')).toEqual([{ channel: 'com.vexal.flutter/demo', method: 'getAboutInfo', args: undefined }]);
    expect(state.view.pageTitle).toBe('关于微光');
    expect(state.view.versionText).toBe('V3.8.2');
  });

  // Null is read as an empty map, not as a failure: the loadable ends as ready with the default
  // title, and `showLiveEntry` false leaves out the two live rows.
  it('keeps the defaults and the five fixed rows after a null answer', async () => {
    const { state } = await opened({ getAboutInfo: null });
    expect(state.info.status).toBe('ready');
    expect(state.view.pageTitle).toBe('关于');
    expect(state.rows.map((r) => r.label)).toEqual(['《用户协议》', '《隐私政策》', '平台行为规范', '儿童个人信息保护协议', '检查更新']);
  });

  it.each([
    ['an error', { error: 'boom' }],
    ['a missing method', { notImplemented: true as const }],
  ])('is failed after %s, and draws the record once a retry is answered', async (_name, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, state } = await opened({ getAboutInfo: answer });
    expect(state.info.status).toBe('failed');
    host.script({ getAboutInfo: { versionText: 'V3.8.2' } });
    state.info.retry();
    await flush();
    expect([state.info.status, state.view.versionText]).toEqual(['ready', 'V3.8.2']);
  });

  it('puts the two streamer rows between the privacy policy and the platform rules', async () => {
    const { state } = await opened();
    expect(state.rows.map((r) => r.label)).toEqual([
      '《用户协议》',
      '《隐私政策》',
      '《主播直播协议》',
      '《主播直播行为规范》',
      '平台行为规范',
      '儿童个人信息保护协议',
      '检查更新',
    ]);
  });

  // The scripted record has `showLiveEntry` true and the default is false, so a late answer that
  // was still applied would show up here.
  it('changes nothing when the answer comes after the page closed', async () => {
    const { host, state } = setup();
    host.hold('getAboutInfo');
    state.start();
    await flush();
    state.dispose();
    host.release('getAboutInfo');
    await flush();
    expect(state.view.showLiveEntry).toBe(false);
  });
});

describe('FlutterAboutPageState rows', () => {
  it.each([
    ['《用户协议》', URLS.agreementUrl],
    ['平台行为规范', URLS.platformUrl],
    ['《主播直播协议》', URLS.livePrivacyUrl],
  ])('%s opens its address in the agreement web page', async (label, url) => {
    const { state, screens, actions } = await opened();
    tap(state, label);
    await flush();
    expect(screens()).toEqual(['/about', buildAgreementWebRoute(url)]);
    expect(actions()).toEqual([]);
  });

  it.each([
    ['《隐私政策》', 'openPrivacy'],
    ['《主播直播行为规范》', 'openLiveRule'],
    ['儿童个人信息保护协议', 'openChildren'],
    ['检查更新', 'checkUpdate'],
  ])('%s without an address sends %s to the host', async (label, action) => {
    const { state, screens, actions } = await opened();
    tap(state, label);
    await flush();
    expect(actions()).toEqual([action]);
    expect(screens()).toEqual(['/about']);
  });

  it('sends every document word when the host gave no addresses', async () => {
    const { state, actions } = await opened({ getAboutInfo: { showLiveEntry: true } });
    for (const row of state.rows) row.onTap();
    await flush();
    expect(actions()).toEqual([
      'openAgreement',
      'openPrivacy',
      'openLivePrivacy',
      'openLiveRule',
      'openPlatform',
      'openChildren',
      'checkUpdate',
    ]);
  });
});

describe('FlutterAboutPageState logo taps', () => {
  // The taps fall at 0, 250 and so on up to 1500 ms, all inside the 2000 ms window. The check
  // before the last tap proves that six send nothing.
  it('sends showBuildInfo on the seventh tap 250 ms apart', async () => {
    const { state, clock, actions } = await opened();
    for (let i = 0; i < 7; i++) {
      if (i === 6) expect(actions()).toEqual([]);
      state.onLogoTap();
      clock.advance(250);
    }
    await flush();
    expect(actions()).toEqual(['showBuildInfo']);
  });

  it('starts a new series when the seventh tap comes 2100 ms after the first', async () => {
    const { state, clock, actions } = await opened();
    for (let i = 0; i < 6; i++) {
      state.onLogoTap();
      clock.advance(300);
    }
    // Six taps and their gaps bring the clock to 1800 ms; this adds the 300 that put the seventh
    // at 2100. It opens a new series with count 1, so six more taps complete it.
    clock.advance(2100 - 6 * 300);
    state.onLogoTap();
    await flush();
    expect(actions()).toEqual([]);
    for (let i = 0; i < 6; i++) state.onLogoTap();
    await flush();
    expect(actions()).toEqual(['showBuildInfo']);
  });

  // The seventh tap comes six gaps after the first: 6 × 333 = 1998 ms is still inside the window,
  // while 6 × 340 = 2040 ms is past it and restarts the count at 1.
  it.each([
    [333, ['showBuildInfo']],
    [340, []],
  ])('measures the window from the series start: taps %d ms apart send %j', async (gap, expected) => {
    const { state, clock, actions } = await opened();
    for (let i = 0; i < 7; i++) {
      state.onLogoTap();
      clock.advance(gap);
    }
    await flush();
    expect(actions()).toEqual(expected);
  });

  // The seventh tap sets the count back to 0 but keeps the series start. Taps 8 to 14 fall at 700
  // to 1300 ms, still within the same window, and count up to seven again.
  it('sends showBuildInfo twice for fourteen quick taps', async () => {
    const { state, clock, actions } = await opened();
    for (let i = 0; i < 14; i++) {
      state.onLogoTap();
      clock.advance(100);
    }
    await flush();
    expect(actions()).toEqual(['showBuildInfo', 'showBuildInfo']);
  });

  it('sends showBuildInfo on a long press', async () => {
    const { state, actions } = await opened();
    state.onLogoLongPress();
    await flush();
    expect(actions()).toEqual(['showBuildInfo']);
  });
});

describe('FlutterAboutPageState hidden corner', () => {
  // After a send the count goes back to 1, not 0, so ten more taps reach 11 again: 11, 21, 31. A
  // minute passes between taps to show that time plays no part.
  it('sends showEnvironmentSwitch on the 11th tap and then every tenth, with no time limit', async () => {
    const { state, clock, actions } = await opened();
    const sentAt: number[] = [];
    for (let tapNumber = 1; tapNumber <= 31; tapNumber++) {
      const before = actions().length;
      state.onHiddenMenuTap();
      clock.advance(60_000);
      // Flushing inside the loop lets a send be recorded before the counts are compared, so it is
      // credited to the tap that caused it.
      await flush(1);
      if (actions().length > before) sentAt.push(tapNumber);
    }
    expect(sentAt).toEqual([11, 21, 31]);
    expect(new Set(actions())).toEqual(new Set(['showEnvironmentSwitch']));
  });
});

describe('FlutterAboutPageState back', () => {
  it('goes back one screen when one lies below', async () => {
    const { host, state, screens } = await opened({}, true);
    state.back();
    await flush();
    expect(screens()).toEqual(['/settings']);
    expect(host.callsOf('closePage')).toEqual([]);
  });

  // With no screen below there is nothing to go back to, so the stack stays as it is and the host
  // gets one `closePage`.
  it('asks the host to close the container on the first screen', async () => {
    const { host, state, screens } = await opened();
    state.back();
    await flush();
    expect(screens()).toEqual(['/about']);
    expect(host.callsOf('closePage')).toHaveLength(1);
  });
});
