/*
 * Checks the field tests of the lottery entry form and the exact shape of the request it sends.
 * The field tests judge the text as typed, without trimming, and the request passes it on equally
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { enterLotteryRequest, isIdCardNumber, is_mobile } from './lottery';

describe('is_mobile', () => {
  // One leading "0" is allowed, two are not, and blanks or a country code fail at either end.
  it.each([
    ['13812345678', true],
    ['14712345678', true],
    ['15012345678', true],
    ['18900000000', true],
    ['013812345678', true],
    ['014712345678', true],
    ['015012345678', true],
    ['018900000000', true],
    ['12812345678', false],
    ['16612345678', false],
    ['17012345678', false],
    ['19912345678', false],
    ['', false],
    ['138 1234 5678', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['+8613812345678', false],
    ['8613812345678', false],
    ['0013812345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('%j passes: %s', (text, passes) => {
    expect(is_mobile(text)).toBe(passes);
  });
});

describe('isIdCardNumber', () => {
  // For the first number the weighted sum is 167, and 167 % 11 is 2, which selects "X" from the
  // check characters. The same 17 digits ending in "1" therefore fail.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440524188001010014', true],
    ['110105194912310021', false],
    ['11010519491231002', false],
    ['11010519491231002XX', false],
    ['1101051949123100X2', false],
    [' 11010519491231002X', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isIdCardNumber(text)).toBe(valid);
  });
});

it('the entry request carries a top-level token "", no domain and the fields as typed', () => {
  const request = enterLotteryRequest('E14e87757e334442', { phoneNum: '13812345678', userName: ' 王 ', userCard: '11010519491231002X' });
  // Comparing the JSON texts also fixes the order of the fields, which an object comparison would
  // ignore.
  expect(JSON.stringify(request)).toBe(
    JSON.stringify({
      ifno: 'CMS-ACTV-0006',
      token: '',
      condition: { objectId: '', enttId: 'E14e87757e334442' },
      content: { phoneNum: '13812345678', userName: ' 王 ', userCard: '11010519491231002X' },
    }),
  );
});
