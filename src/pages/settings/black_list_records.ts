/*
 * Turns the host's untyped black list answer into typed rows plus a flag for further pages. An
 * answer that is not a map becomes an empty last page, and list entries that are not maps are
 * dropped, so a page can hold fewer rows than were sent.
 */
import { isHostMap, type HostMap, type HostValue } from '../../platform/host_value';
import { readText, valueAt } from '../../utils/readers';

const readField = (map: HostMap, key: string): string => readText(valueAt(map, key));

/** One blocked user; every field is the text form of its value, "" when missing. */
export class BlackListItem {
  /**
   * `declare` emits no code for these fields; the Object.assign in the constructor is what creates
   * them.
   */
  declare readonly uid: string;
  declare readonly imAccount: string;
  declare readonly nickname: string;
  declare readonly avatarUrl: string;
  declare readonly detailText: string;

  private constructor(fields: Readonly<BlackListItem>) {
    Object.assign(this, fields);
  }

  static fromMap(map: HostMap): BlackListItem {
    return new BlackListItem({
      uid: readField(map, 'uid'),
      imAccount: readField(map, 'imAccount'),
      nickname: readField(map, 'nickname'),
      avatarUrl: readField(map, 'avatarUrl'),
      detailText: readField(map, 'detailText'),
    });
  }
}

/** One page of the black list; `hasMore` only for a real true. */
export class BlackListPayload {
  constructor(
    readonly items: readonly BlackListItem[],
    readonly hasMore: boolean,
  ) {}

  static fromMap(map: HostValue): BlackListPayload {
    const source = isHostMap(map) ? map : {};
    const list = source.items;
    // For example, [{ uid: 'a' }, 5] gives one row with uid "a" and "" in the other fields.
    const items = Array.isArray(list) ? list.filter(isHostMap).map((entry) => BlackListItem.fromMap(entry)) : [];
    return new BlackListPayload(items, source.hasMore === true);
  }
}
