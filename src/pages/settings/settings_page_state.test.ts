/*
 * Runs the settings page state against a scripted fake host, with a fake navigator stack and
 * dialogs whose answers are set beforehand. A test opens the state, taps a row by its label,
 * flushes the pending promises and then compares the host's recorded calls, the screen stack or
 * the rows. Holding a host method keeps its answer back until release, which is how the pending
 * and closed-page cases are reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, flush } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import { buildAgreementWebRoute } from '../../platform/route_texts';
import { FlutterSettingsPageState, type SettingsRow } from './settings_page_state';

/**
 * Turns on the optional rows but leaves showCharge out, so tests that use it as it stands still
 * get the charge row from the defaults.
 */
const FULL = {
  aboutTitle: '关于微光',
  showVoiceMode: true,
  voiceModeEnabled: false,
  showPushMode: true,
  pushModeEnabled: true,
  showBeauty: true,
  showSdkShared: true,
  showPersonal: true,
  sdkSharedUrl: '',
  personalUrl: '',
};

/**
 * The caller's scripts are spread last, so a test replaces a single answer and keeps the others;
 * confirmLogout is what the log-out dialog will answer.
 */
function setup(scripts: ConstructorParameters<typeof FakeHost>[0] = {}, confirmLogout = false) {
  const page = buildPageState((env) => new FlutterSettingsPageState(env.bridge, env.navigator, env.dialogs), {
    scripts: { getSettingsInfo: FULL, performSettingAction: true, closePage: null, ...scripts },
    screens: ['/settings'],
    dialogs: { outLogin: confirmLogout },
  });
  return { ...page, showHostOutLoginDialog: page.dialogs.showHostOutLoginDialog };
}

/**
 * Flushes after start so that the record has been answered before the test looks. Tests that must
 * hold the first load use setup instead, since the hold has to come before start.
 */
async function opened(...args: Parameters<typeof setup>) {
  const env = setup(...args);
  env.state.start();
  await flush();
  return env;
}

/**
 * Turns rows into comparable text: a switch that is on becomes "推送 [on]" and a gap of 13 becomes
 * "gap 13". The log-out row carries no label, so its text is supplied here.
 */
function labels(rows: SettingsRow[]): string[] {
  return rows.map((row) => {
    if (row.kind === 'gap') return `gap ${row.height}`;
    if (row.kind === 'logout') return '退出登录';
    return row.kind === 'switch' ? `${row.label} [${row.on ? 'on' : 'off'}]` : row.label;
  });
}

/**
 * Reads the rows afresh, so the tap acts on the current record. A row that is not listed throws
 * instead of passing silently, and the gap check narrows the union to rows that have an onTap.
 */
function tap(state: FlutterSettingsPageState, label: string): void {
  const row = state.rows.find((r) => (r.kind === 'action' || r.kind === 'switch') && r.label === label);
  if (row === undefined || row.kind === 'gap') throw new Error(`no row ${label}`);
  row.onTap();
}

// Puts console.warn back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe('FlutterSettingsPageState rows', () => {
  it('draws the fixed rows only for an empty record', async () => {
    // A null answer leaves the defaults in force: the charge row is shown, while both switches and
    // the other optional rows are absent.
    const { state } = await opened({ getSettingsInfo: null });
    expect(labels(state.rows)).toEqual([
      'gap 13',
      '黑名单管理',
      '举报记录',
      'gap 13',
      '消息提醒',
      'gap 13',
      '收费设置',
      '隐私设置',
      '青少年模式',
      '老年人模式',
      '注销账号',
      '关于',
      'gap 13',
      '退出登录',
      'gap 16',
    ]);
    expect(state.view.pageTitle).toBe('设置');
  });

  it('puts every optional row in its place', async () => {
    // showCharge has to be false explicitly, because the default shows that row; here it must
    // vanish from between the gap and the privacy row.
    const { state } = await opened({ getSettingsInfo: { ...FULL, showCharge: false } });
    expect(labels(state.rows)).toEqual([
      'gap 13',
      '黑名单管理',
      '举报记录',
      'gap 13',
      '听筒模式 [off]',
      '消息提醒',
      'gap 13',
      '隐私设置',
      '美颜设置',
      '推送 [on]',
      '个人信息第三方共享清单',
      '个人信息收集与使用清单',
      '青少年模式',
      '老年人模式',
      '注销账号',
      '关于微光',
      'gap 13',
      '退出登录',
      'gap 16',
    ]);
  });

  it.each([
    ['黑名单管理', '/black-list'],
    ['举报记录', '/report-list'],
    ['消息提醒', '/notice-settings'],
    ['收费设置', '/set-charge'],
    ['隐私设置', '/privacy-settings'],
    ['关于微光', '/about'],
  ])('%s pushes %s and asks the host nothing', async (label, route) => {
    const { state, host, screens } = await opened();
    // Counted after the load, so the getSettingsInfo call does not count against the tap.
    const before = host.calls.length;
    tap(state, label);
    expect(screens()).toEqual(['/settings', route]);
    expect(host.calls.length).toBe(before);
  });

  it.each([
    ['美颜设置', 'openBeauty'],
    ['个人信息第三方共享清单', 'openSdkShared'],
    ['个人信息收集与使用清单', 'openPersonal'],
    ['青少年模式', 'openYounger'],
    ['老年人模式', 'openOlder'],
    ['注销账号', 'openDestroy'],
  ])('%s sends the action %s and pushes nothing', async (label, action) => {
    const { state, host, screens } = await opened();
    tap(state, label);
    await flush();
    expect(host.callsOf('performSettingAction').map((c) => c.args)).toEqual([{ action }]);
    expect(screens()).toEqual(['/settings']);
  });

  it.each([
    ['个人信息第三方共享清单', 'sdkSharedUrl', 'https://h5.example.cn/sdk.html?from=app&v=2'],
    ['个人信息收集与使用清单', 'personalUrl', 'https://h5.example.cn/personal.html'],
  ])('%s with an address opens the agreement page and sends nothing', async (label, key, url) => {
    // The computed key replaces just the address under test. The expected route comes from the
    // same builder the state uses, so how the query characters are encoded is not checked here.
    const { state, host, screens } = await opened({ getSettingsInfo: { ...FULL, [key]: url } });
    tap(state, label);
    await flush();
    expect(screens()).toEqual(['/settings', buildAgreementWebRoute(url)]);
    expect(host.callsOf('performSettingAction')).toEqual([]);
  });
});

describe('FlutterSettingsPageState loading', () => {
  it('shows the loading state until the host answers', async () => {
    const { state, host } = setup();
    // Held before start, so the load is still pending when loading is read.
    host.hold('getSettingsInfo');
    state.start();
    await flush();
    expect(state.loading).toBe(true);
    host.release('getSettingsInfo');
    await flush();
    expect(state.loading).toBe(false);
    expect(state.view.aboutTitle).toBe('关于微光');
  });

  it('ends a failed load in the failure state (the title from the defaults), logs it, and retries', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, host } = await opened({ getSettingsInfo: { error: 'offline' } });
    expect([state.loading, state.recordLoad.status]).toEqual([false, 'failed']);
    expect(state.view.pageTitle).toBe('设置');
    // The script is swapped before the retry, so the second request succeeds and its title
    // replaces the default one.
    host.script({ getSettingsInfo: { aboutTitle: '关于微光' } });
    state.recordLoad.retry();
    await flush();
    expect([state.recordLoad.status, state.view.aboutTitle]).toEqual(['ready', '关于微光']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Failed to load settings info: '));
  });

  it('drops an answer that arrives after the page closed', async () => {
    const { state, host } = setup();
    const redraw = vi.fn();
    // Subscribed before start, so neither starting, closing nor the late answer may ask for a
    // redraw.
    state.subscribe(redraw);
    host.hold('getSettingsInfo');
    state.start();
    await flush();
    state.dispose();
    host.release('getSettingsInfo');
    await flush();
    expect(state.view.aboutTitle).toBe('关于');
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('FlutterSettingsPageState switching', () => {
  it('sends one change at a time and takes the answered record', async () => {
    const { state, host } = await opened({ toggleSettingSwitch: { ...FULL, voiceModeEnabled: true } });
    // Of the three taps, the first alone reaches the host. The dropped push tap shows that both
    // switches share one lock, and the label stays off until the answer comes because nothing is
    // flipped in advance. After the release one more tap brings the list to two calls, so the
    // dropped taps were not queued either.
    host.hold('toggleSettingSwitch');
    tap(state, '听筒模式');
    tap(state, '推送');
    tap(state, '听筒模式');
    await flush();
    expect(host.callsOf('toggleSettingSwitch').map((c) => c.args)).toEqual([{ key: 'voiceMode' }]);
    expect(state.switching).toBe(true);
    expect(labels(state.rows)).toContain('听筒模式 [off]');
    host.release('toggleSettingSwitch');
    await flush();
    expect(state.switching).toBe(false);
    expect(labels(state.rows)).toContain('听筒模式 [on]');
    tap(state, '推送');
    await flush();
    expect(host.callsOf('toggleSettingSwitch').map((c) => c.args)).toEqual([{ key: 'voiceMode' }, { key: 'pushMode' }]);
  });

  it('keeps other rows working while a change is pending', async () => {
    const { state, host, screens } = await opened();
    // The lock covers switch changes alone: with the push change held, a sub-page still opens and
    // an action is still sent.
    host.hold('toggleSettingSwitch');
    tap(state, '推送');
    tap(state, '隐私设置');
    tap(state, '青少年模式');
    await flush();
    expect(screens()).toEqual(['/settings', '/privacy-settings']);
    expect(host.callsOf('performSettingAction')).toHaveLength(1);
  });

  it('resets the record to the defaults on a null answer', async () => {
    // A null answer counts as a record, not as a failure: the push row disappears, the charge row
    // stays and the about title returns to its default.
    const { state } = await opened({ toggleSettingSwitch: null });
    tap(state, '推送');
    await flush();
    expect(labels(state.rows)).not.toContain('推送 [on]');
    expect(labels(state.rows)).toContain('收费设置');
    expect(state.view.aboutTitle).toBe('关于');
  });

  it('frees the switches after a failed change and keeps the record', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, host } = await opened({ toggleSettingSwitch: { error: 'busy' } });
    tap(state, '听筒模式');
    await flush();
    expect(state.switching).toBe(false);
    expect(labels(state.rows)).toContain('听筒模式 [off]');
    // The second tap gets through only if the failed change released the lock, hence the two
    // calls.
    tap(state, '听筒模式');
    await flush();
    expect(host.callsOf('toggleSettingSwitch')).toHaveLength(2);
  });

  it('drops a switch answer that arrives after the page closed', async () => {
    const { state, host } = await opened({ toggleSettingSwitch: { ...FULL, voiceModeEnabled: true } });
    host.hold('toggleSettingSwitch');
    tap(state, '听筒模式');
    await flush();
    state.dispose();
    host.release('toggleSettingSwitch');
    await flush();
    expect(state.view.voiceModeEnabled).toBe(false);
    // Nothing is written back once the page is disposed, not even the end of the change, so
    // switching stays true.
    expect(state.switching).toBe(true);
  });
});

describe('FlutterSettingsPageState logout and back', () => {
  it.each([
    [false, []],
    [true, [{ action: 'logout' }]],
  ])('a dialog answer of %s sends %j', async (confirmed, sent) => {
    const { state, host, navigator, showHostOutLoginDialog } = await opened({}, confirmed);
    // Looked up by kind, since tap finds rows by label and this one has none.
    const logout = state.rows.find((r) => r.kind === 'logout');
    logout?.onTap();
    await flush();
    expect(showHostOutLoginDialog).toHaveBeenCalledWith(navigator);
    expect(host.callsOf('performSettingAction').map((c) => c.args)).toEqual(sent);
  });

  it('back closes the container even with a screen below', async () => {
    const { state, host, navigator, screens } = await opened();
    // With two screens on the stack a pop would be possible, so the unchanged stack shows that
    // back went to closePage instead.
    void navigator.pushNamed('/bootstrap');
    state.back();
    await flush();
    expect(host.callsOf('closePage')).toHaveLength(1);
    expect(screens()).toEqual(['/settings', '/bootstrap']);
  });
});
