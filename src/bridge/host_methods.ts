/*
 * Describes as plain data what the module and its host say to each other: the calls on the main
 * host channel, the native screens one of those calls can open, and the messages of the home panel
 * channels. Nothing here sends or receives anything; the tables are constants built once, when the
 * module is loaded. Two small helpers turn compact rows into full records, so a row passes through
 * the argument helper first and then through the grouping helper, which stamps its group's heading
 * on it. The bridge passes its method names as its own string literals, so the compiler does not
 * tie a call to its row, and a renamed method or key has to be changed in both places.
 */
import type { HostValue } from '../platform/host_value';
import { HOME_PANEL_CHANNELS } from './home_panel_channels.ts';

export { HOST_CHANNEL_NAME } from './channel_names.ts';

/** How a value of an argument map is typed; `?` means it may be null (the key is still sent). */
export type ArgType = 'int' | 'string' | 'bool' | 'list' | 'map' | 'int?' | 'string?';

/**
 * One entry of an argument map. A spec holds a name and a type but no caller's value, unless
 * `fixed` is set: `loadPackItems` lists `page` with `fixed` 1, while `loadFriendList` leaves
 * `page` to the caller.
 */
export interface ArgSpec {
  /**
   * The literal map key, case included. For `showToast` it is `message`, the same key that the
   * bridge's `showToast` puts in the map it sends.
   */
  key: string;
  /**
   * A type ending in `?` allows a null value, not a missing key, so `submitNewPassword` still has
   * a `phone` entry when there is no phone to send.
   */
  type: ArgType;
  /** A value the module always sends for this key. */
  fixed?: HostValue;
}

/** The kind with which an answer is read: map, string, bool, or none (not read). */
export type AnswerKind = 'map' | 'string' | 'bool' | 'none';

/**
 * One outbound call. Calls from the host, such as `openRoute`, which the bridge handles itself,
 * have no record of this shape.
 */
export interface HostMethodSpec {
  /**
   * Plain text rather than a union of known names, so a misspelt method still compiles.
   */
  method: string;
  /** The argument map's keys in order; null when the method takes no argument at all. */
  args: readonly ArgSpec[] | null;
  /**
   * With `none` only the value goes unread; a failure still matters. `closePage` is such a method,
   * and the bridge catches its rejection so that a later request may ask the host again.
   */
  answer: AnswerKind;
  /**
   * The group's heading, the same text on each record that came from one `family` call.
   */
  family: string;
  /**
   * Free text for readers, not an identifier: it may name several screens, as in "friends, my
   * guardians", or add a condition such as "on leaving".
   */
  calledBy: string;
}

/**
 * Leaves the `fixed` property out altogether when no value is given, so a reader can tell "the
 * caller supplies it" from "always this value". The test is against undefined and not for
 * truthiness because 0 is a real fixed value: `arg('page', 'int', 0)` for `loadGuardianList` must
 * keep its 0.
 */
const arg = (key: string, type: ArgType, fixed?: HostValue): ArgSpec =>
  fixed === undefined ? { key, type } : { key, type, fixed };

/**
 * The tuple type fixes the column order: method, arguments, answer, caller. It also checks the
 * answer against `AnswerKind`, but the first and last columns are both strings, so swapping them
 * would compile.
 */
function family(name: string, rows: Array<[string, ArgSpec[] | null, AnswerKind, string]>): HostMethodSpec[] {
  // Makes one record per row in the same order, without looking for duplicates. The row
  // `['closePage', null, 'none', …]` under "Module core" becomes a record with method `closePage`,
  // args null, answer `none` and family "Module core".
  return rows.map(([method, args, answer, calledBy]) => ({ method, args, answer, family: name, calledBy }));
}

/** Every method that the module calls on the host channel. */
export const HOST_METHODS: readonly HostMethodSpec[] = [
  ...family('Module core', [
    ['consumePendingRoute', null, 'string', 'start-up'],
    ['closePage', null, 'none', 'every page that leaves the container'],
    ['showToast', [arg('message', 'string')], 'none', 'pages, for short notices'],
    ['getHostInfo', null, 'map', 'application title, fallback home page'],
  ]),
  ...family('Settings and account security', [
    ['getSettingsInfo', null, 'map', 'settings'],
    ['toggleSettingSwitch', [arg('key', 'string')], 'map', 'settings'],
    ['performSettingAction', [arg('action', 'string')], 'bool', 'settings'],
    ['getPrivacySettingsInfo', null, 'map', 'privacy settings'],
    ['togglePrivacySwitch', [arg('key', 'string')], 'map', 'privacy settings'],
    ['performPrivacyAction', [arg('action', 'string', 'openStealth')], 'bool', 'privacy settings'],
    ['getNoticeSettingsInfo', null, 'map', 'notification settings'],
    ['setNoticeSettingsSwitch', [arg('key', 'string'), arg('enabled', 'bool')], 'map', 'notification settings'],
    ['openSystemNotificationSettings', null, 'bool', 'notification settings'],
    ['loadSetChargeInfo', null, 'map', 'chat prices'],
    ['submitSetCharge', [arg('settingType', 'int'), arg('charmFeeId', 'int'), arg('open', 'bool')], 'map', 'chat prices'],
    ['openSetChargeDetail', null, 'none', 'chat prices'],
    ['submitSettingPassword', [arg('password', 'string')], 'bool', 'login password'],
    [
      'submitNewPassword',
      [
        arg('phone', 'string?'),
        arg('verifyToken', 'string?'),
        arg('captcha', 'string?'),
        arg('password', 'string'),
        arg('confirmPassword', 'string'),
        arg('loginAfterReset', 'bool'),
      ],
      'bool',
      'new login password',
    ],
    ['loadBlackList', [arg('page', 'int')], 'map', 'black list'],
    ['removeBlackListUser', [arg('uid', 'string'), arg('imAccount', 'string')], 'bool', 'black list'],
    ['getAboutInfo', null, 'map', 'about'],
    ['performAboutAction', [arg('action', 'string')], 'none', 'about'],
    ['prepareAgreementPage', [arg('url', 'string')], 'map', 'agreement web page'],
    [
      'performAgreementBridgeAction',
      [arg('action', 'string'), arg('link', 'string?'), arg('id', 'int?'), arg('payload', 'string?')],
      'bool',
      'agreement web page',
    ],
    ['finishAgreementPage', [arg('url', 'string')], 'none', 'agreement web page, when it closes'],
    ['finishEditTextPage', [arg('inputValue', 'string'), arg('changed', 'bool')], 'none', 'text editor'],
  ]),
  ...family('Greetings and common phrases', [
    ['loadGreetList', [arg('type', 'int')], 'map', 'greeting list'],
    ['deleteGreet', [arg('type', 'int'), arg('id', 'int'), arg('md5', 'string')], 'bool', 'greeting list'],
    ['openGreetImagePicker', [arg('max', 'int')], 'bool', 'greeting list'],
    ['openGreetVoiceRecorder', null, 'bool', 'greeting list'],
    ['openGreetTextPublisher', null, 'bool', 'greeting list, text publish redirect'],
    ['openGreetImagePreview', [arg('urls', 'list'), arg('index', 'int')], 'none', 'greeting list'],
    ['playGreetVoice', [arg('url', 'string')], 'none', 'greeting list'],
    ['stopGreetVoice', null, 'none', 'greeting list, on leaving'],
    ['loadGreetSet', null, 'map', 'greeting settings'],
    ['loadHelloWords', null, 'map', 'common phrases'],
    ['deleteHelloWord', [arg('topicId', 'int')], 'bool', 'common phrases'],
    ['submitHelloWord', [arg('topicId', 'int'), arg('content', 'string')], 'bool', 'common phrase editor'],
  ]),
  ...family('Profile tags and hobbies', [
    ['loadProfileTags', null, 'map', 'personal tags'],
    ['updateProfileTags', [arg('tags', 'list')], 'bool', 'personal tags'],
    ['loadHobbyList', null, 'map', 'hobby list'],
    ['loadHobbyTags', [arg('type', 'int')], 'map', 'hobby tags'],
    ['updateHobbyTags', [arg('type', 'int'), arg('tags', 'list')], 'bool', 'hobby tags'],
  ]),
  ...family('Wallet', [
    ['loadAccountDetails', [arg('page', 'int')], 'map', 'account details'],
    ['loadIncomeRecords', [arg('page', 'int'), arg('type', 'int')], 'map', 'income list'],
    ['loadIntegralExchangeInfo', [arg('exchangeId', 'int')], 'map', 'points exchange'],
    [
      'submitIntegralExchange',
      [arg('exchangeId', 'int'), arg('price', 'int'), arg('taxes', 'string'), arg('type', 'int')],
      'bool',
      'points exchange',
    ],
    ['openIntegralExchangeBindBank', null, 'map', 'points exchange'],
  ]),
  ...family('Relations and inventory', [
    ['loadPackItems', [arg('category', 'string'), arg('section', 'string'), arg('page', 'int', 1)], 'string', 'backpack'],
    ['performPackAction', [arg('category', 'string'), arg('action', 'int'), arg('id', 'int')], 'bool', 'backpack'],
    ['openPackNativePreview', [arg('category', 'string'), arg('item', 'map')], 'bool', 'backpack'],
    ['openNativeTargetPage', [arg('target', 'string'), arg('arguments', 'map')], 'bool', 'backpack, native redirects, report detail'],
    ['loadFriendList', [arg('type', 'int'), arg('page', 'int')], 'string', 'friends'],
    ['followFriend', [arg('uid', 'int')], 'bool', 'friends'],
    ['openUserHome', [arg('uid', 'string')], 'bool', 'friends, my guardians'],
    ['loadDefenders', [arg('targetUserId', 'int'), arg('page', 'int')], 'string', 'guardians of a user'],
    ['loadGuardianList', [arg('type', 'int'), arg('page', 'int', 0)], 'string', 'my guardians'],
    ['loadLevelInfo', [arg('type', 'string', '2')], 'string', 'wealth level'],
    ['loadMyCards', null, 'string', 'card wallet'],
    ['loadMyContact', null, 'string', 'contact details'],
    ['saveMyContact', [arg('items', 'list')], 'bool', 'contact details'],
    ['searchUser', [arg('userId', 'string')], 'bool', 'user search'],
  ]),
  ...family('Reports and feedback', [
    ['loadReportReasons', [arg('targetUserId', 'string')], 'string', 'report'],
    ['pickImages', [arg('maxCount', 'int')], 'string', 'report'],
    [
      'submitReport',
      [
        arg('targetUserId', 'string'),
        arg('reportId', 'string'),
        arg('reasonCode', 'string'),
        arg('content', 'string'),
        arg('images', 'list'),
        arg('scene', 'int'),
        arg('liveChatRoomId', 'string'),
      ],
      'bool',
      'report',
    ],
    ['loadReportList', [arg('page', 'int'), arg('toUid', 'string')], 'string', 'report list'],
    ['loadReportDetail', [arg('reportId', 'string')], 'string', 'report detail'],
    ['cancelReport', [arg('reportId', 'string'), arg('uid', 'string')], 'bool', 'report list, report detail'],
    ['getCallFeedbackInfo', null, 'map', 'call feedback'],
    ['submitCallFeedback', [arg('rating', 'int')], 'bool', 'call feedback'],
  ]),
  ...family('Home and tasks', [
    ['loadTaskCenter', null, 'string', 'task center'],
    ['performTaskAction', [arg('linkType', 'int'), arg('link', 'string'), arg('androidLink', 'string')], 'bool', 'task center'],
  ]),
];

/** Native screens opened through `openNativeTargetPage`, with the argument keys sent for each. */
export const NATIVE_TARGETS: ReadonlyArray<{ target: string; arguments: readonly string[] }> = [
  { target: 'rankingList', arguments: [] },
  { target: 'homeVipUser', arguments: [] },
  { target: 'recharge', arguments: ['aCouponId'] },
  { target: 'reportSubmit', arguments: ['targetUserId', 'reportId', 'reportCode'] },
  { target: 'packCard', arguments: ['code', 'toImAccount'] },
  { target: 'packGift', arguments: [] },
  { target: 'dressUpMall', arguments: [] },
];

/**
 * The import at the top is needed besides this export, because the table below uses the name
 * locally; an `export … from` alone, as used for `HOST_CHANNEL_NAME`, creates no local binding.
 */
export { HOME_PANEL_CHANNELS };

/**
 * Unlike `HOST_METHODS`, this covers both directions, so each row states its own channel and
 * direction.
 */
export const HOME_PANEL_METHODS: ReadonlyArray<{
  channel: string;
  /**
   * Seen from the module: clicks go out to the host, while `updateGender` and `updateOnlineCount`
   * come in from it.
   */
  direction: 'module to host' | 'host to module';
  method: string;
  /**
   * Prose, not an `ArgSpec`, so the compiler checks nothing about the shape it describes.
   */
  argument: string;
  /**
   * For an incoming method this is what the module replies, so "success with null" is a completed
   * call without a value; "none" marks the outgoing clicks.
   */
  answer: string;
}> = [
  { channel: HOME_PANEL_CHANNELS.headView, direction: 'module to host', method: 'onCardClick', argument: 'map {`action`: string}', answer: 'none' },
  { channel: HOME_PANEL_CHANNELS.headView, direction: 'host to module', method: 'updateGender', argument: 'map with `isMale`', answer: 'success with null' },
  { channel: HOME_PANEL_CHANNELS.headView, direction: 'host to module', method: 'updateOnlineCount', argument: 'any (ignored)', answer: 'success with null' },
  { channel: HOME_PANEL_CHANNELS.bottomButtons, direction: 'module to host', method: 'onButtonClick', argument: 'map {`action`: string}', answer: 'none' },
];
