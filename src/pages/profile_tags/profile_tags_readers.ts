import { parseIntText } from '../../app/route_query';
import { textForm } from '../../platform/host_value';

/**
 * An integer read leniently: an integer unchanged, another number truncated toward zero, anything
 * else turned into its text form and parsed as an integer; 0 when that fails.
 */
export function readLenientInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (value === null || value === undefined) return 0;
  return parseIntText(textForm(value)) ?? 0;
}

/** "" for a missing or null value, else its text form. */
export function readText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** The value when it is a list, else an empty one. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

const HEX = /^[0-9a-fA-F]+$/;

/**
 * A colour text as an ARGB integer: six hexadecimal digits are opaque RRGGBB, eight are AARRGGBB;
 * one leading "#" is allowed. Anything else gives `fallback`.
 */
export function parseColor(text: string, fallback: number): number {
  let digits = text.trim();
  if (digits.startsWith('#')) digits = digits.slice(1);
  if (!HEX.test(digits)) return fallback;
  if (digits.length === 6) return (0xff000000 + parseInt(digits, 16)) >>> 0;
  if (digits.length === 8) return parseInt(digits, 16) >>> 0;
  return fallback;
}

/** An ARGB integer as a CSS colour. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
  return alpha === 0xff ? `rgb(${rgb})` : `rgba(${rgb}, ${Number((alpha / 255).toFixed(3))})`;
}
