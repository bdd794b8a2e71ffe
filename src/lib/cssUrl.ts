/**
 * A CSS `url("…")` value for an address. Quotes, back slashes and line breaks are written as CSS
 * escapes, so that no address can end the value early or change another property.
 */
export function cssUrl(address: string): string {
  // eslint-disable-next-line no-control-regex
  const escaped = String(address).replace(/["\\\u0000-\u001f\u007f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
