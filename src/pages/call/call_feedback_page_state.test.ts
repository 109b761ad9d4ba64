/*
 * Checks the feedback page's state object against a scripted host and a stack of module screens. A
 * test builds the state, starts it so that it asks the host for the partner's info, and then
 * drives rating, submitting and going back. What happened is read from the host's recorded calls
 * and from the screens left on the stack. Actions the state schedules for after a frame are held
 * in a queue, so they run only when a test draws that frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, type FakeHost } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import { FlutterCallFeedbackPageState } from './call_feedback_page_state';

/**
 * An answer the state accepts as due for rating: `available` has to be the boolean true, since the
 * cases below show 1 and "true" being refused.
 */
const INFO = { available: true, name: '晚风', avatarUrl: 'https://img.example.cn/a.jpg', gender: 2, age: 23 };

/**
 * `scripts` overrides single host answers, and `below` lists the screens under the feedback page.
 * With `below` empty the page is the module's first screen, so going back has to close the
 * container instead of popping.
 */
function setup(scripts: ConstructorParameters<typeof FakeHost>[0] = {}, below: string[] = []) {
  const frames: Array<() => void> = [];
  // The third constructor argument replaces the real frame scheduler with one that only collects
  // the actions.
  const { host, state, screens } = buildPageState((env) => new FlutterCallFeedbackPageState(env.bridge, env.navigator, (action) => frames.push(action)), {
    scripts: { getCallFeedbackInfo: INFO, submitCallFeedback: true, showToast: null, closePage: null, ...scripts },
    screens: [...below, '/call-feedback'],
  });
  // `splice(0)` empties the queue before anything runs, so an action scheduled by another one
  // waits for the next drawn frame.
  const drawFrame = () => frames.splice(0).forEach((action) => action());
  return { host, state, screens, drawFrame };
}

/**
 * Starts the state and lets the host's answer arrive, but draws no frame, so a scheduled exit is
 * still waiting when this returns.
 */
async function opened(...args: Parameters<typeof setup>) {
  const env = setup(...args);
  env.state.start();
  await flush();
  return env;
}

const methods = (host: FakeHost) => host.calls.map((c) => c.method);

afterEach(() => vi.restoreAllMocks());

describe('FlutterCallFeedbackPageState', () => {
  it('is pending until the host answers, then asks nothing more', async () => {
    const { host, state } = setup();
    // Holding the answer keeps the request pending, which makes the null `info` before the release
    // observable.
    host.hold('getCallFeedbackInfo');
    state.start();
    await flush();
    expect(state.info).toBeNull();
    host.release('getCallFeedbackInfo');
    await flush();
    expect(state.info?.name).toBe('晚风');
    state.rate(3);
    expect(host.callsOf('getCallFeedbackInfo')).toHaveLength(1);
  });

  it.each<[string, ConstructorParameters<typeof FakeHost>[0]]>([
    ['null', { getCallFeedbackInfo: null }],
    ['available 1', { getCallFeedbackInfo: { ...INFO, available: 1 } }],
    ['available "true"', { getCallFeedbackInfo: { ...INFO, available: 'true' } }],
    ['an error', { getCallFeedbackInfo: { error: 'offline' } }],
    ['not implemented', { getCallFeedbackInfo: { notImplemented: true } }],
  ])('answered %s, it draws once and then leaves on the first screen', async (_name, scripts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, state, drawFrame } = await opened(scripts);
    // A failed request is turned into an answer without data, so `info` is an object with
    // `available` false and not null.
    expect(state.info?.available).toBe(false);
    // The exit is queued at this point; `closePage` must not be called before the frame is drawn.
    expect(methods(host)).toEqual(['getCallFeedbackInfo']);
    drawFrame();
    await flush();
    expect(methods(host)).toEqual(['getCallFeedbackInfo', 'closePage']);
  });

  it('not available above another module screen, it goes back to it', async () => {
    const { host, screens, drawFrame } = await opened({ getCallFeedbackInfo: {} }, ['/settings']);
    drawFrame();
    // There is a screen to pop to, so the navigator handles the exit and the host gets no
    // `closePage`.
    expect(screens()).toEqual(['/settings']);
    expect(methods(host)).toEqual(['getCallFeedbackInfo']);
  });

  it('asks for a rating before sending anything', async () => {
    const { host, state } = await opened();
    await state.submit();
    await flush();
    // `slice(1)` skips the info request made on start; the toast must be the only call after it.
    expect(host.calls.slice(1).map((c) => [c.method, c.args])).toEqual([['showToast', { message: '请对本次陪聊进行评分' }]]);
  });

  it('sends the last star tapped, then leaves', async () => {
    const { host, state, screens } = await opened({}, ['/settings']);
    state.rate(5);
    state.rate(3);
    state.rate(4);
    await state.submit();
    await flush();
    // Each tap replaces the rating: after 5, 3 and 4 just one request goes out, with 4.
    expect(host.callsOf('submitCallFeedback').map((c) => c.args)).toEqual([{ rating: 4 }]);
    expect(screens()).toEqual(['/settings']);
  });

  // The values lie just outside the range 1 to 5, plus a negative one; the earlier rating of 2 has
  // to survive them.
  it.each([0, 6, -1])('ignores star %j', async (stars) => {
    const { state } = await opened();
    state.rate(2);
    state.rate(stars);
    expect(state.rating).toBe(2);
  });

  it('a tap while submitting sends nothing', async () => {
    const { host, state } = await opened();
    state.rate(2);
    // The held answer keeps the first submission open, so the second call meets the submitting
    // flag and returns early.
    host.hold('submitCallFeedback');
    void state.submit();
    void state.submit();
    await flush();
    expect(state.submitting).toBe(true);
    expect(host.callsOf('submitCallFeedback')).toHaveLength(1);
  });

  // Only an answer of exactly true counts as accepted, so false, null and an error all leave the
  // page open with the button usable again.
  it.each<[string, ConstructorParameters<typeof FakeHost>[0]]>([
    ['false', { submitCallFeedback: false }],
    ['null', { submitCallFeedback: null }],
    ['an error', { submitCallFeedback: { error: 'busy' } }],
  ])('a submit answered %s stays with the stars kept and can be sent again', async (_name, scripts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, state } = await opened(scripts);
    state.rate(4);
    await state.submit();
    await flush();
    expect(state.submitting).toBe(false);
    expect(state.rating).toBe(4);
    expect(methods(host)).toEqual(['getCallFeedbackInfo', 'submitCallFeedback']);
  });

  it('one back is one layer: a second back while leaving does nothing', async () => {
    const { state, screens } = await opened({}, ['/settings', '/about']);
    state.back();
    state.back();
    // Three screens become two, not one: the flag set by the first back is not cleared after a
    // pop, so the second back is ignored.
    expect(screens()).toEqual(['/settings', '/about']);
    const first = await opened();
    // On the first screen the flag is cleared once `closePage` settles, so the call is held open
    // to let the second back arrive during it.
    first.host.hold('closePage');
    first.state.back();
    first.state.back();
    await flush();
    expect(first.host.callsOf('closePage')).toHaveLength(1);
  });
});
