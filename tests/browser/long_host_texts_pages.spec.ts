import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { createSampleMethods, type HostMethodTable, type HostValue } from '../../dev/sample_host';
import { drawnLayout } from './drawn_text';
import { openModule } from './harness';
import { atRest, installClock } from './page_clock';
import { OTHER_MODULE_ORIGIN } from './servers';

// Host texts far longer than any design foresaw, in every place a page draws one: the top bar keeps
// its height, a one-line text stays one line (wrapped texts stay within their bound), nothing sticks
// out of the page's width and no text lies on top of another one.

/** Texts a host might send by mistake: very long, with and without places to break. */
const LONG_TEXTS: Array<[string, (mark: string) => string]> = [
  ['10,000 letters without a space', (mark) => mark + 'W'.repeat(10_000)],
  ['10,000 Chinese characters', (mark) => mark + '很长的名字'.repeat(2_000)],
  ['2,000 words', (mark) => mark + ' 长文字 words'.repeat(1_000)],
];

/** A start every long text has, so that the elements holding it can be found. */
const MARK = 'Ｌ９';

interface LongTextCase {
  route: string;
  /** The host method whose sample answer carries the text, or how the route or a document carries it. */
  method: string;
  /** Where the text goes in the answer: keys separated by dots, `*` for every element of a list. */
  field: string;
  /** How many lines the text may take: 1 for a one-line place, 0 for a text shown in full. */
  lines: number;
  /** Brings the text into view after the page opened. */
  act?: (page: Page) => Promise<void>;
  /** A button that stays in reach: on the screen, or brought onto it by scrolling. */
  reach?: string;
}

const ROUTE_QUERY = 'route query';
const DOCUMENT_TITLE = 'document title';
const AGREEMENT_DOCUMENT = `${OTHER_MODULE_ORIGIN}/agreement-test/long_title.html`;
/** The script host apps install in agreement documents, which hands the document's title to the page. */
const BRIDGE_SCRIPT = fileURLToPath(new URL('../../dist/agreement_bridge.js', import.meta.url));
const withdrawals = (page: Page) => page.getByRole('tab', { name: '提现记录', exact: true }).click();

const CASES: LongTextCase[] = [
  { route: '/edit-nickname?title={}&value=小明&maxLen=12', method: ROUTE_QUERY, field: 'title', lines: 1 },
  { route: `/agreement-web?url=${AGREEMENT_DOCUMENT}`, method: DOCUMENT_TITLE, field: 'title', lines: 1 },
  { route: '/hobby-tags?type=3&title={}', method: ROUTE_QUERY, field: 'title', lines: 1 },
  { route: '/edit-nickname?title=修改昵称&value={}&maxLen=0', method: ROUTE_QUERY, field: 'value', lines: 0 },
  { route: '/hello-word-edit?action=2&topicId=12&content={}', method: ROUTE_QUERY, field: 'content', lines: 0, reach: '提交' },
  { route: '/profile?userId={}', method: ROUTE_QUERY, field: 'userId', lines: 2 },
  { route: '/', method: 'getHostInfo', field: 'appName', lines: 0, reach: 'Close the current page' },
  { route: '/account-details', method: 'loadAccountDetails', field: 'items.*.remark', lines: 3 },
  { route: '/account-details', method: 'loadAccountDetails', field: 'items.*.amountText', lines: 1 },
  { route: '/account-details', method: 'loadAccountDetails', field: 'items.*.dateText', lines: 1 },
  { route: '/account-details', method: 'loadAccountDetails', field: 'items.*.timeText', lines: 1 },
  { route: '/income-list', method: 'loadIncomeRecords', field: 'items.*.remark', lines: 3 },
  { route: '/income-list', method: 'loadIncomeRecords', field: 'items.*.amountText', lines: 1 },
  { route: '/income-list', method: 'loadIncomeRecords', field: 'items.*.dateText', lines: 1 },
  { route: '/income-list', method: 'loadIncomeRecords', field: 'items.*.statusText', lines: 3, act: withdrawals },
  { route: '/income-list', method: 'loadIncomeRecords', field: 'withdrawalTips', lines: 3, act: withdrawals },
  { route: '/integral-exchange?exchangeId=4', method: 'loadIntegralExchangeInfo', field: 'bankNo', lines: 1 },
  { route: '/integral-exchange?exchangeId=3', method: 'loadIntegralExchangeInfo', field: 'taxes', lines: 2 },
  { route: '/tags', method: 'loadProfileTags', field: 'selectedTags.*.tagInfo', lines: 2 },
  { route: '/tags', method: 'loadProfileTags', field: 'allTags.*.tagInfo', lines: 2 },
  { route: '/hobby-list', method: 'loadHobbyList', field: 'items.*.hobbies.*.name', lines: 1 },
  { route: '/hobby-list', method: 'loadHobbyList', field: 'items.*.label', lines: 1 },
  { route: '/hobby-tags?type=3&title=运动', method: 'loadHobbyTags', field: 'hobbies.*.name', lines: 2 },
  { route: '/hello-word', method: 'loadHelloWords', field: 'tips', lines: 3, reach: '添加' },
  { route: '/hello-word', method: 'loadHelloWords', field: 'items.*.label', lines: 1 },
  { route: '/hello-word', method: 'loadHelloWords', field: 'items.*.content', lines: 0, reach: '添加' },
  { route: '/greet-set', method: 'loadGreetSet', field: 'items.*.title', lines: 1 },
  { route: '/greet-set', method: 'loadGreetSet', field: 'items.*.statusText', lines: 1 },
  { route: '/greet-list?type=1', method: 'loadGreetList', field: 'title', lines: 1 },
  { route: '/greet-list?type=1', method: 'loadGreetList', field: 'tips', lines: 1 },
  { route: '/greet-list?type=1', method: 'loadGreetList', field: 'buttonText', lines: 1 },
  { route: '/greet-list?type=1', method: 'loadGreetList', field: 'items.*.content', lines: 0, reach: '添加文字回复语' },
  { route: '/greet-list?type=1', method: 'loadGreetList', field: 'items.*.statusText', lines: 1 },
  { route: '/greet-list?type=2', method: 'loadGreetList', field: 'items.*.statusText', lines: 2 },
  { route: '/greet-list?type=3', method: 'loadGreetList', field: 'items.*.statusText', lines: 2 },
  { route: '/task-center', method: 'loadTaskCenter', field: 'signInList.*.reward', lines: 1 },
  { route: '/task-center', method: 'loadTaskCenter', field: 'signInList.*.day', lines: 1 },
  { route: '/task-center', method: 'loadTaskCenter', field: 'taskGroups.*.title', lines: 1 },
  { route: '/task-center', method: 'loadTaskCenter', field: 'taskGroups.*.tasks.*.title', lines: 2 },
  { route: '/task-center', method: 'loadTaskCenter', field: 'taskGroups.*.tasks.*.desc', lines: 2 },
  { route: '/task-center', method: 'loadTaskCenter', field: 'taskGroups.*.tasks.*.reward', lines: 1 },
  { route: '/task-center', method: 'loadTaskCenter', field: 'taskGroups.*.tasks.*.buttonText', lines: 1 },
  { route: '/call-feedback', method: 'getCallFeedbackInfo', field: 'name', lines: 1 },
];

/** A copy of `value` with `text` at every place `keys` names. */
function placed(value: HostValue, keys: string[], text: string): HostValue {
  if (keys.length === 0) return text;
  const [key, ...rest] = keys;
  if (key === '*') return Array.isArray(value) ? value.map((entry) => placed(entry, rest, text)) : value;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  return { ...value, [key]: placed(value[key] ?? null, rest, text) };
}

/** The sample answer of `method` with the text placed in `field`; answers sent as JSON text stay text. */
function answerWith(method: string, field: string, text: string): HostMethodTable {
  const sample = createSampleMethods()[method];
  return {
    [method]: async (args, context) => {
      const answer = await sample(args, context);
      if (typeof answer !== 'string') return placed(answer, field.split('.'), text);
      return JSON.stringify(placed(JSON.parse(answer) as HostValue, field.split('.'), text));
    },
  };
}

async function open(page: Page, { route, method, field, act }: LongTextCase, text: string | null): Promise<void> {
  const title = text ?? '用户协议';
  await page.route(AGREEMENT_DOCUMENT, (request) =>
    request.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><title>${title}</title><p>第一条</p>`,
    }),
  );
  const query = method === ROUTE_QUERY;
  const methods = text === null || query || method === DOCUMENT_TITLE ? {} : answerWith(method, field, text);
  // A start address has a length limit: a query carries the first 500 characters, still many lines of text.
  const start = query ? route.replace('{}', encodeURIComponent((text ?? '短文字').slice(0, 500))) : route;
  if (method === DOCUMENT_TITLE) await page.addInitScript({ path: BRIDGE_SCRIPT });
  await installClock(page);
  const host = await openModule(page, { route: start, methods });
  await atRest(page, host);
  if (act !== undefined) {
    await act(page);
    await atRest(page, host);
  }
}

const topBarHeight = (page: Page) => page.locator('[data-route] header').first().evaluate((bar) => bar.getBoundingClientRect().height);

for (const testCase of CASES) {
  for (const [name, make] of LONG_TEXTS) {
    test(`${testCase.route} ${testCase.method} ${testCase.field}: ${name} keeps every part in its place`, async ({ page, browser }) => {
      const normal = await browser.newPage();
      await open(normal, testCase, null);
      const expectedBar = await topBarHeight(normal);
      await normal.close();

      const text = make(MARK);
      await open(page, testCase, text);
      expect(await topBarHeight(page), 'top bar height').toBe(expectedBar);
      const drawn = await drawnLayout(page, MARK);
      expect(drawn.scrollWidth, 'page width').toBeLessThanOrEqual(375);
      expect(drawn.outside).toEqual([]);
      expect(drawn.overlaps).toEqual([]);
      if (testCase.lines > 0) {
        expect(drawn.markedLines.length, 'the text is drawn').toBeGreaterThan(0);
        expect(Math.max(...drawn.markedLines), `lines of the text: ${drawn.markedLines.join(', ')}`).toBeLessThanOrEqual(testCase.lines);
      }
      if (testCase.reach !== undefined) {
        const control = page.getByRole('button', { name: testCase.reach, exact: true }).last();
        await control.scrollIntoViewIfNeeded();
        await expect(control).toBeInViewport({ ratio: 1 });
      }
    });
  }
}
