/*
 * Checks which row a key leads to: steps stop at either end, as ArrowDown on row 4 of 5 does, and
 * other keys give null.
 */
import { describe, expect, it } from 'vitest';
import { keyTargetRow } from './wheel_picker';

describe('keyTargetRow', () => {
  it.each([
    ['ArrowDown', 2, 5, 3],
    ['ArrowDown', 4, 5, 4],
    ['ArrowUp', 2, 5, 1],
    ['ArrowUp', 0, 5, 0],
    ['Home', 3, 5, 0],
    ['End', 1, 5, 4],
    ['End', 0, 1, 0],
    ['Tab', 2, 5, null],
    ['Enter', 2, 5, null],
  ])('%s from row %i of %i goes to %s', (key, from, count, expected) => {
    expect(keyTargetRow(key, from, count)).toBe(expected);
  });
});
