import type { HostMap } from '../../src/platform/host_value';
import { PLATFORM_CHANNEL } from '../../src/platform/system';
import { createSampleMethods, HOST_MODES, withHostMode, type HostMethodTable, type HostMode } from '../sample_host';
import { HOME_WIDGETS_ROUTE } from './sample_routes';
import { HOME_HEAD_CHANNEL, SimulatedHost } from './simulated_host';

export const STATUS_BAR_HEIGHT = 44;
export const BOTTOM_INSET = 34;
export const TOAST_MS = 2000;
export const NOTICE_MS = 2600;

export interface Flash {
  id: number;
  text: string;
}

export interface BarsStyle {
  color: string | null;
  lightIcons: boolean;
}

export interface SimulatorOptions {
  startRoute?: string;
  mode?: HostMode;
  routeBadge?: RouteBadgePlace;
  /** Schedules the removal of a toast or notice. */
  later?: (action: () => void, ms: number) => void;
}

export function isHostMode(value: string | null): value is HostMode {
  return HOST_MODES.some((m) => m.mode === value);
}

/** Where the development build draws the route badge of each page. */
export type RouteBadgePlace = 'bottom' | 'top' | 'hidden';

export const ROUTE_BADGE_PLACES: ReadonlyArray<{ place: RouteBadgePlace; label: string }> = [
  { place: 'bottom', label: 'bottom right' },
  { place: 'top', label: 'top right' },
  { place: 'hidden', label: 'hidden' },
];

export function isRouteBadgePlace(value: string | null): value is RouteBadgePlace {
  return ROUTE_BADGE_PLACES.some((p) => p.place === value);
}

/** The address of the module as a host's WebView loads it, with the start route and the insets. */
export function moduleUrl(startRoute: string, routeBadge: RouteBadgePlace = 'bottom'): string {
  const query = new URLSearchParams({
    route: startRoute,
    statusBarHeight: String(STATUS_BAR_HEIGHT),
    bottomInset: String(BOTTOM_INSET),
  });
  if (routeBadge !== 'bottom') query.set('routeBadge', routeBadge);
  return `../index.html?${query.toString()}`;
}

/** Whether a route shows the home panel, which a host embeds in its home screen below its status bar. */
export function isHomePanelRoute(route: string): boolean {
  return route.trim().split(/[?#]/)[0] === HOME_WIDGETS_ROUTE;
}

/** The address of the conformance page, with the same start parameters as the module. */
export function conformanceUrl(): string {
  const query = new URLSearchParams({ statusBarHeight: String(STATUS_BAR_HEIGHT), bottomInset: String(BOTTOM_INSET) });
  return `../conformance.html?${query.toString()}`;
}

/** Everything the simulator page shows and does, apart from drawing it. */
export class SimulatorState {
  readonly host: SimulatedHost;
  mode: HostMode;
  garbageStartRoute = false;
  startRoute: string;
  routeBadge: RouteBadgePlace;
  /** The route the host last showed: the start route, or the last one it sent with `openRoute`. */
  shownRoute: string;
  /** Changes on every reload of the module. */
  frameKey = 0;
  /** True while the phone shows the conformance page instead of the module. */
  conformance = false;
  queuedRoute: string | null = null;
  background = false;
  toasts: Flash[] = [];
  notices: Flash[] = [];
  barsStyle: BarsStyle = { color: null, lightIcons: false };
  private readonly sample: HostMethodTable;
  private readonly later: (action: () => void, ms: number) => void;
  private nextFlash = 1;
  private readonly listeners = new Set<() => void>();

  constructor(options: SimulatorOptions = {}) {
    this.mode = options.mode ?? 'normal';
    this.startRoute = options.startRoute ?? '/';
    this.shownRoute = this.startRoute;
    this.routeBadge = options.routeBadge ?? 'bottom';
    this.later = options.later ?? ((action, ms) => void setTimeout(action, ms));
    this.sample = createSampleMethods({ takePendingRoute: () => this.takeQueuedRoute() });
    this.host = new SimulatedHost(this.modeMethods(), {
      toast: (message) => this.flash('toasts', message, TOAST_MS),
      notice: (text) => this.flash('notices', text, NOTICE_MS),
      systemBarsStyle: (style) => this.applyBarsStyle(style),
    });
    this.host.subscribe(() => this.changed());
  }

  get moduleSrc(): string {
    return this.conformance ? conformanceUrl() : moduleUrl(this.startRoute, this.routeBadge);
  }

  /** Whether the phone shows the module as the home screen's embedded panel, below the status bar. */
  get embedded(): boolean {
    return !this.conformance && isHomePanelRoute(this.shownRoute);
  }

  /** Moves or hides the route badge; the module starts again to take it. */
  setRouteBadge(place: RouteBadgePlace): void {
    this.routeBadge = place;
    this.reload();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setMode(mode: HostMode): void {
    this.mode = mode;
    this.host.setMethods(this.modeMethods());
    this.changed();
  }

  /** Whether the garbage mode also scrambles the answer to the start-up route question. */
  setGarbageStartRoute(on: boolean): void {
    this.garbageStartRoute = on;
    this.host.setMethods(this.modeMethods());
    this.changed();
  }

  private modeMethods(): HostMethodTable {
    return withHostMode(this.sample, this.mode, { garbageStartRoute: this.garbageStartRoute });
  }

  openRoute(route: string): void {
    this.shownRoute = route;
    this.changed();
    void this.host.openRoute(route);
  }

  systemBack(): void {
    void this.host.systemBack();
  }

  toBackground(): void {
    this.background = true;
    void this.host.lifecycle('paused');
    this.changed();
  }

  toForeground(): void {
    this.background = false;
    void this.host.lifecycle('resumed');
    this.changed();
  }

  /** Starts the module again from `startRoute` (the current start route when not given). */
  reload(startRoute: string = this.startRoute): void {
    this.startRoute = startRoute;
    this.shownRoute = startRoute;
    this.conformance = false;
    this.frameKey++;
    this.background = false;
    this.barsStyle = { color: null, lightIcons: false };
    this.changed();
  }

  /** Loads the conformance page in place of the module, against this simulated host. */
  openConformance(): void {
    this.reload();
    this.conformance = true;
    this.changed();
  }

  sendInsets(): void {
    void this.host.call(PLATFORM_CHANNEL, 'setInsets', { top: STATUS_BAR_HEIGHT, bottom: BOTTOM_INSET });
  }

  openHomeWidgets(): void {
    this.reload(HOME_WIDGETS_ROUTE);
  }

  /** Keeps a route for the module's start-up question `consumePendingRoute`. */
  queueRoute(route: string | null): void {
    this.queuedRoute = route;
    this.changed();
  }

  updateGender(isMale: boolean): void {
    void this.host.call(HOME_HEAD_CHANNEL, 'updateGender', { isMale });
  }

  updateOnlineCount(count: number): void {
    void this.host.call(HOME_HEAD_CHANNEL, 'updateOnlineCount', { count });
  }

  private takeQueuedRoute(): string | null {
    const route = this.queuedRoute;
    this.queuedRoute = null;
    this.changed();
    return route;
  }

  private applyBarsStyle(style: HostMap): void {
    const color = typeof style.statusBarColor === 'string' ? style.statusBarColor : null;
    this.barsStyle = { color, lightIcons: style.iconBrightness === 'light' };
    this.changed();
  }

  private flash(list: 'toasts' | 'notices', text: string, ms: number): void {
    const item = { id: this.nextFlash++, text };
    this[list] = [...this[list], item];
    this.changed();
    this.later(() => {
      this[list] = this[list].filter((f) => f.id !== item.id);
      this.changed();
    }, ms);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
