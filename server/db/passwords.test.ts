// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from '.';

describe('password hashes', () => {
  it('verify the password they were made from and no other, with a salt of their own each', () => {
    const one = hashPassword('abc123');
    const two = hashPassword('abc123');
    expect(one.hash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$/);
    expect(one.hash).not.toContain('abc123');
    // The password is the same in both calls, so only the random salts can make the two hashes
    // differ.
    expect(one.salt).not.toBe(two.salt);
    expect(one.hash).not.toBe(two.hash);
    expect(verifyPassword('abc123', one)).toBe(true);
    expect(verifyPassword('abc123', two)).toBe(true);
    expect(verifyPassword('abc124', one)).toBe(false);
    expect(verifyPassword('', one)).toBe(false);
  });

  // The spoiled hashes fail at different points. A wrong scheme name or four parts instead of five
  // is refused on the format, and 2^30 exceeds the 2^20 limit before any key is computed. A cost
  // of 1000 passes the range checks, so scrypt itself throws and the catch answers false.
  it.each([
    ['another scheme', (h: string) => h.replace('scrypt', 'md5')],
    ['a cut hash', (h: string) => h.split('$').slice(0, 4).join('$')],
    ['a cost that is not a power of two', (h: string) => h.replace(/^scrypt\$\d+/, 'scrypt$1000')],
    ['a cost too large to compute', (h: string) => h.replace(/^scrypt\$\d+/, `scrypt$${2 ** 30}`)],
    ['another key', (h: string) => h.replace(/\$[^$]+$/, '$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=')],
  ])('never match a stored hash with %s', (_name, spoil) => {
    const stored = hashPassword('abc123');
    expect(verifyPassword('abc123', { ...stored, hash: spoil(stored.hash) })).toBe(false);
  });
});
