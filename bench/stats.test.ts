/*
 * Checks summarize on odd, even and single-value series, and that an empty series yields a NaN
 * median instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { summarize } from './stats';

describe('summarize', () => {
  it.each([
    [[3, 1, 2], { median: 2, min: 1, max: 3, runs: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, runs: 4 }],
    [[7], { median: 7, min: 7, max: 7, runs: 1 }],
  ])('%j', (values, expected) => {
    expect(summarize(values)).toEqual(expected);
  });

  it('gives no median for no runs', () => {
    expect(summarize([]).median).toBeNaN();
  });
});
