import type { Route } from './routes';
import { afterNextFrame } from './system';

const FOCUSABLE = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(', ');

/** The controls inside `container` that Tab reaches, in document order. */
export function tabStops(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.closest('[inert]') === null && element.getClientRects().length > 0,
  );
}

/** Keeps Tab and Shift+Tab inside `container`: from its last control to its first and back. */
export function keepTabInside(event: KeyboardEvent, container: HTMLElement): void {
  if (event.key !== 'Tab') return;
  const stops = tabStops(container);
  const active = document.activeElement;
  const inside = active !== null && container.contains(active);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Moves focus with the top of the screen stack, as a screen reader user expects: a page that
 * opens gets focus on its title (its `h1`), a dialog or sheet on its first control; when a
 * route above closes, focus goes back to the control that had it when the route was opened
 * (the row that opened it). A page drawn later (its code still loading) is focused after the
 * frame in which its title appears, since focusing lays the page out and such a page is usually
 * drawn again at once with its data; focus a page has put on one of its own fields stays there.
 */
export class NavigatorFocus {
  private top: Route | null = null;
  private changed = false;
  private readonly returnTo = new WeakMap<Route, Element>();
  private watcher: MutationObserver | null = null;

  /** Called while the stack is drawn, before anything moves focus: notes the control on the route a new one covers. */
  noteTop(top: Route | null, routes: readonly Route[]): void {
    if (top === this.top) return;
    const previous = this.top;
    const active = document.activeElement;
    if (previous !== null && routes.includes(previous) && active !== null) this.returnTo.set(previous, active);
    this.top = top;
    this.changed = true;
  }

  /** Called once the stack is drawn, with the element the top route is drawn in. */
  settle(layer: HTMLElement | null): void {
    if (!this.changed) return;
    this.changed = false;
    this.stopWatching();
    const route = this.top;
    if (route === null || layer === null) return;
    const saved = this.returnTo.get(route);
    this.returnTo.delete(route);
    if (saved instanceof HTMLElement && saved.isConnected && layer.contains(saved) && saved.closest('[inert]') === null) {
      saved.focus({ preventScroll: true });
      return;
    }
    const find = route.isPopup ? () => firstStop(layer) : () => layer.querySelector<HTMLElement>('h1');
    const target = find();
    if (target !== null) {
      focusUnlessInside(layer, target);
      return;
    }
    this.watcher = new MutationObserver(() => {
      const found = find();
      if (found === null) return;
      this.stopWatching();
      afterNextFrame(() => {
        if (this.top === route && found.isConnected) focusUnlessInside(layer, found);
      });
    });
    this.watcher.observe(layer, { childList: true, subtree: true });
  }

  dispose(): void {
    this.stopWatching();
  }

  private stopWatching(): void {
    this.watcher?.disconnect();
    this.watcher = null;
  }
}

function firstStop(layer: HTMLElement): HTMLElement | null {
  const content = layer.querySelector<HTMLElement>('[aria-modal="true"]');
  if (content === null) return null;
  return tabStops(content)[0] ?? content;
}

function focusUnlessInside(layer: HTMLElement, target: HTMLElement): void {
  const active = document.activeElement;
  if (active !== null && active !== document.body && layer.contains(active)) return;
  target.focus({ preventScroll: true });
}
