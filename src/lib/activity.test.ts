/*
 * Checks how loosely typed CMS values and stored texts are turned into vote modes, times and
 * hand-over records.
 */
import { describe, expect, it } from 'vitest';
import { activityHandoverText, activityTime, parseActivityHandover, readActivity, voteModeOf } from './activity';

describe('the vote mode', () => {
  // Blank texts count as 0 and so as single choice, while a text that is no number counts as
  // multiple choice.
  it.each([
    [0, '1'],
    ['0', '1'],
    ['', '1'],
    [' ', '1'],
    [1, '0'],
    ['1', '0'],
    [undefined, '0'],
    ['多选', '0'],
  ])('of isMultiple %j is mztpId %s', (isMultiple, mode) => {
    expect(voteModeOf(isMultiple)).toBe(mode);
  });

  it('takes a null mode from the CMS as a missing one (multiple choice)', () => {
    expect(voteModeOf(readActivity({ isMultiple: null })?.isMultiple)).toBe('0');
  });
});

describe('activity times', () => {
  // Only finite numbers and texts of digits are times; a written date gives null and is not
  // parsed.
  it.each([
    [1437100000000, 1437100000000],
    ['1437100000000', 1437100000000],
    ['', null],
    ['2015-07-17', null],
    [Number.NaN, null],
    [null, null],
  ])('%j reads as %j', (value, ms) => {
    expect(activityTime(value)).toBe(ms);
  });
});

describe('the activity hand-over', () => {
  it('is written with its keys in order and read back', () => {
    const text = activityHandoverText({ type: '02', title: '标题"引号"', actId: 'a1', objId: 'o1' });
    // Compared as exact text, so a change in key order fails here even though the parsed record
    // would be equal.
    expect(text).toBe('{"objId":"o1","actId":"a1","title":"标题\\"引号\\"","type":"02"}');
    expect(parseActivityHandover(text)).toEqual({ objId: 'o1', actId: 'a1', title: '标题"引号"', type: '02' });
    expect(activityHandoverText({ actId: 'a2' })).toBe('{"actId":"a2"}');
  });

  // Broken JSON and valid JSON that is no record must both give empty fields without throwing.
  it.each([['{objId:'], [''], ['[1,2]'], ['"text"'], ['[object Object]']])('%j reads as the empty hand-over', (text) => {
    expect(parseActivityHandover(text)).toEqual({ objId: '', actId: '', title: '', type: '' });
  });
});
