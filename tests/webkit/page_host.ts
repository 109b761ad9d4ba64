// The native host, as a script that runs at the start of the module's document before the module
// (where an app installs its document-start script). It offers the Android interface object or the
// iOS script message handler, answers every call from the sample host as the test's configuration
// says, and records what the module sent, for the test to read through WebDriver.
import { createSampleMethods, HostError, HostNotImplemented, seededRandom, withHostMode, type HostMode } from '../../dev/sample_host';
import type { HostMethodTable, HostValue } from '../../dev/sample_host';
import type { HostCall, HostConfig, HostRecord, Reply, ScriptedAnswer } from './host_config';

declare const __VEXAL_HOST_CONFIG__: HostConfig;

const HOST_CHANNEL = 'com.vexal.flutter/demo';

function scripted(answer: ScriptedAnswer): () => HostValue {
  return () => {
    if ('error' in answer) throw new HostError(answer.error, `${answer.error} on the host`);
    if ('notImplemented' in answer) throw new HostNotImplemented();
    return answer.value;
  };
}

function methodTable(config: HostConfig): HostMethodTable {
  const scriptedMethods: HostMethodTable = {};
  for (const [name, answer] of Object.entries(config.answers ?? {})) scriptedMethods[name] = scripted(answer);
  const mode: HostMode = config.mode ?? 'normal';
  return withHostMode({ ...createSampleMethods(), ...scriptedMethods }, mode, {
    random: seededRandom(config.seed ?? 7),
    delayMs: config.delayMs ?? 300,
  });
}

function install(config: HostConfig): void {
  const win = window as unknown as Record<string, unknown> & { vexalHostReceive?: (text: string) => void };
  const methods = methodTable(config);
  const record: HostRecord = { calls: [], toasts: [], notices: [], diagnostics: [], errors: [], inFlight: 0 };
  const waiting = new Map<number, (reply: Reply) => void>();
  let nextId = 1;

  const deliver = (text: string) => {
    setTimeout(() => {
      const receive = win.vexalHostReceive;
      if (typeof receive === 'function') receive(text);
      else record.errors.push(`no vexalHostReceive for ${text.slice(0, 80)}`);
    }, 0);
  };

  const answer = async (call: HostCall): Promise<Reply> => {
    const handler = call.channel === HOST_CHANNEL ? methods[call.method] : undefined;
    if (handler === undefined) return call.channel === HOST_CHANNEL ? { status: 'notImplemented' } : { status: 'success', value: null };
    try {
      const value = await handler(call.args ?? null, {
        toast: (message) => record.toasts.push(message),
        notice: (text) => record.notices.push(text),
      });
      return { status: 'success', value: value ?? null };
    } catch (error) {
      if (error instanceof HostNotImplemented) return { status: 'notImplemented' };
      if (error instanceof HostError) return { status: 'error', code: error.code, message: error.message, details: error.details };
      return { status: 'error', code: 'script', message: String(error), details: null };
    }
  };

  const receive = (text: unknown) => {
    if (typeof text !== 'string') {
      record.errors.push(`the host received a ${typeof text}, not a text`);
      return;
    }
    const envelope = JSON.parse(text) as Record<string, HostValue>;
    if (envelope.kind === 'reply') {
      const id = envelope.id as number;
      const { kind: _kind, channel: _channel, id: _id, ...reply } = envelope;
      waiting.get(id)?.(reply as Reply);
      waiting.delete(id);
      return;
    }
    const call: HostCall = { channel: String(envelope.channel), method: String(envelope.method) };
    // WebDriver hands undefined back as null: a call without arguments keeps no key for them.
    if (envelope.args !== undefined) call.args = envelope.args;
    record.calls.push(call);
    record.inFlight += 1;
    void answer(call).then((reply) => {
      record.inFlight -= 1;
      deliver(JSON.stringify({ kind: 'reply', channel: call.channel, id: envelope.id, ...reply }));
    });
  };

  const send = (method: string, args: HostValue, channel: string): Promise<Reply> => {
    const id = nextId++;
    const reply = new Promise<Reply>((resolve) => waiting.set(id, resolve));
    deliver(JSON.stringify({ kind: 'call', channel, id, method, args }));
    return reply;
  };

  // What the module writes to the console: its diagnostic lines, and anything else as an error.
  const warn = console.warn.bind(console);
  console.warn = (...parts: unknown[]) => {
    const line = parts.map(String).join(' ');
    if (line.startsWith('[vexal] ')) record.diagnostics.push(line.slice('[vexal] '.length));
    else record.errors.push(`console.warn: ${line}`);
    warn(...parts);
  };
  const error = console.error.bind(console);
  console.error = (...parts: unknown[]) => {
    record.errors.push(`console.error: ${parts.map(String).join(' ')}`);
    error(...parts);
  };
  window.addEventListener('error', (event) => record.errors.push(`error: ${String(event.error ?? event.message)}`));
  window.addEventListener('unhandledrejection', (event) => record.errors.push(`unhandled rejection: ${String(event.reason)}`));

  const link = { postMessage: (text: unknown) => receive(text) };
  if (config.transport === 'android') win.VexalHostAndroid = link;
  else win.webkit = { messageHandlers: { vexalHost: link } };
  win.__vexalTestHost = { record, send };
}

// A host gives its interface to the module's own (main) frame only.
if (window.top === window) install(__VEXAL_HOST_CONFIG__);
