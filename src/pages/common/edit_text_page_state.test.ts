/*
 * Tests the edit page's state without drawing the page. A scripted fake host records the calls and
 * a spy stands in for hiding the keyboard, so each case edits the text, goes back and compares
 * what was sent. The cases cover trimming and the changed flag, the length limit and counter, the
 * password filter, and the guard that turns a burst of backs into one call.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectDiagnostics } from '../../../tests/unit/diagnostics';
import { flush as flushAnswers } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import { applyInputRules } from '../../widgets/text_field_rules';
import { FlutterEditTextPageState, type EditTextOptions } from './edit_text_page_state';

/**
 * Options given by a test replace the defaults field by field; both scripted host calls answer
 * null.
 */
function setup(options: Partial<EditTextOptions> = {}) {
  const hideKeyboard = vi.fn();
  const { host, state } = buildPageState(
    (env) => new FlutterEditTextPageState(env.bridge, { title: '昵称', value: '小明', isPassWordType: false, maxLen: 16, ...options }, hideKeyboard),
    { scripts: { finishEditTextPage: null, closePage: null } },
  );
  return { host, state, hideKeyboard };
}

describe('FlutterEditTextPageState', () => {
  // Changed is true when the trimmed text is not empty and differs from the value as it was given.
  // In the last row nothing was edited, yet 小明 without its leading space differs from the
  // original, so it counts as changed.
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
    // The complete call list holds just the hand-over, which proves that the state leaves closing
    // the page to the host.
    expect(host.calls.map((c) => c.method)).toEqual(['finishEditTextPage']);
  });

  // Limits below 1 fall back to the default of 16, while 1 itself is kept.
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
    // The state does not cut an initial value that is too long: ten characters against a limit of
    // 4 read 10/4.
    const { state } = setup({ value: '一二三四五六七八九十', maxLen: 4 });
    expect(state.counterText).toBe('10/4');
    state.handleTextChanged('abc');
    expect(state.counterText).toBe('3/4');
    // Each emoji takes two UTF-16 units, so a count by string length would give 4 here instead of
    // 2.
    state.handleTextChanged('😀😀');
    expect(state.counterText).toBe('2/4');
  });

  it('confirms only with some text, spaces included', () => {
    const { state } = setup();
    state.handleTextChanged('');
    expect(state.canConfirm).toBe(false);
    // The button looks at the untrimmed text, so one space enables it, although going back would
    // then send an empty text with changed false.
    state.handleTextChanged(' ');
    expect(state.canConfirm).toBe(true);
  });

  it('keeps letters and digits only in password mode', () => {
    const password = setup({ isPassWordType: true, value: '' }).state;
    const plain = setup({ value: '' }).state;
    const rules = (state: FlutterEditTextPageState) => ({ filters: state.inputFilters, maxLength: state.effectiveMaxLen });
    // The filter drops the hyphen, spaces, underscore, line break, 中 and the full-width Ｚ, because
    // it allows ASCII letters and digits alone.
    expect(applyInputRules('', 'ab-c 1_2\n中Ｚ9', rules(password))).toBe('abc129');
    expect(applyInputRules('', 'ab-c 1', rules(plain))).toBe('ab-c 1');
  });

  it('builds the hint from the title', () => {
    expect(setup().state.hint).toBe('请输入昵称');
  });

  it('sends one call for a burst, and again on every later ask, the same text after a success or a failure', async () => {
    const logged = expectDiagnostics('Failed to finish edit text page: ');
    const { state, host } = setup();
    const sent = () => host.callsOf('finishEditTextPage').map((c) => c.args);
    // Holding the answer keeps the first hand-over pending, so the second and third back return
    // before they reach the host.
    host.hold('finishEditTextPage');
    state.back();
    state.back();
    state.back();
    await flushAnswers();
    expect(sent()).toHaveLength(1);
    host.release('finishEditTextPage');
    await flushAnswers();

    state.back();
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ inputValue: '小明', changed: false });
    // The answer has to be processed before the next back, which would otherwise still count as
    // part of the pending hand-over and send nothing.
    await flushAnswers();

    // The failing call is the third one sent. The pending mark is cleared after an error too, so
    // the back that follows sends 小刚 a fourth time in the count of calls.
    host.script({ finishEditTextPage: { error: 'E_BUSY' } });
    state.handleTextChanged('小刚');
    state.back();
    await vi.waitFor(() => expect(logged()).toHaveLength(1));
    state.back();
    await vi.waitFor(() => expect(sent()).toHaveLength(4));
    expect(sent()[3]).toEqual({ inputValue: '小刚', changed: true });
  });
});
