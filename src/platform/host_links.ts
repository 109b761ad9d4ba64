import type { HostLink } from './transport';

/** Name of the global function through which a native host delivers envelope texts. */
export const RECEIVE_FUNCTION = 'vexalHostReceive';
/** Name of the Android JavaScript interface object (it must offer `postMessage(String)`). */
export const ANDROID_INTERFACE = 'VexalHostAndroid';
/** Name of the iOS script message handler. */
export const IOS_HANDLER = 'vexalHost';

interface AndroidInterface {
  postMessage(text: string): void;
}

interface IosHandler {
  postMessage(text: string): void;
}

type HostWindow = Window & {
  [ANDROID_INTERFACE]?: AndroidInterface;
  webkit?: { messageHandlers?: Record<string, IosHandler | undefined> };
};

function androidLink(win: HostWindow): HostLink | null {
  const bridge = win[ANDROID_INTERFACE];
  if (bridge === undefined || typeof bridge.postMessage !== 'function') return null;
  return { name: 'android', send: (text) => bridge.postMessage(text) };
}

function iosLink(win: HostWindow): HostLink | null {
  const handler = win.webkit?.messageHandlers?.[IOS_HANDLER];
  if (handler === undefined || typeof handler.postMessage !== 'function') return null;
  return { name: 'ios', send: (text) => handler.postMessage(text) };
}

/**
 * Whether this build may talk to a parent window as its host. Only the dev server's build (the
 * simulator) does; a production build never takes a parent window, whatever its start URL says.
 */
export function parentWindowHost(): boolean {
  return import.meta.env.DEV;
}

/**
 * Whether the module may start in this window: as the top document of the host's WebView, or,
 * in the simulator's build only, framed by the simulator. A framed production module draws
 * nothing and talks to nobody, so a page that frames it gets neither a module nor a host.
 */
export function mayStartIn(win: Window, parentHost: boolean = parentWindowHost()): boolean {
  return win.top === win || parentHost;
}

function originOf(text: string): string | null {
  try {
    const origin = new URL(text).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The origin that the parent window must have: the origin of `hostOrigin` in the start URL, else our
 * own. A value that names no origin ("*", not a URL) counts as absent, so nothing goes to an unknown window.
 */
export function parentOrigin(win: Window): string {
  const given = new URLSearchParams(win.location.search).get('hostOrigin');
  return (given === null ? null : originOf(given)) ?? win.location.origin;
}

function parentLink(win: Window): HostLink | null {
  if (!parentWindowHost() || win.parent === win) return null;
  const origin = parentOrigin(win);
  return { name: 'parent', send: (text) => win.parent.postMessage(text, origin) };
}

/** Picks the host link of the environment: Android, iOS, a parent window (simulator build only), or none. */
export function detectHostLink(win: Window): HostLink | null {
  const host = win as HostWindow;
  return androidLink(host) ?? iosLink(host) ?? parentLink(win);
}

/**
 * Delivers host texts to `receive`: through the global entry function, and for a parent
 * window host through `message` events from that window and its origin only.
 */
export function bindHostDelivery(win: Window, receive: (text: unknown) => void): void {
  Object.defineProperty(win, RECEIVE_FUNCTION, {
    value: (text: unknown) => receive(text),
    configurable: true,
    writable: false,
  });
  if (!parentWindowHost() || win.parent === win) return;
  const origin = parentOrigin(win);
  win.addEventListener('message', (event: MessageEvent) => {
    if (event.source !== win.parent || event.origin !== origin) return;
    receive(event.data);
  });
}
