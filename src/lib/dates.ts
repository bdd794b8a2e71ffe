import { isDefine } from './isDefine';

/**
 * Date texts of lists and details: ages ("3小时前") and calendar dates in several layouts.
 * Every calendar field is taken in the phone's local time zone; months count from 1.
 *
 * Which function a page uses:
 * - `timePoor` (relative age): the comment pages of the second article window and its comments page.
 * - `timePoorDateTime` (date and time, no zero padding): the article frame's comment lists and the
 *   activity comment page.
 * - `getDatePoor` (age, rounded up): the activity comment list.
 * - `UnixToDate`: article times and activity periods. `NYR`: every news list and the favourites.
 * - `timeParse`: the activity list. `DateToUnix`: the reverse, a date text to a time.
 */

/**
 * A point in time as the CMS sends it: milliseconds since the epoch (a number or a text of
 * digits), or a date text "YYYY-MM-DD" optionally followed by " HH:MM[:SS]" in local time
 * (any other text the platform's date parser reads is accepted too).
 */
export type TimeInput = number | string | Date;

/** Where a function that needs "now" reads it: the page's timers (`p.time`) or a test clock. */
export interface NowSource {
  now(): number;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const LOCAL_DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/;

/** A local time from calendar fields; out-of-range fields roll over, years below 100 stay as given. */
function localTime(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, ms);
  return date;
}

/** Reads a time; null when it cannot be read. */
export function parseTime(value: unknown): Date | null {
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? new Date(value.getTime()) : null;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^-?\d+(\.\d+)?$/.test(text)) return parseTime(Number(text));
  const m = LOCAL_DATE_TIME.exec(text);
  if (m) {
    const [year, month, day, hours = 0, minutes = 0, seconds = 0] = m.slice(1, 7).map((f) => (f === undefined ? 0 : Number(f)));
    const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
    if (month! < 1 || month! > 12 || day! < 1 || day! > 31 || hours > 23 || minutes > 59 || seconds > 59) return null;
    return localTime(year!, month!, day!, hours, minutes, seconds, ms);
  }
  const parsed = Date.parse(text);
  return Number.isFinite(parsed) ? new Date(parsed) : null;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

interface Fields {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  s: number;
}

function fields(date: Date): Fields {
  return {
    y: date.getFullYear(),
    mo: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    mi: date.getMinutes(),
    s: date.getSeconds(),
  };
}

/** "YYYY-MM-DD", month and day two digits. */
function isoDay(f: Fields, separator = '-'): string {
  return [String(f.y), pad2(f.mo), pad2(f.d)].join(separator);
}

/**
 * The age of a time: "N分钟前" under an hour, "N小时前" under a day, "1天前" and "2天前", then the
 * date "Y-M-D" without zero padding. A time ahead of the phone's clock reads as "0分钟前".
 * An unreadable time gives "".
 */
export function timePoor(clock: NowSource, time: TimeInput): string {
  const date = parseTime(time);
  if (!date) return '';
  const difference = Math.max(0, clock.now() - date.getTime());
  const days = Math.floor(difference / DAY_MS);
  const hours = Math.floor((difference % DAY_MS) / HOUR_MS);
  const minutes = Math.floor((difference % HOUR_MS) / MINUTE_MS);
  if (days === 0 && hours === 0) return `${minutes}分钟前`;
  if (days === 0) return `${hours}小时前`;
  if (days < 3) return `${days}天前`;
  const f = fields(date);
  return `${f.y}-${f.mo}-${f.d}`;
}

/** Date and time without zero padding: 5 September 2015 09:07:03 gives "2015-9-5 9:7:3". */
export function timePoorDateTime(time: TimeInput): string {
  const date = parseTime(time);
  if (!date) return '';
  const f = fields(date);
  return `${f.y}-${f.mo}-${f.d} ${f.h}:${f.mi}:${f.s}`;
}

/**
 * The age of a time, rounded up: "N分钟前" under an hour (60 in its last second), "N小时前" under
 * a day (1 at exactly one hour), "1天前" under two days, then "YYYY-MM-DD". A time ahead of the
 * phone's clock reads as "0分钟前". An unreadable time gives "".
 */
export function getDatePoor(clock: NowSource, time: TimeInput): string {
  const date = parseTime(time);
  if (!date) return '';
  const difference = Math.max(0, clock.now() - date.getTime());
  const seconds = Math.ceil(difference / 1000);
  if (difference < HOUR_MS) return `${Math.ceil(seconds / 60)}分钟前`;
  if (difference < DAY_MS) return `${Math.ceil(seconds / 3600)}小时前`;
  if (difference < 2 * DAY_MS) return '1天前';
  return isoDay(fields(date));
}

/**
 * "YYYY-MM-DD", followed by " HH:MM:SS" when `isFull` is the value true. When `zone` is a
 * number, zone × 3600 is added to the time in milliseconds before it is written (callers pass 8,
 * which moves the time by 28.8 s; kept as the app has always shown it). An unreadable time gives "".
 */
export function UnixToDate(time: TimeInput, isFull?: unknown, zone?: unknown): string {
  let date = parseTime(time);
  if (!date) return '';
  if (typeof zone === 'number' && Number.isFinite(zone)) date = new Date(Math.trunc(date.getTime()) + zone * 3600);
  const f = fields(date);
  const day = isoDay(f);
  return isFull === true ? `${day} ${pad2(f.h)}:${pad2(f.mi)}:${pad2(f.s)}` : day;
}

/**
 * The date of a time by a flag: 1 (the number or the text "1") gives "YYYY-MM-DD", any other
 * usable flag "MM-DD", no usable flag "YYYY年MM月DD日". An unreadable time gives "".
 */
export function NYR(time: TimeInput, flag?: unknown): string {
  const date = parseTime(time);
  if (!date) return '';
  const f = fields(date);
  if (!isDefine(flag)) return `${f.y}年${pad2(f.mo)}月${pad2(f.d)}日`;
  return flag === 1 || flag === '1' ? isoDay(f) : `${pad2(f.mo)}-${pad2(f.d)}`;
}

/**
 * A time by layout: 0 "YYYY.MM.DD", 1 "YYYY-MM-DD", 2 "YYYY-MM-DD H:M", 3 "今天 H:M" on the
 * phone's current calendar day, "昨天 H:M" on the day before, else "MM-DD". Hour and minute
 * are not padded. Any other type, or an unreadable time, gives "".
 */
export function timeParse(clock: NowSource, time: TimeInput, type: number): string {
  const date = parseTime(time);
  if (!date) return '';
  const f = fields(date);
  switch (type) {
    case 0:
      return isoDay(f, '.');
    case 1:
      return isoDay(f);
    case 2:
      return `${isoDay(f)} ${f.h}:${f.mi}`;
    case 3: {
      const today = fields(new Date(clock.now()));
      const yesterday = fields(localTime(today.y, today.mo, today.d - 1));
      const sameDay = (a: Fields, b: Fields): boolean => a.y === b.y && a.mo === b.mo && a.d === b.d;
      if (sameDay(f, today)) return `今天 ${f.h}:${f.mi}`;
      if (sameDay(f, yesterday)) return `昨天 ${f.h}:${f.mi}`;
      return `${pad2(f.mo)}-${pad2(f.d)}`;
    }
    default:
      return '';
  }
}

/**
 * A local date text "YYYY-MM-DD HH:MM:SS" as milliseconds since the epoch. Missing or
 * unreadable fields count as 0 (the month as 1); out-of-range fields roll into the next larger
 * one, so a missing day gives the last day of the month before.
 */
export function DateToUnix(text: string): number {
  const source = String(text);
  const blank = source.indexOf(' ');
  const datePart = blank < 0 ? source : source.slice(0, blank);
  const timePart = blank < 0 ? '' : source.slice(blank + 1);
  const read = (field: string | undefined, otherwise: number): number => {
    const n = Number.parseInt(field ?? '', 10);
    return Number.isNaN(n) ? otherwise : n;
  };
  const [year, month, day] = datePart.split('-', 3);
  const [hours, minutes, seconds] = timePart.split(':', 3);
  return localTime(read(year, 0), read(month, 1), read(day, 0), read(hours, 0), read(minutes, 0), read(seconds, 0)).getTime();
}
