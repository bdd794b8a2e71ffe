import type { PageContext } from '../../platform';
import { DownloadText, type Downloads } from './downloads';
import { LINK_PATTERN, TAG_PATTERN } from './text';
import { isWebAddress } from '../webAddress';

/** The name every download link made by `removeTagA` carries. */
export const DOWNLOAD_LINK_NAME = 'fileIsExist';

/** A link of the markup: its address and the text it shows, both as plain text. */
interface Link {
  address: string;
  text: string;
}

const ENTITY = /&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/gi;

/** Decodes the character references of a piece of text (the parser of an inert template reads each one). */
function decodeEntities(doc: Document, text: string): string {
  return text.replace(ENTITY, (ref) => {
    const t = doc.createElement('template');
    t.innerHTML = ref;
    return t.content.textContent ?? ref;
  });
}

/** The address and text of one link of the markup (`<a … href="…" …>text</a>`). */
function readLink(doc: Document, markup: string): Link {
  const href = /href="([^"]*)"/.exec(markup);
  const open = href ? markup.indexOf('>', href.index + href[0].length) : markup.indexOf('>');
  const inner = open >= 0 ? markup.slice(open + 1, markup.length - '</a>'.length) : '';
  return { address: decodeEntities(doc, href?.[1] ?? ''), text: decodeEntities(doc, inner.replace(TAG_PATTERN, '')) };
}

/** Appends text to a fragment, each CR LF pair as a line break. */
function appendText(doc: Document, into: DocumentFragment, text: string): void {
  text.split('\r\n').forEach((line, i) => {
    if (i > 0) into.append(doc.createElement('br'));
    if (line) into.append(doc.createTextNode(decodeEntities(doc, line)));
  });
}

/**
 * Markup of the CMS as nodes to put into the page: its links become download links, its other
 * tags go, and each CR LF pair becomes a line break. A link to an http(s) address is shown in
 * blue with its text, under the id of its file name and the name "fileIsExist"; a tap downloads
 * the file (`downloadFile` with "点击查看") and the link then reads "点击查看". A link to any other
 * address shows only its text. Everything is built as elements and text nodes: nothing of the
 * markup is ever parsed into the page.
 */
export function removeTagA(
  p: Pick<PageContext, 'root' | 'listen'>,
  text: string,
  downloads: Pick<Downloads, 'downloadFile'>,
): DocumentFragment {
  const doc = p.root.ownerDocument;
  const markup = String(text ?? '');
  const out = doc.createDocumentFragment();
  let at = 0;
  for (const match of markup.matchAll(LINK_PATTERN)) {
    appendText(doc, out, markup.slice(at, match.index).replace(TAG_PATTERN, ''));
    at = match.index + match[0].length;
    const link = readLink(doc, match[0]);
    if (!isWebAddress(link.address)) {
      appendText(doc, out, link.text);
      continue;
    }
    const el = doc.createElement('a');
    el.id = link.address.slice(link.address.lastIndexOf('/') + 1);
    el.setAttribute('name', DOWNLOAD_LINK_NAME);
    el.setAttribute('role', 'button');
    el.setAttribute('data-tap', '');
    el.style.color = 'blue';
    el.textContent = link.text;
    const address = link.address;
    p.listen(el, 'click', (event) => {
      event.preventDefault();
      downloads.downloadFile(address, DownloadText.view, el);
    });
    out.append(el);
  }
  appendText(doc, out, markup.slice(at).replace(TAG_PATTERN, ''));
  return out;
}
