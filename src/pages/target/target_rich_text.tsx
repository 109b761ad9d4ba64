import type { HostMap } from '../../platform/host_value';
import { cssColor } from '../../utils/readers';
import { textOf } from './target_readers';

export { cssColor };

/**
 * The host's HTML-like texts (coloured `font` elements, meaningless tags, character entities)
 * turned into styled text pieces. The text is only searched as a string: nothing of it is ever
 * handed to the browser as markup.
 */

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

export const BASE_TEXT_COLOR: ArgbColor = 0xff333333;

export interface TextPiece {
  readonly text: string;
  readonly color: ArgbColor;
}

/** A run of pieces under the base style: colour 0xFF333333, size 16, normal weight. */
export interface StyledText {
  readonly fontSize: number;
  readonly pieces: readonly TextPiece[];
}

const ENTITIES: ReadonlyArray<readonly [string, string]> = [
  ['\\"', '"'],
  ['&nbsp;', ' '],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&#39;', "'"],
];

/** Replaces the escapes in a fixed order, each on the result of the one before ("&amp;lt;" gives "&lt;"). */
export function decodeHtmlEntities(text: string): string {
  let result = text;
  for (const [from, to] of ENTITIES) result = result.replaceAll(from, to);
  return result;
}

const TAG = /<[^>]+>/g;

/** Removes everything that looks like a tag, then decodes the entities. */
export function stripHtmlLikeTags(text: string): string {
  return decodeHtmlEntities(text.replace(TAG, ''));
}

const ATTRIBUTE_COLOR = /color\s*=\s*["']?(#?[0-9a-fA-F]{6,8})["']?/i;
const STYLE_COLOR = /color\s*:\s*(#?[0-9a-fA-F]{6,8})/i;

/** The colour text of an opening tag, from `color=` or else from a style's `color:`; null when neither. */
export function extractFontColor(tag: string): string | null {
  return ATTRIBUTE_COLOR.exec(tag)?.[1] ?? STYLE_COLOR.exec(tag)?.[1] ?? null;
}

const HEX = /^[0-9a-fA-F]+$/;

/** RRGGBB (opaque) or AARRGGBB, with or without "#"; null for anything else. */
export function parseHtmlColor(text: string | null | undefined): ArgbColor | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const digits = text.trim().replace('#', '');
  if (!HEX.test(digits)) return null;
  if (digits.length === 6) return 0xff000000 + parseInt(digits, 16);
  if (digits.length === 8) return parseInt(digits, 16);
  return null;
}

/** Searches `text` from `from` on, ignoring letter case; -1 when not found. */
function indexOfIgnoringCase(text: string, pattern: RegExp, from: number): number {
  pattern.lastIndex = from;
  return pattern.exec(text)?.index ?? -1;
}

const FONT_OPEN = /<font/gi;
const FONT_CLOSE = /<\/font>/gi;
const FONT_CLOSE_LENGTH = '</font>'.length;

/**
 * Splits the text into pieces: plain runs in the base colour and each `font` element's inner text
 * in its colour. Nested elements are not supported (the inner text runs to the first "</font>");
 * an unclosed element turns the rest of the text into one plain piece with its tags removed.
 */
export function buildHtmlLikeTextSpan(text: string): StyledText {
  const source = decodeHtmlEntities(text);
  const pieces: TextPiece[] = [];
  let position = 0;
  let complete = false;
  while (position < source.length) {
    const fontStart = indexOfIgnoringCase(source, FONT_OPEN, position);
    if (fontStart < 0) break;
    if (position < fontStart) {
      pieces.push({ text: stripHtmlLikeTags(source.slice(position, fontStart)), color: BASE_TEXT_COLOR });
    }
    const tagEnd = source.indexOf('>', fontStart);
    const closeStart = tagEnd < 0 ? -1 : indexOfIgnoringCase(source, FONT_CLOSE, tagEnd + 1);
    if (closeStart < 0) {
      position = fontStart;
      break;
    }
    const color = parseHtmlColor(extractFontColor(source.slice(fontStart, tagEnd + 1)));
    pieces.push({ text: stripHtmlLikeTags(source.slice(tagEnd + 1, closeStart)), color: color ?? BASE_TEXT_COLOR });
    position = closeStart + FONT_CLOSE_LENGTH;
    if (position >= source.length) complete = true;
  }
  if (!complete) pieces.push({ text: stripHtmlLikeTags(source.slice(position)), color: BASE_TEXT_COLOR });
  return { fontSize: 16, pieces };
}

/** The sample text colour of a chat bubble: its `fontStyle`, or 0xFF333333. */
export function bubbleTextColor(item: HostMap): ArgbColor {
  return parseHtmlColor(textOf(item, 'fontStyle')) ?? BASE_TEXT_COLOR;
}

export interface HtmlLikeTextProps {
  text: string;
  class?: string;
}

/** Draws a host HTML-like text as coloured spans of plain text. */
export function HtmlLikeText({ text, class: className }: HtmlLikeTextProps) {
  const styled = buildHtmlLikeTextSpan(text);
  return (
    <span class={className} style={{ fontSize: `${styled.fontSize}px`, color: cssColor(BASE_TEXT_COLOR) }}>
      {styled.pieces.map((piece, index) =>
        piece.text === '' ? null : (
          <span key={index} style={{ color: cssColor(piece.color) }}>
            {piece.text}
          </span>
        ),
      )}
    </span>
  );
}
