/** Removes white space at both ends. */
export function trim(text: string): string {
  return String(text).trim();
}

/** Removes white space at the start. */
export function ltrim(text: string): string {
  return String(text).trimStart();
}

/** Removes white space at the end. */
export function rtrim(text: string): string {
  return String(text).trimEnd();
}

/** The JSON text of a value (nothing for a value JSON cannot write, such as undefined). */
export function json2str(value: unknown): string | undefined {
  return JSON.stringify(value);
}

/** The value of a JSON text; nothing when the text is not JSON. */
export function str2json(text: string): unknown {
  try {
    return JSON.parse(String(text));
  } catch {
    return undefined;
  }
}

/** A link of markup, from "<a" to the next "</a>" with no "<" between. */
export const LINK_PATTERN = /<a[^<]*<\/a>/g;
/** A tag, from "<" to the next ">". */
export const TAG_PATTERN = /<[^>]*>/g;

/**
 * The text of markup without its tags. With `flag`, each link (its text included) first becomes
 * "&nbsp;"; without it, links lose only their tags.
 */
export function removeTag(text: string, flag?: boolean): string {
  const s = String(text);
  return (flag ? s.replace(LINK_PATTERN, '&nbsp;') : s).replace(TAG_PATTERN, '');
}
