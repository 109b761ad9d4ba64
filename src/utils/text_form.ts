/**
 * The text form of host values and the lenient flag read through it: the two readers the shell's
 * own lenient records need, apart from the other readers so that the entry carries only these.
 */

/** Lists and maps nested deeper than this are written as "…", so that no value can exhaust the stack. */
const TEXT_FORM_DEPTH = 100;

function textFormAt(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'object' && depth >= TEXT_FORM_DEPTH) return '…';
  if (Array.isArray(value)) return `[${value.map((item) => textFormAt(item, depth + 1)).join(', ')}]`;
  if (typeof value === 'object') return `{${entryTextsAt(value as Record<string, unknown>, depth).join(', ')}}`;
  return String(value);
}

function entryTextsAt(map: Record<string, unknown>, depth: number): string[] {
  return Object.entries(map).map(([k, v]) => `${k}: ${textFormAt(v, depth + 1)}`);
}

/** The entries of a map as `textForm` writes them between its braces, one text per entry. */
export function entryTextForms(map: Record<string, unknown>): string[] {
  return entryTextsAt(map, 0);
}

/** A text, integer (decimal), double, boolean or null written as string interpolation writes it; lists and maps as `[a, b]` and `{k: v}`. */
export function textForm(value: unknown): string {
  return textFormAt(value, 0);
}

/** A boolean unchanged; otherwise the text form lower-cased: "true" or "1" gives true, "false" or "0" false, anything else `fallback`. */
export function readLenientBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  const text = textForm(value).toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return fallback;
}
