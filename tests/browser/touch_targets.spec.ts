import { expect, test, type Page } from '@playwright/test';
import { builtRoutes, visitOtherTabs } from './built_routes';
import { openModule, settled, type ScriptedHost } from './harness';
import { atRest, installClock } from './page_clock';
import { openPopup, PAGE_POPUPS } from './popups';
import { smallTapAreas, trackTapListeners, type SmallTapArea } from './tap_areas';

// Every control of every built route, drawn with the sample host's data (on each of its tabs), and
// of every dialog and sheet a page opens, takes taps on at least 44×44 CSS px around its centre.

interface Exception {
  route: RegExp;
  control: RegExp;
  /** `neighbours`: only where other controls take every point of the square it lacks; `any`: whatever takes them. */
  rest: 'neighbours' | 'any';
}

const EXCEPTIONS: Exception[] = [
  // The tags flow 3 px apart, rows and chips alike: an offered tag's tap area reaches 44 high and
  // wide until it meets the neighbouring tags, which take the rest of its square.
  { route: /^\/(hobby-)?tags\b/, control: /^button "(?!删除)/, rest: 'neighbours' },
  // A chosen tag's delete mark (drawn 14×14 on the tag's corner) takes taps beside its tag's label,
  // past the corner and into the gaps (44×38 where the row leaves room); the label and the
  // neighbouring tags take the rest, so a tap on a tag's text or on a neighbour removes nothing.
  { route: /^\/(hobby-)?tags\b/, control: /^button "删除/, rest: 'any' },
];

function excused(route: string, area: SmallTapArea): boolean {
  return EXCEPTIONS.some(
    (exception) =>
      exception.route.test(route) && exception.control.test(area.control) && (exception.rest === 'any' || area.neighboursTakeTheRest),
  );
}

async function listSmall(page: Page, route: string, label = route): Promise<string[]> {
  return (await smallTapAreas(page))
    .filter((area) => !excused(route, area))
    .map((area) => `${label}: ${area.control} drawn ${area.drawn}, taps ${area.tap}; the rest on ${area.missedOn}`);
}

test.describe('the measure', () => {
  const FIXTURE = `
    <style>
      body { margin: 0; }
      button { position: absolute; width: 30px; height: 30px; padding: 0; border: 0; }
      .grown::before { content: ''; position: absolute; inset: -7px; }
      .clip { position: absolute; left: 200px; top: 200px; width: 36px; height: 36px; overflow: hidden; }
    </style>
    <div id="app">
      <button aria-label="small" style="left: 100px; top: 100px"></button>
      <button aria-label="grown" class="grown" style="left: 200px; top: 100px"></button>
      <div class="clip"><button aria-label="clipped" class="grown" style="left: 3px; top: 3px"></button></div>
      <button aria-label="covered" class="grown" style="left: 100px; top: 300px"></button>
      <span style="position: absolute; left: 100px; top: 300px; width: 60px; height: 8px"></span>
      <span id="tile" aria-label="tile" style="position: absolute; left: 200px; top: 300px; width: 20px; height: 60px"></span>
      <button aria-label="edge" style="left: 0; top: 400px; width: 42px; height: 48px"></button>
      <button aria-label="pair left" style="left: 100px; top: 400px; width: 44px; height: 44px"></button>
      <button aria-label="pair right" style="left: 144px; top: 400px; width: 44px; height: 44px"></button>
      <button aria-label="wide" style="left: 0; top: 500px; width: 375px; height: 44px"></button>
    </div>`;

  test('finds controls below 44×44, counting pseudo-element growth, clipping, cover, the screen edge and tap listeners', async ({ page }) => {
    await trackTapListeners(page);
    await page.goto(`data:text/html,${encodeURIComponent(FIXTURE)}`);
    await page.evaluate(() => document.getElementById('tile')?.addEventListener('click', () => undefined));
    const found = await smallTapAreas(page);
    expect(found.map((area) => [area.control, area.tap])).toEqual([
      ['button "small"', '30×30'],
      ['button "clipped"', '36×36'],
      ['button "covered"', '44×29'],
      ['button "edge"', '42×48'],
      ['span "tile"', '20×60'],
    ]);
  });
});

let ROUTES: string[] = [];

test.beforeAll(async ({ browser }) => {
  ROUTES = await builtRoutes(browser);
});

const PARTS = 10;

for (let part = 0; part < PARTS; part++) {
  test(`every control of every built route takes taps on 44×44 (part ${part + 1} of ${PARTS})`, async ({ page }) => {
    const routes = ROUTES.filter((_, index) => index % PARTS === part);
    // Only a hang ends it: half a minute a route is many times what a route takes on a loaded machine.
    test.setTimeout(routes.length * 30_000);
    await trackTapListeners(page);
    await installClock(page);
    let host: ScriptedHost | null = null;
    const found: string[] = [];
    for (const route of routes) {
      if (host === null) host = await openModule(page, { route });
      else await page.goto(`/index.html?route=${encodeURIComponent(route)}`);
      await atRest(page, host);
      found.push(...(await listSmall(page, route)));
      await visitOtherTabs(page, host, async (tab) => {
        found.push(...(await listSmall(page, route, `${route} tab ${tab}`)));
      });
    }
    expect(found).toEqual([]);
  });
}

for (const popup of PAGE_POPUPS) {
  test(`every control of the ${popup.name} on ${popup.route} takes taps on 44×44`, async ({ page }) => {
    await trackTapListeners(page);
    await openModule(page, { route: popup.route });
    await page.waitForTimeout(300);
    await settled(page);
    await openPopup(page, popup);
    expect(await listSmall(page, popup.route, `${popup.route} ${popup.name}`)).toEqual([]);
  });
}
