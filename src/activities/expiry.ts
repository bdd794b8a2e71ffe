import { UnixToDate } from '../lib/dates';

/** One day in milliseconds. */
export const DAY_MS = 86_400_000;

/** The longest title a list row shows whole. */
export const TITLE_CHARS = 30;

/** A title as a list row shows it: its first 30 characters and "..." when it is longer. */
export function rowTitle(title: string): string {
  const chars = [...title];
  return chars.length > TITLE_CHARS ? `${chars.slice(0, TITLE_CHARS).join('')}...` : title;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** 00:00 UTC of a date "YYYY-MM-DD" in ms, or null when the text is not a real date of that form. */
export function utcMidnight(date: string): number | null {
  const m = ISO_DAY.exec(date);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = Date.UTC(year, month - 1, day);
  const back = new Date(at);
  return back.getUTCFullYear() === year && back.getUTCMonth() === month - 1 && back.getUTCDate() === day ? at : null;
}

/**
 * Whole days from 00:00 UTC of an expiry date "YYYY-MM-DD" to `now`, rounded down: 0 during the
 * 24 hours that follow, negative before, 1 and more once expired. Null when the date cannot be read.
 */
export function dayCount(date: string, now: number): number | null {
  const at = utcMidnight(date);
  return at === null ? null : Math.floor((now - at) / DAY_MS);
}

/** True when a day count says expired: greater than 0. */
export function isExpired(days: number | null): boolean {
  return days !== null && days > 0;
}

/**
 * The stored day count of a hand-over key as a number: "" or anything that is no number gives
 * null, which never counts as expired.
 */
export function storedDays(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * The expiry date of an opinion topic: `UnixToDate` of `expDate` (milliseconds, a number or a text
 * of digits) with zone 8, as the phone's local date. "" when `expDate` is not such a value.
 */
export function opinionExpiryDate(expDate: unknown): string {
  const readable =
    (typeof expDate === 'number' && Number.isFinite(expDate)) || (typeof expDate === 'string' && /^\d{1,15}$/.test(expDate.trim()));
  return readable ? UnixToDate(Number(expDate), false, 8) : '';
}
