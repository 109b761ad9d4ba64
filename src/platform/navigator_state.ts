import { describeError, logDiagnostic } from './log';
import { popSystemNavigator } from './system';
import { Route, type NavigatorObserver, type RouteSettings } from './routes';

export type RouteGenerator = (settings: RouteSettings) => Route;

export interface NavigatorOptions {
  /** Runs when the system back finds no screen of the module to go back to. */
  onLeaveLastScreen?: () => void;
}

/**
 * How long a transition may take before it counts as finished even though its animation never
 * reported its end (a hidden document, animations turned off). An animation that is still drawing
 * then (its first frame came late on a busy device) is given more time, up to TRANSITION_LIMIT_MS.
 */
export const TRANSITION_DEADLINE_MS = 500;

/** The longest a transition may hold the stack, however its animation behaves. */
export const TRANSITION_LIMIT_MS = 2_000;

/**
 * How long after a route starts to enter or leave the stack takes no taps, however short its
 * animation: the rest of a burst of taps (three taps 120 ms apart) lands on nothing.
 */
export const TAP_HOLD_MS = 350;

function tellHostLastScreenLeft(): void {
  popSystemNavigator().catch((error: unknown) => {
    logDiagnostic(`Failed to pop system navigator: ${describeError(error)}`);
  });
}

/** The shared stack behind the navigator and its page-bound views. */
class ScreenStack {
  routes: Route[] = [];
  /** Routes that were popped and are still playing their exit transition, in the order popped. */
  leaving: Route[] = [];
  readonly listeners = new Set<() => void>();
  readonly views = new WeakMap<Route, NavigatorState>();
  /** Tap holds still running. */
  tapHolds = 0;
  /** Popups whose code is still on its way (see `holdTapsUntil`). */
  awaited = 0;

  constructor(
    readonly generate: RouteGenerator,
    readonly observers: readonly NavigatorObserver[],
    readonly onLeaveLastScreen: () => void,
  ) {}

  get top(): Route | null {
    return this.routes[this.routes.length - 1] ?? null;
  }

  /** The highest page route, under any popups. */
  get topPage(): Route | null {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      if (!this.routes[i].isPopup) return this.routes[i];
    }
    return null;
  }

  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private holdTaps(): void {
    this.tapHolds++;
    setTimeout(() => {
      this.tapHolds--;
      if (this.tapHolds === 0) this.changed();
    }, TAP_HOLD_MS);
  }

  /** Runs `finish` after the deadline, or once the route's animation stops drawing, whichever is later (within the limit). */
  private finishByDeadline(route: Route, finish: () => void, waited = 0): void {
    setTimeout(() => {
      const total = waited + TRANSITION_DEADLINE_MS;
      if (route.animating && total < TRANSITION_LIMIT_MS) this.finishByDeadline(route, finish, total);
      else finish();
    }, TRANSITION_DEADLINE_MS);
  }

  startEntering(route: Route): void {
    route.entering = true;
    route.animating = false;
    this.holdTaps();
    this.finishByDeadline(route, () => this.finishEntering(route));
  }

  finishEntering(route: Route): void {
    if (!route.entering) return;
    route.entering = false;
    route.animating = false;
    this.changed();
  }

  startLeaving(route: Route): void {
    route.entering = false;
    route.animating = false;
    this.leaving.push(route);
    this.holdTaps();
    this.finishByDeadline(route, () => this.finishLeaving(route));
  }

  finishLeaving(route: Route): void {
    const index = this.leaving.indexOf(route);
    if (index < 0) return;
    route.animating = false;
    this.leaving.splice(index, 1);
    this.changed();
  }
}

/**
 * The screen stack: page routes and popups, bottom first. A page's own view of it (`forRoute`)
 * pushes only while that page is the top page and pops only that page or what lies above it.
 */
export class NavigatorState {
  private core: ScreenStack;
  private owner: Route | null = null;

  constructor(generate: RouteGenerator, observers: readonly NavigatorObserver[], options: NavigatorOptions = {}) {
    this.core = new ScreenStack(generate, observers, options.onLeaveLastScreen ?? tellHostLastScreenLeft);
  }

  /** The view of the stack that the page of `route` acts through. */
  forRoute(route: Route): NavigatorState {
    const known = this.core.views.get(route);
    if (known !== undefined) return known;
    const view = Object.create(NavigatorState.prototype) as NavigatorState;
    view.core = this.core;
    view.owner = route;
    this.core.views.set(route, view);
    return view;
  }

  get routes(): readonly Route[] {
    return this.core.routes;
  }

  /** Popped routes still playing their exit transition, the most recently popped last. */
  get leavingRoutes(): readonly Route[] {
    return this.core.leaving;
  }

  get top(): Route | null {
    return this.core.top;
  }

  /** True while a route slides or fades in or out, and shortly after; the stack takes no taps meanwhile. */
  get inTransition(): boolean {
    const core = this.core;
    return core.tapHolds > 0 || core.awaited > 0 || core.leaving.length > 0 || core.routes.some((route) => route.entering);
  }

  /**
   * Takes no taps until `pending` settles: for a popup whose code is still loading when it is asked
   * for, so that the rest of a burst of taps lands on nothing, as it would on the popup's barrier.
   */
  holdTapsUntil(pending: Promise<unknown>): void {
    const core = this.core;
    core.awaited++;
    core.changed();
    const release = () => {
      core.awaited--;
      core.changed();
    };
    pending.then(release, release);
  }

  /** Whether this view may act: always for the navigator itself, for a page's view while its page is the top page. */
  get isActive(): boolean {
    return this.owner === null || this.core.topPage === this.owner;
  }

  /** Whether a route lies below this view's page (for the navigator itself: below the top route). */
  get hasRouteBelow(): boolean {
    const routes = this.core.routes;
    return this.owner === null ? routes.length > 1 : routes.indexOf(this.owner) > 0;
  }

  subscribe(listener: () => void): () => void {
    this.core.listeners.add(listener);
    return () => this.core.listeners.delete(listener);
  }

  /** Puts the first routes on the stack, reporting each as pushed. */
  mountInitial(routes: readonly Route[]): void {
    const core = this.core;
    for (const route of routes) {
      const previous = core.top;
      core.routes.push(route);
      for (const observer of core.observers) observer.didPush(route, previous);
    }
    core.changed();
  }

  /** Pushes a page or popup; from a page that is not the top page nothing is pushed and the result is undefined. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    if (!this.isActive) return Promise.resolve(undefined);
    const core = this.core;
    const previous = core.top;
    core.routes.push(route as Route);
    if (previous !== null) core.startEntering(route as Route);
    for (const observer of core.observers) observer.didPush(route as Route, previous);
    core.changed();
    return route.popped;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    if (!this.isActive) return Promise.resolve(undefined);
    return this.push(this.core.generate({ name }) as Route<T>);
  }

  /** Pushes the named route and removes every route below it. */
  pushNamedAndRemoveAll<T = unknown>(name: string): Promise<T | undefined> {
    if (!this.isActive) return Promise.resolve(undefined);
    const core = this.core;
    const route = core.generate({ name }) as Route<T>;
    const below = core.routes;
    const previous = core.top;
    core.routes = [route as Route];
    core.leaving = [];
    for (const observer of core.observers) observer.didPush(route as Route, previous);
    for (let i = below.length - 1; i >= 0; i--) {
      const removed = below[i];
      const under = below[i - 1] ?? null;
      removed.complete(undefined);
      for (const observer of core.observers) observer.didRemove(removed, under);
    }
    core.changed();
    return route.popped;
  }

  /** Replaces the top route by the named one; the old route's push completes with `result`. */
  pushReplacementNamed<T = unknown>(name: string, result?: unknown): Promise<T | undefined> {
    if (!this.isActive) return Promise.resolve(undefined);
    const core = this.core;
    const route = core.generate({ name }) as Route<T>;
    const old = core.routes.pop() ?? null;
    core.routes.push(route as Route);
    if (core.routes.length > 1) core.startEntering(route as Route);
    old?.complete(result);
    for (const observer of core.observers) observer.didReplace(route as Route, old);
    core.changed();
    return route.popped;
  }

  canPop(): boolean {
    return this.isActive && this.core.routes.length > 1;
  }

  /** Pops the top route, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    const routes = this.core.routes;
    if (routes.length === 0 || !this.isActive) return;
    if (routes.length === 1 && !routes[0].isPopup) return;
    this.popRoute(routes[routes.length - 1], result);
  }

  /** Pops the top route when that is possible; reports whether it did. */
  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /**
   * Closes a given route (a popup that closes itself); a route already gone is ignored. The top
   * route leaves with its exit transition; one below it goes at once.
   */
  popRoute(route: Route, result?: unknown): void {
    const core = this.core;
    const index = core.routes.lastIndexOf(route);
    if (index < 0) return;
    core.routes.splice(index, 1);
    route.complete(result);
    if (index === core.routes.length) {
      core.startLeaving(route);
      for (const observer of core.observers) observer.didPop(route, core.top);
    } else {
      for (const observer of core.observers) observer.didRemove(route, core.routes[index - 1] ?? null);
    }
    core.changed();
  }

  removeRoute(route: Route): void {
    const core = this.core;
    const index = core.routes.lastIndexOf(route);
    if (index < 0) return;
    core.routes.splice(index, 1);
    route.complete(undefined);
    for (const observer of core.observers) observer.didRemove(route, core.routes[index - 1] ?? null);
    core.changed();
  }

  /** The route's entry or exit animation has drawn its first frame; its end or the limit finishes the transition. */
  startedAnimating(route: Route): void {
    if (route.entering || this.core.leaving.includes(route)) route.animating = true;
  }

  finishEntering(route: Route): void {
    this.core.finishEntering(route);
  }

  finishLeaving(route: Route): void {
    this.core.finishLeaving(route);
  }

  /**
   * The system back: closes an open popup first; otherwise the top page's own back
   * handling runs, or the page is popped, or the host is told that the last screen was left.
   */
  handleBack(): void {
    const top = this.core.top;
    if (top === null) return;
    if (top.isPopup) {
      this.popRoute(top);
      return;
    }
    if (top.backHandler !== null) {
      top.backHandler();
      return;
    }
    if (!this.maybePop()) this.core.onLeaveLastScreen();
  }
}
