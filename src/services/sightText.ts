/** How many characters of a description the sight detail shows. */
export const PREVIEW_CHARACTERS = 80;

/**
 * The text of description markup without its markup: parsed in a document of its own that shows
 * nothing and runs nothing, without what never shows, white space run together. "" for no text.
 */
export function descriptionText(doc: Document, markup: string): string {
  if (markup === '') return '';
  const Parser = doc.defaultView?.DOMParser;
  if (!Parser)
    return markup
      .replace(/<[^>]*>/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  const parsed = new Parser().parseFromString(markup, 'text/html').body;
  // What never shows as text on the page (the sanitiser drops it) is no part of the preview either.
  for (const hidden of parsed.querySelectorAll('script,style,template,noscript,iframe,object')) hidden.remove();
  return (parsed.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The preview of a description: the first 80 characters of its text, and "..." (also after a shorter text). */
export function descriptionPreview(doc: Document, markup: string): string {
  return `${[...descriptionText(doc, markup)].slice(0, PREVIEW_CHARACTERS).join('')}...`;
}
