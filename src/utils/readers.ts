/**
 * Readers of host values, each named by what it accepts. None of them throws on any input.
 *
 * Two families of flags exist: strict readers take a flag only when it is a real boolean; lenient
 * ones also accept 0/1 and "true"/"false" in any letter case. Integers are read either truncating
 * (12.9 gives 12) or as decimal text only (12.9 gives the fallback). Pick by contract, not by name.
 */
import { isHostMap, type HostMap, type HostValue } from '../platform/host_value.ts';
import { entryTextForms, readLenientBool, textForm } from './text_form.ts';

export { entryTextForms, isHostMap, readLenientBool, textForm };

/** The value when it is a map, else a new empty map. */
export function asMap(value: unknown): HostMap {
  return isHostMap(value) ? value : {};
}

/** The map's own value under `key`; undefined when absent (inherited names such as "constructor" are absent). */
export function valueAt(map: HostMap, key: string): HostValue | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The value when it is a real boolean, else `fallback`. */
export function readStrictBool(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** The value when it is a text, else `fallback`. */
export function readStrictString(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** The text form of the value, "" for null or absent. */
export function readText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function parseDecimalInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** An integer unchanged; another number truncated toward zero; else the text form parsed as a decimal integer (blanks and a sign allowed); `fallback` when that fails. */
export function readTruncatingInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  return parseDecimalInteger(textForm(value)) ?? fallback;
}

/** An integer unchanged; else the text form parsed as a decimal integer, so 12.9 and "12.5" give `fallback`. */
export function readDecimalTextInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return parseDecimalInteger(textForm(value)) ?? fallback;
}

const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number unchanged; else the text form parsed as a decimal number (blanks, sign, exponent allowed); `fallback` when that fails. */
export function readDouble(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  const text = textForm(value).trim();
  return DECIMAL_NUMBER.test(text) ? Number(text) : fallback;
}

/** The map elements of a list, in order, as they are; anything else gives an empty list. */
export function readMapList(value: unknown): HostMap[] {
  return Array.isArray(value) ? value.filter(isHostMap) : [];
}

/** The map elements of a list, in order, each copied into a new map; anything else gives an empty list. */
export function readMapItems(value: unknown): HostMap[] {
  return readMapList(value).map((map) => ({ ...map }));
}

/** Every element of a list in text form (null as "null"); anything else gives an empty list. */
export function readStringItems(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textForm) : [];
}

/** A JSON text whose top level is an object, as a new map; null, blank, broken JSON or another top level give an empty map. */
export function decodeJsonMap(text: unknown): HostMap {
  if (typeof text !== 'string' || text.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isHostMap(parsed) ? { ...parsed } : {};
  } catch {
    return {};
  }
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/**
 * A colour text as a 32-bit ARGB number: trimmed, one leading "#" dropped, 6 hex digits are an opaque
 * RRGGBB, 8 are AARRGGBB as written; null for anything else (null, blank, other lengths, other characters).
 */
export function parseColorText(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  const digits = trimmed.startsWith('#') ? trimmed.slice(1) : trimmed;
  if (!HEX_DIGITS.test(digits)) return null;
  if (digits.length === 6) return (0xff000000 + parseInt(digits, 16)) >>> 0;
  if (digits.length === 8) return parseInt(digits, 16) >>> 0;
  return null;
}

/** An ARGB number as a CSS colour, for inline styles of colours that come from data. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
