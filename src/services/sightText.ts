/** How many characters of a description the sight detail shows. */
export const PREVIEW_CHARACTERS = 80;

/**
 * The text of description markup without its markup: parsed in a document of its own that shows
 * nothing and runs nothing, white space run together. "" for no text.
 */
export function descriptionText(doc: Document, markup: string): string {
  if (markup === '') return '';
  const Parser = doc.defaultView?.DOMParser;
  const text = Parser ? (new Parser().parseFromString(markup, 'text/html').body.textContent ?? '') : markup.replace(/<[^>]*>/g, '');
  return text.replace(/\s+/g, ' ').trim();
}

/** The preview of a description: the first 80 characters of its text, and "..." (also after a shorter text). */
export function descriptionPreview(doc: Document, markup: string): string {
  return `${[...descriptionText(doc, markup)].slice(0, PREVIEW_CHARACTERS).join('')}...`;
}
