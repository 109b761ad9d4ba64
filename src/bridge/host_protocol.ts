/*
 * Builds one plain object that describes how the module and its host talk: the transport, the
 * envelope shapes, the channels and the calls in each direction. `hostProtocol` sends and changes
 * nothing; it combines descriptive text written here with the constants and tables of the bridge
 * and platform modules, so names such as the receive function follow their definitions. The
 * platform channel's calls are a table written out by hand, while the host channel's methods are
 * joined to their answers by method name.
 */
import { UNREADABLE_REPLY_CODE } from '../platform/envelope.ts';
import { ANDROID_INTERFACE, IOS_HANDLER, RECEIVE_FUNCTION } from '../platform/host_links.ts';
import type { HostValue } from '../platform/host_value';
import { PLATFORM_CHANNEL, READY_METHOD } from '../platform/system.ts';
import { HOST_ANSWERS, type HostAnswerSpec } from './host_answers.ts';
import { HOME_PANEL_CHANNELS, HOME_PANEL_METHODS, HOST_CHANNEL_NAME, HOST_METHODS, NATIVE_TARGETS, type ArgSpec } from './host_methods.ts';

/**
 * One row of the platform channel table. `args`, `reply` and `meaning` are prose to be read, so a
 * changed payload elsewhere does not show up here by itself.
 */
export interface PlatformMethodSpec {
  /**
   * Also decides who owes the reply: for 'module to host' the `reply` text is what the host
   * answers, for 'host to module' what the module answers.
   */
  direction: 'module to host' | 'host to module';
  /**
   * The ready call takes its name from a shared constant, but the other rows spell theirs out.
   * Renaming `echo` or `conformanceReport`, for example, means changing both this table and the
   * constants of the conformance run.
   */
  method: string;
  /** The argument as sent; null when no `args` key is sent. */
  args: string | null;
  /** What the receiving side answers. */
  reply: string;
  /**
   * Can carry an ordering rule as well as a purpose: the ready row says here that nothing may be
   * delivered before it.
   */
  meaning: string;
}

/** The calls of the platform channel in both directions. */
export const PLATFORM_METHODS: readonly PlatformMethodSpec[] = [
  {
    direction: 'module to host',
    method: READY_METHOD,
    args: null,
    reply: 'success with null (not read)',
    meaning: 'the first envelope the module sends; deliver nothing before it',
  },
  {
    direction: 'module to host',
    method: 'setSystemUIOverlayStyle',
    args: 'map {statusBarColor: string "#RRGGBB", navigationBarColor: string "#RRGGBB", iconBrightness: "dark" | "light"}',
    reply: 'success with null (not read; an error is logged)',
    meaning: 'style the system bars while the screen shows',
  },
  {
    direction: 'module to host',
    method: 'log',
    args: 'map {level: "warning" | "error", message: string}',
    reply: 'success with null (not read)',
    meaning: 'a diagnostic line for the native log',
  },
  {
    direction: 'module to host',
    method: 'popSystemNavigator',
    args: null,
    reply: 'success with null, then close the container (not read)',
    meaning: 'the system back left the module\'s last screen',
  },
  {
    direction: 'module to host',
    method: 'echo',
    args: 'any',
    reply: 'success with the argument unchanged',
    meaning: 'sent only by the conformance page: the text round trip',
  },
  {
    direction: 'module to host',
    method: 'conformanceReport',
    args: 'map {summary, checks}',
    reply: 'success with null',
    meaning: 'sent only by the conformance page: the finished report',
  },
  { direction: 'host to module', method: 'systemBack', args: null, reply: 'success with null', meaning: 'the back button or gesture' },
  {
    direction: 'host to module',
    method: 'lifecycle',
    args: 'map {state: "resumed" | "paused"}',
    reply: 'success with null',
    meaning: 'the app went to the foreground or background',
  },
  {
    direction: 'host to module',
    method: 'setInsets',
    args: 'map {top: number, bottom: number}',
    reply: 'success with null',
    meaning: 'status bar and bottom insets in CSS pixels',
  },
];

/**
 * The result of `hostProtocol`. `platform`, `nativeTargets` and `homePanel` are the shared tables
 * themselves, not copies, so a consumer must treat them as read-only.
 */
export interface HostProtocol {
  transport: Record<string, HostValue>;
  /**
   * Keyed by outcome, not by `kind`: success, error and notImplemented are all of kind 'reply' and
   * are told apart by `status`. The values name types, so `id: 'int'` describes a number and is
   * not a sample envelope.
   */
  envelopes: Record<string, HostValue>;
  /**
   * `name` is display text and may hold more than one channel: the home panel entry joins its two
   * channel names with a comma, so it cannot be used as a lookup key.
   */
  channels: Array<{ name: string; purpose: string }>;
  /**
   * Holds only the call the host makes on the host channel. The host's calls on the platform
   * channel are in `platform`, marked by their direction.
   */
  inbound: Array<{ channel: string; method: string; args: string; reply: string }>;
  platform: readonly PlatformMethodSpec[];
  /**
   * `args` is null for a method that takes no argument, which is distinct from an empty list.
   * `answer` is filled for every method, with a placeholder where none is declared.
   */
  methods: Array<{ method: string; family: string; args: Array<{ key: string; type: string; fixed?: HostValue }> | null; answer: HostAnswerSpec }>;
  nativeTargets: typeof NATIVE_TARGETS;
  homePanel: typeof HOME_PANEL_METHODS;
}

/**
 * Leaves the `fixed` key out altogether when the argument has no fixed value. Only undefined
 * counts as absent, so a fixed false, 0 or null would still be listed.
 */
const describeArg = (arg: ArgSpec): { key: string; type: string; fixed?: HostValue } =>
  arg.fixed === undefined ? { key: arg.key, type: arg.type } : { key: arg.key, type: arg.type, fixed: arg.fixed };

/** The whole host protocol as data, for host teams that generate code or check their host. */
export function hostProtocol(): HostProtocol {
  // Indexes the answers by method name for the join below. If two entries shared a name, the later
  // one would win.
  const answers = new Map(HOST_ANSWERS.map((a) => [a.method, a]));
  // Each host method looks up its answer by name; one without an entry gets shape 'none' with no
  // fields, so a reader never meets a missing `answer`. The order of `methods` is that of
  // `HOST_METHODS`, whatever the order of the answers.
  return {
    transport: {
      encoding: 'each envelope is one JSON text',
      moduleToHost: {
        android: `window.${ANDROID_INTERFACE}.postMessage(text)`,
        ios: `window.webkit.messageHandlers.${IOS_HANDLER}.postMessage(text)`,
        parentWindow: 'window.parent.postMessage(text, hostOrigin)',
      },
      hostToModule: `window.${RECEIVE_FUNCTION}(text)`,
      ready: `the module's first envelope is the call "${READY_METHOD}" on "${PLATFORM_CHANNEL}"; deliver nothing before it`,
      ids: 'each side numbers its own calls; a reply carries the channel and id of the call it answers',
      oneReply: 'every call gets exactly one reply; replies to unknown ids and second replies are dropped',
      unreadableReplyCode: UNREADABLE_REPLY_CODE,
      integers: 'integers beyond ±2^53 are sent as strings',
    },
    envelopes: {
      call: { kind: 'call', channel: 'string', id: 'int', method: 'string', args: 'any (absent when the method takes none)' },
      success: { kind: 'reply', channel: 'string', id: 'int', status: 'success', value: 'any' },
      error: { kind: 'reply', channel: 'string', id: 'int', status: 'error', code: 'string', message: 'string or null', details: 'any' },
      notImplemented: { kind: 'reply', channel: 'string', id: 'int', status: 'notImplemented' },
    },
    channels: [
      { name: HOST_CHANNEL_NAME, purpose: 'the screens\' data and actions' },
      { name: PLATFORM_CHANNEL, purpose: 'ready signal, system back, lifecycle, insets, system bars, diagnostics' },
      { name: `${HOME_PANEL_CHANNELS.headView}, ${HOME_PANEL_CHANNELS.bottomButtons}`, purpose: 'the home recommendation panel' },
    ],
    inbound: [{ channel: HOST_CHANNEL_NAME, method: 'openRoute', args: 'the route text (string)', reply: 'success with null' }],
    platform: PLATFORM_METHODS,
    methods: HOST_METHODS.map((m) => ({
      method: m.method,
      family: m.family,
      args: m.args === null ? null : m.args.map(describeArg),
      answer: answers.get(m.method) ?? { method: m.method, shape: 'none', meaning: 'not read', fields: [] },
    })),
    nativeTargets: NATIVE_TARGETS,
    homePanel: HOME_PANEL_METHODS,
  };
}
