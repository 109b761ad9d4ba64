import { describe, expect, it, vi } from 'vitest';
import { expectDiagnostics } from '../../../tests/unit/diagnostics';
import { FakeHost, flush as flushAnswers } from '../../../tests/unit/fake_host';
import { applyInputRules } from '../../widgets/text_field_rules';
import { FlutterEditTextPageState, type EditTextOptions } from './edit_text_page_state';

function setup(options: Partial<EditTextOptions> = {}) {
  const host = new FakeHost({ finishEditTextPage: null, closePage: null });
  const hideKeyboard = vi.fn();
  const state = new FlutterEditTextPageState(
    host.bridge(),
    { title: '昵称', value: '小明', isPassWordType: false, maxLen: 16, ...options },
    hideKeyboard,
  );
  return { host, state, hideKeyboard };
}

describe('FlutterEditTextPageState', () => {
  it.each([
    ['小明', '小明', '小明', false],
    ['小明', ' 小明  ', '小明', false],
    ['小明', '小红 ', '小红', true],
    ['小明', '', '', false],
    ['小明', '   ', '', false],
    [' 小明', ' 小明', '小明', true],
  ])('value %j edited to %j sends %j with changed %s', async (value, text, inputValue, changed) => {
    const { state, host, hideKeyboard } = setup({ value });
    state.handleTextChanged(text);
    state.back();
    await vi.waitFor(() => expect(host.callsOf('finishEditTextPage')).toHaveLength(1));
    expect(host.callsOf('finishEditTextPage')[0].args).toEqual({ inputValue, changed });
    expect(hideKeyboard).toHaveBeenCalled();
    expect(host.calls.map((c) => c.method)).toEqual(['finishEditTextPage']);
  });

  it.each([
    [16, 16],
    [5, 5],
    [1, 1],
    [0, 16],
    [-3, 16],
  ])('limit %i gives an effective limit of %i', (maxLen, effective) => {
    expect(setup({ maxLen }).state.effectiveMaxLen).toBe(effective);
  });

  it('counts the text against the limit, also above it until edited', () => {
    const { state } = setup({ value: '一二三四五六七八九十', maxLen: 4 });
    expect(state.counterText).toBe('10/4');
    state.handleTextChanged('abc');
    expect(state.counterText).toBe('3/4');
    state.handleTextChanged('😀😀');
    expect(state.counterText).toBe('2/4');
  });

  it('confirms only with some text, spaces included', () => {
    const { state } = setup();
    state.handleTextChanged('');
    expect(state.canConfirm).toBe(false);
    state.handleTextChanged(' ');
    expect(state.canConfirm).toBe(true);
  });

  it('keeps letters and digits only in password mode', () => {
    const password = setup({ isPassWordType: true, value: '' }).state;
    const plain = setup({ value: '' }).state;
    const rules = (state: FlutterEditTextPageState) => ({ filters: state.inputFilters, maxLength: state.effectiveMaxLen });
    expect(applyInputRules('', 'ab-c 1_2\n中Ｚ9', rules(password))).toBe('abc129');
    expect(applyInputRules('', 'ab-c 1', rules(plain))).toBe('ab-c 1');
  });

  it('builds the hint from the title', () => {
    expect(setup().state.hint).toBe('请输入昵称');
  });

  it('hands a text over once: a burst sends one call, an edited text or a failed call lets the next through', async () => {
    const logged = expectDiagnostics('Failed to finish edit text page: ');
    const { state, host } = setup();
    host.hold('finishEditTextPage');
    state.back();
    state.back();
    host.release('finishEditTextPage');
    await vi.waitFor(() => expect(host.callsOf('finishEditTextPage')).toHaveLength(1));
    state.back();
    await flushAnswers();
    expect(host.callsOf('finishEditTextPage')).toHaveLength(1);

    state.handleTextChanged('小红');
    state.back();
    await vi.waitFor(() => expect(host.callsOf('finishEditTextPage')).toHaveLength(2));
    expect(host.callsOf('finishEditTextPage')[1].args).toEqual({ inputValue: '小红', changed: true });
    await flushAnswers();

    host.script({ finishEditTextPage: { error: 'E_BUSY' } });
    state.handleTextChanged('小刚');
    state.back();
    await vi.waitFor(() => expect(logged()).toHaveLength(1));
    state.back();
    await vi.waitFor(() => expect(host.callsOf('finishEditTextPage')).toHaveLength(4));
  });
});
