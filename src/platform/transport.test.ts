/*
 * Drives a transport through a fake link that records what is sent, while the tests play the host
 * by passing envelopes to receive. Outgoing calls are matched to replies by id, and inbound calls
 * go to the handler bound to their channel through MethodChannel. Unusable messages fall into two
 * groups: those that name no waiting call are dropped with a log line, and those that can be tied
 * to one end it with an error reply. Most tests silence console.warn and several count its calls,
 * since that is where the log lines appear.
 */
import { describe, expect, it, vi } from 'vitest';
import { MethodChannel, PlatformException } from './method_channel';
import { Transport, type HostLink } from './transport';

function linked(): { transport: Transport; sent: Array<Record<string, unknown>> } {
  const sent: Array<Record<string, unknown>> = [];
  // Parsing the text back lets tests compare envelopes as objects, whatever the key order in the
  // JSON.
  const link: HostLink = { name: 'test', send: (text) => sent.push(JSON.parse(text) as Record<string, unknown>) };
  return { transport: new Transport(link), sent };
}

/**
 * A timer runs after the pending microtasks, so replies that are sent asynchronously have reached
 * the link by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('Transport', () => {
  it('sends a call envelope, leaves out absent arguments, resolves by id', async () => {
    const { transport, sent } = linked();
    const first = transport.call('c', 'm1');
    const second = transport.call('c', 'm2', { a: 1 });
    // Both envelopes are out before any reply, with ids counted from 1 in this transport; other
    // tests rely on this when they answer id 1.
    expect(sent).toEqual([
      { kind: 'call', channel: 'c', id: 1, method: 'm1' },
      { kind: 'call', channel: 'c', id: 2, method: 'm2', args: { a: 1 } },
    ]);
    // Answered in reverse order, so matching replies by arrival instead of by id would swap the
    // two results.
    transport.receive(JSON.stringify({ kind: 'reply', channel: 'c', id: 2, status: 'success', value: 'two' }));
    transport.receive(JSON.stringify({ kind: 'reply', channel: 'c', id: 1, status: 'notImplemented' }));
    expect(await second).toEqual({ status: 'success', value: 'two' });
    expect(await first).toEqual({ status: 'notImplemented' });
  });

  // None of these rows names the waiting call, whose id is 1. An id written as text is dropped
  // here because 99 matches nothing; the text "1" is treated differently further down.
  it.each([
    ['not JSON', '{'],
    ['not an object', '[1]'],
    ['no channel', JSON.stringify({ kind: 'reply', id: 1, status: 'success' })],
    ['id not an integer', JSON.stringify({ kind: 'reply', channel: 'c', id: 1.5, status: 'success' })],
    ['unknown kind', JSON.stringify({ kind: 'event', channel: 'c', id: 1 })],
    ['unknown status for an unknown id', JSON.stringify({ kind: 'reply', channel: 'c', id: 7, status: 'ok' })],
    ['unknown id', JSON.stringify({ kind: 'reply', channel: 'c', id: 99, status: 'success', value: 1 })],
    ['unknown id written as text', JSON.stringify({ kind: 'reply', channel: 'c', id: '99', status: 'success', value: 1 })],
    ['unknown id on another channel', JSON.stringify({ kind: 'reply', channel: 'd', id: 99, status: 'success', value: 1 })],
  ])('drops a malformed or stray message (%s) with a log line', async (_label, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { transport } = linked();
    const pending = transport.call('c', 'm');
    expect(() => transport.receive(text)).not.toThrow();
    expect(warn).toHaveBeenCalledOnce();
    // A proper reply still resolves the call, which shows that the dropped message did not use up
    // its id.
    transport.receive(JSON.stringify({ kind: 'reply', channel: 'c', id: 1, status: 'success', value: 'ok' }));
    expect(await pending).toEqual({ status: 'success', value: 'ok' });
    warn.mockRestore();
  });

  // Wraps the number 1 in the given count of arrays: deep(2) is [[1]], and deep(80) goes past the
  // nesting limit for host values.
  const deep = (levels: number): unknown => (levels === 0 ? 1 : [deep(levels - 1)]);

  // These replies carry the right channel and id but unreadable contents. Dropping them would
  // leave the caller waiting forever, so the call ends with an error that states the reason.
  it.each([
    ['an unknown status', { status: 'ok' }, 'reply status is unknown'],
    ['an error without code', { status: 'error', message: 'x' }, 'error reply has no code'],
    ['an error whose message is a number', { status: 'error', code: 'E', message: 404 }, 'error reply message is not text'],
    ['error details nested past the limit', { status: 'error', code: 'E', details: deep(80) }, 'error reply details are not host values'],
    ['a value nested past the limit', { status: 'success', value: deep(80) }, 'reply value is not a host value'],
  ])('ends the waiting call with an error of its own code for a reply with %s', async (_label, fields, reason) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { transport } = linked();
    const pending = transport.call('c', 'loadThings');
    transport.receive(JSON.stringify({ kind: 'reply', channel: 'c', id: 1, ...fields }));
    expect(await pending).toEqual({ status: 'error', code: 'vexal.unreadable_reply', message: reason, details: null });
    expect(String(warn.mock.calls[0][0])).toContain(`Failed to read the reply to loadThings: ${reason}`);
    // The unreadable reply has already released id 1, so even a good reply is now a stray and adds
    // the second warning.
    transport.receive(JSON.stringify({ kind: 'reply', channel: 'c', id: 1, status: 'success', value: 1 }));
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  // The address is slightly wrong but still points to the one waiting call, so that call is ended
  // instead of the message being dropped. The blanks in " 1 " do not prevent the match and are
  // quoted unchanged in the reason.
  it.each([
    ['its id written as text', { channel: 'c', id: '1' }, 'reply id is text ("1")'],
    ['its id written as text with blanks', { channel: 'c', id: ' 1 ' }, 'reply id is text (" 1 ")'],
    ['another channel', { channel: 'd', id: 1 }, 'reply came on channel "d", the call went on "c"'],
  ])('ends the waiting call with an unreadable-reply error for a reply that names it by %s', async (_label, address, reason) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { transport } = linked();
    const pending = transport.call('c', 'loadThings');
    transport.receive(JSON.stringify({ kind: 'reply', ...address, status: 'success', value: 1 }));
    expect(await pending).toEqual({ status: 'error', code: 'vexal.unreadable_reply', message: reason, details: null });
    // Compares the whole list, so a second line calling the same message a stray would fail the
    // test.
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([`[vexal] Failed to read the reply to loadThings: ${reason}`]);
    warn.mockRestore();
  });

  it('takes envelopes given as objects exactly as their texts', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { transport, sent } = linked();
    const answered = transport.call('c', 'm1');
    const unreadable = transport.call('c', 'm2');
    // JSON text cannot carry an undefined member; toEqual treats such a member as absent, so the
    // expected value leaves it out.
    transport.receive({ kind: 'reply', channel: 'c', id: 1, status: 'success', value: { list: [1, 'a'], gone: undefined } });
    transport.receive({ kind: 'reply', channel: 'c', id: 2, status: 'ok' });
    new MethodChannel('y', () => transport).setMethodCallHandler(({ args }) => args);
    transport.receive({ kind: 'call', channel: 'y', id: 8, method: 'echo', args: { a: 1 } });
    expect(await answered).toEqual({ status: 'success', value: { list: [1, 'a'] } });
    expect(await unreadable).toMatchObject({ status: 'error', code: 'vexal.unreadable_reply', message: 'reply status is unknown' });
    // The handler's result is sent back asynchronously, so the reply is looked for one timer turn
    // later.
    await tick();
    expect(sent.at(-1)).toEqual({ kind: 'reply', channel: 'y', id: 8, status: 'success', value: { a: 1 } });
    warn.mockRestore();
  });

  it('a page call whose reply cannot be read fails with a PlatformException', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { transport } = linked();
    const channel = new MethodChannel('c', () => transport);
    const call = channel.invokeBoolMethod('saveThing');
    // The numeric message makes the reply unreadable, so the caller sees the unreadable-reply code
    // and not the host's "E".
    transport.receive(JSON.stringify({ kind: 'reply', channel: 'c', id: 1, status: 'error', code: 'E', message: 5 }));
    await expect(call).rejects.toBeInstanceOf(PlatformException);
    await expect(call).rejects.toMatchObject({ code: 'vexal.unreadable_reply' });
    vi.restoreAllMocks();
  });

  it('drops a duplicate reply', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { transport } = linked();
    const pending = transport.call('c', 'm');
    const reply = JSON.stringify({ kind: 'reply', channel: 'c', id: 1, status: 'success', value: 1 });
    transport.receive(reply);
    // The first copy released the id, so the second finds no waiting call: it is logged once and
    // the result stays.
    transport.receive(reply);
    expect(await pending).toEqual({ status: 'success', value: 1 });
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('answers inbound calls: not implemented without a handler, errors as error replies', async () => {
    const { transport, sent } = linked();
    // Nothing is ever bound to channel x, so this call gets notImplemented, while the calls on y
    // reach the handler below.
    transport.receive(JSON.stringify({ kind: 'call', channel: 'x', id: 7, method: 'm' }));
    const channel = new MethodChannel('y', () => transport);
    channel.setMethodCallHandler(({ method, args }) => {
      // A PlatformException keeps its code, message and details in the reply; another thrown
      // error, as in the next line, gets the code "error" and its name and text as the message.
      if (method === 'fail') throw new PlatformException('E', 'bad', { n: 1 });
      if (method === 'crash') throw new TypeError('oops');
      return { echo: args };
    });
    transport.receive(JSON.stringify({ kind: 'call', channel: 'y', id: 8, method: 'echo', args: [1] }));
    transport.receive(JSON.stringify({ kind: 'call', channel: 'y', id: 9, method: 'fail' }));
    transport.receive(JSON.stringify({ kind: 'call', channel: 'y', id: 10, method: 'crash' }));
    await tick();
    // Sorting by id keeps the comparison independent of the order in which the replies went out.
    sent.sort((a, b) => (a.id as number) - (b.id as number));
    expect(sent).toEqual([
      { kind: 'reply', channel: 'x', id: 7, status: 'notImplemented' },
      { kind: 'reply', channel: 'y', id: 8, status: 'success', value: { echo: [1] } },
      { kind: 'reply', channel: 'y', id: 9, status: 'error', code: 'E', message: 'bad', details: { n: 1 } },
      { kind: 'reply', channel: 'y', id: 10, status: 'error', code: 'error', message: 'TypeError: oops', details: null },
    ]);
  });

  it('hands a call that comes inside send to the handler bound later in the same task', async () => {
    const sent: Array<Record<string, unknown>> = [];
    let deliver: (text: string) => void = () => undefined;
    const link: HostLink = {
      name: 'synchronous',
      send: (text) => {
        const envelope = JSON.parse(text) as Record<string, unknown>;
        // Replies are recorded and end here; without this return, the reply to the inbound call
        // would deliver yet another call.
        if (envelope.kind === 'reply') {
          sent.push(envelope);
          return;
        }
        // Delivered while send is still running, before the handler for this channel exists. The
        // call has to wait for the end of the task instead of being answered notImplemented at
        // once.
        deliver(JSON.stringify({ kind: 'call', channel: 'late', id: 3, method: 'openRoute', args: '/about' }));
      },
    };
    const transport = new Transport(link);
    // Assigned after construction because the link must exist before the transport that it
    // delivers to.
    deliver = (text) => transport.receive(text);
    // This call gets no reply, so its promise is left alone; it serves to make the link deliver
    // the inbound call.
    void transport.call('early', 'ready');
    new MethodChannel('late', () => transport).setMethodCallHandler(({ args }) => args);
    await tick();
    expect(sent).toEqual([{ kind: 'reply', channel: 'late', id: 3, status: 'success', value: '/about' }]);
  });

  it('answers every call not-implemented when there is no host', async () => {
    const transport = new Transport(null);
    // Without a link the promise still resolves, so callers do not hang when the page runs outside
    // a host.
    expect(await transport.call('c', 'm')).toEqual({ status: 'notImplemented' });
  });

  it('turns a link that throws into an error reply', async () => {
    const transport = new Transport({
      name: 'broken',
      send: () => {
        throw new Error('gone');
      },
    });
    // The exception from send comes back as a resolved error reply, so callers handle a broken
    // link like an error from the host.
    expect(await transport.call('c', 'm')).toMatchObject({ status: 'error', code: 'transport' });
  });
});
