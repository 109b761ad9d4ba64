/*
 * Runs the phrase list's state against a fake host, a fake navigator and scripted dialog answers.
 * Each test opens the page, calls one of its actions, flushes the pending promises and then checks
 * the screen stack, the questions asked or the recorded host calls. The reloads are checked by
 * counting the load calls, the first of which comes from opening the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, type FakeHost } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import { fakeGreetingDialogs } from '../../../tests/unit/greeting_fakes';
import type { HostValue } from '../../platform/host_value';
import { FlutterHelloWordPageState } from './hello_word_page_state';

/**
 * Two phrases in review and one rejected: 2 count toward the reward, below the minimum of 3, so
 * leaving asks first. The second item can both add and edit, which shows that adding wins.
 */
const PHRASES: HostValue = {
  min: 3,
  items: [
    { topicId: 11, content: '你好呀', status: 0, canEdit: true, canDelete: true },
    { topicId: 12, content: '在吗', status: 0, canAdd: true, canEdit: true },
    { topicId: 13, content: '晚安', status: -1, canDelete: true },
  ],
};

/**
 * The given scripts are spread last, so a test replaces single answers and keeps the rest. The
 * screens in `below` lie under the list and decide whether leaving goes back or closes the
 * container.
 */
function setup(scripts: ConstructorParameters<typeof FakeHost>[0] = {}, below: string[] = []) {
  const { dialogs, answers, questions } = fakeGreetingDialogs();
  const { host, navigator, state, screens } = buildPageState((env) => new FlutterHelloWordPageState(env.bridge, env.navigator, dialogs), {
    scripts: { loadHelloWords: PHRASES, deleteHelloWord: true, closePage: null, ...scripts },
    screens: [...below, '/hello-word'],
  });
  return { host, navigator, state, answers, questions, screens };
}

/**
 * Finishes the first load before handing over, so the load counts in the tests start at 1.
 */
async function opened(...args: Parameters<typeof setup>) {
  const env = setup(...args);
  env.state.start();
  await flush();
  return env;
}

afterEach(() => vi.restoreAllMocks());

describe('opening the editor', () => {
  // The middle row carries its text percent-encoded as UTF-8, three bytes for each character. The
  // last row has no content, because an item that can add opens the editor empty but keeps its
  // topic id.
  it.each<[string, number | null, string]>([
    ['the bottom button', null, '/hello-word-edit?action=1'],
    ['an item that can edit', 0, '/hello-word-edit?action=2&topicId=11&content=%E4%BD%A0%E5%A5%BD%E5%91%80'],
    ['an item that can add and edit', 1, '/hello-word-edit?action=1&topicId=12'],
  ])('%s pushes %s', async (_name, index, route) => {
    const { state, screens } = await opened();
    // Not awaited: the promise settles only after the pushed editor is popped, so waiting here
    // would hang the test.
    void state.openEditor(index === null ? null : state.record.items[index]);
    await flush();
    expect(screens()).toEqual(['/hello-word', route]);
  });

  // The last column includes the first load, so 2 means one reload. The text 'true' does not
  // reload, since the result is compared strictly with the boolean.
  it.each<[string, unknown, number]>([
    ['true', true, 2],
    ['false', false, 1],
    ['nothing', undefined, 1],
    ['a text', 'true', 1],
  ])('an editor handing back %s reloads the list %i times in all', async (_name, result, loads) => {
    const { state, navigator, host } = await opened();
    void state.openEditor();
    await flush();
    // Popping with a result settles the pushNamed call that openEditor is waiting on.
    navigator.pop(result);
    await flush();
    expect(host.callsOf('loadHelloWords')).toHaveLength(loads);
  });

  // Both calls share the 'editor' key, so the second is dropped while the first is open, even
  // though it names another item.
  it('pushes one editor for a double tap', async () => {
    const { state, screens } = await opened();
    void state.openEditor();
    void state.openEditor(state.record.items[0]);
    await flush();
    expect(screens()).toEqual(['/hello-word', '/hello-word-edit?action=1']);
  });
});

describe('deleting', () => {
  it('asks, deletes by topic id and reloads on true', async () => {
    const { state, answers, questions, host } = await opened();
    // The answer is queued beforehand, because delete asks its question and waits for the reply
    // within the same call.
    answers.push(true);
    await state.delete(state.record.items[2]);
    await flush();
    expect(questions).toEqual([['当前常用语删除后将无法恢复，确认要删除吗?', '取消', '删除']]);
    expect(host.callsOf('deleteHelloWord').map((c) => c.args)).toEqual([{ topicId: 13 }]);
    expect(host.callsOf('loadHelloWords')).toHaveLength(2);
  });

  // The columns are the dialog's answer, the host's reply, the expected delete calls and the
  // expected loads. The first two rows never reach the host; the last two do, but only a reply of
  // true reloads.
  it.each<[string, boolean | null, HostValue, number, number]>([
    ['cancelled', false, true, 0, 1],
    ['dismissed', null, true, 0, 1],
    ['refused by the host', true, false, 1, 1],
    ['answered null', true, null, 1, 1],
  ])('%s changes nothing', async (_name, answer, deleted, deletes, loads) => {
    const { state, answers, host } = await opened({ deleteHelloWord: deleted });
    answers.push(answer);
    await state.delete(state.record.items[0]);
    await flush();
    expect(host.callsOf('deleteHelloWord')).toHaveLength(deletes);
    expect(host.callsOf('loadHelloWords')).toHaveLength(loads);
  });
});

describe('leaving', () => {
  // "退出" is the dialog's cancel choice, so false is the answer that leaves. With a screen below,
  // leaving returns to it.
  it('with two in review and one rejected, asks with the minimum; "退出" leaves', async () => {
    const { state, answers, questions, screens } = await opened({}, ['/settings']);
    answers.push(false);
    state.back();
    await flush();
    expect(questions).toEqual([['要添加3条以上的常用语才能获得奖励哦，你确定要现在退出吗？', '退出', '继续添加']]);
    expect(screens()).toEqual(['/settings']);
  });

  // A dismissal gives null, which is not false, so it stays just like the confirm choice.
  it.each<[string, boolean | null]>([
    ['"继续添加"', true],
    ['a dismissed dialog', null],
  ])('%s stays', async (_name, answer) => {
    const { state, answers, screens, host } = await opened();
    answers.push(answer);
    state.back();
    await flush();
    expect(screens()).toEqual(['/hello-word']);
    expect(host.callsOf('closePage')).toEqual([]);
  });

  // All three count, and 3 is not less than the minimum of 3, so no question is asked. With
  // nothing below, leaving goes through the host's closePage.
  it('with enough phrases in review or passed, leaves at once', async () => {
    const items = [{ status: 1 }, { status: 1 }, { status: 0 }];
    const { state, questions, host } = await opened({ loadHelloWords: { min: 3, items } });
    state.back();
    await flush();
    expect(questions).toEqual([]);
    expect(host.callsOf('closePage')).toHaveLength(1);
  });

  it('asks with the minimum of a failed load, 3, when there are no phrases', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, questions } = await opened({ loadHelloWords: { error: 'offline' } });
    // Shows that the load has ended, so the question below comes from the failed state and not
    // from a pending one. No phrases count, and 0 is below 3.
    expect(state.loading).toBe(false);
    state.back();
    await flush();
    expect(questions[0][0]).toBe('要添加3条以上的常用语才能获得奖励哦，你确定要现在退出吗？');
  });
});
