/*
 * Follows host text from raw markup to drawn spans. The first suites cover the string helpers for
 * entities, tags and colours; the piece builder then combines them, and the last suite renders its
 * pieces into a DOM. Two rules run through the cases: a colour that cannot be read falls back to
 * the base colour, and markup only ever picks colours or disappears, never becoming an element.
 * The order of decoding and stripping matters, so several inputs are escaped once or twice.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import {
  BASE_TEXT_COLOR,
  bubbleTextColor,
  buildHtmlLikeTextSpan,
  cssColor,
  decodeHtmlEntities,
  extractFontColor,
  HtmlLikeText,
  parseHtmlColor,
  stripHtmlLikeTags,
} from './target_rich_text';

afterEach(cleanup);

const RED = 0xffff5656;
const GREEN = 0xff00aa00;

describe('decodeHtmlEntities', () => {
  // "&lt;" is replaced before "&amp;", so "&amp;lt;" stops at "&lt;" instead of collapsing to "<"
  // in one call.
  it.each([
    ['&lt;b&gt; &amp; &quot;x&quot; &#39;y&#39;', '<b> & "x" \'y\''],
    ['a&nbsp;b', 'a b'],
    ['say \\"hi\\"', 'say "hi"'],
    ['&amp;lt;', '&lt;'],
    ['&amp;amp;', '&amp;'],
    ['&lt;&amp;gt;', '<&gt;'],
    ['plain 文本', 'plain 文本'],
  ])('decodes %s as %s', (text, expected) => {
    expect(decodeHtmlEntities(text)).toBe(expected);
  });

  it('needs a second call for a doubly escaped text', () => {
    expect(decodeHtmlEntities(decodeHtmlEntities('&amp;lt;'))).toBe('<');
  });
});

describe('stripHtmlLikeTags', () => {
  // A tag needs at least one character between "<" and ">", so "<>" and a lone "<" stay. Tags are
  // removed before entities are decoded, which is why the escaped "<b>" survives as text.
  it.each([
    ['<b>粗</b>体', '粗体'],
    ['<p class="x">a</p><br/>b', 'ab'],
    ['a < b', 'a < b'],
    ['1 <> 2', '1 <> 2'],
    ['&lt;b&gt;kept&lt;/b&gt;', '<b>kept</b>'],
  ])('turns %s into %s', (text, expected) => {
    expect(stripHtmlLikeTags(text)).toBe(expected);
  });
});

describe('extractFontColor', () => {
  // The result is the colour as written, with or without "#". The color attribute wins over the
  // style, and a colour word gives null because six to eight hexadecimal digits are required.
  it.each([
    ['<font color="#FF5656">', '#FF5656'],
    ["<font COLOR = 'ff5656'>", 'ff5656'],
    ['<font color=#80FF5656>', '#80FF5656'],
    ['<font style="color: #00AA00">', '#00AA00'],
    ['<font style="COLOR:00aa00">', '00aa00'],
    ['<font color="#FF5656" style="color:#00AA00">', '#FF5656'],
    ['<font color="red">', null],
    ['<font size="3">', null],
  ])('finds the colour of %s', (tag, expected) => {
    expect(extractFontColor(tag)).toBe(expected);
  });
});

describe('parseHtmlColor', () => {
  // The signed text has six characters and parseInt would accept it, so the digits are checked
  // first. Only one "#" is removed, which leaves the second to fail that same check.
  it.each([
    ['6 digits with "#"', '#FF5656', 0xffff5656],
    ['6 digits without "#"', 'ff5656', 0xffff5656],
    ['6 digits with blanks around', '  #00aa00 ', GREEN],
    ['8 digits, alpha first', '#80FF5656', 0x80ff5656],
    ['8 digits of full transparency', '00000000', 0x00000000],
    ['3 digits', '#F56', null],
    ['7 digits', '#FF56560', null],
    ['6 characters that are not hexadecimal', '#GG5656', null],
    ['a signed text', '-FFFFF', null],
    ['a second "#"', '##FF5656', null],
    ['the empty text', '', null],
    ['only blanks', '   ', null],
    ['null', null, null],
  ])('reads %s', (_name, text, expected) => {
    expect(parseHtmlColor(text)).toBe(expected);
  });
});

describe('buildHtmlLikeTextSpan', () => {
  // Reduces each piece to a text and colour pair and drops the font size, which the next test
  // checks once.
  const pieces = (text: string) => buildHtmlLikeTextSpan(text).pieces.map((p) => [p.text, p.color]);

  it('draws in size 16 with the base colour for plain text', () => {
    expect(buildHtmlLikeTextSpan('明细记录')).toEqual({ fontSize: 16, pieces: [{ text: '明细记录', color: BASE_TEXT_COLOR }] });
  });

  it('gives five pieces in order for two coloured elements with plain text around them', () => {
    expect(pieces('送出 <font color="#FF5656">玫瑰</font> 给 <FONT color="#00AA00">小美</FONT> 成功')).toEqual([
      ['送出 ', BASE_TEXT_COLOR],
      ['玫瑰', RED],
      [' 给 ', BASE_TEXT_COLOR],
      ['小美', GREEN],
      [' 成功', BASE_TEXT_COLOR],
    ]);
  });

  // An element that reaches the end marks the text complete. Without that, an empty plain piece
  // would follow "+1".
  it('ends without a trailing piece when the text ends with an element', () => {
    expect(pieces('<font color="#FF5656">+1</font>')).toEqual([['+1', RED]]);
  });

  it('uses the base colour for a colour that is not 6 or 8 digits', () => {
    expect(pieces('<font color="#F56">x</font>')).toEqual([['x', BASE_TEXT_COLOR]]);
  });

  // With no closing tag the scan steps back to the start of the element, so its opening tag joins
  // the rest, is stripped there, and its red is lost.
  it('turns an element without "</font>" into the text before it and the rest without tags', () => {
    expect(pieces('获得 <font color="#FF5656"><b>勋章</b>')).toEqual([
      ['获得 ', BASE_TEXT_COLOR],
      ['勋章', BASE_TEXT_COLOR],
    ]);
  });

  // The tag pattern needs a ">", so stripping finds nothing to remove here.
  it('keeps the rest as written when even the opening tag is not closed', () => {
    expect(pieces('a <font color="#FF5656"')).toEqual([
      ['a ', BASE_TEXT_COLOR],
      ['<font color="#FF5656"', BASE_TEXT_COLOR],
    ]);
  });

  // The inner text is `a<font color="#00AA00">b`, which strips to "ab" in red. Scanning resumes
  // after the first closing tag, where "c</font>" has no opening tag left and becomes a plain "c".
  it('runs a nested element to the first "</font>" in the outer colour', () => {
    expect(pieces('<font color="#FF5656">a<font color="#00AA00">b</font>c</font>')).toEqual([
      ['ab', RED],
      ['c', BASE_TEXT_COLOR],
    ]);
  });

  // The whole text is decoded before the search for elements, so escaped and literal font tags
  // behave alike.
  it('decodes escaped markup first, so an escaped element is coloured', () => {
    expect(pieces('&lt;font color=&quot;#FF5656&quot;&gt;+1&lt;/font&gt; 积分')).toEqual([
      ['+1', RED],
      [' 积分', BASE_TEXT_COLOR],
    ]);
  });

  it('strips tags inside an element and inside plain runs', () => {
    expect(pieces('<i>x</i><font style="color:#00AA00"><b>y</b></font>')).toEqual([
      ['x', BASE_TEXT_COLOR],
      ['y', GREEN],
    ]);
  });

  // The scan loop never runs for an empty text, and the final plain piece is still added, so the
  // list of pieces is not empty.
  it('gives one empty piece for the empty text', () => {
    expect(pieces('')).toEqual([['', BASE_TEXT_COLOR]]);
  });
});

describe('bubbleTextColor', () => {
  // A missing or null fontStyle reads as "", which is no colour, so it ends in the same fallback
  // as a word.
  it.each([
    ['no fontStyle', {}, BASE_TEXT_COLOR],
    ['a null fontStyle', { fontStyle: null }, BASE_TEXT_COLOR],
    ['pure red without "#"', { fontStyle: 'FF0000' }, 0xffff0000],
    ['pure red with "#"', { fontStyle: '#FF0000' }, 0xffff0000],
    ['a colour with alpha', { fontStyle: '#66FFFFFF' }, 0x66ffffff],
    ['a word', { fontStyle: 'bold' }, BASE_TEXT_COLOR],
  ])('gives the colour for %s', (_name, item, expected) => {
    expect(bubbleTextColor(item)).toBe(expected);
  });
});

describe('cssColor', () => {
  // Alpha is the top byte divided by 255 and written to three decimals: 0x80 is 128, and 128 / 255
  // gives 0.502.
  it.each([
    [0xffff5656, 'rgba(255, 86, 86, 1)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes %s as %s', (argb, expected) => {
    expect(cssColor(argb)).toBe(expected);
  });
});

describe('HtmlLikeText', () => {
  it('draws markup-looking host text as plain text, never as elements', () => {
    // The img text is escaped twice: the first decoding leaves "&lt;img", which is no tag to
    // strip, and the second turns it into "<img" as plain text. The script tags are literal, so
    // they are stripped and only "x" remains.
    const { container } = render(
      <HtmlLikeText text={'<font color="#FF5656">&amp;lt;img src=x onerror=alert(1)&amp;gt;</font><script>x</script>'} />,
    );
    expect(container.querySelector('img, script')).toBeNull();
    // The selector needs a span inside a span, so it skips the outer wrapper and finds one span
    // for each piece that is not empty.
    const spans = container.querySelectorAll('span span');
    expect([...spans].map((s) => s.textContent)).toEqual(['<img src=x onerror=alert(1)>', 'x']);
    expect((spans[0] as HTMLElement).style.color).toBe('rgba(255, 86, 86, 1)');
  });
});
