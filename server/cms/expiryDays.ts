/**
 * Expiry dates of the questionnaires and opinion topics. The seeds give each one's last day as
 * days after the server's start day (the district's own calendar day, UTC+8); the app counts a
 * date as past from 24 hours after its 00:00 UTC, and so does the CMS.
 */

const DAY_MS = 86_400_000;
const DISTRICT_ZONE_MS = 8 * 3_600_000;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** 00:00 UTC of the district's calendar day at `now`, as a UTC date. */
export function districtDay(now: number): number {
  const local = new Date(now + DISTRICT_ZONE_MS);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
}

/** The date "YYYY-MM-DD" `offset` days after the day `startDay` (a `districtDay`). */
export function dateAfter(startDay: number, offset: number): string {
  const d = new Date(startDay + offset * DAY_MS);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

/** Noon of a date "YYYY-MM-DD" in the district's zone, in ms: the same calendar date in every zone from UTC-11 to UTC+12. */
export function districtNoon(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y ?? 1970, (m ?? 1) - 1, d ?? 1, 12) - DISTRICT_ZONE_MS;
}

/** True once a date "YYYY-MM-DD" is past: from 24 hours after its 00:00 UTC. */
export function isPastDate(date: string, now: number): boolean {
  const [y, m, d] = date.split('-').map(Number);
  return now >= Date.UTC(y ?? 1970, (m ?? 1) - 1, d ?? 1) + DAY_MS;
}
