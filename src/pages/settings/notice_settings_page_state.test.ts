import { describe, expect, it } from 'vitest';
import { expectDiagnostics } from '../../../tests/unit/diagnostics';
import { flush, type FakeScript } from '../../../tests/unit/fake_host';
import { buildPageState, openPageState } from '../../../tests/unit/page_harness';
import type { HostValue } from '../../platform/host_value';
import { FlutterNoticeSettingsPageState } from './notice_settings_page_state';

const ALL_ON = {
  messageRingEnabled: true,
  messageVibrateEnabled: true,
  callRingEnabled: true,
  callVibrateEnabled: true,
  bannerNoticeEnabled: true,
};

/**
 * Opens the page with the given host answers; the tests rely on the first load being over when
 * this resolves. By default the user confirms every question and the page is the only screen.
 */
async function openPage(scripts: Record<string, FakeScript | HostValue>, confirmAnswer = true, screens = ['/notice-settings']) {
  const page = await openPageState((env) => new FlutterNoticeSettingsPageState(env.bridge, env.navigator, env.dialogs), {
    scripts,
    dialogs: { confirm: confirmAnswer },
    screens,
  });
  // Hands out the dialog mock itself, so a test can check its calls or replace its answer later.
  return { ...page, confirm: page.dialogs.showHostConfirmDialog };
}

/**
 * The states in item order: messageRing, messageVibrate, callRing, callVibrate, bannerNotice.
 */
const enabledOf = (state: FlutterNoticeSettingsPageState) => state.info.items.map((item) => item.enabled);
/**
 * Looks the item up afresh on each call, because an item taken earlier keeps the `enabled` of the
 * record it was built from. The key must be one of the five, as a miss is not caught here.
 */
const item = (state: FlutterNoticeSettingsPageState, key: string) => state.info.items.find((i) => i.key === key)!;

describe('FlutterNoticeSettingsPageState loading', () => {
  it('shows the host record once it arrives', async () => {
    const { state } = await openPage({ getNoticeSettingsInfo: { ...ALL_ON, callVibrateEnabled: false } });
    expect(state.loading).toBe(false);
    expect(enabledOf(state)).toEqual([true, true, true, false, true]);
  });

  it.each<[string, HostValue, string]>([
    ['a null answer', null, 'ready'],
    ['an error', { error: 'boom' }, 'failed'],
    ['not implemented', { notImplemented: true }, 'failed'],
    ['a list instead of a map', [1, 2], 'failed'],
  ])('ends loading after %s: every switch off behind the status %s', async (_name, answer, status) => {
    expectDiagnostics('Failed to load notice settings: ', { optional: true });
    const { state } = await openPage({ getNoticeSettingsInfo: answer });
    expect([state.loading, state.recordLoad.status]).toEqual([false, status]);
    expect(enabledOf(state)).toEqual([false, false, false, false, false]);
  });

  it('drops an answer that arrives after the page closed', async () => {
    const { host, state } = buildPageState((env) => new FlutterNoticeSettingsPageState(env.bridge, env.navigator, env.dialogs), {
      scripts: { getNoticeSettingsInfo: ALL_ON },
      screens: ['/notice-settings'],
    });
    host.hold('getNoticeSettingsInfo');
    state.start();
    await flush();
    state.dispose();
    host.release('getNoticeSettingsInfo');
    await flush();
    expect(state.loading).toBe(true);
    expect(enabledOf(state)).toEqual([false, false, false, false, false]);
  });
});

describe('FlutterNoticeSettingsPageState switching', () => {
  it('switches on at once, without asking', async () => {
    const { host, state, confirm } = await openPage({
      getNoticeSettingsInfo: {},
      setNoticeSettingsSwitch: { messageVibrateEnabled: true },
    });
    await state.toggle(item(state, 'messageVibrate'));
    expect(confirm).not.toHaveBeenCalled();
    // The host gets the short item key "messageVibrate", while its answer uses the field name
    // "messageVibrateEnabled".
    expect(host.callsOf('setNoticeSettingsSwitch').map((c) => c.args)).toEqual([{ key: 'messageVibrate', enabled: true }]);
    expect(enabledOf(state)).toEqual([false, true, false, false, false]);
    expect(state.savingKey).toBeNull();
  });

  it('asks with the item text and "关闭" before switching off', async () => {
    const { host, state, confirm } = await openPage({ getNoticeSettingsInfo: ALL_ON, setNoticeSettingsSwitch: {} });
    await state.toggle(item(state, 'bannerNotice'));
    expect(confirm).toHaveBeenCalledWith(expect.anything(), '关闭后，APP内不再出现顶部横幅提示了', { confirmText: '关闭' });
    expect(host.callsOf('setNoticeSettingsSwitch').map((c) => c.args)).toEqual([{ key: 'bannerNotice', enabled: false }]);
  });

  it('sends nothing when switching off is not confirmed', async () => {
    // The empty answer to a change would turn all five off, so the states staying on also shows
    // that no change was applied.
    const { host, state } = await openPage({ getNoticeSettingsInfo: ALL_ON, setNoticeSettingsSwitch: {} }, false);
    await state.toggle(item(state, 'callRing'));
    expect(host.callsOf('setNoticeSettingsSwitch')).toHaveLength(0);
    expect(enabledOf(state)).toEqual([true, true, true, true, true]);
  });

  it('sends nothing when the page closed while the confirmation was open', async () => {
    const { host, state, confirm } = await openPage({ getNoticeSettingsInfo: ALL_ON, setNoticeSettingsSwitch: {} });
    // Keeps the dialog's resolver, so the test decides when the user answers; the empty function
    // only fills the variable until the dialog opens.
    let answer: (confirmed: boolean) => void = () => undefined;
    confirm.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const tap = state.toggle(item(state, 'messageRing'));
    // Lets `toggle` get as far as the dialog, so that `answer` is the real resolver before it is
    // called.
    await flush();
    state.dispose();
    // The answer is yes on purpose: the closed page, not a refusal, must be what stops the
    // request.
    answer(true);
    await tap;
    expect(host.callsOf('setNoticeSettingsSwitch')).toHaveLength(0);
    expect(state.savingKey).toBeNull();
  });

  it('ignores every tap, confirmation included, while a change is pending', async () => {
    // With only messageRing on, the tap on callRing is sent without a question. The two later taps
    // cover both directions: messageRing would ask first and bannerNotice would be sent directly,
    // yet both are ignored.
    const { host, state, confirm } = await openPage({ getNoticeSettingsInfo: { messageRingEnabled: true }, setNoticeSettingsSwitch: {} });
    host.hold('setNoticeSettingsSwitch');
    const first = state.toggle(item(state, 'callRing'));
    await flush();
    expect(state.savingKey).toBe('callRing');
    await state.toggle(item(state, 'messageRing'));
    await state.toggle(item(state, 'bannerNotice'));
    expect(confirm).not.toHaveBeenCalled();
    host.release('setNoticeSettingsSwitch');
    await first;
    expect(host.callsOf('setNoticeSettingsSwitch').map((c) => c.args)).toEqual([{ key: 'callRing', enabled: true }]);
    expect(state.savingKey).toBeNull();
  });

  it('turns every switch off on a null answer', async () => {
    // The tapped switch starts off, so no question comes first. The banner switch, on before the
    // tap, goes off as well, because the answer replaces the whole record and null reads as an
    // empty one.
    const { state } = await openPage({ getNoticeSettingsInfo: { messageRingEnabled: false, bannerNoticeEnabled: true }, setNoticeSettingsSwitch: null });
    await state.toggle(item(state, 'messageRing'));
    expect(enabledOf(state)).toEqual([false, false, false, false, false]);
  });

  it('keeps the record after a failed change and takes the next tap', async () => {
    expectDiagnostics('Failed to save notice setting: ');
    const { host, state } = await openPage({
      getNoticeSettingsInfo: { callRingEnabled: true },
      setNoticeSettingsSwitch: { error: 'busy' },
    });
    await state.toggle(item(state, 'messageRing'));
    expect(state.savingKey).toBeNull();
    // Still the loaded record, with only callRing on: a switch does not move before the host has
    // answered.
    expect(enabledOf(state)).toEqual([false, false, true, false, false]);
    // The second attempt succeeds, which proves that the failure did not leave the page stuck in
    // its changing state.
    host.script({ setNoticeSettingsSwitch: { messageRingEnabled: true, callRingEnabled: true } });
    await state.toggle(item(state, 'messageRing'));
    expect(host.callsOf('setNoticeSettingsSwitch')).toHaveLength(2);
    expect(enabledOf(state)).toEqual([true, false, true, false, false]);
  });

  it('drops a change answer that arrives after the page closed', async () => {
    // The late answer would turn everything on, so five switches still off mean it was dropped.
    const { host, state } = await openPage({ getNoticeSettingsInfo: {}, setNoticeSettingsSwitch: ALL_ON });
    host.hold('setNoticeSettingsSwitch');
    const change = state.toggle(item(state, 'messageRing'));
    await flush();
    state.dispose();
    host.release('setNoticeSettingsSwitch');
    await change;
    expect(enabledOf(state)).toEqual([false, false, false, false, false]);
  });
});

describe('FlutterNoticeSettingsPageState other actions', () => {
  it('opens the system notification settings', async () => {
    // The host answers false here, and the page state does not look at that result.
    const { host, state } = await openPage({ getNoticeSettingsInfo: {}, openSystemNotificationSettings: false });
    state.openSystemNotificationSettings();
    await flush();
    expect(host.callsOf('openSystemNotificationSettings')).toHaveLength(1);
  });

  // As the only screen, the page closes the container once; with the settings screen below it, the
  // host gets no close call.
  it.each<[string[], number]>([
    [['/notice-settings'], 1],
    [['/settings', '/notice-settings'], 0],
  ])('back from %j closes the container %d times', async (screens, closes) => {
    const { host, state } = await openPage({ getNoticeSettingsInfo: {}, closePage: null }, true, screens);
    state.back();
    await flush();
    expect(host.callsOf('closePage')).toHaveLength(closes);
  });
});
