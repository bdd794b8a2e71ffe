/**
 * Whether a value counts as usable. The app has two tests of like purpose and different
 * answers; each page uses the one it always has.
 */

/** Texts that stand for a missing value in CMS replies and in the store. */
const MISSING_TEXTS: ReadonlySet<string> = new Set(['undefined', 'null', '(null)', 'NULL']);

/** True for the values that compare equal to the empty text: "", 0, false and lists whose text is "". */
function equalsEmptyText(value: unknown): boolean {
  if (value === '' || value === 0 || value === false) return true;
  return Array.isArray(value) && String(value) === '';
}

/**
 * General form: not usable are no value, null, "", 0, false, an empty list, the texts
 * "undefined", "null", "(null)" and "NULL", and anything whose text form is only white space.
 * Everything else is usable: other numbers, true, records (even without fields), "0", "[]".
 */
export function isDefine(value: unknown): boolean {
  if (value === undefined || value === null || equalsEmptyText(value)) return false;
  if (typeof value === 'string' && MISSING_TEXTS.has(value)) return false;
  return String(value).replace(/\s/g, '') !== '';
}

/**
 * Member form: usable only when the value has at least one member: a non-empty text (white
 * space and "null" included, but not "[]" or "undefined"), a non-empty list (whatever its
 * members are: `[""]`, `[null]` and `[[]]` count), a record with at least one field. Numbers,
 * true and false, and records without fields are not usable.
 */
export function isDefineMember(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  if (value === undefined || value === null || equalsEmptyText(value)) return false;
  if (value === '[]' || value === 'undefined') return false;
  if (typeof value === 'string') return value.length > 0;
  if (typeof value === 'object' || typeof value === 'function') return Object.keys(value).length > 0;
  return false;
}
