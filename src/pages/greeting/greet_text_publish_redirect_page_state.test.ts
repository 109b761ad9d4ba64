/*
 * Checks the page that opens the host's text publisher and leaves once it answers. `setup` swaps
 * the frame scheduler for the `frames` array, so nothing opens until a test runs the collected
 * actions after `start`. The screens placed below decide whether leaving goes back or closes the
 * container.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, type FakeHost } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import { FlutterGreetTextPublishRedirectPageState } from './greet_text_publish_redirect_page_state';

function setup(scripts: ConstructorParameters<typeof FakeHost>[0], below: string[] = []) {
  const frames: Array<() => void> = [];
  const { host, state, screens } = buildPageState(
    (env) => new FlutterGreetTextPublishRedirectPageState(env.bridge, env.navigator, (action) => frames.push(action)),
    { scripts: { closePage: null, ...scripts }, screens: [...below, '/greet-text-publish'] },
  );
  return { host, state, frames, screens };
}

afterEach(() => vi.restoreAllMocks());

describe('FlutterGreetTextPublishRedirectPageState', () => {
  it('opens the publisher once after the first frame, then closes the container', async () => {
    // The answer is false on purpose: the state waits for the call to finish but ignores its
    // value, so the page leaves all the same.
    const { host, state, frames } = setup({ openGreetTextPublisher: false });
    state.start();
    await flush();
    expect(host.calls).toEqual([]);
    frames.forEach((frame) => frame());
    // Returns at once, because `opened` was set before the first call began waiting. Otherwise the
    // publisher would appear twice in the calls.
    void state.openPublisher();
    await flush();
    expect(host.calls.map((c) => c.method)).toEqual(['openGreetTextPublisher', 'closePage']);
  });

  it('goes back to the screen below when there is one', async () => {
    const { state, frames, screens, host } = setup({ openGreetTextPublisher: true }, ['/greet-list?type=1']);
    state.start();
    frames.forEach((frame) => frame());
    await flush();
    expect(screens()).toEqual(['/greet-list?type=1']);
    expect(host.callsOf('closePage')).toEqual([]);
  });

  it('stays, waiting, when the publisher fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The error is thrown before `closeOrGoBack` is reached, so both screens remain.
    const { state, frames, screens } = setup({ openGreetTextPublisher: { error: 'busy' } }, ['/greet-set']);
    state.start();
    frames.forEach((frame) => frame());
    await flush();
    expect(screens()).toEqual(['/greet-set', '/greet-text-publish']);
  });

  it('leaves at once on back, and not again when the publisher answers later', async () => {
    const { state, frames, screens, host } = setup({ openGreetTextPublisher: true }, ['/greet-set']);
    // Keeps the publisher's answer pending until `release`, so that `back` runs while the page is
    // still waiting.
    host.hold('openGreetTextPublisher');
    state.start();
    frames.forEach((frame) => frame());
    state.back();
    await flush();
    expect(screens()).toEqual(['/greet-set']);
    // After disposal the late answer meets the `mounted` check in `openPublisher`. Without that
    // check the page would try to leave a second time, now from "/greet-set".
    state.dispose();
    host.release('openGreetTextPublisher');
    await flush();
    expect(screens()).toEqual(['/greet-set']);
    expect(host.callsOf('closePage')).toEqual([]);
  });
});
