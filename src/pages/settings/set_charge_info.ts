import { isHostMap, type HostMap, type HostValue } from '../../platform/host_value';
import { readDecimalTextInt, readStrictBool, valueAt } from '../../utils/readers';

/** An integer as it stands, or the decimal integer that the value's text form spells; 0 otherwise (so 12.9 gives 0). */
export const readInt = (value: HostValue | undefined): number => readDecimalTextInt(value);

/** The flag when it is a real boolean, false otherwise. */
export const readBool = (value: HostValue | undefined): boolean => readStrictBool(value);

/** How an option reads in the picker: free, locked with the level it needs, or its price. */
export function buildDisplayText(gold: number, locked: boolean, requiredLevel: number): string {
  if (gold === 0) return '免费';
  if (locked) return `${gold}金币（魅力值达到${requiredLevel}可选）`;
  return `${gold}金币`;
}

/** A price shown on a row: the price with its unit, or "免费" for nothing. */
export function formatCurrentPrice(price: number, unit: string): string {
  return price > 0 ? `${price}${unit}` : '免费';
}

/** One price the user may pick; locked when the user's charm level is below the one it needs. */
export class ChargeOption {
  constructor(
    readonly charmFeeId: number,
    readonly gold: number,
    readonly requiredLevel: number,
    readonly locked: boolean,
  ) {}

  static fromMap(map: HostMap, charmLevel: number): ChargeOption {
    const requiredLevel = readInt(map.charmLevel);
    return new ChargeOption(readInt(map.charmFeeId), readInt(map.gold), requiredLevel, charmLevel < requiredLevel);
  }

  get displayText(): string {
    return buildDisplayText(this.gold, this.locked, this.requiredLevel);
  }
}

/** One option per map in the list, in order; anything that is not a list gives none. */
export function buildOptions(value: HostValue | undefined, charmLevel: number): ChargeOption[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isHostMap).map((map) => ChargeOption.fromMap(map, charmLevel));
}

/** The position of the first option priced at `currentPrice`, or 0. */
export function resolveSelectedIndex(options: readonly ChargeOption[], currentPrice: number): number {
  const index = options.findIndex((option) => option.gold === currentPrice);
  return index < 0 ? 0 : index;
}

/** What a change sends as `settingType`. */
export const SettingType = {
  textPrice: 0,
  voiceOpen: 1,
  voicePrice: 2,
  videoOpen: 3,
  videoPrice: 4,
} as const;

/** The user's chat prices, whether calls may be answered, and the prices to choose from. */
export class SetChargeInfo {
  declare readonly charmLevel: number;
  declare readonly textUnitPrice: number;
  declare readonly voiceOpen: boolean;
  declare readonly voiceUnitPrice: number;
  declare readonly videoOpen: boolean;
  declare readonly videoUnitPrice: number;
  declare readonly textUnitPriceList: readonly ChargeOption[];
  declare readonly voiceUnitPriceList: readonly ChargeOption[];
  declare readonly videoUnitPriceList: readonly ChargeOption[];

  private constructor(fields: Omit<SetChargeInfo, 'chatPriceText' | 'voicePriceText' | 'videoPriceText'>) {
    Object.assign(this, fields);
  }

  /** Reads a host answer; anything that is not a map reads as an empty one (all 0, off and empty). */
  static fromMap(value: HostValue | undefined): SetChargeInfo {
    const map = isHostMap(value) ? value : {};
    const charmLevel = readInt(valueAt(map, 'charmLevel'));
    return new SetChargeInfo({
      charmLevel,
      textUnitPrice: readInt(valueAt(map, 'textUnitPrice')),
      voiceOpen: readBool(valueAt(map, 'voiceOpen')),
      voiceUnitPrice: readInt(valueAt(map, 'voiceUnitPrice')),
      videoOpen: readBool(valueAt(map, 'videoOpen')),
      videoUnitPrice: readInt(valueAt(map, 'videoUnitPrice')),
      textUnitPriceList: buildOptions(valueAt(map, 'textUnitPriceList'), charmLevel),
      voiceUnitPriceList: buildOptions(valueAt(map, 'voiceUnitPriceList'), charmLevel),
      videoUnitPriceList: buildOptions(valueAt(map, 'videoUnitPriceList'), charmLevel),
    });
  }

  get chatPriceText(): string {
    return formatCurrentPrice(this.textUnitPrice, '金币/条');
  }

  get voicePriceText(): string {
    return formatCurrentPrice(this.voiceUnitPrice, '金币/分钟');
  }

  get videoPriceText(): string {
    return formatCurrentPrice(this.videoUnitPrice, '金币/分钟');
  }
}
