import type { Page } from '@playwright/test';

// Text layout checks for the WebView's text zoom: `zoomText` doubles the root font size and every font
// size and line height drawn, as a WebView's text zoom does; `textFaults` lists the texts of the top
// layer (a page, or the dialog or sheet above it) that are cut off by a box around them or lie on top
// of another text.
//
// A text's glyph box (its font's ascent to descent) stands above and below a tight line height, the
// more so where a line mixes fonts (a Chinese fallback font is taller than the Latin one), while the
// glyphs themselves stay inside. So glyph boxes only point at places to look; the pixels decide:
// - a text is cut when drawing the box around it without its clip changes the pixels outside it (beyond
//   the tips of accents and descenders);
// - two texts overlap when, where their glyph boxes meet, each of them draws something (hiding either
//   one changes the pixels there).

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

interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Text `text`'s glyph box reaches past the clip of clipping box `box`: `strip` is the part outside it. */
interface CutCandidate {
  text: number;
  box: number;
  side: 'top' | 'bottom';
  strip: Region;
}

/** The showing parts of the glyph boxes of texts `a` and `b` meet in `region`. */
interface OverlapCandidate {
  a: number;
  b: number;
  region: Region;
}

interface Findings {
  names: string[];
  cuts: CutCandidate[];
  overlaps: OverlapCandidate[];
}

/** What the checks keep in the page between their steps: the texts and clipping boxes they found. */
interface Probe {
  texts: Text[];
  boxes: HTMLElement[];
  wrappers: Map<number, HTMLElement>;
  overflow: Map<number, string>;
}

/** Geometry in the page: glyph boxes that reach past a clipping box, and glyph boxes that meet. */
async function findings(page: Page): Promise<Findings | null> {
  return page.evaluate(() => {
    // The top layer: the last page or popup of the stack that is not leaving.
    const layers = [...document.querySelectorAll('[data-route], [data-popup]')].filter((e) => e.getAttribute('aria-hidden') !== 'true');
    const layer = layers.pop();
    if (layer === undefined) return null;
    const view = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const clipping = (element: Element) => {
      const style = getComputedStyle(element);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    const scrolls = (element: Element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY);
    const region = (left: number, top: number, right: number, bottom: number) => {
      const x = Math.floor(left);
      const y = Math.floor(top);
      return { x, y, width: Math.ceil(right) - x, height: Math.ceil(bottom) - y };
    };

    interface Edges {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const texts: { node: Text; box: DOMRect; lines: Edges[] }[] = [];
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node as Text;
      if (text.data.trim() === '' || text.parentElement === null) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = range.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      // The parts of its lines' glyph boxes that can show: inside every clipping box around it and the screen.
      const clip = { ...view };
      for (let around: Element | null = text.parentElement; around !== null && around !== layer.parentElement; around = around.parentElement) {
        if (!clipping(around)) continue;
        const frame = around.getBoundingClientRect();
        clip.left = Math.max(clip.left, frame.left);
        clip.right = Math.min(clip.right, frame.right);
        clip.top = Math.max(clip.top, frame.top);
        clip.bottom = Math.min(clip.bottom, frame.bottom);
      }
      const lines = [...range.getClientRects()]
        .map((line) => ({
          left: Math.max(line.left, clip.left),
          top: Math.max(line.top, clip.top),
          right: Math.min(line.right, clip.right),
          bottom: Math.min(line.bottom, clip.bottom),
        }))
        .filter((line) => line.right - line.left > 1 && line.bottom - line.top > 1);
      if (lines.length > 0) texts.push({ node: text, box, lines });
    }

    // Every clipping box between a text and the list it scrolls in (or its layer) that its glyph box reaches past.
    const boxes: HTMLElement[] = [];
    const cuts: CutCandidate[] = [];
    texts.forEach(({ node, box }, index) => {
      for (let around: HTMLElement | null = node.parentElement; around !== null && around !== layer; around = around.parentElement) {
        if (scrolls(around)) break;
        if (!clipping(around)) continue;
        const frame = around.getBoundingClientRect();
        // Text wholly outside the box (a row scrolled out of a list's view) is not drawn at all.
        if (box.bottom <= frame.top || box.top >= frame.bottom) continue;
        const left = Math.max(box.left, frame.left, view.left);
        const right = Math.min(box.right, frame.right, view.right);
        if (right - left < 1) continue;
        // The tips of accents and descenders that a tight one-line box cuts (as deep as a twentieth of the
        // font size) cut no glyph; ink farther out does.
        const tips = 0.05 * parseFloat(getComputedStyle(node.parentElement as Element).fontSize);
        const strips = {
          top: { from: Math.max(box.top, view.top), to: frame.top - tips },
          bottom: { from: frame.bottom + tips, to: Math.min(box.bottom, view.bottom) },
        };
        // A line clamp hides the lines after its last one by design.
        const clamped = getComputedStyle(around).getPropertyValue('-webkit-line-clamp') !== 'none';
        for (const side of ['top', 'bottom'] as const) {
          const { from, to } = strips[side];
          if (to - from < 0.5 || (side === 'bottom' && clamped)) continue;
          if (!boxes.includes(around)) boxes.push(around);
          cuts.push({ text: index, box: boxes.indexOf(around), side, strip: region(left, from, right, to) });
        }
      }
    });

    // A note that lets taps through (pointer-events: none) floats over the list by design; rows scroll beneath it.
    const overlaps: OverlapCandidate[] = [];
    const rows = texts.map((text, index) => ({ ...text, index })).filter(({ node }) => getComputedStyle(node.parentElement as Element).pointerEvents !== 'none');
    for (let i = 0; i < rows.length; i++) {
      for (let j = i + 1; j < rows.length; j++) {
        for (const a of rows[i].lines) {
          for (const b of rows[j].lines) {
            const left = Math.max(a.left, b.left);
            const right = Math.min(a.right, b.right);
            const top = Math.max(a.top, b.top);
            const bottom = Math.min(a.bottom, b.bottom);
            if (right - left > 1 && bottom - top > 0.5) overlaps.push({ a: rows[i].index, b: rows[j].index, region: region(left, top, right, bottom) });
          }
        }
      }
    }

    const probe: Probe = { texts: texts.map(({ node }) => node), boxes, wrappers: new Map(), overflow: new Map() };
    (window as unknown as { __textLayoutProbe: Probe }).__textLayoutProbe = probe;
    return { names: texts.map(({ node }) => node.data.trim().slice(0, 24)), cuts, overlaps };
  });
}

/** Draws clipping box `box` without (or again with) its clip. */
async function unclip(page: Page, box: number, on: boolean): Promise<void> {
  await page.evaluate(
    ({ box, on }) => {
      const probe = (window as unknown as { __textLayoutProbe: Probe }).__textLayoutProbe;
      const element = probe.boxes[box];
      // The box's own inline overflow, if any, comes back as it was.
      if (on) {
        probe.overflow.set(box, element.style.getPropertyValue('overflow'));
        element.style.setProperty('overflow', 'visible', 'important');
      } else {
        element.style.setProperty('overflow', probe.overflow.get(box) ?? '');
      }
    },
    { box, on },
  );
}

/** Draws text `text` in no colour (or again as it was), without moving anything. */
async function hideText(page: Page, text: number, on: boolean): Promise<void> {
  await page.evaluate(
    ({ text, on }) => {
      const probe = (window as unknown as { __textLayoutProbe: Probe }).__textLayoutProbe;
      const node = probe.texts[text];
      if (on) {
        const wrapper = document.createElement('span');
        for (const name of ['color', '-webkit-text-fill-color', 'text-decoration-color', 'text-shadow']) {
          wrapper.style.setProperty(name, name === 'text-shadow' ? 'none' : 'transparent', 'important');
        }
        node.replaceWith(wrapper);
        wrapper.append(node);
        probe.wrappers.set(text, wrapper);
      } else {
        probe.wrappers.get(text)?.replaceWith(node);
        probe.wrappers.delete(text);
      }
    },
    { text, on },
  );
}

/** The texts of the top layer that are cut off by a box around them or overlap another text, one line each. */
export async function textFaults(page: Page): Promise<string[]> {
  const found = await findings(page);
  if (found === null) return ['no page drawn'];
  const { names } = found;
  const faults: string[] = [];
  const cut = new Set<number>();
  for (const { text, box, side, strip } of found.cuts) {
    if (cut.has(text)) continue;
    const clipped = await page.screenshot({ clip: strip });
    await unclip(page, box, true);
    const drawn = await page.screenshot({ clip: strip }).finally(() => unclip(page, box, false));
    if (clipped.equals(drawn)) continue;
    cut.add(text);
    faults.push(`"${names[text]}" is cut off at the ${side}`);
  }
  for (const { a, b, region } of found.overlaps) {
    const both = await page.screenshot({ clip: region });
    const without = async (text: number) => {
      await hideText(page, text, true);
      return page.screenshot({ clip: region }).finally(() => hideText(page, text, false));
    };
    const fault = `"${names[a]}" overlaps "${names[b]}"`;
    if (faults.includes(fault) || both.equals(await without(a)) || both.equals(await without(b))) continue;
    faults.push(fault);
  }
  return faults;
}
