import { html } from 'lit-html';
import { DisposeStatus, replyTotal } from '../lib/cmsWire';
import { setLocVal } from '../lib/locVal';
import { appSettings } from '../lib/settings';
import { ToastKind, ToastPosition, type PageContext, type PullEdge } from '../platform';
import type { NewsClass } from '../lib/news/newsCodes';
import { postNewsList } from '../lib/news/newsListSenders';
import { NEWS_PAGING } from '../lib/news/newsPaging';
import { createPagedRequest } from '../lib/pagedRequest';
import { replyNews } from '../lib/news/newsRecord';
import { videoCard, videoCards, type VideoCard } from './videoCards';

/** The line that replaces the cards when the class has none. */
export const NO_CARDS_TEXT = '暂无数据！';
/** Toasts of the card pulls. */
export const NO_MORE_CARDS_TOAST = {
  kind: ToastKind.text,
  position: ToastPosition.centre,
  text: '没有更多内容！',
  duration: 1500,
} as const;
export const NO_NEWER_CARDS_TOAST = {
  kind: ToastKind.text,
  position: ToastPosition.centre,
  text: '没有最新内容！',
  duration: 1000,
} as const;

/** Store keys the cards write for others: the row count of the last card reply and of the last refresh check. */
export const CardCountKey = { cards: 'newsnum', refreshCheck: 'newsnum1' } as const;

export type CardListPage = Pick<PageContext, 'http' | 'store' | 'ui' | 'input' | 'render'>;

export interface VideoCardList {
  /** Loads card page `pageNo` of `newsClass` and adds its cards; ends the pull of `pullKind` when they are built. */
  showdata(pullKind: PullEdge, pageNo: number, newsClass: NewsClass): void;
  /** The refresh check: asks for the class's row count and reloads page 1 when it has changed. */
  refreshnews(newsClass: NewsClass): void;
  /** Appends a block of cards. */
  picList(cards: readonly VideoCard[]): void;
  /** The pull-up: the next card page, or "没有更多内容！" past the last row. */
  pullUp(newsClass: NewsClass): void;
  /** The pull-down: the refresh check against the row count of the cards shown. */
  pullDown(newsClass: NewsClass): void;
  /** The last card page that arrived (1 before any). */
  readonly page: number;
}

export interface CardListOptions {
  /** Runs at every card reply whose row count is not 0: the frame takes on the card pulls. */
  onRows(): void;
  /** A tap on a card, with its news id. */
  onTap(newsId: string): void;
}

/**
 * The video cards in `area`, ten a page. The page counter moves when a page arrives, so that a
 * page whose request failed or was refused is asked for again by the next pull-up; and the list
 * bounds its paging and its refresh check by the row count of its own last successful reply (it
 * still stores that count under `newsnum`, which other lists also write). Page 1 replaces the
 * cards only when it has come, so a failed or refused reload keeps the cards shown. While a card
 * page is on its way a pull-up asks for nothing more; a reply superseded by a later card request
 * is dropped.
 */
export function createVideoCardList(p: CardListPage, area: HTMLElement, options: CardListOptions): VideoCardList {
  const settings = appSettings();
  const doc = area.ownerDocument;
  // A refused card page leaves the cards as a failed one does, without a message.
  const paging = createPagedRequest(p, { ...NEWS_PAGING, supersededBy: 'any', counter: 'arrived', refusal: 'quiet' });
  let refreshes = 0;
  /** Row count when the last pull-down started its refresh check. */
  let countAtPullDown: number | null = null;

  const picList = (cards: readonly VideoCard[]): void => {
    const block = doc.createElement('div');
    block.className = 'card-page';
    p.render(videoCards(cards, options.onTap), block);
    area.append(block);
    p.ui.closeToast();
  };

  const showdata = (pullKind: PullEdge, pageNo: number, newsClass: NewsClass): void => {
    const request = paging.begin(pageNo, { endPull: pullKind });
    void postNewsList(p, 'videoClassCards', { pageNo, newsClsId: newsClass }).then((result) => {
      const outcome = request.settle(result);
      if (outcome.kind !== 'page') return;
      const { reply } = outcome;
      const rows = reply.total?.list;
      if (rows !== undefined) setLocVal(p.store, CardCountKey.cards, rows);
      if (paging.total === 0) {
        area.replaceChildren();
        p.render(html`<p class="no-data">${NO_CARDS_TEXT}</p>`, area);
        return;
      }
      options.onRows();
      // A reply without items leaves the cards as they are.
      const info = reply.info;
      if (typeof info !== 'object' || info === null) return;
      const cards = replyNews(reply).map((item) => videoCard(settings, item));
      if (pageNo === 1) area.replaceChildren();
      picList(cards);
    });
  };

  const refreshnews = (newsClass: NewsClass): void => {
    const mine = ++refreshes;
    void postNewsList(p, 'videoClassCards', { pageNo: paging.page, newsClsId: newsClass }).then((result) => {
      if (mine !== refreshes) return;
      p.ui.closeToast();
      // Only a successful reply with a row count says whether rows have come.
      const rows = result.ok && result.reply.dispose.status === DisposeStatus.success ? result.reply.total?.list : undefined;
      if (!result.ok || rows === undefined) return;
      setLocVal(p.store, CardCountKey.refreshCheck, rows);
      if (countAtPullDown === null || replyTotal(result.reply) !== countAtPullDown) {
        showdata(1, 1, newsClass);
        return;
      }
      p.ui.toast({ ...NO_NEWER_CARDS_TOAST });
      p.input.endPull(0);
    });
  };

  const pullUp = (newsClass: NewsClass): void => {
    if (paging.loading) {
      p.input.endPull(1);
      return;
    }
    const next = paging.next();
    if (next === null) {
      p.input.endPull(1);
      p.ui.toast({ ...NO_MORE_CARDS_TOAST });
      return;
    }
    showdata(1, next, newsClass);
  };

  const pullDown = (newsClass: NewsClass): void => {
    countAtPullDown = paging.total;
    refreshnews(newsClass);
    p.input.endPull(0);
  };

  return {
    showdata,
    refreshnews,
    picList,
    pullUp,
    pullDown,
    get page() {
      return paging.page;
    },
  };
}
