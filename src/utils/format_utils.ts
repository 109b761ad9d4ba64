let decimalFormat: Intl.NumberFormat | null = null;

/** Built on first use: only the points exchange formats amounts, so no other page pays for it. */
function decimal(): Intl.NumberFormat {
  decimalFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });
  return decimalFormat;
}

export class FormatUtils {
  private constructor() {}

  /** `amount` in plain decimal notation: thousands grouped by ",", at most three fraction digits, no currency sign. */
  static formatMoney(amount: number): string {
    return decimal().format(amount === 0 ? 0 : amount);
  }
}
