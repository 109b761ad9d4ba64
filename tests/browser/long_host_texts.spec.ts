/*
 * Gives the settings and about pages host texts thousands of characters long and checks by
 * measured boxes that the layout holds. Each test replaces one host method's answer through
 * `openWith`, which waits for a control and a settled page before anything is measured. The
 * settings test compares its frame with a second page opened on ordinary texts, while the about
 * test uses fixed pixel limits.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { HostMethodTable } from '../../dev/sample_host';
import { openModule, settled } from './harness';

/** Texts a host might send by mistake: very long, with and without places to break. */
const LONG_TEXTS: Array<[string, string]> = [
  ['10,000 letters without a space', 'A'.repeat(10_000)],
  ['10,000 Chinese characters', '备案号'.repeat(3_334)],
  ['5,000 words', '京ICP备 '.repeat(1_250)],
];

/**
 * `boundingBox` gives null for an element that is not visible; throwing here keeps null out of the
 * arithmetic in the tests.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not drawn');
  return found;
}

/** The page's frame: the top bar's height with a normal answer, and no horizontal overflow. */
async function frameOf(page: Page) {
  const topBar = await box(page.locator('header').first());
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  return { topBar: topBar.height, width };
}

async function openWith(page: Page, route: string, methods: HostMethodTable, ready: (page: Page) => Locator) {
  await openModule(page, { route, methods });
  await expect(ready(page)).toBeVisible();
  await settled(page);
}

for (const [name, text] of LONG_TEXTS) {
  test(`settings: ${name} as title, about title and record number keep every part in its place`, async ({ page, browser }) => {
    const normal = await browser.newPage();
    await openWith(normal, '/settings', { getSettingsInfo: () => ({ showRecordNumber: true, recordNumber: '京ICP备12345678号' }) }, (p) =>
      p.getByRole('button', { name: '退出登录' }),
    );
    const expected = await frameOf(normal);
    await normal.close();

    await openWith(
      page,
      '/settings',
      { getSettingsInfo: () => ({ pageTitle: text, aboutTitle: text, showRecordNumber: true, recordNumber: text }) },
      (p) => p.getByRole('button', { name: '退出登录' }),
    );
    expect(await frameOf(page)).toEqual(expected);
    const body = await box(page.locator('[data-route="/settings"]'));
    // The same text fills several places, so its first 20 characters can match more than once; the
    // last match in document order is taken as the record number.
    const footer = await box(page.getByText(text.slice(0, 20), { exact: false }).last());
    expect(footer.height).toBeLessThanOrEqual(32);
    expect(footer.y + footer.height).toBeLessThanOrEqual(body.y + body.height);
    // With the check above, this pins the footer to the bottom: for a body ending at 812, its top
    // must be at 728 or lower.
    expect(footer.y).toBeGreaterThanOrEqual(body.y + body.height - 84);
    const aboutRow = await box(page.getByRole('button', { name: text }));
    expect(aboutRow.height).toBe(52);
    expect(aboutRow.width).toBeLessThanOrEqual(375);
  });

  test(`about: ${name} as title, tips, version and environment keep the rows in reach`, async ({ page }) => {
    await openWith(
      page,
      '/about',
      { getAboutInfo: () => ({ pageTitle: text, takeOffTips: text, versionText: text, environmentText: text, showEnvironment: true }) },
      (p) => p.getByRole('button', { name: '检查更新' }),
    );
    const { topBar, width } = await frameOf(page);
    expect(width).toBeLessThanOrEqual(375);
    const title = await box(page.locator('header h1'));
    expect(title.height).toBeLessThanOrEqual(24);
    expect(topBar).toBeLessThanOrEqual(56 + 44);
    const header = await box(page.getByTestId('about-logo').locator('..'));
    // The terms add up to 297 (40 + 71 + 14 + 60 + 80 + 32), a ceiling that does not depend on the
    // text's length.
    expect(header.height).toBeLessThanOrEqual(40 + 71 + 14 + 3 * 20 + 2 * (6 + 2 * 17) + 32);
    const first = await box(page.getByRole('button', { name: '《用户协议》' }));
    // Only the row's top edge must lie above 812; its lower part may reach past it.
    expect(first.y).toBeLessThan(812);
  });
}
