/*
 * Runs one table of values through `isDefine` and `isDefineMember`, so that every row fixes both
 * answers side by side. The rows where the two answers differ matter most: they show that one test
 * cannot stand in for the other.
 */
import { describe, expect, it } from 'vitest';
import { isDefine, isDefineMember } from './index';

/**
 * For `[null]` the list's text is "", so the general form refuses it, while the member form looks
 * at the length, 1, before any text. `"[]"` goes the other way round.
 */
const cases: Array<[string, unknown, boolean, boolean]> = [
  // name, value, general form, member form
  ['no value', undefined, false, false],
  ['null', null, false, false],
  ['the empty text', '', false, false],
  ['the number 0', 0, false, false],
  ['false', false, false, false],
  ['an empty list', [], false, false],
  ['a list holding only ""', [''], false, true],
  ['a list holding only null', [null], false, true],
  ['a list holding an empty list', [[]], false, true],
  ['a list of two blanks (its text is " ,\t")', [' ', '\t'], true, true],
  ['"undefined"', 'undefined', false, false],
  ['"null"', 'null', false, true],
  ['"(null)"', '(null)', false, true],
  ['"NULL"', 'NULL', false, true],
  ['"[]"', '[]', true, false],
  ['"0"', '0', true, true],
  ['two blanks', '  ', false, true],
  ['one blank', ' ', false, true],
  ['tab and line break', '\t\n', false, true],
  ['a text', 'abc', true, true],
  ['5', 5, true, false],
  ['-1', -1, true, false],
  ['true', true, true, false],
  ['a record without fields', {}, true, false],
  ['a record with one field', { a: 1 }, true, true],
  ['a list of one text', ['x'], true, true],
];

describe('isDefine', () => {
  it.each(cases)('general form: %s', (_name, value, general) => {
    expect(isDefine(value)).toBe(general);
  });

  it.each(cases)('member form: %s', (_name, value, _general, member) => {
    expect(isDefineMember(value)).toBe(member);
  });
});
