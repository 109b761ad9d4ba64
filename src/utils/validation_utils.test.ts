// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ValidationUtils } from './validation_utils';

describe('ValidationUtils.isLengthInRange', () => {
  it.each([
    ['six emoji count as six', '😀😁😂🤣😃😄', 6, 12, true],
    ['five emoji are too few', '😀😁😂🤣😃', 6, 12, false],
    ['thirteen emoji are too many', '😀'.repeat(13), 6, 12, false],
    ['200 characters at the upper bound', '举'.repeat(200), 10, 200, true],
    ['201 characters over the upper bound', '举'.repeat(201), 10, 200, false],
    ['exactly the lower bound', 'abcdef', 6, 12, true],
    ['one short of the lower bound', 'abcde', 6, 12, false],
    ['spaces are counted, not trimmed', '  ab  ', 6, 12, true],
    ['empty text with min 0', '', 0, 5, true],
    ['max below min is never in range', 'abc', 5, 2, false],
    ['max equal to min', 'abc', 3, 3, true],
  ])('%s', (_name, text, min, max, expected) => {
    // An emoji here takes two UTF-16 units but is one code point. Five of them have a length of
    // 10, which would wrongly pass for 6 to 12; counting code points gives 5. With max below min
    // the answer is false before anything is counted.
    expect(ValidationUtils.isLengthInRange(text, { min, max })).toBe(expected);
  });
});
