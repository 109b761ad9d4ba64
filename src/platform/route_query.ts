/** A route text split into its path and decoded query parameters. */
export interface ParsedRoute {
  path: string;
  query: ReadonlyMap<string, string>;
}

function decodeFormComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * Splits a route text as a URI reference: the fragment is dropped, the query is decoded as an
 * HTML form query (a repeated key keeps its last value, a key without "=" has the value "").
 * Throws a URIError on a broken percent escape.
 */
export function parseRoute(text: string): ParsedRoute {
  const hash = text.indexOf('#');
  const withoutFragment = hash >= 0 ? text.slice(0, hash) : text;
  const mark = withoutFragment.indexOf('?');
  const path = mark >= 0 ? withoutFragment.slice(0, mark) : withoutFragment;
  const query = new Map<string, string>();
  if (mark >= 0) {
    for (const part of withoutFragment.slice(mark + 1).split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const key = decodeFormComponent(eq >= 0 ? part.slice(0, eq) : part);
      const value = eq >= 0 ? decodeFormComponent(part.slice(eq + 1)) : '';
      query.set(key, value);
    }
  }
  return { path, query };
}

/** A surrogate half without its partner cannot be written as UTF-8; it is sent as U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
}

function encodeFormComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Builds "path?k=v&..." with form encoding, keys in the order given; no "?" without keys. */
export function buildRouteText(path: string, query: ReadonlyArray<readonly [string, string]>): string {
  if (query.length === 0) return path;
  return `${path}?${query.map(([k, v]) => `${encodeFormComponent(k)}=${encodeFormComponent(v)}`).join('&')}`;
}

const INT_PATTERN = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/** Parses an integer as written in a route: optional sign, decimal or 0x hexadecimal, spaces around. */
export function parseIntText(value: string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  const match = INT_PATTERN.exec(value.trim());
  if (match === null) return null;
  const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3]);
  const signed = match[1] === '-' ? -magnitude : magnitude;
  if (signed > 9223372036854775807n || signed < -9223372036854775808n) return null;
  return Number(signed);
}

export function readInt(value: string | null | undefined): number {
  return parseIntText(value) ?? 0;
}

export function readIntOr(value: string | null | undefined, fallback: number): number {
  return parseIntText(value) ?? fallback;
}

/** Absent gives false; "1" or "true" in any letter case gives true; any other text false. */
export function readBool(value: string | null | undefined): boolean {
  const text = value?.toLowerCase();
  return text === 'true' || text === '1';
}
