// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StringUtils } from './string_utils';

describe('StringUtils', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['\t\n\u3000', true],
    ['a', false],
    ['  密码  ', false],
    ['0', false],
  ])('isEmpty(%j) is %s and isNotEmpty the opposite', (text, empty) => {
    // trim also removes U+3000, the ideographic space, so a text of tabs, line breaks and that
    // space counts as empty; "0" does not.
    expect(StringUtils.isEmpty(text)).toBe(empty);
    expect(StringUtils.isNotEmpty(text)).toBe(!empty);
  });
});
