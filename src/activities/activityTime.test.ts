/*
 * Runs a table of start and end values, readable, empty and malformed, through the card's time
 * text under a fixed clock, then checks the labelled line once.
 */
import { describe, expect, it } from 'vitest';
import { activityTimeLine, activityTimeText } from './activityTime';

const clock = { now: () => new Date(2026, 11, 28, 12).getTime() };
/**
 * Months count from 0, so 6 is July; the time of day is local and never reaches the expected text.
 */
const JULY_17 = new Date(2015, 6, 17, 10, 30).getTime();
const JULY_23 = new Date(2015, 6, 23, 18, 0).getTime();

describe('the time text of an activity card', () => {
  it.each([
    ['start and end', JULY_17, JULY_23, '2015.07.17-2015.07.23'],
    ['both as texts of digits', String(JULY_17), String(JULY_23), '2015.07.17-2015.07.23'],
    ['an end alone', '', JULY_23, '至2015.07.23结束'],
    ['a start alone', JULY_17, '', '2015.07.17-待定'],
    ['neither', '', '', '待定'],
    ['an unreadable end, which counts as missing', JULY_17, '明天', '2015.07.17-待定'],
    ['values that are no times at all', null, { t: 1 }, '待定'],
  ])('%s', (_name, from, to, text) => {
    expect(activityTimeText(clock, from, to)).toBe(text);
  });

  it('is labelled 活动时间：', () => {
    expect(activityTimeLine(clock, JULY_17, JULY_23)).toBe('活动时间：2015.07.17-2015.07.23');
  });
});
