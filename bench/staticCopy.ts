import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/**
 * Script text run in the drawn app: the document as one static HTML text, with no script. Every
 * shadow root is flattened into its host, whose light children it replaced on screen anyway (the
 * pages use no slots). Each tree's styles are inlined once in the head; those of a shadow tree
 * are wrapped in `@scope` on their host down to the next host's content, with `:host` read as
 * `:scope`, so that they reach exactly the elements they reached in the shadow tree. Pictures
 * keep their addresses, made relative to the origin, so the copy loads the same files.
 */
const FLATTEN = `(() => {
  const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
  const SCOPED = [CSSStyleRule, CSSMediaRule, CSSSupportsRule];
  const text = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const quoted = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const styles = [];
  const rulesOf = (tree) => [...tree.styleSheets, ...(tree.adoptedStyleSheets ?? [])].flatMap((sheet) => {
    try { return [...sheet.cssRules]; } catch { return []; }
  });
  const addStyles = (tree, scope) => {
    const rules = rulesOf(tree);
    if (scope === null) { styles.push(rules.map((r) => r.cssText).join('\\n')); return; }
    const inside = rules.filter((r) => SCOPED.some((kind) => r instanceof kind)).map((r) => r.cssText
      .replace(/:host\\(([^()]*)\\)/g, ':scope:is($1)').replace(/:host(?![-\\w])/g, ':scope'));
    const outside = rules.filter((r) => !SCOPED.some((kind) => r instanceof kind)).map((r) => r.cssText);
    styles.push([...outside, '@scope ([data-lv-scope="' + scope + '"]) to (:scope [data-lv-scope] > *) {', ...inside, '}'].join('\\n'));
  };
  let scopes = 0;
  const serialize = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return text(node.data);
    if (node.nodeType !== Node.ELEMENT_NODE) return '';
    const tag = node.localName;
    if (tag === 'script' || tag === 'style' || tag === 'template') return '';
    if (tag === 'link' && /preload/.test(node.rel)) return '';
    let attributes = [...node.attributes].map((a) => ' ' + a.name + '="' + quoted(a.value) + '"').join('');
    let children = node.childNodes;
    if (node.shadowRoot) {
      const scope = String(scopes++);
      attributes += ' data-lv-scope="' + scope + '"';
      addStyles(node.shadowRoot, scope);
      children = node.shadowRoot.childNodes;
    }
    if (VOID.has(tag)) return '<' + tag + attributes + '>';
    return '<' + tag + attributes + '>' + [...children].map(serialize).join('') + '</' + tag + '>';
  };
  addStyles(document, null);
  const head = [...document.head.childNodes].map(serialize).join('');
  const body = serialize(document.body);
  const html = '<!doctype html><html lang="' + quoted(document.documentElement.lang) + '"><head>' + head
    + '<style>' + styles.join('\\n').replace(/<\\/style/gi, '<\\\\/style') + '</style></head>' + body + '</html>';
  return html.split(location.origin + '/').join('/');
})()`;

/** The drawn page as one static HTML text (see FLATTEN). */
export async function flattenPage(page: Page): Promise<string> {
  return String(await page.evaluate(FLATTEN));
}

/**
 * Writes the static copy into a served folder as `name`, beside its brotli and gzip forms, as
 * the build leaves every HTML file of the app.
 */
export function writeStaticCopy(dir: string, name: string, html: string): void {
  const path = join(dir, name);
  const bytes = Buffer.from(html, 'utf8');
  writeFileSync(path, bytes);
  writeFileSync(`${path}.br`, brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
  writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
}
