/*
 * Plays the host over a text channel that is handed in as a `post` function. A module is announced
 * with moduleLoading; its texts then enter through receive, which either settles a waiting host
 * call by id or runs answer, where replyTo picks a responder by channel and the reply goes out
 * through `post`. Host calls start in call and wait in a map for their reply or a reload. Log
 * entries are updated in place as calls progress, and subscribers are only told to look again,
 * without being given any data.
 */
import { HOST_CHANNEL_NAME } from '../../src/bridge/host_channel';
import { encodeEnvelope, parseEnvelope, type CallEnvelope, type Reply } from '../../src/platform/envelope';
import { isHostMap, type HostMap, type HostValue } from '../../src/platform/host_value';
import { PLATFORM_CHANNEL, READY_METHOD } from '../../src/platform/system';
import { argOf, HostError, HostNotImplemented, type HostMethodTable } from '../sample_host';
import { formatValue } from './mask';

export const HOME_HEAD_CHANNEL = 'home_head_view';
export const HOME_BUTTONS_CHANNEL = 'home_bottom_buttons';

export type Direction = 'toHost' | 'toModule';

export type Outcome =
  | Reply
  | { status: 'pending' }
  /** A host call waiting for the module to start. */
  | { status: 'queued' }
  /** The module was reloaded before the call was answered. */
  | { status: 'lost' }
  /** A text from the module that is not an envelope. */
  | { status: 'dropped'; reason: string };

export interface LogEntry {
  kind: 'call';
  seq: number;
  /**
   * Set when the entry is recorded, and again when a queued call is really sent.
   */
  at: number;
  direction: Direction;
  channel: string;
  method: string;
  args: HostValue | undefined;
  outcome: Outcome;
  /** Time from the call to its answer. */
  ms: number | null;
}

/** A new module instance starting from its start route. */
export interface StartEntry {
  kind: 'start';
  seq: number;
  at: number;
  startRoute: string;
}

export type LogLine = LogEntry | StartEntry;

/** What the host shows around the module. */
export interface HostSurface {
  toast(message: string): void;
  notice(text: string): void;
  systemBarsStyle(style: HostMap): void;
}

const NATIVE_ACTIONS = new Set([
  'closePage',
  'performSettingAction',
  'performPrivacyAction',
  'performAboutAction',
  'performAgreementBridgeAction',
  'performTaskAction',
  'pickImages',
]);

/** Methods for which the host opens a native screen or performs a native action. */
export function isNativeScreenMethod(method: string): boolean {
  // The capital after "open" is required: "openNativeTargetPage" matches, "opened" does not.
  return NATIVE_ACTIONS.has(method) || /^open[A-Z]/.test(method);
}

function nativeNotice(method: string, args: HostValue | undefined): string {
  const value = args ?? null;
  if (method === 'openNativeTargetPage') {
    // For target "recharge" with one empty coupon argument this gives: openNativeTargetPage →
    // recharge {"aCouponId":""}.
    return `${method} → ${String(argOf(value, 'target'))} ${formatValue(argOf(value, 'arguments'), 80)}`;
  }
  const action = argOf(value, 'action');
  if (typeof action === 'string') return `${method} → ${action}`;
  // The trim removes the trailing space when the formatted arguments come out empty.
  return `${method} ${formatValue(args, 80)}`.trim();
}

const MAX_LOG = 500;

interface Waiting {
  entry: LogEntry;
  /**
   * Takes null when the module was reloaded before replying.
   */
  resolve: (reply: Reply | null) => void;
}

/**
 * The host side of the module's message bridge: answers the module's calls from a method table,
 * sends the host's own calls, and keeps a log of every call in both directions.
 */
export class SimulatedHost {
  readonly log: LogLine[] = [];
  private methods: HostMethodTable;
  private post: ((text: string) => void) | null = null;
  private ready = false;
  /**
   * Counts module instances, so that an answer can tell whether the module that asked is still the
   * current one.
   */
  private generation = 0;
  /**
   * Not reset on reload, so a late reply from an old module cannot carry the id of a newer host
   * call. The ids of the module's own calls are separate and are only echoed back.
   */
  private nextId = 1;
  private nextSeq = 1;
  private readonly waiting = new Map<number, Waiting>();
  private readonly queued: Array<{ text: string; entry: LogEntry }> = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    methods: HostMethodTable,
    private readonly surface: HostSurface,
    private readonly now: () => number = Date.now,
  ) {
    this.methods = methods;
  }

  setMethods(methods: HostMethodTable): void {
    this.methods = methods;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A new module instance starts; its texts go through `post`. Calls to the old one are lost. */
  moduleLoading(post: (text: string) => void, startRoute = '/'): void {
    this.generation++;
    this.append({ kind: 'start', seq: this.nextSeq++, at: this.now(), startRoute });
    this.post = post;
    this.ready = false;
    // The old module can no longer reply, so resolving with null keeps callers from waiting
    // forever.
    for (const { entry, resolve } of this.waiting.values()) {
      entry.outcome = { status: 'lost' };
      resolve(null);
    }
    this.waiting.clear();
    this.changed();
  }

  /** The module listens now: queued host calls go out. */
  moduleReady(): void {
    if (this.ready) return;
    this.ready = true;
    // splice(0) empties the queue while handing over its contents, in the order the calls were
    // made. Resetting `at` makes `ms` measure the module's response time and leave out the wait
    // for start-up.
    for (const { text, entry } of this.queued.splice(0)) {
      entry.outcome = { status: 'pending' };
      entry.at = this.now();
      this.post?.(text);
    }
    this.changed();
  }

  clearLog(): void {
    this.log.length = 0;
    this.changed();
  }

  /** Sends a host call to the module; resolves with its reply, or null when the module reloaded first. */
  call(channel: string, method: string, args?: HostValue): Promise<Reply | null> {
    const id = this.nextId++;
    const envelope: CallEnvelope = { kind: 'call', channel, id, method };
    // The key is left out altogether when there are no arguments; an explicit null is still sent.
    if (args !== undefined) envelope.args = args;
    const text = encodeEnvelope(envelope);
    const entry = this.record('toModule', channel, method, args, { status: this.ready ? 'pending' : 'queued' });
    return new Promise((resolve) => {
      // Registered before the text is posted, so that a reply arriving during the post already
      // finds its entry.
      this.waiting.set(id, { entry, resolve });
      if (this.ready) this.post?.(text);
      else this.queued.push({ text, entry });
    });
  }

  openRoute(route: string): Promise<Reply | null> {
    return this.call(HOST_CHANNEL_NAME, 'openRoute', route);
  }

  systemBack(): Promise<Reply | null> {
    return this.call(PLATFORM_CHANNEL, 'systemBack');
  }

  lifecycle(state: 'paused' | 'resumed'): Promise<Reply | null> {
    return this.call(PLATFORM_CHANNEL, 'lifecycle', { state });
  }

  /** Entry point for every text the module posts. */
  receive(text: unknown): void {
    const envelope = parseEnvelope(text);
    // For a text it cannot parse, parseEnvelope returns the reason as a string. Such a text does
    // not count as a sign that the module is listening.
    if (typeof envelope === 'string') {
      this.record('toHost', '?', '?', typeof text === 'string' ? text : null, { status: 'dropped', reason: envelope });
      return;
    }
    // Any parsed envelope proves that the module is running, so queued host calls go out before
    // this message is handled. After the first time this does nothing.
    this.moduleReady();
    if (envelope.kind === 'unreadableReply') {
      this.record('toHost', envelope.channel, '?', typeof text === 'string' ? text : null, { status: 'dropped', reason: envelope.reason });
      return;
    }
    if (envelope.kind === 'reply') {
      const waiting = this.waiting.get(envelope.id);
      // A reply with an unknown id, or with the right id on another channel, is ignored; in the
      // second case the call goes on waiting.
      if (waiting === undefined || waiting.entry.channel !== envelope.channel) return;
      this.waiting.delete(envelope.id);
      // Strips the addressing fields, leaving just the status and its data as the Reply.
      const { kind: _kind, channel: _channel, id: _id, ...reply } = envelope;
      this.settle(waiting.entry, reply);
      waiting.resolve(reply);
      return;
    }
    void this.answer(envelope);
  }

  private async answer(call: CallEnvelope): Promise<void> {
    // Captured before the await. If a call arrives in generation 1 and a reload makes it 2 while
    // the handler runs, the numbers differ and the answer is marked lost; without this check it
    // would be posted to the new module, which may be using the same id for another call.
    const generation = this.generation;
    const entry = this.record('toHost', call.channel, call.method, call.args, { status: 'pending' });
    const reply = await this.replyTo(call.channel, call.method, call.args ?? null);
    if (generation !== this.generation) {
      entry.outcome = { status: 'lost' };
      this.changed();
      return;
    }
    this.settle(entry, reply);
    this.post?.(encodeEnvelope({ kind: 'reply', channel: call.channel, id: call.id, ...reply }));
  }

  private async replyTo(channel: string, method: string, args: HostValue): Promise<Reply> {
    switch (channel) {
      case HOST_CHANNEL_NAME:
        return this.runHostMethod(method, args);
      case PLATFORM_CHANNEL:
        if (method === 'setSystemUIOverlayStyle') {
          // Arguments that are not a map are passed on as an empty style.
          this.surface.systemBarsStyle(isHostMap(args) ? args : {});
          return { status: 'success', value: null };
        }
        if (method === 'popSystemNavigator') {
          this.surface.notice('系统返回离开模块 (popSystemNavigator)');
          return { status: 'success', value: null };
        }
        // The ready message needs only an acknowledgement here, since receive has already called
        // moduleReady.
        if (method === 'log' || method === READY_METHOD) return { status: 'success', value: null };
        // The conformance page's round trip and its report.
        if (method === 'echo') return { status: 'success', value: args };
        if (method === 'conformanceReport') {
          this.surface.notice('Conformance report received');
          return { status: 'success', value: null };
        }
        return { status: 'notImplemented' };
      case HOME_HEAD_CHANNEL:
      case HOME_BUTTONS_CHANNEL:
        this.surface.notice(`${method} → ${formatValue(argOf(args, 'action'))}`);
        return { status: 'success', value: null };
      default:
        return { status: 'notImplemented' };
    }
  }

  private async runHostMethod(method: string, args: HostValue): Promise<Reply> {
    // Looked up at the time of the call, so a table given to setMethods applies from the next
    // call, while handlers already running finish as they are.
    const handler = this.methods[method];
    // Set when the handler shows a notice itself, which turns off the generated one below.
    let noticed = false;
    let reply: Reply;
    if (handler === undefined) {
      reply = { status: 'notImplemented' };
    } else {
      try {
        const value = await handler(args, {
          toast: (message) => this.surface.toast(message),
          notice: (text) => {
            noticed = true;
            this.surface.notice(text);
          },
        });
        // A handler that returns undefined answers with null.
        reply = { status: 'success', value: value ?? null };
      } catch (error) {
        if (error instanceof HostNotImplemented) reply = { status: 'notImplemented' };
        else if (error instanceof HostError) {
          reply = { status: 'error', code: error.code, message: error.message, details: error.details };
        } else reply = { status: 'error', code: 'sample_host', message: String(error), details: null };
      }
    }
    // Runs whatever the outcome, so a native screen without a handler still shows a notice
    // although the module gets notImplemented.
    if (!noticed && isNativeScreenMethod(method)) this.surface.notice(nativeNotice(method, args));
    return reply;
  }

  private record(
    direction: Direction,
    channel: string,
    method: string,
    args: HostValue | undefined,
    outcome: Outcome,
  ): LogEntry {
    const entry: LogEntry = {
      kind: 'call',
      seq: this.nextSeq++,
      at: this.now(),
      direction,
      channel,
      method,
      args,
      outcome,
      ms: null,
    };
    this.append(entry);
    return entry;
  }

  private append(line: LogLine): void {
    this.log.push(line);
    // Drops the oldest lines first: the 501st push removes one. A call whose line was dropped can
    // still be settled, because its entry is also held by the waiting map or the running answer.
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
    this.changed();
  }

  private settle(entry: LogEntry, reply: Reply): void {
    entry.outcome = reply;
    entry.ms = this.now() - entry.at;
    this.changed();
  }

  private changed(): void {
    // Iterates over a copy, so listeners that subscribe or unsubscribe while being called do not
    // alter this round.
    for (const listener of [...this.listeners]) listener();
  }
}
