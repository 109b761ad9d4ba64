import type { HostValue } from './host_value';
import { describeError, logDiagnostic, setDiagnosticSink, type DiagnosticLevel } from './log.ts';
import { MethodChannel, MissingPluginException } from './method_channel.ts';

/** Channel of the module's platform layer: system back, lifecycle, insets and system bars. */
export const PLATFORM_CHANNEL = 'vexal.module/platform';

/** The module's first envelope: from it on, the host may deliver envelopes. */
export const READY_METHOD = 'ready';

export type LifecycleState = 'resumed' | 'paused';

type Listener<T> = (value: T) => void;

const lifecycleListeners = new Set<Listener<LifecycleState>>();
let systemBackHandler: (() => void) | null = null;
let platformChannel: MethodChannel | null = null;
let lastLifecycle: LifecycleState = 'resumed';
let lastBarsStyle: SystemBarsStyle | null = null;

function channel(): MethodChannel {
  if (platformChannel === null) platformChannel = new MethodChannel(PLATFORM_CHANNEL);
  return platformChannel;
}

function emitLifecycle(state: LifecycleState): void {
  if (state === lastLifecycle) return;
  lastLifecycle = state;
  if (state === 'resumed' && lastBarsStyle !== null) sendBarsStyle(lastBarsStyle);
  for (const listener of [...lifecycleListeners]) listener(state);
}

/** Listens for the app going to the background ("paused") and returning ("resumed"). */
export function addLifecycleListener(listener: Listener<LifecycleState>): () => void {
  lifecycleListeners.add(listener);
  return () => lifecycleListeners.delete(listener);
}

/** The screen stack registers here the action that the system back runs. */
export function setSystemBackHandler(handler: (() => void) | null): void {
  systemBackHandler = handler;
}

/** Runs the system back, as the host's back button or gesture does. */
export function dispatchSystemBack(): void {
  systemBackHandler?.();
}

function readInset(value: HostValue): string | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? `${value}px` : null;
}

function applyInsets(top: string | null, bottom: string | null): void {
  const style = document.documentElement.style;
  if (top !== null) style.setProperty('--status-bar-height', top);
  if (bottom !== null) style.setProperty('--bottom-inset', bottom);
}

function handlePlatformCall(method: string, args: HostValue): HostValue {
  switch (method) {
    case 'systemBack':
      dispatchSystemBack();
      return null;
    case 'lifecycle': {
      const state = typeof args === 'object' && args !== null && !Array.isArray(args) ? args.state : null;
      if (state === 'resumed' || state === 'paused') emitLifecycle(state);
      return null;
    }
    case 'setInsets': {
      const map = typeof args === 'object' && args !== null && !Array.isArray(args) ? args : {};
      applyInsets(readInset(map.top ?? null), readInset(map.bottom ?? null));
      return null;
    }
    default:
      throw new MissingPluginException(method);
  }
}

/** Hands a diagnostic line to the host's native log; fire and forget, its failure is not logged again. */
function sendLog(level: DiagnosticLevel, message: string): void {
  channel()
    .invokeVoidMethod('log', { level, message })
    .catch(() => undefined);
}

/**
 * Binds the platform channel, the diagnostics that go to the host, page visibility and the insets
 * given in the start URL, then tells the host that the module is ready. The host channel is bound
 * in the same task, so it is ready too by the time the host can deliver anything.
 */
export function initializePlatform(win: Window): void {
  channel().setMethodCallHandler(({ method, args }) => handlePlatformCall(method, args));
  channel()
    .invokeVoidMethod(READY_METHOD)
    .catch(() => undefined);
  setDiagnosticSink(sendLog);
  win.document.addEventListener('visibilitychange', () => {
    emitLifecycle(win.document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  });
  const query = new URLSearchParams(win.location.search);
  const top = Number(query.get('statusBarHeight') ?? NaN);
  const bottom = Number(query.get('bottomInset') ?? NaN);
  applyInsets(readInset(Number.isFinite(top) ? top : null), readInset(Number.isFinite(bottom) ? bottom : null));
}

/** The route text that the host put in the start URL (`?route=`), or null. */
export function startRouteFromUrl(win: Window): string | null {
  return new URLSearchParams(win.location.search).get('route');
}

/** Runs `action` once after the next frame has been drawn. */
export function afterNextFrame(action: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    action();
  };
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, 100);
}

export interface SystemBarsStyle {
  statusBarColor: string;
  navigationBarColor: string;
  iconBrightness: 'dark' | 'light';
}

function sendBarsStyle(style: SystemBarsStyle): void {
  channel()
    .invokeVoidMethod('setSystemUIOverlayStyle', { ...style })
    .catch((error: unknown) => logDiagnostic(`Failed to set system bars style: ${describeError(error)}`));
}

/**
 * Asks the host for a style of the system bars. A request equal to the last one is not sent again
 * unless `again` is set (a page that becomes the top page again); the last style is also asked for
 * again whenever the app returns to the foreground.
 */
export function requestSystemBarsStyle(style: SystemBarsStyle, again = false): void {
  if (!again && lastBarsStyle !== null && JSON.stringify(lastBarsStyle) === JSON.stringify(style)) return;
  lastBarsStyle = { ...style };
  sendBarsStyle(style);
}

/** Tells the host that the module's last screen was left by the system back. */
export function popSystemNavigator(): Promise<void> {
  return channel().invokeVoidMethod('popSystemNavigator');
}
