import type { HostMap, HostValue } from '../../platform/host_value';
import { DateTimeUtils } from '../../utils/date_time_utils';
import {
  decodeJsonMap as decodeJsonObject,
  readDouble as readDecimal,
  readMapItems as copyMapItems,
  readStringItems as textItems,
  readText,
  readTruncatingInt,
  textForm,
  valueAt,
} from '../../utils/readers';
import { StringUtils } from '../../utils/string_utils';

/**
 * Lenient readers of the relation and inventory pages. None of them fails on any input: each
 * falls back to its empty value (empty map, empty list, 0, 0.0, empty text).
 */

/** The value stored under `key` in the map itself (never one inherited from Object). */
export const valueOf = (map: HostMap, key: string): HostValue | undefined => valueAt(map, key);

/** Present and not null. */
function isPresent(value: HostValue | undefined): value is Exclude<HostValue, null> {
  return value !== undefined && value !== null;
}

/** The text form of the value under `key`; "" when the key is missing or null. */
export function textOf(map: HostMap, key: string): string {
  return readText(valueAt(map, key));
}

/** `textOf`, trimmed at both ends. */
export function trimmedTextOf(map: HostMap, key: string): string {
  return textOf(map, key).trim();
}

/** The value of the first key that is present and not null ("A ?? B"); undefined when none is. */
export function firstPresent(map: HostMap, keys: readonly string[]): HostValue | undefined {
  for (const key of keys) {
    const value = valueOf(map, key);
    if (isPresent(value)) return value;
  }
  return undefined;
}

/** The text form of `firstPresent`, "" when none of the keys holds a value. */
export function textOfFirst(map: HostMap, keys: readonly string[]): string {
  const value = firstPresent(map, keys);
  return value === undefined ? '' : textForm(value);
}

/** A host JSON text as a map: a top-level object gives its members; anything else an empty map. */
export const decodeJsonMap = (text: unknown): HostMap => decodeJsonObject(text);

/** Every element of a list that is a map, each copied, in order; an empty list for anything else. */
export const readMapItems = (value: unknown): HostMap[] => copyMapItems(value);

/** Every element of a list in text form (null as "null"), as a list of fixed length; empty for anything else. */
export const readStringItems = (value: unknown): readonly string[] => Object.freeze(textItems(value));

/**
 * An integer unchanged; any other number truncated toward zero; anything else in text form parsed
 * as a base-10 integer (blanks around it and a sign accepted); 0 when that fails. Never -0.
 */
export const readInt = (value: unknown): number => readTruncatingInt(value) || 0;

/** A number as it is; anything else in text form parsed as a decimal number; 0 when that fails. */
export const readDouble = (value: unknown): number => readDecimal(value);

/** Moments above this are milliseconds; smaller ones are seconds. */
const LARGEST_SECONDS = 9_999_999_999;
const TIME_KEYS = ['timestamp', 'time', 'createTime'] as const;

/**
 * The display time of a record: a non-blank `timeText` as written; otherwise the first present
 * of `timestamp`, `time`, `createTime` as local "yyyy-MM-dd HH:mm:ss"; "" when that is 0 or less.
 */
export function readTimeText(map: HostMap): string {
  const written = trimmedTextOf(map, 'timeText');
  if (StringUtils.isNotEmpty(written)) return written;
  const value = firstPresent(map, TIME_KEYS);
  const moment = value === undefined ? 0 : readInt(value);
  if (moment <= 0) return '';
  return DateTimeUtils.formatTime(moment > LARGEST_SECONDS ? moment : moment * 1000);
}

const ASSET_KEYS = ['imageUrl', 'previewImageUrl', 'picture', 'image', 'icon', 'svgImage'] as const;

/** The item's picture: the first of its picture keys that holds a value, even an empty one. */
export function assetUrl(map: HostMap): string {
  return textOfFirst(map, ASSET_KEYS);
}

