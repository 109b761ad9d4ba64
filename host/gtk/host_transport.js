// The host's end of the module's transport: JSON envelope texts in both directions. It answers every
// call of the module, sends the host's own calls once the module is ready, and reports every
// envelope it takes or sends.

/** @typedef {{ status: 'success', value: unknown } | { status: 'error', code: string, message: string | null, details: unknown } | { status: 'notImplemented' }} Reply */

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The envelope's summary for the log: what it is, without its values. */
function summary(envelope) {
  const { kind, channel, id, method, status } = envelope;
  return kind === 'call' ? { kind, channel, id, method } : { kind, channel, id, status };
}

export class HostTransport {
  /**
   * @param {object} options
   * @param {(text: string) => void} options.deliver hands a text to the module (`window.vexalHostReceive`)
   * @param {(channel: string, method: string, args: unknown) => Promise<Reply>} options.answer the host's answer to a call
   * @param {(direction: 'in' | 'out', text: string, envelope: object | null, problem: string | null) => void} options.log
   * @param {string} options.readyChannel
   * @param {string} options.readyMethod
   */
  constructor({ deliver, answer, log, readyChannel, readyMethod }) {
    this.deliver = deliver;
    this.answer = answer;
    this.log = log;
    this.readyChannel = readyChannel;
    this.readyMethod = readyMethod;
    this.ready = false;
    this.nextId = 1;
    /** The host's calls waiting for the module's reply, by id. */
    this.waiting = new Map();
    /** The host's calls made before the module was ready: sent after its `ready`. */
    this.queued = [];
    /** Counts page loads, so that an answer meant for an earlier document is not delivered to a later one. */
    this.generation = 0;
  }

  /** A new document starts loading: it has no handler yet, and calls to the old one stay unanswered. */
  documentLoading() {
    this.generation++;
    this.ready = false;
    for (const { settle } of this.waiting.values()) settle(null);
    this.waiting.clear();
  }

  /** Entry point for every text the module posts. */
  receive(text) {
    if (typeof text !== 'string') {
      this.log('in', String(text), null, 'a message that is not a text');
      return;
    }
    let envelope;
    try {
      envelope = JSON.parse(text);
    } catch {
      this.log('in', text, null, 'not JSON');
      return;
    }
    if (!isRecord(envelope) || typeof envelope.channel !== 'string' || !Number.isSafeInteger(envelope.id)) {
      this.log('in', text, null, 'not an envelope');
      return;
    }
    this.log('in', text, summary(envelope), null);
    if (envelope.kind === 'call' && typeof envelope.method === 'string') {
      void this.answerCall(envelope);
    } else if (envelope.kind === 'reply') {
      const waiting = this.waiting.get(envelope.id);
      if (waiting !== undefined && waiting.channel === envelope.channel) {
        this.waiting.delete(envelope.id);
        waiting.settle(envelope);
      }
    }
  }

  async answerCall(call) {
    const generation = this.generation;
    let reply;
    try {
      reply = await this.answer(call.channel, call.method, call.args ?? null);
    } catch (error) {
      reply = { status: 'error', code: 'host', message: String(error), details: null };
    }
    if (generation !== this.generation) return;
    this.send({ kind: 'reply', channel: call.channel, id: call.id, ...reply });
    // `ready` is answered first; then the calls queued for the module go out.
    if (call.channel === this.readyChannel && call.method === this.readyMethod) this.moduleReady();
  }

  moduleReady() {
    this.ready = true;
    for (const envelope of this.queued.splice(0)) this.send(envelope);
  }

  /** Calls the module; resolves with its reply envelope, or null when the document went away first. */
  call(channel, method, args) {
    const id = this.nextId++;
    const envelope = args === undefined ? { kind: 'call', channel, id, method } : { kind: 'call', channel, id, method, args };
    return new Promise((resolve) => {
      this.waiting.set(id, { channel, settle: resolve });
      if (this.ready) this.send(envelope);
      else this.queued.push(envelope);
    });
  }

  send(envelope) {
    const text = JSON.stringify(envelope);
    this.log('out', text, summary(envelope), null);
    this.deliver(text);
  }
}
