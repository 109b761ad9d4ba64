import type { HostChannelBridge } from '../../bridge/host_channel';
import { isHostMap, textForm, type HostMap, type HostValue } from '../../platform/host_value';
import type { NavigatorState } from '../../platform/navigator_state';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { StringUtils } from '../../utils/string_utils';

/**
 * Lenient readers of the relation and inventory pages. None of them fails on any input: each
 * falls back to its empty value (empty map, empty list, 0, 0.0, empty text).
 */

/** The value stored under `key` in the map itself (never one inherited from Object). */
export function valueOf(map: HostMap, key: string): HostValue | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Present and not null. */
function isPresent(value: HostValue | undefined): value is Exclude<HostValue, null> {
  return value !== undefined && value !== null;
}

/** The text form of the value under `key`; "" when the key is missing or null. */
export function textOf(map: HostMap, key: string): string {
  const value = valueOf(map, key);
  return isPresent(value) ? textForm(value) : '';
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

function copyMap(map: HostMap): HostMap {
  return Object.fromEntries(Object.entries(map));
}

/** A host JSON text as a map: a top-level object gives its members; anything else an empty map. */
export function decodeJsonMap(text: unknown): HostMap {
  if (typeof text !== 'string' || text.trim() === '') return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return {};
  }
  return isHostMap(decoded) ? copyMap(decoded as HostMap) : {};
}

/** Every element of a list that is a map, each copied, in order; an empty list for anything else. */
export function readMapItems(value: unknown): HostMap[] {
  if (!Array.isArray(value)) return [];
  const items: HostMap[] = [];
  for (const element of value as unknown[]) {
    if (isHostMap(element)) items.push(copyMap(element as HostMap));
  }
  return items;
}

/** Every element of a list in text form (null as "null"); an empty list for anything else. */
export function readStringItems(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  return Object.freeze((value as unknown[]).map((element) => textForm(element)));
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Avoids handing out -0, whose text form would be "0" anyway but which compares oddly. */
function withoutNegativeZero(n: number): number {
  return n === 0 ? 0 : n;
}

/**
 * An integer unchanged; any other number truncated toward zero; anything else in text form parsed
 * as a base-10 integer (blanks around it and a sign accepted); 0 when that fails.
 */
export function readInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? withoutNegativeZero(Math.trunc(value)) : 0;
  const text = textForm(value).trim();
  if (!INTEGER_TEXT.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? withoutNegativeZero(parsed) : 0;
}

/** A number as it is; anything else in text form parsed as a decimal number; 0 when that fails. */
export function readDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = textForm(value).trim();
  if (!DECIMAL_TEXT.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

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

/** Goes back one module screen when one lies below, otherwise asks the host to close the container. */
export function closeOrPop(host: HostChannelBridge, navigator: NavigatorState): Promise<void> {
  return host.closeOrPop(navigator);
}
