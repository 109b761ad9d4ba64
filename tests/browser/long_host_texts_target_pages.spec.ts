import { expect, test, type Page } from '@playwright/test';
import { createSampleMethods, type HostMethodTable, type HostValue } from '../../dev/sample_host';
import { openModule } from './harness';
import { atRest, installClock } from './page_clock';
import { textFaults } from './text_layout';

// Very long host texts in the one-line places of the black list, relation, report, backpack and card
// pages (nicknames, cities, guardian names, card texts, report reasons and records, gift and item
// names): the top bar keeps its height, every other text keeps its height and line (rows do not grow,
// or grow only where the design wraps), nothing reaches past the screen's sides, and no text lies on
// top of another. Each case answers the sample host's data with the fields replaced in every row.

/** Texts a host might send by mistake: very long, with and without places to break. */
const LONG_TEXTS: Array<[string, string]> = [
  ['10,000 letters without a space', 'W'.repeat(10_000)],
  ['10,000 Chinese characters', '超长昵称'.repeat(2_500)],
  ['2,000 words', 'long words '.repeat(2_000).trim()],
];

interface Case {
  route: string;
  method: string;
  /** The fields replaced by the long text wherever they occur in the answer. */
  fields: string[];
  /**
   * Where the design wraps the text: at most this many lines of it (no bound when 0); other texts may
   * move down, but keep their own height.
   */
  wraps?: number;
  /** Brings the page to the state that draws the field (a tab, a dialog), named in the test's title. */
  prepare?: { name: string; act: (page: Page) => Promise<void> };
  /** What is looked at: the page (default) or the dialog opened by `prepare`. */
  layer?: 'page' | 'dialog';
}

const tapTab = (name: string) => ({ name, act: (page: Page) => page.getByRole('tab', { name, exact: true }).click() });
const openPreview = { name: 'gift preview', act: (page: Page) => page.getByRole('button', { name: /^点击预览/ }).first().click() };

const CASES: Case[] = [
  { route: '/black-list', method: 'loadBlackList', fields: ['nickname'] },
  { route: '/black-list', method: 'loadBlackList', fields: ['detailText'] },
  { route: '/friends?item=3', method: 'loadFriendList', fields: ['nickname'] },
  { route: '/friends?item=3', method: 'loadFriendList', fields: ['city', 'age'] },
  { route: '/friends?item=1', method: 'loadFriendList', fields: ['nickname', 'city'] },
  { route: '/defenders?targetUserId=10086&guardianNum=41', method: 'loadDefenders', fields: ['nickname'] },
  { route: '/defenders?targetUserId=10086&guardianNum=41', method: 'loadDefenders', fields: ['intimacyNumber'] },
  { route: '/mine-guardian', method: 'loadGuardianList', fields: ['nickname'] },
  { route: '/mine-guardian', method: 'loadGuardianList', fields: ['guardianName'] },
  { route: '/my-card', method: 'loadMyCards', fields: ['name', 'cardName'] },
  { route: '/my-card', method: 'loadMyCards', fields: ['notes', 'desc'], wraps: 2 },
  { route: '/my-contact', method: 'loadMyContact', fields: ['label'] },
  { route: '/report?targetUserId=10086&scene=1', method: 'loadReportReasons', fields: ['name'] },
  { route: '/report-list?toUid=10086', method: 'loadReportList', fields: ['nickname'], wraps: 2 },
  { route: '/report-list?toUid=10086', method: 'loadReportList', fields: ['typeText'], wraps: 2 },
  { route: '/report-list?toUid=10086', method: 'loadReportList', fields: ['statusText'] },
  { route: '/report-detail?reportId=R20240518801', method: 'loadReportDetail', fields: ['nickname', 'typeText'], wraps: 2 },
  { route: '/report-detail?reportId=R20240518801', method: 'loadReportDetail', fields: ['reasons', 'handleRemark'], wraps: 0 },
  { route: '/report-detail?reportId=R20240518801', method: 'loadReportDetail', fields: ['timeText'] },
  { route: '/knapsack', method: 'loadPackItems', fields: ['name', 'price'] },
  {
    route: '/knapsack',
    method: 'loadPackItems',
    fields: ['name'],
    prepare: openPreview,
    layer: 'dialog',
  },
  { route: '/knapsack', method: 'loadPackItems', fields: ['name', 'deductionText', 'willExpireText', 'expireTimeText'], prepare: tapTab('优惠券') },
  { route: '/knapsack', method: 'loadPackItems', fields: ['deductionAmount', 'deductionAmountText'], prepare: tapTab('优惠券') },
  { route: '/knapsack', method: 'loadPackItems', fields: ['cardName', 'name', 'expireDateTime', 'time'], prepare: tapTab('体验卡') },
  { route: '/knapsack', method: 'loadPackItems', fields: ['desc'], wraps: 2, prepare: tapTab('体验卡') },
  { route: '/knapsack', method: 'loadPackItems', fields: ['name', 'price', 'expireDateTime'], prepare: tapTab('头像框') },
  { route: '/knapsack', method: 'loadPackItems', fields: ['name', 'price', 'expireDateTime'], prepare: tapTab('气泡框') },
  { route: '/knapsack', method: 'loadPackItems', fields: ['name', 'price', 'expireDateTime'], prepare: tapTab('称号') },
  { route: '/knapsack', method: 'loadPackItems', fields: ['remark', 'name', 'cardName', 'date', 'time'], prepare: tapTab('礼物明细') },
];

/** Whether a field's value is drawn as a text: a number or a text that is not empty. */
const shown = (value: HostValue) => typeof value === 'number' || (typeof value === 'string' && value.trim() !== '');

/** `value` with every drawn field named in `fields` (at any depth) set to `text`; JSON texts are read and written back. */
function replaced(value: HostValue, fields: readonly string[], text: string): HostValue {
  if (typeof value === 'string') {
    try {
      const parsed = JSON.parse(value) as HostValue;
      if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(replaced(parsed, fields, text));
    } catch {
      return value;
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((item) => replaced(item, fields, text));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, fields.includes(key) && shown(item) ? text : replaced(item, fields, text)]),
    );
  }
  return value;
}

/** The sample host with `method`'s answers changed so. */
function withLongFields(method: string, fields: readonly string[], text: string): HostMethodTable {
  const sample = createSampleMethods()[method];
  return { [method]: async (args, context) => replaced((await sample(args, context)) ?? null, fields, text) };
}

interface Layout {
  topBar: number;
  /** Every drawn text but the long ones, by its text and how many times it came before: top, height, left, right. */
  texts: Record<string, [number, number, number, number]>;
  /** The most lines any long text shows. */
  longLines: number;
  /** Boxes and texts that reach past the screen's sides (outside lists that scroll sideways). */
  outside: string[];
}

/** The layout of the top page or dialog, leaving out the texts that hold `probe`. */
async function layoutOf(page: Page, layer: 'page' | 'dialog', probe: string | null): Promise<Layout> {
  return page.evaluate(
    ({ layer, probe }) => {
      const root =
        layer === 'dialog'
          ? [...document.querySelectorAll('[data-popup]')].pop()
          : [...document.querySelectorAll('[data-route]')].pop();
      if (root === undefined) throw new Error(`no ${layer} drawn`);
      const header = document.querySelector('[data-route] header');
      const width = window.innerWidth;
      const within = (box: DOMRect) => box.left >= -0.5 && box.right <= width + 0.5;
      // A strip that scrolls sideways (and not down) may hold more than the screen's width.
      const strip = (element: Element) => {
        const style = getComputedStyle(element);
        return ['auto', 'scroll'].includes(style.overflowX) && !['auto', 'scroll'].includes(style.overflowY);
      };
      const sideways = (element: Element | null): boolean => {
        for (let around = element; around !== null && around !== root; around = around.parentElement) {
          if (strip(around)) return true;
        }
        return false;
      };
      const outside: string[] = [];
      for (const element of root.querySelectorAll('*')) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || sideways(element)) continue;
        const style = getComputedStyle(element);
        // A list that scrolls down must not scroll sideways.
        if (['auto', 'scroll'].includes(style.overflowY) && element.scrollWidth > element.clientWidth + 1) {
          outside.push(`${element.tagName.toLowerCase()}.${element.className} scrolls sideways`);
        }
        // What a box within the screen clips is hidden by design; that box is checked itself.
        let clip = element.parentElement;
        while (clip !== null && clip !== root.parentElement && getComputedStyle(clip).overflowX === 'visible') clip = clip.parentElement;
        if (clip !== null && clip !== root.parentElement && within(clip.getBoundingClientRect())) continue;
        if (!within(box)) outside.push(`${element.tagName.toLowerCase()}.${element.className}`);
      }
      const texts: Record<string, [number, number, number, number]> = {};
      const seen = new Map<string, number>();
      let longLines = 0;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = (node as Text).data.trim();
        if (text === '' || node.parentElement === null) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width === 0) continue;
        // The part that shows: inside every box that clips it.
        let left = box.left;
        let right = box.right;
        let top = box.top;
        let bottom = box.bottom;
        for (let around: Element | null = node.parentElement; around !== null && around !== root.parentElement; around = around.parentElement) {
          const style = getComputedStyle(around);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const frame = around.getBoundingClientRect();
          if (['auto', 'scroll'].includes(style.overflowY)) continue;
          left = Math.max(left, frame.left);
          right = Math.min(right, frame.right);
          top = Math.max(top, frame.top);
          bottom = Math.min(bottom, frame.bottom);
        }
        if (probe !== null && text.includes(probe)) {
          const line = parseFloat(getComputedStyle(node.parentElement).lineHeight) || 1.3 * parseFloat(getComputedStyle(node.parentElement).fontSize);
          longLines = Math.max(longLines, Math.round((bottom - top) / line));
        } else {
          const count = seen.get(text) ?? 0;
          seen.set(text, count + 1);
          texts[`${text}#${count}`] = [Math.round(box.top), Math.round(box.height), Math.round(box.left), Math.round(box.right)];
        }
        if (!sideways(node.parentElement) && right > left && (left < -0.5 || right > width + 0.5)) outside.push(`"${text.slice(0, 24)}"`);
      }
      return { topBar: header?.getBoundingClientRect().height ?? 0, texts, outside, longLines };
    },
    { layer, probe },
  );
}

async function openCase(page: Page, { route, prepare, layer = 'page' }: Case, methods: HostMethodTable): Promise<void> {
  await installClock(page);
  const host = await openModule(page, { route, methods });
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await atRest(page, host);
  if (prepare !== undefined) {
    await prepare.act(page);
    if (layer === 'dialog') await expect(page.locator('[data-popup]')).toHaveCount(1);
    await atRest(page, host);
  }
}

for (const testCase of CASES) {
  const { route, method, fields, wraps, layer = 'page' } = testCase;
  const where = `${route}${testCase.prepare === undefined ? '' : ` (${testCase.prepare.name})`}`;
  for (const [name, text] of LONG_TEXTS) {
    test(`${where}: ${name} as ${fields.join(', ')} of ${method} keep every part in its place`, async ({ page, browser }) => {
      const normalPage = await browser.newPage();
      await openCase(normalPage, testCase, {});
      const normal = await layoutOf(normalPage, layer, null);
      await normalPage.close();
      expect(normal.outside, 'past the sides with the sample texts').toEqual([]);

      await openCase(page, testCase, withLongFields(method, fields, text));
      const probe = text.slice(0, 12);
      const long = await layoutOf(page, layer, probe);
      expect(long.longLines, 'lines of the long text').toBeGreaterThan(0);
      if (wraps === undefined) expect(long.longLines, 'lines of the long text').toBe(1);
      else if (wraps > 0) expect(long.longLines, 'lines of the long text').toBeLessThanOrEqual(wraps);
      expect(long.topBar, 'top bar height').toBe(normal.topBar);
      expect(long.outside, 'past the sides').toEqual([]);
      // Every other text keeps its height, and its line unless the design wraps the long one.
      const moved = Object.entries(normal.texts).flatMap(([key, [top, height]]) => {
        const now = long.texts[key];
        // The replaced texts and what is made of them (an avatar's first letter) are gone.
        if (now === undefined) return [];
        return now[1] !== height || (wraps === undefined && now[0] !== top) ? [`${key}: top ${top} → ${now[0]}, height ${height} → ${now[1]}`] : [];
      });
      expect(moved, 'texts that moved or changed height').toEqual([]);
      const overlaps = (await textFaults(page)).filter((fault) => fault.includes(' overlaps '));
      expect(overlaps, 'overlapping texts').toEqual([]);
    });
  }
}
