/*
 * Tests the page that hands over to a native screen and then closes its own container. The fake
 * host records the order of calls, and frame callbacks are collected in an array so that a test
 * decides when the first frame happens. Most cases skip that step and call `openTarget` directly.
 */
import { describe, expect, it } from 'vitest';
import { expectDiagnostics } from '../../../tests/unit/diagnostics';
import { flush, type FakeHost, type FakeAnswer } from '../../../tests/unit/fake_host';
import { buildPageState } from '../../../tests/unit/page_harness';
import type { HostMap } from '../../platform/host_value';
import { FlutterNativeRedirectPageState, type NativeRedirectParams } from './native_redirect_page_state';

const RECHARGE: NativeRedirectParams = { title: '充值', target: 'recharge', arguments: { aCouponId: '' } };

function setup(scripts: ConstructorParameters<typeof FakeHost>[0] = {}, params = RECHARGE) {
  // Nothing runs these callbacks by itself; a test that goes through `start` has to call them.
  const frames: Array<() => void> = [];
  const { host, state } = buildPageState((env) => new FlutterNativeRedirectPageState(env.bridge, params, (action) => frames.push(action)), {
    scripts: { openNativeTargetPage: true, closePage: null, ...scripts },
  });
  return { host, state, frames, methods: () => host.calls.map((c) => c.method) };
}

describe('FlutterNativeRedirectPageState', () => {
  it('asks for the native screen after the first frame, then closes the container', async () => {
    const { host, state, frames, methods } = setup();
    state.start();
    await flush();
    // Even after pending work has settled, no request may go out before the frame callback runs.
    expect(methods()).toEqual([]);
    frames.forEach((run) => run());
    await flush();
    expect(methods()).toEqual(['openNativeTargetPage', 'closePage']);
    expect(host.callsOf('openNativeTargetPage')[0].args).toEqual({ target: 'recharge', arguments: { aCouponId: '' } });
  });

  it('asks only once however often it is told to open', async () => {
    const { host, state } = setup();
    // The flag is set before the request is sent, so the second call is refused while the first is
    // open. It is never reset, so the later third call is refused too.
    await Promise.all([state.openTarget(), state.openTarget()]);
    await state.openTarget();
    expect(host.callsOf('openNativeTargetPage')).toHaveLength(1);
    expect(host.callsOf('closePage')).toHaveLength(1);
  });

  // The answer's value is not looked at; a call that completes is enough to close.
  it.each([true, false, null])('closes the container whatever the host answers (%j)', async (answer) => {
    const { host, state } = setup({ openNativeTargetPage: answer });
    await state.openTarget();
    expect(host.callsOf('closePage')).toHaveLength(1);
  });

  // A text where a boolean is expected counts as a failure like the two others: the awaited call
  // throws, so the step that closes the container is not reached.
  it.each<FakeAnswer>([{ error: 'boom' }, { notImplemented: true }, 'yes'])(
    'stays open, and back still closes, when the host fails or answers another kind (%j)',
    async (answer) => {
      expectDiagnostics('Failed to open native target page: ', { optional: true });
      const { host, state } = setup({ openNativeTargetPage: answer });
      await state.openTarget();
      expect(host.callsOf('closePage')).toHaveLength(0);
      // Back asks the host to close directly and does not depend on whether opening was tried or
      // failed.
      state.back();
      await flush();
      expect(host.callsOf('closePage')).toHaveLength(1);
    },
  );

  it('does not close the container for a page left before the host answered', async () => {
    const { host, state } = setup();
    host.hold('openNativeTargetPage');
    const opening = state.openTarget();
    await flush();
    // Disposing while the request is open is what the mounted check between the two host calls is
    // for; without it, a late answer would send a close for a page already gone.
    state.dispose();
    host.release('openNativeTargetPage');
    await opening;
    expect(host.callsOf('closePage')).toHaveLength(0);
  });

  it('sends an empty argument map for targets without arguments', async () => {
    const { host, state } = setup({}, { title: '排行榜', target: 'rankingList', arguments: {} });
    await state.openTarget();
    expect(host.callsOf('openNativeTargetPage')[0].args as HostMap).toEqual({ target: 'rankingList', arguments: {} });
  });
});
