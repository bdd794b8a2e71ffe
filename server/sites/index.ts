/*
 * Gathers the sites into one list and turns them into a single route. The handler narrows a
 * request down step by step: method, share page, common prefix, style sheet, site folder, then
 * page. It returns false without writing anything when the request is not its own, and true once
 * it has sent a response, so each new branch must keep to that pairing.
 */
import { sendHtml, html } from '../html';
import type { Route } from '../http';
import { sendText } from '../http';
import { classifieds } from './classifieds';
import { daily } from './daily';
import { events } from './events';
import { forum } from './forum';
import { SITE_CSS, sitePage } from './layout';
import { news } from './news';
import { newsService } from './newsService';
import { portal } from './portal';
import { bus, socialSecurity, traffic, travel } from './services';
import { SHARE_PAGE_PATH, sharePage, type SharedItemLookup } from './sharePage';
import { SITES_PATH, findPage, type Site } from './site';
import { topics } from './topics';
import { weibo, weiboMobile } from './weibo';

export { SITES_PATH, at, findPage, type Site, type SitePage } from './site';
export { SHARE_PAGE_PATH, sharePage, type SharedItem, type SharedItemLookup } from './sharePage';

/** Every local site, by its folder under /ext/. */
export const SITES: readonly Site[] = [
  portal,
  news,
  topics,
  classifieds,
  forum,
  daily,
  weibo,
  weiboMobile,
  newsService,
  socialSecurity,
  traffic,
  bus,
  travel,
  events,
];

export interface SitesOptions {
  /** Finds the item a public share page names. */
  sharedItem: SharedItemLookup;
}

const notFound = html`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>页面不存在</title></head><body><p>页面不存在</p></body></html>`;

/** The local sites under /ext/<site>/ and the public share page. */
export function sitesRoute(options: SitesOptions): Route {
  // Built once, when the route is made. Ids must be unique, since a later site would replace an
  // earlier one with the same id.
  const byId = new Map(SITES.map((s) => [s.id, s]));
  return (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    if (url.pathname === SHARE_PAGE_PATH) {
      sendHtml(res, 200, sharePage(url.searchParams, options.sharedItem));
      return true;
    }
    if (!url.pathname.startsWith(SITES_PATH)) return false;
    // Has to come before the folder is split off, or `site.css` would be taken for a site id.
    if (url.pathname === `${SITES_PATH}site.css`) {
      sendText(res, 200, SITE_CSS, 'text/css; charset=utf-8');
      return true;
    }
    // Splits what follows the prefix: `forum/forum.php` gives id `forum` and rest `/forum.php`,
    // while `forum` alone leaves rest undefined. An empty remainder does not match, and id then
    // falls back to an empty string.
    const [, id = '', rest] = /^([^/]+)(\/.*)?$/.exec(url.pathname.slice(SITES_PATH.length)) ?? [];
    const site = byId.get(id);
    if (!site) return false;
    if (rest === undefined) {
      // Adds the missing slash and keeps the query. The id is already known to be a site's at this
      // point.
      res.writeHead(301, { location: `${SITES_PATH}${id}/${url.search}` }).end();
      return true;
    }
    const page = findPage(site, rest, url.searchParams);
    // Once the folder belongs to a site, an unknown page is answered here with a 404 and not
    // passed on.
    if (page) sendHtml(res, 200, sitePage(site, page.title, page.body));
    else sendHtml(res, 404, notFound);
    return true;
  };
}
