import { setLocVal } from '../locVal';
import { Animation, WindowFlag, type PageContext } from '../../platform';
import type { NewsKey } from './newsKey';

/** The article window: page `home_Details`, which reads `homeDetails` when it starts. */
export const ARTICLE_WINDOW = { name: 'home_Details', page: 'home_Details' } as const;

/** Store key of the `NewsKey` of the article about to open. */
export const HOME_DETAILS_KEY = 'homeDetails';

/** How the lists and slides open the article: pushed in from the right, window flag 1024. */
export const LIST_ARTICLE_OPENING = { animation: Animation.fromRight, flag: WindowFlag.article } as const;

/**
 * Stores `homeDetails` = `key` and opens the article window. Whoever writes `newsTypeId` does so
 * before calling this.
 */
export function openArticle(
  p: Pick<PageContext, 'store' | 'windows'>,
  key: NewsKey,
  opening: { animation?: number; flag?: number } = LIST_ARTICLE_OPENING,
): void {
  setLocVal(p.store, HOME_DETAILS_KEY, key);
  p.windows.open({ ...ARTICLE_WINDOW, ...opening });
}
