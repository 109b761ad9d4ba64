/** Rewrites typed or pasted text before the field takes it. */
export type TextInputFilter = (text: string) => string;

export interface TextInputRules {
  filters?: readonly TextInputFilter[];
  /** Most characters the field holds, counted as code points. */
  maxLength?: number;
}

export function codePointLength(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

export function cutToCodePoints(text: string, max: number): string {
  return Array.from(text).slice(0, Math.max(0, max)).join('');
}

/** Keeps only the characters that `pattern` matches, one character at a time. */
export function allowOnly(pattern: RegExp): TextInputFilter {
  const single = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, ''));
  return (text) =>
    Array.from(text)
      .filter((char) => single.test(char))
      .join('');
}

/**
 * The text the field holds after an edit from `previous` to `next`: the filters in order, then
 * the length limit. An insertion at the caret of a field that is already full is refused;
 * anything else that runs over the limit, such as a paste over a selection, is cut at it.
 */
export function applyInputRules(
  previous: string,
  next: string,
  rules: TextInputRules,
  replacedSelection = false,
): string {
  const filtered = (rules.filters ?? []).reduce((text, filter) => filter(text), next);
  const max = rules.maxLength;
  if (max === undefined || codePointLength(filtered) <= max) return filtered;
  if (codePointLength(previous) === max && !replacedSelection) return previous;
  return cutToCodePoints(filtered, max);
}
