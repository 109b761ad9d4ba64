/*
 * Turns the host's untyped answer about income into read-only objects. The payload's fromMap
 * narrows the answer to a map and passes the entries of its list to the item's fromMap, which
 * reads them field by field. The constructors only copy, so the fallbacks for missing or mistyped
 * fields come from the shared readers.
 */
import type { HostMap, HostValue } from '../../platform/host_value';
import { asMap, readMapList, readStrictBool, readText } from '../../utils/readers';

/** One earning or withdrawal as the host wrote it; a withdrawal may carry a status line. */
export class IncomeRecordItem {
  readonly remark: string;
  readonly timeText: string;
  readonly dateText: string;
  readonly showDate: boolean;
  readonly amountText: string;
  /**
   * Read independently of statusText: an entry with showStatus false and a status text keeps both
   * as sent.
   */
  readonly showStatus: boolean;
  readonly statusText: string;

  constructor(fields: {
    remark: string;
    timeText: string;
    dateText: string;
    showDate: boolean;
    amountText: string;
    showStatus: boolean;
    statusText: string;
  }) {
    this.remark = fields.remark;
    this.timeText = fields.timeText;
    this.dateText = fields.dateText;
    this.showDate = fields.showDate;
    this.amountText = fields.amountText;
    this.showStatus = fields.showStatus;
    this.statusText = fields.statusText;
  }

  /** Texts in their text form ("" when missing); flags only for a real boolean. */
  static fromMap(map: HostMap): IncomeRecordItem {
    return new IncomeRecordItem({
      remark: readText(map.remark),
      timeText: readText(map.timeText),
      dateText: readText(map.dateText),
      showDate: readStrictBool(map.showDate),
      amountText: readText(map.amountText),
      showStatus: readStrictBool(map.showStatus),
      statusText: readText(map.statusText),
    });
  }
}

/** One answer of `loadIncomeRecords`. */
export class IncomeRecordPayload {
  readonly items: readonly IncomeRecordItem[];
  /**
   * A missing or non-boolean flag reads as false, so such an answer means there is nothing further
   * to load.
   */
  readonly hasMore: boolean;
  readonly withdrawalTips: string;

  constructor(fields: { items: readonly IncomeRecordItem[]; hasMore: boolean; withdrawalTips: string }) {
    this.items = fields.items;
    this.hasMore = fields.hasMore;
    this.withdrawalTips = fields.withdrawalTips;
  }

  static fromMap(value: HostValue): IncomeRecordPayload {
    // An answer that is not a map, such as a list, is read as if no field were set: hasMore
    // becomes false and withdrawalTips "".
    const map = asMap(value);
    return new IncomeRecordPayload({
      items: readMapList(map.items).map((entry) => IncomeRecordItem.fromMap(entry)),
      hasMore: readStrictBool(map.hasMore),
      withdrawalTips: readText(map.withdrawalTips),
    });
  }
}
