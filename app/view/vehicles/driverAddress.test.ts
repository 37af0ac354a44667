/*
 * Checks `phoneAddress` with numbers as people type them: separators vanish, a number type is
 * accepted, and a "+" counts only in front, so '12+34' gives null.
 */
import { describe, expect, it } from 'vitest';
import { phoneAddress } from './driverAddress';

describe('phoneAddress', () => {
  it.each([
    ['+47 123 45 678', 'tel:+4712345678'],
    ['(0)22-33.44/55', 'tel:022334455'],
    [4712345678, 'tel:4712345678'],
    ['', null],
    [null, null],
    ['123?body=pay now', null],
    ['12+34', null],
  ])('%s', (phone, address) => {
    expect(phoneAddress('tel', phone)).toBe(address);
  });

  it('writes the message scheme the same way', () => {
    expect(phoneAddress('sms', '+47 99')).toBe('sms:+4799');
  });
});
