import type { Page } from '@playwright/test';

// Text layout checks for the WebView's text zoom: `zoomText` doubles the root font size and every font
// size and line height drawn, as a WebView's text zoom does; `textFaults` lists the texts of the top
// page that are cut off by a box around them or lie on top of another text.

/** Doubles the text of everything drawn now. */
export async function zoomText(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
    const elements = [...document.querySelectorAll<HTMLElement>('#app *')];
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element);
      return { font: parseFloat(style.fontSize), line: style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : null };
    });
    elements.forEach((element, index) => {
      const { font, line } = sizes[index];
      element.style.setProperty('font-size', `${font * 2}px`);
      if (line !== null) element.style.setProperty('line-height', `${line * 2}px`);
    });
  });
}

/** The row texts that are cut off by a box around them or overlap another text, one line each. */
export async function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const layer = document.querySelector('[data-route]');
    if (layer === null) return ['no page drawn'];
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    const texts: { node: Text; box: DOMRect; name: string; slack: number }[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node as Text;
      if (text.data.trim() === '' || text.parentElement === null) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = range.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      // A glyph box may stand a little above and below a tight line height without any glyph being cut.
      const slack = Math.max(1, 0.15 * parseFloat(getComputedStyle(text.parentElement).fontSize));
      texts.push({ node: text, box, name: text.data.trim().slice(0, 24), slack });
    }
    for (const { node, box, name, slack } of texts) {
      for (let box2 = node.parentElement; box2 !== null && box2 !== layer; box2 = box2.parentElement) {
        const style = getComputedStyle(box2);
        const scrolls = ['auto', 'scroll'].includes(style.overflowY);
        if (scrolls) break;
        if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
        // Text wholly outside the box (a row scrolled out of a list's view) is not drawn at all.
        const frame = box2.getBoundingClientRect();
        const cutTop = box.top < frame.top - slack && box.bottom > frame.top;
        const cutBottom = box.bottom > frame.bottom + slack && box.top < frame.bottom;
        if (cutTop || cutBottom) {
          faults.push(`"${name}" is cut off at the ${cutTop ? 'top' : 'bottom'}`);
          break;
        }
      }
    }
    // A note that lets taps through (pointer-events: none) floats over the list by design; rows scroll beneath it.
    const rows = texts.filter(({ node }) => getComputedStyle(node.parentElement as Element).pointerEvents !== 'none');
    for (let i = 0; i < rows.length; i++) {
      for (let j = i + 1; j < rows.length; j++) {
        const a = rows[i].box;
        const b = rows[j].box;
        const wide = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const high = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (wide > 2 && high > 2) faults.push(`"${rows[i].name}" overlaps "${rows[j].name}"`);
      }
    }
    return faults;
  });
}
