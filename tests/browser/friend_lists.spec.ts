/*
 * Checks the friends and defenders pages against the sample host: what they request, how rows are
 * drawn and what taps, pulls and scrolling do. Tests open a page, act on it and compare the
 * recorded arguments of a host method as a whole list, so a surplus request fails just like a
 * missing one. Where a loading state has to be seen, gated supplies the method: hold keeps its
 * answer back and release lets it through. The locators at the top are shared by both groups.
 */
import { expect, test, type Page } from '@playwright/test';
import { argOf } from '../../dev/sample_host';
import { afterBurst, burst } from './bursts';
import { argsOf, gated, open } from './open_with_sample_host';
import { installClock } from './page_clock';

/**
 * Covers both list containers by test id. One of them at most may be on the page, since evaluate
 * and boundingBox fail on several matches.
 */
const scroller = (page: Page) => page.getByTestId(/pull-to-refresh|paged-list/);
const scrollToEnd = (page: Page) =>
  scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
/**
 * Ancestors contain the text as well; the last match in document order is the innermost div of the
 * last card that fits.
 */
const card = (page: Page, text: RegExp) => page.locator('div').filter({ hasText: text }).last();
/**
 * The nickname has to start the button's name, and city or age may follow. A nickname that begins
 * another one matches both rows, which strict mode rejects, so pass enough of it to be unique.
 */
const row = (page: Page, nickname: string) => page.getByRole('button', { name: new RegExp(`^${nickname}`) });

test.describe('friends page', () => {
  test('"item" 9 opens the fans; a follow sends the integer uid and removes only that button', async ({ page }) => {
    const { host, errors } = await open(page, '/friends?item=9');
    await host.waitForCall('loadFriendList');
    expect(argsOf(host, 'loadFriendList')).toEqual([{ type: 4, page: 0 }]);
    await expect(page.getByRole('heading', { name: '粉丝' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '粉丝' })).toHaveAttribute('aria-selected', 'true');

    // The innermost div around the row's button, which also holds the follow button beside it.
    const fan = page.locator('div', { has: row(page, '木子李1') }).last();
    await expect(fan.getByRole('button', { name: '关注' })).toBeVisible();
    await fan.getByRole('button', { name: '关注' }).click();
    await expect(fan.getByRole('button', { name: '关注' })).toHaveCount(0);
    // The comparison is strict about types: followFriend gets the number 200142, while
    // openUserHome below gets the string "200142".
    expect(argsOf(host, 'followFriend')).toEqual([{ uid: 200142 }]);
    expect(host.toasts).toEqual(['关注成功']);
    // The tap on the follow button must not reach the row under it, and the button goes away
    // without the list being loaded again.
    expect(host.callsOf('openUserHome')).toHaveLength(0);
    expect(host.callsOf('loadFriendList')).toHaveLength(1);

    await row(page, '木子李1').click();
    await host.waitForCall('openUserHome');
    expect(argsOf(host, 'openUserHome')).toEqual([{ uid: '200142' }]);
    // A fan who is followed already has no button from the start.
    const followedBefore = page.locator('div', { has: row(page, '听海的声音1') }).last();
    await expect(followedBefore.getByRole('button', { name: '关注' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  for (const [taps, gap] of [
    [2, 0],
    [2, 120],
    [3, 60],
  ] as const) {
    test(`${taps} taps ${gap} ms apart on "关注" follow once and open no home page`, async ({ page }) => {
      await installClock(page);
      const { host } = await open(page, '/friends?item=3');
      // Tabs have a role of their own, so this finds follow buttons alone. The single uid expected
      // below catches a second follow of the same user as well as a tap that lands on the next
      // row.
      const follow = page.getByRole('button', { name: '关注', exact: true }).first();
      await expect(follow).toBeVisible();
      // The button stays, disabled, while the follow is on its way and for its 300 ms fade after.
      await burst(page, follow, taps, gap);
      await afterBurst(page, host);
      expect(argsOf(host, 'followFriend')).toEqual([{ uid: 200140 }]);
      expect(host.callsOf('openUserHome')).toHaveLength(0);
    });
  }

  test('opens the companions without "item" and follows the tab in its title and its request', async ({ page }) => {
    const { host } = await open(page, '/friends');
    await host.waitForCall('loadFriendList');
    await expect(page.getByRole('heading', { name: '伴友' })).toBeVisible();
    await expect(row(page, '晚风吹过的街')).toBeVisible();
    await expect(page.getByRole('button', { name: '关注', exact: true })).toHaveCount(0);
    await page.getByRole('tab', { name: '关注' }).click();
    await expect(page.getByRole('heading', { name: '关注' })).toBeVisible();
    await expect(row(page, '夏天的风1')).toBeVisible();
    // A tap on the tab that is already selected asks nothing: the list below has one request for
    // each of the two tabs.
    await page.getByRole('tab', { name: '关注' }).click();
    expect(argsOf(host, 'loadFriendList')).toEqual([
      { type: 1, page: 0 },
      { type: 3, page: 0 },
    ]);
  });

  test('asks for the last page + 1 near the end while there is more, then stops', async ({ page }) => {
    const load = gated('loadFriendList');
    const { host } = await open(page, '/friends?item=3', load.table);
    await expect(row(page, '时光不老1')).toBeVisible();
    // Held before scrolling, so that the request for page 1 stays pending long enough for its
    // loading row to be seen.
    load.hold();
    await scrollToEnd(page);
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    load.release();
    await expect.poll(() => host.callsOf('loadFriendList').length).toBe(2);
    // The sample list has 8 pages, 0 to 7. Round 2 expects 3 calls and round 7 expects 8; round 8
    // scrolls once more and must still find 8, because min(9, 8) is 8.
    for (let page_ = 2; page_ <= 8; page_++) {
      // The previous page has to be drawn first, otherwise the scroll would stop at the old end of
      // the list.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await scrollToEnd(page);
      await expect.poll(() => host.callsOf('loadFriendList').length).toBe(Math.min(page_ + 1, 8));
    }
    // Gives a ninth request time to arrive before the pages are compared.
    await page.waitForTimeout(200);
    expect(argsOf(host, 'loadFriendList').map((args) => argOf(args ?? null, 'page'))).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    await scrollToEnd(page);
    await expect(row(page, '不吃香菜5')).toBeVisible();
  });

  test('a pull shows the loading state and asks for page 0 again', async ({ page }) => {
    const load = gated('loadFriendList');
    const { host } = await open(page, '/friends?item=1', load.table);
    await expect(row(page, '夏天的风')).toBeVisible();
    load.hold();
    const box = (await scroller(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // Drags 300 px down in 12 moves of 25 px, so the page sees a gradual pull and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 340, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(row(page, '夏天的风')).toHaveCount(0);
    load.release();
    await expect(row(page, '夏天的风')).toBeVisible();
    // One request for page 0 is from opening and one from the pull; requests for other pages are
    // left out of the count.
    expect(argsOf(host, 'loadFriendList').filter((args) => argOf(args ?? null, 'page') === 0)).toHaveLength(2);
  });

  test('a user without age has no badge and only the city; an empty tab shows "暂无数据"', async ({ page }) => {
    const { host } = await open(page, '/friends', {
      loadFriendList: (args) =>
        argOf(args, 'type') === 1
          ? JSON.stringify({
              items: [
                { uid: 1, nickname: '阿杰', city: '深圳', gender: 2 },
                { uid: 2, nickname: '北岛', city: '杭州', age: 24, gender: 1 },
              ],
              hasMore: false,
            })
          : JSON.stringify({ items: [], hasMore: false }),
    });
    // A string must equal the whole text, so nothing but nickname and city is drawn: no badge, no
    // separator, although the gender is given.
    await expect(row(page, '阿杰')).toHaveText('阿杰深圳');
    // With an age, the badge shows 24 and the line after it reads city, bar, age.
    await expect(row(page, '北岛')).toHaveText(/^北岛.*24杭州 \| 24$/);
    await expect(row(page, '北岛').getByRole('img', { name: '男' })).toBeVisible();
    await page.getByRole('tab', { name: '好友' }).click();
    await expect(page.getByText('暂无数据')).toBeVisible();
    await host.systemBack();
    await host.waitForCall('closePage');
  });
});

test.describe('defenders page', () => {
  test('shows the title, ranks across pages and rows without a tap action', async ({ page }) => {
    const { host, errors } = await open(page, '/defenders?targetUserId=501&guardianNum=3');
    await host.waitForCall('loadDefenders');
    expect(argsOf(host, 'loadDefenders')).toEqual([{ targetUserId: 501, page: 0 }]);
    await expect(page.getByRole('heading', { name: '守护（3）' })).toBeVisible();
    await expect(card(page, /^1南城以南亲密度：9860℃$/)).toBeVisible();
    // The row is drawn but is no button, as a defender has no tap action.
    await expect(page.getByRole('button', { name: /南城以南/ })).toHaveCount(0);
    await scrollToEnd(page);
    await expect.poll(() => host.callsOf('loadDefenders').length).toBe(2);
    await scrollToEnd(page);
    await expect.poll(() => host.callsOf('loadDefenders').length).toBe(3);
    expect(argsOf(host, 'loadDefenders')).toEqual([
      { targetUserId: 501, page: 0 },
      { targetUserId: 501, page: 1 },
      { targetUserId: 501, page: 2 },
    ]);
    await scroller(page).evaluate((element) => element.scrollTo(0, 0));
    await scroller(page).evaluate((element) => element.scrollTo(0, 19 * 84));
    // The rank counts on through the pages: this row, reached 1596 px down, shows 21 and does not
    // start again at 1.
    await expect(card(page, /^21奶茶三分糖亲密度：/)).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await host.waitForCall('closePage');
    expect(errors).toEqual([]);
  });

  // Neither the route parameters nor hasMore are given; the page still has to reach its empty
  // state.
  test('an empty answer shows "暂无守护"', async ({ page }) => {
    await open(page, '/defenders', { loadDefenders: () => JSON.stringify({ items: [] }) });
    await expect(page.getByText('暂无守护')).toBeVisible();
  });
});
