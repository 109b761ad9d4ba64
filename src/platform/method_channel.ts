/*
 * Turns calls on a named channel into transport requests and turns replies into values or typed
 * exceptions, in both directions. An outgoing call goes through `invokeMethod`, and `toValue`
 * returns the value or throws; the typed variants then check the kind of the answer. For calls
 * from the host, `setMethodCallHandler` wraps a handler so that the same exceptions become error
 * or not-implemented replies. Channels share one page-wide transport unless given another source.
 */
import type { Reply } from './envelope';
import { isHostMap, type HostMap, type HostValue } from './host_value.ts';
import { bindHostDelivery, detectHostLink } from './host_links.ts';
import { Transport } from './transport.ts';

/** The host answered with an error reply. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: HostValue = null,
  ) {
    // A null message is stored as an empty string, so a handler that rethrows this exception
    // replies with "" and not with null.
    super(message ?? '');
  }

  /**
   * `describeError` uses this text, so diagnostic lines show the code and details too. With code
   * "busy" and neither message nor details it reads: PlatformException(busy, , null).
   */
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${JSON.stringify(this.details)})`;
  }
}

/** The other side has no implementation for the method. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
  constructor(readonly method: string) {
    super(`No implementation for ${method}`);
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

/** The host answered with a value of another kind than the method expects. */
export class AnswerKindError extends Error {
  override readonly name = 'AnswerKindError';
  constructor(
    readonly method: string,
    readonly expected: string,
    readonly actual: HostValue,
  ) {
    // The message names only the kind of the answer; the value itself stays in `actual`.
    super(`${method} answered ${describeKind(actual)} where ${expected} was expected`);
  }
}

/**
 * Null and lists are tested first because `typeof` reports both as "object". A number gives "a
 * number".
 */
function describeKind(value: HostValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

export interface MethodCall {
  method: string;
  args: HostValue;
}

/**
 * A handler may return its value directly or as a promise; the wrapper awaits either.
 */
export type MethodCallHandler = (call: MethodCall) => HostValue | Promise<HostValue>;

let sharedTransport: Transport | null = null;

/** The transport of this page, bound to the host on first use. */
export function defaultTransport(): Transport {
  // Created on first use, so importing this module does not touch `window`. Binding happens once
  // per page: a second `message` listener would deliver each text from a parent window twice.
  if (sharedTransport === null) {
    const transport = new Transport(detectHostLink(window));
    bindHostDelivery(window, (text) => transport.receive(text));
    sharedTransport = transport;
  }
  return sharedTransport;
}

/**
 * There is no default branch, so under strict null checks a new reply status fails to compile
 * until it is handled here.
 */
function toValue(method: string, reply: Reply): HostValue {
  switch (reply.status) {
    case 'success':
      return reply.value;
    case 'error':
      throw new PlatformException(reply.code, reply.message, reply.details);
    case 'notImplemented':
      throw new MissingPluginException(method);
  }
}

/** A named two-way channel to the host. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transportSource: () => Transport = defaultTransport,
  ) {}

  /**
   * Looked up at each use, so constructing a channel creates no transport and binds nothing.
   */
  private get transport(): Transport {
    return this.transportSource();
  }

  async invokeMethod(method: string, args?: HostValue): Promise<HostValue> {
    const reply = await this.transport.call(this.name, method, args);
    return toValue(method, reply);
  }

  /**
   * Null passes as a valid answer, so callers must handle it. Only the outer kind is checked, not
   * the entries of the map.
   */
  async invokeMapMethod(method: string, args?: HostValue): Promise<HostMap | null> {
    const value = await this.invokeMethod(method, args);
    if (value === null || isHostMap(value)) return value;
    throw new AnswerKindError(method, 'a map', value);
  }

  /**
   * As with maps, the elements are left unchecked for the caller to read.
   */
  async invokeListMethod(method: string, args?: HostValue): Promise<HostValue[] | null> {
    const value = await this.invokeMethod(method, args);
    if (value === null || Array.isArray(value)) return value;
    throw new AnswerKindError(method, 'a list', value);
  }

  async invokeStringMethod(method: string, args?: HostValue): Promise<string | null> {
    const value = await this.invokeMethod(method, args);
    if (value === null || typeof value === 'string') return value;
    throw new AnswerKindError(method, 'a string', value);
  }

  async invokeBoolMethod(method: string, args?: HostValue): Promise<boolean | null> {
    const value = await this.invokeMethod(method, args);
    if (value === null || typeof value === 'boolean') return value;
    throw new AnswerKindError(method, 'a bool', value);
  }

  /** Calls a method whose answer is not read. */
  async invokeVoidMethod(method: string, args?: HostValue): Promise<void> {
    // Awaited although the value is dropped, so an error reply or a missing method still rejects
    // the caller's promise.
    await this.invokeMethod(method, args);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler === null) {
      this.transport.setHandler(this.name, null);
      return;
    }
    this.transport.setHandler(this.name, async (method, args): Promise<Reply> => {
      try {
        // The await has to be inside the try; returning the promise directly would let an
        // asynchronous rejection escape the mapping below.
        const value = await handler({ method, args });
        // A handler that returns nothing yields undefined, which JSON cannot express, so it is
        // sent as null.
        return { status: 'success', value: value === undefined ? null : value };
      } catch (error) {
        if (error instanceof MissingPluginException) return { status: 'notImplemented' };
        if (error instanceof PlatformException) {
          return { status: 'error', code: error.code, message: error.message, details: error.details };
        }
        // Other errors have no reply form here and reject the promise given to the transport.
        throw error;
      }
    });
  }
}
