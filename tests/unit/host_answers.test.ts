/*
 * Holds the declared host answers against the code that reads them. For each reader, a full sample
 * record is built from the declared fields, then read again with one field removed at a time; a
 * field whose removal leaves the result unchanged is reported as ignored. The other tests compare
 * the declarations with the method catalogue and check the type of each default. The samples must
 * differ from the defaults for the removal test to tell anything.
 */
import { describe, expect, it } from 'vitest';
import { AboutPageInfo } from '../../src/models/about_page_info';
import { CallFeedbackInfo } from '../../src/models/call_feedback_info';
import { PrivacySettingsInfo } from '../../src/models/privacy_settings_info';
import { SettingsPageInfo } from '../../src/models/settings_page_info';
import { AccountDetailsPayload } from '../../src/pages/account/account_details_records';
import { IncomeRecordPayload } from '../../src/pages/account/income_list_records';
import { IntegralExchangeInfo } from '../../src/pages/account/integral_exchange_info';
import { GreetListPayload } from '../../src/pages/greeting/greet_list_records';
import { GreetSetPayload } from '../../src/pages/greeting/greet_set_records';
import { HelloWordsPayload } from '../../src/pages/greeting/hello_word_records';
import { HobbyCategory, HobbyListPayload } from '../../src/pages/profile/hobby_records';
import { ProfileTagsPayload } from '../../src/pages/profile_tags/profile_tag_records';
import { BlackListPayload } from '../../src/pages/settings/black_list_records';
import { NoticeSettingsInfo } from '../../src/pages/settings/notice_settings_info';
import { SetChargeInfo } from '../../src/pages/settings/set_charge_info';
import { parseViolationTypes } from '../../src/pages/report/report_records';
import { friendRow, showsFollow } from '../../src/pages/target/friends_page_state';
import { levelSummary } from '../../src/pages/target/local_tycoon_page_state';
import { cardRow } from '../../src/pages/target/my_card_page_state';
import { textOf } from '../../src/pages/target/target_readers';
import { ContactEditItem } from '../../src/pages/target/my_contact_page_state';
import { reportFields, reportHandles } from '../../src/pages/target/report_fields';
import { applyTaskCenterAnswer, EMPTY_TASK_CENTER } from '../../src/pages/task/task_center_data';
import type { HostMap, HostValue } from '../../src/platform/host_value';
import { HOST_ANSWERS, answerOf, type AnswerField } from '../../src/bridge/host_answers';
import { HOST_METHODS } from '../../src/bridge/host_methods';
import { sampleRecord } from './answer_samples';

/** What a screen keeps of a record; compared as JSON. */
type Reader = (record: HostMap) => unknown;

/**
 * Turns a reader of one row into a reader of the whole record by handing it the first entry of
 * items. A missing or empty list gives an empty map, so the reader still runs and falls back on
 * its own defaults.
 */
const firstItem = (read: (map: HostMap) => unknown): Reader => (record) => {
  const items = Array.isArray(record.items) ? record.items : [];
  return read((items[0] ?? {}) as HostMap);
};

/** The module's reader of each declared record, and the list whose fields it reads when it reads one row. */
const READERS: Array<[string, Reader, string?]> = [
  ['getSettingsInfo', (r) => SettingsPageInfo.fromMap(r)],
  ['toggleSettingSwitch', (r) => SettingsPageInfo.fromMap(r)],
  ['getPrivacySettingsInfo', (r) => PrivacySettingsInfo.fromMap(r)],
  ['togglePrivacySwitch', (r) => PrivacySettingsInfo.fromMap(r)],
  ['getNoticeSettingsInfo', (r) => NoticeSettingsInfo.fromMap(r)],
  ['setNoticeSettingsSwitch', (r) => NoticeSettingsInfo.fromMap(r)],
  ['loadSetChargeInfo', (r) => SetChargeInfo.fromMap(r)],
  ['submitSetCharge', (r) => SetChargeInfo.fromMap(r)],
  ['loadBlackList', (r) => BlackListPayload.fromMap(r)],
  ['getAboutInfo', (r) => AboutPageInfo.fromMap(r)],
  ['loadGreetList', (r) => GreetListPayload.fromMap(r, 2)],
  ['loadGreetSet', (r) => GreetSetPayload.fromMap(r)],
  ['loadHelloWords', (r) => HelloWordsPayload.fromMap(r)],
  ['loadProfileTags', (r) => ProfileTagsPayload.fromMap(r)],
  ['loadHobbyList', (r) => HobbyListPayload.fromMap(r)],
  ['loadHobbyTags', (r) => HobbyCategory.fromMap(r)],
  ['loadAccountDetails', (r) => AccountDetailsPayload.fromMap(r)],
  ['loadIncomeRecords', (r) => IncomeRecordPayload.fromMap(r)],
  ['loadIntegralExchangeInfo', (r) => IntegralExchangeInfo.fromMap(r)],
  ['getCallFeedbackInfo', (r) => CallFeedbackInfo.fromMap(r)],
  ['loadMyCards', firstItem(cardRow), 'items'],
  ['loadMyContact', firstItem((m) => ContactEditItem.fromMap(m)), 'items'],
  ['loadReportList', firstItem(reportFields), 'items'],
  ['loadReportDetail', (r) => ({ fields: reportFields(r), handles: reportHandles(r) })],
  ['loadLevelInfo', (r) => levelSummary(r)],
  // The page hands the uid to its host calls in text form, as `textOf` reads it.
  ['loadFriendList', firstItem((m) => ({ row: friendRow(m), follows: showsFollow(m, 4), uid: textOf(m, 'uid') })), 'items'],
  ['loadReportReasons', (r) => parseViolationTypes(JSON.stringify([r]))],
  ['loadTaskCenter', (r) => applyTaskCenterAnswer(EMPTY_TASK_CENTER, JSON.stringify(r)).data],
];

/** Every path to a declared field: `[name]`, or `[list, name]` for a field of the first map of a list. */
function fieldPaths(fields: readonly AnswerField[], prefix: string[] = []): string[][] {
  // A list yields its own path first and then those of its row fields: items with a field uid
  // gives ['items'] and ['items', 'uid']. Lists inside rows recurse in the same way with a longer
  // prefix.
  return fields.flatMap((f) => [[...prefix, f.name], ...(f.items === undefined ? [] : fieldPaths(f.items, [...prefix, f.name]))]);
}

/**
 * Returns a copy lacking the field at path. Every map and list on the way down is copied, never
 * changed, because the same sample serves all paths.
 */
function without(record: HostMap, path: readonly string[]): HostMap {
  const [head, ...rest] = path;
  const copy: HostMap = { ...record };
  if (rest.length === 0) {
    delete copy[head];
    return copy;
  }
  const list = copy[head];
  // For ['items', 'uid'] the first row is replaced by a copy without uid and the other rows are
  // kept. If there is no list here or it is empty, the copy keeps all its fields.
  if (Array.isArray(list) && list.length > 0) copy[head] = [without(list[0] as HostMap, rest), ...list.slice(1)];
  return copy;
}

/**
 * JSON.stringify writes a Set as {} whatever it holds, so a field kept in a Set would look
 * ignored. Spreading it into an array makes its members count in the comparison.
 */
const snapshot = (value: unknown): string => JSON.stringify(value, (_key, v: unknown) => (v instanceof Set ? [...v] : v));

describe('declared answers', () => {
  it('declare exactly one answer per host method, of the kind the catalogue reads', () => {
    // Comparing the name lists in full catches a missing, extra or repeated method on either side,
    // and also requires both tables to keep the same order.
    expect(HOST_ANSWERS.map((a) => a.method)).toEqual(HOST_METHODS.map((m) => m.method));
    // Maps the catalogue's kind of answer to the shapes a declaration may have. A string answer
    // may be plain text or JSON text of a map or list; the other kinds allow one shape each.
    const expected: Record<string, readonly string[]> = {
      map: ['map'],
      string: ['text', 'jsonMap', 'jsonList'],
      bool: ['bool'],
      none: ['none'],
    };
    for (const method of HOST_METHODS) {
      // An undeclared method gives undefined, which is in no list, so it fails here under its
      // name.
      expect(expected[method.answer], method.method).toContain(answerOf(method.method)?.shape);
    }
  });

  it.each(READERS)('%s: the reader takes every declared field', (method, read, rows) => {
    const spec = answerOf(method);
    // Needed because the lines below replace a missing declaration with an empty field list, which
    // has no paths and would report nothing ignored.
    expect(spec).toBeDefined();
    // Sample values differ from the defaults unless a declaration gives its own: a flag that
    // defaults to true is sampled as false, a number that defaults to 7 as 8. Otherwise a reader
    // that fills in the default for a missing field would give the same result with and without
    // it.
    const sample = sampleRecord(spec?.fields ?? []);
    const full = snapshot(read(sample));
    // A reader of one row sees nothing outside it. With rows set to 'items', ['items', 'uid']
    // stays, while ['items'] itself and a top-level ['hasMore'] are left out.
    const paths = fieldPaths(spec?.fields ?? []).filter((path) => rows === undefined || (path[0] === rows && path.length > 1));
    // The same snapshot without the field means the reader made no use of it.
    const ignored = paths.filter((path) => snapshot(read(without(sample, path))) === full);
    // Comparing the dotted paths with an empty list makes a failure print every ignored field of
    // the method at once, such as items.uid.
    expect(ignored.map((p) => p.join('.'))).toEqual([]);
  });

  it('defaults are of the declared kind', () => {
    // Arrays are tested before typeof, which would call them 'object'. Strings and booleans are
    // renamed to the kinds used in declarations, and a number keeps the name typeof gives it.
    const kindOf = (value: HostValue): string =>
      Array.isArray(value) ? 'list' : typeof value === 'string' ? 'text' : typeof value === 'boolean' ? 'flag' : typeof value;
    for (const spec of HOST_ANSWERS) {
      for (const f of spec.fields) {
        // A field of kind any may hold any type, so its default has nothing to be compared with.
        if (f.kind === 'any') continue;
        // typeof does not tell whole numbers from others, so an int default is only required to be
        // a number.
        const expected = f.kind === 'int' ? 'number' : f.kind;
        expect(kindOf(f.default), `${spec.method}.${f.name}`).toBe(expected);
      }
    }
  });
});
