/*
 * Describes, as data, what a burst of taps on one control must lead to, and supplies the small
 * builders that the entries are made of. The burst test runs an entry in a fixed order: `setup`,
 * opening `route` with the host answers, `prepare`, a mark in the host's call log, then the taps
 * on `control`. It then compares the calls after the mark, the screen stack and the open dialogs
 * with the entry. The table is built when the module loads, before a page exists, so the builders
 * take names now and return functions that take the page later.
 */
import type { Locator, Page } from '@playwright/test';
import { createSampleMethods, type HostMethodTable } from '../../dev/sample_host';
import type { HostValue } from '../../src/platform/host_value';
import { FREE_PRICE_WARNING } from '../../src/pages/settings/set_charge_page_state';
import { settled } from './harness';
import { MODULE_ORIGIN } from './servers';

/**
 * Every tappable control of the built pages that acts once per tap: each guarded host call, each
 * row or button that pushes a route or opens a dialog or sheet, each dialog button, each back
 * arrow. Where many rows do the same thing one row stands for them all. For each: the route and
 * the host answers it needs, how to reach the control, and what one tap must lead to.
 */

/** What the page asks the host (or the home panel's channels) for; `args` compared whole when given. */
export interface ExpectedCall {
  /**
   * Compared exactly, and by position in the list. The burst test drops `getHostInfo` and whatever
   * goes over the platform channel before it compares, so an entry that listed one of those could
   * not pass.
   */
  method: string;
  /**
   * Left out, the arguments are not looked at, as for `submitNewPassword`. When given, both sides
   * are compared as JSON text, so the order of the keys counts and so does the type: 200140 and
   * '200140' are different arguments.
   */
  args?: HostValue;
  /**
   * Left out, a call of that name matches on whichever channel it came, the platform channel
   * aside. The home panel entries name theirs because there the channel is part of what a tap must
   * get right.
   */
  channel?: string;
}

/**
 * - push: opens a route above the page (one layer, whose load call is the expected call);
 * - pop: the back arrow of a page above another (one layer less);
 * - close: the back arrow of the first screen (the container is asked to close once);
 * - dialog: opens one dialog or sheet;
 * - answer: a dialog's button, which closes it and acts once, touching nothing under it;
 * - guarded: a host call that the page takes once per burst: a flag allows one while it is on its way
 *   (its answer is held while the burst lands), or a tap hold refuses the rest of the burst;
 * - each: a host call without a guard: every tap asks once, so a burst asks once per tap.
 */
export type TapKind = 'push' | 'pop' | 'close' | 'dialog' | 'answer' | 'guarded' | 'each';

/**
 * One row of the table, run as two tests: a burst of two taps and a burst of three. An absent
 * optional field still has a meaning: without `dialog` no dialog may be open at the end, and
 * without `hold` the answers are not delayed. Load calls of the start page and of `prepare` come
 * before the mark and do not belong in `calls`, while `screens` names the whole stack, the start
 * route included.
 */
export interface TapTarget {
  /** Page and control, for the test title. */
  name: string;
  /**
   * Two kinds change how the burst is judged. For `each` the list of calls is repeated once per
   * tap, so one call and three taps make three expected calls. For `push` a system back follows
   * and must take away one layer, so `screens` needs at least two names. The remaining kinds go
   * through the same comparison and differ only in what they tell the reader.
   */
  kind: TapKind;
  /** The start route, with its query. */
  route: string;
  /** Host answers in place of the sample host's. */
  methods?: HostMethodTable;
  /** Methods whose answers wait until the burst has been judged, so that the action is still on its way. */
  hold?: readonly string[];
  /** Runs before the module opens (routes for documents the page loads). */
  setup?: (page: Page) => Promise<void>;
  /** Plain single taps and typing from the opened route to where the control is tapped. */
  prepare?: (page: Page) => Promise<void>;
  /**
   * Called after `prepare`, so it may name something that exists only by then, such as a dialog's
   * button. It must match a single element, because the test first expects it to be visible and
   * Playwright refuses that check on several matches. Being covered does not make an element
   * invisible to Playwright, which lets an entry aim at a row that lies under an open dialog.
   */
  control: (page: Page) => Locator;
  /** The host calls after `prepare` that one tap leads to, in order. */
  calls: readonly ExpectedCall[];
  /** The screen stack after one tap, bottom first. */
  screens: readonly string[];
  /** The accessible name of the dialog open after one tap; none when absent. */
  dialog?: string;
  /** For a push: the dialog that the pushed page opens on a back instead of leaving. */
  leaveAsks?: string;
}

/**
 * The same value is put into the host's answer and expected back in the arguments of the page's
 * call. Its `/agreement-test/` segment is what `serveAgreement` intercepts; with another path the
 * document would be requested for real.
 */
export const AGREEMENT_URL = `${MODULE_ORIGIN}/agreement-test/user_agreement.html`;
/**
 * The name of the agreement screen as it stands in the stack. Names are compared as text, so the
 * address must be escaped just as the module escapes it: `://` becomes `%3A%2F%2F`.
 */
const AGREEMENT_ROUTE = `/agreement-web?url=${encodeURIComponent(AGREEMENT_URL)}`;

/**
 * Exact names matter because several labels contain others: a loose '退出' would also find '退出登录',
 * and '提交' would find '匿名提交'. An exact match is case-sensitive and takes the whole accessible
 * name, so rows whose name goes on after the label use a pattern of their own instead.
 */
const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true });
/**
 * For controls that report a state and so have a role other than button. The role is part of the
 * search, so a heading or a button with the same words does not match: '优惠券' is looked up as a
 * tab, '5星' as a radio and '推送' as a switch.
 */
const namedRole = (role: 'switch' | 'tab' | 'radio', name: string) => (page: Page) =>
  page.getByRole(role, { name, exact: true });
/** A button of the open dialog, a plain one or a confirmation (`alertdialog`). */
const inDialog = (name: string) => (page: Page) =>
  page.locator('[role="dialog"], [role="alertdialog"]').getByRole('button', { name, exact: true });
/**
 * Found by its accessible name on whichever page is on top. Several stacked pages have such an
 * arrow, for example the about page above the settings, so this works only while the covered page
 * is out of the accessibility tree; with two matches Playwright would stop with an error.
 */
const back = button('返回');

/** One plain tap, then waits until the stack is still again. */
function tapThen(...controls: Array<(page: Page) => Locator>) {
  // The controls are passed as functions and looked up one at a time, when their turn comes. That
  // allows a chain in which the second control is created by the first tap: `tapThen(privatePrice,
  // inDialog('确定'))` opens the price picker and only then searches the dialog for its button.
  return async (page: Page) => {
    for (const control of controls) {
      // Playwright's click waits until the element is visible, has stopped moving and would really
      // receive the click. Preparation therefore cannot tap through a layer that covers the
      // control; it times out instead.
      await control(page).click();
      // Gives the tap time to set something in motion. Asked at once, `settled` could find the
      // stack still at rest and return before the transition had begun.
      await page.waitForTimeout(50);
      // Waits after each tap, not only after the last, so that the next control is looked up on a
      // page at rest and the burst does not start in the middle of a preparation's transition.
      await settled(page);
    }
  };
}

/** Waits for `control` to be drawn, then runs `then`. */
function when(control: (page: Page) => Locator, then?: (page: Page) => Promise<void>) {
  // The control waited for is a sign that the page has its content and need not be the one tapped
  // later: the settings entries wait for '黑名单管理' whatever they go on to tap. With no `then`, the
  // preparation ends once the page is drawn and still.
  return async (page: Page) => {
    // `waitFor` waits for a visible element and, like other single-element calls in Playwright,
    // fails when the locator matches several. That is why entries for lists of equal buttons pass
    // a locator ending in `.first()`.
    await control(page).waitFor();
    // The control can be drawn while its page is still moving in, so being visible is not enough
    // to start tapping.
    await settled(page);
    await then?.(page);
  };
}

/**
 * Belongs in `setup`, because a Playwright route handles only requests made after it is
 * registered. The entries whose host answers carry `AGREEMENT_URL` all name it there, including
 * the one that starts on the about page and opens the agreement during `prepare`.
 */
async function serveAgreement(page: Page): Promise<void> {
  // The pattern takes in whatever lies under an `agreement-test` folder, on any origin. The answer
  // is a minimal document with a title and one paragraph, sent with the default status 200, so the
  // tests do not depend on a file being served.
  await page.route('**/agreement-test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>用户协议</title><p>协议正文</p>' }),
  );
}

/** The sample answer of `method` with some fields replaced. */
function sampleWith(method: string, fields: Record<string, HostValue>): HostMethodTable {
  // Taken once, while the table is being built, from a sample table of its own and not from the
  // one that the burst test creates for the remaining methods. A name that the samples do not have
  // is not noticed here; it fails only when the page makes the call.
  const sample = createSampleMethods()[method];
  // The replaced fields are spread last and so win over the sample's. The merge is shallow: `{
  // textUnitPrice: 100 }` changes that field and keeps the others, but a nested object would be
  // replaced whole. The result holds a single method, and the burst test lays it over the full
  // sample table, so the other answers stay as they are.
  return {
    [method]: async (args, context) => ({ ...((await sample(args, context)) as Record<string, HostValue>), ...fields }),
  };
}

/**
 * The label is matched loosely, as a part of the textbox's accessible name and without regard to
 * case, unlike the exact names that `button` takes. A label that is contained in a second field's
 * name would match both and fail, so it has to be distinctive on its page.
 */
const fill = (label: string, text: string) => async (page: Page) => {
  // Replaces the whole content at once instead of typing after it: the nickname '小明' becomes '小红',
  // not '小明小红'. That is why the editor's entry expects `inputValue` to be '小红' and `changed` to be
  // true. There is no wait for the stack afterwards, since filling a field here opens no screen.
  await page.getByRole('textbox', { name: label }).fill(text);
};

/**
 * Joins several preparations into one, because `when` accepts a single follow-up. The password
 * entries use it to fill two fields, and the report entry to mix a tap with typing.
 */
function steps(...all: Array<(page: Page) => Promise<void>>) {
  return async (page: Page) => {
    // One after the other, not in parallel: the steps share one page and one focus, and a later
    // step may need what an earlier one did. In the report entry the evidence picture is added
    // before the description is typed.
    for (const step of all) await step(page);
  };
}

/**
 * The name of the editor screen that the first phrase's '编辑' opens: the phrase's id and its text
 * travel in the route, so the editor needs no load call. It has to repeat the first sample phrase
 * character for character. The escaping covers the Chinese text and its comma but leaves the
 * closing `~` as it is.
 */
const EDIT_FIRST_PHRASE_ROUTE = `/hello-word-edit?action=2&topicId=11&content=${encodeURIComponent('你好呀，很高兴认识你~')}`;
/**
 * Matches the start of the name only, so the price shown after the label may vary between entries.
 * It serves in two ways: in `prepare` it opens the picker, and in the entry for a tap beside the
 * picker it is also the target, lying under the open layer. There the burst may close the picker
 * but must not open it again.
 */
const privatePrice = (page: Page) => page.getByRole('button', { name: /^私聊价格/ });
/**
 * Both the start route and the name expected at the bottom of the stack, so the two cannot drift
 * apart. The reported user's id comes back as the text '10086' in the report list's load call.
 */
const REPORT_ROUTE = '/report?targetUserId=10086&scene=1';
/**
 * Used as a start route and as the screen that '举报记录' pushes above the report. The pushed name is
 * compared as text, so its `toUid` must be the `targetUserId` of `REPORT_ROUTE`, here 10086 in
 * both.
 */
const REPORT_LIST_ROUTE = '/report-list?toUid=10086';

/**
 * The position in the table picks the shape of the bursts. The entry at index 0 gets two touches 0
 * ms apart and three clicks 60 ms apart; index 1 gets two clicks 60 ms apart and three touches 120
 * ms apart; the pattern repeats after six entries. Inserting or moving an entry therefore changes
 * the bursts of those after it. Names become test titles, and Playwright rejects two tests with
 * the same full title in one file, so keep them distinct.
 */
export const TAP_TARGETS: readonly TapTarget[] = [
  // The fallback home page.
  {
    name: 'home: "Open the detail page"',
    kind: 'push',
    route: '/',
    prepare: when(button('Open the detail page')),
    control: button('Open the detail page'),
    calls: [],
    screens: ['/', '/profile?userId=10001'],
  },
  {
    name: 'home: "Close the current page"',
    kind: 'close',
    route: '/',
    prepare: when(button('Open the detail page')),
    control: button('Close the current page'),
    calls: [{ method: 'closePage' }],
    screens: ['/'],
  },
  // The home panel: every tap is handed back on its own channel.
  {
    name: 'home panel: "视频速配"',
    kind: 'each',
    route: '/home-recommend-widgets',
    prepare: when(button('视频速配')),
    control: button('视频速配'),
    calls: [{ method: 'onCardClick', channel: 'home_head_view', args: { action: 'video_speed' } }],
    screens: ['/home-recommend-widgets'],
  },
  {
    name: 'home panel: "我的背包"',
    kind: 'each',
    route: '/home-recommend-widgets',
    prepare: when(button('我的背包')),
    control: button('我的背包'),
    calls: [{ method: 'onButtonClick', channel: 'home_bottom_buttons', args: { action: 'bag' } }],
    screens: ['/home-recommend-widgets'],
  },
  // Settings.
  {
    name: 'settings: "消息提醒"',
    kind: 'push',
    route: '/settings',
    prepare: when(button('黑名单管理')),
    control: button('消息提醒'),
    calls: [{ method: 'getNoticeSettingsInfo' }],
    screens: ['/settings', '/notice-settings'],
  },
  {
    name: 'settings: "关于微光"',
    kind: 'push',
    route: '/settings',
    prepare: when(button('黑名单管理')),
    control: button('关于微光'),
    calls: [{ method: 'getAboutInfo' }],
    screens: ['/settings', '/about'],
  },
  {
    name: 'settings: "个人信息第三方共享清单" with an address',
    kind: 'push',
    route: '/settings',
    methods: sampleWith('getSettingsInfo', { sdkSharedUrl: AGREEMENT_URL }),
    setup: serveAgreement,
    prepare: when(button('黑名单管理')),
    control: button('个人信息第三方共享清单'),
    calls: [{ method: 'prepareAgreementPage', args: { url: AGREEMENT_URL } }],
    screens: ['/settings', AGREEMENT_ROUTE],
  },
  {
    name: 'settings: switch "推送"',
    kind: 'guarded',
    route: '/settings',
    hold: ['toggleSettingSwitch'],
    prepare: when(button('黑名单管理')),
    control: namedRole('switch', '推送'),
    calls: [{ method: 'toggleSettingSwitch', args: { key: 'pushMode' } }],
    screens: ['/settings'],
  },
  {
    name: 'settings: "青少年模式"',
    kind: 'each',
    route: '/settings',
    prepare: when(button('黑名单管理')),
    control: button('青少年模式'),
    calls: [{ method: 'performSettingAction', args: { action: 'openYounger' } }],
    screens: ['/settings'],
  },
  {
    name: 'settings: "退出登录"',
    kind: 'dialog',
    route: '/settings',
    prepare: when(button('黑名单管理')),
    control: button('退出登录'),
    calls: [],
    screens: ['/settings'],
    dialog: '退出登录',
  },
  {
    name: 'settings: "退出" in the log-out dialog',
    kind: 'answer',
    route: '/settings',
    prepare: when(button('黑名单管理'), tapThen(button('退出登录'))),
    control: inDialog('退出'),
    calls: [{ method: 'performSettingAction', args: { action: 'logout' } }],
    screens: ['/settings'],
  },
  {
    name: 'settings: "取消" in the log-out dialog',
    kind: 'answer',
    route: '/settings',
    prepare: when(button('黑名单管理'), tapThen(button('退出登录'))),
    control: inDialog('取消'),
    calls: [],
    screens: ['/settings'],
  },
  {
    name: 'settings: back arrow',
    kind: 'close',
    route: '/settings',
    prepare: when(button('黑名单管理')),
    control: back,
    calls: [{ method: 'closePage' }],
    screens: ['/settings'],
  },
  // About.
  {
    name: 'about: 《用户协议》',
    kind: 'push',
    route: '/about',
    methods: sampleWith('getAboutInfo', { agreementUrl: AGREEMENT_URL }),
    setup: serveAgreement,
    prepare: when(button('检查更新')),
    control: button('《用户协议》'),
    calls: [{ method: 'prepareAgreementPage', args: { url: AGREEMENT_URL } }],
    screens: ['/about', AGREEMENT_ROUTE],
  },
  {
    name: 'about: "检查更新"',
    kind: 'each',
    route: '/about',
    prepare: when(button('检查更新')),
    control: button('检查更新'),
    calls: [{ method: 'performAboutAction', args: { action: 'checkUpdate' } }],
    screens: ['/about'],
  },
  {
    name: 'about: back arrow above the settings',
    kind: 'pop',
    route: '/settings',
    prepare: when(button('黑名单管理'), tapThen(button('关于微光'))),
    control: back,
    calls: [],
    screens: ['/settings'],
  },
  // The agreement page.
  {
    name: 'agreement: back arrow above the about page',
    kind: 'pop',
    route: '/about',
    methods: sampleWith('getAboutInfo', { agreementUrl: AGREEMENT_URL }),
    setup: serveAgreement,
    prepare: when(button('检查更新'), tapThen(button('《用户协议》'))),
    control: back,
    calls: [{ method: 'finishAgreementPage', args: { url: AGREEMENT_URL } }],
    screens: ['/about'],
  },
  // Call feedback.
  {
    name: 'call feedback: "匿名提交" with five stars',
    kind: 'guarded',
    route: '/call-feedback',
    hold: ['submitCallFeedback'],
    prepare: when(button('匿名提交'), tapThen(namedRole('radio', '5星'))),
    control: button('匿名提交'),
    calls: [{ method: 'submitCallFeedback', args: { rating: 5 } }],
    screens: ['/call-feedback'],
  },
  {
    name: 'call feedback: "残忍拒绝"',
    kind: 'close',
    route: '/call-feedback',
    prepare: when(button('残忍拒绝')),
    control: button('残忍拒绝'),
    calls: [{ method: 'closePage' }],
    screens: ['/call-feedback'],
  },
  {
    name: 'call feedback: back arrow',
    kind: 'close',
    route: '/call-feedback',
    prepare: when(button('残忍拒绝')),
    control: back,
    calls: [{ method: 'closePage' }],
    screens: ['/call-feedback'],
  },
  // The text editor.
  {
    name: 'text editor: "完成" after an edit',
    kind: 'guarded',
    route: '/edit-nickname?title=昵称&value=小明',
    hold: ['finishEditTextPage'],
    prepare: when(button('完成'), fill('请输入昵称', '小红')),
    control: button('完成'),
    calls: [{ method: 'finishEditTextPage', args: { inputValue: '小红', changed: true } }],
    screens: ['/edit-nickname?title=昵称&value=小明'],
  },
  {
    name: 'text editor: back arrow',
    kind: 'guarded',
    route: '/edit-nickname?title=昵称&value=小明',
    hold: ['finishEditTextPage'],
    prepare: when(button('完成')),
    control: back,
    calls: [{ method: 'finishEditTextPage', args: { inputValue: '小明', changed: false } }],
    screens: ['/edit-nickname?title=昵称&value=小明'],
  },
  // Chat prices.
  {
    name: 'chat prices: "私聊价格"',
    kind: 'dialog',
    route: '/set-charge',
    prepare: when(button('如何提升魅力等级')),
    // The first tap opens the picker and the others arrive while it comes up over the row. The
    // open dialogs are compared as a list, so exactly one '请选择私聊价格' must be left: a second picker
    // would give two names, and a late tap that closed the first would give none.
    control: (page) => page.getByRole('button', { name: /^私聊价格/ }),
    calls: [],
    screens: ['/set-charge'],
    dialog: '请选择私聊价格',
  },
  {
    name: 'chat prices: "确定" in the price picker',
    kind: 'answer',
    route: '/set-charge',
    hold: ['submitSetCharge'],
    prepare: when(button('如何提升魅力等级'), tapThen((page) => page.getByRole('button', { name: /^私聊价格/ }))),
    control: inDialog('确定'),
    calls: [{ method: 'submitSetCharge', args: { settingType: 0, charmFeeId: 103, open: false } }],
    screens: ['/set-charge'],
  },
  {
    name: 'chat prices: beside the price picker, over a price row',
    kind: 'answer',
    route: '/set-charge',
    prepare: when(button('如何提升魅力等级'), tapThen(privatePrice)),
    control: privatePrice,
    calls: [],
    screens: ['/set-charge'],
  },
  {
    name: 'chat prices: "确定" on a price above the charm level',
    kind: 'answer',
    route: '/set-charge',
    methods: sampleWith('loadSetChargeInfo', { textUnitPrice: 100 }),
    prepare: when(button('如何提升魅力等级'), tapThen(privatePrice)),
    control: inDialog('确定'),
    calls: [],
    screens: ['/set-charge'],
    dialog: '温馨提示',
  },
  {
    name: 'chat prices: "我知道了" in the charm level tips',
    kind: 'answer',
    route: '/set-charge',
    methods: sampleWith('loadSetChargeInfo', { textUnitPrice: 100 }),
    prepare: when(button('如何提升魅力等级'), tapThen(privatePrice, inDialog('确定'))),
    control: inDialog('我知道了'),
    calls: [],
    screens: ['/set-charge'],
  },
  {
    name: 'chat prices: "确定" on the free price',
    kind: 'answer',
    route: '/set-charge',
    methods: sampleWith('loadSetChargeInfo', { textUnitPrice: 0 }),
    prepare: when(button('如何提升魅力等级'), tapThen(privatePrice)),
    control: inDialog('确定'),
    calls: [],
    screens: ['/set-charge'],
    dialog: FREE_PRICE_WARNING,
  },
  {
    name: 'chat prices: "确认" in the free price warning',
    kind: 'answer',
    route: '/set-charge',
    methods: sampleWith('loadSetChargeInfo', { textUnitPrice: 0 }),
    hold: ['submitSetCharge'],
    prepare: when(button('如何提升魅力等级'), tapThen(privatePrice, inDialog('确定'))),
    control: inDialog('确认'),
    calls: [{ method: 'submitSetCharge', args: { settingType: 0, charmFeeId: 101, open: false } }],
    screens: ['/set-charge'],
  },
  {
    name: 'chat prices: switch "视频接听" (off)',
    kind: 'guarded',
    route: '/set-charge',
    hold: ['submitSetCharge'],
    prepare: when(button('如何提升魅力等级')),
    control: namedRole('switch', '视频接听'),
    calls: [{ method: 'submitSetCharge', args: { settingType: 3, charmFeeId: 0, open: true } }],
    screens: ['/set-charge'],
  },
  {
    name: 'chat prices: "继续操作" after switching "语音接听" off',
    kind: 'answer',
    route: '/set-charge',
    hold: ['submitSetCharge'],
    prepare: when(button('如何提升魅力等级'), tapThen(namedRole('switch', '语音接听'))),
    control: inDialog('继续操作'),
    calls: [{ method: 'submitSetCharge', args: { settingType: 1, charmFeeId: 0, open: false } }],
    screens: ['/set-charge'],
  },
  {
    name: 'chat prices: "如何提升魅力等级"',
    kind: 'each',
    route: '/set-charge',
    prepare: when(button('如何提升魅力等级')),
    control: button('如何提升魅力等级'),
    calls: [{ method: 'openSetChargeDetail' }],
    screens: ['/set-charge'],
  },
  {
    name: 'chat prices: back arrow above the settings',
    kind: 'pop',
    route: '/settings',
    prepare: when(button('黑名单管理'), tapThen(button('收费设置'))),
    control: back,
    calls: [],
    screens: ['/settings'],
  },
  // Privacy.
  {
    name: 'privacy: switch "音视频免打扰"',
    kind: 'guarded',
    route: '/privacy-settings',
    hold: ['togglePrivacySwitch'],
    prepare: when(namedRole('switch', '音视频免打扰')),
    control: namedRole('switch', '音视频免打扰'),
    calls: [{ method: 'togglePrivacySwitch', args: { key: 'avSwitch' } }],
    screens: ['/privacy-settings'],
  },
  {
    name: 'privacy: "对指定的人隐身"',
    kind: 'each',
    route: '/privacy-settings',
    prepare: when(namedRole('switch', '音视频免打扰')),
    // Matched by the start of its name, so text that follows the label does not matter. The row
    // has no guard, so a burst of two taps must give two `performPrivacyAction` calls with the
    // same action, and three taps three.
    control: (page) => page.getByRole('button', { name: /^对指定的人隐身/ }),
    calls: [{ method: 'performPrivacyAction', args: { action: 'openStealth' } }],
    screens: ['/privacy-settings'],
  },
  {
    name: 'privacy: back arrow above the settings',
    kind: 'pop',
    route: '/settings',
    prepare: when(button('黑名单管理'), tapThen(button('隐私设置'))),
    control: back,
    calls: [],
    screens: ['/settings'],
  },
  // Notifications.
  {
    name: 'notifications: switch "消息铃声" (on)',
    kind: 'dialog',
    route: '/notice-settings',
    prepare: when(button('快速设置')),
    control: namedRole('switch', '消息铃声'),
    calls: [],
    screens: ['/notice-settings'],
    dialog: '关闭后，收到新的消息时将听不到提示声',
  },
  {
    name: 'notifications: "关闭" in the confirmation',
    kind: 'answer',
    route: '/notice-settings',
    hold: ['setNoticeSettingsSwitch'],
    prepare: when(button('快速设置'), tapThen(namedRole('switch', '消息铃声'))),
    control: inDialog('关闭'),
    calls: [{ method: 'setNoticeSettingsSwitch', args: { key: 'messageRing', enabled: false } }],
    screens: ['/notice-settings'],
  },
  {
    name: 'notifications: switch "视频语音来电震动" (off)',
    kind: 'guarded',
    route: '/notice-settings',
    hold: ['setNoticeSettingsSwitch'],
    prepare: when(button('快速设置')),
    control: namedRole('switch', '视频语音来电震动'),
    calls: [{ method: 'setNoticeSettingsSwitch', args: { key: 'callVibrate', enabled: true } }],
    screens: ['/notice-settings'],
  },
  {
    name: 'notifications: "快速设置"',
    kind: 'each',
    route: '/notice-settings',
    prepare: when(button('快速设置')),
    control: button('快速设置'),
    calls: [{ method: 'openSystemNotificationSettings' }],
    screens: ['/notice-settings'],
  },
  {
    name: 'notifications: back arrow above the settings',
    kind: 'pop',
    route: '/settings',
    prepare: when(button('黑名单管理'), tapThen(button('消息提醒'))),
    control: back,
    calls: [],
    screens: ['/settings'],
  },
  // Login passwords.
  {
    name: 'password: "下一步"',
    kind: 'guarded',
    route: '/setting-password',
    hold: ['submitSettingPassword'],
    prepare: when(button('下一步'), steps(fill('请设置6~12位密码', 'abc123'), fill('请再次确认密码', 'abc123'))),
    control: button('下一步'),
    calls: [{ method: 'submitSettingPassword', args: { password: 'abc123' } }],
    screens: ['/setting-password'],
  },
  {
    name: 'password: back arrow',
    kind: 'close',
    route: '/setting-password',
    prepare: when(button('下一步')),
    control: back,
    calls: [{ method: 'closePage' }],
    screens: ['/setting-password'],
  },
  {
    name: 'new password: "登录"',
    kind: 'guarded',
    route: '/setting-new-password?phone=13800138000&verifyToken=vt&captcha=2468&loginAfterReset=1',
    hold: ['submitNewPassword'],
    prepare: when(button('登录'), steps(fill('请设置6~12位密码', 'abc123'), fill('请再次确认密码', 'abc123'))),
    control: button('登录'),
    calls: [{ method: 'submitNewPassword' }],
    screens: ['/setting-new-password?phone=13800138000&verifyToken=vt&captcha=2468&loginAfterReset=1'],
  },
  // Black list.
  {
    name: 'black list: "移除"',
    kind: 'dialog',
    route: '/black-list',
    prepare: when((page) => page.getByRole('button', { name: '移除' }).first()),
    // There is one such button per listed user, so `.first()` is needed to name a single element.
    // A tap only asks: the expected list of calls is empty, and the removal is sent by the
    // confirmation's own button in the next entry. The dialog's accessible name is the whole
    // question, so rewording the question means changing it here as well.
    control: (page) => page.getByRole('button', { name: '移除' }).first(),
    calls: [],
    screens: ['/black-list'],
    dialog: '取消拉黑后可正常与该用户进行私信聊天、音视频通话，是否确认取消拉黑？',
  },
  {
    name: 'black list: "确认取消" in the confirmation',
    kind: 'answer',
    route: '/black-list',
    hold: ['removeBlackListUser'],
    prepare: when(
      (page) => page.getByRole('button', { name: '移除' }).first(),
      tapThen((page) => page.getByRole('button', { name: '移除' }).first()),
    ),
    control: inDialog('确认取消'),
    calls: [{ method: 'removeBlackListUser', args: { uid: '100200', imAccount: 'im_100200' } }],
    screens: ['/black-list'],
  },
  {
    name: 'black list: "放弃" in the confirmation',
    kind: 'answer',
    route: '/black-list',
    prepare: when(
      (page) => page.getByRole('button', { name: '移除' }).first(),
      tapThen((page) => page.getByRole('button', { name: '移除' }).first()),
    ),
    control: inDialog('放弃'),
    calls: [],
    screens: ['/black-list'],
  },
  {
    name: 'black list: beside the confirmation, over another row\'s "移除"',
    kind: 'answer',
    route: '/black-list',
    prepare: when(
      (page) => page.getByRole('button', { name: '移除' }).first(),
      tapThen((page) => page.getByRole('button', { name: '移除' }).nth(2)),
    ),
    // The confirmation was opened from the third row (`nth(2)` counts from zero), while the taps
    // are aimed at the first row's button under the open layer. The first tap may only close the
    // confirmation. The later ones can then land where the bare button is, and one that got
    // through would open a confirmation for the first row, so the entry expects no dialog and no
    // call.
    control: (page) => page.getByRole('button', { name: '移除' }).first(),
    calls: [],
    screens: ['/black-list'],
  },
  {
    name: 'black list: "黑名单管理" in the settings',
    kind: 'push',
    route: '/settings',
    prepare: when(button('黑名单管理')),
    control: button('黑名单管理'),
    calls: [{ method: 'loadBlackList', args: { page: 0 } }],
    screens: ['/settings', '/black-list'],
  },
  {
    name: 'black list: back arrow above the settings',
    kind: 'pop',
    route: '/settings',
    prepare: when(button('黑名单管理'), tapThen(button('黑名单管理'))),
    control: back,
    calls: [],
    screens: ['/settings'],
  },
  // Wallet.
  {
    name: 'account details: back arrow',
    kind: 'close',
    route: '/account-details',
    prepare: when(back),
    control: back,
    calls: [{ method: 'closePage' }],
    screens: ['/account-details'],
  },
  {
    name: 'income list: tab "提现记录"',
    kind: 'guarded',
    route: '/income-list',
    hold: ['loadIncomeRecords'],
    prepare: when(namedRole('tab', '提现记录')),
    control: namedRole('tab', '提现记录'),
    calls: [{ method: 'loadIncomeRecords', args: { page: 0, type: 2 } }],
    screens: ['/income-list'],
  },
  {
    name: 'income list: back arrow above the points exchange',
    kind: 'pop',
    route: '/integral-exchange?exchangeId=3',
    prepare: when(button('收益清单'), tapThen(button('收益清单'))),
    control: back,
    calls: [],
    screens: ['/integral-exchange?exchangeId=3'],
  },
  {
    name: 'points exchange: "收益清单"',
    kind: 'push',
    route: '/integral-exchange?exchangeId=3',
    prepare: when(button('收益清单')),
    control: button('收益清单'),
    calls: [{ method: 'loadIncomeRecords', args: { page: 0, type: 1 } }],
    screens: ['/integral-exchange?exchangeId=3', '/income-list'],
  },
  {
    name: 'points exchange: the unbound bank card',
    kind: 'guarded',
    route: '/integral-exchange?exchangeId=3',
    hold: ['openIntegralExchangeBindBank'],
    prepare: when(button('银行卡 未绑定')),
    control: button('银行卡 未绑定'),
    calls: [{ method: 'openIntegralExchangeBindBank' }],
    screens: ['/integral-exchange?exchangeId=3'],
  },
  {
    name: 'points exchange: "确定" with the card chosen',
    kind: 'guarded',
    route: '/integral-exchange?exchangeId=4',
    hold: ['submitIntegralExchange'],
    prepare: when(button('确定'), tapThen((page) => page.getByRole('button', { name: /^银行卡/ }))),
    control: button('确定'),
    calls: [{ method: 'submitIntegralExchange', args: { exchangeId: 4, price: 12800, taxes: '768.00', type: 3 } }],
    screens: ['/integral-exchange?exchangeId=4'],
  },
  {
    name: 'points exchange: back arrow',
    kind: 'close',
    route: '/integral-exchange?exchangeId=3',
    prepare: when(button('收益清单')),
    control: back,
    calls: [{ method: 'closePage' }],
    screens: ['/integral-exchange?exchangeId=3'],
  },
  // Personal tags and hobbies.
  {
    name: 'tags: an offered tag',
    kind: 'guarded',
    route: '/tags',
    prepare: when(button('阳光开朗')),
    control: button('阳光开朗'),
    calls: [
      {
        method: 'updateProfileTags',
        args: {
          tags: [
            { tagId: 103, tagInfo: '幽默风趣' },
            { tagId: 105, tagInfo: '吃货' },
            { tagId: 108, tagInfo: '旅行控' },
            { tagId: 110, tagInfo: '猫奴' },
            { tagId: 101, tagInfo: '阳光开朗' },
          ],
        },
      },
    ],
    screens: ['/tags'],
  },
  {
    name: 'tags: back arrow',
    kind: 'close',
    route: '/tags',
    prepare: when(button('阳光开朗')),
    control: back,
    calls: [{ method: 'closePage' }],
    screens: ['/tags'],
  },
  {
    name: 'hobby list: a category row',
    kind: 'push',
    route: '/hobby-list',
    prepare: when(button('流行')),
    control: button('流行'),
    calls: [{ method: 'loadHobbyTags', args: { type: 1 } }],
    screens: ['/hobby-list', `/hobby-tags?type=1&title=${encodeURIComponent('音乐')}`],
  },
  {
    name: 'hobby list: back arrow',
    kind: 'close',
    route: '/hobby-list',
    prepare: when(button('流行')),
    control: back,
    calls: [{ method: 'closePage' }],
    screens: ['/hobby-list'],
  },
  {
    name: 'hobby tags: an offered hobby',
    kind: 'guarded',
    route: '/hobby-tags?type=3&title=运动',
    prepare: when(button('羽毛球')),
    control: button('羽毛球'),
    calls: [
      {
        method: 'updateHobbyTags',
        args: {
          type: 3,
          tags: [
            { hoId: 11, name: '篮球', use: true },
            { hoId: 13, name: '跑步', use: true },
            { hoId: 12, name: '羽毛球', use: true },
          ],
        },
      },
    ],
    screens: ['/hobby-tags?type=3&title=运动'],
  },
  {
    name: 'hobby tags: back arrow above the hobby list',
    kind: 'pop',
    route: '/hobby-list',
    prepare: when(button('流行'), tapThen(button('流行'))),
    control: back,
    calls: [{ method: 'loadHobbyList' }],
    screens: ['/hobby-list'],
  },
  // Common phrases.
  {
    name: 'phrases: "编辑"',
    kind: 'push',
    route: '/hello-word',
    prepare: when(button('添加新的常用语')),
    // Opens the editor for the first phrase, hence the stack name built from that phrase's text.
    // The editor already holds text, so a system back does not leave it but opens the question
    // named in `leaveAsks`, and both screens stay. Because of that field the three-tap burst also
    // skips the immediate back and goes through the full comparison.
    control: (page) => page.getByRole('button', { name: '编辑' }).first(),
    calls: [],
    screens: ['/hello-word', EDIT_FIRST_PHRASE_ROUTE],
    leaveAsks: '温馨提示',
  },
  {
    name: 'phrases: "添加新的常用语"',
    kind: 'push',
    route: '/hello-word',
    prepare: when(button('添加新的常用语')),
    control: button('添加新的常用语'),
    calls: [],
    screens: ['/hello-word', '/hello-word-edit?action=1'],
  },
  {
    name: 'phrases: "删除"',
    kind: 'dialog',
    route: '/hello-word',
    prepare: when(button('添加新的常用语')),
    // Each phrase has its own delete button, and the first one belongs to the phrase with topic id
    // 11, the id that the confirmation entry below expects in `deleteHelloWord`. Here nothing is
    // sent yet. '温馨提示' is also the name of other questions in this table, so the name alone does
    // not tell which one opened.
    control: (page) => page.getByRole('button', { name: '删除' }).first(),
    calls: [],
    screens: ['/hello-word'],
    dialog: '温馨提示',
  },
  {
    name: 'phrases: "删除" in the confirmation',
    kind: 'answer',
    route: '/hello-word',
    hold: ['deleteHelloWord'],
    prepare: when(button('添加新的常用语'), tapThen((page) => page.getByRole('button', { name: '删除' }).first())),
    control: inDialog('删除'),
    calls: [{ method: 'deleteHelloWord', args: { topicId: 11 } }],
    screens: ['/hello-word'],
  },
  {
    name: 'phrases: beside the delete question, over "添加新的常用语"',
    kind: 'answer',
    route: '/hello-word',
    prepare: when(button('添加新的常用语'), tapThen((page) => page.getByRole('button', { name: '删除' }).first())),
    control: button('添加新的常用语'),
    calls: [],
    screens: ['/hello-word'],
  },
  {
    name: 'phrases: back arrow',
    kind: 'dialog',
    route: '/hello-word',
    prepare: when(button('添加新的常用语')),
    control: back,
    calls: [],
    screens: ['/hello-word'],
    dialog: '温馨提示',
  },
  {
    name: 'phrase editor: "提交"',
    kind: 'guarded',
    route: '/hello-word-edit?action=2&topicId=12&content=你好呀，很高兴认识你',
    hold: ['submitHelloWord'],
    prepare: when(button('提交')),
    control: button('提交'),
    calls: [{ method: 'submitHelloWord', args: { topicId: 12, content: '你好呀，很高兴认识你' } }],
    screens: ['/hello-word-edit?action=2&topicId=12&content=你好呀，很高兴认识你'],
  },
  {
    name: 'phrase editor: back arrow with text',
    kind: 'dialog',
    route: '/hello-word',
    prepare: when(button('添加新的常用语'), tapThen((page) => page.getByRole('button', { name: '编辑' }).first())),
    control: back,
    calls: [],
    screens: ['/hello-word', EDIT_FIRST_PHRASE_ROUTE],
    dialog: '温馨提示',
  },
  {
    name: 'phrase editor: "确定" in the leave question',
    kind: 'answer',
    route: '/hello-word',
    prepare: when(
      button('添加新的常用语'),
      tapThen((page) => page.getByRole('button', { name: '编辑' }).first(), back),
    ),
    control: inDialog('确定'),
    calls: [],
    screens: ['/hello-word'],
  },
  // Greeting replies.
  {
    name: 'greeting settings: a reply kind row',
    kind: 'push',
    route: '/greet-set',
    prepare: when((page) => page.getByRole('button', { name: /^文字回复语/ })),
    // The same row serves as the sign that the page is drawn and as the control. It stands for
    // type 1, which shows up both in the load call and in the name of the pushed list. In the
    // three-tap burst a system back is sent at once, so there the load call may be missing but
    // must not come twice.
    control: (page) => page.getByRole('button', { name: /^文字回复语/ }),
    calls: [{ method: 'loadGreetList', args: { type: 1 } }],
    screens: ['/greet-set', '/greet-list?type=1'],
  },
  {
    name: 'greeting settings: back arrow with a kind missing',
    kind: 'dialog',
    route: '/greet-set',
    prepare: when((page) => page.getByRole('button', { name: /^文字回复语/ })),
    control: back,
    calls: [],
    screens: ['/greet-set'],
    dialog: '温馨提示',
  },
  {
    name: 'greeting settings: "继续上传" in the leave question',
    kind: 'answer',
    route: '/greet-set',
    prepare: when((page) => page.getByRole('button', { name: /^文字回复语/ }), tapThen(back)),
    control: inDialog('继续上传'),
    calls: [{ method: 'loadGreetList', args: { type: 2 } }],
    screens: ['/greet-set', '/greet-list?type=2'],
  },
  {
    name: 'greeting settings: "直接退出" in the leave question',
    kind: 'answer',
    route: '/greet-set',
    prepare: when((page) => page.getByRole('button', { name: /^文字回复语/ }), tapThen(back)),
    control: inDialog('直接退出'),
    calls: [{ method: 'closePage' }],
    screens: ['/greet-set'],
  },
  {
    name: 'greeting list: "上传照片"',
    kind: 'guarded',
    route: '/greet-list?type=2',
    hold: ['openGreetImagePicker'],
    prepare: when(button('上传照片')),
    control: button('上传照片'),
    calls: [{ method: 'openGreetImagePicker', args: { max: 3 } }],
    screens: ['/greet-list?type=2'],
  },
  {
    name: 'greeting list: "添加文字回复语"',
    kind: 'guarded',
    route: '/greet-list?type=1',
    hold: ['openGreetTextPublisher'],
    prepare: when(button('添加文字回复语')),
    control: button('添加文字回复语'),
    calls: [{ method: 'openGreetTextPublisher' }],
    screens: ['/greet-list?type=1'],
  },
  {
    name: 'greeting list: "录制语音" with a free slot',
    kind: 'guarded',
    route: '/greet-list?type=3',
    methods: sampleWith('loadGreetList', { maxCount: 4 }),
    hold: ['openGreetVoiceRecorder'],
    prepare: when(button('录制语音')),
    control: button('录制语音'),
    calls: [{ method: 'openGreetVoiceRecorder' }],
    screens: ['/greet-list?type=3'],
  },
  {
    name: 'greeting list: "录制语音" when full',
    kind: 'each',
    route: '/greet-list?type=3',
    prepare: when(button('录制语音')),
    control: button('录制语音'),
    calls: [{ method: 'showToast', args: { message: '最多录制3条语音' } }],
    screens: ['/greet-list?type=3'],
  },
  {
    name: 'greeting list: a voice',
    kind: 'each',
    route: '/greet-list?type=3',
    prepare: when(button('录制语音')),
    // The pattern wants the number 1 but not the end of the name, so a tenth voice would match as
    // well and make the locator ambiguous. The unchanged sample is full at three voices, as the
    // entry for '录制语音' when full shows. Playing has no guard: three taps ask for `playGreetVoice`
    // three times. Its arguments are left unchecked.
    control: (page) => page.getByRole('button', { name: /^播放语音回复语1/ }),
    calls: [{ method: 'playGreetVoice' }],
    screens: ['/greet-list?type=3'],
  },
  {
    name: 'greeting list: a photo',
    kind: 'each',
    route: '/greet-list?type=2',
    prepare: when(button('上传照片')),
    // The photo itself and its delete button are separate controls with names of their own, '查看…'
    // and '删除…', so the prefix keeps them apart. The preview is asked of the host and not drawn by
    // the page, which is why no dialog is expected, and a burst asks once per tap.
    control: (page) => page.getByRole('button', { name: /^查看照片回复语1/ }),
    calls: [{ method: 'openGreetImagePreview' }],
    screens: ['/greet-list?type=2'],
  },
  {
    name: 'greeting list: a photo\'s delete button',
    kind: 'dialog',
    route: '/greet-list?type=2',
    prepare: when(button('上传照片')),
    control: button('删除照片回复语2'),
    calls: [],
    screens: ['/greet-list?type=2'],
    dialog: '温馨提示',
  },
  {
    name: 'greeting list: "删除" in the confirmation',
    kind: 'answer',
    route: '/greet-list?type=2',
    hold: ['deleteGreet'],
    prepare: when(button('上传照片'), tapThen(button('删除照片回复语2'))),
    control: inDialog('删除'),
    calls: [{ method: 'deleteGreet', args: { type: 2, id: 202, md5: '5f4dcc3b5aa765d61d8327deb8800202' } }],
    screens: ['/greet-list?type=2'],
  },
  {
    name: 'greeting list: back arrow above the greeting settings',
    kind: 'pop',
    route: '/greet-set',
    prepare: when(
      (page) => page.getByRole('button', { name: /^文字回复语/ }),
      tapThen((page) => page.getByRole('button', { name: /^文字回复语/ })),
    ),
    control: back,
    calls: [{ method: 'stopGreetVoice' }, { method: 'loadGreetSet' }, { method: 'stopGreetVoice' }],
    screens: ['/greet-set'],
  },
  {
    name: 'text reply publisher: back arrow while the publisher is open',
    kind: 'close',
    route: '/greet-text-publish',
    hold: ['openGreetTextPublisher'],
    prepare: when(back),
    control: back,
    calls: [{ method: 'closePage' }],
    screens: ['/greet-text-publish'],
  },
  // Relations.
  {
    name: 'friends: "关注"',
    kind: 'guarded',
    route: '/friends?item=3',
    hold: ['followFriend'],
    prepare: when((page) => page.getByRole('button', { name: '关注', exact: true }).first()),
    // The exact name keeps out controls whose label merely contains '关注', and `.first()` picks one
    // of the rows that offer it. The answer is held while the burst lands, so further taps meet a
    // call still on its way. The id is expected as a number here, whereas opening the same user's
    // home sends it as text.
    control: (page) => page.getByRole('button', { name: '关注', exact: true }).first(),
    calls: [{ method: 'followFriend', args: { uid: 200140 } }],
    screens: ['/friends?item=3'],
  },
  {
    name: 'friends: a friend row',
    kind: 'each',
    route: '/friends?item=3',
    prepare: when((page) => page.getByRole('button', { name: /^时光不老1/ })),
    // The row of the same user whose follow button is tapped above, this time with the id as the
    // text '200140'. The prefix would also match a row called '时光不老10', so it names a single
    // element only while no such row is drawn. Opening a user's home is not guarded, so the call
    // is expected once per tap.
    control: (page) => page.getByRole('button', { name: /^时光不老1/ }),
    calls: [{ method: 'openUserHome', args: { uid: '200140' } }],
    screens: ['/friends?item=3'],
  },
  {
    name: 'friends: tab "好友"',
    kind: 'guarded',
    route: '/friends?item=3',
    hold: ['loadFriendList'],
    prepare: when(namedRole('tab', '好友')),
    control: namedRole('tab', '好友'),
    calls: [{ method: 'loadFriendList', args: { type: 2, page: 0 } }],
    screens: ['/friends?item=3'],
  },
  {
    name: 'friends: back arrow',
    kind: 'close',
    route: '/friends?item=3',
    prepare: when(namedRole('tab', '好友')),
    control: back,
    calls: [{ method: 'closePage' }],
    screens: ['/friends?item=3'],
  },
  {
    name: 'guardians: tab "守护我的"',
    kind: 'guarded',
    route: '/mine-guardian',
    hold: ['loadGuardianList'],
    prepare: when(namedRole('tab', '守护我的')),
    control: namedRole('tab', '守护我的'),
    calls: [{ method: 'loadGuardianList', args: { type: 2, page: 0 } }],
    screens: ['/mine-guardian'],
  },
  {
    name: 'guardians: a guardian row',
    kind: 'each',
    route: '/mine-guardian',
    prepare: when((page) => page.getByRole('button', { name: /^1 柠檬不萌/ })),
    // The row's accessible name starts with its number in the list and goes on with the user's
    // name. The space after the 1 is part of the pattern, so rows 10 to 19 cannot match even if
    // the same name appeared there. As in the friends list, the id is sent as text and every tap
    // asks once.
    control: (page) => page.getByRole('button', { name: /^1 柠檬不萌/ }),
    calls: [{ method: 'openUserHome', args: { uid: '200101' } }],
    screens: ['/mine-guardian'],
  },
  {
    name: 'guardians: back arrow',
    kind: 'close',
    route: '/mine-guardian',
    prepare: when(namedRole('tab', '守护我的')),
    control: back,
    calls: [{ method: 'closePage' }],
    screens: ['/mine-guardian'],
  },
  {
    name: 'defenders: back arrow',
    kind: 'close',
    route: '/defenders?targetUserId=10086&guardianNum=41',
    prepare: when(back),
    control: back,
    calls: [{ method: 'closePage' }],
    screens: ['/defenders?targetUserId=10086&guardianNum=41'],
  },
  {
    name: 'wealth level: back arrow',
    kind: 'close',
    route: '/local-tycoon',
    prepare: when(back),
    control: back,
    calls: [{ method: 'closePage' }],
    screens: ['/local-tycoon'],
  },
  {
    name: 'card wallet: back arrow',
    kind: 'close',
    route: '/my-card',
    prepare: when(back),
    control: back,
    calls: [{ method: 'closePage' }],
    screens: ['/my-card'],
  },
  {
    name: 'contact: "提交"',
    kind: 'guarded',
    route: '/my-contact',
    hold: ['saveMyContact'],
    prepare: when(button('提交')),
    control: button('提交'),
    calls: [{ method: 'saveMyContact' }],
    screens: ['/my-contact'],
  },
  {
    name: 'contact: back arrow',
    kind: 'dialog',
    route: '/my-contact',
    prepare: when(button('提交')),
    control: back,
    calls: [],
    screens: ['/my-contact'],
    dialog: '是否保存联系方式？',
  },
  {
    name: 'contact: "不保存" in the leave question',
    kind: 'answer',
    route: '/my-contact',
    prepare: when(button('提交'), tapThen(back)),
    control: inDialog('不保存'),
    calls: [{ method: 'closePage' }],
    screens: ['/my-contact'],
  },
  {
    name: 'user search: "搜索"',
    kind: 'guarded',
    route: '/search-user',
    hold: ['searchUser'],
    prepare: when(button('搜索'), fill('请输入用户ID', '10086')),
    control: button('搜索'),
    calls: [{ method: 'searchUser', args: { userId: '10086' } }],
    screens: ['/search-user'],
  },
  {
    name: 'user search: back arrow',
    kind: 'close',
    route: '/search-user',
    prepare: when(button('搜索')),
    control: back,
    calls: [{ method: 'closePage' }],
    screens: ['/search-user'],
  },
  {
    name: 'native redirect: back arrow while the native screen opens',
    kind: 'close',
    route: '/ranking-list',
    hold: ['openNativeTargetPage'],
    prepare: when(back),
    control: back,
    calls: [{ method: 'closePage' }],
    screens: ['/ranking-list'],
  },
  // Reports.
  {
    name: 'report: "添加凭证"',
    kind: 'guarded',
    route: REPORT_ROUTE,
    hold: ['pickImages'],
    prepare: when(button('添加凭证')),
    control: button('添加凭证'),
    calls: [{ method: 'pickImages', args: { maxCount: 6 } }],
    screens: [REPORT_ROUTE],
  },
  {
    name: 'report: "提交"',
    kind: 'guarded',
    route: REPORT_ROUTE,
    hold: ['submitReport'],
    prepare: when(button('添加凭证'), steps(tapThen(button('添加凭证')), fill('内容描述', '对方一直发送诈骗链接骗取金币'))),
    control: button('提交'),
    calls: [{ method: 'submitReport' }],
    screens: [REPORT_ROUTE],
  },
  {
    name: 'report: "举报记录"',
    kind: 'push',
    route: REPORT_ROUTE,
    prepare: when(button('添加凭证')),
    control: button('举报记录'),
    calls: [{ method: 'loadReportList', args: { page: 1, toUid: '10086' } }],
    screens: [REPORT_ROUTE, REPORT_LIST_ROUTE],
  },
  {
    name: 'report: back arrow',
    kind: 'close',
    route: REPORT_ROUTE,
    prepare: when(button('添加凭证')),
    control: back,
    calls: [{ method: 'closePage' }],
    screens: [REPORT_ROUTE],
  },
  {
    name: 'report list: "详情"',
    kind: 'push',
    route: REPORT_LIST_ROUTE,
    prepare: when(button('详情')),
    control: button('详情'),
    calls: [{ method: 'loadReportDetail', args: { reportId: 'R20240518800' } }],
    screens: [REPORT_LIST_ROUTE, '/report-detail?reportId=R20240518800'],
  },
  {
    name: 'report list: "撤诉"',
    kind: 'dialog',
    route: REPORT_LIST_ROUTE,
    prepare: when(button('撤诉')),
    control: button('撤诉'),
    calls: [],
    screens: [REPORT_LIST_ROUTE],
    dialog: '你确定要撤销投诉吗？',
  },
  {
    name: 'report list: "撤诉" in the confirmation',
    kind: 'answer',
    route: REPORT_LIST_ROUTE,
    hold: ['cancelReport'],
    prepare: when(button('撤诉'), tapThen(button('撤诉'))),
    control: inDialog('撤诉'),
    calls: [{ method: 'cancelReport', args: { reportId: 'R20240518800', uid: '10086' } }],
    screens: [REPORT_LIST_ROUTE],
  },
  {
    name: 'report list: back arrow above the report',
    kind: 'pop',
    route: REPORT_ROUTE,
    prepare: when(button('添加凭证'), tapThen(button('举报记录'))),
    control: back,
    calls: [],
    screens: [REPORT_ROUTE],
  },
  {
    name: 'report detail: "问题未解决？继续举报"',
    kind: 'each',
    route: '/report-detail?reportId=R20240518801',
    prepare: when(button('问题未解决？继续举报')),
    control: button('问题未解决？继续举报'),
    calls: [
      {
        method: 'openNativeTargetPage',
        args: { target: 'reportSubmit', arguments: { targetUserId: '10087', reportId: 'R20240518801', reportCode: 'porn' } },
      },
    ],
    screens: ['/report-detail?reportId=R20240518801'],
  },
  {
    name: 'report detail: back arrow above the report list',
    kind: 'pop',
    route: REPORT_LIST_ROUTE,
    prepare: when(button('详情'), tapThen(button('详情'))),
    control: back,
    calls: [],
    screens: [REPORT_LIST_ROUTE],
  },
  // Task center.
  {
    name: 'task center: "立即签到"',
    kind: 'guarded',
    route: '/task-center',
    hold: ['performTaskAction'],
    prepare: when(button('立即签到')),
    control: button('立即签到'),
    calls: [{ method: 'performTaskAction', args: { linkType: 0, link: 'sign_in', androidLink: '' } }],
    screens: ['/task-center'],
  },
  {
    name: 'task center: an open task',
    kind: 'guarded',
    route: '/task-center',
    hold: ['performTaskAction'],
    prepare: when(button('立即签到')),
    // The check-in button and the task rows share `performTaskAction`, so the arguments are what
    // shows that the right task was sent: this one has `linkType` 1 where the check-in has 0. The
    // row is found by the start of its name, whatever text follows the task's title. With the
    // answer held, the remaining taps must add no second call, and after the release the count
    // must still be one.
    control: (page) => page.getByRole('button', { name: /^完成一次视频聊天/ }),
    calls: [
      {
        method: 'performTaskAction',
        args: { linkType: 1, link: 'vexal://video/match', androidLink: 'vexal://video/match?from=task' },
      },
    ],
    screens: ['/task-center'],
  },
  {
    name: 'task center: back arrow',
    kind: 'close',
    route: '/task-center',
    prepare: when(button('立即签到')),
    control: back,
    calls: [{ method: 'closePage' }],
    screens: ['/task-center'],
  },
  // Backpack.
  {
    name: 'backpack: a gift\'s "点击预览"',
    kind: 'dialog',
    route: '/knapsack',
    prepare: when(button('点击预览 玫瑰')),
    control: button('点击预览 玫瑰'),
    calls: [],
    screens: ['/knapsack'],
    dialog: '玫瑰',
  },
  {
    name: 'backpack: "赠送" in a gift\'s preview',
    kind: 'answer',
    route: '/knapsack',
    hold: ['openNativeTargetPage'],
    prepare: when(button('点击预览 玫瑰'), tapThen(button('点击预览 玫瑰'))),
    control: inDialog('赠送'),
    calls: [{ method: 'openNativeTargetPage', args: { target: 'packGift', arguments: {} } }],
    screens: ['/knapsack'],
  },
  {
    name: 'backpack: section "礼物明细"',
    kind: 'guarded',
    route: '/knapsack',
    hold: ['loadPackItems'],
    prepare: when(button('道具商城')),
    control: namedRole('tab', '礼物明细'),
    calls: [{ method: 'loadPackItems', args: { category: 'gift', section: 'history', page: 1 } }],
    screens: ['/knapsack'],
  },
  {
    name: 'backpack: a coupon\'s "去使用"',
    kind: 'guarded',
    route: '/knapsack',
    hold: ['openNativeTargetPage'],
    prepare: when(button('道具商城'), tapThen(namedRole('tab', '优惠券'))),
    // `prepare` has already switched to the coupon tab, so the tab's own load falls before the
    // mark and is not listed. Several coupons may offer the button, hence `.first()`. Only the
    // method is compared, unlike the gift entries, which also fix the target. The held answer
    // keeps the native screen from counting as opened while the rest of the burst lands.
    control: (page) => page.getByRole('button', { name: '去使用' }).first(),
    calls: [{ method: 'openNativeTargetPage' }],
    screens: ['/knapsack'],
  },
  {
    name: 'backpack: "卸下" of the equipped avatar frame',
    kind: 'guarded',
    route: '/knapsack',
    hold: ['performPackAction'],
    prepare: when(button('道具商城'), tapThen(namedRole('tab', '头像框'))),
    control: button('卸下'),
    calls: [{ method: 'performPackAction' }],
    screens: ['/knapsack'],
  },
  {
    name: 'backpack: an avatar frame\'s "点击预览"',
    kind: 'guarded',
    route: '/knapsack',
    hold: ['openPackNativePreview'],
    prepare: when(button('道具商城'), tapThen(namedRole('tab', '头像框'))),
    control: button('点击预览 樱花头像框'),
    calls: [{ method: 'openPackNativePreview' }],
    screens: ['/knapsack'],
  },
  {
    name: 'backpack: "赠送"',
    kind: 'guarded',
    route: '/knapsack',
    hold: ['openNativeTargetPage'],
    prepare: when(button('赠送')),
    control: button('赠送'),
    calls: [{ method: 'openNativeTargetPage', args: { target: 'packGift', arguments: {} } }],
    screens: ['/knapsack'],
  },
  {
    name: 'backpack: "道具商城"',
    kind: 'guarded',
    route: '/knapsack',
    hold: ['openNativeTargetPage'],
    prepare: when(button('道具商城')),
    control: button('道具商城'),
    calls: [{ method: 'openNativeTargetPage', args: { target: 'dressUpMall', arguments: {} } }],
    screens: ['/knapsack'],
  },
  {
    name: 'backpack: category "优惠券"',
    kind: 'guarded',
    route: '/knapsack',
    hold: ['loadPackItems'],
    prepare: when(button('道具商城')),
    control: namedRole('tab', '优惠券'),
    calls: [{ method: 'loadPackItems', args: { category: 'coupon', section: 'detail', page: 1 } }],
    screens: ['/knapsack'],
  },
  {
    name: 'backpack: back arrow',
    kind: 'close',
    route: '/knapsack',
    prepare: when(button('道具商城')),
    control: back,
    calls: [{ method: 'closePage' }],
    screens: ['/knapsack'],
  },
];
