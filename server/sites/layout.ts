/*
 * Supplies the look the sites share: a page frame, two building blocks for bodies and the style
 * sheet for both. A site's body is usually put together from `linkList` and `article`, and
 * `sitePage` then wraps it with the header, menu and footer. The class names in the markup and in
 * SITE_CSS belong together, so renaming one means renaming the other.
 */
import { html, type Markup } from '../html';
import { SITES_PATH, type Site } from './site';

/** The style sheet all local sites share. */
export const SITE_CSS = `
body{margin:0;font-family:"Noto Sans CJK SC","PingFang SC",sans-serif;background:#f5f5f5;color:#222;font-size:15px;line-height:1.6}
header{color:#fff;padding:12px 14px}
header .site{font-size:13px;opacity:.85}
header h1{margin:2px 0 0;font-size:19px;line-height:1.3}
nav{display:flex;flex-wrap:wrap;gap:6px 14px;padding:8px 14px;background:#fff;border-bottom:1px solid #e5e5e5;font-size:14px}
main{padding:12px 14px}
a{color:#1a5fb4;text-decoration:none}
ul.list{list-style:none;margin:0;padding:0;background:#fff;border-radius:8px}
ul.list li{padding:10px 12px;border-bottom:1px solid #eee}
ul.list li:last-child{border-bottom:0}
.meta{color:#888;font-size:12px}
.card{background:#fff;border-radius:8px;padding:12px;margin-bottom:12px}
.grid{display:grid;grid-template-columns:repeat(2,1fr);gap:8px}
.grid a{display:block;background:#fff;border-radius:8px;padding:12px;text-align:center}
footer{color:#999;font-size:12px;text-align:center;padding:16px}
`;

/** A whole page of a local site. */
export function sitePage(site: Site, title: string, body: Markup): Markup {
  // Ends in a slash while page paths start with one, so the menu below cuts the last character off
  // before joining the two.
  const home = `${SITES_PATH}${site.id}/`;
  // The menu leaves out the home page, which already has its own link, pages with `inMenu: false`,
  // and paths containing `/html/20`. The filter runs before the cut to six, so hidden pages use up
  // no places, and the order of `site.pages` decides which ones appear. The query is added to the
  // link because several pages can share one path.
  return html`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - ${site.name}</title><link rel="stylesheet" href="${SITES_PATH}site.css"></head>
<body><header style="background:${site.colour}"><div class="site">${site.name}</div><h1>${title}</h1></header>
<nav><a href="${home}">首页</a>${site.pages
    .filter((p) => p.path !== '/' && p.inMenu !== false && !p.path.includes('/html/20'))
    .slice(0, 6)
    .map(
      (p) =>
        html`<a href="${home.slice(0, -1)}${p.path}${p.query ? `?${new URLSearchParams(p.query as Record<string, string>).toString()}` : ''}">${p.title}</a>`,
    )}</nav>
<main>${body}</main>
<footer>${site.name} · 本页为本地演示站点</footer></body></html>`;
}

/** A list of links with a line of meta text each. */
export function linkList(items: ReadonlyArray<{ href: string; text: string; meta?: string }>): Markup {
  // An absent or empty `meta` leaves the line out altogether, so no empty block takes up space.
  return html`<ul class="list">${items.map((i) => html`<li><a href="${i.href}">${i.text}</a>${i.meta ? html`<div class="meta">${i.meta}</div>` : ''}</li>`)}</ul>`;
}

/** Paragraphs of an article. */
export function article(meta: string, paragraphs: readonly string[]): Markup {
  return html`<div class="card"><div class="meta">${meta}</div>${paragraphs.map((p) => html`<p>${p}</p>`)}</div>`;
}
