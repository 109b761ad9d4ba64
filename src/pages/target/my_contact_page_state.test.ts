/*
 * Tests the contact form from single entries up to the whole page flow. Entries are checked for
 * lenient reading, input rules and the payload they send back; the page state is then driven
 * through loading, saving and leaving. A fake host records the calls, and a scripted dialog
 * answers the question asked on back.
 */
import { describe, expect, it } from 'vitest';
import { expectDiagnostics } from '../../../tests/unit/diagnostics';
import { flush, type FakeScript } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import type { HostMap, HostValue } from '../../platform/host_value';
import { applyInputRules } from '../../widgets/text_field_rules';
import {
  CONTACT_MAX_LENGTH,
  ContactEditItem,
  filterContactText,
  FlutterMyContactPageState,
  LEAVE_CONTACT_MESSAGE,
  LEAVE_CONTACT_TEXTS,
} from './my_contact_page_state';

/**
 * The kinds come as a number and as texts, one content has outer spaces and one is null, so
 * reading this list exercises each lenient path.
 */
const ITEMS: HostMap[] = [
  { label: '手机号', way: 1, content: ' 13800138000 ' },
  { label: ' 微信号 ', way: '2', content: 'vexal_2024' },
  { label: 'QQ号', way: '3', content: null },
];

/**
 * `stay` is the dialog's answer: true means "继续编辑", false leaves. Scripts passed in are spread
 * last, so they replace the defaults.
 */
function setup(stay = false, scripts: Record<string, FakeScript | HostValue> = {}) {
  const built = buildPageState((env) => new FlutterMyContactPageState(env.bridge, env.navigator, env.dialogs), {
    scripts: { loadMyContact: JSON.stringify({ items: ITEMS }), saveMyContact: true, closePage: null, ...scripts },
    screens: ['/my-contact'],
    dialogs: { confirm: stay },
  });
  // One element per save call, each being the full array of entries sent.
  const saved = () => built.host.callsOf('saveMyContact').map((c) => (c.args as HostMap).items);
  return { ...built, saved };
}

/** The text a field of this kind holds after typing or pasting `typed` into `before`. */
function edit(way: HostValue, before: string, typed: string): string {
  const item = ContactEditItem.fromMap({ way, content: before });
  // Runs the same filters and length limit the page gives its field, so the results match real
  // typing.
  return applyInputRules(before, typed, { filters: item.inputFilters, maxLength: CONTACT_MAX_LENGTH });
}

describe('ContactEditItem', () => {
  it('reads label, kind and content leniently and sends them back with the content trimmed', () => {
    const items = ITEMS.map((map) => ContactEditItem.fromMap(map));
    expect(items.map((item) => item.toPayload())).toEqual([
      { label: '手机号', way: 1, content: '13800138000' },
      { label: ' 微信号 ', way: 2, content: 'vexal_2024' },
      { label: 'QQ号', way: 3, content: '' },
    ]);
    // `toEqual` ignores key order, so the order in the payload is checked on its own.
    expect(Object.keys(items[0].toPayload())).toEqual(['label', 'way', 'content']);
    // The third kind came as the text '3' and still counts as numeric, since it is read into an
    // integer first.
    expect(items.map((item) => item.numeric)).toEqual([true, false, true]);
  });

  it('gives empty texts and kind 0 for an empty map', () => {
    expect(ContactEditItem.fromMap({}).toPayload()).toEqual({ label: '', way: 0, content: '' });
  });

  // Kinds other than 1 and 3 keep ASCII letters, digits, "_" and "-" only: 'éa😀b' loses the
  // accented letter and both halves of the emoji, leaving 'ab'. Number kinds are not filtered, so
  // spaces, "+" and even "!" stay.
  it.each<[HostValue, string, string]>([
    [2, 'ab c!', 'abc'],
    [0, '微信 wx_01-a', 'wx_01-a'],
    [7, 'éa😀b', 'ab'],
    [1, '138 0013!', '138 0013!'],
    [3, '+86 123', '+86 123'],
    ['3', 'a b', 'a b'],
  ])('a field of kind %j keeps %j as %j', (way, typed, kept) => {
    expect(edit(way, '', typed)).toBe(kept);
    expect(filterContactText(ContactEditItem.fromMap({ way }).way, typed)).toBe(kept);
  });

  it.each([1, 2])('a field of kind %i takes no 21st character', (way) => {
    const full = '1'.repeat(20);
    expect(edit(way, full, `${full}2`)).toBe(full);
    // A paste that is too long is cut to the first 20 characters instead of being refused whole.
    expect(edit(way, '', '9'.repeat(25))).toBe('9'.repeat(20));
  });
});

describe('FlutterMyContactPageState', () => {
  it('loads the entries in order and sends them all back on save, then closes', async () => {
    const { host, state, saved } = setup();
    // The status is already loading before `start`, so the page has no moment in which it looks
    // loaded and empty.
    expect(state.loading).toBe(true);
    state.start();
    await flush();
    expect(state.loading).toBe(false);
    expect(state.items.map((item) => item.label)).toEqual(['手机号', ' 微信号 ', 'QQ号']);
    // The outer spaces stay in the field while editing; they are trimmed only when the payload is
    // built, so '  12345 ' is sent as '12345'.
    state.setText(state.items[2], '  12345 ');
    await state.save();
    expect(saved()).toEqual([
      [
        { label: '手机号', way: 1, content: '13800138000' },
        { label: ' 微信号 ', way: 2, content: 'vexal_2024' },
        { label: 'QQ号', way: 3, content: '12345' },
      ],
    ]);
    expect(host.callsOf('closePage')).toHaveLength(1);
  });

  // Each of these answers decodes to no items instead of raising an error, so the load counts as a
  // success with an empty list, unlike the failed call in the next test.
  it.each<[string, HostValue]>([
    ['no items', '{}'],
    ['a broken text', '{"items": ['],
    ['null', null],
  ])('an answer with %s shows no fields and saves an empty list', async (_name, answer) => {
    const { state, saved } = setup(false, { loadMyContact: answer });
    state.start();
    await flush();
    expect(state.loading).toBe(false);
    expect(state.items).toEqual([]);
    await state.save();
    expect(saved()).toEqual([[]]);
  });

  it('shows the failure state when the load fails, with no field to save', async () => {
    expectDiagnostics('Failed to load my contact: ');
    const { state } = setup(false, { loadMyContact: { error: 'offline' } });
    state.start();
    await flush();
    expect([state.loading, state.contact.status, state.items]).toEqual([false, 'failed', []]);
  });

  it('sends one request for two quick taps', async () => {
    const { host, state, saved } = setup();
    state.start();
    await flush();
    host.hold('saveMyContact');
    const first = state.save();
    // The first save is still held by the host, so this second call is turned away before it
    // builds a request.
    void state.save();
    expect(state.saving).toBe(true);
    await flush();
    host.release('saveMyContact');
    await first;
    expect(saved()).toHaveLength(1);
  });

  it.each<[string, FakeScript | HostValue]>([
    ['false', false],
    ['null', null],
    ['an error', () => ({ error: 'server' })],
  ])('stays open with the edits when the save answers %s, ready to try again', async (_name, answer) => {
    // Marked optional because only the error case reports a failure; false and null are ordinary
    // answers that just do not close the page.
    expectDiagnostics('Failed to save my contact: ', { optional: true });
    const { host, state, saved } = setup(false, { saveMyContact: answer });
    state.start();
    await flush();
    state.setText(state.items[0], '13900000000');
    await state.save();
    expect(state.saving).toBe(false);
    expect(state.items[0].text).toBe('13900000000');
    expect(host.callsOf('closePage')).toHaveLength(0);
    // A second request can go out only if the first attempt released its one-at-a-time slot.
    await state.save();
    expect(saved()).toHaveLength(2);
  });

  it('asks on every back; "继续编辑" stays with the edits, "不保存" leaves without saving', async () => {
    const { host, state, dialogs, navigator } = setup(true);
    state.start();
    await flush();
    state.setText(state.items[0], '1');
    state.back();
    await flush();
    expect(dialogs.showHostConfirmDialog).toHaveBeenCalledWith(navigator, LEAVE_CONTACT_MESSAGE, LEAVE_CONTACT_TEXTS);
    expect(host.callsOf('closePage')).toHaveLength(0);
    expect(state.items[0].text).toBe('1');

    // The same page is asked again with the other answer, which also shows that staying frees the
    // slot for the next back.
    dialogs.showHostConfirmDialog.mockResolvedValue(false);
    state.back();
    await flush();
    expect(dialogs.showHostConfirmDialog).toHaveBeenCalledTimes(2);
    expect(host.callsOf('closePage')).toHaveLength(1);
    expect(host.callsOf('saveMyContact')).toHaveLength(0);
  });

  it('asks while the entries still load, and asks once for a double back', async () => {
    const { host, state, dialogs } = setup(false);
    host.hold('loadMyContact');
    state.start();
    // The first back holds the leave slot while its dialog is open, so the second one opens no
    // other dialog.
    state.back();
    state.back();
    await flush();
    expect(dialogs.showHostConfirmDialog).toHaveBeenCalledTimes(1);
    // The load is still held at this point: leaving does not wait for it.
    expect(host.callsOf('closePage')).toHaveLength(1);
  });
});
