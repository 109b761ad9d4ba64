/*
 * Drives the simulated host as a module would, by feeding JSON texts into receive and collecting
 * what the host posts back. Each test gets a fresh host from setup, whose module is loading but
 * has not yet been heard from. Expectations look at three things: the posted envelopes, the calls
 * made on the mocked surface, and the outcomes in the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { HOST_CHANNEL_NAME } from '../../src/bridge/host_channel';
import { PLATFORM_CHANNEL } from '../../src/platform/system';
import { HostError, type HostMethodTable } from '../sample_host';
import { SimulatedHost, type LogEntry } from './simulated_host';

/**
 * The clock is fixed at 0, so times in the log do not vary. Since moduleLoading has already run,
 * the log starts with a start entry and posted texts land in `sent` as parsed objects.
 */
function setup(methods: HostMethodTable = {}) {
  const surface = { toast: vi.fn(), notice: vi.fn(), systemBarsStyle: vi.fn() };
  const host = new SimulatedHost(methods, surface, () => 0);
  const sent: Array<Record<string, unknown>> = [];
  host.moduleLoading((text) => sent.push(JSON.parse(text) as Record<string, unknown>), '/settings');
  const call = (id: number, method: string, args?: unknown, channel = HOST_CHANNEL_NAME) =>
    host.receive(JSON.stringify({ kind: 'call', channel, id, method, args }));
  return { host, surface, sent, call };
}

/**
 * Leaves out start entries, so index 0 is the first call in either direction.
 */
const callsOf = (host: SimulatedHost) => host.log.filter((line): line is LogEntry => line.kind === 'call');

/**
 * A zero timeout fires after the pending promise callbacks, by which time answers from handlers
 * that do not wait on anything have been posted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SimulatedHost', () => {
  it.each([
    ['a sample answer', { getHostInfo: () => ({ appName: '微光' }) }, { status: 'success', value: { appName: '微光' } }],
    ['no sample', {}, { status: 'notImplemented' }],
    [
      'a host error',
      {
        getHostInfo: () => {
          throw new HostError('busy', '稍后再试');
        },
      },
      { status: 'error', code: 'busy', message: '稍后再试', details: null },
    ],
  ])('answers a module call with %s, by id, and logs it', async (_name, methods, reply) => {
    const { host, sent, call } = setup(methods);
    call(7, 'getHostInfo');
    await settle();
    expect(sent).toEqual([{ kind: 'reply', channel: HOST_CHANNEL_NAME, id: 7, ...reply }]);
    expect(host.log).toMatchObject([
      { kind: 'start', startRoute: '/settings' },
      { kind: 'call', direction: 'toHost', method: 'getHostInfo', outcome: reply },
    ]);
  });

  it('shows a notice for a native screen unless the sample shows its own', async () => {
    const { surface, call } = setup({
      closePage: (_args, context) => {
        context.notice('关闭容器');
        return null;
      },
    });
    // openNativeTargetPage has no handler here, yet still gets the generated notice; closePage
    // shows its own text, which suppresses the generated one; loadGreetList is no native screen
    // and shows nothing.
    call(1, 'openNativeTargetPage', { target: 'recharge', arguments: { aCouponId: '' } });
    call(2, 'closePage');
    call(3, 'loadGreetList', { type: 1 });
    await settle();
    expect(surface.notice.mock.calls).toEqual([['openNativeTargetPage → recharge {"aCouponId":""}'], ['关闭容器']]);
  });

  it('answers the platform channel and passes the system bars style on', async () => {
    const { sent, surface, call } = setup();
    call(1, 'setSystemUIOverlayStyle', { statusBarColor: '#FFFFFF', iconBrightness: 'dark' }, PLATFORM_CHANNEL);
    await settle();
    expect(surface.systemBarsStyle).toHaveBeenCalledWith({ statusBarColor: '#FFFFFF', iconBrightness: 'dark' });
    expect(sent).toMatchObject([{ channel: PLATFORM_CHANNEL, id: 1, status: 'success', value: null }]);
  });

  it('holds host calls until the module listens and settles them by reply', async () => {
    const { host, sent } = setup();
    const reply = host.openRoute('/settings');
    // Nothing has been received yet, so the host must not post the call.
    expect(sent).toEqual([]);
    expect(callsOf(host)[0].outcome).toEqual({ status: 'queued' });
    host.moduleReady();
    expect(sent).toEqual([{ kind: 'call', channel: HOST_CHANNEL_NAME, id: 1, method: 'openRoute', args: '/settings' }]);
    host.receive(JSON.stringify({ kind: 'reply', channel: HOST_CHANNEL_NAME, id: 1, status: 'success', value: null }));
    await expect(reply).resolves.toEqual({ status: 'success', value: null });
    expect(callsOf(host)[0].outcome).toEqual({ status: 'success', value: null });
  });

  it('never hands an answer meant for a reloaded module to the new one', async () => {
    let finish: (value: null) => void = () => undefined;
    // The handler's promise stays open until `finish` is called, which lets the reload happen
    // while the answer is still pending.
    const { host, sent, call } = setup({ getSettingsInfo: () => new Promise<null>((resolve) => (finish = resolve)) });
    host.moduleReady();
    const back = host.systemBack();
    call(1, 'getSettingsInfo');
    const newSent: unknown[] = [];
    host.moduleLoading((text) => newSent.push(text));
    // The host's own call ends at the reload itself, with null in place of a reply.
    await expect(back).resolves.toBeNull();
    finish(null);
    await settle();
    expect(newSent).toEqual([]);
    // The one text the old module got is the systemBack call; the late settings answer reached
    // neither module.
    expect(sent).toHaveLength(1);
    expect(callsOf(host).map((e) => e.outcome.status)).toEqual(['lost', 'lost']);
    expect(host.log.filter((line) => line.kind === 'start')).toHaveLength(2);
  });

  it('logs a text that is not an envelope as dropped', () => {
    const { host, sent } = setup();
    // The JSON is cut short, so parsing fails; the text is logged but gets no reply.
    host.receive('{"kind":"call"');
    expect(callsOf(host)).toMatchObject([{ outcome: { status: 'dropped' } }]);
    expect(sent).toEqual([]);
  });
});
