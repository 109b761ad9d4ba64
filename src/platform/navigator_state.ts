import { popSystemNavigator } from './system';
import { Route, type NavigatorObserver, type RouteSettings } from './routes';

export type RouteGenerator = (settings: RouteSettings) => Route;

/** The screen stack: page routes and popups, bottom first. */
export class NavigatorState {
  private stack: Route[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly generate: RouteGenerator,
    private readonly observers: readonly NavigatorObserver[],
  ) {}

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Puts the first routes on the stack, reporting each as pushed. */
  mountInitial(routes: readonly Route[]): void {
    for (const route of routes) {
      const previous = this.top;
      this.stack.push(route);
      for (const observer of this.observers) observer.didPush(route, previous);
    }
    this.changed();
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    route.entering = !route.isPopup && previous !== null;
    this.stack.push(route as Route);
    for (const observer of this.observers) observer.didPush(route as Route, previous);
    this.changed();
    return route.popped;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push(this.generate({ name }) as Route<T>);
  }

  /** Pushes the named route and removes every route below it. */
  pushNamedAndRemoveAll<T = unknown>(name: string): Promise<T | undefined> {
    const route = this.generate({ name }) as Route<T>;
    const below = [...this.stack];
    const previous = this.top;
    this.stack = [route as Route];
    for (const observer of this.observers) observer.didPush(route as Route, previous);
    for (let i = below.length - 1; i >= 0; i--) {
      const removed = below[i];
      const under = below[i - 1] ?? null;
      removed.complete(undefined);
      for (const observer of this.observers) observer.didRemove(removed, under);
    }
    this.changed();
    return route.popped;
  }

  /** Replaces the top route by the named one; the old route's push completes with `result`. */
  pushReplacementNamed<T = unknown>(name: string, result?: unknown): Promise<T | undefined> {
    const route = this.generate({ name }) as Route<T>;
    const old = this.stack.pop() ?? null;
    route.entering = this.stack.length > 0;
    this.stack.push(route as Route);
    old?.complete(result);
    for (const observer of this.observers) observer.didReplace(route as Route, old);
    this.changed();
    return route.popped;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    if (this.stack.length === 0) return;
    if (!this.canPop() && !this.top?.isPopup) return;
    this.popRoute(this.stack[this.stack.length - 1], result);
  }

  /** Pops the top route when that is possible; reports whether it did. */
  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Closes a given route (a popup that closes itself); a route already gone is ignored. */
  popRoute(route: Route, result?: unknown): void {
    const index = this.stack.lastIndexOf(route);
    if (index < 0) return;
    if (index === this.stack.length - 1) {
      this.stack.pop();
      route.complete(result);
      for (const observer of this.observers) observer.didPop(route, this.top);
    } else {
      this.stack.splice(index, 1);
      route.complete(result);
      for (const observer of this.observers) observer.didRemove(route, this.stack[index - 1] ?? null);
    }
    this.changed();
  }

  removeRoute(route: Route): void {
    const index = this.stack.lastIndexOf(route);
    if (index < 0) return;
    this.stack.splice(index, 1);
    route.complete(undefined);
    for (const observer of this.observers) observer.didRemove(route, this.stack[index - 1] ?? null);
    this.changed();
  }

  finishEntering(route: Route): void {
    if (!route.entering) return;
    route.entering = false;
    this.changed();
  }

  /**
   * The system back: closes an open popup first; otherwise the top page's own back
   * handling runs, or the page is popped, or the host is told that the last screen was left.
   */
  handleBack(): void {
    const top = this.top;
    if (top === null) return;
    if (top.isPopup) {
      this.popRoute(top);
      return;
    }
    if (top.backHandler !== null) {
      top.backHandler();
      return;
    }
    if (!this.maybePop()) popSystemNavigator();
  }
}
