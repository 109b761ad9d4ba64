import { parseIntText } from '../../platform/route_query';
import { parseColorText, readText as readTextForm, textForm } from '../../utils/readers';

/**
 * The profile tags file's integer reader: an integer unchanged, another number truncated toward
 * zero, anything else turned into its text form and parsed as an integer as a route writes one
 * (sign, decimal or 0x hexadecimal, blanks around); 0 when that fails.
 */
export function readLenientInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (value === null || value === undefined) return 0;
  return parseIntText(textForm(value)) ?? 0;
}

/** "" for a missing or null value, else its text form. */
export const readText = (value: unknown): string => readTextForm(value);

/** A colour text (RRGGBB or AARRGGBB, with or without "#") as ARGB, or `fallback`. */
export const parseColor = (text: string, fallback: number): number => parseColorText(text) ?? fallback;
