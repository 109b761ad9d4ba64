import { isHostMap, textForm, type HostMap, type HostValue } from '../../platform/host_value';

function readText(map: HostMap, key: string): string {
  const value = map[key];
  return value === null || value === undefined ? '' : textForm(value);
}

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
      readText(map, 'uid'),
      readText(map, 'imAccount'),
      readText(map, 'nickname'),
      readText(map, 'avatarUrl'),
      readText(map, 'detailText'),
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
