/*
 * Drives several app pages in a real browser against a scripted host, and checks both what they
 * draw and which host calls they send. A test opens a route with the sample answers or its own
 * overrides, acts through roles and visible names, and then reads the calls the host recorded.
 * Comparing the full list of calls to a method also catches a repeated request. The last part
 * loops over routes to check the layout under oversized texts and the accessibility of the drawn
 * pages.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { createSampleMethods, withHostMode, type HostMethodTable } from '../../dev/sample_host';
import { afterBurst, burst } from './bursts';
import { openModule, settled } from './harness';
import { argsOf, gated, open } from './open_with_sample_host';
import { installClock } from './page_clock';


test.describe('native redirect pages', () => {
  test.beforeEach(({ page }) => {
    // These tests open the module directly and collect no error list, so an uncaught page error is
    // rethrown here to make the run fail.
    page.on('pageerror', (error) => {
      throw error;
    });
  });

  // A coupon missing from the query must reach the host as an empty string, not as a missing key:
  // `toEqual` would not accept `{}` for `{ aCouponId: '' }`.
  for (const [route, title, target, args] of [
    ['/recharge', '充值', 'recharge', { aCouponId: '' }],
    ['/recharge?aCouponId=C1001', '充值', 'recharge', { aCouponId: 'C1001' }],
    ['/ranking-list', '排行榜', 'rankingList', {}],
    ['/home-vip-user', 'VIP 用户', 'homeVipUser', {}],
  ] as const) {
    test(`${route} asks once for "${target}" and then closes the container`, async ({ page }) => {
      const host = await openModule(page, { route });
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await host.waitForCall('closePage');
      // Leaves time for a late duplicate. Without the pause the list would be compared as soon as
      // the first `closePage` arrives, and a second one would go unseen.
      await page.waitForTimeout(200);
      // The start-up questions are dropped because they are not the page's own. What remains is
      // compared in order: the native page must be asked for before the container closes.
      expect(host.methodNames().filter((m) => m !== 'consumePendingRoute' && m !== 'getHostInfo')).toEqual([
        'openNativeTargetPage',
        'closePage',
      ]);
      expect(argsOf(host, 'openNativeTargetPage')).toEqual([{ target, arguments: args }]);
    });
  }

  test('stays with its title and spinner when the host fails, and back closes the container', async ({ page }) => {
    const host = await openModule(page, {
      route: '/ranking-list',
      methods: withHostMode(createSampleMethods(), 'failing', { methods: ['openNativeTargetPage'] }),
    });
    await host.waitForCall('openNativeTargetPage');
    // A call that should not happen cannot be waited for, so the test gives the page 200 ms in
    // which it could wrongly close.
    await page.waitForTimeout(200);
    expect(host.callsOf('closePage')).toHaveLength(0);
    await expect(page.getByRole('heading', { name: '排行榜' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await host.systemBack();
    await host.waitForCall('closePage');
    // Still one call after the back: neither the failure nor leaving the page may ask for the
    // native screen again.
    expect(host.callsOf('openNativeTargetPage')).toHaveLength(1);
  });
});

test.describe('user search', () => {
  test('sends the typed ID trimmed, once per search, and keeps the text', async ({ page }) => {
    const search = gated('searchUser');
    const { host, errors } = await open(page, '/search-user', search.table);
    const field = page.getByRole('textbox', { name: '请输入用户ID' });
    await expect(field).toHaveAttribute('inputmode', 'numeric');
    await expect(field).toHaveAttribute('placeholder', '输入用户ID');
    await field.fill('  10086 ');
    // The answer must be held before the click; otherwise it could arrive before the busy label
    // and the disabled state are seen.
    search.hold();
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    const busy = page.getByRole('button', { name: '搜索中...' });
    await expect(busy).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, which would time out here. The single
    // `searchUser` call checked below shows that this click sent nothing.
    await busy.click({ force: true });
    search.release();
    await expect(page.getByRole('button', { name: '搜索', exact: true })).toBeEnabled();
    expect(argsOf(host, 'searchUser')).toEqual([{ userId: '10086' }]);
    // Trimming applies to the request only: the host gets "10086" while the field keeps its two
    // leading spaces and the trailing one.
    await expect(field).toHaveValue('  10086 ');
    await field.fill('');
    // An empty field does not block the search; the host is asked with an empty `userId`.
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await host.waitForCall('searchUser', 2);
    expect(argsOf(host, 'searchUser')[1]).toEqual({ userId: '' });
    await page.getByRole('button', { name: '返回' }).click();
    await host.waitForCall('closePage');
    expect(errors).toEqual([]);
  });
});

test.describe('contact page', () => {
  // `exact` matters because Playwright otherwise matches any textbox whose name merely contains
  // the given text.
  const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

  test('edits the entries within their rules and saves them all, then closes', async ({ page }) => {
    const { host, errors } = await open(page, '/my-contact');
    await expect(page.getByRole('heading', { name: '我的联系方式' })).toBeVisible();
    await expect(field(page, '手机号')).toHaveValue('13800138000');
    await expect(field(page, '手机号')).toHaveAttribute('inputmode', 'numeric');
    await expect(field(page, '微信号')).toHaveAttribute('inputmode', 'text');

    await field(page, '微信号').fill('');
    // Typed key by key so that the entry's filter meets each character: "ab c!" loses the space
    // and the exclamation mark and ends as "abc".
    await field(page, '微信号').pressSequentially('ab c!');
    await expect(field(page, '微信号')).toHaveValue('abc');
    // This entry keeps its spaces while it is edited. The outer ones go when it is saved, the
    // inner one stays: " 12 345 " is sent as "12 345".
    await field(page, 'QQ号').pressSequentially(' 12 345 ');
    await expect(field(page, 'QQ号')).toHaveValue(' 12 345 ');
    await field(page, '手机号').fill('1'.repeat(20));
    // The entry is full at 20 characters. With the cursor at the end, a further "2" must be
    // dropped rather than appended or swapped for an earlier digit.
    await field(page, '手机号').press('End');
    await field(page, '手机号').press('2');
    await expect(field(page, '手机号')).toHaveValue('1'.repeat(20));

    await page.getByRole('button', { name: '提交', exact: true }).click();
    await host.waitForCall('closePage');
    expect(argsOf(host, 'saveMyContact')).toEqual([
      {
        items: [
          { label: '手机号', way: 1, content: '1'.repeat(20) },
          { label: '微信号', way: 2, content: 'abc' },
          { label: 'QQ号', way: 3, content: '12 345' },
        ],
      },
    ]);
    expect(errors).toEqual([]);
  });

  // Typed at the cursor, after "a" of "abc": a character the filter takes out puts the cursor at the
  // end; one it keeps leaves the cursor after it.
  for (const [typed, value, caret] of [
    ['!', 'abc', 3],
    ['x', 'axbc', 2],
  ] as const) {
    test(`typing "${typed}" inside a filtered entry leaves "${value}" with the cursor at ${caret}`, async ({ page }) => {
      await open(page, '/my-contact');
      const wechat = field(page, '微信号');
      await wechat.fill('abc');
      // `fill` leaves the cursor behind the text, where both cases would look alike, so it is
      // moved between "a" and "b" before the key is pressed.
      await wechat.evaluate((node: HTMLInputElement) => node.setSelectionRange(1, 1));
      await wechat.press(typed);
      await expect(wechat).toHaveValue(value);
      expect(await wechat.evaluate((node: HTMLInputElement) => [node.selectionStart, node.selectionEnd])).toEqual([caret, caret]);
    });
  }

  test('sends one request for a double tap and shows "提交中..." meanwhile', async ({ page }) => {
    const save = gated('saveMyContact');
    const { host } = await open(page, '/my-contact', save.table);
    // Held so that the second tap falls while the first save is still pending, which is the moment
    // a duplicate request could be sent.
    save.hold();
    await page.getByRole('button', { name: '提交', exact: true }).dblclick();
    await expect(page.getByRole('button', { name: '提交中...' })).toBeDisabled();
    save.release();
    await host.waitForCall('closePage');
    expect(host.callsOf('saveMyContact')).toHaveLength(1);
  });

  test('keeps the edits when the host refuses the save', async ({ page }) => {
    const { host } = await open(page, '/my-contact', { saveMyContact: () => false });
    await field(page, '微信号').fill('new_id');
    await page.getByRole('button', { name: '提交', exact: true }).click();
    // The idle label on an enabled button shows that the page can be used again after the refusal;
    // the text and the missing `closePage` are checked after it.
    await expect(page.getByRole('button', { name: '提交', exact: true })).toBeEnabled();
    await expect(field(page, '微信号')).toHaveValue('new_id');
    expect(host.callsOf('closePage')).toHaveLength(0);
  });

  for (const gap of [0, 120]) {
    test(`two taps ${gap} ms apart on the back arrow ask once and leave nothing`, async ({ page }) => {
      // The clock goes in before the page is opened, and the page is settled before the burst, so
      // that the gap between the taps is what differs between the two runs.
      await installClock(page);
      const { host } = await open(page, '/my-contact');
      await expect(field(page, '手机号')).toBeVisible();
      await settled(page);
      await burst(page, page.getByRole('button', { name: '返回' }), 2, gap);
      await afterBurst(page, host);
      // A second dialog on top of the first would give a count of 2, and a tap taken as an answer
      // to the question would give 0 or close the container.
      await expect(page.getByRole('alertdialog')).toHaveCount(1);
      expect(host.callsOf('closePage')).toHaveLength(0);
    });
  }

  test('asks on every back: "继续编辑" stays, "不保存" leaves without saving', async ({ page }) => {
    const { host } = await open(page, '/my-contact');
    await field(page, '微信号').fill('edited');
    await page.getByRole('button', { name: '返回' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('是否保存联系方式？');
    await dialog.getByRole('button', { name: '继续编辑' }).click();
    // The dialog must be gone before the next back; otherwise the buttons looked up afterwards
    // could belong to the old question instead of a new one.
    await expect(dialog).toHaveCount(0);
    await expect(field(page, '微信号')).toHaveValue('edited');

    // Choosing to go on editing is not remembered: the next back, this time the system's, asks
    // again.
    await host.systemBack();
    await page.getByRole('alertdialog').getByRole('button', { name: '不保存' }).click();
    await host.waitForCall('closePage');
    expect(host.callsOf('saveMyContact')).toHaveLength(0);
  });
});

test.describe('level page', () => {
  test('shows the level, the wealth, what is missing and the progress', async ({ page }) => {
    const { host, errors } = await open(page, '/local-tycoon');
    await host.waitForCall('loadLevelInfo');
    // The type is the string "2" here, while the guardian list sends a number; `toEqual` tells the
    // two apart.
    expect(argsOf(host, 'loadLevelInfo')).toEqual([{ type: '2' }]);
    await expect(page.getByRole('heading', { name: '土豪等级' })).toBeVisible();
    await expect(page.getByText('当前等级 LV.12')).toBeVisible();
    await expect(page.getByText('当前财富值：15360')).toBeVisible();
    await expect(page.getByText('距离升级还差：4640')).toBeVisible();
    // 15360 reached and 4640 missing make 20000, and 15360 / 20000 is 76.8 percent, shown as 77.
    await expect(page.getByRole('progressbar', { name: '升级进度' })).toHaveAttribute('aria-valuenow', '77');
    await expect(page.getByText('LV.13', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await host.waitForCall('closePage');
    expect(errors).toEqual([]);
  });

  test('an unusable answer shows the empty level', async ({ page }) => {
    // This is valid JSON but an array, not an object, so parsing succeeds and the page must fall
    // back to its empty values: level "-", wealth 0, 1 missing and no progress.
    await open(page, '/local-tycoon', { loadLevelInfo: () => '[1, 2]' });
    await expect(page.getByText('当前等级 LV.-')).toBeVisible();
    await expect(page.getByText('当前财富值：0')).toBeVisible();
    await expect(page.getByText('距离升级还差：1')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '升级进度' })).toHaveAttribute('aria-valuenow', '0');
  });
});

test.describe('card wallet', () => {
  test('lists every card with its title, note and count', async ({ page }) => {
    const { host, errors } = await open(page, '/my-card');
    await host.waitForCall('loadMyCards');
    expect(argsOf(host, 'loadMyCards')).toEqual([undefined]);
    // The texts of all four cards are joined without separators, so this one string fixes their
    // order too. The third card has no note, and the last is listed although its count is 0.
    await expect(page.getByTestId('paged-list')).toHaveText(
      '私聊体验卡可免费私聊 1 次，有效期 7 天x3视频体验卡可免费视频通话 1 分钟x1语音体验卡x5充值折扣卡充值享 9 折优惠x0',
    );
    expect(errors).toEqual([]);
  });

  test('an answer without cards shows "暂无卡片"', async ({ page }) => {
    await open(page, '/my-card', { loadMyCards: () => JSON.stringify({ items: [] }) });
    await expect(page.getByText('暂无卡片')).toBeVisible();
  });
});

test.describe('my guardians', () => {
  test('lists the relations with their intimacy, opens a home page and switches tabs', async ({ page }) => {
    const { host, errors } = await open(page, '/mine-guardian');
    await host.waitForCall('loadGuardianList');
    expect(argsOf(host, 'loadGuardianList')).toEqual([{ type: 1, page: 0 }]);
    await expect(page.getByRole('heading', { name: '我的守护' })).toBeVisible();
    const first = page.getByRole('button', { name: /柠檬不萌/ });
    await expect(first).toContainText('1');
    await expect(first).toContainText('守护骑士');
    await expect(first).toContainText('热聊值：30/100.0');
    // The pattern is anchored at both ends, so it also shows that this row has nothing between the
    // name and the intimacy, unlike the first row with its guardian title.
    await expect(page.getByRole('button', { name: /山川湖海/ })).toHaveText(/^3山川湖海热聊值：12\/100\.0$/);
    await first.click();
    await host.waitForCall('openUserHome');
    expect(argsOf(host, 'openUserHome')).toEqual([{ uid: '200101' }]);

    // The answer is swapped before the tab is tapped, so the second tab's first load is the one
    // that comes back empty.
    host.script({ loadGuardianList: () => JSON.stringify({ items: [] }) });
    await page.getByRole('tab', { name: '守护我的' }).click();
    await expect(page.getByText('暂时还没有人守护我')).toBeVisible();
    // Tapping the tab that is already selected must not load again; the list below still ends with
    // the one request for type 2.
    await page.getByRole('tab', { name: '守护我的' }).click();
    expect(argsOf(host, 'loadGuardianList')).toEqual([
      { type: 1, page: 0 },
      { type: 2, page: 0 },
    ]);
    expect(errors).toEqual([]);
  });
});

test('a long guardian list draws only the rows near the view and still reaches the last rank', async ({ page }) => {
  const items = Array.from({ length: 500 }, (_, i) => ({ uid: i, nickname: `守护者${i + 1}`, intimacy: i }));
  await open(page, '/mine-guardian', { loadGuardianList: () => JSON.stringify({ items }) });
  // The space after the name keeps this from matching ranks such as 10 or 100, whose names begin
  // with the same characters.
  await expect(page.getByRole('button', { name: /^1 守护者1 / })).toBeVisible();
  // The limit of 60 out of 500 leaves room for some rows beyond the visible ones, yet fails if the
  // whole list is drawn.
  expect(await page.getByRole('button', { name: /守护者/ }).count()).toBeLessThan(60);
  // One jump to the end only works if the scroll height accounts for rows that are not drawn. The
  // last item has index 499, hence rank 500 and intimacy 499.
  await page.getByTestId('paged-list').evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(page.getByRole('button', { name: /^500 守护者500 .*热聊值：499\/499\.0$/ })).toBeVisible();
});

/**
 * A run of one letter offers no place to wrap, so it stretches a layout that does not break or
 * clip long words.
 */
const LONG = 'A'.repeat(10_000);
const longUser = { uid: LONG, nickname: LONG, avatar: LONG, age: LONG, city: LONG, gender: 2 };

// Long strings also stand where other tests give numbers, such as the intimacy. 1e308 is near the
// largest double but still finite, so JSON can carry it; Infinity would become null.
for (const [route, methods] of [
  ['/friends?item=3', { loadFriendList: () => JSON.stringify({ items: [longUser, longUser], hasMore: false }) }],
  ['/defenders', { loadDefenders: () => JSON.stringify({ items: [{ ...longUser, intimacyNumber: LONG }] }) }],
  [
    '/mine-guardian',
    { loadGuardianList: () => JSON.stringify({ items: [{ ...longUser, guardianName: LONG, intimacy: LONG }] }) },
  ],
  ['/local-tycoon', { loadLevelInfo: () => JSON.stringify({ curLevel: LONG, nextLevel: LONG, avatar: LONG, curValue: 1e308 }) }],
  ['/my-card', { loadMyCards: () => JSON.stringify({ items: [{ name: LONG, notes: LONG, count: LONG, imageUrl: LONG }] }) }],
  ['/my-contact', { loadMyContact: () => JSON.stringify({ items: [{ label: LONG, way: 2, content: LONG }] }) }],
] as Array<[string, HostMethodTable]>) {
  test(`${route} keeps 10,000-letter host texts inside the screen's width and the top bar in place`, async ({ page }) => {
    const { errors } = await open(page, route, methods);
    await expect(page.getByRole('banner')).toBeVisible();
    await page.waitForTimeout(300);
    // The document's scroll width grows beyond the screen's 375 pixels as soon as any content
    // makes the page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
    const bar = (await page.getByRole('banner').boundingBox())!;
    expect(bar.y).toBe(0);
    expect(bar.height).toBeLessThan(100);
    // Every button stays wholly on screen (the follow button is not pushed out by a long name or age).
    for (const button of await page.getByRole('button').all()) {
      // `boundingBox` gives null for an element that is not visible, and destructuring null
      // throws, so a hidden button fails the test too.
      const { x, width } = (await button.boundingBox())!;
      expect(x + width).toBeLessThanOrEqual(375);
    }
    expect(errors).toEqual([]);
  });
}

/** Serious and critical findings of axe-core, colour contrast aside (the colours are the design's). */
async function accessibilityFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Each finding becomes the rule's id with the selectors of its elements, so a failed comparison
  // with the empty list says what to look at.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

for (const route of [
  '/friends?item=3',
  '/defenders?targetUserId=10086&guardianNum=41',
  '/mine-guardian',
  '/local-tycoon',
  '/my-card',
  '/my-contact',
  '/search-user',
  '/ranking-list',
]) {
  test(`${route} has no serious accessibility finding`, async ({ page }) => {
    // The ranking list asks for a close right after its redirect. A close answered with null
    // leaves the page and its spinner in place to be examined.
    await open(page, route, { closePage: () => null });
    await expect(page.getByRole('banner')).toBeVisible();
    // For the other routes this waits until loading is over, so the analysis sees the finished
    // page. The name is needed because the level page has a progress bar of its own.
    await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(route === '/ranking-list' ? 1 : 0);
    expect(await accessibilityFindings(page)).toEqual([]);
  });
}
