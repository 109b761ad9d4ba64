import type { Page } from '@playwright/test';
import { createSampleMethods, HostError, HostNotImplemented, type HostMethodTable } from '../../dev/sample_host';
import type { HostValue } from '../../src/platform/host_value';

export const HOST_CHANNEL = 'com.vexal.flutter/demo';
export const PLATFORM_CHANNEL = 'vexal.module/platform';

export interface HostCall {
  channel: string;
  method: string;
  args: HostValue | undefined;
}

export type Reply =
  | { status: 'success'; value: HostValue }
  | { status: 'error'; code: string; message: string | null; details: HostValue }
  | { status: 'notImplemented' };

type ReplyFields = Record<string, unknown>;

/**
 * Thrown by a scripted method to answer with exactly these reply fields, readable or not. They are
 * written over the envelope's own members, so they may readdress it too (a `channel`, or an `id` worked
 * out from the call's id).
 */
export class RawReply extends Error {
  constructor(private readonly fields: ReplyFields | ((id: number) => ReplyFields)) {
    super('raw reply');
  }

  fieldsFor(id: number): ReplyFields {
    return typeof this.fields === 'function' ? this.fields(id) : this.fields;
  }
}

export interface OpenOptions {
  /** The start route given in the start URL; none when absent. */
  route?: string;
  /** Start from the simulated host's sample data (default true). */
  sample?: boolean;
  /** Methods that answer in place of (or in addition to) the sample host. */
  methods?: HostMethodTable;
  /** Extra start URL parameters. */
  query?: Record<string, string>;
  /** Hand every envelope to the module as an object, the way `evaluateJavascript` passes an object literal. */
  objects?: boolean;
  /** Methods whose replies are held from the start (see `ScriptedHost.hold`). */
  hold?: readonly string[];
}

/**
 * Plays the native host for one page: it receives the module's envelopes through the Android
 * interface object, records every call, answers each method by script, and sends inbound calls.
 */
export class ScriptedHost {
  readonly calls: HostCall[] = [];
  readonly toasts: string[] = [];
  readonly notices: string[] = [];
  private methods: HostMethodTable;
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  private readonly ids = new Map<HostCall, number>();
  private readonly holding = new Set<string>();
  private readonly held: Array<{ call: HostCall; text: string }> = [];
  private nextUnknownId = 9_000_000;
  private readonly inFlight = new Set<Promise<void>>();

  constructor(
    private readonly page: Page,
    methods: HostMethodTable,
    private readonly objects = false,
  ) {
    this.methods = methods;
  }

  /** Replaces or adds the scripts of some methods. */
  script(methods: HostMethodTable): void {
    this.methods = { ...this.methods, ...methods };
  }

  callsOf(method: string, channel = HOST_CHANNEL): HostCall[] {
    return this.calls.filter((c) => c.method === method && c.channel === channel);
  }

  /** The host channel's method names in the order called. */
  methodNames(): string[] {
    return this.calls.filter((c) => c.channel === HOST_CHANNEL).map((c) => c.method);
  }

  async waitForCall(method: string, count = 1, channel = HOST_CHANNEL): Promise<HostCall> {
    const deadline = Date.now() + 10_000;
    while (Date.now() < deadline) {
      const found = this.callsOf(method, channel);
      if (found.length >= count) return found[count - 1];
      await new Promise((r) => setTimeout(r, 20));
    }
    throw new Error(`host did not receive ${method} x${count}; calls: ${this.methodNames().join(', ')}`);
  }

  /** Sends an inbound call to the module and waits for its reply. */
  async send(method: string, args?: HostValue, channel = HOST_CHANNEL): Promise<Reply> {
    const id = this.nextId++;
    const reply = new Promise<Reply>((resolve) => this.waiting.set(id, resolve));
    const envelope: Record<string, HostValue> = { kind: 'call', channel, id, method };
    if (args !== undefined) envelope.args = args;
    await this.deliver(JSON.stringify(envelope));
    return reply;
  }

  openRoute(route: HostValue): Promise<Reply> {
    return this.send('openRoute', route);
  }

  systemBack(): Promise<Reply> {
    return this.send('systemBack', null, PLATFORM_CHANNEL);
  }

  lifecycle(state: 'resumed' | 'paused'): Promise<Reply> {
    return this.send('lifecycle', { state }, PLATFORM_CHANNEL);
  }

  /**
   * Holds back the replies of these host methods: each is worked out when its call comes and sent
   * only by `release`, so a test chooses the order in which the module gets them.
   */
  hold(...methods: string[]): void {
    for (const method of methods) this.holding.add(method);
  }

  /** The calls whose replies are held, in the order they came. */
  heldCalls(method?: string): HostCall[] {
    return this.held.map((entry) => entry.call).filter((call) => method === undefined || call.method === method);
  }

  /** Sends the held reply of `call` (one of `heldCalls()`). */
  async release(call: HostCall): Promise<void> {
    const index = this.held.findIndex((entry) => entry.call === call);
    if (index < 0) throw new Error(`no held reply for ${call.method}`);
    const [entry] = this.held.splice(index, 1);
    await this.deliver(entry.text);
  }

  /** Stops holding `methods` and sends every reply held so far, oldest first. */
  async releaseAll(): Promise<void> {
    this.holding.clear();
    for (const call of this.heldCalls()) await this.release(call);
  }

  /** The envelope id the module gave `call`. */
  idOf(call: HostCall): number | undefined {
    return this.ids.get(call);
  }

  /** Sends one more reply to a call of the module that was answered already. */
  async replyAgain(call: HostCall, reply: Reply | RawReply): Promise<void> {
    const id = this.ids.get(call);
    if (id === undefined) throw new Error(`${call.method} was not a call of the module`);
    await this.deliverReply(call.channel, id, reply);
  }

  /** Sends a reply to an id the module never used; resolves with that id. */
  async replyToUnknownId(reply: Reply | RawReply, channel = HOST_CHANNEL): Promise<number> {
    const id = this.nextUnknownId++;
    await this.deliverReply(channel, id, reply);
    return id;
  }

  private deliverReply(channel: string, id: number, reply: Reply | RawReply): Promise<void> {
    const fields = reply instanceof RawReply ? reply.fieldsFor(id) : reply;
    return this.deliver(JSON.stringify({ kind: 'reply', channel, id, ...fields }));
  }

  /** Delivers a raw text to the module's entry function. */
  async deliver(text: string): Promise<void> {
    await this.page.evaluate(
      ([t, asObject]) => {
        (window as unknown as { vexalHostReceive: (envelope: unknown) => void }).vexalHostReceive(asObject ? JSON.parse(t) : t);
      },
      [text, this.objects] as const,
    );
  }

  /** Receives one envelope text from the module. */
  receive(text: string): Promise<void> {
    const handled = this.handle(text);
    this.inFlight.add(handled);
    const done = () => void this.inFlight.delete(handled);
    handled.then(done, done);
    return handled;
  }

  /**
   * Resolves once the host has received every envelope that the page sent before the call: a
   * no-op reply sent through the same interface comes back only after them.
   */
  async heard(): Promise<void> {
    await this.page.evaluate(() =>
      (window as unknown as { __scriptedHostReceive: (text: string) => Promise<void> }).__scriptedHostReceive(
        JSON.stringify({ kind: 'reply', id: -1 }),
      ),
    );
  }

  /** Resolves once every envelope received so far is handled: each call answered (unless held) and its reply delivered. */
  async answered(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  private async handle(text: string): Promise<void> {
    const envelope = JSON.parse(text) as Record<string, HostValue>;
    if (envelope.kind === 'reply') {
      const resolve = this.waiting.get(envelope.id as number);
      this.waiting.delete(envelope.id as number);
      const { kind: _k, channel: _c, id: _i, ...reply } = envelope;
      resolve?.(reply as Reply);
      return;
    }
    const call: HostCall = {
      channel: envelope.channel as string,
      method: envelope.method as string,
      args: envelope.args,
    };
    this.calls.push(call);
    this.ids.set(call, envelope.id as number);
    const reply = await this.answer(call);
    const fields = reply instanceof RawReply ? reply.fieldsFor(envelope.id as number) : reply;
    const out = JSON.stringify({ kind: 'reply', channel: call.channel, id: envelope.id, ...fields });
    if (this.holding.has(call.method) && call.channel === HOST_CHANNEL) {
      this.held.push({ call, text: out });
      return;
    }
    await this.deliver(out).catch(() => undefined);
  }

  private async answer(call: HostCall): Promise<Reply | RawReply> {
    const handler = call.channel === HOST_CHANNEL ? this.methods[call.method] : undefined;
    if (handler === undefined) {
      return call.channel === HOST_CHANNEL ? { status: 'notImplemented' } : { status: 'success', value: null };
    }
    try {
      const value = await handler(call.args ?? null, {
        toast: (message) => this.toasts.push(message),
        notice: (text) => this.notices.push(text),
      });
      return { status: 'success', value: value ?? null };
    } catch (error) {
      if (error instanceof RawReply) return error;
      if (error instanceof HostNotImplemented) return { status: 'notImplemented' };
      if (error instanceof HostError) {
        return { status: 'error', code: error.code, message: error.message, details: error.details };
      }
      return { status: 'error', code: 'script', message: String(error), details: null };
    }
  }
}

/** Opens the module as a host's WebView would, with a scripted host behind the Android interface of the main frame. */
export async function openModule(page: Page, options: OpenOptions = {}): Promise<ScriptedHost> {
  const base = options.sample === false ? {} : createSampleMethods();
  const host = new ScriptedHost(page, { ...base, ...options.methods }, options.objects);
  host.hold(...(options.hold ?? []));
  await page.exposeFunction('__scriptedHostReceive', (text: string) => {
    void host.receive(text);
  });
  await page.addInitScript(() => {
    // A host gives its interface to the module's own (main) frame only.
    if (window.top !== window) return;
    const target = window as unknown as {
      VexalHostAndroid: { postMessage(text: string): void };
      __scriptedHostReceive: (text: string) => Promise<void>;
    };
    target.VexalHostAndroid = { postMessage: (text: string) => void target.__scriptedHostReceive(text) };
  });
  const query = new URLSearchParams(options.query);
  if (options.route !== undefined) query.set('route', options.route);
  const search = query.toString();
  await page.goto(`/index.html${search === '' ? '' : `?${search}`}`);
  return host;
}

/**
 * Waits until nothing slides or fades any more (endless animations such as spinners do not count)
 * and the screen stack takes taps again.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="transition-shield"]') === null &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** The route names of the module's screens, bottom first. */
export async function screenNames(page: Page): Promise<string[]> {
  return page.locator('[data-route]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route') ?? ''));
}
