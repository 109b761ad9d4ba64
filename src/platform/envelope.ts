import type { HostValue } from './host_value';

/** A reply to one call: exactly one of success, error or not-implemented. */
export type Reply =
  | { status: 'success'; value: HostValue }
  | { status: 'error'; code: string; message: string | null; details: HostValue }
  | { status: 'notImplemented' };

export interface CallEnvelope {
  kind: 'call';
  channel: string;
  id: number;
  method: string;
  args?: HostValue;
}

export type ReplyEnvelope = { kind: 'reply'; channel: string; id: number } & Reply;

export type Envelope = CallEnvelope | ReplyEnvelope;

/** A reply that names its channel and id but whose status, value, code or message cannot be read. */
export interface UnreadableReply {
  kind: 'unreadableReply';
  channel: string;
  id: number;
  reason: string;
}

/** The error code with which the module ends a call whose reply it could not read. */
export const UNREADABLE_REPLY_CODE = 'vexal.unreadable_reply';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isHostValue(value: unknown, depth = 0): value is HostValue {
  if (depth > 64) return false;
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every((v) => isHostValue(v, depth + 1));
  if (isRecord(value)) return Object.values(value).every((v) => isHostValue(v, depth + 1));
  return false;
}

/**
 * The members of an envelope: parsed from its JSON text, or read from an object that a host handed
 * over in place of that text (an object literal passed through `evaluateJavascript`, a structured
 * clone from `postMessage`). An object is read through its JSON text, so both forms of one envelope
 * read alike. A reason string when neither form can be read.
 */
function readMembers(input: unknown): { members: unknown } | string {
  let text: string;
  if (typeof input === 'string') {
    text = input;
  } else if (typeof input === 'object' && input !== null) {
    try {
      text = JSON.stringify(input);
    } catch (error) {
      return `envelope object has no JSON text (${String(error)})`;
    }
  } else {
    return 'envelope is neither text nor an object';
  }
  try {
    return { members: JSON.parse(text) as unknown };
  } catch (error) {
    return `envelope is not JSON (${String(error)})`;
  }
}

/** The id of a reply that writes its number as text ("5"), or null. */
function idWrittenAsText(id: unknown): number | null {
  if (typeof id !== 'string' || !/^\s*\d+\s*$/.test(id)) return null;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Parses one envelope, given as its text or as an object; returns a reason string when it is
 * malformed, or an unreadable reply when only its channel and id can be read. A reply whose id is a
 * number written as text is such an unreadable reply: it names a call, so that call ends.
 */
export function parseEnvelope(input: unknown): Envelope | UnreadableReply | string {
  const read = readMembers(input);
  if (typeof read === 'string') return read;
  const raw = read.members;
  if (!isRecord(raw)) return 'envelope is not an object';
  const { kind, channel, id } = raw;
  if (typeof channel !== 'string' || channel === '') return 'envelope has no channel';
  const textId = kind === 'reply' ? idWrittenAsText(id) : null;
  if (textId !== null) return { kind: 'unreadableReply', channel, id: textId, reason: `reply id is text (${JSON.stringify(id)})` };
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return 'envelope has no integer id';
  if (kind === 'call') {
    if (typeof raw.method !== 'string' || raw.method === '') return 'call has no method';
    const args = raw.args === undefined ? null : raw.args;
    if (!isHostValue(args)) return 'call arguments are not host values';
    return { kind, channel, id, method: raw.method, args };
  }
  if (kind !== 'reply') return 'envelope kind is neither call nor reply';
  const reply = parseReply(raw);
  if (typeof reply === 'string') return { kind: 'unreadableReply', channel, id, reason: reply };
  return { kind, channel, id, ...reply };
}

function parseReply(raw: Record<string, unknown>): Reply | string {
  switch (raw.status) {
    case 'success': {
      const value = raw.value === undefined ? null : raw.value;
      if (!isHostValue(value)) return 'reply value is not a host value';
      return { status: 'success', value };
    }
    case 'error': {
      const details = raw.details === undefined ? null : raw.details;
      if (typeof raw.code !== 'string') return 'error reply has no code';
      if (raw.message !== undefined && raw.message !== null && typeof raw.message !== 'string') {
        return 'error reply message is not text';
      }
      if (!isHostValue(details)) return 'error reply details are not host values';
      return { status: 'error', code: raw.code, message: raw.message ?? null, details };
    }
    case 'notImplemented':
      return { status: 'notImplemented' };
    default:
      return 'reply status is unknown';
  }
}

export function encodeEnvelope(envelope: Envelope): string {
  return JSON.stringify(envelope);
}
