/*
 * Holds a table of page walks and the loop that turns it into Playwright-style tests, one per walk
 * and transport. A test opens the walk's route with its scripted host answers, then hands the page
 * to the walk function. Walks mostly follow one order: let the page settle, take a mark, act, then
 * compare the calls recorded since that mark, so calls made while loading stay out of the
 * comparison. The two walks over the agreement document share a helper that leaves it open with
 * its bridge filled. When a walk returns, the loop also checks the record for page errors and log
 * calls.
 */
import { expect, PLATFORM_CHANNEL, test, type ModulePage } from './fixtures';
import { TRANSPORTS, type ScriptedAnswer } from './host_config';
import { WEBKIT_ORIGIN, WEBKIT_OTHER_ORIGIN } from './server';

// Walks through the main pages in WebKit, once through each transport: open the route, check what
// is drawn, act as a user does, and check the exact calls the host received.

interface Walk {
  name: string;
  route: string;
  /**
   * Keyed by the host method being answered. A walk that leaves this out passes undefined to the
   * open call.
   */
  answers?: Record<string, ScriptedAnswer>;
  /**
   * Runs once the module is open on the route; a rejected promise or a failed expectation fails
   * the test.
   */
  walk: (module: ModulePage) => Promise<void>;
}

/**
 * Channel on which the home panel's button calls arrive. The walk has to name it when reading
 * calls, because a read without a channel does not show them.
 */
const BUTTONS = 'home_bottom_buttons';
const HEAD = 'home_head_view';
const doc = (origin: string, name: string) => `${origin}/agreement-test/${name}`;
/**
 * Served from the second origin, so the framed document is cross-origin to the module and can
 * reach it only by messages.
 */
const BRIDGE_DOC = doc(WEBKIT_OTHER_ORIGIN, 'agreement_bridge.html');
/**
 * The device info is an object while the user info is a string that holds JSON. The document must
 * get that string back unparsed, so the two are compared in different ways.
 */
const BRIDGE_DATA = {
  deviceInfo: { platform: 'ios', model: 'iPhone 13', osVersion: '15.4' },
  userInfo: '{"userId":"10001","nickName":"晚风"}',
};
const LOCAL_PICTURE = '/var/mobile/Media/DCIM/100APPLE/IMG_0001.JPG';
/**
 * Builds the call expected for one bridge action. Unused fields must arrive as null, since toEqual
 * tells null from a missing key. The extras are spread last and replace the defaults: goPay with {
 * id: 12 } gives action goPay, link null, id 12, payload null.
 */
const bridgeAction = (action: string, extra: Record<string, unknown> = {}) => ({
  method: 'performAgreementBridgeAction',
  args: { action, link: null, id: null, payload: null, ...extra },
});

/** Opens the agreement document from the about page and waits until it has the bridge values. */
async function openAgreement(module: ModulePage): Promise<void> {
  await module.click('《用户协议》');
  expect(await module.waitForCall('prepareAgreementPage')).toEqual({ url: BRIDGE_DOC });
  await module.waitFor('the document title as the heading', async () => (await module.topText()).includes('桥接测试页'));
  await module.settled();
  // The bridge object may appear later than the document itself, so this polls inside the frame
  // and treats an undefined object as not ready. The comparison is between JSON strings, so the
  // key order of the device info counts too.
  await module.inFrame(() =>
    module.waitFor('the bridge values in the document', () =>
      module.session.execute<boolean>(
        `const act = window.WebViewAct; return act !== undefined && JSON.stringify(act.getDeviceInfo()) === arguments[0];`,
        [JSON.stringify(BRIDGE_DATA.deviceInfo)],
      ),
    ),
  );
}

/**
 * With an address in the about info, the agreement row opens the document inside the module; the
 * walk on rows without an address expects performAboutAction calls instead.
 */
const AGREEMENT_ANSWERS: Record<string, ScriptedAnswer> = {
  getAboutInfo: { value: { agreementUrl: BRIDGE_DOC } },
  prepareAgreementPage: { value: BRIDGE_DATA },
};

const WALKS: Walk[] = [
  {
    name: 'settings: a switch, a row into the black list and back, the arrow closes',
    route: '/settings',
    walk: async (module) => {
      const voice = await module.control('switch', '听筒模式');
      expect(await module.attribute(voice, 'aria-checked')).toBe('false');
      await module.settled();
      const mark = await module.mark();
      await module.session.click(voice);
      // Reading the calls below does not wait, so the switch's new state is awaited first.
      await module.waitForAttribute(voice, 'aria-checked', 'true');
      expect(await module.callsSince(mark)).toEqual([{ method: 'toggleSettingSwitch', args: { key: 'voiceMode' } }]);
      await module.click('黑名单管理');
      // Screen names are listed from the bottom up: the settings stay underneath while the black
      // list is open, which is why going back only has to remove the top one.
      await module.waitFor('the black list above the settings', async () => (await module.screenNames()).join() === '/settings,/black-list');
      await module.settled();
      await module.systemBack();
      await module.waitFor('the settings alone', async () => (await module.screenNames()).join() === '/settings');
      await module.settled();
      const back = await module.mark();
      await module.session.click(await module.control('button', '返回'));
      expect(await module.waitForCallsSince(back, 1)).toEqual([{ method: 'closePage' }]);
    },
  },
  {
    name: 'privacy: a switch and the stealth row',
    route: '/privacy-settings',
    walk: async (module) => {
      const wealth = await module.control('switch', '隐藏自己的土豪等级、魅力等级');
      const before = await module.attribute(wealth, 'aria-checked');
      await module.settled();
      const mark = await module.mark();
      await module.session.click(wealth);
      // The starting state is read rather than assumed, and the switch must end on its opposite:
      // 'true' becomes 'false', anything else becomes 'true'.
      await module.waitForAttribute(wealth, 'aria-checked', before === 'true' ? 'false' : 'true');
      await module.click('对指定的人隐身');
      expect(await module.waitForCallsSince(mark, 2)).toEqual([
        { method: 'togglePrivacySwitch', args: { key: 'wealthCharm' } },
        { method: 'performPrivacyAction', args: { action: 'openStealth' } },
      ]);
    },
  },
  {
    name: 'black list: removal asks first, sends uid and im account and takes the row away',
    route: '/black-list',
    walk: async (module) => {
      // Each row may have its own remove button, so the search is limited to the row with this
      // user's name.
      const remove = await module.control('button', '移除', { within: { selector: '[data-uid]', text: '晚风吹过的街' } });
      await module.settled();
      const mark = await module.mark();
      // This click only opens the question. The call expected below comes after the confirming
      // click, and the single-entry list would not match if the first click had already sent one.
      await module.session.click(remove);
      await module.waitForText('取消拉黑后可正常与该用户进行私信聊天、音视频通话，是否确认取消拉黑？');
      await module.settled();
      await module.click('确认取消');
      expect(await module.waitForCallsSince(mark, 1)).toEqual([
        { method: 'removeBlackListUser', args: { uid: '100200', imAccount: 'im_100200' } },
      ]);
      await module.waitFor('the row to go', async () => !(await module.topText()).includes('晚风吹过的街'));
    },
  },
  {
    name: 'backpack: a category, equip with the integer id, the reload and the toast',
    route: '/knapsack',
    walk: async (module) => {
      await module.waitForText('我的背包');
      await module.settled();
      await module.session.click(await module.control('tab', '称号'));
      await module.waitForAttribute(await module.control('tab', '称号详情'), 'aria-selected', 'true');
      await module.settled();
      const mark = await module.mark();
      await module.session.click(await module.control('button', '装备'));
      // Order and types both count: the action goes out before the reload, and the id must be the
      // number 601, as the string '601' would not be equal.
      expect(await module.waitForCallsSince(mark, 2)).toEqual([
        { method: 'performPackAction', args: { category: 'badge', action: 1, id: 601 } },
        { method: 'loadPackItems', args: { category: 'badge', section: 'detail', page: 1 } },
      ]);
      await module.control('button', '卸下');
      // This toast is read from the record's own toast list, whereas the task center's toast is
      // expected as a showToast call to the host.
      expect((await module.record()).toasts).toEqual(['装备成功']);
    },
  },
  {
    name: 'greeting list: the text replies, the publisher, and a reload on return to the foreground',
    route: '/greet-list?type=1',
    walk: async (module) => {
      await module.waitForText('你好呀，很高兴认识你，可以交个朋友吗？');
      // Counting from 0 takes in everything since the page opened, so this fixes the whole
      // start-up sequence. The type from the query arrives as the number 1.
      expect(await module.callsSince(0)).toEqual([{ method: 'consumePendingRoute' }, { method: 'loadGreetList', args: { type: 1 } }]);
      await module.settled();
      const mark = await module.mark();
      await module.session.click(await module.control('button', '添加文字回复语'));
      expect(await module.waitForCallsSince(mark, 1)).toEqual([{ method: 'openGreetTextPublisher' }]);
      await module.send('lifecycle', { state: 'paused' }, PLATFORM_CHANNEL);
      await module.send('lifecycle', { state: 'resumed' }, PLATFORM_CHANNEL);
      // The new reply text shows that the reload's answer has been drawn, so the calls can then be
      // read without waiting. Exactly one reload may follow the pause and resume.
      await module.waitForText('文字回复语3');
      expect(await module.callsSince(mark)).toEqual([
        { method: 'openGreetTextPublisher' },
        { method: 'loadGreetList', args: { type: 1 } },
      ]);
    },
  },
  {
    name: 'task center: the sign-in, its toast and the reload',
    route: '/task-center',
    walk: async (module) => {
      const signIn = await module.control('button', '立即签到');
      await module.settled();
      const mark = await module.mark();
      await module.session.click(signIn);
      expect(await module.waitForCallsSince(mark, 3)).toEqual([
        { method: 'performTaskAction', args: { linkType: 0, link: 'sign_in', androidLink: '' } },
        { method: 'showToast', args: { message: '签到成功' } },
        { method: 'loadTaskCenter' },
      ]);
      await module.control('button', '已签到');
    },
  },
  {
    name: 'home panel: the gender from the host and a button on its own channel',
    route: '/home-recommend-widgets',
    walk: async (module) => {
      await module.control('button', '扩列聊天');
      // Sending returns the module's reply, so this checks that the handler succeeded as well as
      // that the panel changes afterwards.
      expect(await module.send('updateGender', { isMale: false }, HEAD)).toEqual({ status: 'success', value: null });
      await module.waitFor('the female panel', async () => !(await module.topText()).includes('扩列聊天'));
      const mark = await module.mark();
      await module.session.click(await module.control('button', '我的背包'));
      expect(await module.waitForCallsSince(mark, 1, BUTTONS)).toEqual([{ method: 'onButtonClick', args: { action: 'bag' } }]);
      // The click must reach the host on the button channel alone, so the same mark read without a
      // channel gives an empty list.
      expect(await module.callsSince(mark)).toEqual([]);
    },
  },
  {
    name: 'report: type, description, a local picture, the exact report, then the container closes',
    route: '/report?targetUserId=10086&scene=1',
    answers: { pickImages: { value: JSON.stringify([LOCAL_PICTURE]) } },
    walk: async (module) => {
      // This reason is already chosen when the page opens. The walk later picks another one, so
      // the submitted 'ad' proves that the choice was taken over.
      await module.waitForAttribute(await module.control('radio', '诈骗'), 'aria-checked', 'true');
      expect(await module.callsOf('loadReportReasons')).toEqual([{ targetUserId: '10086' }]);
      await module.settled();
      const text = 'He keeps asking for money and sends links';
      await module.session.type(await module.control('textbox', '内容描述'), text);
      // The counter follows the text's length: these 41 characters must show as 41/200.
      await module.waitForText(`${text.length}/200`);
      await module.session.click(await module.control('button', '添加凭证'));
      const picture = await module.select('img[alt="凭证1"]');
      // Encoding turns each slash of the path into %2F, so the whole path is one segment of the
      // address. The report below must still carry the plain path, not this address.
      expect(await module.attribute(picture, 'src')).toBe(`${WEBKIT_ORIGIN}/vexal-local-file/${encodeURIComponent(LOCAL_PICTURE)}`);
      // A picture that failed to load has a natural width of 0, so a width of 1 proves that the
      // file was served and decoded.
      await module.waitFor('the picture to load', () => module.session.execute<boolean>('return arguments[0].naturalWidth === 1', [picture]));
      await module.session.click(await module.control('radio', '广告营销'));
      await module.waitForAttribute(await module.control('radio', '广告营销'), 'aria-checked', 'true');
      const mark = await module.mark();
      await module.session.click(await module.control('button', '提交', { prefix: true }));
      expect(await module.waitForCallsSince(mark, 2)).toEqual([
        {
          method: 'submitReport',
          args: { targetUserId: '10086', reportId: '', reasonCode: 'ad', content: text, images: [LOCAL_PICTURE], scene: 1, liveChatRoomId: '' },
        },
        { method: 'closePage' },
      ]);
    },
  },
  {
    name: 'agreement: the bridge of a document of another origin, its values and its calls',
    route: '/about',
    answers: AGREEMENT_ANSWERS,
    walk: async (module) => {
      await openAgreement(module);
      const mark = await module.mark();
      await module.inFrame(async () => {
        expect(await module.session.execute<unknown>('return window.WebViewAct.getUserInfo()')).toBe(BRIDGE_DATA.userInfo);
        await module.session.execute(`const act = window.WebViewAct; act.anLogout(); act.anGoPay('7'); act.anGoPay(12); act.jumpNative('vexal://wallet/recharge');`);
        await module.session.click(await module.session.findElement('#pay'));
      });
      // The first four calls come from the script and the fifth from the click on the pay element.
      // The string '7' is sent as a null id, while the number 12 is kept.
      expect(await module.waitForCallsSince(mark, 5)).toEqual([
        bridgeAction('logout'),
        bridgeAction('goPay'),
        bridgeAction('goPay', { id: 12 }),
        bridgeAction('jumpNative', { link: 'vexal://wallet/recharge' }),
        bridgeAction('goPay', { id: 12 }),
      ]);
      await module.settled();
      await module.systemBack();
      await module.waitFor('the about page alone', async () => (await module.screenNames()).join() === '/about');
      expect(await module.waitForCall('finishAgreementPage')).toEqual({ url: BRIDGE_DOC });
    },
  },
  {
    name: 'agreement: a document reaches neither the module nor the host',
    route: '/about',
    answers: { ...AGREEMENT_ANSWERS, performSettingAction: { value: true } },
    walk: async (module) => {
      await openAgreement(module);
      const mark = await module.mark();
      // Each attempt has its own try, so one that throws does not stop the next. The two
      // postMessage lines stand outside the table because posting across origins does not throw;
      // whether they had an effect shows only in the host's calls.
      const outcome = await module.inFrame(() => module.session.execute<Record<string, string>>(`
        const channel = 'com.vexal.flutter/demo';
        const call = JSON.stringify({ kind: 'call', channel, id: 7001, method: 'performSettingAction', args: { action: 'logout' } });
        const attempts = {
          'the Android interface': () => window.parent.VexalHostAndroid.postMessage(call),
          'the iOS handler': () => window.parent.webkit.messageHandlers.vexalHost.postMessage(call),
          'the entry function': () => window.parent.vexalHostReceive(call),
          'the top entry function': () => window.top.vexalHostReceive(call),
          'the module document': () => window.parent.document.body.innerHTML,
          'the module address': () => { window.top.location.href = 'about:blank#escaped'; },
        };
        const outcome = {};
        for (const [name, attempt] of Object.entries(attempts)) {
          try { attempt(); outcome[name] = 'ran'; } catch (error) { outcome[name] = 'threw'; }
        }
        window.parent.postMessage({ channel: 'HostBridge', message: { action: 'logout' } }, '*');
        window.parent.postMessage('{"action":"logout"}', '*');
        window.WebViewAct.openService();
        return outcome;`));
      expect(outcome).toEqual({
        'the Android interface': 'threw',
        'the iOS handler': 'threw',
        'the entry function': 'threw',
        'the top entry function': 'threw',
        'the module document': 'threw',
        'the module address': 'threw',
      });
      // The document's own bridge call comes after every attempt, so nothing else can follow it.
      expect(await module.waitForCallsSince(mark, 1)).toEqual([bridgeAction('openService')]);
      // Both screens must still be there, which also shows that the attempt to change the top
      // address left the module in place.
      expect(await module.screenNames()).toEqual(['/about', `/agreement-web?url=${encodeURIComponent(BRIDGE_DOC)}`]);
    },
  },
  {
    name: 'about: rows without an address and 检查更新 go to the host',
    route: '/about',
    answers: { getAboutInfo: { value: { agreementUrl: '', showLiveEntry: true, liveRuleUrl: '' } } },
    walk: async (module) => {
      await module.control('button', '检查更新');
      await module.settled();
      const mark = await module.mark();
      for (const row of ['《用户协议》', '《隐私政策》', '《主播直播行为规范》', '检查更新']) await module.session.click(await module.control('button', row));
      // The expected calls are listed in the order in which the rows were clicked.
      expect(await module.waitForCallsSince(mark, 4)).toEqual(
        ['openAgreement', 'openPrivacy', 'openLiveRule', 'checkUpdate'].map((action) => ({ method: 'performAboutAction', args: { action } })),
      );
      expect(await module.screenNames()).toEqual(['/about']);
    },
  },
  {
    name: 'chat prices: the wheel picker settles on a row without scrollend and the choice is sent',
    route: '/set-charge',
    walk: async (module) => {
      await module.control('button', '如何提升魅力等级');
      await module.settled();
      await module.session.click(await module.control('button', '私聊价格', { prefix: true }));
      const wheel = await module.select('[role="listbox"]');
      await module.settled();
      await module.waitForAttribute(wheel, 'data-index', '2');
      // Key presses go to the focused element, so without this the wheel would not receive the
      // arrow.
      await module.session.execute('arguments[0].focus()', [wheel]);
      // This is WebDriver's up arrow. It moves the wheel from index 2 to index 1, the row whose id
      // 102 is submitted below and whose price then shows as 10金币/条.
      await module.session.pressKeys(['\uE013']);
      await module.waitForAttribute(wheel, 'data-index', '1');
      const mark = await module.mark();
      await module.session.click(await module.control('button', '确定'));
      expect(await module.waitForCallsSince(mark, 1)).toEqual([{ method: 'submitSetCharge', args: { settingType: 0, charmFeeId: 102, open: false } }]);
      await module.waitFor('the chosen price on its row', async () => (await module.topText()).includes('10金币/条'));
    },
  },
  {
    name: 'text editor: typing, the counter, and 完成 hands the trimmed text back without leaving',
    route: '/edit-nickname?title=昵称&value=小明',
    walk: async (module) => {
      const field = await module.select('textarea, input');
      expect(await module.session.execute<string>('return arguments[0].value', [field])).toBe('小明');
      await module.waitForText('2/16');
      await module.settled();
      // Two backspaces, one for each character of the starting name. WebDriver puts the caret at
      // the end of the text before typing, so they empty the field.
      await module.session.type(field, '\uE003\uE003');
      await module.waitForText('0/16');
      await module.session.type(field, ' Amy ');
      // The counter includes the spaces at both ends, giving 5, while the value handed over below
      // is trimmed to three characters.
      await module.waitForText('5/16');
      const mark = await module.mark();
      await module.session.click(await module.control('button', '完成'));
      expect(await module.waitForCallsSince(mark, 1)).toEqual([{ method: 'finishEditTextPage', args: { inputValue: 'Amy', changed: true } }]);
      // The page stays open after handing over its text; leaving is up to the host.
      expect(await module.screenNames()).toEqual(['/edit-nickname?title=昵称&value=小明']);
    },
  },
];

for (const transport of TRANSPORTS) {
  test.describe(`${transport} transport`, () => {
    for (const { name, route, answers, walk } of WALKS) {
      test(name, async ({ module }) => {
        await module.open({ transport, answers }, route);
        await walk(module);
        // A walk can meet all its own expectations while the page raises an error or logs to the
        // host, so both are checked for every walk.
        const { errors, calls } = await module.record();
        expect(errors).toEqual([]);
        expect(calls.filter((call) => call.method === 'log')).toEqual([]);
      });
    }
  });
}
