import { html, type Markup } from '../html';
import { SITE_CSS } from './layout';

/** Path of the public share page on the CMS host. */
export const SHARE_PAGE_PATH = '/vg/app_share.html';

/** What the share page shows of a shared item. */
export interface SharedItem {
  title: string;
  summary: string;
  time: string;
  source: string;
}

/** Finds a shared news item by its ids; null when there is none. */
export type SharedItemLookup = (objectId: string, newsId: string) => SharedItem | null;

const KINDS: Readonly<Record<string, string>> = { interactive: '互动', active: '活动', ad: '推广' };

/**
 * The public share page that shared links open: the item named by `objectId` and `newsId`
 * (`type` none, `interactive`, `active` or `ad`), and an invitation to get the app.
 */
export function sharePage(query: URLSearchParams, lookup: SharedItemLookup): Markup {
  const objectId = query.get('objectId') ?? '';
  const newsId = query.get('newsId') ?? '';
  const kind = KINDS[query.get('type') ?? ''] ?? '新闻';
  const item = objectId || newsId ? lookup(objectId, newsId) : null;
  return html`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${item?.title ?? 'Lumiva'} - Lumiva</title><style>${SITE_CSS}</style></head>
<body><header style="background:#c62828"><div class="site">Lumiva · ${kind}分享</div><h1>${item?.title ?? '内容已下线或不存在'}</h1></header>
<main>${
    item
      ? html`<div class="card"><div class="meta">${item.source} ${item.time}</div><p>${item.summary}</p></div>`
      : html`<div class="card">您打开的分享内容暂时无法查看。</div>`
  }
<div class="card">下载 Lumiva 客户端，阅读更多本地新闻。<a href="/">打开 Lumiva</a></div></main>
<footer>Lumiva</footer></body></html>`;
}
