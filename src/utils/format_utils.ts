const decimalFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });

export class FormatUtils {
  private constructor() {}

  /** `amount` in plain decimal notation: thousands grouped by ",", at most three fraction digits, no currency sign. */
  static formatMoney(amount: number): string {
    return decimalFormat.format(amount === 0 ? 0 : amount);
  }
}
