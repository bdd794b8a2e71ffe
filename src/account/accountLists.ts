/** Time-out of the account lists' requests (favourites, shares), in ms. */
export const LIST_TIMEOUT_MS = 2000;

/**
 * `text` cut to its first `max` characters (counted as the user sees them, a character outside
 * the basic plane counting once), followed by `mark` when it was longer.
 */
export function cutText(text: string, max: number, mark: string): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') + mark : text;
}

/**
 * The date of a share row: the first ten characters of a date text ("2026-12-01 08:30:00"), or
 * the local date of a time in milliseconds (a number, or a text of digits alone).
 */
export function shareDate(rlsTime: string | number, toDate: (ms: number) => string): string {
  if (typeof rlsTime === 'number') return Number.isFinite(rlsTime) ? toDate(rlsTime) : '';
  return /^\d+$/.test(rlsTime) ? toDate(Number(rlsTime)) : rlsTime.slice(0, 10);
}
