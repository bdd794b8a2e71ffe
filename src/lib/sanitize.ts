import createDOMPurify, { type DOMPurify, type WindowLike } from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { DirectiveResult } from 'lit-html/directive.js';
import type { PageContext } from '../platform';

const purifiers = new WeakMap<WindowLike, DOMPurify>();

/** The sanitiser of the window a page lives in (one per window). */
function purifier(view: WindowLike): DOMPurify {
  let purify = purifiers.get(view);
  if (!purify) {
    purify = createDOMPurify(view);
    purifiers.set(view, purify);
  }
  return purify;
}

/**
 * CMS markup made safe to render: no scripts, no event handlers, no `javascript:` or other
 * unsafe addresses, no forms or frames. Text that is not a string gives "".
 */
export function sanitizeMarkup(view: WindowLike, markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  return purifier(view).sanitize(markup, { FORBID_TAGS: ['style', 'form', 'iframe', 'frame', 'object', 'embed'], FORBID_ATTR: ['style'] });
}

/** CMS markup, sanitised, as a part of a page's template. */
export function cmsMarkup(p: Pick<PageContext, 'root'>, markup: unknown): DirectiveResult {
  const view = p.root.ownerDocument.defaultView;
  return unsafeHTML(view ? sanitizeMarkup(view, markup) : '');
}
