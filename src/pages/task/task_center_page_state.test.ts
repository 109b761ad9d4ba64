/*
 * Checks the task center's page state against a scripted fake host, without drawing anything. The
 * tests open the page, act on the state, let pending promises run with a flush, then compare both
 * the state and the ordered list of host calls. Where a test needs the moment before an answer
 * arrives, it holds that host method and releases it later. The opening load is itself a recorded
 * call, so the action tests skip the first entry or list it explicitly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectDiagnostics } from '../../../tests/unit/diagnostics';
import { flush, type FakeHost } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import { FlutterTaskCenterPageState } from './task_center_page_state';

/**
 * The three tasks cover the three ways a tap can go: open with an integer type, already completed,
 * and a `linkType` given as text, which is read as null. The days are numbers here, but the data
 * keeps them in text form.
 */
const ANSWER = JSON.stringify({
  hasSignedToday: false,
  signInList: [{ day: 1, reward: '10', isDown: true }, { day: 2, reward: '20', isNowIndex: true }],
  taskGroups: [
    {
      title: '每日任务',
      tasks: [
        { title: '完成一次视频聊天', reward: '50金币', linkType: 2, link: 'vexal://video', androidLink: 'video' },
        { title: '签到', isCompleted: true, linkType: 1, link: 'x' },
        { title: '奇怪的任务', linkType: '3', link: 'y' },
      ],
    },
  ],
});

/**
 * The test's own scripts are spread last, so they replace the defaults of the same name. The state
 * is returned before `start`, which lets a test hold a call ahead of the first load.
 */
function setup(scripts: ConstructorParameters<typeof FakeHost>[0] = {}) {
  const { host, state } = buildPageState((env) => new FlutterTaskCenterPageState(env.bridge), {
    scripts: { loadTaskCenter: ANSWER, performTaskAction: true, showToast: null, closePage: null, ...scripts },
  });
  return { host, state };
}

/**
 * `start` does not return the load's promise, so the flush is what lets the first answer arrive
 * before the test goes on.
 */
async function opened(...args: Parameters<typeof setup>) {
  const env = setup(...args);
  env.state.start();
  await flush();
  return env;
}

/**
 * Keeps just the method and arguments, so that `toEqual` can compare whole call lists.
 */
const hostCalls = (host: FakeHost) => host.calls.map((c) => ({ method: c.method, args: c.args }));

afterEach(() => vi.restoreAllMocks());

describe('FlutterTaskCenterPageState', () => {
  it('loads once on open', async () => {
    const { host, state } = await opened();
    expect(state.load.status).toBe('ready');
    expect(state.data.signInList).toHaveLength(2);
    expect(state.data.taskGroups[0].tasks).toHaveLength(3);
    expect(hostCalls(host)).toEqual([{ method: 'loadTaskCenter', args: undefined }]);
  });

  it('shows the failure state when the host fails the load, and loads again on retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, state } = await opened({ loadTaskCenter: { error: 'offline' } });
    expect(state.load.status).toBe('failed');
    // The new script replaces the failing one, so the retry gets a readable answer.
    host.script({ loadTaskCenter: ANSWER });
    state.load.retry();
    await flush();
    expect([state.load.status, state.data.signInList.length]).toEqual(['ready', 2]);
    expect(hostCalls(host).map((c) => c.method)).toEqual(['loadTaskCenter', 'loadTaskCenter']);
  });

  it('logs an answer that is not JSON and ends loading', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state } = await opened({ loadTaskCenter: 'not json' });
    // The parse error is caught and returned as a failure beside the previous data, so the load
    // itself succeeds: the status is ready, not failed, and the lists stay empty.
    expect(state.load.status).toBe('ready');
    expect(state.data.taskGroups).toEqual([]);
    expect(warn.mock.calls[0][0]).toContain('Failed to parse task center data: ');
  });

  it('drops an answer that arrives after the page closed', async () => {
    const { host, state } = setup();
    // Held before `start`, so the request is still unanswered when the page is disposed.
    host.hold('loadTaskCenter');
    state.start();
    await flush();
    state.dispose();
    host.release('loadTaskCenter');
    await flush();
    expect(state.data.taskGroups).toEqual([]);
  });

  it('signs in: sign_in, then the toast, signed at once, then a reload without the spinner', async () => {
    const { host, state } = await opened();
    host.script({ loadTaskCenter: JSON.stringify({ hasSignedToday: true, taskGroups: [] }) });
    // Holding the reload freezes the state between the successful sign-in and the new lists, which
    // is what the next checks look at.
    host.hold('loadTaskCenter');
    const signing = state.performSignIn();
    await flush();
    expect(state.signedToday).toBe(true);
    expect(state.load.status).toBe('ready');
    expect(hostCalls(host).slice(1)).toEqual([
      { method: 'performTaskAction', args: { linkType: 0, link: 'sign_in', androidLink: '' } },
      { method: 'showToast', args: { message: '签到成功' } },
      { method: 'loadTaskCenter', args: undefined },
    ]);
    // The reload's answer has no groups, so the one group still present proves the old content
    // stays until that answer is applied.
    expect(state.data.taskGroups).toHaveLength(1);
    host.release('loadTaskCenter');
    // The sign-in awaits its reload, so its promise can be awaited only after the release above.
    await signing;
    await flush();
    expect(state.data.taskGroups).toEqual([]);
    expect(state.signedToday).toBe(true);
  });

  it('signed today, the button only shows the toast', async () => {
    const { host, state } = await opened({ loadTaskCenter: JSON.stringify({ hasSignedToday: true }) });
    await state.performSignIn();
    await flush();
    expect(hostCalls(host).slice(1)).toEqual([{ method: 'showToast', args: { message: '今天已经签到了' } }]);
  });

  // The state compares the answer with `true` strictly. The truthy values 'true' and 1 therefore
  // count as no sign-in, like false and null: no toast and no reload follow.
  it.each([false, null, 'true', 1])('a sign-in answered %j changes nothing and shows nothing', async (answer) => {
    expectDiagnostics('Failed to sign in: ', { optional: true });
    const { host, state } = await opened({ performTaskAction: answer });
    await state.performSignIn();
    await flush();
    expect(state.signedToday).toBe(false);
    expect(host.calls.map((c) => c.method)).toEqual(['loadTaskCenter', 'performTaskAction']);
  });

  it('a second tap while the sign-in is pending sends nothing', async () => {
    const { host, state } = await opened();
    host.hold('performTaskAction');
    // Neither promise is awaited, because the held call gives no answer. The first call sets its
    // pending flag before it returns, so the second one, made in the same turn, already finds it
    // set.
    void state.performSignIn();
    void state.performSignIn();
    await flush();
    expect(host.callsOf('performTaskAction')).toHaveLength(1);
  });

  it('hands an open task to the host and does not reload', async () => {
    const { host, state } = await opened();
    // The order follows the task list of the scripted answer.
    const [open, completed, unreadable] = state.data.taskGroups[0].tasks;
    await state.performTaskAction(open);
    // The previous request has ended and cleared the pending flag by now, so this task is refused
    // for being completed and the next one for its null `linkType`.
    await state.performTaskAction(completed);
    await state.performTaskAction(unreadable);
    await flush();
    expect(hostCalls(host).slice(1)).toEqual([
      { method: 'performTaskAction', args: { linkType: 2, link: 'vexal://video', androidLink: 'video' } },
    ]);
  });

  it('follows the scroll offset and draws again only when the opacity changes', async () => {
    const { state } = await opened();
    let redraws = 0;
    // Subscribed after the page has opened, so redraws from the first load are not counted.
    state.subscribe(() => redraws++);
    // 348 / 696 gives 0.5. Both 800 and 1200 are capped at 1, so the third scroll changes nothing
    // and two redraws remain.
    state.onScroll(348);
    expect(state.headerOpacity).toBe(0.5);
    state.onScroll(800);
    state.onScroll(1200);
    expect(state.headerOpacity).toBe(1);
    expect(redraws).toBe(2);
  });

  it('the arrow closes the container', async () => {
    const { host, state } = await opened();
    state.back();
    await flush();
    expect(host.calls.map((c) => c.method)).toEqual(['loadTaskCenter', 'closePage']);
  });
});
