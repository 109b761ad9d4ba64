import { encodeEnvelope, parseEnvelope, type Reply } from '../platform/envelope';
import { bindHostDelivery, detectHostLink } from '../platform/host_links';
import type { HostValue } from '../platform/host_value';
import type { HostLink } from '../platform/transport';

/** A call that got no reply in time. */
export const NO_REPLY = 'noReply';

/** A reply that named the call but could not be read. */
export interface UnreadableAnswer {
  status: 'unreadable';
  reason: string;
}

export type CallOutcome = Reply | UnreadableAnswer | typeof NO_REPLY;

/** Something the host sent that breaks the transport's rules. */
export interface WireFault {
  method: string;
  message: string;
}

export interface InboundCall {
  channel: string;
  method: string;
  args: HostValue;
}

interface Sent {
  channel: string;
  method: string;
  replies: number;
  timedOut: boolean;
  settle: (outcome: CallOutcome) => void;
}

/**
 * The conformance page's own end of the transport: the same host link and entry function as the
 * module's, but it keeps count of every reply so that a missing, second or misaddressed one shows.
 */
export class ConformanceWire {
  readonly link: HostLink | null;
  readonly faults: WireFault[] = [];
  private nextId = 1;
  private readonly sent = new Map<number, Sent>();
  private readonly inboundListeners = new Set<(call: InboundCall) => void>();

  constructor(win: Window) {
    this.link = detectHostLink(win);
    bindHostDelivery(win, (text) => this.receive(text));
  }

  onInbound(listener: (call: InboundCall) => void): () => void {
    this.inboundListeners.add(listener);
    return () => this.inboundListeners.delete(listener);
  }

  /** Calls a host method; ends with its first reply, or `NO_REPLY` after `timeoutMs`. */
  call(channel: string, method: string, args: HostValue | undefined, timeoutMs: number): Promise<CallOutcome> {
    const id = this.nextId++;
    return new Promise<CallOutcome>((resolve) => {
      let done = false;
      const settle = (outcome: CallOutcome) => {
        if (done) return;
        done = true;
        resolve(outcome);
      };
      const sent: Sent = { channel, method, replies: 0, timedOut: false, settle };
      this.sent.set(id, sent);
      setTimeout(() => {
        sent.timedOut = sent.replies === 0;
        settle(NO_REPLY);
      }, timeoutMs);
      const envelope = args === undefined ? { kind: 'call' as const, channel, id, method } : { kind: 'call' as const, channel, id, method, args };
      this.sendText(encodeEnvelope(envelope), method);
    });
  }

  /** Sends a text as it is, for the checks that send the host something it must drop. */
  sendText(text: string, method: string): void {
    try {
      this.link?.send(text);
    } catch (error) {
      this.faults.push({ method, message: `the host interface threw: ${String(error)}` });
    }
  }

  /** The methods still waiting for a first reply, for naming a misaddressed one. */
  private waitingMethods(): string {
    const names = [...this.sent.values()].filter((s) => s.replies === 0 && !s.timedOut).map((s) => s.method);
    return names.length === 0 ? '' : names.join(', ');
  }

  private receive(text: unknown): void {
    const envelope = parseEnvelope(text);
    if (typeof envelope === 'string') {
      this.faults.push({ method: this.waitingMethods(), message: `a text that cannot be read: ${envelope}` });
      return;
    }
    if (envelope.kind === 'call') {
      const call = { channel: envelope.channel, method: envelope.method, args: envelope.args ?? null };
      for (const listener of [...this.inboundListeners]) listener(call);
      this.sendText(encodeEnvelope({ kind: 'reply', channel: envelope.channel, id: envelope.id, status: 'success', value: null }), envelope.method);
      return;
    }
    const sent = this.sent.get(envelope.id);
    if (sent === undefined || sent.channel !== envelope.channel) {
      const waiting = this.waitingMethods();
      this.faults.push({
        method: waiting,
        message: `a reply to id ${envelope.id} on "${envelope.channel}", which no call of ours has${waiting === '' ? '' : ` (while waiting for ${waiting})`}`,
      });
      return;
    }
    sent.replies++;
    if (sent.replies > 1) {
      this.faults.push({ method: sent.method, message: `reply number ${sent.replies} to id ${envelope.id}: every call gets exactly one` });
      return;
    }
    if (envelope.kind === 'unreadableReply') {
      sent.settle({ status: 'unreadable', reason: envelope.reason });
      return;
    }
    const { kind: _kind, channel: _channel, id: _id, ...reply } = envelope;
    sent.settle(reply);
  }
}
