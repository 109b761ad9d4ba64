import type { Page } from '@playwright/test';

// Tap areas: a control's tap area is every point where a tap lands on it, found the way the
// browser finds it (`document.elementFromPoint`): its own box, plus any pseudo-element that
// grows it, minus what a clipping parent or a control drawn over it takes away. A control is
// large enough when the 44×44 CSS px square around its centre is all its own (or off screen:
// a finger tapping past the edge of the screen still lands on the edge).

/** The smallest tap area a control may have, in CSS px. */
export const MIN_TAP = 44;

/** Controls by their role or element; anything else a tap acts on is found by its listeners. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[contenteditable="true"]',
  ...['button', 'link', 'switch', 'checkbox', 'radio', 'tab', 'option', 'textbox', 'menuitem'].map((role) => `[role="${role}"]`),
].join(', ');

/**
 * Notes, before the module starts, every element that listens for taps (click or pointer and
 * touch presses), so that a tappable element without a control's role is measured too.
 */
export async function trackTapListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tapped = new Set<Element>();
    (window as unknown as { __tapListeners: Set<Element> }).__tapListeners = tapped;
    const taps = new Set(['click', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend']);
    const prototype: { addEventListener: EventTarget['addEventListener'] } = EventTarget.prototype;
    const add = prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (this: EventTarget, ...args: Parameters<EventTarget['addEventListener']>) {
      if (this instanceof Element && taps.has(args[0])) tapped.add(this);
      add.apply(this, args);
    };
  });
}

/** One control whose tap area is smaller than `MIN_TAP` square. */
export interface SmallTapArea {
  /** Role (or tag) and accessible name, e.g. `button "返回"`. */
  control: string;
  /** The drawn box, rounded: `24×24`. */
  drawn: string;
  /** The tap area through the centre, across and down, on screen: `24×44`. */
  tap: string;
  /** Whether every point of the square that is not the control's lands on another control. */
  neighboursTakeTheRest: boolean;
  /** What a tap lands on at the first point of the square that is not the control's. */
  missedOn: string;
}

/**
 * The controls of the screen as it is drawn now (not those in inert or hidden layers) whose tap
 * area is below `MIN_TAP` square. Each control is first scrolled to the middle of its scroll box,
 * as a user would scroll to reach it. A control drawn larger than the square passes when a whole
 * square lies in its tap area anywhere (a smaller control drawn over part of it, such as a
 * card's preview bar, leaves it the rest).
 */
export async function smallTapAreas(page: Page): Promise<SmallTapArea[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const tracked = (window as unknown as { __tapListeners?: Set<Element> }).__tapListeners ?? new Set<Element>();
      const root = document.getElementById('app') ?? document.body;
      const candidates = new Set<Element>([...root.querySelectorAll(selector), ...[...tracked].filter((e) => root.contains(e))]);
      const reachable = (element: Element) =>
        element.isConnected &&
        element.closest('[inert], [aria-hidden="true"]') === null &&
        element.getClientRects().length > 0 &&
        getComputedStyle(element).visibility !== 'hidden';

      const nameOf = (element: Element): string => {
        const label = element.getAttribute('aria-label');
        if (label !== null) return label;
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
        if (text !== '') return text.length > 30 ? `${text.slice(0, 30)}…` : text;
        return element.getAttribute('placeholder') ?? '';
      };
      const describe = (element: Element) => `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${nameOf(element)}"`;

      const onScreen = (x: number, y: number) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      const owns = (element: Element, hit: Element | null): boolean => {
        if (hit === null) return false;
        if (element.contains(hit)) return true;
        const labels = (element as HTMLInputElement).labels;
        return labels !== undefined && labels !== null && [...labels].some((label) => label.contains(hit));
      };
      /** Off the screen counts as the control's: a finger tapping past the edge lands on the edge. */
      const ownsPoint = (element: Element, x: number, y: number) => !onScreen(x, y) || owns(element, document.elementFromPoint(x, y));
      const reach = (element: Element, x: number, y: number, dx: number, dy: number): number => {
        let step = 0;
        while (step < min) {
          const [px, py] = [x + (step + 1) * dx, y + (step + 1) * dy];
          if (!onScreen(px, py) || !owns(element, document.elementFromPoint(px, py))) break;
          step++;
        }
        return step;
      };
      const controlAt = (hit: Element | null, self: Element): Element | null => {
        for (let node = hit; node !== null; node = node.parentElement) {
          if (node === self) return null;
          if (candidates.has(node)) return node;
        }
        return null;
      };

      // Hit testing answers for the pixel to the right of and below a point (the topmost box that
      // pixel touches), so the probes of the square [x - 22, x + 22) run from x - 22 to x + 21.
      const first = -min / 2;
      const last = min / 2 - 1;
      const steps = 11;
      const offsets = Array.from({ length: steps }, (_, i) => first + ((last - first) * i) / (steps - 1));
      const squarePoints = (x: number, y: number) => offsets.flatMap((dx) => offsets.map((dy): [number, number] => [x + dx, y + dy]));
      const ownsSquare = (element: Element, x: number, y: number) => squarePoints(x, y).every(([px, py]) => ownsPoint(element, px, py));
      const ownsSomeSquare = (element: Element, box: DOMRect) => {
        for (let y = box.top - first; y <= box.bottom - last - 1; y += 4) {
          for (let x = box.left - first; x <= box.right - last - 1; x += 4) if (ownsSquare(element, x, y)) return true;
        }
        return false;
      };

      const small: SmallTapArea[] = [];
      for (const element of candidates) {
        if (!reachable(element)) continue;
        element.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (ownsSquare(element, x, y)) continue;
        if (box.width >= min && box.height >= min && ownsSomeSquare(element, box)) continue;
        const missed = squarePoints(x, y)
          .filter(([px, py]) => !ownsPoint(element, px, py))
          .map(([px, py]) => document.elementFromPoint(px, py));
        const centre = owns(element, document.elementFromPoint(x, y));
        const firstMiss = missed[0] ?? null;
        const neighbour = controlAt(firstMiss, element);
        small.push({
          control: describe(element),
          drawn: `${Math.round(box.width)}×${Math.round(box.height)}`,
          tap: centre ? `${1 + reach(element, x, y, -1, 0) + reach(element, x, y, 1, 0)}×${1 + reach(element, x, y, 0, -1) + reach(element, x, y, 0, 1)}` : '0×0',
          neighboursTakeTheRest: missed.every((hit) => controlAt(hit, element) !== null),
          missedOn: neighbour !== null ? describe(neighbour) : firstMiss === null ? 'nothing' : firstMiss.tagName.toLowerCase(),
        });
      }
      return small;
    },
    { selector: CONTROLS, min: MIN_TAP },
  );
}
