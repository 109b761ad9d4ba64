import { isHostMap, type HostMap, type HostValue } from '../../platform/host_value';
import { readText, valueAt } from '../../utils/readers';

const readField = (map: HostMap, key: string): string => readText(valueAt(map, key));

/** One blocked user; every field is the text form of its value, "" when missing. */
export class BlackListItem {
  constructor(
    readonly uid: string,
    readonly imAccount: string,
    readonly nickname: string,
    readonly avatarUrl: string,
    readonly detailText: string,
  ) {}

  static fromMap(map: HostMap): BlackListItem {
    return new BlackListItem(
      readField(map, 'uid'),
      readField(map, 'imAccount'),
      readField(map, 'nickname'),
      readField(map, 'avatarUrl'),
      readField(map, 'detailText'),
    );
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
    const items = Array.isArray(list) ? list.filter(isHostMap).map((entry) => BlackListItem.fromMap(entry)) : [];
    return new BlackListPayload(items, source.hasMore === true);
  }
}
