import type { HostValue } from '../platform/host_value';
import { isHostMap } from '../platform/host_value';
import { describeError, logDiagnostic } from '../platform/log';
import { MethodChannel, MissingPluginException, type MethodCall } from '../platform/method_channel';
import type { NavigatorState } from '../platform/navigator_state';
import { GlobalKey, type NavigatorObserver, type Route } from '../platform/routes';
import { afterNextFrame, popSystemNavigator, startRouteFromUrl } from '../platform/system';
import { HostCatalogue } from './host_catalogue';
import { HOST_CHANNEL_NAME } from './channel_names';

export { HOST_CHANNEL_NAME };

/** What the channel needs of its surroundings; tests give their own. */
export interface HostChannelEnvironment {
  channel: MethodChannel;
  /** The start route that the host gave when it created the module's view. */
  defaultRouteName: () => string | null;
  afterNextFrame: (action: () => void) => void;
  /** Tells the host that the system back left the module's last screen. */
  popSystemNavigator: () => Promise<void>;
}

/** Trims a route that the host sent; anything blank or not text is "/". */
export function normalizeRoute(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? '/' : text;
}

function routeName(route: Route | null): string | null {
  const name = route?.settings.name ?? null;
  return name !== null && name.trim() !== '' ? name : null;
}

function removeLast(list: string[], name: string): void {
  const index = list.lastIndexOf(name);
  if (index >= 0) list.splice(index, 1);
}

/** Forwards the screen stack's changes to the record of open screens. */
export class HostRouteObserver implements NavigatorObserver {
  constructor(private readonly owner: HostChannelBridge) {}

  didPush(route: Route): void {
    this.owner.recordRoutePush(route);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    this.owner.recordRoutePop(route, previousRoute);
  }

  didRemove(route: Route, previousRoute: Route | null): void {
    this.owner.recordRouteRemove(route, previousRoute);
  }

  didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    this.owner.recordRouteReplace(newRoute, oldRoute);
  }
}

/**
 * The module's bridge to the host: the inbound `openRoute`, the pending route, the record of
 * open screens, closing the container, toasts, the app name and every outbound host method.
 */
export class HostChannelBridge extends HostCatalogue {
  readonly navigatorKey = new GlobalKey<NavigatorState>();
  readonly routeObserver: HostRouteObserver = new HostRouteObserver(this);
  private routeStack: string[] = [];
  private activeRoute: string | null = null;
  private pendingRoute: string | null = null;
  private initialRoute: string | null = null;
  private cachedAppName: string | null = null;
  private initialized = false;
  /** Set once the container was asked to close; cleared by the host's next opening of a route. */
  private closing = false;

  constructor(private readonly env: HostChannelEnvironment) {
    super(env.channel);
  }

  /** Binds the inbound handler, asks the host for a queued route and schedules the first flush. */
  initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.channel.setMethodCallHandler((call) => this.handleMethodCall(call));
    void this.consumePendingRouteFromHost();
    this.env.afterNextFrame(() => this.flushPendingRoute());
  }

  /** A copy of the record of open screens, oldest first. */
  get openRoutes(): readonly string[] {
    return [...this.routeStack];
  }

  get currentActiveRoute(): string | null {
    return this.activeRoute;
  }

  get currentPendingRoute(): string | null {
    return this.pendingRoute;
  }

  private handleMethodCall(call: MethodCall): HostValue {
    if (call.method !== 'openRoute') throw new MissingPluginException(call.method);
    const route = normalizeRoute(call.args);
    this.initialRoute = route;
    this.openOrQueueRoute(route);
    return null;
  }

  private async consumePendingRouteFromHost(): Promise<void> {
    try {
      const answer = await this.string('consumePendingRoute');
      if (answer === null || answer.trim() === '') return;
      const route = normalizeRoute(answer);
      this.initialRoute = route;
      this.openOrQueueRoute(route);
    } catch (error) {
      logDiagnostic(`Failed to consume pending route: ${describeError(error)}`);
    }
  }

  private openOrQueueRoute(route: string): void {
    this.closing = false;
    if (this.openRoute(route)) return;
    this.pendingRoute = route;
    this.env.afterNextFrame(() => this.flushPendingRoute());
  }

  private openRoute(route: string): boolean {
    const navigator = this.navigatorKey.currentState;
    if (navigator === null) return false;
    if (this.activeRoute !== route) {
      this.routeStack = [];
      this.activeRoute = null;
      void navigator.pushNamedAndRemoveAll(route);
      // The removal of an older screen of the same name would take the new entry with it.
      this.routeStack = [route];
      this.activeRoute = route;
    }
    this.pendingRoute = null;
    return true;
  }

  private flushPendingRoute(): void {
    if (this.pendingRoute !== null) this.openRoute(this.pendingRoute);
  }

  getInitialRouteSync(): string {
    if (this.initialRoute === null) this.initialRoute = normalizeRoute(this.env.defaultRouteName());
    return this.initialRoute;
  }

  getPreviousRouteSync(): string | null {
    if (this.routeStack.length < 2) return null;
    return this.routeStack[this.routeStack.length - 2];
  }

  recordRoutePush(route: Route): void {
    const name = routeName(route);
    if (name === null) return;
    this.routeStack.push(name);
    this.activeRoute = name;
  }

  recordRoutePop(route: Route, nowOnTop: Route | null): void {
    const name = routeName(route);
    if (name !== null) removeLast(this.routeStack, name);
    this.recordActiveRoute(nowOnTop);
  }

  recordRouteRemove(route: Route, below: Route | null): void {
    const name = routeName(route);
    if (name !== null) removeLast(this.routeStack, name);
    if (this.routeStack.length > 0) this.activeRoute = this.routeStack[this.routeStack.length - 1];
    else this.recordActiveRoute(below);
  }

  recordRouteReplace(newRoute: Route | null, oldRoute: Route | null): void {
    const newName = routeName(newRoute);
    if (newName === null) return;
    const oldName = routeName(oldRoute);
    const index = oldName === null ? -1 : this.routeStack.lastIndexOf(oldName);
    if (index >= 0) this.routeStack[index] = newName;
    else this.routeStack.push(newName);
    this.activeRoute = newName;
  }

  private recordActiveRoute(route: Route | null): void {
    const name = routeName(route);
    if (name !== null) this.activeRoute = name;
  }

  private clearRouteState(): void {
    this.pendingRoute = null;
    this.activeRoute = null;
    this.routeStack = [];
  }

  /**
   * Forgets the open screens and asks the host to close the container, once per opening: while
   * the host is closing, further requests (a burst of taps or backs) send nothing and complete at
   * once. The host's next route opens the container again; a failed request lets the next one ask.
   */
  closePage(): Promise<void> {
    if (this.closing) return Promise.resolve();
    this.closing = true;
    this.clearRouteState();
    return this.none('closePage').catch((error: unknown) => {
      this.closing = false;
      throw error;
    });
  }

  /**
   * The system back found no screen of the module to go back to: forgets the open screens as
   * `closePage` does and tells the host, once per opening of the container as `closePage` does.
   */
  popSystemNavigator(): Promise<void> {
    if (this.closing) return Promise.resolve();
    this.closing = true;
    this.clearRouteState();
    return this.env.popSystemNavigator().catch((error: unknown) => {
      this.closing = false;
      logDiagnostic(`Failed to pop system navigator: ${describeError(error)}`);
    });
  }

  showToast(message: string): Promise<void> {
    return this.none('showToast', { message });
  }

  /** The host app's name: asks the host each time, keeps the last good answer. */
  async loadAppName(): Promise<string | null> {
    try {
      const info = await this.getHostInfo();
      const name = isHostMap(info) ? info.appName : null;
      if (typeof name === 'string' && name.trim() !== '') this.cachedAppName = name.trim();
    } catch (error) {
      logDiagnostic(`Failed to load host app name: ${describeError(error)}`);
    }
    return this.cachedAppName;
  }

  /** Goes back one module screen when one lies below, otherwise closes the container. */
  closeOrPop(navigator: NavigatorState, result?: unknown): Promise<void> {
    if (!navigator.isActive) return Promise.resolve();
    if (navigator.canPop()) {
      navigator.pop(result);
      return Promise.resolve();
    }
    return this.closePage();
  }
}

/** The module-wide host channel. */
export const HostChannel = new HostChannelBridge({
  channel: new MethodChannel(HOST_CHANNEL_NAME),
  defaultRouteName: () => startRouteFromUrl(window),
  afterNextFrame,
  popSystemNavigator,
});
