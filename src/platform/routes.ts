import type { ComponentChild } from 'preact';

export interface RouteSettings {
  name: string | null;
}

let nextRouteId = 1;

/** One entry of the screen stack: a page or a popup (dialog, bottom sheet). */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  /** Runs instead of popping when the user goes back from this route (top bar arrow, system back). */
  backHandler: (() => void) | null = null;
  /** True while the route slides in after a push. */
  entering = false;
  /** True while the route's entry or exit animation is drawing: from its first frame until it ends. */
  animating = false;
  readonly popped: Promise<T | undefined>;
  private settle: (result: T | undefined) => void = () => undefined;
  private done = false;

  constructor(readonly settings: RouteSettings) {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  abstract readonly isPopup: boolean;
  abstract render(close: (result?: T) => void): ComponentChild;

  /** Completes the future of the push; later calls change nothing. */
  complete(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.settle(result);
  }

  get isComplete(): boolean {
    return this.done;
  }
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly isPopup = false;
  constructor(
    settings: RouteSettings,
    private readonly builder: () => ComponentChild,
  ) {
    super(settings);
  }

  render(): ComponentChild {
    return this.builder();
  }
}

export type PopupLayout = 'dialog' | 'sheet';

export interface PopupOptions<T> {
  layout: PopupLayout;
  /** Whether a tap on the barrier closes the popup (with no value). */
  barrierDismissible: boolean;
  builder: (close: (result?: T) => void) => ComponentChild;
  label?: string;
  /** What screen readers announce for the popup: its title, or its message when it has none. */
  accessibleName?: string;
  /**
   * For a confirmation or a warning: the id of the element that holds its message. The popup is
   * then an `alertdialog` described by that message; without it, a plain `dialog`.
   */
  alertMessageId?: string;
}

let nextMessageId = 1;

/** A fresh element id for the message of a confirmation or warning (see `alertMessageId`). */
export function newAlertMessageId(): string {
  return `alert-message-${nextMessageId++}`;
}

/** A dialog or bottom sheet over the page; it has no name and is never recorded as a screen. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly isPopup = true;
  readonly layout: PopupLayout;
  readonly barrierDismissible: boolean;
  readonly label: string;
  readonly accessibleName: string | null;
  readonly alertMessageId: string | null;
  private readonly builder: (close: (result?: T) => void) => ComponentChild;

  constructor(options: PopupOptions<T>) {
    super({ name: null });
    this.layout = options.layout;
    this.barrierDismissible = options.barrierDismissible;
    this.builder = options.builder;
    this.label = options.label ?? options.layout;
    this.accessibleName = options.accessibleName ?? null;
    this.alertMessageId = options.alertMessageId ?? null;
  }

  render(close: (result?: T) => void): ComponentChild {
    return this.builder(close);
  }
}

/** Receives the four changes of the screen stack, synchronously as they happen. */
export interface NavigatorObserver {
  didPush(route: Route, previousRoute: Route | null): void;
  didPop(route: Route, previousRoute: Route | null): void;
  didRemove(route: Route, previousRoute: Route | null): void;
  didReplace(newRoute: Route | null, oldRoute: Route | null): void;
}

/** Reaches a mounted widget's state; null until it is mounted and after it is gone. */
export class GlobalKey<T> {
  currentState: T | null = null;
}
