import type { PageContext } from '../platform';
import { HandoverKey, readHandover } from '../lib/handover';
import { splitNewsKey, type NewsIds } from '../lib/news/newsKey';

/**
 * The window that shows a shared item. Its opener hands over the item's `newsId` alone (and its
 * comment count), not a `NewsKey`, so the article frame in it fetches the item by its news id.
 */
export const SHARED_ARTICLE_WINDOW = 'aNewsDetail';

/**
 * The ids of the item an article frame shows, read when it loads: in the shared-item window the
 * stored `newsId` with no object id, elsewhere the `NewsKey` under `homeDetails`.
 */
export function articleIds(p: Pick<PageContext, 'store' | 'window'>): NewsIds {
  if (p.window === SHARED_ARTICLE_WINDOW) return { objectId: '', newsId: readHandover(p.store, HandoverKey.newsId) };
  return splitNewsKey(readHandover(p.store, HandoverKey.homeDetails));
}
