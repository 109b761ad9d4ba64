import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import type { HostMap, HostValue } from '../../src/platform/host_value';
import { isHostMap } from '../../src/platform/host_value';
import type { PageState } from '../../src/platform/page_state';
import { FlutterAccountDetailsPageState } from '../../src/pages/account/account_details_page_state';
import { EARNINGS, FlutterIncomeListPageState, WITHDRAWALS } from '../../src/pages/account/income_list_page_state';
import { FlutterIntegralExchangePageState } from '../../src/pages/account/integral_exchange_page_state';
import { FlutterCallFeedbackPageState } from '../../src/pages/call/call_feedback_page_state';
import { FlutterGreetListPageState } from '../../src/pages/greeting/greet_list_page_state';
import { FlutterGreetSetPageState } from '../../src/pages/greeting/greet_set_page_state';
import type { GreetingDialogs } from '../../src/pages/greeting/greeting_dialogs';
import { GREET_KIND_IMAGE, GREET_KIND_TEXT } from '../../src/pages/greeting/greeting_readers';
import { FlutterHelloWordEditPageState } from '../../src/pages/greeting/hello_word_edit_page_state';
import { FlutterHelloWordPageState } from '../../src/pages/greeting/hello_word_page_state';
import { FlutterModuleHomePageState } from '../../src/pages/home/home_page_state';
import { HomeRecommendWidgetsState } from '../../src/pages/home/widgets/home_recommend_widgets_state';
import { HOME_PANEL_CHANNELS } from '../../src/bridge/home_panel_channels';
import { FlutterHobbyListPageState } from '../../src/pages/profile/hobby_list_page_state';
import { FlutterHobbyTagsPageState } from '../../src/pages/profile/hobby_tags_page_state';
import { FlutterTagsPageState } from '../../src/pages/profile_tags/tags_page_state';
import { FlutterReportPageState } from '../../src/pages/report/report_page_state';
import { FlutterFriendsPageState } from '../../src/pages/target/friends_page_state';
import { FlutterKnapsackPageState, type KnapsackDialogs } from '../../src/pages/target/knapsack_page_state';
import { FlutterMineGuardianPageState } from '../../src/pages/target/mine_guardian_page_state';
import { FlutterMyContactPageState } from '../../src/pages/target/my_contact_page_state';
import { FlutterReportDetailPageState } from '../../src/pages/target/report_detail_page_state';
import { FlutterReportListPageState } from '../../src/pages/target/report_list_page_state';
import { FlutterAboutPageState } from '../../src/pages/about/about_page_state';
import { FlutterEditTextPageState } from '../../src/pages/common/edit_text_page_state';
import { FlutterGreetTextPublishRedirectPageState } from '../../src/pages/greeting/greet_text_publish_redirect_page_state';
import type { PasswordFormState } from '../../src/pages/settings/password_form_state';
import { FlutterSettingNewPasswordPageState } from '../../src/pages/settings/setting_new_password_page_state';
import { FlutterSettingPasswordPageState } from '../../src/pages/settings/setting_password_page_state';
import { FlutterDefendersPageState } from '../../src/pages/target/defenders_page_state';
import { FlutterLocalTycoonPageState } from '../../src/pages/target/local_tycoon_page_state';
import { FlutterMyCardPageState } from '../../src/pages/target/my_card_page_state';
import { FlutterNativeRedirectPageState } from '../../src/pages/target/native_redirect_page_state';
import { FlutterSearchUserPageState } from '../../src/pages/target/search_user_page_state';
import { FlutterBlackListPageState } from '../../src/pages/settings/black_list_page_state';
import { FlutterNoticeSettingsPageState } from '../../src/pages/settings/notice_settings_page_state';
import { FlutterPrivacySettingsPageState } from '../../src/pages/settings/privacy_settings_page_state';
import { SettingType } from '../../src/pages/settings/set_charge_info';
import { FlutterSetChargePageState } from '../../src/pages/settings/set_charge_page_state';
import { FlutterSettingsPageState } from '../../src/pages/settings/settings_page_state';
import { FlutterTaskCenterPageState } from '../../src/pages/task/task_center_page_state';
import type { PageDialogs } from '../../src/widgets/page_dialogs';
import { raceCheck, type RaceEnv, type RacePage } from './race_model';

/**
 * Names of the dialog functions a state is given. A row that needs them uses the array twice, in
 * dialogs.build when the state is created and in its own dialogs field, so sharing it keeps the
 * two equal. The names are plain strings, so a misspelt one is no type error here.
 */
const GREETING_DIALOGS = ['showHostConfirmDialog', 'showHostDefaultTipsDialog', 'showHostOutLoginDialog', 'showHostSinglePickerDialog', 'showChoiceDialog'];
const PAGE_DIALOGS = ['showHostConfirmDialog', 'showHostDefaultTipsDialog', 'showHostOutLoginDialog', 'showHostSinglePickerDialog'];

/** A text that carries the sequence number of the answer it came with. */
const stamp = (seq: number): string => `#${seq}`;

/** The sequence numbers found in texts written by `stamp`, in order. */
function stampsIn(...texts: readonly string[]): number[] {
  // Matches the whole text, so '#12' gives 12 while '#12/0', an empty text or an ordinary title
  // gives nothing. Order and repeats are kept: '#3', 'x', '#3' gives [3, 3].
  return texts.flatMap((text) => (/^#\d+$/.test(text) ? [Number(text.slice(1))] : []));
}

/**
 * Whatever isHostMap turns down becomes an empty map, so the helpers below can spread or index a
 * sample without a check of their own.
 */
const mapOf = (value: HostValue): HostMap => (isHostMap(value) ? value : {});

/** The sample answer with `pageTitle` stamped. */
const titled = (_args: HostValue, seq: number, sample: HostValue): HostValue => ({ ...mapOf(sample), pageTitle: stamp(seq) });

/** Two rows per page, their uids stamped ("#seq/row"), always more to come. */
function stampedRows(seq: number, key: string): HostMap {
  // For seq 4 and key 'uid' the rows get '#4/0' and '#4/1'. The part after the slash keeps rows of
  // one answer apart and the number keeps answers apart, so a page that appends several answers
  // holds no two equal keys.
  return { items: [0, 1].map((row) => ({ [key]: `${stamp(seq)}/${row}`, nickname: `n${row}` })), hasMore: true };
}

/** A JSON text answer read as a map, or the map itself. */
function answerMap(value: HostValue): HostMap {
  if (typeof value !== 'string') return mapOf(value);
  try {
    return mapOf(JSON.parse(value) as HostValue);
  } catch {
    // JSON.parse throws on text that isn't JSON; such a sample counts as an empty map, so the
    // callers still produce a stamped answer.
    return {};
  }
}

/** The sample answer (a map or a JSON text, kept as it came) with two rows whose `key` is stamped. */
function withStampedRows(sample: HostValue, seq: number, key: string): HostValue {
  const map = answerMap(sample);
  // The sample's first row is the pattern for both new rows, so fields other than the stamped one
  // keep their sample content. With no items list, or an empty one, the pattern is {} and the rows
  // carry the key alone.
  const first = mapOf((Array.isArray(map.items) ? map.items : [])[0] ?? {});
  // Spread order matters: hasMore, items and the key come last so that they win over the sample's
  // own. For seq 5 and 'title' the rows are titled '#5/0' and '#5/1' and are equal in their other
  // fields, ids included.
  const rows = { ...map, hasMore: true, items: [0, 1].map((row) => ({ ...first, [key]: `${stamp(seq)}/${row}` })) };
  return typeof sample === 'string' ? JSON.stringify(rows) : rows;
}

/** The sample answer (a map or a JSON text, kept as it came) with `key` stamped. */
function withStampedField(sample: HostValue, seq: number, key: string): HostValue {
  // An existing value is replaced and an absent key is added; if the sample can't be read, the
  // answer holds this key alone.
  const map = { ...answerMap(sample), [key]: stamp(seq) };
  return typeof sample === 'string' ? JSON.stringify(map) : map;
}

/**
 * Cuts the row number off before reading: '#5/1' becomes '#5' and then 5, so the two rows of one
 * answer give [5, 5]. A row without the key turns into '' and is left out.
 */
const rowStamps = (rows: readonly HostValue[], key: string): number[] =>
  stampsIn(...rows.map((row) => String(mapOf(row)[key] ?? '').split('/')[0]));

/** A guard per argument value: one call at a time for each. */
const byArg = (name: string) => (args: HostValue) => JSON.stringify(mapOf(args)[name] ?? null);

/**
 * Shared row for both password forms, which differ in the host method and in how they are created.
 * The method name serves twice, as the guarded call and as the computed key of its answer. 'type
 * both' is a comma expression that runs the two setters in order. 'type a mismatch' touches the
 * confirm field alone, so after 'type both' the form holds 'abc123' against 'abc124'.
 */
function passwordRow(name: string, method: string, create: (env: RaceEnv) => PasswordFormState): RacePage<PasswordFormState> {
  return {
    name,
    create,
    actions: [
      { name: 'type both', run: (s) => (s.setPasswordInput('abc123'), s.setConfirmInput('abc123')) },
      { name: 'type a mismatch', run: (s) => s.setConfirmInput('abc124') },
      { name: 'submit', run: (s) => s.submit() },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method }],
    answers: { [method]: () => true },
    drawn: (s) => ({ password: s.passwordInput, confirm: s.confirmInput, submitting: s.submitting }),
    busy: (s) => ({ submitting: s.submitting }),
  };
}

const pages: Array<RacePage<PageState>> = [
  {
    name: 'privacy settings',
    create: ({ bridge, navigator }) => new FlutterPrivacySettingsPageState(bridge, navigator),
    actions: [
      { name: 'toggle wealth', run: (s) => s.toggle('wealthCharm') },
      { name: 'toggle gift wall', run: (s) => s.toggle('giftWall') },
      { name: 'perform action', run: (s) => s.performAction() },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'togglePrivacySwitch' }],
    answers: { getPrivacySettingsInfo: titled, togglePrivacySwitch: titled },
    drawn: (s) => ({ view: s.view, switching: s.switching }),
    // Loading and toggling both answer with a stamped pageTitle, so the number read here may come
    // from either call. A title that isn't a stamp gives an empty list.
    stamps: (s) => ({ record: stampsIn(s.view.pageTitle) }),
    busy: (s) => ({ switching: s.switching, loading: s.loading }),
    probes: [{ run: (s) => s.toggle('avSwitch'), method: 'togglePrivacySwitch' }],
  } satisfies RacePage<FlutterPrivacySettingsPageState>,
  {
    name: 'settings',
    create: ({ bridge, navigator, dialogs }) => new FlutterSettingsPageState(bridge, navigator, dialogs.build<PageDialogs>(PAGE_DIALOGS)),
    actions: [
      { name: 'toggle voice mode', run: (s) => s.toggle('voiceMode') },
      { name: 'toggle push mode', run: (s) => s.toggle('pushMode') },
      { name: 'log out', run: (s) => s.logout() },
      { name: 'younger mode', run: (s) => s.performAction('openYounger') },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'toggleSettingSwitch' }],
    answers: { getSettingsInfo: titled, toggleSettingSwitch: titled },
    dialogs: PAGE_DIALOGS,
    drawn: (s) => ({ view: s.view, switching: s.switching }),
    stamps: (s) => ({ record: stampsIn(s.view.pageTitle) }),
    busy: (s) => ({ switching: s.switching, loading: s.loading }),
    probes: [{ run: (s) => s.toggle('pushMode'), method: 'toggleSettingSwitch' }],
  } satisfies RacePage<FlutterSettingsPageState>,
  {
    name: 'notice settings',
    // Both switch actions read their entry from s.info at the moment they run, so they pass the
    // record the page holds then, not the one it opened with. The row has no answers field and
    // stamps nothing.
    create: ({ bridge, navigator, dialogs }) =>
      new FlutterNoticeSettingsPageState(bridge, navigator, dialogs.build<PageDialogs>(PAGE_DIALOGS)),
    actions: [
      { name: 'switch message ring', run: (s) => s.toggle(s.info.items[0]) },
      { name: 'switch banner', run: (s) => s.toggle(s.info.items[4]) },
      { name: 'open system settings', run: (s) => s.openSystemNotificationSettings() },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'setNoticeSettingsSwitch' }],
    dialogs: PAGE_DIALOGS,
    drawn: (s) => ({ info: s.info, saving: s.savingKey }),
    // savingKey is compared with null rather than tested for truth, so a key that is an empty
    // string would still count as saving.
    busy: (s) => ({ saving: s.savingKey !== null, changing: s.changing }),
  } satisfies RacePage<FlutterNoticeSettingsPageState>,
  {
    name: 'charge settings',
    create: ({ bridge, navigator, dialogs }) => new FlutterSetChargePageState(bridge, navigator, dialogs.build<PageDialogs>(PAGE_DIALOGS)),
    actions: [
      {
        name: 'pick voice price',
        run: (s) => s.handlePriceTap(s.info.voiceUnitPriceList, s.info.voiceUnitPrice, SettingType.voicePrice, 'voice'),
      },
      { name: 'switch video', run: (s) => s.handleSwitchTap('视频', s.info.videoOpen, SettingType.videoOpen) },
      { name: 'open detail', run: (s) => s.openDetail() },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'submitSetCharge' }],
    answers: {
      // charmLevel is a number, so the sequence number itself is the stamp and no text has to be
      // read.
      loadSetChargeInfo: (_args, seq, sample) => ({ ...mapOf(sample), charmLevel: seq }),
      submitSetCharge: (_args, seq, sample) => ({ ...mapOf(sample), charmLevel: seq }),
    },
    dialogs: PAGE_DIALOGS,
    drawn: (s) => ({ info: s.info, submitting: s.submitting }),
    // A level of 0 counts as no stamped answer, so this relies on numbers above 0: an answer
    // numbered 0 would go unseen.
    stamps: (s) => ({ record: s.info.charmLevel > 0 ? [s.info.charmLevel] : [] }),
    busy: (s) => ({ submitting: s.submitting }),
  } satisfies RacePage<FlutterSetChargePageState>,
  {
    name: 'black list',
    // Removal is guarded per uid through byArg: arguments with uid '#4/0' give that uid as JSON
    // text, and arguments without one all share 'null'. Since stampedRows gives each row its own
    // uid, removals of two different users fall under different guards.
    create: ({ bridge, navigator, dialogs }) => new FlutterBlackListPageState(bridge, navigator, dialogs.build<PageDialogs>(PAGE_DIALOGS)),
    actions: [
      { name: 'refresh', run: (s) => s.refreshList() },
      { name: 'load more', run: (s) => s.loadPage(false) },
      { name: 'remove first', run: (s) => (s.items[0] === undefined ? undefined : s.removeUser(s.items[0])) },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'removeBlackListUser', key: byArg('uid') }],
    answers: { loadBlackList: (_args, seq) => stampedRows(seq, 'uid'), removeBlackListUser: () => true },
    dialogs: PAGE_DIALOGS,
    drawn: (s) => ({ items: s.items, loading: s.loading, more: s.loadingMore, refreshing: s.refreshing }),
    // Wraps each uid in a plain map because rowStamps reads rows as host maps. Two rows from one
    // answer give its number twice, so a list of two pages can read [1, 1, 2, 2], and a list that
    // mixed an old page with a newer refresh would show in these numbers.
    stamps: (s) => ({ list: rowStamps(s.items.map((item) => ({ uid: item.uid })), 'uid') }),
    busy: (s) => ({ refreshing: s.refreshing, loadingMore: s.loadingMore }),
    probes: [
      { run: (s) => s.refreshList(), method: 'loadBlackList' },
      { run: (s) => s.loadPage(false), method: 'loadBlackList' },
    ],
  } satisfies RacePage<FlutterBlackListPageState>,
  {
    name: 'task center',
    create: ({ bridge }) => new FlutterTaskCenterPageState(bridge),
    actions: [
      { name: 'reload', run: (s) => s.load.load({ restart: true }) },
      { name: 'sign in', run: (s) => s.performSignIn() },
      { name: 'first task', run: (s) => (s.data.taskGroups[0]?.tasks[0] === undefined ? undefined : s.performTaskAction(s.data.taskGroups[0].tasks[0])) },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'performTaskAction', key: (args) => (mapOf(args).link === 'sign_in' ? 'sign in' : 'task') }],
    answers: {
      loadTaskCenter: (_args, seq) =>
        JSON.stringify({ taskGroups: [{ title: stamp(seq), tasks: [{ title: 't', linkType: 1, link: 'go' }] }], hasSignedToday: false }),
      performTaskAction: () => true,
    },
    drawn: (s) => ({ data: s.data, status: s.load.status }),
    stamps: (s) => ({ record: stampsIn(s.data.taskGroups[0]?.title ?? '') }),
  } satisfies RacePage<FlutterTaskCenterPageState>,

  ...[GREET_KIND_TEXT, GREET_KIND_IMAGE].map(
    (kind) =>
      ({
        name: `greet list of kind ${kind}`,
        create: ({ bridge, navigator, dialogs, lifecycle }) =>
          new FlutterGreetListPageState(bridge, navigator, kind, dialogs.build<GreetingDialogs>(GREETING_DIALOGS), lifecycle),
        actions: [
          { name: 'add', run: (s) => s.add() },
          { name: 'delete first', run: (s) => (s.payload.items[0] === undefined ? undefined : s.delete(s.payload.items[0])) },
          { name: 'reload', run: (s) => s.load() },
          { name: 'back', run: (s) => s.back() },
        ],
        guards: [{ method: 'deleteGreet' }, { method: 'openGreetTextPublisher' }, { method: 'openGreetImagePicker' }],
        answers: {
          loadGreetList: (_args, seq, sample) => withStampedField(sample, seq, 'title'),
          openGreetImagePicker: () => true,
          deleteGreet: () => true,
        },
        dialogs: GREETING_DIALOGS,
        resumes: true,
        drawn: (s) => ({ payload: s.payload, loading: s.loading, processing: s.processing }),
        stamps: (s) => ({ record: stampsIn(s.payload.title) }),
        busy: (s) => ({ processing: s.processing }),
      }) satisfies RacePage<FlutterGreetListPageState>,
  ),
  {
    name: 'greet set',
    create: ({ bridge, navigator, dialogs }) => new FlutterGreetSetPageState(bridge, navigator, dialogs.build<GreetingDialogs>(GREETING_DIALOGS)),
    actions: [
      { name: 'open text list', run: (s) => s.openList(GREET_KIND_TEXT) },
      { name: 'open image list', run: (s) => s.openList(GREET_KIND_IMAGE) },
      { name: 'reload', run: (s) => s.loadInfo() },
      { name: 'back', run: (s) => s.back() },
    ],
    answers: {
      loadGreetSet: (_args, seq, sample) => {
        const map = mapOf(sample);
        const items = Array.isArray(map.items) ? map.items : [];
        return { ...map, items: items.map((item, index) => (index === 0 ? { ...mapOf(item), title: stamp(seq) } : item)) };
      },
    },
    dialogs: GREETING_DIALOGS,
    maxAbove: 1,
    drawn: (s) => ({ payload: s.record, loading: s.loading }),
    stamps: (s) => ({ record: stampsIn(s.record.items[0]?.title ?? '') }),
  } satisfies RacePage<FlutterGreetSetPageState>,
  {
    name: 'hello words',
    create: ({ bridge, navigator, dialogs }) => new FlutterHelloWordPageState(bridge, navigator, dialogs.build<GreetingDialogs>(GREETING_DIALOGS)),
    actions: [
      { name: 'new phrase', run: (s) => s.openEditor() },
      { name: 'edit first', run: (s) => s.openEditor(s.record.items[0] ?? null) },
      { name: 'delete first', run: (s) => (s.record.items[0] === undefined ? undefined : s.delete(s.record.items[0])) },
      { name: 'reload', run: (s) => s.loadInfo() },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'deleteHelloWord' }],
    answers: { loadHelloWords: (_args, seq, sample) => withStampedField(sample, seq, 'tips'), deleteHelloWord: () => true },
    dialogs: GREETING_DIALOGS,
    maxAbove: 1,
    drawn: (s) => ({ payload: s.record, loading: s.loading }),
    stamps: (s) => ({ record: stampsIn(s.record.tips) }),
  } satisfies RacePage<FlutterHelloWordPageState>,
  {
    name: 'hello word editor',
    create: ({ bridge, navigator, dialogs }) =>
      new FlutterHelloWordEditPageState(bridge, navigator, { topicId: 3, content: '你好' }, dialogs.build<GreetingDialogs>(GREETING_DIALOGS)),
    actions: [
      { name: 'type', run: (s) => s.changeText(`${s.text}呀`) },
      { name: 'clear', run: (s) => s.changeText('') },
      { name: 'submit', run: (s) => s.submit() },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'submitHelloWord' }],
    answers: { submitHelloWord: () => true },
    dialogs: GREETING_DIALOGS,
    drawn: (s) => ({ text: s.text, submitting: s.submitting }),
    busy: (s) => ({ submitting: s.submitting }),
  } satisfies RacePage<FlutterHelloWordEditPageState>,
  {
    name: 'hobby list',
    create: ({ bridge, navigator }) => new FlutterHobbyListPageState(bridge, navigator),
    actions: [
      { name: 'open first', run: (s) => (s.categories[0] === undefined ? undefined : s.openCategory(s.categories[0])) },
      { name: 'reload', run: (s) => s.list.load({ restart: true }) },
      { name: 'back', run: (s) => s.back() },
    ],
    answers: {
      loadHobbyList: (_args, seq, sample) => {
        const items = mapOf(sample).items;
        const list = Array.isArray(items) ? items : [];
        return { items: list.map((item, index) => (index === 0 ? { ...mapOf(item), label: stamp(seq) } : item)) };
      },
    },
    maxAbove: 1,
    drawn: (s) => ({ categories: s.categories, loading: s.loading }),
    stamps: (s) => ({ record: stampsIn(s.categories[0]?.label ?? '') }),
  } satisfies RacePage<FlutterHobbyListPageState>,
  {
    name: 'hobby tags',
    create: ({ bridge, navigator }) => new FlutterHobbyTagsPageState(bridge, navigator, { type: 1, title: '运动' }),
    actions: [
      { name: 'add first offered', run: (s) => (s.offered[0] === undefined ? undefined : s.add(s.offered[0])) },
      { name: 'remove first chosen', run: (s) => (s.chosen[0] === undefined ? undefined : s.remove(s.chosen[0])) },
      { name: 'back', run: (s) => s.back() },
    ],
    drawn: (s) => ({ chosen: s.chosen, offered: s.offered, loading: s.loading }),
  } satisfies RacePage<FlutterHobbyTagsPageState>,
  {
    name: 'personal tags',
    create: ({ bridge, navigator }) => new FlutterTagsPageState(bridge, navigator),
    actions: [
      { name: 'add first offered', run: (s) => (s.offered[0] === undefined ? undefined : s.add(s.offered[0])) },
      { name: 'remove first chosen', run: (s) => (s.chosen[0] === undefined ? undefined : s.remove(s.chosen[0])) },
      { name: 'back', run: (s) => s.back() },
    ],
    drawn: (s) => ({ chosen: s.chosen, offered: s.offered, loading: s.loading }),
  } satisfies RacePage<FlutterTagsPageState>,
  {
    name: 'income list',
    create: ({ bridge, navigator }) => new FlutterIncomeListPageState(bridge, navigator),
    actions: [
      { name: 'earnings tab', run: (s) => s.switchTab(EARNINGS) },
      { name: 'withdrawals tab', run: (s) => s.switchTab(WITHDRAWALS) },
      { name: 'refresh', run: (s) => s.loadPage(true, s.currentType) },
      { name: 'load more', run: (s) => s.loadPage(false, s.currentType) },
      { name: 'back', run: (s) => s.back() },
    ],
    answers: { loadIncomeRecords: (_args, seq, sample) => withStampedRows(sample, seq, 'remark') },
    drawn: (s) => ({ type: s.currentType, view: s.view.items, status: s.view.status, footer: s.view.footer }),
    stamps: (s) => ({
      earnings: rowStamps(s.stateOf(EARNINGS).items.map((item) => ({ remark: item.remark })), 'remark'),
      withdrawals: rowStamps(s.stateOf(WITHDRAWALS).items.map((item) => ({ remark: item.remark })), 'remark'),
    }),
    busy: (s) => ({ loading: s.currentState.loading, loadingMore: s.currentState.loadingMore }),
    probes: [{ run: (s) => s.loadPage(true, s.currentType), method: 'loadIncomeRecords' }],
  } satisfies RacePage<FlutterIncomeListPageState>,
  {
    name: 'account details',
    create: ({ bridge, navigator }) => new FlutterAccountDetailsPageState(bridge, navigator),
    actions: [
      { name: 'refresh', run: (s) => s.loadPage(true) },
      { name: 'load more', run: (s) => s.loadPage(false) },
      { name: 'back', run: (s) => s.back() },
    ],
    answers: { loadAccountDetails: (_args, seq, sample) => withStampedRows(sample, seq, 'remark') },
    drawn: (s) => ({ items: s.list.items, loading: s.list.loading, more: s.list.loadingMore }),
    stamps: (s) => ({ list: rowStamps(s.list.items.map((item) => ({ remark: item.remark })), 'remark') }),
    busy: (s) => ({ refreshing: s.list.refreshing, loadingMore: s.list.loadingMore }),
    probes: [{ run: (s) => s.loadPage(true), method: 'loadAccountDetails' }],
  } satisfies RacePage<FlutterAccountDetailsPageState>,
  {
    name: 'points exchange',
    create: ({ bridge, navigator }) => new FlutterIntegralExchangePageState(bridge, navigator, 7),
    actions: [
      { name: 'bank card', run: (s) => s.handleBankTap() },
      { name: 'submit', run: (s) => s.submit() },
      { name: 'income list', run: (s) => s.openIncomeList() },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'submitIntegralExchange' }, { method: 'openIntegralExchangeBindBank' }],
    maxAbove: 1,
    drawn: (s) => ({ view: s.view, payout: s.payoutMethod, submitting: s.submitting, loading: s.loading }),
    busy: (s) => ({ submitting: s.submitting }),
  } satisfies RacePage<FlutterIntegralExchangePageState>,
  {
    name: 'relation lists',
    create: ({ bridge, navigator }) => new FlutterFriendsPageState(bridge, navigator, 3),
    actions: [
      { name: 'fans tab', run: (s) => s.switchTab(3) },
      { name: 'friends tab', run: (s) => s.switchTab(1) },
      { name: 'refresh', run: (s) => s.refresh() },
      { name: 'load more', run: (s) => s.list.loadMore() },
      { name: 'follow first', run: (s) => (s.list.items[0] === undefined ? undefined : s.follow(s.list.items[0])) },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'followFriend', key: byArg('uid') }],
    answers: { loadFriendList: (_args, seq, sample) => withStampedRows(sample, seq, 'nickname'), followFriend: () => true },
    drawn: (s) => ({ tab: s.selectedIndex, items: s.list.items, loading: s.list.loading, more: s.list.loadingMore }),
    stamps: (s) => ({ [`tab ${s.selectedIndex}`]: rowStamps(s.list.items, 'nickname') }),
    busy: (s) => ({ refreshing: s.list.refreshing, loadingMore: s.list.loadingMore }),
    probes: [{ run: (s) => s.refresh(), method: 'loadFriendList' }],
  } satisfies RacePage<FlutterFriendsPageState>,
  {
    name: 'backpack',
    create: ({ bridge, navigator, dialogs }) =>
      new FlutterKnapsackPageState(bridge, navigator, dialogs.build<KnapsackDialogs>(['previewGift'])),
    actions: [
      { name: 'gifts', run: (s) => s.selectCategory(0) },
      { name: 'avatar frames', run: (s) => s.selectCategory(3) },
      { name: 'history', run: (s) => s.selectSection(1) },
      { name: 'refresh', run: (s) => s.refresh() },
      { name: 'preview first', run: (s) => (s.items[0] === undefined ? undefined : s.showPreview(s.items[0])) },
      { name: 'selected action', run: (s) => s.performSelectedAction() },
      { name: 'mall', run: (s) => s.openMall() },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'performPackAction' }, { method: 'openPackNativePreview' }, { method: 'openNativeTargetPage' }],
    answers: {
      loadPackItems: (_args, seq, sample) => withStampedRows(sample, seq, 'name'),
      performPackAction: () => true,
      openPackNativePreview: () => true,
    },
    dialogs: ['previewGift'],
    drawn: (s) => ({ items: s.items, category: s.categoryIndex, section: s.sectionIndex, loading: s.loading }),
    stamps: (s) => ({ list: rowStamps(s.items, 'name') }),
    probes: [{ run: (s) => s.openMall(), method: 'openNativeTargetPage' }],
  } satisfies RacePage<FlutterKnapsackPageState>,
  {
    name: 'guardians',
    create: ({ bridge, navigator }) => new FlutterMineGuardianPageState(bridge, navigator),
    actions: [
      { name: 'first tab', run: (s) => s.selectTab(0) },
      { name: 'second tab', run: (s) => s.selectTab(1) },
      { name: 'back', run: (s) => s.back() },
    ],
    answers: { loadGuardianList: (_args, seq, sample) => withStampedRows(sample, seq, 'nickname') },
    drawn: (s) => ({ items: s.list.items, tab: s.tabIndex, status: s.list.status }),
    stamps: (s) => ({ list: rowStamps(s.list.items, 'nickname') }),
  } satisfies RacePage<FlutterMineGuardianPageState>,
  {
    name: 'my contact',
    create: ({ bridge, navigator, dialogs }) => new FlutterMyContactPageState(bridge, navigator, dialogs.build<PageDialogs>(PAGE_DIALOGS)),
    actions: [
      { name: 'edit first', run: (s) => (s.items[0] === undefined ? undefined : s.setText(s.items[0], '12345')) },
      { name: 'save', run: (s) => s.save() },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'saveMyContact' }],
    answers: { saveMyContact: () => true },
    dialogs: PAGE_DIALOGS,
    drawn: (s) => ({ items: s.items.map((item) => item.toPayload()), saving: s.saving, loading: s.loading }),
    busy: (s) => ({ saving: s.saving }),
  } satisfies RacePage<FlutterMyContactPageState>,
  {
    name: 'report list',
    create: ({ bridge, navigator, dialogs }) =>
      new FlutterReportListPageState(bridge, navigator, '88', dialogs.build<PageDialogs>(PAGE_DIALOGS)),
    actions: [
      { name: 'refresh', run: (s) => s.refresh() },
      { name: 'load more', run: (s) => s.list.loadMore() },
      { name: 'open first', run: (s) => (s.list.items[0] === undefined ? undefined : s.openDetail(s.list.items[0])) },
      { name: 'withdraw first', run: (s) => (s.list.items[0] === undefined ? undefined : s.withdraw(s.list.items[0])) },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'cancelReport', key: byArg('reportId') }],
    answers: { loadReportList: (_args, seq, sample) => withStampedRows(sample, seq, 'title'), cancelReport: () => true },
    dialogs: PAGE_DIALOGS,
    maxAbove: 1,
    drawn: (s) => ({ items: s.list.items, loading: s.list.loading, more: s.list.loadingMore }),
    stamps: (s) => ({ list: rowStamps(s.list.items, 'title') }),
    busy: (s) => ({ refreshing: s.list.refreshing, loadingMore: s.list.loadingMore }),
    probes: [{ run: (s) => s.refresh(), method: 'loadReportList' }],
  } satisfies RacePage<FlutterReportListPageState>,
  {
    name: 'report detail',
    create: ({ bridge, navigator, dialogs, lifecycle }) =>
      new FlutterReportDetailPageState(bridge, navigator, '5', dialogs.build<PageDialogs>(PAGE_DIALOGS), lifecycle),
    actions: [
      { name: 'withdraw', run: (s) => s.withdraw() },
      { name: 'report again', run: (s) => s.reportAgain() },
      { name: 'reload', run: (s) => s.load() },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'cancelReport' }],
    resumes: true,
    answers: { loadReportDetail: (_args, seq, sample) => withStampedField(sample, seq, 'stamp'), cancelReport: () => true },
    dialogs: PAGE_DIALOGS,
    drawn: (s) => ({ report: s.report, loading: s.loading }),
    stamps: (s) => ({ record: stampsIn(String(s.report.stamp ?? '')) }),
  } satisfies RacePage<FlutterReportDetailPageState>,
  {
    name: 'report',
    create: ({ bridge, navigator }) =>
      new FlutterReportPageState(bridge, navigator, { targetUserId: '9', reportId: '', reportCode: '', scene: 1, liveChatRoomId: '' }),
    actions: [
      { name: 'choose first type', run: (s) => s.select(s.violationTypes[0]?.code ?? null) },
      { name: 'describe', run: (s) => s.setDescription('骚扰') },
      { name: 'pick images', run: (s) => s.pickImages() },
      { name: 'submit', run: (s) => s.submit() },
      { name: 'records', run: (s) => s.openRecords() },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'submitReport' }, { method: 'pickImages' }],
    answers: { submitReport: () => true },
    maxAbove: 1,
    drawn: (s) => ({ types: s.violationTypes, code: s.selectedCode, text: s.description, images: s.images, submitting: s.submitting }),
    busy: (s) => ({ submitting: s.submitting }),
  } satisfies RacePage<FlutterReportPageState>,
  {
    name: 'call feedback',
    create: ({ bridge, navigator }) => new FlutterCallFeedbackPageState(bridge, navigator, (action) => queueMicrotask(action)),
    actions: [
      { name: 'three stars', run: (s) => s.rate(3) },
      { name: 'submit', run: (s) => s.submit() },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'submitCallFeedback' }],
    answers: { submitCallFeedback: () => true },
    drawn: (s) => ({ info: s.info, rating: s.rating, submitting: s.submitting }),
    busy: (s) => ({ submitting: s.submitting }),
  } satisfies RacePage<FlutterCallFeedbackPageState>,
  {
    name: 'home page',
    create: ({ bridge, navigator }) => new FlutterModuleHomePageState(bridge, navigator),
    actions: [{ name: 'close', run: (s) => s.closePage() }],
    drawn: (s) => s.hostInfoText,
  } satisfies RacePage<FlutterModuleHomePageState>,
  {
    name: 'home panel',
    create: ({ host }) =>
      HomeRecommendWidgetsState.open({
        headView: host.channel(HOME_PANEL_CHANNELS.headView),
        bottomButtons: host.channel(HOME_PANEL_CHANNELS.bottomButtons),
      }),
    actions: [
      { name: 'video card', run: (s) => s.onCardClick('video_speed') },
      { name: 'task button', run: (s) => s.onButtonClick('task') },
    ],
    inbound: [
      { channel: HOME_PANEL_CHANNELS.headView, method: 'updateGender', args: { isMale: false }, status: 'success' },
      { channel: HOME_PANEL_CHANNELS.headView, method: 'updateGender', args: { isMale: true }, status: 'success' },
      { channel: HOME_PANEL_CHANNELS.headView, method: 'somethingElse', args: null, status: 'success' },
    ],
    drawn: (s) => s.isMale,
  } satisfies RacePage<HomeRecommendWidgetsState>,

  passwordRow('first password', 'submitSettingPassword', ({ bridge, navigator }) => new FlutterSettingPasswordPageState(bridge, navigator, () => undefined)),
  passwordRow(
    'new password',
    'submitNewPassword',
    ({ bridge, navigator }) =>
      new FlutterSettingNewPasswordPageState(bridge, navigator, () => undefined, {
        phone: '1',
        verifyToken: 't',
        captcha: null,
        loginAfterReset: false,
      }),
  ),
  {
    name: 'about',
    create: ({ bridge, navigator }) => new FlutterAboutPageState(bridge, navigator, () => 0),
    actions: [
      { name: 'check update', run: (s) => s.performAction('checkUpdate') },
      { name: 'long press logo', run: (s) => s.onLogoLongPress() },
      { name: 'back', run: (s) => s.back() },
    ],
    drawn: (s) => s.view,
  } satisfies RacePage<FlutterAboutPageState>,
  {
    name: 'text editor',
    create: ({ bridge }) => new FlutterEditTextPageState(bridge, { title: '昵称', value: 'a', isPassWordType: false, maxLen: 8 }, () => undefined),
    actions: [
      { name: 'type', run: (s) => s.handleTextChanged(`${s.value}b`) },
      { name: 'finish', run: (s) => s.back() },
    ],
    guards: [{ method: 'finishEditTextPage' }],
    drawn: (s) => s.value,
  } satisfies RacePage<FlutterEditTextPageState>,
  {
    name: 'search user',
    create: ({ bridge, navigator }) => new FlutterSearchUserPageState(bridge, navigator),
    actions: [
      { name: 'type', run: (s) => s.handleTextChanged('10086') },
      { name: 'search', run: (s) => s.search() },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'searchUser' }],
    drawn: (s) => ({ text: s.userId, searching: s.searching }),
    busy: (s) => ({ searching: s.searching }),
    probes: [{ run: (s) => s.search(), method: 'searchUser' }],
  } satisfies RacePage<FlutterSearchUserPageState>,
  {
    name: 'defenders',
    create: ({ bridge, navigator }) => new FlutterDefendersPageState(bridge, navigator, { targetUserId: 5, guardianNum: 2 }),
    actions: [
      { name: 'refresh', run: (s) => s.list.refresh({ restart: true }) },
      { name: 'load more', run: (s) => s.list.loadMore() },
      { name: 'back', run: (s) => s.back() },
    ],
    answers: { loadDefenders: (_args, seq, sample) => withStampedRows(sample, seq, 'nickname') },
    drawn: (s) => ({ items: s.list.items, loading: s.list.loading, more: s.list.loadingMore }),
    stamps: (s) => ({ list: rowStamps(s.list.items, 'nickname') }),
    busy: (s) => ({ refreshing: s.list.refreshing, loadingMore: s.list.loadingMore }),
  } satisfies RacePage<FlutterDefendersPageState>,
  {
    name: 'my cards',
    create: ({ bridge, navigator }) => new FlutterMyCardPageState(bridge, navigator),
    actions: [{ name: 'back', run: (s) => s.back() }],
    drawn: (s) => ({ items: s.list.items, status: s.list.status }),
  } satisfies RacePage<FlutterMyCardPageState>,
  {
    name: 'wealth level',
    create: ({ bridge, navigator }) => new FlutterLocalTycoonPageState(bridge, navigator),
    actions: [{ name: 'back', run: (s) => s.back() }],
    drawn: (s) => ({ summary: s.summary, loading: s.loading }),
  } satisfies RacePage<FlutterLocalTycoonPageState>,
  {
    name: 'greet text publisher redirect',
    create: ({ bridge, navigator }) => new FlutterGreetTextPublishRedirectPageState(bridge, navigator, (action) => queueMicrotask(action)),
    actions: [
      { name: 'open', run: (s) => s.openPublisher() },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'openGreetTextPublisher' }],
    drawn: () => null,
  } satisfies RacePage<FlutterGreetTextPublishRedirectPageState>,
  {
    name: 'native redirect',
    create: ({ bridge }) => new FlutterNativeRedirectPageState(bridge, { title: '充值', target: 'recharge', arguments: {} }, (action) => queueMicrotask(action)),
    actions: [
      { name: 'open', run: (s) => s.openTarget() },
      { name: 'back', run: (s) => s.back() },
    ],
    guards: [{ method: 'openNativeTargetPage' }],
    drawn: (s) => s.title,
  } satisfies RacePage<FlutterNativeRedirectPageState>,
] as unknown as Array<RacePage<PageState>>;

describe('answers in any order, after close and twice', () => {
  beforeEach(() => {
    // Replaces console.warn with a function that does nothing, so warnings written during the runs
    // don't fill the test output. It is set before each test because the hook below takes it away
    // again.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Puts the real console.warn back after a failed case as well, so later tests aren't muted.
    vi.restoreAllMocks();
  });

  // Each pair is the name, which fills %s in the title, and the row itself. as const keeps the
  // pair a tuple, so the callback gets a string and a row rather than a union of the two for both.
  it.each(pages.map((page) => [page.name, page] as const))('%s keeps its rules', async (_name, page) => {
    // The await matters: a failure inside raceCheck arrives through its promise, and without
    // waiting the case could end before the check does.
    await raceCheck(page);
  });
});
