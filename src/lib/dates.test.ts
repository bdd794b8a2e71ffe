/*
 * Checks the date functions against a fixed clock, covering ages, calendar layouts, the reverse
 * conversion and unreadable input. Expected times are built with the local Date constructor, so
 * most cases follow the machine's zone, but the one comparing with Date.UTC holds only where local
 * time is eight hours ahead of UTC. Cases cluster at the boundaries where a text changes its unit
 * or layout, since rounding differs between the functions.
 */
import { describe, expect, it } from 'vitest';
import { DateToUnix, getDatePoor, NYR, parseTime, timeParse, timePoor, timePoorDateTime, UnixToDate, type NowSource } from './index';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** 5 September 2015 09:07:03 on the phone's clock (the tests run in Asia/Shanghai). */
const T = new Date(2015, 8, 5, 9, 7, 3).getTime();
/** The phone's clock, fixed at 15 October 2015 14:30:00. */
const NOW = new Date(2015, 9, 15, 14, 30, 0).getTime();
/**
 * Returns the same instant on every call, so an age computed as `NOW - age` is exact and boundary
 * cases cannot drift while the tests run.
 */
const clock = (now = NOW): NowSource => ({ now: () => now });

describe('relative age (timePoor)', () => {
  // Units are rounded down, so 2 days 23 hours is still "2天前". From three full days on the date
  // appears: 3 days 20 minutes before 15 October 14:30 is 12 October 14:10. Negative ages lie
  // ahead of the clock and are clamped to zero.
  it.each([
    ['30 seconds ago', 30 * SECOND, '0分钟前'],
    ['59 minutes ago', 59 * MINUTE, '59分钟前'],
    ['1 hour ago', HOUR, '1小时前'],
    ['23 hours 59 minutes ago', 23 * HOUR + 59 * MINUTE, '23小时前'],
    ['1 day and 30 minutes ago', DAY + 30 * MINUTE, '1天前'],
    ['2 days 23 hours ago', 2 * DAY + 23 * HOUR, '2天前'],
    ['3 days and 20 minutes ago', 3 * DAY + 20 * MINUTE, '2015-10-12'],
    ['1 second ahead of the clock', -SECOND, '0分钟前'],
    ['two days ahead of the clock', -2 * DAY, '0分钟前'],
  ])('%s', (_name, age, expected) => {
    expect(timePoor(clock(), NOW - age)).toBe(expected);
  });

  it('writes an old date without zero padding', () => {
    expect(timePoor(clock(), T)).toBe('2015-9-5');
  });

  it('reads date texts and millisecond texts as the server sends them', () => {
    // 13:00 to 14:30 is 90 minutes, which rounds down to one hour.
    expect(timePoor(clock(), '2015-10-15 13:00:00')).toBe('1小时前');
    expect(timePoor(clock(), String(NOW - 5 * MINUTE))).toBe('5分钟前');
  });
});

describe('getDatePoor (age rounded up)', () => {
  // The age is rounded up to whole seconds first and then to the unit, so 500 ms becomes 1 s and
  // then 1 minute. The unit itself is chosen from the unrounded age, which is why "60分钟前" and
  // "24小时前" can appear. Between one and two days the text stays "1天前", even at 47 hours.
  it.each([
    ['the current time', 0, '0分钟前'],
    ['half a second ago', 500, '1分钟前'],
    ['59 minutes 59.5 seconds ago', HOUR - 500, '60分钟前'],
    ['exactly one hour ago', HOUR, '1小时前'],
    ['one hour and a second ago', HOUR + SECOND, '2小时前'],
    ['23 hours 59 minutes 59.5 seconds ago', DAY - 500, '24小时前'],
    ['47 hours ago', 47 * HOUR, '1天前'],
    ['exactly 48 hours ago', 48 * HOUR, '2015-10-13'],
    ['90 seconds ahead of the clock', -90 * SECOND, '0分钟前'],
  ])('%s', (_name, age, expected) => {
    expect(getDatePoor(clock(), NOW - age)).toBe(expected);
  });
});

describe('calendar layouts', () => {
  it('timePoorDateTime writes date and time without zero padding', () => {
    expect(timePoorDateTime(T)).toBe('2015-9-5 9:7:3');
    expect(timePoorDateTime('2015-09-05 09:07:03')).toBe('2015-9-5 9:7:3');
  });

  // `isFull` counts only as the boolean true and `zone` only as a number, so the text 'true' drops
  // the time of day and the text '8' moves nothing.
  it.each([
    [true, undefined, '2015-09-05 09:07:03'],
    ['true', undefined, '2015-09-05'],
    [false, undefined, '2015-09-05'],
    [undefined, undefined, '2015-09-05'],
    // zone × 3600 is added to milliseconds: 28.8 s for zone 8
    [true, 8, '2015-09-05 09:07:31'],
    [true, '8', '2015-09-05 09:07:03'],
  ])('UnixToDate with isFull %o and zone %o', (isFull, zone, expected) => {
    expect(UnixToDate(T, isFull, zone)).toBe(expected);
  });

  it('UnixToDate moves a date text by the zone as it does a time in milliseconds', () => {
    expect(UnixToDate('2015-09-05 09:07:03', true, 8)).toBe('2015-09-05 09:07:31');
    // 23:59:50 plus 28.8 s is 00:00:18 on the next day, so the shift can change the date even when
    // no time is shown.
    expect(UnixToDate('2015-09-05 23:59:50', false, 8)).toBe('2015-09-06');
  });

  it.each([
    ['1', '2015-09-05'],
    [1, '2015-09-05'],
    ['2', '09-05'],
    [true, '09-05'],
    ['', '2015年09月05日'],
    [undefined, '2015年09月05日'],
    ['null', '2015年09月05日'],
  ])('NYR with flag %o', (flag, expected) => {
    expect(NYR(T, flag)).toBe(expected);
  });

  // The type 3 rows compare calendar days, not elapsed hours: one minute past midnight already
  // gives "昨天". The October rows share the day number with today or yesterday but not the month,
  // and the last one has the clock a day behind the time; these fall back to month and day.
  it.each([
    [0, NOW, '2015.09.05'],
    [1, NOW, '2015-09-05'],
    [2, NOW, '2015-09-05 9:7'],
    [3, new Date(2015, 8, 5, 23, 0).getTime(), '今天 9:7'],
    [3, new Date(2015, 8, 6, 0, 1).getTime(), '昨天 9:7'],
    [3, new Date(2015, 9, 5, 12, 0).getTime(), '09-05'],
    [3, new Date(2015, 9, 6, 12, 0).getTime(), '09-05'],
    [3, new Date(2015, 8, 4, 12, 0).getTime(), '09-05'],
    [4, NOW, ''],
  ])('timeParse type %i', (type, now, expected) => {
    expect(timeParse(clock(now), T, type)).toBe(expected);
  });

  // On 1 October the day before is computed as day 0 of October, which rolls back to 30 September.
  it('timeParse says 昨天 across a month end', () => {
    const now = new Date(2015, 9, 1, 8, 0).getTime();
    expect(timeParse(clock(now), new Date(2015, 8, 30, 22, 5).getTime(), 3)).toBe('昨天 22:5');
  });
});

describe('DateToUnix', () => {
  // Fields are read leniently and roll over, where parseTime would give null. For "2014-02-30
  // 25:61:00", 30 February becomes 2 March, and 25:61 adds a day and leaves 02:01, giving 3 March
  // 02:01.
  it.each([
    ['2014-01-01 20:20:20', new Date(2014, 0, 1, 20, 20, 20).getTime()],
    ['2014-01-01', new Date(2014, 0, 1).getTime()],
    ['2014-03', new Date(2014, 1, 28).getTime()],
    ['2014-02-30 25:61:00', new Date(2014, 2, 3, 2, 1).getTime()],
    ['2014-01-01 8', new Date(2014, 0, 1, 8).getTime()],
    ['2014-01-01 x:5', new Date(2014, 0, 1, 0, 5).getTime()],
  ])('%s', (text, expected) => {
    expect(DateToUnix(text)).toBe(expected);
  });

  it('gives the local time of the district: 20:20:20 in Shanghai is 12:20:20 UTC', () => {
    expect(DateToUnix('2014-01-01 20:20:20')).toBe(Date.UTC(2014, 0, 1, 12, 20, 20));
  });
});

describe('times that cannot be read', () => {
  it.each([['garbage'], [''], ['2015-13-01'], [Number.NaN], [null], [{}]])('%o gives no text', (value) => {
    expect(parseTime(value)).toBeNull();
    // The cast lets null, NaN and an object through the TimeInput type, so the runtime handling is
    // what gets tested.
    const time = value as unknown as string;
    expect([
      timePoor(clock(), time),
      getDatePoor(clock(), time),
      timePoorDateTime(time),
      UnixToDate(time, true, 8),
      NYR(time, '1'),
      timeParse(clock(), time, 0),
    ]).toEqual(['', '', '', '', '', '']);
  });

  // Date.parse would take this form as UTC, which is 08:00 in Shanghai, so parseTime has to match
  // its own local pattern first.
  it('reads a date-only text as local midnight, not UTC midnight', () => {
    expect(parseTime('2015-09-05')?.getTime()).toBe(new Date(2015, 8, 5).getTime());
  });
});
