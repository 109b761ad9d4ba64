/** Rewrites typed or pasted text before the field takes it. */
export type TextInputFilter = (text: string) => string;

export interface TextInputRules {
  filters?: readonly TextInputFilter[];
  /** Most characters the field holds, counted as the user perceives them (grapheme clusters). */
  maxLength?: number;
}

let segmenter: Intl.Segmenter | null | undefined;

/** The text's characters as the user perceives them; code points where the platform cannot segment. */
export function characters(text: string): string[] {
  if (segmenter === undefined) {
    segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  }
  if (segmenter === null) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** How many characters the user sees: a flag, a skin-toned or joined emoji counts once. */
export function characterCount(text: string): number {
  return characters(text).length;
}

/** The first `max` characters, never cutting inside one. */
export function cutToCharacters(text: string, max: number): string {
  return characters(text).slice(0, Math.max(0, max)).join('');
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
  if (max === undefined || characterCount(filtered) <= max) return filtered;
  if (characterCount(previous) === max && !replacedSelection) return previous;
  return cutToCharacters(filtered, max);
}
