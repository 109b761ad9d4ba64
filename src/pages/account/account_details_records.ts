/*
 * Turns the host's loosely typed answer for a page of coin movements into fixed, read-only
 * records. The payload reader first treats the answer as a map, then passes the map elements of
 * its list to the item reader, so an answer of the wrong shape gives an empty page instead of an
 * error.
 */
import type { HostMap, HostValue } from '../../platform/host_value';
import { asMap, readMapList, readStrictBool, readText } from '../../utils/readers';

/** One coin movement as the host wrote it; `positive` marks income, drawn red. */
export class AccountDetailItem {
  readonly remark: string;
  readonly timeText: string;
  readonly dateText: string;
  readonly showDate: boolean;
  readonly positive: boolean;
  readonly amountText: string;

  constructor(fields: {
    remark: string;
    timeText: string;
    dateText: string;
    showDate: boolean;
    positive: boolean;
    amountText: string;
  }) {
    this.remark = fields.remark;
    this.timeText = fields.timeText;
    this.dateText = fields.dateText;
    this.showDate = fields.showDate;
    this.positive = fields.positive;
    this.amountText = fields.amountText;
  }

  /** Texts in their text form ("" when missing); flags only for a real boolean. */
  static fromMap(map: HostMap): AccountDetailItem {
    // A value such as 1 or 'true' leaves a flag false, so a badly typed `positive` draws the
    // amount without the income colour.
    return new AccountDetailItem({
      remark: readText(map.remark),
      timeText: readText(map.timeText),
      dateText: readText(map.dateText),
      showDate: readStrictBool(map.showDate),
      positive: readStrictBool(map.positive),
      amountText: readText(map.amountText),
    });
  }
}

/** One answer of `loadAccountDetails`. */
export class AccountDetailsPayload {
  readonly items: readonly AccountDetailItem[];
  readonly hasMore: boolean;

  constructor(fields: { items: readonly AccountDetailItem[]; hasMore: boolean }) {
    this.items = fields.items;
    this.hasMore = fields.hasMore;
  }

  static fromMap(value: HostValue): AccountDetailsPayload {
    // An answer of null or a bare list ends up with no items and `hasMore` false, which also stops
    // further paging.
    const map = asMap(value);
    return new AccountDetailsPayload({
      items: readMapList(map.items).map((entry) => AccountDetailItem.fromMap(entry)),
      hasMore: readStrictBool(map.hasMore),
    });
  }
}
