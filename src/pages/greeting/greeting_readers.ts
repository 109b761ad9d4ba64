import type { HostMap } from '../../platform/host_value';
import { parseColorText, readMapList as readMapElements, readTruncatingInt, textForm, valueAt } from '../../utils/readers';

export { cssColor } from '../../utils/readers';

/** Reply kinds: 1 text, 2 photo, 3 voice; any other value is read as text. */
export const GREET_KIND_TEXT = 1;
export const GREET_KIND_IMAGE = 2;
export const GREET_KIND_VOICE = 3;

/** The maps of a list, in order; anything that is not a list gives an empty list. */
export const readMapList = (value: unknown): HostMap[] => readMapElements(value);

/** An integer unchanged, another number cut toward zero, else its text form as a decimal integer; `fallback` when that fails. */
export const readInt = (value: unknown, fallback = 0): number => readTruncatingInt(value, fallback);

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

/** "RRGGBB" (opaque) or "AARRGGBB", one leading "#" allowed, blanks around ignored; else `fallback`. */
export const parseColor = (text: string, fallback: ArgbColor): ArgbColor => parseColorText(text) ?? fallback;

/** `fallback` when the key is missing or null, otherwise the value's text form. */
export function readTextOr(map: HostMap, key: string, fallback = ''): string {
  const value = valueAt(map, key) ?? null;
  return value === null ? fallback : textForm(value);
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
