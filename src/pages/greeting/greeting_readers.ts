import { parseIntText } from '../../app/route_query';
import { isHostMap, textForm, type HostMap } from '../../platform/host_value';

/** Reply kinds: 1 text, 2 photo, 3 voice; any other value is read as text. */
export const GREET_KIND_TEXT = 1;
export const GREET_KIND_IMAGE = 2;
export const GREET_KIND_VOICE = 3;

/** The maps of a list, in order; anything that is not a list gives an empty list. */
export function readMapList(value: unknown): HostMap[] {
  return Array.isArray(value) ? value.filter(isHostMap) : [];
}

/**
 * An integer unchanged, another number cut toward zero, anything else read from its text form
 * (decimal or 0x hexadecimal, blanks around it allowed); `fallback` when that fails.
 */
export function readInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value;
    return Number.isFinite(value) ? Math.trunc(value) : fallback;
  }
  if (value === null || value === undefined) return fallback;
  return parseIntText(textForm(value)) ?? fallback;
}

/** `fallback` when the value is missing or null, otherwise its text form. */
export function readText(map: HostMap, key: string, fallback = ''): string {
  const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : null;
  return value === null ? fallback : textForm(value);
}

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/** "RRGGBB" (opaque) or "AARRGGBB", one leading "#" allowed, blanks around ignored; else `fallback`. */
export function parseColor(text: string, fallback: ArgbColor): ArgbColor {
  const trimmed = text.trim();
  const digits = trimmed.startsWith('#') ? trimmed.slice(1) : trimmed;
  if (!HEX_DIGITS.test(digits)) return fallback;
  if (digits.length === 6) return (0xff000000 + parseInt(digits, 16)) >>> 0;
  if (digits.length === 8) return parseInt(digits, 16) >>> 0;
  return fallback;
}

/** The CSS form of a colour read by `parseColor`. */
export function cssColor(color: ArgbColor): string {
  const alpha = (color >>> 24) & 0xff;
  const rgb = (color & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

const TAG = /<[^>]*>/g;

/** The text without anything that looks like a markup tag. */
export function stripHtml(text: string): string {
  return text.replace(TAG, '');
}

/** "语音", "照片" or "文字": the kind's word. */
export function greetKindWord(kind: number): string {
  if (kind === GREET_KIND_VOICE) return '语音';
  if (kind === GREET_KIND_IMAGE) return '照片';
  return '文字';
}

export function greetTitle(kind: number): string {
  return `${greetKindWord(kind)}回复语`;
}

export function greetButtonText(kind: number): string {
  if (kind === GREET_KIND_VOICE) return '录制语音';
  if (kind === GREET_KIND_IMAGE) return '上传照片';
  return '添加文字回复语';
}
