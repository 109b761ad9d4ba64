import { encodeEnvelope, parseEnvelope, UNREADABLE_REPLY_CODE, type CallEnvelope, type Reply } from './envelope.ts';
import type { HostValue } from './host_value';
import { describeError, logDiagnostic } from './log.ts';

/** Where envelope texts go to the host. */
export interface HostLink {
  readonly name: string;
  send(text: string): void;
}

export type InboundHandler = (method: string, args: HostValue) => Promise<Reply>;

interface Pending {
  channel: string;
  method: string;
  resolve: (reply: Reply) => void;
}

/** Ends a waiting call whose reply could not be read. */
function endUnread(waiting: Pending, reason: string): void {
  logDiagnostic(`Failed to read the reply to ${waiting.method}: ${reason}`);
  waiting.resolve({ status: 'error', code: UNREADABLE_REPLY_CODE, message: reason, details: null });
}

/**
 * Carries calls and replies between the module and the host as JSON envelope texts.
 * Ids of the module's own calls and of the host's calls are separate: a reply answers
 * a call of the other side.
 */
export class Transport {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, InboundHandler>();

  constructor(private readonly link: HostLink | null) {}

  get linkName(): string {
    return this.link?.name ?? 'none';
  }

  call(channel: string, method: string, args?: HostValue): Promise<Reply> {
    if (this.link === null) {
      return Promise.resolve({ status: 'notImplemented' });
    }
    const id = this.nextId++;
    const envelope: CallEnvelope = { kind: 'call', channel, id, method };
    if (args !== undefined) envelope.args = args;
    return new Promise<Reply>((resolve) => {
      this.pending.set(id, { channel, method, resolve });
      try {
        this.link?.send(encodeEnvelope(envelope));
      } catch (error) {
        this.pending.delete(id);
        resolve({ status: 'error', code: 'transport', message: describeError(error), details: null });
      }
    });
  }

  setHandler(channel: string, handler: InboundHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /**
   * Entry point for every envelope the host delivers, as text or as an object. Never throws. A reply
   * that names a waiting call but cannot be read, or comes on another channel than the call's, ends
   * that call with an error of code `UNREADABLE_REPLY_CODE`.
   */
  receive(text: unknown): void {
    const envelope = parseEnvelope(text);
    if (typeof envelope === 'string') {
      logDiagnostic(`Dropped host message: ${envelope}`);
      return;
    }
    if (envelope.kind === 'call') {
      void this.answer(envelope);
      return;
    }
    const waiting = this.pending.get(envelope.id);
    if (waiting === undefined) {
      logDiagnostic(`Dropped reply with unknown id ${envelope.id} on ${envelope.channel}`);
      return;
    }
    this.pending.delete(envelope.id);
    if (envelope.kind === 'unreadableReply') {
      endUnread(waiting, envelope.reason);
      return;
    }
    // Ids are unique across channels, so a reply on the wrong channel still names its call.
    if (envelope.channel !== waiting.channel) {
      endUnread(waiting, `reply came on channel ${JSON.stringify(envelope.channel)}, the call went on ${JSON.stringify(waiting.channel)}`);
      return;
    }
    const { kind: _kind, channel: _channel, id: _id, ...reply } = envelope;
    waiting.resolve(reply);
  }

  /**
   * Answers one inbound call. The handler is looked up once the task that delivered the call has
   * run to its end: a host that answers inside `send` may call before the module has bound all of
   * its channels, which it does in the task that sends its first envelope.
   */
  private async answer(call: CallEnvelope): Promise<void> {
    await Promise.resolve();
    const handler = this.handlers.get(call.channel);
    let reply: Reply;
    if (handler === undefined) {
      reply = { status: 'notImplemented' };
    } else {
      try {
        reply = await handler(call.method, call.args ?? null);
      } catch (error) {
        reply = { status: 'error', code: 'error', message: describeError(error), details: null };
      }
    }
    if (this.link === null) return;
    try {
      this.link.send(encodeEnvelope({ kind: 'reply', channel: call.channel, id: call.id, ...reply }));
    } catch (error) {
      logDiagnostic(`Failed to send reply for ${call.method}: ${describeError(error)}`);
    }
  }
}
