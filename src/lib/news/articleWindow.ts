import { HandoverKey, writeHandover } from '../handover';
import { Animation, WindowFlag, type PageContext } from '../../platform';
import type { NewsKey } from './newsKey';

/** The article window: page `home_Details`, which reads `homeDetails` when it starts. */
export const ARTICLE_WINDOW = { name: 'home_Details', page: 'home_Details' } as const;

/** How the article window opens. */
export interface ArticleOpening {
  animation?: number;
  flag?: number;
  /**
   * Reloads an article window that is already open, so that it reads `homeDetails` again and
   * shows the new article (opening a window that is open only brings it to the front).
   */
  reloadOpen?: boolean;
}

/** How the lists, slides and adverts open the article: pushed in from the right, window flag 1024. */
export const LIST_ARTICLE_OPENING = { animation: Animation.fromRight, flag: WindowFlag.article } as const satisfies ArticleOpening;

/** How a push message opens the article: from the right, over an article window already open. */
export const PUSH_ARTICLE_OPENING = { animation: Animation.fromRight, reloadOpen: true } as const satisfies ArticleOpening;

/**
 * Opens the article named by `key`: stores it under `homeDetails`, then opens the article
 * window. Whoever writes `newsTypeId` or `newsId` for the article does so before calling this.
 */
export function openArticle(p: Pick<PageContext, 'store' | 'windows'>, key: NewsKey, opening: ArticleOpening = LIST_ARTICLE_OPENING): void {
  writeHandover(p.store, HandoverKey.homeDetails, key);
  const { reloadOpen, ...how } = opening;
  if (reloadOpen) p.windows.reload(ARTICLE_WINDOW.name);
  p.windows.open({ ...ARTICLE_WINDOW, ...how });
}
