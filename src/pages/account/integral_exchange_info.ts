import type { HostValue } from '../../platform/host_value';
import { asMap, readStrictBool, readText } from '../../utils/readers';

/** The value only when it is an integer (a number sent as text gives 0). */
function readWholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The host's points exchange offer: what is paid out, its tax, the points it costs and the bound card. */
export class IntegralExchangeInfo {
  readonly price: number;
  readonly score: number;
  readonly taxes: string;
  readonly bankNo: string;
  readonly hasBindBank: boolean;

  constructor(fields: { price: number; score: number; taxes: string; bankNo: string; hasBindBank: boolean }) {
    this.price = fields.price;
    this.score = fields.score;
    this.taxes = fields.taxes;
    this.bankNo = fields.bankNo;
    this.hasBindBank = fields.hasBindBank;
  }

  static fromMap(value: HostValue): IntegralExchangeInfo {
    const map = asMap(value);
    return new IntegralExchangeInfo({
      price: readWholeNumber(map.price),
      score: readWholeNumber(map.score),
      taxes: map.taxes === null || map.taxes === undefined ? '0.00' : readText(map.taxes),
      bankNo: readText(map.bankNo),
      hasBindBank: readStrictBool(map.hasBindBank),
    });
  }

  /** The offer with a newly bound card. */
  copyWith(bankNo: string): IntegralExchangeInfo {
    return new IntegralExchangeInfo({ ...this, bankNo, hasBindBank: true });
  }
}
