/*
 * Declares, as plain data, what each host method answers; nothing here calls the host or converts
 * a value. Small constructor functions fill in kind, default and strictness, shared field lists
 * describe records that several answers or list elements have in common, and one array ties them
 * to method names. A map built from that array serves lookups by name. All of it is evaluated
 * once, from top to bottom, so helpers must precede the records and records the array that uses
 * them.
 */
import type { HostValue } from '../platform/host_value';

/**
 * How the module reads the answer of each host method, declared once: the answer's shape and, for
 * records, every field with its kind, default and whether the screen reads it strictly (only the
 * declared kind counts) or leniently (other kinds are converted where they can be).
 */

/** The kind of a field's value. `text` is a string, `flag` a boolean, `list` a list (of maps when `items` is given). */
export type FieldKind = 'text' | 'flag' | 'int' | 'number' | 'list' | 'map' | 'any';

/**
 * Decides what happens to a value of the wrong kind. A strict flag that arrives as the text "true"
 * is not a boolean, so its default stands; a lenient text that arrives as the number 10001 can
 * still be used as "10001".
 */
export type FieldRead = 'strict' | 'lenient';

/**
 * One key of a record. The type nests through `items`: the task center's `taskGroups` is a list
 * whose maps hold `tasks`, again a list, whose maps have the fields of TASK.
 */
export interface AnswerField {
  /**
   * The key exactly as it stands in the host's map. Renaming it changes what is expected of the
   * host.
   */
  name: string;
  kind: FieldKind;
  /** What the screen uses when the field is missing or cannot be read. */
  default: HostValue;
  /**
   * Belongs to this field alone; the maps inside a list declare their own strictness, so a lenient
   * list may hold strict flags.
   */
  read: FieldRead;
  /**
   * Prose for people, never evaluated in this module. It also records conditions the other
   * properties cannot express, such as a substitute key or the value that hides a row.
   */
  meaning: string;
  /** The fields of each map of a list. */
  items?: readonly AnswerField[];
  /** An example value, where a made-up one would not be read (colours, byte lists). */
  sample?: HostValue;
}

/**
 * The shape of an answer: a map; a string holding a JSON object (`jsonMap`) or a JSON list (`jsonList`);
 * a plain text; a bool; or `none` (not read).
 */
export type AnswerShape = 'map' | 'jsonMap' | 'jsonList' | 'text' | 'bool' | 'none';

/**
 * One entry per method. `fields` is an empty list, not absent, when the answer has no declared
 * keys, as with bool and text answers, so it can be looped over without a check.
 */
export interface HostAnswerSpec {
  /**
   * Doubles as the lookup key. If two entries had the same name, the later one would silently
   * replace the earlier in the map.
   */
  method: string;
  /**
   * Tells `map` from `jsonMap` although both declare their fields alike: the second arrives as a
   * string and has to be parsed before any field can be read.
   */
  shape: AnswerShape;
  /**
   * Says what the answer is used for, which the shape does not: `performSettingAction` answers a
   * bool that is nevertheless not read, while a true from `deleteGreet` reloads the list.
   */
  meaning: string;
  /** The record's fields (maps and JSON objects), or the fields of each element (JSON lists of maps). */
  fields: readonly AnswerField[];
}

/**
 * The parameter is called `fallback` because `default` is a reserved word. Without `items` the key
 * is left out entirely rather than set to undefined, so it exists just on lists whose maps are
 * described. Called directly for combinations the helpers below do not cover, such as a strict int
 * or a lenient flag.
 */
const field = (
  name: string,
  kind: FieldKind,
  fallback: HostValue,
  read: FieldRead,
  meaning: string,
  items?: readonly AnswerField[],
): AnswerField => (items === undefined ? { name, kind, default: fallback, read, meaning } : { name, kind, default: fallback, read, meaning, items });

/**
 * Takes the meaning before the fallback, the reverse of `field`, so that the usual "" can be
 * omitted. With '设置' as third argument, a missing title is drawn as that text.
 */
const strictText = (name: string, meaning: string, fallback = ''): AnswerField => field(name, 'text', fallback, 'strict', meaning);
/**
 * The usual default is false, so a missing flag hides its row or draws its switch off. Pass true
 * where a missing key must leave the row visible or the switch on.
 */
const strictFlag = (name: string, meaning: string, fallback = false): AnswerField => field(name, 'flag', fallback, 'strict', meaning);
/**
 * Differs from `strictText` in accepting other kinds that have a text form. That suits ids, which
 * a host may send as numbers: uid 10001 is then read as "10001" and not lost to the default.
 */
const textForm = (name: string, meaning: string, fallback = ''): AnswerField => field(name, 'text', fallback, 'lenient', meaning);
/**
 * For counts, ids and states that may come in another kind. A default of 0 is a real value to the
 * screens, so check what 0 means for the field: a status of 0 on a greeting reply means passed.
 */
const lenientInt = (name: string, meaning: string, fallback = 0): AnswerField => field(name, 'int', fallback, 'lenient', meaning);
/**
 * The default is an empty list, so a missing key reads like a list without entries. Lists without
 * declared element fields, such as `logoBytes` or `trustedOrigins`, go through `field` instead.
 */
const listOf = (name: string, meaning: string, items: readonly AnswerField[]): AnswerField => field(name, 'list', [], 'lenient', meaning, items);

/**
 * Leaving out `fields` gives an empty list, which fits answers that are a bare bool or text, are
 * not read, or are lists of plain texts such as `pickImages`.
 */
const answer = (method: string, shape: AnswerShape, meaning: string, fields: readonly AnswerField[] = []): HostAnswerSpec => ({
  method,
  shape,
  meaning,
  fields,
});

/**
 * Shared by the first load and the answer to a switch, so the host must send the whole record both
 * times. An answer holding only `voiceModeEnabled` would leave `showVoiceMode` at false, and the
 * row just tapped would vanish. `showCharge` is the one show flag with a default of true: its row
 * goes away only on an explicit false.
 */
const SETTINGS_RECORD: readonly AnswerField[] = [
  strictText('pageTitle', 'top bar text', '设置'),
  strictText('aboutTitle', 'label of the row that opens the about page', '关于'),
  strictFlag('showVoiceMode', 'true: the "听筒模式" switch row shows'),
  strictFlag('voiceModeEnabled', 'state drawn by "听筒模式"'),
  strictFlag('showPushMode', 'true: the "推送" switch row shows'),
  strictFlag('pushModeEnabled', 'state drawn by "推送"'),
  strictFlag('showBeauty', 'true: the "美颜设置" row shows'),
  strictFlag('showCharge', 'false: the "收费设置" row is hidden', true),
  strictFlag('showSdkShared', 'true: the "个人信息第三方共享清单" row shows'),
  strictText('sdkSharedUrl', 'address that row opens; "" sends "openSdkShared" instead'),
  strictFlag('showPersonal', 'true: the "个人信息收集与使用清单" row shows'),
  strictText('personalUrl', 'address that row opens; "" sends "openPersonal" instead'),
  strictFlag('showRecordNumber', 'true: the footer line shows'),
  strictText('recordNumber', 'footer text'),
];

/**
 * An empty record shows the "音视频免打扰" row with its switch off and draws "读取剪切板" on, since two of
 * the defaults are true. The two hidden flags are phrased negatively: true means that others do
 * not see the level or the gifts.
 */
const PRIVACY_RECORD: readonly AnswerField[] = [
  strictText('pageTitle', 'top bar text', '隐私设置'),
  strictFlag('wealthCharmHidden', 'state of "隐藏自己的土豪等级、魅力等级"'),
  strictFlag('giftWallHidden', 'state of "隐藏自己收到的礼物列表"'),
  strictFlag('showAvSwitch', 'false: the "音视频免打扰" row is hidden', true),
  strictFlag('avNoDisturbEnabled', 'state of "音视频免打扰"'),
  strictFlag('readClipboardEnabled', 'state of "读取剪切板"', true),
];

/**
 * Holds switch states alone, with no title and no flags to hide rows. All five defaults are false,
 * so an empty answer draws each switch off, whatever the host has stored.
 */
const NOTICE_RECORD: readonly AnswerField[] = [
  strictFlag('messageRingEnabled', 'state of "消息铃声"'),
  strictFlag('messageVibrateEnabled', 'state of "消息震动"'),
  strictFlag('callRingEnabled', 'state of "视频语音来电铃声"'),
  strictFlag('callVibrateEnabled', 'state of "视频语音来电震动"'),
  strictFlag('bannerNoticeEnabled', 'state of "顶部消息提示"'),
];

/**
 * The option's `charmLevel` is a requirement, while the field of the same name in the record
 * around it is what the user has. With a user level of 2, an option needing 3 is locked and one
 * needing 2 is open. A missing level reads 0 and so demands nothing.
 */
const CHARGE_OPTION: readonly AnswerField[] = [
  lenientInt('charmFeeId', 'sent back as `charmFeeId` when the option is chosen'),
  lenientInt('gold', 'the price; 0 reads "免费"'),
  lenientInt('charmLevel', 'the charm level the option needs; above the record\'s it is locked'),
];

/**
 * Prices are lenient and the two switches strict: a price sent as "50" can still be converted, but
 * a `voiceOpen` sent as 1 reads false. Text chat has a price and choices but no switch. The three
 * lists share one option shape, so a field added there applies to every picker.
 */
const CHARGE_RECORD: readonly AnswerField[] = [
  lenientInt('charmLevel', 'the user\'s charm level'),
  lenientInt('textUnitPrice', '"私聊价格" in coins per message; 0 or less reads "免费"'),
  strictFlag('voiceOpen', '"语音接听" switch'),
  lenientInt('voiceUnitPrice', '"语音陪聊价格" in coins per minute'),
  strictFlag('videoOpen', '"视频接听" switch'),
  lenientInt('videoUnitPrice', '"视频陪聊价格" in coins per minute'),
  listOf('textUnitPriceList', 'choices of the "私聊价格" picker', CHARGE_OPTION),
  listOf('voiceUnitPriceList', 'choices of the voice price picker', CHARGE_OPTION),
  listOf('videoUnitPriceList', 'choices of the video price picker', CHARGE_OPTION),
];

/**
 * `uid` and `imAccount` travel back together when the user is unblocked, so both must be kept as
 * read. Every field defaults to "", which leaves a row drawable even when the host sends an
 * incomplete map.
 */
const BLOCKED_USER: readonly AnswerField[] = [
  textForm('uid', 'identifies the row; sent back to `removeBlackListUser`'),
  textForm('imAccount', 'sent back to `removeBlackListUser` ("" when missing, never null)'),
  textForm('nickname', 'first line; its first letter stands in for a missing avatar'),
  textForm('avatarUrl', 'avatar address'),
  textForm('detailText', 'second line'),
];

/**
 * Several texts matter only together with a flag: `environmentText` needs `showEnvironment`, and
 * the two anchor agreement addresses need `showLiveEntry`. `logoBytes` is the lenient exception
 * among strict fields, so one bad element costs that element and not the whole list. Its sample is
 * added by a spread, because `field` has no parameter for one.
 */
const ABOUT_RECORD: readonly AnswerField[] = [
  strictText('pageTitle', 'top bar text', '关于'),
  strictText('appName', 'read, not drawn'),
  strictText('logoAsset', 'path of an image bundled with the module', 'assets/images/ic_tarnel_logo.png'),
  { ...field('logoBytes', 'list', [], 'lenient', 'bytes (0–255) of a PNG, JPEG or WebP logo; non-integers are skipped'), sample: [137, 80, 78, 71] },
  strictText('takeOffTips', 'line under the logo'),
  strictText('versionText', 'version line'),
  strictFlag('showEnvironment', 'true: the environment line shows'),
  strictText('environmentText', 'environment line'),
  strictFlag('showLiveEntry', 'true: the two anchor agreement rows show'),
  strictText('agreementUrl', 'address of "《用户协议》"'),
  strictText('privacyUrl', 'address of "《隐私政策》"'),
  strictText('livePrivacyUrl', 'address of "《主播直播协议》"'),
  strictText('liveRuleUrl', 'address of "《主播直播行为规范》"'),
  strictText('platformUrl', 'address of "平台行为规范"'),
  strictText('childrenUrl', 'address of "儿童个人信息保护协议"'),
];

/**
 * One shape covers text, photo and voice replies: the reply's kind decides which of `content`,
 * `imageUrl` and `voiceUrl` counts, and the others stay "". A missing `status` reads 0, which
 * means passed, so the host must send 1 or 2 explicitly. Deleting needs both `id` and `md5`.
 */
const GREET_REPLY: readonly AnswerField[] = [
  lenientInt('id', 'sent back to `deleteGreet`'),
  textForm('content', 'the text of a text reply'),
  textForm('imageUrl', 'the picture of a photo reply'),
  textForm('voiceUrl', 'the recording of a voice reply'),
  lenientInt('duration', 'length of a voice reply in seconds'),
  lenientInt('status', 'review state: 0 passed, 1 in review, 2 failed'),
  textForm('statusText', 'the state\'s wording; "" uses the module\'s'),
  textForm('md5', 'sent back to `deleteGreet`'),
];

/**
 * The "" defaults of `title` and `buttonText` mark absence and are not drawn; the page puts in the
 * wording of its kind. `maxCount` has a working default instead, so without it three replies of a
 * kind are the most.
 */
const GREET_LIST_RECORD: readonly AnswerField[] = [
  lenientInt('type', 'the kind the answer is for; missing: the page\'s kind'),
  textForm('title', 'top bar text; missing: the kind\'s title'),
  textForm('buttonText', 'the add button; missing: the kind\'s'),
  textForm('tips', 'a red strip; tags are removed, never drawn as markup'),
  lenientInt('maxCount', 'most replies of this kind', 3),
  listOf('items', 'the replies, in order', GREET_REPLY),
];

/**
 * `status` has another scale than in a single reply: here a negative number means that an approved
 * reply is still lacking. A missing one reads 0 and so does not count as lacking. A missing `type`
 * makes the row a text row.
 */
const GREET_SET_ROW: readonly AnswerField[] = [
  lenientInt('type', 'the kind of the row: 1 text, 2 voice, 3 photo', 1),
  textForm('title', 'the row\'s label; missing: the kind\'s'),
  lenientInt('status', 'below 0: the kind still lacks an approved reply'),
  lenientInt('size', 'number of replies of the kind'),
  textForm('statusText', 'the state\'s wording; missing: the module\'s'),
  { ...textForm('statusColor', 'colour of the state, RRGGBB or AARRGGBB'), sample: '#FF8800' },
];

/**
 * Phrases and empty slots come in the same list, told apart by `canAdd`, so its length is not the
 * number of phrases. Of three phrases with status 0, 1 and 2, two count toward the reward. The
 * flags are strict and default to false: an action the host does not expressly allow is not
 * offered.
 */
const HELLO_WORD: readonly AnswerField[] = [
  lenientInt('topicId', 'sent back to `deleteHelloWord` and `submitHelloWord`'),
  textForm('content', 'the phrase'),
  lenientInt('status', 'review state; 0 and 1 count toward the reward'),
  textForm('label', 'the state\'s wording'),
  strictFlag('canAdd', 'true: an empty slot that opens the editor'),
  strictFlag('canEdit', 'true: the phrase can be edited'),
  strictFlag('canDelete', 'true: the phrase can be deleted'),
];

/**
 * Used for the chosen tags and for those on offer, so `tagId` is what links an entry of one list
 * to the other. Entries without an id all read 0 and could not be told apart.
 */
const PROFILE_TAG: readonly AnswerField[] = [
  lenientInt('tagId', 'the tag\'s identity'),
  textForm('tagInfo', 'the chip\'s text'),
];

/**
 * `use` is strict, so a hobby marked with 1 in place of true reads as not chosen.
 */
const HOBBY: readonly AnswerField[] = [
  lenientInt('hoId', 'the hobby\'s identity'),
  textForm('name', 'the chip\'s text'),
  strictFlag('use', 'true: the user has chosen it'),
];

/**
 * Describes an element of the list in `loadHobbyList` and also the whole answer of
 * `loadHobbyTags`, so a change here affects both. A `num` of 5 allows five hobbies, while a
 * missing one reads 0 and thereby lifts the limit.
 */
const HOBBY_CATEGORY: readonly AnswerField[] = [
  lenientInt('type', 'the category'),
  textForm('label', 'the row\'s text when the category has no hobbies'),
  textForm('iconUrl', 'the row\'s icon'),
  textForm('color', 'chip colour, RRGGBB or AARRGGBB'),
  textForm('background', 'chip background colour'),
  lenientInt('num', 'most hobbies the user may choose; 0 or less: no limit'),
  listOf('hobbies', 'the category\'s hobbies', HOBBY),
];

/**
 * The amount is finished text, and its colour comes from `positive`, not from the sign in that
 * text: "+20" without the flag is not drawn as income. The host also decides with `showDate` where
 * a date strip goes, so the screen need not compare entries across pages.
 */
const COIN_MOVEMENT: readonly AnswerField[] = [
  textForm('remark', 'first line'),
  textForm('timeText', 'second line, as written'),
  strictFlag('showDate', 'true: a date strip above this entry'),
  textForm('dateText', 'the strip\'s text'),
  textForm('amountText', 'the amount, sign included'),
  strictFlag('positive', 'true: the amount is drawn red (income)'),
];

/**
 * Starts with the same fields as a coin movement but has no `positive`, and adds a state.
 * `statusText` shows only when `showStatus` is true, so sending the text alone changes nothing.
 */
const INCOME_RECORD: readonly AnswerField[] = [
  textForm('remark', 'first line'),
  textForm('timeText', 'second line, as written'),
  strictFlag('showDate', 'true: a date strip above this entry'),
  textForm('dateText', 'the strip\'s text'),
  textForm('amountText', 'the amount, as written'),
  strictFlag('showStatus', 'true: `statusText` under the amount'),
  textForm('statusText', 'the state of a withdrawal'),
];

/**
 * `showFollow` is built with `field` because the flag helper is strict and this one is lenient
 * with a default of true: a missing value keeps the button, and only exactly false hides it. `uid`
 * is held as text, although following sends it as an int. A missing gender reads 0 and gets the
 * male badge.
 */
const FRIEND: readonly AnswerField[] = [
  textForm('uid', 'the user; an int for `followFriend`, text form for `openUserHome`'),
  textForm('nickname', 'first line'),
  textForm('avatar', 'round picture'),
  textForm('age', 'shown with the gender badge when not blank'),
  lenientInt('gender', '2 the female badge, anything else the male badge'),
  textForm('city', 'second line, with the age'),
  field('showFollow', 'flag', true, 'lenient', 'on the fans tab, exactly false hides "关注"'),
];

/**
 * `linkType`, `link` and `androidLink` are not shown; they are carried so that a tap can return
 * them to the host, which needs them as sent. A missing `isCompleted` reads false, so the button
 * is not grey.
 */
const TASK: readonly AnswerField[] = [
  textForm('title', 'the task\'s name'),
  textForm('desc', 'the line under the name'),
  textForm('reward', 'the reward text'),
  textForm('buttonText', 'the button', '去完成'),
  strictFlag('isCompleted', 'true: the button is grey'),
  lenientInt('linkType', 'sent back to `performTaskAction`'),
  textForm('link', 'sent back to `performTaskAction`'),
  textForm('androidLink', 'sent back to `performTaskAction`'),
];

/**
 * Serves as the list element of `loadReportList` and is spread into `loadReportDetail` beside the
 * handling steps, so both screens read a report by the same keys. `id` names the report, `uid` the
 * person reported and `type` the violation. The substitute keys for the time exist just in the
 * wording; they are not declared as fields of their own.
 */
const REPORT: readonly AnswerField[] = [
  textForm('id', 'the report; opens its detail and is sent by "撤诉"'),
  textForm('uid', 'the reported user, sent with "撤诉"'),
  textForm('nickname', 'the reported user\'s nickname'),
  textForm('typeText', 'the violation\'s label'),
  textForm('type', 'the violation code, sent as `reportCode` when reporting again'),
  lenientInt('status', '1 being handled, 2 handled'),
  textForm('statusText', 'the state\'s wording'),
  textForm('timeText', 'the report\'s time as written; else `timestamp`, `time` or `createTime`'),
];

/** Every host method's answer, in the order of the method catalogue. */
export const HOST_ANSWERS: readonly HostAnswerSpec[] = [
  answer('consumePendingRoute', 'text', 'a route text queued before the module was ready, or null'),
  answer('closePage', 'none', 'not read'),
  answer('showToast', 'none', 'not read'),
  answer('getHostInfo', 'map', 'the host\'s name for the document title', [strictText('appName', 'trimmed, not blank: the document title')]),
  answer('getSettingsInfo', 'map', 'the settings record', SETTINGS_RECORD),
  answer('toggleSettingSwitch', 'map', 'the whole settings record after the change', SETTINGS_RECORD),
  answer('performSettingAction', 'bool', 'not read'),
  answer('getPrivacySettingsInfo', 'map', 'the privacy record', PRIVACY_RECORD),
  answer('togglePrivacySwitch', 'map', 'the whole privacy record after the change', PRIVACY_RECORD),
  answer('performPrivacyAction', 'bool', 'not read'),
  answer('getNoticeSettingsInfo', 'map', 'the notification record', NOTICE_RECORD),
  answer('setNoticeSettingsSwitch', 'map', 'the whole notification record after the change', NOTICE_RECORD),
  answer('openSystemNotificationSettings', 'bool', 'not read'),
  answer('loadSetChargeInfo', 'map', 'the price record', CHARGE_RECORD),
  answer('submitSetCharge', 'map', 'the whole price record after the change', CHARGE_RECORD),
  answer('openSetChargeDetail', 'none', 'not read'),
  answer('submitSettingPassword', 'bool', 'true when the password was set'),
  answer('submitNewPassword', 'bool', 'true when the password was set'),
  answer('loadBlackList', 'map', 'one page of blocked users', [
    listOf('items', 'rows in order; page 0 replaces the list, later pages append', BLOCKED_USER),
    strictFlag('hasMore', 'true: the next page is asked for near the end'),
  ]),
  answer('removeBlackListUser', 'bool', 'true when the user was unblocked'),
  answer('getAboutInfo', 'map', 'the about record', ABOUT_RECORD),
  answer('performAboutAction', 'none', 'not read'),
  answer('prepareAgreementPage', 'map', 'data for the document\'s scripts', [
    field('deviceInfo', 'any', '', 'lenient', 'returned by `window.WebViewAct.getDeviceInfo()`'),
    field('userInfo', 'any', '', 'lenient', 'returned by `window.WebViewAct.getUserInfo()`'),
    field('trustedOrigins', 'list', [], 'lenient', 'further https origins (texts) whose documents the page may show and hear, besides the address\'s own; none by default'),
  ]),
  answer('performAgreementBridgeAction', 'bool', 'not read'),
  answer('finishAgreementPage', 'none', 'not read'),
  answer('finishEditTextPage', 'none', 'not read'),
  answer('loadGreetList', 'map', 'the replies of one kind with the page\'s texts', GREET_LIST_RECORD),
  answer('deleteGreet', 'bool', 'true reloads the list'),
  answer('openGreetImagePicker', 'bool', 'true when photos were added; the list reloads'),
  answer('openGreetVoiceRecorder', 'bool', 'not read'),
  answer('openGreetTextPublisher', 'bool', 'not read'),
  answer('openGreetImagePreview', 'none', 'not read'),
  answer('playGreetVoice', 'none', 'not read'),
  answer('stopGreetVoice', 'none', 'not read'),
  answer('loadGreetSet', 'map', 'the one-key reply rows', [
    listOf('items', 'the rows; none usable: the three default rows', GREET_SET_ROW),
    strictFlag('allPassed', 'anything but true shows the notice strip'),
  ]),
  answer('loadHelloWords', 'map', 'the common phrases', [
    lenientInt('min', 'phrases needed for the reward', 3),
    textForm('tips', 'a red strip; tags are removed, never drawn as markup'),
    listOf('items', 'the phrases and empty slots, in order', HELLO_WORD),
  ]),
  answer('deleteHelloWord', 'bool', 'true reloads the list'),
  answer('submitHelloWord', 'bool', 'true closes the editor'),
  answer('loadProfileTags', 'map', 'the chosen tags and every tag on offer', [
    listOf('selectedTags', 'the chosen tags, in order', PROFILE_TAG),
    listOf('allTags', 'every tag on offer', PROFILE_TAG),
  ]),
  answer('updateProfileTags', 'bool', 'not read'),
  answer('loadHobbyList', 'map', 'the hobby categories', [listOf('items', 'the categories, in the order of the rows', HOBBY_CATEGORY)]),
  answer('loadHobbyTags', 'map', 'one category with all of its hobbies', HOBBY_CATEGORY),
  answer('updateHobbyTags', 'bool', 'not read'),
  answer('loadAccountDetails', 'map', 'one page of coin movements', [
    listOf('items', 'appended in order', COIN_MOVEMENT),
    strictFlag('hasMore', 'true: the next page is asked for near the end'),
  ]),
  answer('loadIncomeRecords', 'map', 'one page of one income list', [
    listOf('items', 'appended to that type\'s list', INCOME_RECORD),
    strictFlag('hasMore', 'true: the next page is asked for near the end'),
    textForm('withdrawalTips', 'shown above the withdrawal records when not ""'),
  ]),
  answer('loadIntegralExchangeInfo', 'map', 'the offer', [
    field('price', 'int', 0, 'strict', 'the price in yuan; sent back as `price`'),
    field('score', 'int', 0, 'strict', 'the points it costs'),
    textForm('taxes', 'the tax, sent back unchanged', '0.00'),
    textForm('bankNo', 'the bound card; "" reads "未绑定"'),
    strictFlag('hasBindBank', 'true: a tap on the card selects it'),
  ]),
  answer('submitIntegralExchange', 'bool', 'true when the exchange was accepted'),
  answer('openIntegralExchangeBindBank', 'map', 'the card bound on the host\'s screen', [textForm('bankNo', 'the card number; "" selects nothing')]),
  answer('loadPackItems', 'jsonMap', 'the whole list of one category and section', [
    field('items', 'list', [], 'lenient', 'the items; keys depend on the category'),
  ]),
  answer('performPackAction', 'bool', 'true reloads the list'),
  answer('openPackNativePreview', 'bool', 'true reloads the list'),
  answer('openNativeTargetPage', 'bool', 'not read; the redirect pages close when it arrives'),
  answer('loadFriendList', 'jsonMap', 'one page of one tab', [
    listOf('items', 'the users, in order', FRIEND),
    field('hasMore', 'flag', false, 'strict', 'only true asks for the next page'),
  ]),
  answer('followFriend', 'bool', 'true removes that fan\'s "关注" button'),
  answer('openUserHome', 'bool', 'not read'),
  answer('loadDefenders', 'jsonMap', 'one page of a user\'s guardians', [
    listOf('items', 'the guardians, ranked in order', [
      textForm('nickname', 'the guardian\'s nickname'),
      textForm('avatar', 'round picture'),
      textForm('intimacyNumber', 'drawn as "亲密度：…℃"', '0'),
    ]),
    strictFlag('hasMore', 'only true asks for the next page'),
  ]),
  answer('loadGuardianList', 'jsonMap', 'the whole list of one tab', [
    listOf('items', 'the relations, in order', [
      textForm('uid', 'sent to `openUserHome`'),
      textForm('nickname', 'the user\'s nickname'),
      textForm('avatar', 'round picture'),
      textForm('guardianName', 'the middle line; "" leaves it out'),
      field('intimacy', 'number', 0, 'lenient', 'the heat so far'),
      field('guardianUpgrade', 'number', 0, 'lenient', 'the heat still needed for the next level'),
    ]),
  ]),
  answer('loadLevelInfo', 'jsonMap', 'the wealth level', [
    field('curValue', 'number', 0, 'lenient', 'the current wealth'),
    { ...field('totalValue', 'number', 1, 'lenient', 'the next level\'s wealth, at least 1'), sample: 20000 },
    textForm('curLevel', 'the current level', '-'),
    textForm('nextLevel', 'the next level', '-'),
    textForm('avatar', 'round picture'),
  ]),
  answer('loadMyCards', 'jsonMap', 'the user\'s cards', [
    listOf('items', 'the cards, in order', [
      textForm('imageUrl', 'the picture; else `previewImageUrl`, `picture`, `image`, `icon`, `svgImage`'),
      textForm('name', 'the title; else `cardName`'),
      textForm('notes', 'the note; else `desc`'),
      lenientInt('count', 'drawn as "x…"; else `num`'),
    ]),
  ]),
  answer('loadMyContact', 'jsonMap', 'the contact fields', [
    listOf('items', 'one text field per entry, in order', [
      textForm('label', 'the field\'s title, sent back unchanged'),
      lenientInt('way', '1 and 3 are numbers; other kinds keep ASCII letters, digits, "_" and "-"'),
      textForm('content', 'the field\'s first text'),
    ]),
  ]),
  answer('saveMyContact', 'bool', 'true closes the page'),
  answer('searchUser', 'bool', 'not read'),
  answer('loadReportReasons', 'jsonList', 'the violation types, in order', [
    textForm('code', 'sent back as `reasonCode`'),
    textForm('name', 'the type\'s label'),
  ]),
  answer('pickImages', 'jsonList', 'the picked images\' texts, at most `maxCount`'),
  answer('submitReport', 'bool', 'true files the report; the page closes'),
  answer('loadReportList', 'jsonMap', 'one page of the user\'s reports', [
    listOf('items', 'the reports, in order', REPORT),
    strictFlag('hasMore', 'only true asks for the next page'),
  ]),
  answer('loadReportDetail', 'jsonMap', 'one report with its handling steps', [
    ...REPORT,
    field('handles', 'list', [], 'lenient', 'the handling steps, in order'),
  ]),
  answer('cancelReport', 'bool', 'true when the report is withdrawn; the page reloads'),
  answer('getCallFeedbackInfo', 'map', 'the partner to rate after a call', [
    strictFlag('available', 'anything but true: no feedback is due, the page leaves'),
    strictText('name', 'the partner\'s nickname'),
    strictText('avatarUrl', 'the round avatar'),
    strictText('backgroundAvatarUrl', 'the blurred backdrop'),
    field('gender', 'int', 0, 'strict', '1 the male icon, anything else the female icon'),
    field('age', 'int', 0, 'strict', 'shown in decimal'),
    strictText('labelUrl', 'a badge after the age'),
  ]),
  answer('submitCallFeedback', 'bool', 'true leaves the page'),
  answer('loadTaskCenter', 'jsonMap', 'sign-in strip and task groups', [
    strictFlag('hasSignedToday', 'true: the grey "已签到" button'),
    listOf('signInList', 'the strip of days, in order', [
      textForm('day', 'the day\'s label'),
      textForm('reward', 'the day\'s reward'),
      strictFlag('isDown', 'true: the day is signed'),
      strictFlag('isNowIndex', 'true: today'),
    ]),
    listOf('taskGroups', 'one card per group, in order', [textForm('title', 'the card\'s title'), listOf('tasks', 'the group\'s tasks', TASK)]),
  ]),
  answer('performTaskAction', 'bool', 'sign-in: true when the user is now signed in; tasks: not read'),
];

/**
 * Built once, after the array it indexes. Being a Map, it has no inherited keys, so a method
 * called "constructor" is as unknown as any other undeclared name.
 */
const BY_METHOD = new Map(HOST_ANSWERS.map((spec) => [spec.method, spec]));

/** The declared answer of `method`, or undefined for a method the module does not call. */
export function answerOf(method: string): HostAnswerSpec | undefined {
  // Hands out the shared entry itself, not a copy, so callers must not change it. For
  // "loadMyCards" the shape is `jsonMap`; a name that is not declared gives undefined and has to
  // be handled by the caller.
  return BY_METHOD.get(method);
}
