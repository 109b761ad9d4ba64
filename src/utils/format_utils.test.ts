// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatUtils } from './format_utils';

describe('FormatUtils.formatMoney', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [1234567, '1,234,567'],
    [-12345, '-12,345'],
    [1234.5, '1,234.5'],
    [0.12345, '0.123'],
  ])('formats %s as %s', (amount, text) => {
    // Intl would write -0 as "-0"; formatMoney swaps either zero for plain 0 first. 0.12345 is
    // rounded to three fraction digits.
    expect(FormatUtils.formatMoney(amount)).toBe(text);
  });
});
