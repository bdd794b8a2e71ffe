import { html } from 'lit-html';
import { isDefine } from '../lib/isDefine';
import { appSettings } from '../lib/settings';
import { ToastKind, ToastPosition, type CallValue, type PageContext, type PullEdge } from '../platform';
import { openArticle } from '../lib/news/articleWindow';
import { newsKey } from '../lib/news/newsKey';
import { NEWS_PAGING } from '../lib/news/newsPaging';
import { createPagedRequest } from '../lib/pagedRequest';
import { postNewsList } from '../lib/news/newsListSenders';
import { replyNews, type CmsNews } from '../lib/news/newsRecord';
import { searchRow } from './searchRows';

/** Store key of the text typed on the search page. */
export const SEARCH_TEXT_KEY = 'searchText';
/** Shown alone when the first page of a search finds nothing. */
export const NO_RESULTS_TEXT = '暂无信息';

/** What the result list needs of its page. */
export type SearchPage = Pick<PageContext, 'http' | 'store' | 'ui' | 'input' | 'windows' | 'render'>;

/** The state of a result list, for tests and the page. */
export interface SearchState {
  /** The page counter: the last page asked for. */
  readonly page: number;
  /** The rows paging runs to, read from the successful replies; null before any. */
  readonly total: number | null;
  /** The search text sent as `findCtt`. */
  readonly text: string;
}

export interface SearchResults {
  /**
   * Runs the search for one page. A usable `findCtt` becomes the current text; an unusable one
   * ("" included) keeps it. Page 1 (as 1 or "1", which is sent as given) starts the list anew.
   */
  getList(pageNo: CallValue, findCtt: CallValue): void;
  /** The pull handler: the top reloads page 1, the bottom asks for the next page. */
  pull(edge: PullEdge): void;
  readonly state: SearchState;
}

/**
 * The search result list drawn into `area`: ten items a page, appended in order, page 1
 * replacing the list. Only the reply of the latest request is used: a reply for a text or page
 * that a later request has replaced is dropped. The spinner toast opened for a request is
 * closed by its reply or its failure; a failed or refused page puts the page counter back, so
 * that the next pull asks for it again. The total changes only with a successful reply. A pull
 * at the bottom while a request is out asks for nothing, so that pages arrive in order.
 */
export function createSearchResults(p: SearchPage, area: () => HTMLElement | null): SearchResults {
  const settings = appSettings();
  // Every request supersedes the one before: a new text starts on page 1 under any page.
  const paging = createPagedRequest(p, { ...NEWS_PAGING, supersededBy: 'any', endPull: 1 });
  let text = '';

  // The article opens without the lists' slide-in.
  const open = (item: CmsNews): void => openArticle(p, newsKey(item), {});

  const draw = (items: CmsNews[], first: boolean): void => {
    const el = area();
    if (!el) return;
    if (first) el.replaceChildren();
    const block = el.ownerDocument.createElement('div');
    el.append(block);
    p.render(html`${items.map((item) => searchRow(item, settings, open))}`, block);
  };

  const showNothingFound = (): void => {
    const el = area();
    if (!el) return;
    el.replaceChildren();
    p.render(html`<p class="no-info">${NO_RESULTS_TEXT}</p>`, el);
  };

  const getList = (pageNo: CallValue, findCtt: CallValue): void => {
    if (isDefine(findCtt)) text = String(findCtt);
    const first = pageNo === 1 || pageNo === '1';
    const asked: number | '1' = pageNo === '1' ? '1' : Number(pageNo);
    const request = paging.begin(first ? 1 : Number(pageNo));
    p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: '' });
    void postNewsList(p, 'search', { pageNo: asked, findCtt: text }).then((result) => {
      const outcome = request.settle(result);
      if (outcome.kind !== 'page') return;
      const items = replyNews(outcome.reply);
      if (items.length > 0) draw(items, first);
      else if (first) showNothingFound();
    });
  };

  const pull = (edge: PullEdge): void => {
    if (edge === 0) {
      getList(1, '');
      p.input.endPull(0);
      return;
    }
    const next = paging.next();
    if (paging.loading || next === null) {
      p.input.endPull(1);
      return;
    }
    getList(next, '');
  };

  return {
    getList,
    pull,
    get state() {
      return { page: paging.page, total: paging.total, text };
    },
  };
}
