import { expect, type Page } from '@playwright/test';
import type { HostMode } from '../../dev/sample_host';
import type { HostValue } from '../../src/platform/host_value';
import type { ScriptedHost } from './harness';
import { DEV_PORT } from './servers';

/** One host call: its method and its argument (undefined when the module sends none). */
export interface ExpectedCall {
  method: string;
  args?: HostValue;
}

/**
 * What a system back on the page leads to.
 * - `sends`: exactly these host channel calls follow the back, and nothing else.
 * - `pop`: the module has no screen to leave by itself and asks the platform to pop its view; the host channel gets nothing.
 * - `confirm`: a question is shown and nothing is sent; the button `leave` then sends exactly `sends`.
 * - `closesOnce`: the container is asked to close exactly once in all, by the page itself or by the back, and
 *   the back sends nothing else (for a page that closes itself only when the host's answer has the right kind).
 */
export type BackOutcome =
  | { sends: ExpectedCall[] }
  | { pop: true }
  | { confirm: RegExp; leave: string; sends: ExpectedCall[] }
  | { closesOnce: true };

export interface RouteOutcome {
  path: string;
  /** The page's first host channel call (the shell's start-up questions aside); null for a page that asks nothing. */
  load: ExpectedCall | null;
  /** The page's own title, drawn as the top bar's heading. */
  title?: string;
  /** A text drawn from the sample host's answers (or the route's query), once they have arrived. */
  data?: string | RegExp;
  /** A test id drawn in place of any text. */
  testId?: string;
  /** A text that the page's own rules draw when its first answer fails. */
  failedData?: string;
  /** The host modes under which the page asks the host to close the container by itself, right after it has loaded. */
  closesItself?: readonly HostMode[];
  /** The system back's outcome when the host answers as usual. */
  back: BackOutcome;
  /** A different back outcome under some host modes. */
  backWhen?: Partial<Record<HostMode, BackOutcome>>;
  /** What a user does on the page once it is drawn; some of its buttons unless given. */
  taps?: (page: Page, host: ScriptedHost) => Promise<void>;
  /** Further route texts of the path (other queries) that are tapped through as well. */
  variants?: readonly string[];
}

const CLOSE: BackOutcome = { sends: [{ method: 'closePage' }] };
const POP: BackOutcome = { pop: true };
/** A page that has asked the host to close the container sends nothing more. */
const CLOSED: BackOutcome = { sends: [] };

/**
 * A page that opens a native screen and then closes the container; when the host fails to open
 * the screen (an error, or an answer of the wrong kind) the page stays, and back closes the container.
 */
const REDIRECTS = {
  closesItself: ['normal', 'slow'],
  back: CLOSED,
  backWhen: { failing: CLOSE, notImplemented: CLOSE, garbage: { closesOnce: true } },
} as const;

const redirect = (path: string, title: string, target: string, args: Record<string, HostValue>): RouteOutcome => ({
  path,
  load: { method: 'openNativeTargetPage', args: { target, arguments: args } },
  title,
  ...REDIRECTS,
});

/**
 * Every built route, opened with the simulator's sample query (pages under the dev server's origin) as the
 * only screen of the module.
 */
export const ROUTE_OUTCOMES: readonly RouteOutcome[] = [
  { path: '/', load: { method: 'getHostInfo' }, data: /^Host info: \{appName: 微光/, failedData: 'Loading host info...', back: POP },
  { path: '/bootstrap', load: null, testId: 'bootstrap-page', back: POP },
  { path: '/home-recommend-widgets', load: null, data: '扩列聊天', back: POP },
  { path: '/about', load: { method: 'getAboutInfo' }, title: '关于', data: '当前版本 V3.8.2', back: CLOSE },
  {
    path: '/agreement-web',
    load: { method: 'prepareAgreementPage', args: { url: `http://localhost:${DEV_PORT}/dev/simulator/sample_agreement.html` } },
    title: '用户服务协议',
    back: CLOSE,
  },
  {
    path: '/call-feedback',
    load: { method: 'getCallFeedbackInfo' },
    title: '陪聊评分',
    data: '晚风轻轻吹',
    back: CLOSE,
    // No feedback is due when the host gives no record: the page leaves at once.
    closesItself: ['failing', 'notImplemented', 'garbage'],
    backWhen: { garbage: CLOSED },
  },
  {
    path: '/edit-nickname',
    load: null,
    title: '修改昵称',
    back: { sends: [{ method: 'finishEditTextPage', args: { inputValue: '小明', changed: false } }] },
  },
  { path: '/profile', load: null, data: 'User ID: 10001', back: POP },
  { path: '/settings', load: { method: 'getSettingsInfo' }, title: '设置', data: '美颜设置', back: CLOSE },
  { path: '/set-charge', load: { method: 'loadSetChargeInfo' }, title: '收费设置', data: '40金币/分钟', back: CLOSE },
  { path: '/privacy-settings', load: { method: 'getPrivacySettingsInfo' }, title: '隐私设置', back: CLOSE },
  { path: '/notice-settings', load: { method: 'getNoticeSettingsInfo' }, title: '消息提醒', back: CLOSE },
  { path: '/setting-password', load: null, title: '设置登录密码', back: CLOSE },
  { path: '/setting-new-password', load: null, data: '请设置新的账号密码', back: CLOSE },
  { path: '/black-list', load: { method: 'loadBlackList', args: { page: 0 } }, title: '黑名单管理', data: '晚风吹过的街', back: CLOSE },
  {
    path: '/account-details',
    load: { method: 'loadAccountDetails', args: { page: 0 } },
    title: '收支明细',
    data: '充值金币',
    back: CLOSE,
    taps: scrollToEnd,
  },
  {
    path: '/income-list',
    load: { method: 'loadIncomeRecords', args: { page: 0, type: 1 } },
    title: '收益清单',
    data: '视频通话收益',
    back: CLOSE,
    taps: async (page) => {
      await page.getByRole('tab', { name: '提现记录', exact: true }).click();
      await scrollToEnd(page);
    },
  },
  {
    path: '/integral-exchange',
    load: { method: 'loadIntegralExchangeInfo', args: { exchangeId: 3 } },
    title: '积分兑换',
    data: '税费18.00元（消耗3000积分）',
    back: CLOSE,
    taps: async (page) => {
      const card = page.getByRole('button', { name: /^银行卡/ });
      if (!(await card.isVisible())) return;
      await card.click();
      await page.getByRole('button', { name: /^(确定|提交中\.\.\.)$/ }).click();
    },
  },
  { path: '/tags', load: { method: 'loadProfileTags' }, title: '我的标签', data: '幽默风趣', back: CLOSE },
  { path: '/hobby-list', load: { method: 'loadHobbyList' }, title: '兴趣爱好', data: '悬疑推理', back: CLOSE },
  { path: '/hobby-tags', load: { method: 'loadHobbyTags', args: { type: 3 } }, title: '运动', data: '羽毛球', back: CLOSE },
  {
    path: '/hello-word',
    load: { method: 'loadHelloWords' },
    title: '常用语',
    data: '你好呀，很高兴认识你~',
    back: { confirm: /要添加3条以上的常用语才能获得奖励哦/, leave: '退出', sends: [{ method: 'closePage' }] },
  },
  {
    path: '/hello-word-edit',
    load: null,
    title: '常用语',
    back: { confirm: /退出后将不会保留当前内容/, leave: '确定', sends: [{ method: 'closePage' }] },
    variants: ['/hello-word-edit?content=你好呀朋友们'],
  },
  {
    path: '/greet-set',
    load: { method: 'loadGreetSet' },
    title: '一键回复语设置',
    data: '已通过1条',
    back: { confirm: /才能使用一键回复功能/, leave: '直接退出', sends: [{ method: 'closePage' }] },
  },
  {
    path: '/greet-list',
    load: { method: 'loadGreetList', args: { type: 2 } },
    title: '照片回复语',
    data: '非本人照片',
    back: { sends: [{ method: 'stopGreetVoice' }, { method: 'closePage' }] },
    variants: ['/greet-list?type=1', '/greet-list?type=3'],
  },
  {
    path: '/greet-text-publish',
    load: { method: 'openGreetTextPublisher' },
    title: '文字回复语',
    ...REDIRECTS,
  },
  { path: '/friends', load: { method: 'loadFriendList', args: { type: 4, page: 0 } }, title: '粉丝', data: '时光不老1', back: CLOSE },
  {
    path: '/my-contact',
    load: { method: 'loadMyContact' },
    title: '我的联系方式',
    data: '微信号',
    back: { confirm: /是否保存联系方式？/, leave: '不保存', sends: [{ method: 'closePage' }] },
  },
  { path: '/search-user', load: null, title: '搜索', back: CLOSE },
  { path: '/report', load: { method: 'loadReportReasons', args: { targetUserId: '10086' } }, title: '举报', data: '色情低俗', back: CLOSE },
  {
    path: '/report-list',
    load: { method: 'loadReportList', args: { page: 1, toUid: '10086' } },
    title: '举报记录',
    data: '被举报人：甜甜圈(10086)',
    back: CLOSE,
  },
  {
    path: '/report-detail',
    load: { method: 'loadReportDetail', args: { reportId: 'R20240518801' } },
    title: '举报详情',
    data: '被举报人：夜空中最亮的星(10087)',
    back: CLOSE,
  },
  redirect('/ranking-list', '排行榜', 'rankingList', {}),
  { path: '/local-tycoon', load: { method: 'loadLevelInfo', args: { type: '2' } }, title: '土豪等级', data: '当前等级 LV.12', back: CLOSE },
  {
    path: '/defenders',
    load: { method: 'loadDefenders', args: { targetUserId: 10086, page: 0 } },
    title: '守护（41）',
    data: '南城以南',
    back: CLOSE,
  },
  { path: '/mine-guardian', load: { method: 'loadGuardianList', args: { type: 1, page: 0 } }, title: '我的守护', data: '守护骑士', back: CLOSE },
  redirect('/home-vip-user', 'VIP 用户', 'homeVipUser', {}),
  redirect('/recharge', '充值', 'recharge', { aCouponId: 'C1001' }),
  { path: '/task-center', load: { method: 'loadTaskCenter' }, title: '任务中心', data: '7天签到领大礼', back: POP },
  {
    path: '/knapsack',
    load: { method: 'loadPackItems', args: { category: 'gift', section: 'detail', page: 1 } },
    title: '我的背包',
    data: '告白气球',
    back: CLOSE,
    // Every category asks for its own items, whatever the host answered for the first.
    taps: async (page, host) => {
      for (const label of ['称号', '优惠券', '体验卡', '礼物']) {
        await page.getByRole('tab', { name: label, exact: true }).click();
        const buttons = page.locator('[data-category]').getByRole('button');
        if ((await buttons.count()) > 0) await buttons.first().click({ position: { x: 8, y: 8 }, timeout: 1000 }).catch(() => undefined);
      }
      await expect.poll(() => host.callsOf('loadPackItems').length).toBeGreaterThanOrEqual(4);
    },
  },
  { path: '/my-card', load: { method: 'loadMyCards' }, title: '我的卡包', data: '可免费私聊 1 次，有效期 7 天', back: CLOSE },
];

/** Scrolls the page's list, when it shows one, to its end (where the next page is asked for). */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('paged-list');
  if (!(await list.isVisible())) return;
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
}

/** The back outcome of `outcome` under `mode`. */
export function backUnder(outcome: RouteOutcome, mode: HostMode): BackOutcome {
  return outcome.backWhen?.[mode] ?? outcome.back;
}

/** Whether the host answers the page's first question with its sample data in `mode`. */
export function answersWithData(mode: HostMode): boolean {
  return mode === 'normal' || mode === 'slow';
}
