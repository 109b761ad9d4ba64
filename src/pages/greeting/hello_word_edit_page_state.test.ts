/*
 * Exercises the phrase editor's state: what it accepts and sends, and when it may close. `setup`
 * pushes the editor over "/hello-word" and follows the promise of that push, so a test can see
 * both whether the editor closed and with which result. The first group covers submitting, the
 * second leaving by back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, type FakeHost } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import { fakeGreetingDialogs } from '../../../tests/unit/greeting_fakes';
import type { HostValue } from '../../platform/host_value';
import { FlutterHelloWordEditPageState } from './hello_word_edit_page_state';

function setup(content = '', scripts: ConstructorParameters<typeof FakeHost>[0] = {}) {
  const { dialogs, answers, questions } = fakeGreetingDialogs();
  let editor: Promise<unknown> = Promise.resolve();
  const { host, state, screens } = buildPageState(
    (env) => {
      // The route is pushed inside the builder because its promise is what delivers the editor's
      // closing result.
      editor = env.navigator.pushNamed('/hello-word-edit');
      return new FlutterHelloWordEditPageState(env.bridge, env.navigator, { topicId: 12, content }, dialogs);
    },
    { scripts: { submitHelloWord: true, showToast: null, closePage: null, ...scripts }, screens: ['/hello-word'] },
  );
  // "open" marks a promise that has not settled. It becomes true after a successful submission and
  // undefined when the user leaves without one.
  let result: unknown = 'open';
  void editor.then((value) => {
    result = value;
  });
  // `result` is a function because the variable changes after `setup` returns; a plain property
  // would keep the value "open".
  return { host, state, answers, questions, screens, result: () => result };
}

afterEach(() => vi.restoreAllMocks());

describe('submitting', () => {
  it('sends the text as typed, with its blanks, and closes with true', async () => {
    const { state, host, result, screens } = setup();
    state.changeText('  你好呀朋友  ');
    // Two blanks, five characters and two blanks make 9: the counter includes the blanks, which
    // are also sent.
    expect(state.counterText).toBe('9/50');
    await state.submit();
    await flush();
    expect(host.callsOf('submitHelloWord').map((c) => c.args)).toEqual([{ topicId: 12, content: '  你好呀朋友  ' }]);
    expect(result()).toBe(true);
    expect(screens()).toEqual(['/hello-word']);
  });

  // Six blanks are long enough by plain length, so the refusal shows that surrounding blanks do
  // not count toward the minimum of 5. In the last case 49 characters plus an emoji of two code
  // units make 51, although a reader sees 50.
  it.each<[string, string, string]>([
    ['four letters', '一二三四', '请输入不少于5个字'],
    ['blanks', '      ', '请输入不少于5个字'],
    ['51 code units with an emoji', `${'字'.repeat(49)}😀`, '请输入不多于50个字'],
  ])('refuses %s with a toast', async (_name, text, toast) => {
    const { state, host } = setup();
    state.changeText(text);
    await state.submit();
    await flush();
    // Comparing the whole call list also proves that nothing was submitted.
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([['showToast', { message: toast }]]);
    expect(state.submitting).toBe(false);
  });

  it('counts the counter in code units', () => {
    const { state } = setup('😀😀😀');
    expect(state.counterText).toBe('6/50');
  });

  // The held answer keeps the first submission pending, so the second call meets `submitting` and
  // sends nothing.
  it('sends one submission while one is on its way', async () => {
    const { state, host } = setup('一条很好的常用语');
    host.hold('submitHelloWord');
    void state.submit();
    void state.submit();
    await flush();
    expect(state.submitting).toBe(true);
    expect(host.callsOf('submitHelloWord')).toHaveLength(1);
  });

  // An answer of false or null is treated like a failed call: the editor stays, the text is kept,
  // and `submitting` returns to false so the user can try again.
  it.each<[string, HostValue | { error: string }]>([
    ['false', false],
    ['null', null],
    ['an error', { error: 'offline' }],
  ])('stays open with the text when the host answers %s', async (_name, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, result, screens } = setup('一条很好的常用语', { submitHelloWord: answer });
    await state.submit();
    await flush();
    expect(state.submitting).toBe(false);
    expect(state.text).toBe('一条很好的常用语');
    expect(result()).toBe('open');
    expect(screens()).toEqual(['/hello-word', '/hello-word-edit']);
  });
});

describe('leaving', () => {
  // Three blanks count as nothing to lose, so no question is asked. The undefined result differs
  // from the true of a submission.
  it('leaves an empty or blank editor at once, without a result', async () => {
    const { state, questions, result } = setup('   ');
    state.back();
    await flush();
    expect(questions).toEqual([]);
    expect(result()).toBeUndefined();
  });

  // The question depends on the text not being blank, not on whether it was edited.
  it('asks even when the opened content is unchanged; "确定" leaves without a result', async () => {
    const { state, questions, answers, result } = setup('原来的内容');
    answers.push(true);
    state.back();
    await flush();
    expect(questions).toEqual([['退出后将不会保留当前内容，确认退出吗?', '我再想想', '确定']]);
    expect(result()).toBeUndefined();
  });

  // Leaving needs an explicit true, so dismissing the dialog keeps the text, the opposite of the
  // settings page, where a dismissed dialog leaves.
  it.each<[string, boolean | null]>([
    ['"我再想想"', false],
    ['a dismissed dialog', null],
  ])('%s stays', async (_name, answer) => {
    const { state, answers, screens } = setup('原来的内容');
    answers.push(answer);
    state.back();
    await flush();
    expect(screens()).toEqual(['/hello-word', '/hello-word-edit']);
  });
});
