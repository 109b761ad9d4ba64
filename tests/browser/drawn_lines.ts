import type { Page } from '@playwright/test';

export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The darkest channel value of each device-pixel row of `area` as drawn on screen
 * (255 for a row that is white all through).
 */
export async function rowShades(page: Page, area: Area): Promise<number[]> {
  const png = await page.screenshot({ clip: area, animations: 'disabled' });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const shades: number[] = [];
    for (let row = 0; row < height; row++) {
      let darkest = 255;
      for (let column = 0; column < width; column++) {
        const at = (row * width + column) * 4;
        darkest = Math.min(darkest, data[at], data[at + 1], data[at + 2]);
      }
      shades.push(darkest);
    }
    return shades;
  }, png.toString('base64'));
}

/** The shades of the rows that are not white. */
export function markedShades(shades: readonly number[]): number[] {
  return shades.filter((shade) => shade < 255);
}
