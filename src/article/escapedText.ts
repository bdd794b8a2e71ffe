/**
 * A text in the percent-encoded form in which quoted comment texts and names travel (`EscapedText`):
 * encoded UTF-16 code unit by code unit.
 */
export type EscapedText = string;

/** The characters besides ASCII letters and digits that stay as they are. */
const KEPT = /^[A-Za-z0-9*@_+\-./]$/;

const hex = (unit: number, digits: number): string => unit.toString(16).toUpperCase().padStart(digits, '0');

/**
 * Encodes `text`: ASCII letters and digits and `*@_+-./` stay; any other code unit below 256
 * becomes "%" and two upper-case hex digits, any other "%u" and four. A character outside the
 * basic plane is two code units, so two "%u" groups.
 */
export function escapedText(text: string): EscapedText {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const char = text.charAt(i);
    if (KEPT.test(char)) out += char;
    else out += unit < 256 ? `%${hex(unit, 2)}` : `%u${hex(unit, 4)}`;
  }
  return out;
}
