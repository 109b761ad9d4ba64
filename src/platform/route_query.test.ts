/*
 * Checks the parsing of route texts, the typed readers for query values and the building of route
 * texts, mostly as tables of input and expected result. Parsing and building are tied together by
 * sending built texts back through parseRoute, so a difference between encoding and decoding shows
 * up as a changed value.
 */
import { describe, expect, it } from 'vitest';
import { buildRouteText, parseRoute, readBool, readInt, readIntOr } from './route_query';

describe('parseRoute', () => {
  // A plus sign becomes a space before the percent escapes are decoded, so 1+2 gives "1 2" while
  // %2B survives as a real plus.
  it.each([
    ['/settings', '/settings', {}],
    ['/settings?', '/settings', {}],
    ['/hobby-tags?title=%E8%BF%90%E5%8A%A8', '/hobby-tags', { title: '运动' }],
    ['/a?x=1+2&y=%2B', '/a', { x: '1 2', y: '+' }],
    ['/a?k=1&k=2', '/a', { k: '2' }],
    ['/a?flag&b=', '/a', { flag: '', b: '' }],
    ['/a?x=1#frag', '/a', { x: '1' }],
    ['/a?u=http%3A%2F%2Fh%2Fp%3Fq%3D1%26r%3D2', '/a', { u: 'http://h/p?q=1&r=2' }],
  ])('%s', (text, path, query) => {
    const parsed = parseRoute(text);
    expect(parsed.path).toBe(path);
    expect(Object.fromEntries(parsed.query)).toEqual(query);
  });

  it('throws on a broken percent escape', () => {
    // E8 BF are the first two bytes of a three-byte UTF-8 character, so decoding fails.
    expect(() => parseRoute('/a?x=%E8%BF')).toThrow(URIError);
  });
});

describe('readers', () => {
  // The twenty nines exceed the signed 64-bit range and read as 0, like text that is not an
  // integer.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['12', 12],
    [' 12 ', 12],
    ['+7', 7],
    ['-3', -3],
    ['0x1F', 31],
    ['-0x10', -16],
    ['1.5', 0],
    ['12a', 0],
    ['abc', 0],
    ['99999999999999999999', 0],
  ])('readInt(%j) = %j', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  // The fallback replaces absent or unreadable text, not a zero that was really written.
  it.each([
    [undefined, 16],
    ['', 16],
    ['x', 16],
    ['8', 8],
    ['0', 0],
  ])('readIntOr(%j, 16) = %j', (value, expected) => {
    expect(readIntOr(value, 16)).toBe(expected);
  });

  // Unlike readInt, readBool does not trim, so " true" is false.
  it.each([
    [undefined, false],
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['0', false],
    ['yes', false],
    [' true', false],
    ['', false],
  ])('readBool(%j) = %j', (value, expected) => {
    expect(readBool(value)).toBe(expected);
  });
});

describe('buildRouteText', () => {
  it('encodes as an HTML form and decodes back unchanged', () => {
    const values: Array<[string, string]> = [
      ['title', '运动 & 健身'],
      ['url', 'https://example.com/a b?c=d&e=f#g'],
      ['odd', "!'()*~-_."],
    ];
    const text = buildRouteText('/p', values);
    expect(text).toContain('title=%E8%BF%90%E5%8A%A8+%26+');
    expect(Object.fromEntries(parseRoute(text).query)).toEqual(Object.fromEntries(values));
  });

  // The third row has a low half before a high half, which is no pair, so both are replaced; the
  // emoji is a proper pair and stays.
  it.each([
    ['a\uD800b', 'a\uFFFDb'],
    ['\uDC00', '\uFFFD'],
    ['x\uDE00\uD83D', 'x\uFFFD\uFFFD'],
    ['😀', '😀'],
  ])('writes a lone surrogate half in %j as U+FFFD instead of failing', (value, decoded) => {
    const text = buildRouteText('/p', [['t', value]]);
    expect(parseRoute(text).query.get('t')).toBe(decoded);
  });

  it('leaves out the "?" without keys', () => {
    expect(buildRouteText('/p', [])).toBe('/p');
  });
});
