/*
 * Checks that masking depends on the key alone, at any depth and for any value type, and that
 * formatting masks before it shortens.
 */
import { describe, expect, it } from 'vitest';
import { formatValue, MASK, maskSecrets } from './mask';

describe('maskSecrets', () => {
  it('hides every password entry at any depth, whatever its value', () => {
    const args = {
      phone: '13800138000',
      password: 'hunter22',
      confirmPassword: 'hunter22',
      form: { oldPassWord: 42, items: [{ PASSWORD: ['a'], note: 'password is hidden' }] },
    };
    expect(maskSecrets(args)).toEqual({
      phone: '13800138000',
      password: MASK,
      confirmPassword: MASK,
      form: { oldPassWord: MASK, items: [{ PASSWORD: MASK, note: 'password is hidden' }] },
    });
    // The input must stay unmasked, since masking works on a copy.
    expect(args.password).toBe('hunter22');
  });

  it('formats masked values and marks a missing argument', () => {
    expect(formatValue({ password: 'x', key: 'k' })).toBe(`{"password":"${MASK}","key":"k"}`);
    expect(formatValue(undefined)).toBe('');
    // The limit counts the quote and the ellipsis: three characters are kept and the fourth is the
    // ellipsis.
    expect(formatValue('abcdef', 4)).toBe('"ab…');
  });
});
