/*
 * Pins the phone patterns and the password length with tables of inputs. Each phone row runs
 * through both patterns, so the one difference, an optional leading zero at the reset, stands
 * beside the inputs both refuse. The password rows sit at the length limits and beyond them.
 */
import { describe, expect, it } from 'vitest';
import { isRegisterMobile, isResetMobile, passwordLengthFits } from './accountChecks';

describe('the phone patterns of registration and reset', () => {
  it.each([
    ['a "1" and ten more digits', '13912345678', true, true],
    ['a leading "0" before them', '013912345678', false, true],
    ['two leading "0"s', '0013912345678', false, false],
    ['ten digits', '1391234567', false, false],
    ['twelve digits starting with 1', '139123456789', false, false],
    ['thirteen digits', '0139123456789', false, false],
    ['a first digit other than 1', '23912345678', false, false],
    ['a blank inside', '139 12345678', false, false],
    ['a trailing blank', '13912345678 ', false, false],
    ['a country prefix', '+8613912345678', false, false],
    ['full-width digits', '１３９１２３４５６７８', false, false],
    ['nothing', '', false, false],
  ])('%s: registration %s, reset %s', (_, phone, register, reset) => {
    expect(isRegisterMobile(phone)).toBe(register);
    expect(isResetMobile(phone)).toBe(reset);
  });

  // Fourteen emoji are 28 code units but spread into 14 characters, so they fit; counting with
  // `length` would refuse them.
  it.each([
    ['', false],
    ['abcde', false],
    ['abcdef', true],
    ['密'.repeat(14), true],
    ['😀'.repeat(14), true],
    ['a'.repeat(15), false],
  ])('takes %j as a password length: %s', (password, fits) => {
    expect(passwordLengthFits(password)).toBe(fits);
  });
});
