/*
 * Tests the greeting list's state against a scripted host, faked dialogs and a lifecycle source
 * that the tests drive by hand. Most cases open the page, clear the call log, perform one action
 * and compare the complete list of host calls, so an unexpected reload fails them as well.
 * Together they cover loading, adding for the three kinds, deleting, preview and playback, and
 * leaving. The ways a reload starts are central: a picker answer of true, a confirmed delete, or a
 * return to the foreground after a native page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, type FakeHost } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import { fakeGreetingDialogs } from '../../../tests/unit/greeting_fakes';
import type { HostValue } from '../../platform/host_value';
import type { LifecycleState } from '../../platform/system';
import { FlutterGreetListPageState } from './greet_list_page_state';

/**
 * Two replies against the scripted maximum of 3 leave one free slot. The second has status 0,
 * which means in review.
 */
const ITEMS = [
  { id: 1, content: '你好', imageUrl: 'https://img/a.jpg', voiceUrl: 'https://v/1.aac', duration: 5, status: 1, md5: 'm1' },
  { id: 2, content: '在吗', imageUrl: 'https://img/b.jpg', voiceUrl: 'https://v/2.aac', duration: 9, status: 0, md5: 'm2' },
];

/**
 * Builds the state without starting it. Scripts given by a test override the default answers, and
 * below lists the screens under this one, which decides whether back goes back or closes the
 * container.
 */
function setup(kind: number, scripts: ConstructorParameters<typeof FakeHost>[0] = {}, below: string[] = []) {
  const { dialogs, answers, questions } = fakeGreetingDialogs();
  // The set takes the place of the app's lifecycle events: emit reaches the listeners registered
  // at that moment, and its size shows whether the page removed its own.
  const listeners = new Set<(state: LifecycleState) => void>();
  const lifecycle = (listener: (state: LifecycleState) => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const emit = (state: LifecycleState) => listeners.forEach((listener) => listener(state));
  const { host, state, screens } = buildPageState((env) => new FlutterGreetListPageState(env.bridge, env.navigator, kind, dialogs, lifecycle), {
    scripts: {
      loadGreetList: { maxCount: 3, items: ITEMS },
      openGreetTextPublisher: true,
      openGreetVoiceRecorder: true,
      openGreetImagePicker: true,
      deleteGreet: true,
      openGreetImagePreview: null,
      playGreetVoice: null,
      stopGreetVoice: null,
      showToast: null,
      closePage: null,
      ...scripts,
    },
    screens: [...below, `/greet-list?type=${kind}`],
  });
  // Calls without arguments are recorded as null, so that each call compares as a pair of method
  // and arguments.
  const calls = () => host.calls.map((c) => [c.method, c.args ?? null]);
  return { host, state, answers, questions, emit, listeners, calls, screens };
}

/**
 * Starts the page, waits for the first load and then empties the call log, so the calls a test
 * sees are those made after opening.
 */
async function opened(...args: Parameters<typeof setup>) {
  const env = setup(...args);
  env.state.start();
  await flush();
  env.host.calls.length = 0;
  return env;
}

afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  it('asks for the page kind and shows the defaults until the answer', async () => {
    const env = setup(2);
    // Holding the answer makes the state before the first load observable; the title checked below
    // comes from the empty payload of kind 2.
    env.host.hold('loadGreetList');
    env.state.start();
    await flush();
    expect(env.calls()).toEqual([['loadGreetList', { type: 2 }]]);
    expect(env.state.loading).toBe(true);
    expect(env.state.payload.title).toBe('照片回复语');
    env.host.release('loadGreetList');
    await flush();
    expect(env.state.loading).toBe(false);
    expect(env.state.payload.items).toHaveLength(2);
  });

  // A failed first load leaves no value, so the title comes from the defaults of kind 3. The retry
  // then loads with the new script and the one item appears.
  it('fails a failed first load under the kind\'s title, and a retry draws the list', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, host } = await opened(3, { loadGreetList: { error: 'offline' } });
    expect([state.list.status, state.payload.title]).toEqual(['failed', '语音回复语']);
    host.script({ loadGreetList: { type: 3, items: [{ id: 1, voiceUrl: 'v.aac' }] } });
    state.list.retry();
    await flush();
    expect([state.list.status, state.payload.items.length]).toEqual(['ready', 1]);
  });

  it('keeps the page kind for the host call even when the answer names another kind', async () => {
    // The answer says kind 3 and so supplies the voice title, but adding still opens the text
    // publisher of kind 1. The maximum is missing and falls back to 3, which leaves room to add.
    const { state, host, calls } = await opened(1, { loadGreetList: { type: 3, items: [] } });
    expect(state.kind).toBe(1);
    expect(state.payload.title).toBe('语音回复语');
    host.script({ openGreetTextPublisher: true });
    await state.add();
    expect(calls()).toEqual([['openGreetTextPublisher', null]]);
  });
});

describe('adding', () => {
  // The publisher's answer does not trigger a reload; opening it sets a waiting mark that the next
  // resumed event uses up.
  it('kind 1 opens the text publisher and reloads only when the app returns to the foreground', async () => {
    const { state, emit, calls } = await opened(1);
    await state.add();
    await flush();
    expect(state.processing).toBe(false);
    expect(calls()).toEqual([['openGreetTextPublisher', null]]);
    emit('paused');
    await flush();
    expect(calls()).toHaveLength(1);
    emit('resumed');
    await flush();
    expect(calls()).toEqual([['openGreetTextPublisher', null], ['loadGreetList', { type: 1 }]]);
    // The mark was cleared by the first return, so a second round trip to the background loads
    // nothing.
    emit('paused');
    emit('resumed');
    await flush();
    expect(calls()).toHaveLength(2);
  });

  // Without the waiting mark, resumed is ignored, so ordinary app switching costs no host call.
  it('a return to the foreground without a native page reloads nothing', async () => {
    const { emit, calls } = await opened(1);
    emit('paused');
    emit('resumed');
    await flush();
    expect(calls()).toEqual([]);
  });

  // The publisher does not set processing, so a separate busy check has to swallow the second tap
  // while the first call is unanswered.
  it('kind 1 opens the publisher once however often it is tapped while it opens', async () => {
    const { state, host, calls } = await opened(1);
    host.hold('openGreetTextPublisher');
    void state.add();
    void state.add();
    await flush();
    expect(calls()).toEqual([['openGreetTextPublisher', null]]);
  });

  // The picker is offered 3 - 2 = 1 slot. Processing is set before the host is called, so the
  // second tap returns at once, and it lasts until the reload after the answer has ended.
  it('kind 2 asks for the free slots, shows processing and reloads on true', async () => {
    const { state, host, calls } = await opened(2);
    host.hold('openGreetImagePicker');
    void state.add();
    void state.add();
    await flush();
    expect(state.processing).toBe(true);
    expect(state.buttonText).toBe('处理中...');
    expect(calls()).toEqual([['openGreetImagePicker', { max: 1 }]]);
    host.release('openGreetImagePicker');
    await flush();
    expect(calls()).toEqual([['openGreetImagePicker', { max: 1 }], ['loadGreetList', { type: 2 }]]);
    expect(state.processing).toBe(false);
    expect(state.buttonText).toBe('上传照片');
  });

  // Nothing but the exact answer true reloads, and processing ends even after an error. The picker
  // sets no waiting mark, so the resumed event sent below must not load either.
  it.each<[string, HostValue | { error: string }]>([
    ['false', false],
    ['null', null],
    ['an error', { error: 'cancelled' }],
  ])('kind 2: a picker answer of %s only ends processing', async (_name, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, calls, emit } = await opened(2, { openGreetImagePicker: answer });
    await state.add();
    await flush();
    emit('resumed');
    await flush();
    expect(calls()).toEqual([['openGreetImagePicker', { max: 1 }]]);
    expect(state.processing).toBe(false);
  });

  // The recorder mixes both ways: the button is busy like the picker's until the host answers, but
  // the reload waits for the return to the foreground like the publisher's.
  it('kind 3 opens the recorder with processing and reloads on the return to the foreground', async () => {
    const { state, host, calls, emit } = await opened(3);
    host.hold('openGreetVoiceRecorder');
    void state.add();
    await flush();
    expect(state.processing).toBe(true);
    host.release('openGreetVoiceRecorder');
    await flush();
    expect(state.processing).toBe(false);
    expect(calls()).toEqual([['openGreetVoiceRecorder', null]]);
    emit('paused');
    emit('resumed');
    await flush();
    expect(calls()).toEqual([['openGreetVoiceRecorder', null], ['loadGreetList', { type: 3 }]]);
  });

  // Free slots are the maximum minus the items: 0 - 0 = 0, 1 - 2 = -1 and 2 - 2 = 0. Zero and
  // negative results both show the toast, and the check comes before processing is set, so the
  // button does not become busy.
  it.each<[string, number, HostValue, string]>([
    ['a maximum of 0', 1, { maxCount: 0, items: [] }, '最多添加0条文字回复语'],
    ['a list longer than the maximum', 2, { maxCount: 1, items: ITEMS }, '最多上传1张照片'],
    ['a full voice list', 3, { maxCount: 2, items: ITEMS }, '最多录制2条语音'],
  ])('%s shows the limit toast and opens nothing', async (_name, kind, answer, toast) => {
    const { state, calls } = await opened(kind, { loadGreetList: answer });
    await state.add();
    await flush();
    expect(calls()).toEqual([['showToast', { message: toast }]]);
    expect(state.processing).toBe(false);
  });
});

describe('deleting', () => {
  // The page has kind 2 while the answer names kind 3. The question follows the answer and asks
  // about a voice message, but the delete and the reload go to the host with kind 2.
  it('asks with the kind question, deletes with the page kind, id and md5, then reloads', async () => {
    const { state, answers, questions, calls } = await opened(2, { loadGreetList: { type: 3, items: ITEMS } });
    // The dialog's answer is queued before the delete asks for it.
    answers.push(true);
    await state.delete(state.payload.items[0]);
    await flush();
    expect(questions).toEqual([['你确定要删除这条语音消息吗？', '取消', '删除']]);
    expect(calls()).toEqual([
      ['deleteGreet', { type: 2, id: 1, md5: 'm1' }],
      ['loadGreetList', { type: 2 }],
    ]);
  });

  // Dismissing the dialog gives null instead of false; both stop the delete, since just true goes
  // on.
  it.each<[string, boolean | null]>([
    ['cancelled', false],
    ['dismissed', null],
  ])('sends nothing when the question is %s', async (_name, answer) => {
    const { state, answers, calls } = await opened(1);
    answers.push(answer);
    await state.delete(state.payload.items[0]);
    expect(calls()).toEqual([]);
  });

  // The answer is compared with true itself, so the number 1 does not count as a successful delete
  // although it is truthy.
  it.each<[string, HostValue]>([
    ['false', false],
    ['null', null],
    ['a number', 1],
  ])('does not reload when the host answers %s', async (_name, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, answers, calls } = await opened(1, { deleteGreet: answer });
    answers.push(true);
    await state.delete(state.payload.items[0]);
    await flush();
    expect(calls().map(([method]) => method)).toEqual(['deleteGreet']);
  });
});

describe('preview and playback', () => {
  // The empty URL is dropped, leaving two equal ones. The third item is tapped, but the search by
  // URL finds the first match, so the index is 0.
  it('opens the preview at the first occurrence of the tapped URL', async () => {
    const items = [
      { id: 1, imageUrl: 'https://img/same.jpg' },
      { id: 2, imageUrl: '' },
      { id: 3, imageUrl: 'https://img/same.jpg' },
    ];
    const { state, calls } = await opened(2, { loadGreetList: { items } });
    await state.preview(state.payload.items[2]);
    expect(calls()).toEqual([
      ['openGreetImagePreview', { urls: ['https://img/same.jpg', 'https://img/same.jpg'], index: 0 }],
    ]);
  });

  // The address sent is the one of the item passed in, here the second.
  it('plays the voice URL of the tapped item', async () => {
    const { state, calls } = await opened(3);
    await state.play(state.payload.items[1]);
    expect(calls()).toEqual([['playGreetVoice', { url: 'https://v/2.aac' }]]);
  });
});

describe('leaving', () => {
  // With no screen below, going back closes the container. The voice is stopped first, so that
  // call comes before closePage.
  it('back on the first screen stops the voice and closes the container', async () => {
    const { state, calls } = await opened(3);
    state.back();
    await flush();
    expect(calls()).toEqual([['stopGreetVoice', null], ['closePage', null]]);
  });

  // The second stop comes from dispose, which runs the clean-ups registered at the start: one
  // stops the voice and one removes the lifecycle listener. This also covers a page that is closed
  // without its back action.
  it('back above another screen stops the voice and goes back; closing stops it once more and stops listening', async () => {
    const { state, calls, screens, listeners } = await opened(3, {}, ['/greet-set']);
    state.back();
    await flush();
    expect(screens()).toEqual(['/greet-set']);
    state.dispose();
    await flush();
    expect(calls()).toEqual([['stopGreetVoice', null], ['stopGreetVoice', null]]);
    expect(listeners.size).toBe(0);
  });

  it('drops a list that arrives after the page closed', async () => {
    const { state, host, emit } = await opened(1);
    // Opening the publisher sets the waiting mark, without which the resumed event below would
    // start no load.
    await state.add();
    host.hold('loadGreetList');
    emit('resumed');
    // The page closes while the reload is held. Its answer would be an empty list, so the two
    // items still there show that it was dropped.
    state.dispose();
    host.script({ loadGreetList: { items: [] } });
    host.release('loadGreetList');
    await flush();
    expect(state.payload.items).toHaveLength(2);
  });
});
