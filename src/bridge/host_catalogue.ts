/*
 * Turns typed method calls into named calls on a single channel. Each public method fixes three
 * things: the method name, the argument keys, and which of four protected helpers it goes through,
 * which decides the kind of answer accepted. Control runs straight from the public method through
 * the helper to the channel, and the channel's promise is returned without any step in between.
 * The channel is the only state, so this class imposes no order between calls. Most keys come from
 * shorthand properties, so renaming a parameter also renames the key sent to the host.
 */
import type { HostMap } from '../platform/host_value';
import type { MethodChannel } from '../platform/method_channel';

/**
 * One operation per host method: each puts its typed arguments into a new map under fixed
 * keys and hands the host's answer back unchanged. Failures pass to the caller.
 */
export class HostCatalogue {
  /**
   * Protected, so subclasses can reach the channel and the helpers below, while outside callers
   * are limited to the typed methods.
   */
  constructor(protected readonly channel: MethodChannel) {}

  /**
   * For answers that are key-value maps. Null passes through, while a list or a JSON text rejects
   * with AnswerKindError. When args is omitted, undefined is handed on and no empty map is made
   * up.
   */
  protected map(method: string, args?: HostMap): Promise<HostMap | null> {
    return this.channel.invokeMapMethod(method, args);
  }

  /**
   * For answers delivered as text. The text is not parsed, so a caller expecting structured data
   * must decode it and deal with malformed content itself.
   */
  protected string(method: string, args?: HostMap): Promise<string | null> {
    return this.channel.invokeStringMethod(method, args);
  }

  /**
   * Yields true, false or null. A plain truthiness test treats null like false, so compare with
   * null where the difference matters. A numeric 1 rejects and is not read as true.
   */
  protected bool(method: string, args?: HostMap): Promise<boolean | null> {
    return this.channel.invokeBoolMethod(method, args);
  }

  /**
   * For calls whose answer carries nothing for the caller. The promise is still worth awaiting,
   * since a failure shows up only as its rejection.
   */
  protected none(method: string, args?: HostMap): Promise<void> {
    return this.channel.invokeVoidMethod(method, args);
  }

  getHostInfo(): Promise<HostMap | null> {
    return this.map('getHostInfo');
  }

  getSettingsInfo(): Promise<HostMap | null> {
    return this.map('getSettingsInfo');
  }

  /**
   * Only the key travels. Unlike setNoticeSettingsSwitch, no wanted state is sent, so the caller
   * must take the resulting state from the answer or load it again.
   */
  toggleSettingSwitch(key: string): Promise<HostMap | null> {
    return this.map('toggleSettingSwitch', { key });
  }

  performSettingAction(action: string): Promise<boolean | null> {
    return this.bool('performSettingAction', { action });
  }

  getPrivacySettingsInfo(): Promise<HostMap | null> {
    return this.map('getPrivacySettingsInfo');
  }

  togglePrivacySwitch(key: string): Promise<HostMap | null> {
    return this.map('togglePrivacySwitch', { key });
  }

  /**
   * The action is a constant and not a parameter, so this method can request just this one action.
   */
  performPrivacyAction(): Promise<boolean | null> {
    return this.bool('performPrivacyAction', { action: 'openStealth' });
  }

  getNoticeSettingsInfo(): Promise<HostMap | null> {
    return this.map('getNoticeSettingsInfo');
  }

  /**
   * The wanted state is sent explicitly: ('msg', false) becomes { key: 'msg', enabled: false },
   * with false kept as a value and not left out.
   */
  setNoticeSettingsSwitch(key: string, enabled: boolean): Promise<HostMap | null> {
    return this.map('setNoticeSettingsSwitch', { key, enabled });
  }

  openSystemNotificationSettings(): Promise<boolean | null> {
    return this.bool('openSystemNotificationSettings');
  }

  loadSetChargeInfo(): Promise<HostMap | null> {
    return this.map('loadSetChargeInfo');
  }

  /**
   * The first two parameters are both numbers, so swapping them still compiles. (2, 15, true) must
   * give settingType 2 and charmFeeId 15.
   */
  submitSetCharge(settingType: number, charmFeeId: number, open: boolean): Promise<HostMap | null> {
    return this.map('submitSetCharge', { settingType, charmFeeId, open });
  }

  openSetChargeDetail(): Promise<void> {
    return this.none('openSetChargeDetail');
  }

  submitSettingPassword(password: string): Promise<boolean | null> {
    return this.bool('submitSettingPassword', { password });
  }

  submitNewPassword(request: {
    phone: string | null;
    verifyToken: string | null;
    captcha: string | null;
    password: string;
    confirmPassword: string;
    loginAfterReset: boolean;
  }): Promise<boolean | null> {
    // Fields are picked one by one, so extra properties on the request object do not reach the
    // host. Null fields keep their keys, and the two passwords are sent without being compared
    // here.
    return this.bool('submitNewPassword', {
      phone: request.phone,
      verifyToken: request.verifyToken,
      captcha: request.captcha,
      password: request.password,
      confirmPassword: request.confirmPassword,
      loginAfterReset: request.loginAfterReset,
    });
  }

  /**
   * The page number is passed on as given; no starting page is applied or checked at this level.
   */
  loadBlackList(page: number): Promise<HostMap | null> {
    return this.map('loadBlackList', { page });
  }

  removeBlackListUser(uid: string, imAccount: string): Promise<boolean | null> {
    return this.bool('removeBlackListUser', { uid, imAccount });
  }

  getAboutInfo(): Promise<HostMap | null> {
    return this.map('getAboutInfo');
  }

  performAboutAction(action: string): Promise<void> {
    return this.none('performAboutAction', { action });
  }

  prepareAgreementPage(url: string): Promise<HostMap | null> {
    return this.map('prepareAgreementPage', { url });
  }

  performAgreementBridgeAction(
    action: string,
    link: string | null,
    id: number | null,
    payload: string | null,
  ): Promise<boolean | null> {
    // All four keys are sent even when their values are null. ('anGoPay', null, 0, null) gives
    // link null, id 0 and payload null, so an id of 0 stays distinct from no id.
    return this.bool('performAgreementBridgeAction', { action, link, id, payload });
  }

  finishAgreementPage(url: string): Promise<void> {
    return this.none('finishAgreementPage', { url });
  }

  finishEditTextPage(inputValue: string, changed: boolean): Promise<void> {
    return this.none('finishEditTextPage', { inputValue, changed });
  }

  loadGreetList(type: number): Promise<HostMap | null> {
    return this.map('loadGreetList', { type });
  }

  deleteGreet(type: number, id: number, md5: string): Promise<boolean | null> {
    return this.bool('deleteGreet', { type, id, md5 });
  }

  /**
   * The key here is max, while pickImages sends its limit as maxCount; the two are not
   * interchangeable.
   */
  openGreetImagePicker(max: number): Promise<boolean | null> {
    return this.bool('openGreetImagePicker', { max });
  }

  openGreetVoiceRecorder(): Promise<boolean | null> {
    return this.bool('openGreetVoiceRecorder');
  }

  openGreetTextPublisher(): Promise<boolean | null> {
    return this.bool('openGreetTextPublisher');
  }

  openGreetImagePreview(urls: readonly string[], index: number): Promise<void> {
    // The list is copied before the call, so later changes to the caller's array do not alter the
    // map. The index is not checked against the list's length.
    return this.none('openGreetImagePreview', { urls: [...urls], index });
  }

  playGreetVoice(url: string): Promise<void> {
    return this.none('playGreetVoice', { url });
  }

  stopGreetVoice(): Promise<void> {
    return this.none('stopGreetVoice');
  }

  loadGreetSet(): Promise<HostMap | null> {
    return this.map('loadGreetSet');
  }

  loadHelloWords(): Promise<HostMap | null> {
    return this.map('loadHelloWords');
  }

  deleteHelloWord(topicId: number): Promise<boolean | null> {
    return this.bool('deleteHelloWord', { topicId });
  }

  submitHelloWord(topicId: number, content: string): Promise<boolean | null> {
    return this.bool('submitHelloWord', { topicId, content });
  }

  loadProfileTags(): Promise<HostMap | null> {
    return this.map('loadProfileTags');
  }

  updateProfileTags(tags: readonly HostMap[]): Promise<boolean | null> {
    // A shallow copy: adding or removing tags afterwards has no effect on the map, but the tag
    // maps inside are still shared with the caller.
    return this.bool('updateProfileTags', { tags: [...tags] });
  }

  loadHobbyList(): Promise<HostMap | null> {
    return this.map('loadHobbyList');
  }

  loadHobbyTags(type: number): Promise<HostMap | null> {
    return this.map('loadHobbyTags', { type });
  }

  updateHobbyTags(type: number, tags: readonly HostMap[]): Promise<boolean | null> {
    return this.bool('updateHobbyTags', { type, tags: [...tags] });
  }

  loadAccountDetails(page: number): Promise<HostMap | null> {
    return this.map('loadAccountDetails', { page });
  }

  /**
   * Takes page before type, whereas loadFriendList takes type before page. All are numbers, so the
   * compiler will not notice a mix-up: (0, 1) means page 0, type 1 here.
   */
  loadIncomeRecords(page: number, type: number): Promise<HostMap | null> {
    return this.map('loadIncomeRecords', { page, type });
  }

  loadIntegralExchangeInfo(exchangeId: number): Promise<HostMap | null> {
    return this.map('loadIntegralExchangeInfo', { exchangeId });
  }

  /**
   * taxes stays text from caller to host, so '0.06' arrives digit for digit with no number
   * conversion on the way.
   */
  submitIntegralExchange(exchangeId: number, price: number, taxes: string, type: number): Promise<boolean | null> {
    return this.bool('submitIntegralExchange', { exchangeId, price, taxes, type });
  }

  /**
   * Resolves to a map, unlike the other open methods in this class, which give a boolean or
   * nothing.
   */
  openIntegralExchangeBindBank(): Promise<HostMap | null> {
    return this.map('openIntegralExchangeBindBank');
  }

  loadPackItems(category: string, section: string): Promise<string | null> {
    // The page is fixed at 1, so callers cannot ask for a further page through this method.
    return this.string('loadPackItems', { category, section, page: 1 });
  }

  performPackAction(category: string, action: number, id: number): Promise<boolean | null> {
    return this.bool('performPackAction', { category, action, id });
  }

  openPackNativePreview(category: string, item: HostMap): Promise<boolean | null> {
    return this.bool('openPackNativePreview', { category, item });
  }

  openNativeTargetPage(target: string, args: HostMap = {}): Promise<boolean | null> {
    // The parameter is called args because strict mode forbids a parameter named arguments, yet
    // the key must be arguments. It is sent even when the caller gives none, as an empty map, and
    // the top level is copied so later edits by the caller stay out.
    return this.bool('openNativeTargetPage', { target, arguments: { ...args } });
  }

  loadFriendList(type: number, page: number): Promise<string | null> {
    return this.string('loadFriendList', { type, page });
  }

  /**
   * uid is a number here but a string in openUserHome: 77 against '77'. Neither method converts,
   * so callers must supply the right form.
   */
  followFriend(uid: number): Promise<boolean | null> {
    return this.bool('followFriend', { uid });
  }

  openUserHome(uid: string): Promise<boolean | null> {
    return this.bool('openUserHome', { uid });
  }

  loadDefenders(targetUserId: number, page: number): Promise<string | null> {
    return this.string('loadDefenders', { targetUserId, page });
  }

  loadGuardianList(type: number): Promise<string | null> {
    // The page is fixed at 0, whereas loadPackItems fixes its own at 1.
    return this.string('loadGuardianList', { type, page: 0 });
  }

  loadLevelInfo(): Promise<string | null> {
    // The type is the string '2', not the number 2, and the tests tell the two apart.
    return this.string('loadLevelInfo', { type: '2' });
  }

  loadMyCards(): Promise<string | null> {
    return this.string('loadMyCards');
  }

  loadMyContact(): Promise<string | null> {
    return this.string('loadMyContact');
  }

  saveMyContact(items: readonly HostMap[]): Promise<boolean | null> {
    return this.bool('saveMyContact', { items: [...items] });
  }

  /**
   * Resolves to a boolean or null, so no user data comes back through this call.
   */
  searchUser(userId: string): Promise<boolean | null> {
    return this.bool('searchUser', { userId });
  }

  loadReportReasons(targetUserId: string): Promise<string | null> {
    return this.string('loadReportReasons', { targetUserId });
  }

  /**
   * The answer is text and not an array, so the caller has to decode it before using the picked
   * images.
   */
  pickImages(maxCount: number): Promise<string | null> {
    return this.string('pickImages', { maxCount });
  }

  submitReport(report: {
    targetUserId: string;
    reportId: string;
    reasonCode: string;
    content: string;
    images: readonly string[];
    scene: number;
    liveChatRoomId: string;
  }): Promise<boolean | null> {
    // As in submitNewPassword, only the named fields are forwarded. The images array is copied, so
    // the caller may reuse or clear its own array after the call.
    return this.bool('submitReport', {
      targetUserId: report.targetUserId,
      reportId: report.reportId,
      reasonCode: report.reasonCode,
      content: report.content,
      images: [...report.images],
      scene: report.scene,
      liveChatRoomId: report.liveChatRoomId,
    });
  }

  loadReportList(page: number, toUid: string): Promise<string | null> {
    return this.string('loadReportList', { page, toUid });
  }

  loadReportDetail(reportId: string): Promise<string | null> {
    return this.string('loadReportDetail', { reportId });
  }

  /**
   * Both parameters are strings, so their order is not checked by the compiler: the report comes
   * first, then the user, as in ('r9', 'u1').
   */
  cancelReport(reportId: string, uid: string): Promise<boolean | null> {
    return this.bool('cancelReport', { reportId, uid });
  }

  getCallFeedbackInfo(): Promise<HostMap | null> {
    return this.map('getCallFeedbackInfo');
  }

  /**
   * The rating is forwarded without a range check, so any limits have to be applied before
   * calling.
   */
  submitCallFeedback(rating: number): Promise<boolean | null> {
    return this.bool('submitCallFeedback', { rating });
  }

  loadTaskCenter(): Promise<string | null> {
    return this.string('loadTaskCenter');
  }

  performTaskAction(linkType: number, link: string, androidLink: string): Promise<boolean | null> {
    // Both links are always sent; this method does not choose between them by platform.
    return this.bool('performTaskAction', { linkType, link, androidLink });
  }
}
