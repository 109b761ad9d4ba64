import { readFileSync, mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { test, type Browser, type CDPSession, type Page } from '@playwright/test';
import { countPageStates, type HeapSnapshot } from './heap_snapshot';
import { formatNumber, summarize, type Summary } from './stats';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '..');
const QUICK = process.env.BENCH_QUICK === '1';
/** Repetitions of each timed figure; every repetition measures the module and its baselines in turn. */
const REPS = Number(process.env.BENCH_REPS ?? (QUICK ? 1 : 15));
/** Repetitions of the memory figures, which are steady from run to run; they run side by side. */
const CYCLE_REPS = QUICK ? 1 : 3;
const CYCLES = QUICK ? 12 : 100;
/** The cycle after which the heap is taken as settled: compiled code and caches are in by then. */
const SETTLED_CYCLE = 10;
/** Repetitions of the sizes at the longest list (DOM nodes, heap), which do not vary between runs. */
const SIZE_REPS = Math.min(REPS, 3);
const LIST_SIZES = QUICK ? [100] : [100, 1_000, 10_000];
const CPU_SLOWDOWN = 4;

/**
 * Handed to the page as JSON in window.__benchConfig, so it can hold only plain data, no functions
 * or regular expressions.
 */
interface BenchConfig {
  markers?: string[];
  /** Marks noted when a CSS selector first matches, by name. */
  selectorMarkers?: Record<string, string>;
  /**
   * The host falls back to 40 rows when this is absent.
   */
  listRows?: number;
  /** The gender the host sends to the home panel once the module is ready. */
  homeGender?: 'male' | 'female';
}

/**
 * Both times are performance.now() milliseconds: seenAt when the observer found the marker,
 * frameAt in the animation frame callback that follows.
 */
interface Mark {
  seenAt: number;
  frameAt: number;
}

interface BenchCall {
  channel: string;
  method: string;
  /**
   * Taken as the host receives the message, before it works out an answer.
   */
  at: number;
}

interface BenchState {
  calls: BenchCall[];
  /**
   * Keyed by method, with the page number appended when the arguments carry one: loadBlackList for
   * page 1 becomes loadBlackList_1. A repeated answer overwrites the earlier time.
   */
  answered: Record<string, number>;
  marks: Record<string, Mark>;
  /**
   * Event timestamps of pointerdown, on the same clock as performance.now(), so the two can be
   * subtracted.
   */
  taps: number[];
  longTasks: Array<{ start: number; duration: number }>;
  /**
   * Looks for the text only in content added or changed after the call, and stops looking once it
   * is found; text already in the DOM goes unnoticed.
   */
  watch: (text: string) => void;
  systemBack: () => void;
}

declare global {
  interface Window {
    __bench: BenchState;
  }
}

const HOST_SCRIPT = readFileSync(join(HERE, 'pages/in_page_host.js'), 'utf8');

/** One figure: its measurements per variant (the module and its baselines). */
type Series = Record<string, number[]>;
/**
 * A Map keeps insertion order, so figures are reported in the order they were first recorded.
 */
const results = new Map<string, Series>();

/**
 * Creates the figure and the variant on first use. The variant name "module" matters: report()
 * divides its median by those of the others.
 */
function record(figure: string, variant: string, value: number): void {
  const series = results.get(figure) ?? {};
  (series[variant] ??= []).push(value);
  results.set(figure, series);
}

interface Opened {
  page: Page;
  cdp: CDPSession;
  close: () => Promise<void>;
  /** Marks the page has reported since they were last forgotten, and who waits for which. */
  marked: Set<string>;
  waiting: Map<string, () => void>;
}

/**
 * Opens `url` in a fresh context with the in-page host, the CPU `slowdown` times slower from the
 * start. A figure that measures a later step opens at full speed and slows the CPU (`slow`) only
 * for that step, so that setting up the list it acts on takes no longer than it must.
 */
async function open(browser: Browser, url: string, config: BenchConfig, slowdown = CPU_SLOWDOWN): Promise<Opened> {
  const context = await browser.newContext();
  await context.route('**/__bench/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/__bench\//, '');
    const file = path.startsWith('img/') ? join(ROOT, 'src/assets/images/host', path.slice(4)) : join(HERE, 'pages', path);
    const type = file.endsWith('.html') ? 'text/html' : file.endsWith('.webp') ? 'image/webp' : 'image/png';
    await route.fulfill({ body: readFileSync(file), contentType: type });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const marked = new Set<string>();
  const waiting = new Map<string, () => void>();
  // The page reports each mark through a binding: nothing of the driver runs in the page while it starts.
  await page.exposeBinding('__benchMarked', (_source, text: string) => {
    marked.add(text);
    waiting.get(text)?.();
  });
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript({ content: `window.__benchConfig = ${JSON.stringify(config)};\n${HOST_SCRIPT}` });
  await page.goto(url);
  return { page, cdp, close: () => context.close(), marked, waiting };
}

/** Slows the CPU of an opened page from now on. */
async function slow(opened: Opened, slowdown = CPU_SLOWDOWN): Promise<void> {
  await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

async function waitForMark(opened: Opened, text: string): Promise<Mark> {
  if (!opened.marked.has(text)) {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no mark ${text}`)), 120_000);
      opened.waiting.set(text, () => {
        clearTimeout(timer);
        resolve();
      });
    });
    opened.waiting.delete(text);
  }
  return opened.page.evaluate((t) => window.__bench.marks[t], text);
}

/** Forgets a mark, in the page and here, and watches for its text again. */
async function rewatch(opened: Opened, text: string): Promise<void> {
  opened.marked.delete(text);
  await opened.page.evaluate((t) => {
    delete window.__bench.marks[t];
    window.__bench.watch(t);
  }, text);
}

/** The page's first contentful paint; it is reported after the frame is shown, so it may come after the mark. */
function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        const timer = setTimeout(() => done(NaN), 10_000);
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry === undefined) return;
          clearTimeout(timer);
          observer.disconnect();
          done(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** The 1-minute load average of the machine at each test's start and end. */
const loads: number[] = [];
test.beforeEach(() => {
  loads.push(loadavg()[0]);
});
test.afterEach(() => {
  loads.push(loadavg()[0]);
});

/** Resolves on the first frame with no finite animation running. */
async function settled(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        // Endless animations such as spinners are ignored, as waiting for them would never finish.
        // The result is page time, comparable with marks and taps.
        const check = () => {
          const running = document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
          if (running) requestAnimationFrame(check);
          else done(performance.now());
        };
        // The first check waits a frame too, which lets an animation triggered by the preceding
        // step start before it is looked for.
        requestAnimationFrame(check);
      }),
  );
}

/** The screen stack holds taps for a while after each push and pop; waits until that has passed since the last tap. */
const TAP_HOLD_MS = 350;
/** The longest a transition of the module's screen stack holds its route. */
const TRANSITION_LIMIT_MS = 2_000;
async function tapsAccepted(page: Page): Promise<void> {
  // With no tap yet, the time counts from page start. If the last tap was 120 ms ago, the wait
  // below is 400 − 120 = 280 ms.
  const since = await page.evaluate(() => performance.now() - (window.__bench.taps[window.__bench.taps.length - 1] ?? 0));
  if (since < TAP_HOLD_MS + 50) await page.waitForTimeout(TAP_HOLD_MS + 50 - since);
}

/** Waits until the module's screen stack takes taps again (its transition shield is gone); the baselines have none. */
async function stackIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid="transition-shield"]') === null, null, {
    polling: 50,
    timeout: 30_000,
  });
}

/**
 * Gives NaN for a metric the browser does not report; that passes through the arithmetic and is
 * printed as a dash.
 */
async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? NaN;
}

/**
 * Collects garbage before reading, so the result, in bytes, reflects objects still held rather
 * than those awaiting collection.
 */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return metric(cdp, 'JSHeapUsedSize');
}

/** The page states the page's heap holds, from a heap snapshot (which collects garbage first). */
async function pageStatesInHeap(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  return countPageStates(JSON.parse(chunks.join('')) as HeapSnapshot);
}

/**
 * Finds scrollers by computed style instead of a selector, so the same step works on the module
 * and on the baselines. Setting scrollTop jumps to the end in one move.
 */
async function scrollAllToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(element);
      if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && element.scrollHeight > element.clientHeight) {
        element.scrollTop = element.scrollHeight;
      }
    }
  });
}

/**
 * Sends a real touch to the centre of the first exact match, so the host's pointerdown listener
 * logs it in taps. A hidden element has no box, which is an error here.
 */
async function tapText(page: Page, text: string): Promise<void> {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  if (box === null) throw new Error(`nothing drawn for ${text}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Screens on the stack: the module's pages, or the baseline's. */
function screenCount(page: Page): Promise<number> {
  return page.evaluate(
    () => document.querySelectorAll('[data-route]').length || document.querySelectorAll('#stack > .page').length,
  );
}

/** Repeats an action until the page shows its effect; a tap that lands while a transition holds taps is lost. */
async function until(page: Page, act: () => Promise<void>, done: () => Promise<boolean>): Promise<void> {
  // Gives each attempt three seconds to show its effect before acting again, so a slow reaction is
  // not answered with a second tap. Ten failed attempts, about 30 seconds, end in an error.
  for (let attempt = 0; attempt < 10; attempt++) {
    await act();
    const deadline = Date.now() + 3_000;
    while (Date.now() < deadline) {
      if (await done()) return;
      await page.waitForTimeout(50);
    }
  }
  throw new Error('the page did not react');
}

/**
 * The route is escaped to fit in a query: /settings becomes /index.html?route=%2Fsettings.
 */
const MODULE = (route: string) => `/index.html?route=${encodeURIComponent(route)}`;
/**
 * The record number the host sends with the settings, so finding it in the DOM proves that host
 * data was drawn. It must match recordNumber in in_page_host.js.
 */
const SETTINGS_MARK = 'bench-record-number';
/**
 * A label of the privacy screen that no host answer contains, so it shows that the screen itself
 * was drawn.
 */
const PRIVACY_MARK = '隐藏自己收到的礼物列表';

/** Scripts and styles asked for before the first page was drawn, with their gzipped sizes from dist/. */
async function firstScreenBytes(page: Page, drawnAt: number): Promise<{ bytes: number; requests: number }> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ name: e.name, start: e.startTime, type: (e as PerformanceResourceTiming).initiatorType })),
  );
  // Selects by when a request started, so one still loading when the page was drawn counts too.
  const own = entries.filter((e) => e.start < drawnAt && /\.(js|css)(\?|$)/.test(e.name));
  let bytes = 0;
  for (const entry of own) {
    const file = join(ROOT, 'dist', new URL(entry.name).pathname);
    // A request with no matching file in dist/ adds no bytes but still counts as a request.
    if (existsSync(file)) bytes += gzipSync(readFileSync(file)).length;
  }
  // The document is a navigation entry, not a resource entry, so its size is added by hand; it is
  // not part of the request count.
  const html = gzipSync(readFileSync(join(ROOT, 'dist/index.html'))).length;
  return { bytes: bytes + html, requests: own.length };
}

test('start: settings drawn with host data, first contentful paint, first-screen bytes', async ({ browser }) => {
  const variants: Array<[string, string]> = [
    ['module', MODULE('/settings')],
    ['static', '/__bench/settings_baseline.html?mode=static'],
    ['round trip', '/__bench/settings_baseline.html?mode=roundtrip'],
  ];
  for (let rep = 0; rep < REPS; rep++) {
    for (const [variant, url] of variants) {
      const opened = await open(browser, url, { markers: [SETTINGS_MARK] });
      const mark = await waitForMark(opened, SETTINGS_MARK);
      record('start → settings drawn with host data (ms)', variant, mark.frameAt);
      const paint = await firstContentfulPaint(opened.page);
      record('first contentful paint, settings (ms)', variant, paint);
      if (variant === 'module') {
        const first = await firstScreenBytes(opened.page, mark.frameAt);
        record('first-screen scripts and styles, settings (KB gz)', variant, first.bytes / 1024);
        record('first-screen script and style requests, settings', variant, first.requests);
      }
      await opened.close();
    }
  }
});

const HOME_MARK = 'home panel, female';
/**
 * This marker is an image, so it is matched by selector instead of text. It can match only after
 * the host's updateGender call, which follows the module's ready call; homeGender has to agree
 * with the image selected.
 */
const HOME_CONFIG: BenchConfig = { selectorMarkers: { [HOME_MARK]: 'img[src*="ic_head_video2"]' }, homeGender: 'female' };

test('start: home panel drawn with host data, first contentful paint, first-screen bytes', async ({ browser }) => {
  const variants: Array<[string, string]> = [
    ['module', MODULE('/home-recommend-widgets')],
    ['static', '/__bench/home_baseline.html?mode=static'],
    ['round trip', '/__bench/home_baseline.html?mode=roundtrip'],
  ];
  for (let rep = 0; rep < REPS; rep++) {
    for (const [variant, url] of variants) {
      const opened = await open(browser, url, HOME_CONFIG);
      const mark = await waitForMark(opened, HOME_MARK);
      record('start → home panel drawn with host data (ms)', variant, mark.frameAt);
      const paint = await firstContentfulPaint(opened.page);
      record('first contentful paint, home panel (ms)', variant, paint);
      if (variant === 'module') {
        const first = await firstScreenBytes(opened.page, mark.frameAt);
        record('first-screen scripts and styles, home panel (KB gz)', variant, first.bytes / 1024);
        record('first-screen script and style requests, home panel', variant, first.requests);
      }
      await opened.close();
    }
  }
});

/** One way of drawing a paged list: where it opens, its row texts and the host answer of its second page. */
interface PagedVariant {
  url: string;
  rowText: (index: number) => string;
  /**
   * A key of BenchState.answered: the method name followed by _1 for the second page.
   */
  secondPage: string;
}

const PLAIN_LIST: PagedVariant = {
  url: '/__bench/plain_list.html',
  // These rows also stand against the friends list, whose own rows read bench-friend-N.
  rowText: (i) => `bench-user-${i}`,
  secondPage: 'loadBlackList_1',
};

/** The paged lists measured, each against the plain DOM list asked for the same pages in the same steps. */
const PAGED_LISTS: Array<{ name: string; module: PagedVariant }> = [
  {
    name: 'black list',
    module: { url: MODULE('/black-list'), rowText: (i) => `bench-user-${i}`, secondPage: 'loadBlackList_1' },
  },
  {
    name: 'friends list',
    module: { url: MODULE('/friends'), rowText: (i) => `bench-friend-${i}`, secondPage: 'loadFriendList_1' },
  },
];

/** The whole-list grid measured: the backpack's gifts, against a plain DOM grid given the same answers. */
const GRID_VARIANTS: Array<[string, string]> = [
  ['module', MODULE('/knapsack')],
  ['plain grid', '/__bench/plain_grid.html'],
];
/**
 * The first names in the host's two backpack sections, gifts and history; each appears once its
 * section has been answered and drawn.
 */
const GIFT_MARK = 'bench-gift-0';
const RECORD_MARK = 'bench-record-0';

/** The DOM nodes and the collected heap of the page as it stands. */
async function recordSize(figure: string, variant: string, rows: number, cdp: CDPSession): Promise<void> {
  // Nodes are counted before the forced collection, so detached nodes not yet freed can still be
  // included. The heap is converted from bytes to units of 2^20.
  record(`${figure}: DOM nodes at ${rows} rows`, variant, await metric(cdp, 'Nodes'));
  record(`${figure}: JS heap at ${rows} rows (MB)`, variant, (await heapAfterCollection(cdp)) / 2 ** 20);
}

for (const list of PAGED_LISTS) {
  test(`${list.name}: one appended page at growing lengths`, async ({ browser }) => {
    const variants: Array<[string, PagedVariant]> = [
      ['module', list.module],
      ['plain list', PLAIN_LIST],
    ];
    for (const rows of LIST_SIZES) {
      for (let rep = 0; rep < REPS; rep++) {
        for (const [variant, paged] of variants) {
          const first = paged.rowText(0);
          const appended = paged.rowText(rows - 20);
          const opened = await open(browser, paged.url, { markers: [first], listRows: rows }, 1);
          await waitForMark(opened, first);
          await settled(opened.page);
          await slow(opened);
          const before = await metric(opened.cdp, 'ScriptDuration');
          await opened.page.evaluate((t) => window.__bench.watch(t), appended);
          await scrollAllToEnd(opened.page);
          const mark = await waitForMark(opened, appended);
          await settled(opened.page);
          const after = await metric(opened.cdp, 'ScriptDuration');
          record(`${list.name}: script time per appended page at ${rows} rows (ms)`, variant, (after - before) * 1000);
          const answered = await opened.page.evaluate((key) => window.__bench.answered[key], paged.secondPage);
          record(`${list.name}: host answer → rows in the DOM at ${rows} rows (ms)`, variant, mark.frameAt - answered);
          if (rows === LIST_SIZES[LIST_SIZES.length - 1] && rep < SIZE_REPS) await recordSize(list.name, variant, rows, opened.cdp);
          await opened.close();
        }
      }
    }
  });
}

test('backpack grid: a whole section redrawn at growing lengths', async ({ browser }) => {
  const figure = 'backpack grid';
  for (const rows of LIST_SIZES) {
    for (let rep = 0; rep < REPS; rep++) {
      for (const [variant, url] of GRID_VARIANTS) {
        const opened = await open(browser, url, { markers: [GIFT_MARK, RECORD_MARK], listRows: rows }, 1);
        const { page, cdp } = opened;
        await waitForMark(opened, GIFT_MARK);
        await settled(page);
        await tapText(page, '礼物明细');
        await waitForMark(opened, RECORD_MARK);
        await settled(page);
        await slow(opened);
        const before = await metric(cdp, 'ScriptDuration');
        await rewatch(opened, GIFT_MARK);
        await tapText(page, '礼物详情');
        const mark = await waitForMark(opened, GIFT_MARK);
        await settled(page);
        const after = await metric(cdp, 'ScriptDuration');
        record(`${figure}: script time to redraw a section of ${rows} items (ms)`, variant, (after - before) * 1000);
        const answered = await page.evaluate(() => window.__bench.answered.loadPackItems_1);
        record(`${figure}: host answer → cells in the DOM at ${rows} items (ms)`, variant, mark.frameAt - answered);
        if (rows === LIST_SIZES[LIST_SIZES.length - 1] && rep < SIZE_REPS) await recordSize(figure, variant, rows, cdp);
        await opened.close();
      }
    }
  }
});

/** The lists scrolled at full speed: each paged list against the plain list, the grid against the plain grid. */
const SCROLLED: Array<{ name: string; mark: string; variants: Array<[string, string]> }> = [
  ...PAGED_LISTS.map((list) => ({
    name: list.name,
    mark: list.module.rowText(0),
    variants: [
      ['module', list.module.url],
      ['plain list', PLAIN_LIST.url],
    ] as Array<[string, string]>,
  })),
  { name: 'backpack grid', mark: GIFT_MARK, variants: GRID_VARIANTS },
];

test('lists: longest task while scrolling the longest list at full speed', async ({ browser }) => {
  const rows = LIST_SIZES[LIST_SIZES.length - 1];
  for (const scrolled of SCROLLED) {
    for (let rep = 0; rep < Math.min(REPS, 5); rep++) {
      for (const [variant, url] of scrolled.variants) {
        const mark = variant === 'plain list' ? PLAIN_LIST.rowText(0) : scrolled.mark;
        const opened = await open(browser, url, { markers: [mark], listRows: rows }, 1);
        await waitForMark(opened, mark);
        await settled(opened.page);
        const start = await opened.page.evaluate(() => performance.now());
        await opened.page.mouse.move(187, 500);
        for (let step = 0; step < 30; step++) {
          await opened.page.mouse.wheel(0, 800);
          await opened.page.waitForTimeout(16);
        }
        await settled(opened.page);
        const longest = await opened.page.evaluate(
          (from) => Math.max(0, ...window.__bench.longTasks.filter((t) => t.start >= from).map((t) => t.duration)),
          start,
        );
        record(`${scrolled.name}: longest task while scrolling ${rows} rows, CPU 1× (ms)`, variant, longest);
        await opened.close();
      }
    }
  }
});

test('tap → host call, and push settings → privacy until the slide ends', async ({ browser }) => {
  const variants: Array<[string, string]> = [
    ['module', MODULE('/settings')],
    ['static', '/__bench/settings_baseline.html?mode=roundtrip'],
  ];
  for (let rep = 0; rep < REPS; rep++) {
    for (const [variant, url] of variants) {
      const opened = await open(browser, url, { markers: [SETTINGS_MARK] });
      const { page } = opened;
      await waitForMark(opened, SETTINGS_MARK);
      await settled(page);
      await tapText(page, '听筒模式');
      await page.waitForFunction(() => window.__bench.calls.some((c) => c.method === 'toggleSettingSwitch'));
      const tapDelay = await page.evaluate(() => {
        const call = window.__bench.calls.find((c) => c.method === 'toggleSettingSwitch');
        return (call?.at ?? NaN) - window.__bench.taps[window.__bench.taps.length - 1];
      });
      record('tap on a switch → host receives the call (ms)', variant, tapDelay);
      await settled(page);
      for (const phase of ['cold', 'warm']) {
        await rewatch(opened, PRIVACY_MARK);
        await tapText(page, '隐私设置');
        await waitForMark(opened, PRIVACY_MARK);
        const end = await settled(page);
        const tappedAt = await page.evaluate(() => window.__bench.taps[window.__bench.taps.length - 1]);
        record(`push settings → privacy, tap → slide end, ${phase} (ms)`, variant, end - tappedAt);
        await page.getByRole('button', { name: '返回' }).last().click();
        await settled(page);
        await tapsAccepted(page);
      }
      await opened.close();
    }
  }
});

/**
 * One run of the memory figures: the settings list opens privacy and closes it again `CYCLES`
 * times; the heap after cycle 10 and after the last, and for the module the page states still
 * held after the last cycle besides the settings list's own.
 */
async function openCloseCycles(browser: Browser, variant: string, url: string): Promise<void> {
  const opened = await open(browser, url, { markers: [SETTINGS_MARK] }, 1);
  const { page, cdp } = opened;
  await waitForMark(opened, SETTINGS_MARK);
  let afterOne = NaN;
  let settledHeap = NaN;
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    await stackIdle(page);
    await until(
      page,
      () => tapText(page, '隐私设置'),
      async () => (await screenCount(page)) === 2 && (await page.getByText(PRIVACY_MARK).count()) > 0,
    );
    await settled(page);
    await stackIdle(page);
    await until(
      page,
      () => page.getByRole('button', { name: '返回' }).last().click(),
      async () => (await screenCount(page)) === 1,
    );
    await settled(page);
    if (cycle === 1) afterOne = await heapAfterCollection(cdp);
    if (cycle === SETTLED_CYCLE) settledHeap = await heapAfterCollection(cdp);
  }
  await stackIdle(page);
  // The last transition's deadline timers hold its route until they have run.
  await page.waitForTimeout(TRANSITION_LIMIT_MS);
  const afterMany = await heapAfterCollection(cdp);
  record(`memory: heap after ${CYCLES} open/close cycles ÷ after ${SETTLED_CYCLE}`, variant, afterMany / settledHeap);
  record(`memory: heap after ${CYCLES} open/close cycles ÷ after 1`, variant, afterMany / afterOne);
  if (variant === 'module') {
    record(`memory: page states held after ${CYCLES} cycles besides the open settings list`, variant, (await pageStatesInHeap(cdp)) - 1);
  }
  await opened.close();
}

test('memory: heap after many open/close cycles of a sub-page', async ({ browser }) => {
  // The figures are heap sizes and object counts, not times: the runs go side by side.
  const runs: Array<Promise<void>> = [];
  for (let rep = 0; rep < CYCLE_REPS; rep++) {
    runs.push(openCloseCycles(browser, 'module', MODULE('/settings')));
    runs.push(openCloseCycles(browser, 'static', '/__bench/settings_baseline.html?mode=roundtrip'));
  }
  await Promise.all(runs);
});

interface FigureReport {
  figure: string;
  variants: Record<string, Summary>;
  ratios: Record<string, number>;
}

function report(): FigureReport[] {
  return [...results.entries()].map(([figure, series]) => {
    const variants = Object.fromEntries(Object.entries(series).map(([name, values]) => [name, summarize(values)]));
    // A figure without a module series gets NaN here, and so NaN ratios.
    const module = variants.module?.median ?? NaN;
    const ratios = Object.fromEntries(
      Object.entries(variants)
        .filter(([name]) => name !== 'module')
        .map(([name, summary]) => [name, module / summary.median]),
    );
    return { figure, variants, ratios };
  });
}

test.afterAll(() => {
  const figures = report();
  const lines = figures.map(({ figure, variants, ratios }) => {
    const parts = Object.entries(variants).map(
      ([name, s]) => `${name} ${formatNumber(s.median)} (${formatNumber(s.min)}–${formatNumber(s.max)}, n=${s.runs})`,
    );
    const ratio = Object.entries(ratios).map(([name, r]) => `${formatNumber(r)}× ${name}`);
    return `${figure}\n    ${parts.join('; ')}${ratio.length > 0 ? `\n    module ÷ baseline: ${ratio.join('; ')}` : ''}`;
  });
  const load = summarize(loads);
  const loadLine = `load average (1 min) at the tests' starts and ends: median ${formatNumber(load.median)} (${formatNumber(load.min)}–${formatNumber(load.max)}) on ${cpus().length} cores`;
  console.log(`\nBenchmark (CPU ${CPU_SLOWDOWN}× slower unless noted, medians with min–max)\n${loadLine}\n\n${lines.join('\n')}\n`);
  const out = join(HERE, 'results', QUICK ? 'quick.json' : 'latest.json');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(
    out,
    `${JSON.stringify({ date: new Date().toISOString(), cpuSlowdown: CPU_SLOWDOWN, repetitions: REPS, loadAverage: { ...load, cores: cpus().length }, figures }, null, 2)}\n`,
  );
  console.log(`Written to ${out}`);
});
