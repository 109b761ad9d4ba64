/*
 * Checks the bridge against a fake host, from both directions of a call. Outgoing, a table of
 * sample calls is run one by one, and the recorded argument map is compared with the table and
 * with the declared entry in HOST_METHODS, so the implementation, the declaration and the samples
 * have to agree. Incoming, a handful of methods stand in for the kinds of answer and show which
 * replies pass, which reject and with what error. Each test builds its own FakeHost and bridge, so
 * no recorded calls or canned replies carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { FakeHost, flush } from '../../tests/unit/fake_host';
import { AnswerKindError, MissingPluginException, PlatformException } from '../platform/method_channel';
import type { HostChannelBridge } from './host_channel';
import { HOST_METHODS } from './host_methods';

/**
 * The result is typed as unknown so that one table can hold methods with different answer types;
 * the table test awaits the promise and ignores what it resolves to.
 */
type Invoke = (b: HostChannelBridge) => Promise<unknown>;

/**
 * Used both as input and inside the expected maps. That works because toEqual compares by
 * structure, so a copied list holding this tag still matches.
 */
const tag = { tagId: 1, tagInfo: '旅行' };

/** Each method called with sample values, and the argument map the host must receive. */
const CASES: Array<[string, Invoke, Record<string, unknown> | undefined]> = [
  [
    'consumePendingRoute',
    (b) => {
      // This host call goes out as a side effect of initialize, not through a bridge method of the
      // same name. Nothing from initialize is awaited here, so the case returns the flush promise
      // instead, and the recorded calls are read only after that settles.
      b.initialize();
      return flush();
    },
    undefined,
  ],
  ['closePage', (b) => b.closePage(), undefined],
  ['showToast', (b) => b.showToast('已保存'), { message: '已保存' }],
  ['getHostInfo', (b) => b.getHostInfo(), undefined],
  ['getSettingsInfo', (b) => b.getSettingsInfo(), undefined],
  ['toggleSettingSwitch', (b) => b.toggleSettingSwitch('voiceMode'), { key: 'voiceMode' }],
  ['performSettingAction', (b) => b.performSettingAction('logout'), { action: 'logout' }],
  ['getPrivacySettingsInfo', (b) => b.getPrivacySettingsInfo(), undefined],
  ['togglePrivacySwitch', (b) => b.togglePrivacySwitch('hideLocation'), { key: 'hideLocation' }],
  ['performPrivacyAction', (b) => b.performPrivacyAction(), { action: 'openStealth' }],
  ['getNoticeSettingsInfo', (b) => b.getNoticeSettingsInfo(), undefined],
  ['setNoticeSettingsSwitch', (b) => b.setNoticeSettingsSwitch('msg', false), { key: 'msg', enabled: false }],
  ['openSystemNotificationSettings', (b) => b.openSystemNotificationSettings(), undefined],
  ['loadSetChargeInfo', (b) => b.loadSetChargeInfo(), undefined],
  ['submitSetCharge', (b) => b.submitSetCharge(2, 15, true), { settingType: 2, charmFeeId: 15, open: true }],
  ['openSetChargeDetail', (b) => b.openSetChargeDetail(), undefined],
  ['submitSettingPassword', (b) => b.submitSettingPassword('abc123'), { password: 'abc123' }],
  [
    'submitNewPassword',
    (b) =>
      b.submitNewPassword({
        phone: null,
        verifyToken: 't',
        captcha: null,
        password: 'p1',
        confirmPassword: 'p2',
        loginAfterReset: true,
      }),
    { phone: null, verifyToken: 't', captcha: null, password: 'p1', confirmPassword: 'p2', loginAfterReset: true },
  ],
  ['loadBlackList', (b) => b.loadBlackList(0), { page: 0 }],
  ['removeBlackListUser', (b) => b.removeBlackListUser('u1', ''), { uid: 'u1', imAccount: '' }],
  ['getAboutInfo', (b) => b.getAboutInfo(), undefined],
  ['performAboutAction', (b) => b.performAboutAction('checkUpdate'), { action: 'checkUpdate' }],
  ['prepareAgreementPage', (b) => b.prepareAgreementPage('https://a.cn'), { url: 'https://a.cn' }],
  [
    'performAgreementBridgeAction',
    (b) => b.performAgreementBridgeAction('anGoPay', null, 0, null),
    { action: 'anGoPay', link: null, id: 0, payload: null },
  ],
  ['finishAgreementPage', (b) => b.finishAgreementPage('https://a.cn'), { url: 'https://a.cn' }],
  ['finishEditTextPage', (b) => b.finishEditTextPage('新名字', true), { inputValue: '新名字', changed: true }],
  ['loadGreetList', (b) => b.loadGreetList(1), { type: 1 }],
  ['deleteGreet', (b) => b.deleteGreet(2, 9, 'ab'), { type: 2, id: 9, md5: 'ab' }],
  ['openGreetImagePicker', (b) => b.openGreetImagePicker(3), { max: 3 }],
  ['openGreetVoiceRecorder', (b) => b.openGreetVoiceRecorder(), undefined],
  ['openGreetTextPublisher', (b) => b.openGreetTextPublisher(), undefined],
  ['openGreetImagePreview', (b) => b.openGreetImagePreview(['a', 'b'], 1), { urls: ['a', 'b'], index: 1 }],
  ['playGreetVoice', (b) => b.playGreetVoice('v.mp3'), { url: 'v.mp3' }],
  ['stopGreetVoice', (b) => b.stopGreetVoice(), undefined],
  ['loadGreetSet', (b) => b.loadGreetSet(), undefined],
  ['loadHelloWords', (b) => b.loadHelloWords(), undefined],
  ['deleteHelloWord', (b) => b.deleteHelloWord(4), { topicId: 4 }],
  ['submitHelloWord', (b) => b.submitHelloWord(0, '你好'), { topicId: 0, content: '你好' }],
  ['loadProfileTags', (b) => b.loadProfileTags(), undefined],
  ['updateProfileTags', (b) => b.updateProfileTags([tag]), { tags: [tag] }],
  ['loadHobbyList', (b) => b.loadHobbyList(), undefined],
  ['loadHobbyTags', (b) => b.loadHobbyTags(3), { type: 3 }],
  ['updateHobbyTags', (b) => b.updateHobbyTags(3, [tag]), { type: 3, tags: [tag] }],
  ['loadAccountDetails', (b) => b.loadAccountDetails(2), { page: 2 }],
  ['loadIncomeRecords', (b) => b.loadIncomeRecords(0, 1), { page: 0, type: 1 }],
  ['loadIntegralExchangeInfo', (b) => b.loadIntegralExchangeInfo(5), { exchangeId: 5 }],
  [
    'submitIntegralExchange',
    (b) => b.submitIntegralExchange(5, 100, '0.06', 1),
    { exchangeId: 5, price: 100, taxes: '0.06', type: 1 },
  ],
  ['openIntegralExchangeBindBank', (b) => b.openIntegralExchangeBindBank(), undefined],
  ['loadPackItems', (b) => b.loadPackItems('gift', 'mine'), { category: 'gift', section: 'mine', page: 1 }],
  ['performPackAction', (b) => b.performPackAction('head', 1, 8), { category: 'head', action: 1, id: 8 }],
  ['openPackNativePreview', (b) => b.openPackNativePreview('gift', { id: 1 }), { category: 'gift', item: { id: 1 } }],
  ['openNativeTargetPage', (b) => b.openNativeTargetPage('packGift'), { target: 'packGift', arguments: {} }],
  ['loadFriendList', (b) => b.loadFriendList(1, 0), { type: 1, page: 0 }],
  ['followFriend', (b) => b.followFriend(77), { uid: 77 }],
  ['openUserHome', (b) => b.openUserHome('77'), { uid: '77' }],
  ['loadDefenders', (b) => b.loadDefenders(12, 0), { targetUserId: 12, page: 0 }],
  ['loadGuardianList', (b) => b.loadGuardianList(2), { type: 2, page: 0 }],
  ['loadLevelInfo', (b) => b.loadLevelInfo(), { type: '2' }],
  ['loadMyCards', (b) => b.loadMyCards(), undefined],
  ['loadMyContact', (b) => b.loadMyContact(), undefined],
  ['saveMyContact', (b) => b.saveMyContact([{ type: 1, value: 'wx' }]), { items: [{ type: 1, value: 'wx' }] }],
  ['searchUser', (b) => b.searchUser('10086'), { userId: '10086' }],
  ['loadReportReasons', (b) => b.loadReportReasons('9'), { targetUserId: '9' }],
  ['pickImages', (b) => b.pickImages(6), { maxCount: 6 }],
  [
    'submitReport',
    (b) =>
      b.submitReport({
        targetUserId: '9',
        reportId: '',
        reasonCode: 'r1',
        content: '内容',
        images: ['a.jpg'],
        scene: 1,
        liveChatRoomId: '',
      }),
    { targetUserId: '9', reportId: '', reasonCode: 'r1', content: '内容', images: ['a.jpg'], scene: 1, liveChatRoomId: '' },
  ],
  ['loadReportList', (b) => b.loadReportList(1, ''), { page: 1, toUid: '' }],
  ['loadReportDetail', (b) => b.loadReportDetail('r9'), { reportId: 'r9' }],
  ['cancelReport', (b) => b.cancelReport('r9', 'u1'), { reportId: 'r9', uid: 'u1' }],
  ['getCallFeedbackInfo', (b) => b.getCallFeedbackInfo(), undefined],
  ['submitCallFeedback', (b) => b.submitCallFeedback(5), { rating: 5 }],
  ['loadTaskCenter', (b) => b.loadTaskCenter(), undefined],
  ['performTaskAction', (b) => b.performTaskAction(1, 'l', 'a'), { linkType: 1, link: 'l', androidLink: 'a' }],
];

describe('host method catalogue', () => {
  // Adding or removing a host method means changing three things together: the HOST_METHODS entry,
  // its row in CASES and the number here.
  it('lists seventy-two distinct methods, each covered here', () => {
    const names = HOST_METHODS.map((m) => m.method);
    // Length and set size are both needed: 72 entries with one name repeated would pass the first
    // check but give a set of 71.
    expect(names).toHaveLength(72);
    expect(new Set(names).size).toBe(72);
    // Both sides are sorted, so rows may stand in any order. A missing row, an extra row or a
    // misspelt name fails here. The spread keeps sort, which works in place, from reordering
    // names.
    expect(CASES.map(([m]) => m).sort()).toEqual([...names].sort());
  });

  it.each(CASES)('%s sends exactly its argument map', async (method, invoke, expected) => {
    // The method needs an entry even though its answer is of no interest, because a method the
    // fake has no entry for rejects as missing. Null suits map, string and bool methods alike, so
    // the loop need not know which kind it is calling.
    const host = new FakeHost({ [method]: null });
    const bridge = host.bridge();
    await invoke(bridge);
    // Calls are looked up by method name, so other traffic caused by the same step, such as during
    // initialize, does not disturb the index.
    const call = host.callsOf(method)[0];
    expect(call.channel).toBe('com.vexal.flutter/demo');
    // For methods without arguments the expected value is undefined, which means that no map may
    // be sent at all; an empty map would fail.
    expect(call.args).toEqual(expected);
    const spec = HOST_METHODS.find((m) => m.method === method);
    // No map becomes null while an empty map would give an empty list, so the next check can tell
    // the two apart.
    const keys = call.args === undefined ? null : Object.keys(call.args as object);
    // Array comparison makes key order count, which the map comparison above does not. For
    // deleteGreet the declared keys must read type, id, md5 in that order. It also catches a key
    // sent with the value undefined, which toEqual on the maps would overlook.
    expect(keys).toEqual(spec?.args?.map((a) => a.key) ?? null);
    // Entries that declare no arguments fall back to an empty list, so the loop body does not run
    // for them.
    for (const a of spec?.args ?? []) {
      // Where the declaration pins a value, the sent value must equal it, so the constant written
      // in the method and the one in HOST_METHODS cannot drift apart.
      if (a.fixed !== undefined) expect((call.args as Record<string, unknown>)[a.key]).toEqual(a.fixed);
    }
  });

  it('copies lists and maps it is given', async () => {
    const host = new FakeHost({ openNativeTargetPage: true });
    // The same object is changed after the call. Had the bridge passed the reference on, the
    // recorded call could show 'changed'; the expected 'c' shows that the values were taken at
    // call time.
    const args = { aCouponId: 'c' };
    await host.bridge().openNativeTargetPage('recharge', args);
    args.aCouponId = 'changed';
    expect(host.callsOf('openNativeTargetPage')[0].args).toEqual({ target: 'recharge', arguments: { aCouponId: 'c' } });
  });
});

describe('answers', () => {
  // Answers are checked strictly and never converted: JSON text is not parsed into a map, a map is
  // not turned into text, and 1 does not count as true. The first element of each row only fills
  // the test title.
  it.each([
    ['map answered with a JSON text', (b: HostChannelBridge) => b.getSettingsInfo(), 'getSettingsInfo', '{"a":1}'],
    ['map answered with a list', (b: HostChannelBridge) => b.getSettingsInfo(), 'getSettingsInfo', [1]],
    ['string answered with a map', (b: HostChannelBridge) => b.loadTaskCenter(), 'loadTaskCenter', { a: 1 }],
    ['bool answered with 1', (b: HostChannelBridge) => b.performSettingAction('x'), 'performSettingAction', 1],
  ])('a %s rejects with AnswerKindError', async (_label, invoke, method, answer) => {
    const host = new FakeHost({ [method]: answer });
    await expect(invoke(host.bridge())).rejects.toBeInstanceOf(AnswerKindError);
  });

  // Null is a valid answer and not a kind error, so callers must handle it. JSON text from a
  // string method arrives as the same characters, and parsing is left to the caller.
  it('passes null and unparsed strings through', async () => {
    const host = new FakeHost({ getSettingsInfo: null, loadTaskCenter: '{"x":1}', performSettingAction: null });
    const bridge = host.bridge();
    expect(await bridge.getSettingsInfo()).toBeNull();
    expect(await bridge.loadTaskCenter()).toBe('{"x":1}');
    expect(await bridge.performSettingAction('a')).toBeNull();
  });

  it('turns an error reply and a missing method into their exceptions', async () => {
    // An entry of this shape makes the fake reply with an error, not with a map as its answer.
    // getAboutInfo is left out on purpose for the missing-method checks below.
    const host = new FakeHost({ getSettingsInfo: { error: 'E1', message: 'denied' } });
    const bridge = host.bridge();
    // toMatchObject looks only at the listed fields, so the class is checked separately on the
    // next line. Each expectation calls the method afresh, and the fake gives the same reply each
    // time.
    await expect(bridge.getSettingsInfo()).rejects.toMatchObject({ code: 'E1', message: 'denied' });
    await expect(bridge.getSettingsInfo()).rejects.toBeInstanceOf(PlatformException);
    await expect(bridge.getAboutInfo()).rejects.toEqual(new MissingPluginException('getAboutInfo'));
    // Pins the literal message text, which the comparison with a newly built exception cannot do,
    // since both would change together.
    await expect(bridge.getAboutInfo()).rejects.toThrow('No implementation for getAboutInfo');
  });
});
