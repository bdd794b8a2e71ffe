import { parseTime } from './dates';

const EIGHT_HOURS_MS = 8 * 3600 * 1000;
const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * A release time as "YYYY-MM-DD HH:MM:SS" on the clock of UTC+8, whatever the phone's zone.
 * "" for a time that is missing or cannot be read.
 */
export function getDate(time: unknown): string {
  const date = parseTime(time);
  if (!date) return '';
  const d = new Date(date.getTime() + EIGHT_HOURS_MS);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
}
