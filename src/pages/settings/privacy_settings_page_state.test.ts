/*
 * Drives the privacy page state through loading, switch changes, the stealth action and going
 * back, with a fake host in place of the real one. Most tests open the page with a loaded record
 * and then toggle. Held calls keep a change pending, so the tests can tap again or close the page
 * before the answer arrives. The record on view is the shared evidence: it shows whether an answer
 * was taken, dropped or replaced by defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, flush } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import { FlutterPrivacySettingsPageState, type PrivacySwitchKey } from './privacy_settings_page_state';

/**
 * Three flags (wealthCharmHidden, avNoDisturbEnabled, readClipboardEnabled) are the opposite of
 * the defaults expected below, so a kept record and a reset one cannot be confused.
 */
const RECORD = {
  pageTitle: '隐私设置',
  showAvSwitch: true,
  wealthCharmHidden: true,
  giftWallHidden: false,
  avNoDisturbEnabled: true,
  readClipboardEnabled: false,
};

function setup(scripts: ConstructorParameters<typeof FakeHost>[0] = {}, below: string[] = []) {
  return buildPageState((env) => new FlutterPrivacySettingsPageState(env.bridge, env.navigator), {
    scripts: { getPrivacySettingsInfo: RECORD, performPrivacyAction: true, closePage: null, ...scripts },
    screens: [...below, '/privacy-settings'],
  });
}

/**
 * Starts the load and waits for it to settle, so the tests begin with either the record or a
 * failure in place.
 */
async function opened(...args: Parameters<typeof setup>) {
  const env = setup(...args);
  env.state.start();
  await flush();
  return env;
}

afterEach(() => vi.restoreAllMocks());

describe('FlutterPrivacySettingsPageState', () => {
  it('draws the host record once loaded', async () => {
    const { state } = await opened();
    expect(state.loading).toBe(false);
    expect({ ...state.view }).toEqual(RECORD);
  });

  it('ends a failed load in the failure state; only the defaults are behind it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state } = await opened({ getPrivacySettingsInfo: { error: 'offline' } });
    expect([state.loading, state.recordLoad.status]).toEqual([false, 'failed']);
    // These are the default values: the clipboard flag falls back to true, unlike the two hiding
    // flags.
    expect(state.view).toMatchObject({ showAvSwitch: true, wealthCharmHidden: false, readClipboardEnabled: true });
  });

  // The pairs cover every key both as the pending change and as the blocked one, since the lock is
  // shared by all switches and not kept per key.
  it.each<[PrivacySwitchKey, PrivacySwitchKey]>([
    ['wealthCharm', 'giftWall'],
    ['giftWall', 'avSwitch'],
    ['avSwitch', 'readCopy'],
    ['readCopy', 'wealthCharm'],
  ])('while %s is pending a tap on %s sends nothing', async (first, second) => {
    const { state, host } = await opened({ togglePrivacySwitch: { ...RECORD, giftWallHidden: true } });
    host.hold('togglePrivacySwitch');
    void state.toggle(first);
    void state.toggle(second);
    // A repeat of the pending key is dropped as well, not queued: after the release there is still
    // no second change.
    void state.toggle(first);
    await flush();
    expect(host.callsOf('togglePrivacySwitch').map((c) => c.args)).toEqual([{ key: first }]);
    host.release('togglePrivacySwitch');
    await flush();
    expect(state.view.giftWallHidden).toBe(true);
    expect(state.switching).toBe(false);
  });

  // The stealth action does not go through changeRecord, so the lock on the switches must not stop
  // it.
  it('keeps the stealth row working while a change is pending', async () => {
    const { state, host } = await opened();
    host.hold('togglePrivacySwitch');
    void state.toggle('readCopy');
    void state.performAction();
    await flush();
    expect(host.callsOf('performPrivacyAction').map((c) => c.args)).toEqual([{ action: 'openStealth' }]);
  });

  // A null answer to a change is not a failure: it is read as an empty record, so even the
  // switches that were not tapped fall back to defaults.
  it('resets the record to the defaults on a null answer', async () => {
    const { state } = await opened({ togglePrivacySwitch: null });
    await state.toggle('wealthCharm');
    await flush();
    expect(state.view).toMatchObject({ wealthCharmHidden: false, avNoDisturbEnabled: false, readClipboardEnabled: true });
  });

  it('frees the switches after a failed change and keeps the record', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, host } = await opened({ togglePrivacySwitch: { error: 'busy' } });
    await state.toggle('giftWall');
    await flush();
    expect(state.switching).toBe(false);
    expect({ ...state.view }).toEqual(RECORD);
    // Tapping again proves the lock is really open; the count of 2 includes the failed first call.
    await state.toggle('giftWall');
    await flush();
    expect(host.callsOf('togglePrivacySwitch')).toHaveLength(2);
  });

  // The late answer carries giftWallHidden true while the loaded record has false, so a view that
  // still reads false shows the answer was ignored.
  it('drops answers that arrive after the page closed', async () => {
    const { state, host } = await opened({ togglePrivacySwitch: { ...RECORD, giftWallHidden: true } });
    host.hold('togglePrivacySwitch');
    void state.toggle('giftWall');
    await flush();
    state.dispose();
    host.release('togglePrivacySwitch');
    await flush();
    expect(state.view.giftWallHidden).toBe(false);
  });

  // With a screen below, back pops and leaves the host alone. As the only screen, it stays on the
  // stack and the host is asked once to close the container.
  it.each([
    ['goes back to the settings list below it', ['/settings'], ['/settings'], 0],
    ['closes the container as the only screen', [], ['/privacy-settings'], 1],
  ])('back %s', async (_name, below, after, closes) => {
    const { state, host, screens } = await opened({}, below);
    state.back();
    await flush();
    expect(screens()).toEqual(after);
    expect(host.callsOf('closePage')).toHaveLength(closes);
  });
});
