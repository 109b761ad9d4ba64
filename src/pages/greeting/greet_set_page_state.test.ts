/*
 * Drives the settings page state against a fake host, navigator and dialogs, following the load on
 * opening, the reload after a list closes and the question on leaving. `setup` builds the state
 * without starting it, and `opened` also runs the first load. Tests that expect a dialog answer
 * push it to `answers` before calling `back`, then read what was asked from `questions` and where
 * the page went from `screens`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import { fakeGreetingDialogs } from '../../../tests/unit/greeting_fakes';
import { FlutterGreetSetPageState } from './greet_set_page_state';

/**
 * `answer` is the scripted reply to `loadGreetSet`, and the cast lets malformed shapes and null
 * through the type check. `below` holds the screens under the page: when it is empty, leaving ends
 * in `closePage`; otherwise it goes back to the screen below.
 */
function setup(answer: unknown, below: string[] = []) {
  const { dialogs, answers, questions } = fakeGreetingDialogs();
  const { host, navigator, state, screens } = buildPageState((env) => new FlutterGreetSetPageState(env.bridge, env.navigator, dialogs), {
    scripts: { loadGreetSet: answer as null, closePage: null },
    screens: [...below, '/greet-set'],
  });
  return { host, navigator, state, answers, questions, screens };
}

async function opened(...args: Parameters<typeof setup>) {
  const env = setup(...args);
  env.state.start();
  await flush();
  return env;
}

/**
 * The order matters: photo comes before voice, unlike the default rows, and is the first with a
 * negative status, so it is the kind asked about on leaving.
 */
const ROWS = {
  items: [
    { type: 1, status: 1 },
    { type: 2, status: -1 },
    { type: 3, status: -2 },
  ],
};

afterEach(() => vi.restoreAllMocks());

describe('FlutterGreetSetPageState', () => {
  it('loads once on open and shows the default rows until then', async () => {
    const env = setup(ROWS);
    expect(env.state.loading).toBe(true);
    // The default order is text, voice, photo (1, 3, 2). The host's rows come as 1, 2, 3, so the
    // order alone tells whether the answer has replaced the defaults.
    expect(env.state.record.items.map((item) => item.kind)).toEqual([1, 3, 2]);
    env.state.start();
    await flush();
    expect(env.state.loading).toBe(false);
    expect(env.state.record.items.map((item) => item.kind)).toEqual([1, 2, 3]);
    expect(env.host.callsOf('loadGreetSet')).toHaveLength(1);
  });

  it('opens the list of a kind once and reloads when it closes', async () => {
    const { state, navigator, host, screens } = await opened(ROWS);
    void state.openList(3);
    // Dropped, because the first `openList` still waits for its pushed route to close and holds
    // the "list" slot.
    void state.openList(2);
    await flush();
    expect(screens()).toEqual(['/greet-set', '/greet-list?type=3']);
    // Closing the list settles `pushNamed`, which starts the second load. The popped value plays
    // no part. The slot frees after that load, hence the flush before kind 2 is opened.
    navigator.pop('ignored');
    await flush();
    expect(host.callsOf('loadGreetSet')).toHaveLength(2);
    void state.openList(2);
    await flush();
    expect(screens()).toEqual(['/greet-set', '/greet-list?type=2']);
  });

  // Completeness is judged by row status: 0 and above is complete, below 0 is not. The second case
  // shows that the host's `allPassed: true` does not override a row of -1.
  it.each<[string, unknown, number]>([
    ['every row complete', { items: [{ type: 1, status: 0 }, { type: 2, status: 1 }] }, 0],
    ['the host sent all passed but a row lacks', { allPassed: true, items: [{ type: 1, status: -1 }] }, 1],
  ])('with %s it asks %i times before leaving', async (_name, answer, questionsAsked) => {
    const { state, questions, host, answers } = await opened(answer);
    answers.push(false);
    state.back();
    await flush();
    expect(questions).toHaveLength(questionsAsked);
    expect(host.callsOf('closePage')).toHaveLength(1);
  });

  // The first incomplete row in list order is named, not the one with the lowest status: photo at
  // -1 comes before voice at -2.
  it('names the first incomplete kind; "继续上传" opens its list and stays, coming back reloads', async () => {
    const { state, questions, answers, screens, navigator, host } = await opened(ROWS);
    answers.push(true);
    state.back();
    await flush();
    expect(questions).toEqual([['上传照片回复语才能使用一键回复功能', '直接退出', '继续上传']]);
    expect(screens()).toEqual(['/greet-set', '/greet-list?type=2']);
    expect(host.callsOf('closePage')).toEqual([]);
    // The list opened from the dialog goes through the same `openList` as a tapped row, so closing
    // it brings the same reload.
    navigator.pop();
    await flush();
    expect(host.callsOf('loadGreetSet')).toHaveLength(2);
    expect(screens()).toEqual(['/greet-set']);
  });

  // `back` stays only on a strict `true`, so false and null both go on to `closeOrGoBack`. With
  // "/settings" below, that returns there.
  it.each<[string, boolean | null]>([
    ['"直接退出"', false],
    ['a dismissed dialog', null],
  ])('%s leaves', async (_name, answer) => {
    const { state, answers, screens } = await opened({ items: [{ type: 3, status: -1 }] }, ['/settings']);
    answers.push(answer);
    state.back();
    await flush();
    expect(screens()).toEqual(['/settings']);
  });

  // Kind 8 is no known reply kind, so `greetKindWord` gives it the word for text.
  it.each<[number, string]>([
    [1, '上传文字回复语才能使用一键回复功能'],
    [3, '上传语音回复语才能使用一键回复功能'],
    [8, '上传文字回复语才能使用一键回复功能'],
  ])('the question for kind %i reads %s', async (kind, message) => {
    const { state, questions } = await opened({ items: [{ type: kind, status: -1 }] });
    state.back();
    await flush();
    expect(questions[0][0]).toBe(message);
  });

  // Null is read as an empty map, which has no rows, so the three placeholders of status -1 stand
  // in. Text is the first of them and therefore named in the question.
  it('a null answer keeps the default rows, all incomplete', async () => {
    const { state, questions } = await opened(null);
    state.back();
    await flush();
    expect(state.record.allPassed).toBe(false);
    expect(questions[0][0]).toBe('上传文字回复语才能使用一键回复功能');
  });
});
