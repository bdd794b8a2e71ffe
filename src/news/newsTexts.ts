/**
 * The cut texts of the news lists. Lengths are counted in UTF-16 code units, as the lists have
 * always counted them (a character outside the basic plane counts twice).
 */

/** `text` whole while it has at most `max` code units; otherwise its first `keep` units and `tail`. */
export function cutText(text: string, max: number, keep: number, tail: string): string {
  return text.length > max ? text.slice(0, keep) + tail : text;
}

/** A list row's title: whole up to 28 code units, else the first 28 and "...". */
export function rowTitle(title: string): string {
  return cutText(title, 28, 28, '...');
}

/** A slide's label: whole up to 20 code units, else the first 17 and "..". */
export function slideLabel(title: string): string {
  return cutText(title, 20, 17, '..');
}

/** A summary line: whole up to 40 code units, else the first 40 and "...". */
export function summaryLine(summary: string): string {
  return cutText(summary, 40, 40, '...');
}
