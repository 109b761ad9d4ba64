import fc from 'fast-check';
import { expect } from 'vitest';
import { createSampleMethods, type HostMethodTable } from '../../dev/sample_host';
import { HostChannelBridge, HOST_CHANNEL_NAME } from '../../src/bridge/host_channel';
import type { HostValue } from '../../src/platform/host_value';
import { MethodChannel } from '../../src/platform/method_channel';
import type { NavigatorState } from '../../src/platform/navigator_state';
import type { PageState } from '../../src/platform/page_state';
import { PLATFORM_CHANNEL } from '../../src/platform/system';
import { Transport } from '../../src/platform/transport';
import { HostSinglePickerResult } from '../../src/widgets/host_dialogs';
import { navigatorWith } from './page_harness';

/** One call the module sent, with its place in the order of all calls (from 1). */
export interface RaceCall {
  seq: number;
  id: number;
  channel: string;
  method: string;
  args: HostValue;
}

/** How the host answers a call: its sample answer, a failure, or any JSON value. */
export type ReplyKind = 'sample' | 'error' | 'notImplemented' | 'unreadable' | 'garbage';

/**
 * A page's own answers, built from the sample answer: they may write `seq` into the answer so that
 * the drawn state tells which answer it shows.
 */
export type StampedAnswers = Record<string, (args: HostValue, seq: number, sample: HostValue) => HostValue>;

/**
 * A host behind the real transport that answers nothing by itself: every call waits until the
 * model answers it, in any order, any number of times.
 */
export class HeldHost {
  readonly calls: RaceCall[] = [];
  readonly pending: RaceCall[] = [];
  readonly answered: RaceCall[] = [];
  /** The module's replies to the host's own calls, by the id the host gave. */
  readonly replies = new Map<number, Record<string, HostValue>>();
  readonly transport: Transport;
  private readonly samples: HostMethodTable;
  private nextUnknownId = 900_000;
  private nextInboundId = 1;

  constructor(private readonly stamped: StampedAnswers = {}) {
    this.samples = createSampleMethods();
    this.transport = new Transport({ name: 'held', send: (text) => this.receive(text) });
  }

  channel(name: string): MethodChannel {
    return new MethodChannel(name, () => this.transport);
  }

  bridge(): HostChannelBridge {
    return new HostChannelBridge({
      channel: this.channel(HOST_CHANNEL_NAME),
      defaultRouteName: () => null,
      afterNextFrame: (action) => queueMicrotask(action),
      popSystemNavigator: () => this.channel(PLATFORM_CHANNEL).invokeVoidMethod('popSystemNavigator'),
    });
  }

  callsOf(method: string): RaceCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** Answers the pending call at `pick` (modulo their number); nothing when none waits. */
  async answer(pick: number, kind: ReplyKind, garbage: HostValue): Promise<void> {
    if (this.pending.length === 0) return;
    const [call] = this.pending.splice(pick % this.pending.length, 1);
    this.answered.push(call);
    this.reply(call.id, call.channel, await this.replyFields(call, kind, garbage));
  }

  /** A second reply to an id answered already. */
  async answerAgain(pick: number, kind: ReplyKind, garbage: HostValue): Promise<void> {
    if (this.answered.length === 0) return;
    const call = this.answered[pick % this.answered.length];
    this.reply(call.id, call.channel, await this.replyFields(call, kind, garbage));
  }

  /** A reply to a waiting call's id that comes on another channel: it ends that call as an unreadable reply. */
  answerOnOtherChannel(pick: number): void {
    if (this.pending.length === 0) return;
    const [call] = this.pending.splice(pick % this.pending.length, 1);
    this.answered.push(call);
    this.reply(call.id, `${call.channel}.other`, { status: 'success', value: null });
  }

  /** A reply to an id the module never used. */
  answerUnknown(): void {
    this.reply(this.nextUnknownId++, HOST_CHANNEL_NAME, { status: 'success', value: true });
  }

  /** Calls the module as the host does; its reply lands in `replies`. Returns the call's id. */
  callModule(channel: string, method: string, args: HostValue): number {
    const id = this.nextInboundId++;
    this.transport.receive(JSON.stringify({ kind: 'call', channel, id, method, args }));
    return id;
  }

  private async replyFields(call: RaceCall, kind: ReplyKind, garbage: HostValue): Promise<Record<string, HostValue>> {
    switch (kind) {
      case 'sample':
        return { status: 'success', value: await this.sample(call) };
      case 'error':
        return { status: 'error', code: 'race', message: 'held answer', details: null };
      case 'notImplemented':
        return { status: 'notImplemented' };
      case 'unreadable':
        return { status: 'Success', value: true };
      case 'garbage':
        return { status: 'success', value: garbage };
    }
  }

  private async sample(call: RaceCall): Promise<HostValue> {
    const own = this.stamped[call.method];
    const sample = await this.sampleOf(call);
    return own === undefined ? sample : own(call.args, call.seq, sample);
  }

  private async sampleOf(call: RaceCall): Promise<HostValue> {
    const handler = this.samples[call.method];
    if (handler === undefined) return null;
    try {
      return (await handler(call.args, { toast: () => undefined, notice: () => undefined })) ?? null;
    } catch {
      return null;
    }
  }

  private reply(id: number, channel: string, fields: Record<string, HostValue>): void {
    this.transport.receive(JSON.stringify({ kind: 'reply', channel, id, ...fields }));
  }

  private receive(text: string): void {
    const envelope = JSON.parse(text) as Record<string, HostValue>;
    if (envelope.kind === 'reply') {
      const { kind: _kind, channel: _channel, id, ...reply } = envelope;
      this.replies.set(id as number, reply);
      return;
    }
    const call: RaceCall = {
      seq: this.calls.length + 1,
      id: envelope.id as number,
      channel: envelope.channel as string,
      method: envelope.method as string,
      args: envelope.args ?? null,
    };
    this.calls.push(call);
    this.pending.push(call);
  }
}

/** A dialog the page asked for that the user has not answered yet. */
interface OpenDialog {
  name: string;
  resolve: (answer: unknown) => void;
}

/** Every dialog waits until the model answers it: confirms and choices with a boolean or a dismissal. */
export class HeldDialogs {
  readonly open: OpenDialog[] = [];

  /** An object with each named dialog method; unknown names are not dialogs. */
  build<D>(names: readonly string[]): D {
    const dialogs: Record<string, () => Promise<unknown>> = {};
    for (const name of names) {
      dialogs[name] = () =>
        new Promise((resolve) => {
          this.open.push({ name, resolve });
        });
    }
    return dialogs as D;
  }

  answer(pick: number, choice: number): void {
    if (this.open.length === 0) return;
    const [dialog] = this.open.splice(pick % this.open.length, 1);
    dialog.resolve(dialogAnswer(dialog.name, choice));
  }
}

function dialogAnswer(name: string, choice: number): unknown {
  switch (name) {
    case 'showHostSinglePickerDialog':
      return choice === 0 ? null : new HostSinglePickerResult(choice - 1);
    case 'showHostDefaultTipsDialog':
      return undefined;
    case 'showChoiceDialog':
      return [null, true, false][choice % 3];
    default:
      return choice % 2 === 0;
  }
}

/** What a page state is built from in a race. */
export interface RaceEnv {
  host: HeldHost;
  bridge: HostChannelBridge;
  navigator: NavigatorState;
  dialogs: HeldDialogs;
  /** Fires "resumed" at the page's lifecycle listeners (for pages that take a lifecycle source). */
  lifecycle: (listener: (state: 'resumed' | 'paused') => void) => () => void;
}

/** One host method that the page sends one at a time: `key` tells calls of one guard apart (one per uid…). */
export interface Guard {
  method: string;
  key?: (args: HostValue) => string;
}

export interface RaceAction<S> {
  name: string;
  run: (state: S) => unknown;
}

/** What must work again once every answer has come: running `run` sends `method`. */
/** A call the host makes to the page (at any time, also after the page closed) and the reply status it must get. */
export interface Inbound {
  channel: string;
  method: string;
  args: HostValue;
  status: 'success' | 'error' | 'notImplemented';
}

export interface Probe<S> {
  run: (state: S) => unknown;
  method: string;
}

/** One row of the race table. */
export interface RacePage<S extends PageState> {
  name: string;
  create: (env: RaceEnv) => S;
  actions: readonly RaceAction<S>[];
  guards?: readonly Guard[];
  /** What the page draws; it must not change once the page has closed. */
  drawn: (state: S) => unknown;
  /**
   * The sequence numbers of the answers the page shows, per record or list it draws (see
   * `StampedAnswers`); each list must read in the order asked, and a record must never go back to an
   * answer asked before the one it showed.
   */
  stamps?: (state: S) => Record<string, readonly number[]>;
  answers?: StampedAnswers;
  /** Dialog methods the page's dialogs object has. */
  dialogs?: readonly string[];
  /** The most screens the page may have above its own at once (guarded pushes); unchecked when absent. */
  maxAbove?: number;
  /** The page listens to the app returning to the foreground (takes `RaceEnv.lifecycle`). */
  resumes?: boolean;
  /** The screen's own flags once nothing is on its way: all must read false. */
  busy?: (state: S) => Record<string, boolean>;
  probes?: readonly Probe<S>[];
  inbound?: readonly Inbound[];
}

/** The screens below the page, then the page itself. */
const SCREENS = ['/below', '/page'];

/** Lets every chain of promise steps run to its end (no step here waits for a clock). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
}

class RaceRun<S extends PageState> {
  readonly host: HeldHost;
  readonly dialogs = new HeldDialogs();
  readonly navigator: NavigatorState;
  readonly state: S;
  private readonly lifecycleListeners = new Set<(state: 'resumed' | 'paused') => void>();
  private closedAt: { calls: number; drawn: unknown } | null = null;
  private redrawsAfterClose = 0;
  private readonly bases = new Map<string, number>();
  private readonly inboundSent: Array<{ id: number; call: Inbound }> = [];

  constructor(readonly page: RacePage<S>) {
    this.host = new HeldHost(page.answers);
    this.navigator = navigatorWith(...SCREENS);
    this.state = page.create({
      host: this.host,
      bridge: this.host.bridge(),
      navigator: this.navigator,
      dialogs: this.dialogs,
      lifecycle: (listener) => {
        this.lifecycleListeners.add(listener);
        return () => this.lifecycleListeners.delete(listener);
      },
    });
    this.state.subscribe(() => {
      if (this.closedAt !== null) this.redrawsAfterClose++;
    });
  }

  get closed(): boolean {
    return this.closedAt !== null;
  }

  get screens(): string[] {
    return this.navigator.routes.map((route) => route.settings.name ?? '');
  }

  /** Runs a user action without waiting for it: its promise may wait for answers still held. */
  act(run: (state: S) => unknown): void {
    void Promise.resolve(run(this.state));
  }

  callModule(call: Inbound): void {
    this.inboundSent.push({ id: this.host.callModule(call.channel, call.method, call.args), call });
  }

  resume(): void {
    for (const listener of [...this.lifecycleListeners]) listener('resumed');
  }

  /** Pops the screen above the page, handing back `result` (a pushed page closing). */
  popAbove(result: unknown): void {
    if (this.screens.length > SCREENS.length) this.navigator.pop(result);
  }

  /** The page leaves the stack (with any screen above it) and closes, as when the host opens another route. */
  close(): void {
    if (this.closed) return;
    while (this.screens.includes('/page')) this.navigator.pop();
    this.state.dispose();
    this.closedAt = { calls: this.host.calls.length, drawn: structuredSnapshot(this.page.drawn(this.state)) };
  }

  /** Closes the page as its view would when its screen leaves the stack. */
  private followStack(): void {
    if (!this.closed && !this.screens.includes('/page')) this.close();
  }

  async step(action: () => unknown): Promise<void> {
    await action();
    await settle();
    this.followStack();
    this.check();
  }

  check(): void {
    const { page, host } = this;
    for (const guard of page.guards ?? []) {
      const keys = host.pending.filter((call) => call.method === guard.method).map((call) => guard.key?.(call.args) ?? '');
      expect(new Set(keys).size, `${guard.method}: one call at a time per key, pending ${keys.join(', ')}`).toBe(keys.length);
    }
    expect(this.screens.slice(0, 1), 'the screen below the page stays').toEqual(['/below']);
    if (page.maxAbove !== undefined) {
      expect(this.screens.length, 'screens pushed above the page').toBeLessThanOrEqual(SCREENS.length + page.maxAbove);
    }
    if (this.closedAt !== null) {
      expect(host.calls.slice(this.closedAt.calls), 'host calls after close').toEqual([]);
      expect(structuredSnapshot(page.drawn(this.state)), 'drawn after close').toEqual(this.closedAt.drawn);
      expect(this.redrawsAfterClose, 'redraws after close').toBe(0);
    }
    for (const { id, call } of this.inboundSent) {
      expect(host.replies.get(id)?.status, `the reply to ${call.method}`).toBe(call.status);
    }
    for (const [key, seqs] of Object.entries(page.stamps?.(this.state) ?? {})) {
      expect([...seqs], `${key} shows its answers in the order asked`).toEqual([...seqs].sort((a, b) => a - b));
      if (seqs.length === 0) continue;
      const base = this.bases.get(key) ?? 0;
      expect(seqs[0], `${key} went back to an older answer`).toBeGreaterThanOrEqual(base);
      this.bases.set(key, seqs[0]);
    }
  }

  /** Answers everything still waiting with its sample answer, closes dialogs and pushed screens. */
  async drain(): Promise<void> {
    for (let round = 0; round < 50; round++) {
      if (this.host.pending.length > 0) await this.step(() => this.host.answer(0, 'sample', null));
      else if (this.dialogs.open.length > 0) await this.step(() => this.dialogs.answer(0, 0));
      else if (this.screens.length > SCREENS.length) await this.step(() => this.popAbove(undefined));
      else return;
    }
    throw new Error('the page kept asking');
  }
}

/** Copies what is drawn into plain data, so a later change to a reused object still shows. */
function structuredSnapshot(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value, (_key, inner: unknown) => (inner instanceof Map ? [...inner] : inner)) ?? 'null');
}

type Step<S extends PageState> = fc.AsyncCommand<{ closed: boolean }, RaceRun<S>>;

function command<S extends PageState>(
  text: string,
  run: (real: RaceRun<S>) => unknown,
  check: (model: { closed: boolean }) => boolean = () => true,
): Step<S> {
  return {
    check,
    run: async (model, real) => {
      await real.step(() => run(real));
      if (real.closed) model.closed = true;
    },
    toString: () => text,
  };
}

const replyKind = fc.constantFrom<ReplyKind>('sample', 'sample', 'sample', 'error', 'notImplemented', 'unreadable', 'garbage');
const garbage = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<HostValue>;

function steps<S extends PageState>(page: RacePage<S>): fc.Arbitrary<Iterable<Step<S>>> {
  const open = (model: { closed: boolean }) => !model.closed;
  const act = fc.nat({ max: page.actions.length - 1 }).map((i) =>
    command<S>(`act ${page.actions[i].name}`, (real) => real.act(page.actions[i].run), open),
  );
  const answer = fc
    .tuple(fc.nat(), replyKind, garbage)
    .map(([pick, kind, value]) => command<S>(`answer #${pick} ${kind}`, (real) => real.host.answer(pick, kind, value)));
  const again = fc
    .tuple(fc.nat(), replyKind, garbage)
    .map(([pick, kind, value]) => command<S>(`answer again #${pick} ${kind}`, (real) => real.host.answerAgain(pick, kind, value)));
  const unknown = fc.constant(command<S>('answer an unknown id', (real) => real.host.answerUnknown()));
  const otherChannel = fc.nat().map((pick) => command<S>(`answer #${pick} on another channel`, (real) => real.host.answerOnOtherChannel(pick)));
  const dialog = fc
    .tuple(fc.nat(), fc.nat({ max: 3 }))
    .map(([pick, choice]) => command<S>(`dialog #${pick} choice ${choice}`, (real) => real.dialogs.answer(pick, choice)));
  const pop = fc
    .constantFrom<unknown>(undefined, true)
    .map((result) => command<S>(`pop above with ${String(result)}`, (real) => real.popAbove(result)));
  const resume = fc.constant(command<S>('resume', (real) => real.resume(), open));
  const close = fc.constant(command<S>('close', (real) => real.close(), open));
  const inbound = page.inbound ?? [];
  const hostCalls =
    inbound.length === 0
      ? []
      : [fc.nat({ max: inbound.length - 1 }).map((i) => command<S>(`host calls ${inbound[i].method}`, (real) => real.callModule(inbound[i])))];
  // Steps that cannot do anything on this page are left out, so that runs spend their length on the rest.
  const optional = [
    ...(page.dialogs === undefined ? [] : [dialog, dialog]),
    ...(page.maxAbove === undefined ? [] : [pop]),
    ...(page.resumes === true ? [resume] : []),
  ];
  return fc.commands(
    [act, act, act, answer, answer, answer, again, unknown, otherChannel, close, ...optional, ...hostCalls],
    { maxCommands: 30 },
  );
}

/**
 * Plays random sequences of user actions, host answers in any order (sample, failures, garbage, a
 * second reply, an unknown id, a reply on another channel), dialog answers, pushed screens closing and the page closing, and
 * checks the page's rules after every step; at the end answers everything and checks that the
 * page is idle and its actions work again.
 */
export async function raceCheck<S extends PageState>(page: RacePage<S>, numRuns = Number(process.env.RACE_RUNS ?? 300)): Promise<void> {
  await fc.assert(
    fc.asyncProperty(steps(page), async (commands) => {
      const real = new RaceRun(page);
      real.state.start();
      await real.step(() => undefined);
      await fc.asyncModelRun(() => ({ model: { closed: false }, real }), commands);
      await real.drain();
      if (real.closed) return;
      for (const [flag, on] of Object.entries(page.busy?.(real.state) ?? {})) {
        expect(on, `${flag} once every answer has come`).toBe(false);
      }
      for (const probe of page.probes ?? []) {
        const before = real.host.callsOf(probe.method).length;
        await real.step(() => real.act(probe.run));
        expect(real.host.callsOf(probe.method).length, `${probe.method} works again`).toBeGreaterThan(before);
        await real.drain();
        if (real.closed) return;
      }
    }),
    { numRuns },
  );
}
