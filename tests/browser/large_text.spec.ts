import { expect, test } from '@playwright/test';
import { openModule } from './harness';
import { atRest, installClock } from './page_clock';
import { textFaults, zoomText } from './text_layout';

// The settings pages with the WebView's text zoom at 200%: the root font size and every font
// size and line height drawn are doubled, as a WebView's text zoom does. Rows must grow to fit
// their text: no row text is cut off by its row, and no two texts lie on top of each other.

const ROUTES = ['/settings', '/privacy-settings', '/notice-settings', '/set-charge', '/setting-password'];

for (const route of ROUTES) {
  test(`${route} at 200% text has no cut-off or overlapping row text`, async ({ page }) => {
    await installClock(page);
    const host = await openModule(page, { route });
    await atRest(page, host);
    expect(await textFaults(page), 'at normal size').toEqual([]);
    await zoomText(page);
    expect(await textFaults(page)).toEqual([]);
  });
}
