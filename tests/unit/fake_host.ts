/*
 * Plays the host for tests at the far end of a real Transport, with both directions passing as
 * JSON text. A call from the module is recorded, matched to its script and answered under the same
 * id. A call started by the test goes the other way, and its promise waits until a reply with its
 * id arrives. Answers of a held method queue up until it is released, and flush gives pending
 * promises and timers the turns they need to settle.
 */
import { HostChannelBridge, HOST_CHANNEL_NAME } from '../../src/bridge/host_channel';
import type { HostValue } from '../../src/platform/host_value';
import { MethodChannel } from '../../src/platform/method_channel';
import { PLATFORM_CHANNEL } from '../../src/platform/system';
import { Transport, type HostLink } from '../../src/platform/transport';

export interface FakeCall {
  channel: string;
  method: string;
  args: HostValue | undefined;
}

/** How a scripted method answers: a value, or one of the two failure replies. */
export type FakeAnswer = HostValue | { error: string; message?: string } | { notImplemented: true };

/**
 * Gets the arguments as they arrived, undefined when the envelope carried none, and may answer
 * later through a promise.
 */
export type FakeScript = (args: HostValue | undefined) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Any map with a string under error counts as a failure reply, so a script cannot deliver such a
 * map as a successful value. Null is ruled out first because typeof null is 'object' and the in
 * operator throws on it.
 */
function isError(answer: FakeAnswer): answer is { error: string; message?: string } {
  return typeof answer === 'object' && answer !== null && 'error' in answer && typeof answer.error === 'string';
}

/**
 * Only the literal true counts: { notImplemented: false } goes out as an ordinary value.
 */
function isNotImplemented(answer: FakeAnswer): answer is { notImplemented: true } {
  return typeof answer === 'object' && answer !== null && 'notImplemented' in answer && answer.notImplemented === true;
}

/**
 * A host on the far side of a real transport: records every call and answers by script.
 * Unscripted methods answer not-implemented. `hold(method)` keeps answers back until released.
 */
export class FakeHost {
  readonly calls: FakeCall[] = [];
  readonly transport: Transport;
  private readonly scripts = new Map<string, FakeScript>();
  private readonly held = new Map<string, Array<() => void>>();
  private readonly holding = new Set<string>();

  constructor(scripts: Record<string, FakeScript | HostValue> = {}) {
    // The arrow function looks up the host when text is sent, not when the link is built. The
    // promise of receive is dropped, so sending does not wait for the answer.
    const link: HostLink = { name: 'fake', send: (text) => void this.receive(text) };
    this.transport = new Transport(link);
    // A host with nothing queued, unless the test says otherwise.
    this.script({ consumePendingRoute: null, ...scripts });
  }

  /**
   * Adds to the scripts already set and replaces those of the same name. A plain value becomes a
   * function that returns it on every call.
   */
  script(scripts: Record<string, FakeScript | HostValue>): void {
    for (const [method, script] of Object.entries(scripts)) {
      this.scripts.set(method, typeof script === 'function' ? script : () => script);
    }
  }

  /** Holds back the answers of `method` until `release(method)`. */
  hold(method: string): void {
    this.holding.add(method);
  }

  /**
   * Holding ends first, so later calls are answered at once. splice(0) empties the queue while
   * handing over its answers, which start in order of arrival; a method with nothing held is left
   * as it is.
   */
  release(method: string): void {
    this.holding.delete(method);
    for (const answer of this.held.get(method)?.splice(0) ?? []) answer();
  }

  channel(name = HOST_CHANNEL_NAME): MethodChannel {
    return new MethodChannel(name, () => this.transport);
  }

  /** A host channel bridge wired to this host. */
  bridge(defaultRoute: string | null = null): HostChannelBridge {
    return new HostChannelBridge({
      channel: this.channel(),
      defaultRouteName: () => defaultRoute,
      // A zero-delay timer stands for the next frame, so a test reaches the action by awaiting
      // flush.
      afterNextFrame: (action) => setTimeout(action, 0),
      // Goes through this same host, so the call is recorded and callsOf('popSystemNavigator')
      // finds it.
      popSystemNavigator: () => this.channel(PLATFORM_CHANNEL).invokeVoidMethod('popSystemNavigator'),
    });
  }

  /**
   * Matches the method name alone, whatever the channel, in order of arrival.
   */
  callsOf(method: string): FakeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Sends an inbound call; resolves with the module's reply envelope. */
  send(method: string, args?: HostValue, channel = HOST_CHANNEL_NAME): Promise<Record<string, HostValue>> {
    // With three calls recorded, the id lies between 1,000,003 and 2,000,002.
    const id = 1_000_000 + this.calls.length + Math.floor(Math.random() * 1_000_000);
    return new Promise((resolve) => {
      // Registered before the envelope is delivered, so a reply that comes back during delivery
      // still finds its resolver.
      this.replies.set(id, resolve);
      const envelope: Record<string, HostValue> = { kind: 'call', channel, id, method };
      // Undefined leaves the key out of the envelope, while null is sent as null.
      if (args !== undefined) envelope.args = args;
      this.transport.receive(JSON.stringify(envelope));
    });
  }

  private readonly replies = new Map<number, (reply: Record<string, HostValue>) => void>();

  private async receive(text: string): Promise<void> {
    const envelope = JSON.parse(text) as Record<string, HostValue>;
    const id = envelope.id as number;
    // A reply settles the send with its id and removes the entry; one with an unknown id is
    // ignored.
    if (envelope.kind === 'reply') {
      this.replies.get(id)?.(envelope);
      this.replies.delete(id);
      return;
    }
    const call: FakeCall = { channel: envelope.channel as string, method: envelope.method as string, args: envelope.args };
    // Recorded before any script runs, so held and unscripted calls show up in calls too.
    this.calls.push(call);
    // Looked up on arrival: a held call keeps this script even if script() replaces it before the
    // release.
    const script = this.scripts.get(call.method);
    const answer = async (): Promise<void> => {
      let reply: Record<string, HostValue>;
      if (script === undefined) {
        reply = { status: 'notImplemented' };
      } else {
        const value = await script(call.args);
        if (isError(value)) reply = { status: 'error', code: value.error, message: value.message ?? null };
        else if (isNotImplemented(value)) reply = { status: 'notImplemented' };
        else reply = { status: 'success', value };
      }
      this.transport.receive(JSON.stringify({ kind: 'reply', channel: call.channel, id, ...reply }));
    };
    // The queued function wraps the whole answer, so the script itself does not run until the
    // release.
    if (this.holding.has(call.method)) {
      const queue = this.held.get(call.method) ?? [];
      queue.push(() => void answer());
      this.held.set(call.method, queue);
      return;
    }
    await answer();
  }
}

/** Lets pending promise callbacks and zero-delay timers run. */
export async function flush(times = 5): Promise<void> {
  // Work that sets a further timer needs another round, so a longer chain takes a larger count.
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}
