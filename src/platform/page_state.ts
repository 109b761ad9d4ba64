import { Loadable, type LoadableOptions } from './loadable';
import { describeError, logDiagnostic } from './log';
import type { NavigatorState } from './navigator_state';

/** What a page leaves by: the host's close-or-go-back rule on the page's navigator. */
export interface PageExit {
  host: { closeOrPop(navigator: NavigatorState, result?: unknown): Promise<void> };
  navigator: NavigatorState;
}

/**
 * Logic of one open page: its record, flags and host calls. `mounted` turns false when the
 * page closes; every step that awaits the host checks it before changing anything. What the page
 * shows comes through `loadable`; the top bar's arrow and the system back run its `back`.
 */
export abstract class PageState {
  private open = true;
  private readonly listeners = new Set<() => void>();
  private readonly disposers: Array<() => void> = [];
  private readonly busyKeys = new Set<string>();

  /** `exit`: how the page leaves by the close-or-go-back rule (see `backAction`). */
  constructor(private readonly exit?: PageExit) {}

  get mounted(): boolean {
    return this.open;
  }

  /** Called once when the page has opened. */
  start(): void {}

  /**
   * A back action for the page's `back` field (which `PageShell` runs for the top bar's arrow and
   * the system back): runs `how` as the action "go back"; the close-or-go-back rule with the
   * page's exit unless given (a page that always closes the container or asks first says so).
   *
   * ```ts
   * readonly back = this.backAction();
   * readonly back = this.backAction(() => this.host.closePage());
   * ```
   */
  protected backAction(how: () => Promise<void> = () => this.closeOrGoBack()): () => void {
    return () => void this.run('go back', how);
  }

  /** The close-or-go-back rule with the page's exit; `result` goes to the screen below. */
  protected closeOrGoBack(result?: unknown): Promise<void> {
    if (this.exit === undefined) return Promise.resolve();
    return this.exit.host.closeOrPop(this.exit.navigator, result);
  }

  /**
   * A load of what the page shows, tied to this page: nothing is applied once it has closed, and
   * every change redraws it (see `Loadable`).
   */
  protected loadable<V>(
    name: string,
    ask: () => Promise<V>,
    options: Pick<LoadableOptions<V>, 'isEmpty' | 'onApply'> = {},
  ): Loadable<V> {
    return new Loadable({ name, ask, ...options, isOpen: () => this.mounted, onChange: () => this.redraw() });
  }

  /** Asks the page to draw again (ignored after close). */
  protected redraw(): void {
    if (!this.open) return;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Registers a release step that runs when the page closes. */
  protected onDispose(release: () => void): void {
    this.disposers.push(release);
  }

  dispose(): void {
    if (!this.open) return;
    this.open = false;
    this.listeners.clear();
    for (const release of this.disposers.splice(0).reverse()) release();
  }

  /**
   * Runs one user or load action. A failing host call stops the action where it failed;
   * the failure is written to the diagnostic log and reaches nobody else.
   */
  run(name: string, action: () => Promise<void>): Promise<void> {
    return action().catch((error: unknown) => {
      logDiagnostic(`Failed to ${name}: ${describeError(error)}`);
    });
  }

  /**
   * Runs an action as `run` does; afterwards, whether it succeeded or failed, `settle` clears the
   * page's busy flags and the page draws again, unless the page has been closed meanwhile.
   */
  runThenSettle(name: string, action: () => Promise<void>, settle: () => void): Promise<void> {
    return this.run(name, async () => {
      try {
        await action();
      } finally {
        if (this.mounted) {
          settle();
          this.redraw();
        }
      }
    });
  }

  /** True while the one-at-a-time action `key` is on its way. */
  isBusy(key: string): boolean {
    return this.busyKeys.has(key);
  }

  /**
   * One change at a time: while `key` is busy the call does nothing. Otherwise `key` becomes busy,
   * the page draws, `action` runs as `run` runs it, and afterwards, whether it succeeded or failed,
   * `key` is free again and the page draws (unless it has closed meanwhile).
   */
  protected oneAtATime(key: string, name: string, action: () => Promise<void>): Promise<void> {
    if (this.busyKeys.has(key)) return Promise.resolve();
    this.busyKeys.add(key);
    this.redraw();
    return this.runThenSettle(name, action, () => {
      this.busyKeys.delete(key);
    });
  }
}
