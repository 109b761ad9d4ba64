/*
 * Checks the charge settings state from loading through price picks, answering switches and
 * submissions. Scripted host answers and scripted dialog choices stand in for the host and the
 * user, and the recorded submissions show what would have been changed. Several tests hold a host
 * call or a dialog open and close the page meanwhile, because nothing may be sent or shown
 * afterwards. The shared record has charm level 3, and its option lists mix free, duplicate,
 * locked and malformed entries so that a single position picks out each case.
 */
import { describe, expect, it } from 'vitest';
import { expectDiagnostics } from '../../../tests/unit/diagnostics';
import { flush, type FakeHost, type FakeScript } from '../../../tests/unit/fake_host';
import { buildPageState, openPageState, type DialogAnswers } from '../../../tests/unit/page_harness';
import type { HostMap, HostValue } from '../../platform/host_value';
import { HostSinglePickerResult } from '../../widgets/host_dialogs';
import { SettingType } from './set_charge_info';
import { FlutterSetChargePageState } from './set_charge_page_state';

/**
 * With charm level 3, the text option needing 3 is open and the one needing 5 is locked. Two text
 * options cost 20, the first voice option is free yet locked because it needs 4, and the stray
 * text in the voice list must be skipped.
 */
const RECORD: HostMap = {
  charmLevel: 3,
  textUnitPrice: 20,
  voiceOpen: true,
  voiceUnitPrice: 40,
  videoOpen: false,
  videoUnitPrice: 0,
  textUnitPriceList: [
    { charmFeeId: 11, gold: 0, charmLevel: 0 },
    { charmFeeId: 12, gold: 10, charmLevel: 0 },
    { charmFeeId: 13, gold: 20, charmLevel: 2 },
    { charmFeeId: 14, gold: 20, charmLevel: 3 },
    { charmFeeId: 15, gold: 50, charmLevel: 5 },
  ],
  voiceUnitPriceList: [
    { charmFeeId: 21, gold: 0, charmLevel: 4 },
    'skipped',
    { charmFeeId: 22, gold: 40, charmLevel: 0 },
  ],
  videoUnitPriceList: [],
};

/**
 * Opens a loaded page whose submissions answer with the same record unless a test replaces a
 * script. When no confirm choice is given, the confirmation counts as accepted, which the
 * switch-off test relies on.
 */
async function openPage(
  scripts: Record<string, FakeScript | HostValue>,
  choices: DialogAnswers = {},
  screens = ['/set-charge'],
) {
  return openPageState((env) => new FlutterSetChargePageState(env.bridge, env.navigator, env.dialogs), {
    scripts: { loadSetChargeInfo: RECORD, submitSetCharge: RECORD, ...scripts },
    dialogs: choices,
    screens,
  });
}

/**
 * Reduces the host log to the submitted arguments, so an empty list means that no change was sent.
 */
const submitted = (host: FakeHost) => host.callsOf('submitSetCharge').map((c) => c.args);
/**
 * Taps the way the page does, with the options and price read from the record at that moment;
 * after a failed load that is an empty list.
 */
const textPriceTap = (state: FlutterSetChargePageState) =>
  state.handlePriceTap(state.info.textUnitPriceList, state.info.textUnitPrice, SettingType.textPrice, '请选择私聊价格');
const voicePriceTap = (state: FlutterSetChargePageState) =>
  state.handlePriceTap(state.info.voiceUnitPriceList, state.info.voiceUnitPrice, SettingType.voicePrice, '请选择语音陪聊价格');

describe('FlutterSetChargePageState loading', () => {
  it('shows the host record', async () => {
    const { state } = await openPage({});
    expect(state.loading).toBe(false);
    expect([state.info.chatPriceText, state.info.voicePriceText, state.info.videoPriceText]).toEqual([
      '20金币/条',
      '40金币/分钟',
      '免费',
    ]);
  });

  // A null answer counts as a loaded but empty record, while a plain text counts as a failed load.
  // In all four rows the data behind the status is the same empty record.
  it.each<[string, HostValue, string]>([
    ['a null answer', null, 'ready'],
    ['an error', { error: 'offline' }, 'failed'],
    ['not implemented', { notImplemented: true }, 'failed'],
    ['a text', 'oops', 'failed'],
  ])('ends loading after %s with the empty record behind the status %s', async (_name, answer, status) => {
    // Optional because the rows share this body and the null one ends ready, not failed.
    expectDiagnostics('Failed to load charge settings: ', { optional: true });
    const { host, state, dialogs } = await openPage({ loadSetChargeInfo: answer });
    expect([state.loading, state.recordLoad.status]).toEqual([false, status]);
    expect(state.info.chatPriceText).toBe('免费');
    // An empty record has no options, so the tap must not open a picker with nothing to choose
    // from.
    await textPriceTap(state);
    expect(dialogs.showHostSinglePickerDialog).not.toHaveBeenCalled();
    expect(submitted(host)).toEqual([]);
  });

  // Built without the opening helper, because that one would finish the load before the call could
  // be held.
  it('drops a load answer that arrives after the page closed', async () => {
    const { host, state } = buildPageState((env) => new FlutterSetChargePageState(env.bridge, env.navigator, env.dialogs), {
      scripts: { loadSetChargeInfo: RECORD },
      screens: ['/set-charge'],
    });
    host.hold('loadSetChargeInfo');
    state.start();
    await flush();
    state.dispose();
    host.release('loadSetChargeInfo');
    await flush();
    // Still loading is the expected end: a closed page's state is left as it was, not completed.
    expect(state.loading).toBe(true);
    expect(state.info.textUnitPriceList).toEqual([]);
  });
});

describe('FlutterSetChargePageState prices', () => {
  it('opens the picker with the display texts at the first option of the current price', async () => {
    const { state, dialogs } = await openPage({});
    await textPriceTap(state);
    // The current price 20 matches positions 2 and 3, and the first match wins. The last option
    // needs level 5 against the user's 3, so its text names the level; the one needing exactly 3
    // reads as a plain price.
    expect(dialogs.showHostSinglePickerDialog).toHaveBeenCalledWith(
      expect.anything(),
      2,
      ['免费', '10金币', '20金币', '20金币', '50金币（魅力值达到5可选）'],
      '请选择私聊价格',
    );
  });

  it('submits the chosen option and shows the answer', async () => {
    // The answer differs from the loaded price of 20, so reading 10 afterwards shows the record
    // came from the host's reply.
    const { host, state } = await openPage({ submitSetCharge: { ...RECORD, textUnitPrice: 10 } }, { pick: 1 });
    await textPriceTap(state);
    // Position 1 is turned into that option's charmFeeId, 12. The open flag has no meaning for a
    // price but is still sent, as false.
    expect(submitted(host)).toEqual([{ settingType: 0, charmFeeId: 12, open: false }]);
    expect(state.info.chatPriceText).toBe('10金币/条');
    expect(state.submitting).toBe(false);
  });

  // The raw voice list has a text at position 1. After filtering, position 1 is the option with id
  // 22, so the pick must be looked up in the filtered list that the picker showed.
  it('positions refer to the options that remain after skipping non-maps', async () => {
    const { host, state } = await openPage({}, { pick: 1 });
    await voicePriceTap(state);
    expect(submitted(host)).toEqual([{ settingType: 2, charmFeeId: 22, open: false }]);
  });

  // A null pick is a dismissal and must end the tap before any later dialog.
  it('sends nothing when the picker closes without a choice', async () => {
    const { host, state, dialogs } = await openPage({}, { pick: null });
    await textPriceTap(state);
    expect(dialogs.showHostConfirmDialog).not.toHaveBeenCalled();
    expect(submitted(host)).toEqual([]);
  });

  // Position 4 needs charm level 5 while the user has 3. Locked options can still be picked, so
  // the refusal happens after the choice.
  it('shows the tips for a locked option and sends nothing', async () => {
    const { host, state, dialogs } = await openPage({}, { pick: 4 });
    await textPriceTap(state);
    expect(dialogs.showHostDefaultTipsDialog).toHaveBeenCalledTimes(1);
    expect(submitted(host)).toEqual([]);
  });

  // This option costs 0 but needs level 4. Its text reads free because the price is tested before
  // the lock, so only the handler's own locked check, made before the free warning, keeps it from
  // being offered for confirmation.
  it('shows the tips, not the free warning, for a locked free option', async () => {
    const { host, state, dialogs } = await openPage({}, { pick: 0 });
    await voicePriceTap(state);
    expect(state.info.voiceUnitPriceList[0].displayText).toBe('免费');
    expect(dialogs.showHostDefaultTipsDialog).toHaveBeenCalledTimes(1);
    expect(dialogs.showHostConfirmDialog).not.toHaveBeenCalled();
    expect(submitted(host)).toEqual([]);
  });

  // Position 0 of the text list is free and needs level 0, so the warning is all that stands
  // before the submission. The current price is already 0 here, and choosing it again still asks
  // and, once confirmed, sends.
  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])('the free price, confirmed %s, is sent %d times', async (confirm, sent) => {
    const { host, state, dialogs } = await openPage({ loadSetChargeInfo: { ...RECORD, textUnitPrice: 0 } }, { pick: 0, confirm });
    await textPriceTap(state);
    expect(dialogs.showHostConfirmDialog).toHaveBeenCalledWith(expect.anything(), '选择免费后，将无法获得聊天收益，请谨慎选择！');
    expect(submitted(host)).toHaveLength(sent);
  });

  it('drops the choice when the page closed while the picker was open', async () => {
    const { host, state, dialogs } = await openPage({}, { pick: 1 });
    let answer: (result: HostSinglePickerResult | null) => void = () => undefined;
    // Leaves the picker open by keeping its resolve function, so the test decides when the user's
    // choice arrives.
    dialogs.showHostSinglePickerDialog.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const tap = textPriceTap(state);
    await flush();
    state.dispose();
    // Position 1 is an unlocked, paid option that would be submitted without further questions, so
    // the closed page is the only reason nothing is sent.
    answer(new HostSinglePickerResult(1));
    await tap;
    expect(submitted(host)).toEqual([]);
  });
});

// Covers the wait inside the confirmation, a later point than the open picker above: both the
// price path and the switch path must check the page again after it.
describe('FlutterSetChargePageState closed during a confirmation', () => {
  it.each<[string, (state: FlutterSetChargePageState) => Promise<void>]>([
    ['the free price warning', (state) => textPriceTap(state)],
    ['the switch-off warning', (state) => state.handleSwitchTap('语音', true, SettingType.voiceOpen)],
  ])('sends nothing after %s is confirmed on a closed page', async (_name, tap) => {
    // The pick of 0 leads the price row to the free option and its warning; the switch row opens
    // no picker and ignores it.
    const { host, state, dialogs } = await openPage({ loadSetChargeInfo: { ...RECORD, textUnitPrice: 0 } }, { pick: 0 });
    let answer: (confirmed: boolean) => void = () => undefined;
    dialogs.showHostConfirmDialog.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const action = tap(state);
    await flush();
    // Makes sure the action is really waiting in the dialog before the page closes; otherwise an
    // early exit would pass the test too.
    expect(dialogs.showHostConfirmDialog).toHaveBeenCalledTimes(1);
    state.dispose();
    answer(true);
    await action;
    expect(submitted(host)).toEqual([]);
  });
});

describe('FlutterSetChargePageState answering switches', () => {
  // The kind is placed into the warning text, while the type alone decides which setting is
  // changed.
  it.each<[string, number, string]>([
    ['语音', SettingType.voiceOpen, '关闭后，将无法收到语音电话，请谨慎关闭！'],
    ['视频', SettingType.videoOpen, '关闭后，将无法收到视频电话，请谨慎关闭！'],
  ])('asks before turning %s answering off', async (kind, type, message) => {
    const { host, state, dialogs } = await openPage({});
    await state.handleSwitchTap(kind, true, type);
    expect(dialogs.showHostConfirmDialog).toHaveBeenCalledWith(expect.anything(), message, { confirmText: '继续操作' });
    // Passing the current value true sends the opposite. A switch change has no price option, so
    // charmFeeId goes out as 0.
    expect(submitted(host)).toEqual([{ settingType: type, charmFeeId: 0, open: false }]);
  });

  // The refused dialog must leave the setting on, so no request may follow.
  it('sends nothing when turning off is not confirmed', async () => {
    const { host, state } = await openPage({}, { confirm: false });
    await state.handleSwitchTap('语音', true, SettingType.voiceOpen);
    expect(submitted(host)).toEqual([]);
  });

  // Flags are read strictly, so the number 1 is not true. The tap therefore counts as turning on,
  // which needs no warning, and sends open as true.
  it('turns answering on without asking; a voiceOpen of 1 counts as off', async () => {
    const { host, state, dialogs } = await openPage({ loadSetChargeInfo: { ...RECORD, voiceOpen: 1 } });
    expect(state.info.voiceOpen).toBe(false);
    await state.handleSwitchTap('语音', state.info.voiceOpen, SettingType.voiceOpen);
    expect(dialogs.showHostConfirmDialog).not.toHaveBeenCalled();
    expect(submitted(host)).toEqual([{ settingType: 1, charmFeeId: 0, open: true }]);
  });
});

describe('FlutterSetChargePageState submitting', () => {
  // The pending change is for video answering, yet the text price and the voice switch are blocked
  // too: the lock covers the whole page.
  it('ignores price and switch taps while a change is pending', async () => {
    const { host, state, dialogs } = await openPage({}, { pick: 1 });
    host.hold('submitSetCharge');
    const first = state.submitCharge(SettingType.videoOpen, { open: true });
    await flush();
    expect(state.submitting).toBe(true);
    // These calls finish while the request is still held, so they are dropped at once rather than
    // waiting their turn.
    await textPriceTap(state);
    await state.handleSwitchTap('语音', true, SettingType.voiceOpen);
    await state.submitCharge(SettingType.videoOpen, { open: true });
    expect(dialogs.showHostSinglePickerDialog).not.toHaveBeenCalled();
    expect(dialogs.showHostConfirmDialog).not.toHaveBeenCalled();
    host.release('submitSetCharge');
    await first;
    // Checked after the release, so a tap that had merely been queued would show up here as a
    // second entry.
    expect(submitted(host)).toEqual([{ settingType: 3, charmFeeId: 0, open: true }]);
    expect(state.submitting).toBe(false);
  });

  // The voice price of 40 survives the error, which an emptied record would show as free. The
  // second submission proves the lock was opened again.
  it('keeps the record after a failed change and takes the next one', async () => {
    expectDiagnostics('Failed to submit charge setting: ');
    const { host, state } = await openPage({ submitSetCharge: { error: 'denied' } });
    await state.submitCharge(SettingType.videoOpen, { open: true });
    expect(state.submitting).toBe(false);
    expect(state.info.voicePriceText).toBe('40金币/分钟');
    await state.submitCharge(SettingType.videoOpen, { open: true });
    expect(submitted(host)).toHaveLength(2);
  });

  // Null is a valid answer that reads as an empty map: prices become 0, switches off and lists
  // empty, even for settings the change did not touch.
  it('empties the record on a null answer', async () => {
    const { state } = await openPage({ submitSetCharge: null });
    await state.submitCharge(SettingType.voiceOpen, { open: false });
    expect(state.info.voiceOpen).toBe(false);
    expect(state.info.chatPriceText).toBe('免费');
    expect(state.info.textUnitPriceList).toEqual([]);
  });

  // The late answer has videoOpen true and the loaded record false, so the two outcomes can be
  // told apart.
  it('drops a change answer that arrives after the page closed', async () => {
    const { host, state } = await openPage({ submitSetCharge: { ...RECORD, videoOpen: true } });
    host.hold('submitSetCharge');
    const change = state.submitCharge(SettingType.videoOpen, { open: true });
    await flush();
    state.dispose();
    host.release('submitSetCharge');
    await change;
    expect(state.info.videoOpen).toBe(false);
    // The pending flag also stays as it was, because nothing on a closed page is updated any more.
    expect(state.submitting).toBe(true);
  });
});

describe('FlutterSetChargePageState other actions', () => {
  // openDetail returns nothing to wait for, so the flush gives the host call time to be recorded.
  it('opens the charm level explanation', async () => {
    const { host, state } = await openPage({ openSetChargeDetail: null });
    state.openDetail();
    await flush();
    expect(host.callsOf('openSetChargeDetail')).toHaveLength(1);
  });

  // As the only screen, the page asks the host to close the container; with the settings list
  // below it, no such call is made.
  it.each<[string[], number]>([
    [['/set-charge'], 1],
    [['/settings', '/set-charge'], 0],
  ])('back from %j closes the container %d times', async (screens, closes) => {
    const { host, state } = await openPage({ closePage: null }, {}, screens);
    state.back();
    await flush();
    expect(host.callsOf('closePage')).toHaveLength(closes);
  });
});
