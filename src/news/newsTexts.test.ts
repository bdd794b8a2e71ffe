/*
 * Holds each cutting function to its limit: the longest text that stays whole and the first one
 * that is cut, each compared with the exact string shown.
 */
import { describe, expect, it } from 'vitest';
import { rowTitle, slideLabel, summaryLine } from './newsTexts';

const chars = (n: number, c = '字'): string => c.repeat(n);

describe('the cut texts of the news lists', () => {
  // Only the slide label keeps fewer units than its limit: 18 to 20 stay whole, while 21 come out
  // as 17 and two dots, 19 in all.
  it.each([
    ['a title of 28 code units stays whole', rowTitle, chars(28), chars(28)],
    ['a title of 29 shows its first 28 and "..."', rowTitle, chars(29), `${chars(28)}...`],
    ['a slide label of 20 stays whole', slideLabel, chars(20), chars(20)],
    ['a slide label of 18 stays whole', slideLabel, chars(18), chars(18)],
    ['a slide label of 21 shows its first 17 and ".."', slideLabel, chars(21), `${chars(17)}..`],
    ['a summary of 40 stays whole', summaryLine, chars(40), chars(40)],
    ['a summary of 41 shows its first 40 and "..."', summaryLine, chars(41), `${chars(40)}...`],
    ['an empty text stays empty', rowTitle, '', ''],
  ])('%s', (_case, cut, text, shown) => {
    expect(cut(text)).toBe(shown);
  });

  it('counts a character outside the basic plane as two code units', () => {
    // 14 such characters are 28 code units: whole; one more letter makes 29.
    const wide = '𠀋'.repeat(14);
    expect(rowTitle(wide)).toBe(wide);
    // The cut at 28 falls right after the fourteenth pair, so no surrogate pair is split here.
    expect(rowTitle(`${wide}a`)).toBe(`${wide}...`);
  });
});
