import { GetInfoDevice, type NetworkCheck } from '../lib/network';
import type { PageContext } from '../platform';
import { ListCacheKey, storeFirstPage } from '../lib/news/listCache';
import { postNewsList } from '../lib/news/newsListSenders';
import { NEWS_PAGING } from '../lib/news/newsPaging';
import { nextPageAtBottom } from '../lib/news/onlinePaging';
import { createPagedRequest } from '../lib/pagedRequest';

export type VideoClassListPage = Pick<PageContext, 'http' | 'store' | 'ui' | 'input' | 'plugins' | 'time'>;

export interface VideoClassList {
  /** Loads list page `pageNo` (page 1 starts the list anew; another number asks for the current page again). */
  slists(pageNo: number): void;
  /** The bottom edge: the next list page, while one has been drawn and rows remain. */
  bottomEdge(): void;
}

/**
 * The video class as a paged news list under the cards. Its rows have no place in the frame and
 * are never shown, but its pages are asked for as in the other list frames: page 1 at start and
 * on a pull-down, the next page at the bottom edge once a page has come, while rows remain. Page
 * 1 is kept under `homeNewsListSP`. A page that did not come is lowered again, and paging goes on
 * from where it stood, and the spinner of a start by script text is closed; the reply of a page
 * that a newer page 1 superseded is dropped. `checkNetwork` is the page's network check, for a
 * page that asks it elsewhere too.
 */
export function createVideoClassList(
  p: VideoClassListPage,
  checkNetwork: NetworkCheck = (result) => GetInfoDevice(p, result),
): VideoClassList {
  const paging = createPagedRequest(p, NEWS_PAGING);

  const load = (page: number): void => {
    const request = paging.begin(page);
    void postNewsList(p, 'videoClassPage', { pageNo: page }).then((result) => {
      const outcome = request.settle(result);
      if (outcome.kind === 'page' && page === 1) storeFirstPage(p.store, ListCacheKey.video, outcome.reply);
    });
  };

  // The bottom edge pages once a page has come (and so a total).
  const bottomEdge = nextPageAtBottom(p, checkNetwork, {
    loading: () => paging.loading || paging.total === null,
    next: () => paging.next(),
    load,
  });

  return { slists: (pageNo) => load(pageNo === 1 ? 1 : paging.page), bottomEdge };
}
