import type { Page } from '@playwright/test';

/** What the top page draws of its texts, each text's box cut to the boxes around it that clip it. */
export interface DrawnLayout {
  /** Pairs of drawn texts lying on top of each other, one line each. */
  overlaps: string[];
  /** Texts drawn outside the page's width, one line each. */
  outside: string[];
  /** The drawn height of every element holding a text with the mark, in lines of its text. */
  markedLines: number[];
  /** The page's width as scrolled: wider than the viewport when something sticks out. */
  scrollWidth: number;
}

/**
 * Reads the top page layer (or the last open dialog with `dialog`): every text's box cut to the
 * boxes that clip it (a scrolling list hides the part of a card under the bar below it, an ellipsis
 * cuts the rest of a long line), so that only what is drawn is compared.
 */
export async function drawnLayout(page: Page, marked = '\u0000', dialog = false): Promise<DrawnLayout> {
  return page.evaluate(
    ({ marked, dialog }) => {
      const layer = dialog ? [...document.querySelectorAll('[data-popup]')].pop() : document.querySelector('[data-route]');
      const width = document.documentElement.clientWidth;
      const result = { overlaps: [] as string[], outside: [] as string[], markedLines: [] as number[], scrollWidth: document.documentElement.scrollWidth };
      if (layer === undefined || layer === null) return { ...result, overlaps: ['no page drawn'] };
      const texts: { box: DOMRect; name: string; free: boolean }[] = [];
      const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node as Text;
        const holder = text.parentElement;
        if (text.data.trim() === '' || holder === null) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const full = range.getBoundingClientRect();
        let { top, bottom, left, right } = full;
        for (let parent: Element | null = holder; parent !== null && parent !== layer; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
          const frame = parent.getBoundingClientRect();
          top = Math.max(top, frame.top);
          bottom = Math.min(bottom, frame.bottom);
          left = Math.max(left, frame.left);
          right = Math.min(right, frame.right);
        }
        if (right - left <= 1 || bottom - top <= 1) continue;
        const name = text.data.trim().slice(0, 24);
        // A note that lets taps through (pointer-events: none) floats over the list by design.
        const free = getComputedStyle(holder).pointerEvents === 'none';
        texts.push({ box: new DOMRect(left, top, right - left, bottom - top), name, free });
        if (right > width + 1 || left < -1) result.outside.push(`"${name}" reaches ${Math.round(left)}…${Math.round(right)}`);
        if (text.data.includes(marked)) {
          const style = getComputedStyle(holder);
          const font = parseFloat(style.fontSize);
          const line = style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : 1.5 * font;
          const box = holder.getBoundingClientRect();
          result.markedLines.push(Math.round(Math.min(bottom - top, box.height) / line));
        }
      }
      const rows = texts.filter((text) => !text.free);
      for (let i = 0; i < rows.length; i++) {
        for (let j = i + 1; j < rows.length; j++) {
          const a = rows[i].box;
          const b = rows[j].box;
          const wide = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const high = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (wide > 2 && high > 2) result.overlaps.push(`"${rows[i].name}" overlaps "${rows[j].name}"`);
        }
      }
      return result;
    },
    { marked, dialog },
  );
}
