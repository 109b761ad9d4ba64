/*
 * Puts pages that load on opening through a failed first load and its retry, and two paged lists
 * through a failed next page. Each entry of the table names the route, the host method to fail, a
 * locator that matches once the answer is drawn and texts that must stay away until then; the loop
 * turns each entry into a test through expectFailedLoadThenRetry. The two tests after the loop use
 * expectFailedLaterPageThenRetry, where the first page succeeds and the second call fails. The
 * host is the sample host unless an entry brings its own methods.
 */
import { test, type Page } from '@playwright/test';
import { expectFailedLaterPageThenRetry, expectFailedLoadThenRetry, type FailedLoadCase } from './failed_load';

/**
 * A page may draw several switches: the helper wants none while the load is failed and looks at
 * the first one after the retry.
 */
const switches = (page: Page) => page.getByRole('switch');

/** Every route that loads when it opens: a failed first load shows the failure slot, a retry draws the page. */
const CASES: readonly FailedLoadCase[] = [
  {
    route: '/settings',
    method: 'getSettingsInfo',
    drawn: (page) => page.getByRole('button', { name: '关于微光' }),
    absent: ['黑名单管理', '退出登录'],
  },
  { route: '/privacy-settings', method: 'getPrivacySettingsInfo', drawn: switches, absent: ['读取剪切板'] },
  { route: '/notice-settings', method: 'getNoticeSettingsInfo', drawn: switches },
  {
    route: '/set-charge',
    method: 'loadSetChargeInfo',
    drawn: (page) => page.getByText('私聊价格'),
    absent: ['免费', '如何提升魅力等级'],
  },
  {
    route: '/black-list',
    method: 'loadBlackList',
    drawn: (page) => page.locator('[data-uid]'),
    absent: ['暂无数据，下拉屏幕刷新'],
  },
  {
    route: '/account-details',
    method: 'loadAccountDetails',
    drawn: (page) => page.getByText('充值金币'),
    absent: ['暂无数据'],
  },
  {
    route: '/income-list',
    method: 'loadIncomeRecords',
    drawn: (page) => page.getByText('视频通话收益'),
    absent: ['暂无数据'],
  },
  {
    route: '/integral-exchange?exchangeId=3',
    method: 'loadIntegralExchangeInfo',
    // The absent texts below are compared with an element's whole text, and just while the load is
    // failed. "0.00" therefore means an amount drawn from defaults, and the "18.00" inside this
    // sentence would not count as a hit.
    drawn: (page) => page.getByText('税费18.00元（消耗3000积分）'),
    absent: ['提现方式', '确定', '0.00'],
  },
  {
    route: '/friends',
    method: 'loadFriendList',
    drawn: (page) => page.getByRole('button', { name: /晚风吹过的街/ }),
    absent: ['暂无数据'],
  },
  { route: '/knapsack', method: 'loadPackItems', drawn: (page) => page.getByText('玫瑰'), absent: ['暂无数据'] },
  { route: '/mine-guardian', method: 'loadGuardianList', drawn: (page) => page.getByText('守护骑士'), absent: ['我还没有守护任何人'] },
  {
    route: '/defenders?targetUserId=10086&guardianNum=41',
    method: 'loadDefenders',
    drawn: (page) => page.getByText('南城以南'),
    absent: ['暂无守护'],
  },
  {
    route: '/local-tycoon',
    method: 'loadLevelInfo',
    // The level must come from the answer: "LV.12" may not show before the retry, and neither may
    // the placeholder "LV.-".
    drawn: (page) => page.getByText('当前等级 LV.12'),
    absent: ['当前等级 LV.-', '当前财富值：'],
  },
  { route: '/my-card', method: 'loadMyCards', drawn: (page) => page.getByText('私聊体验卡'), absent: ['暂无卡片'] },
  {
    route: '/my-contact',
    method: 'loadMyContact',
    drawn: (page) => page.getByRole('textbox', { name: '手机号' }),
    absent: ['提交'],
  },
  { route: '/report-list', method: 'loadReportList', drawn: (page) => page.getByText('甜甜圈'), absent: ['暂无数据'] },
  {
    route: '/report-detail?reportId=R20240518801',
    method: 'loadReportDetail',
    drawn: (page) => page.getByText('夜空中最亮的星'),
    absent: ['撤诉', '问题未解决？继续举报'],
  },
  {
    route: '/greet-list?type=1',
    method: 'loadGreetList',
    drawn: (page) => page.getByText('你好呀，很高兴认识你，可以交个朋友吗？'),
    absent: ['添加文字回复语'],
  },
  { route: '/greet-set', method: 'loadGreetSet', drawn: (page) => page.getByText('照片回复语') },
  {
    route: '/hello-word',
    method: 'loadHelloWords',
    drawn: (page) => page.getByText('在忙什么呢？有空一起聊聊天吧'),
    absent: ['添加新的常用语'],
  },
  {
    route: '/report?targetUserId=10086&scene=1',
    method: 'loadReportReasons',
    drawn: (page) => page.getByText('色情低俗'),
    absent: ['内容描述：'],
  },
  { route: '/task-center', method: 'loadTaskCenter', drawn: (page) => page.getByText('完成一次视频聊天'), absent: ['每日任务'] },
  {
    route: '/about',
    method: 'getAboutInfo',
    drawn: (page) => page.getByText('当前版本 V3.8.2'),
    absent: ['检查更新', '《用户协议》'],
  },
  {
    route: '/tags',
    method: 'loadProfileTags',
    // Without exact, a role name matches as a substring, so a longer tag name containing this one
    // would count too.
    drawn: (page) => page.getByRole('button', { name: '阳光开朗', exact: true }),
    absent: ['0/10'],
  },
  {
    route: '/hobby-list',
    method: 'loadHobbyList',
    drawn: (page) => page.getByRole('button', { name: '篮球 跑步' }),
  },
  {
    route: '/hobby-tags?type=3&title=运动',
    method: 'loadHobbyTags',
    drawn: (page) => page.getByRole('button', { name: '游泳', exact: true }),
    absent: ['0/0'],
  },
];

// The route goes into the title, and Playwright refuses two tests with the same title in one file,
// so a route can have one entry here.
for (const failing of CASES) {
  test(`${failing.route}: a failed first load shows the failure slot; a retry asks again and draws the page`, async ({ page }) => {
    await expectFailedLoadThenRetry(page, failing);
  });
}

// Call 1 draws 12 rows, call 2 fails and leaves them standing, and call 3, sent by the tap with
// the arguments of call 2, brings the total to 24.
test('/black-list: a failed next page shows the retry row; scrolling asks nothing, a tap asks again', async ({ page }) => {
  await expectFailedLaterPageThenRetry(page, {
    route: '/black-list',
    method: 'loadBlackList',
    scroller: (p) => p.getByTestId('pull-to-refresh'),
    rows: (p) => p.locator('[data-uid]'),
    counts: [12, 24],
  });
});

test('/friends: a failed next page shows the retry row; scrolling asks nothing, a tap asks again', async ({ page }) => {
  // Shared by the scroller and the rows, so that buttons outside the list are not counted as rows.
  const scroller = (p: Page) => p.getByTestId('pull-to-refresh');
  await expectFailedLaterPageThenRetry(page, {
    route: '/friends?item=3',
    method: 'loadFriendList',
    scroller,
    // Every row's name holds its user's number or age; the retry row's has no digit.
    rows: (p) => scroller(p).getByRole('button', { name: /\d/ }),
    counts: [12, 24],
  });
});
