import { answerOf } from '../bridge/host_answers';
import { HOST_CHANNEL_NAME, type HostMethodSpec } from '../bridge/host_methods';
import type { HostMap, HostValue } from '../platform/host_value';
import { isHostMap } from '../platform/host_value';
import { PLATFORM_CHANNEL, READY_METHOD } from '../platform/system';
import { checkAnswer, type Finding } from './answer_check';
import { NO_REPLY, type CallOutcome, type ConformanceWire, type InboundCall } from './conformance_wire';
import { ACTION_METHODS, LOADING_METHODS, sampleArgs } from './sample_calls';

/** The platform channel method that the conformance page asks the host to answer with its argument unchanged. */
export const ECHO_METHOD = 'echo';
/** The platform channel method that carries the finished report to the host. */
export const REPORT_METHOD = 'conformanceReport';
/** A host channel method that no host has: its answer must be `notImplemented`. */
export const UNKNOWN_METHOD = 'conformanceUnknownMethod';

/**
 * 'waiting' occurs only on inbound rows; the checks in `results` are added once their outcome is
 * known.
 */
export type CheckStatus = 'pass' | 'warn' | 'fail' | 'waiting';

export interface CheckResult {
  group: 'transport' | 'loading' | 'action' | 'inbound';
  name: string;
  status: CheckStatus;
  details: string[];
}

export interface ConformanceOptions {
  /** How long a call may wait for its reply. */
  timeoutMs?: number;
  /** How long to wait after the last call for late and second replies. */
  graceMs?: number;
}

/** Texts that a WebView bridge is known to mangle: wide characters, surrogate pairs, line separators, size. */
export function roundTripSample(): HostMap {
  // U+2028 and U+2029 may stand raw in JSON but were line ends inside older JavaScript string
  // literals, so a host that delivers by evaluating script can break on them. `large` is 1024 ×
  // 1024 = 1,048,576 characters.
  return {
    cjk: '设置中心・隐私政策「测试」',
    emoji: '😀👍🏽👨‍👩‍👧',
    separators: 'a\u2028b\u2029c',
    controls: 'tab\tquote"backslash\\slash/nul\u0001',
    large: 'x'.repeat(1024 * 1024),
  };
}

/**
 * Compares by content, since an echoed map is a different object from the one sent. Key order
 * counts too.
 */
function sameValue(a: HostValue, b: HostValue): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Each `check` returns null for acceptable arguments or the text of the problem. The order
 * matters: `inbound` is built from this list, and `received` uses one index for both.
 */
const INBOUND: ReadonlyArray<{ channel: string; method: string; check: (args: HostValue) => string | null }> = [
  { channel: HOST_CHANNEL_NAME, method: 'openRoute', check: (a) => (typeof a === 'string' && a.trim() !== '' ? null : 'the route is not a text') },
  { channel: PLATFORM_CHANNEL, method: 'systemBack', check: () => null },
  {
    channel: PLATFORM_CHANNEL,
    method: 'lifecycle',
    check: (a) => (isHostMap(a) && (a.state === 'resumed' || a.state === 'paused') ? null : '`state` is neither "resumed" nor "paused"'),
  },
  {
    channel: PLATFORM_CHANNEL,
    method: 'setInsets',
    // One numeric side is enough: {top: 24} passes, {top: "24"} does not.
    check: (a) => (isHostMap(a) && (typeof a.top === 'number' || typeof a.bottom === 'number') ? null : '`top` and `bottom` are not numbers'),
  },
];

function describeOutcome(outcome: CallOutcome): string {
  // Has to come first: NO_REPLY is a plain string, and the lines below read `status` from an
  // object.
  if (outcome === NO_REPLY) return 'no reply';
  if (outcome.status === 'unreadable') return `a reply that cannot be read (${outcome.reason})`;
  if (outcome.status === 'error') return `an error reply (${outcome.code})`;
  return outcome.status;
}

/**
 * The worst finding decides: one 'fail' among several warnings gives 'fail', warnings alone give
 * 'warn', none gives 'pass'. A warning on `items[0].uid` becomes the detail "warning:
 * items[0].uid: …"; with an empty field the path part is dropped.
 */
function fromFindings(group: CheckResult['group'], name: string, findings: readonly Finding[]): CheckResult {
  const status: CheckStatus = findings.some((f) => f.level === 'fail') ? 'fail' : findings.length > 0 ? 'warn' : 'pass';
  return { group, name, status, details: findings.map((f) => `${f.level === 'fail' ? 'fault' : 'warning'}: ${f.field === '' ? '' : `${f.field}: `}${f.message}`) };
}

/** Runs the checks against the host behind `wire` and keeps their results; the page draws them. */
export class ConformanceRun {
  readonly results: CheckResult[] = [];
  readonly inbound: CheckResult[];
  running = false;
  finished = false;
  private readonly timeoutMs: number;
  private readonly graceMs: number;
  private readonly listeners = new Set<() => void>();
  /** Arguments the tester wrote, by method. */
  private readonly argumentTexts = new Map<string, string>();
  /** Wire faults already shown by an earlier run. */
  private shownFaults = 0;
  /** The answer to the page's first envelope, the ready signal, sent as the module sends it. */
  private readonly ready: Promise<CallOutcome>;

  constructor(
    private readonly wire: ConformanceWire,
    options: ConformanceOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? 3000;
    this.graceMs = options.graceMs ?? 500;
    this.inbound = INBOUND.map((i) => ({ group: 'inbound', name: i.method, status: 'waiting', details: ['not received yet'] }));
    // Listening starts before the ready signal goes out, because the host may begin to call as
    // soon as it has that signal. `inbound` must be filled by then, as `received` writes into it.
    wire.onInbound((call) => this.received(call));
    this.ready = wire.call(PLATFORM_CHANNEL, READY_METHOD, undefined, this.timeoutMs);
  }

  get actionMethods(): readonly HostMethodSpec[] {
    return ACTION_METHODS;
  }

  get loadingMethods(): readonly HostMethodSpec[] {
    return LOADING_METHODS;
  }

  /** The arguments a method's check sends, as JSON text: the tester's, else the sample's; "" for a method without. */
  argumentText(method: HostMethodSpec): string {
    return this.argumentTexts.get(method.method) ?? (method.args === null ? '' : JSON.stringify(sampleArgs(method)));
  }

  /** The tester's arguments for a method's check, as JSON text; the next run sends them. */
  setArgumentText(method: HostMethodSpec, text: string): void {
    this.argumentTexts.set(method.method, text);
    this.changed();
  }

  /** The argument map a check sends; a reason when the tester's text is not a JSON map. */
  private argumentsOf(method: HostMethodSpec): { args: HostMap | undefined } | string {
    if (method.args === null) return { args: undefined };
    const text = this.argumentText(method);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      return `the arguments are not JSON (${String(error)})`;
    }
    return isHostMap(value) ? { args: value } : 'the arguments are not a JSON map';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    // Walks a copy, so a listener that subscribes or unsubscribes while being notified does not
    // disturb the loop.
    for (const listener of [...this.listeners]) listener();
  }

  private add(result: CheckResult): void {
    this.results.push(result);
    this.changed();
  }

  private received(call: InboundCall): void {
    const index = INBOUND.findIndex((i) => i.channel === call.channel && i.method === call.method);
    if (index < 0) return;
    const problem = INBOUND[index].check(call.args);
    // The latest call wins: a good `lifecycle` after a bad one turns the row from 'fail' to
    // 'pass'. Starting a new run does not reset these rows.
    this.inbound[index] = {
      group: 'inbound',
      name: call.method,
      status: problem === null ? 'pass' : 'fail',
      details: [problem === null ? `received with ${JSON.stringify(call.args)}` : `fault: ${problem}`],
    };
    this.changed();
  }

  /** The transport checks, then every loading method, then the ticked action methods. */
  async run(tickedActions: readonly string[] = []): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.finished = false;
    // Emptied in place, since the array is shared with the page and the field is readonly.
    this.results.length = 0;
    this.changed();
    if (this.wire.link === null) {
      this.add({ group: 'transport', name: 'host interface', status: 'fail', details: ['fault: neither window.VexalHostAndroid nor window.webkit.messageHandlers.vexalHost is there'] });
    } else {
      this.add({ group: 'transport', name: 'host interface', status: 'pass', details: [`found: ${this.wire.link.name}`] });
      await this.transportChecks();
      for (const method of LOADING_METHODS) await this.callAndCheck('loading', method);
      // Filtering the table, not the ticks, keeps the table's order and ignores names it does not
      // hold. Calls go one after another, which lets the wire name the method that was waiting
      // when a stray reply comes in.
      for (const method of ACTION_METHODS.filter((m) => tickedActions.includes(m.method))) await this.callAndCheck('action', method);
      // A call ends with its first reply, so a second one can only show up afterwards; without
      // this pause, one to the last call could be missed.
      await new Promise((resolve) => setTimeout(resolve, this.graceMs));
      this.addWireFaults();
    }
    this.running = false;
    this.finished = true;
    this.changed();
    // The run counts as finished before this call, so the page shows its results without waiting
    // for the host to take the report. Without a host link, nothing is sent and the call ends by
    // its time limit.
    await this.wire.call(PLATFORM_CHANNEL, REPORT_METHOD, this.report(), this.timeoutMs);
  }

  private async transportChecks(): Promise<void> {
    // The signal is sent once, in the constructor; a repeated run awaits the same promise and gets
    // the same outcome again.
    this.add(this.expectSuccess('ready signal', await this.ready, 'answer `ready` with success'));
    const sample = roundTripSample();
    const echo = await this.wire.call(PLATFORM_CHANNEL, ECHO_METHOD, sample, this.timeoutMs);
    const echoed = echo !== NO_REPLY && echo.status === 'success' && sameValue(echo.value, sample);
    this.add({
      group: 'transport',
      name: 'text round trip',
      status: echoed ? 'pass' : 'fail',
      details: echoed
        ? ['CJK, emoji, U+2028, U+2029, control characters and a 1 MB text came back unchanged']
        : [`fault: ${ECHO_METHOD} answered ${describeOutcome(echo)}${echo !== NO_REPLY && echo.status === 'success' ? ' with another value' : ''}; answer it with its argument unchanged`],
    });
    const unknown = await this.wire.call(HOST_CHANNEL_NAME, UNKNOWN_METHOD, undefined, this.timeoutMs);
    const notImplemented = unknown !== NO_REPLY && unknown.status === 'notImplemented';
    this.add({
      group: 'transport',
      name: 'notImplemented reply',
      status: notImplemented ? 'pass' : 'fail',
      details: [notImplemented ? 'an unknown method got a well-formed notImplemented' : `fault: an unknown method got ${describeOutcome(unknown)}`],
    });
    // Goes out as raw text, so the wire records no call and expects no answer. The echo that
    // follows shows whether the host still responds after it.
    this.wire.sendText(JSON.stringify({ kind: 'reply', channel: HOST_CHANNEL_NAME, id: 2147483647, status: 'success', value: null }), 'reply to an unknown id');
    const after = await this.wire.call(PLATFORM_CHANNEL, ECHO_METHOD, { after: 'unknown id' }, this.timeoutMs);
    this.add(this.expectSuccess('reply to an unknown id dropped', after, 'keep answering after a reply to an id you never used'));
  }

  private expectSuccess(name: string, outcome: CallOutcome, hint: string): CheckResult {
    const ok = outcome !== NO_REPLY && outcome.status === 'success';
    return { group: 'transport', name, status: ok ? 'pass' : 'fail', details: [ok ? 'answered with success' : `fault: ${describeOutcome(outcome)}; ${hint}`] };
  }

  private async callAndCheck(group: 'loading' | 'action', method: HostMethodSpec): Promise<void> {
    const given = this.argumentsOf(method);
    if (typeof given === 'string') {
      this.add({ group, name: method.method, status: 'warn', details: [`not called: ${given}`] });
      return;
    }
    const outcome = await this.wire.call(HOST_CHANNEL_NAME, method.method, given.args, this.timeoutMs);
    const spec = answerOf(method.method);
    if (outcome === NO_REPLY || outcome.status === 'unreadable' || spec === undefined) {
      this.add({ group, name: method.method, status: 'fail', details: [`fault: ${describeOutcome(outcome)}`] });
      return;
    }
    this.add(fromFindings(group, method.method, checkAnswer(spec, outcome)));
  }

  /** Faults seen on the wire (second replies, wrong ids, unreadable texts), added to the check of the method they concern. */
  private addWireFaults(): void {
    // The wire keeps its faults for good, so each run takes only the new ones: with 3 shown and 5
    // recorded, it reads those at index 3 and 4.
    const faults = this.wire.faults.slice(this.shownFaults);
    this.shownFaults = this.wire.faults.length;
    for (const fault of faults) {
      // Transport rows carry titles such as 'text round trip' instead of method names, so a fault
      // on `echo` gets a row of its own. So does a fault that names several waiting methods or
      // none.
      const target = this.results.find((r) => r.name === fault.method && r.group !== 'transport');
      if (target !== undefined) {
        target.status = 'fail';
        target.details.push(`fault: ${fault.message}`);
      } else {
        this.results.push({ group: 'transport', name: fault.method === '' ? 'transport' : fault.method, status: 'fail', details: [`fault: ${fault.message}`] });
      }
    }
    this.changed();
  }

  /** The whole report as sent to the host and offered for copying. */
  report(): HostMap {
    // Inbound rows count as well, so the summary can still change after a run when the host calls;
    // the copy already sent does not.
    const all = [...this.results, ...this.inbound];
    const count = (status: CheckStatus) => all.filter((r) => r.status === status).length;
    return {
      summary: { pass: count('pass'), warn: count('warn'), fail: count('fail'), waiting: count('waiting') },
      checks: all.map((r) => ({ group: r.group, name: r.name, status: r.status, details: [...r.details] })),
    };
  }
}
