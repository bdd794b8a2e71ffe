import { html } from 'lit-html';
import { cssUrl } from '../lib/cssUrl';
import { sharedNetworkCheck } from '../lib/network';
import { pageSettings, appSettings } from '../lib/settings';
import { definePage, ToastKind, ToastPosition, type PageContext, type PageDefinition, type ImageCache } from '../platform';
import { openArticle } from '../lib/news/articleWindow';
import { subscribeCountUpdates } from './countUpdates';
import { frameCarousel, type FrameCarousel } from './frameCarousel';
import { checkFirstPage, readSlideCache, storeFirstPage, undoFill, type FirstPageCheck } from '../lib/news/listCache';
import { HandoverKey, writeHandover } from '../lib/handover';
import type { ListFrameParams } from './listFrames';
import { postNewsList } from '../lib/news/newsListSenders';
import { NEWS_PAGE_SIZE, NEWS_PAGING } from '../lib/news/newsPaging';
import { createPagedRequest, type PageRequest } from '../lib/pagedRequest';
import { newsKey, type NewsKey } from '../lib/news/newsKey';
import { pictureAddress, readNewsItems, replyNews, type CmsNews } from '../lib/news/newsRecord';
import { newsRow, newsRowStyles, PICTURE_ATTRIBUTE, RowClass } from './newsRows';
import { addReadMark, readMarks } from './readMarks';
import { nextPageAtBottom, pullDownWhenOnline } from '../lib/news/onlinePaging';

/** The line that stands for an empty first page. */
export const EMPTY_PAGE_TEXT = '暂无信息';

/** The text of a page's loading row. */
export const LOADING_TEXT = '正在加载 ...';

/** Frame widths (page pixels) from which titles take the larger size: Android, other platforms. */
export const WIDE_FRAME = { android: 720, other: 414 } as const;

/** The element ids and classes of a list frame, for tests and measurements. */
export const ListFrameParts = {
  slides: 'slides',
  list: 'list',
  /** A page's rows, one element per page drawn. */
  page: 'news-page',
  /** The loading row of page n has the id `loading_<n>`. */
  loading: 'loading-row',
  empty: 'empty-line',
} as const;

const styles = `
${newsRowStyles}
#slides{position:relative;width:100%;background:#f2f2f2;overflow:hidden}
#list{min-height:2em}
.loading-row{display:flex;align-items:center;justify-content:center;gap:.6em;height:3em;color:#999;font-size:.9em}
.loading-row[hidden]{display:none}
.loading-row .spin{width:1.1em;height:1.1em;border:2px solid #ddd;border-top-color:#5D9CE3;border-radius:50%;animation:spin .8s linear infinite}
@keyframes spin{to{transform:rotate(360deg)}}
.empty-line{padding:2.5em 0;text-align:center;color:#666666}
`;

/**
 * A news list frame: a paged list of one news class (with an advert carousel above it where the
 * parameters give one). It loads page 1 when it starts, the next page at the bottom edge and page
 * 1 again on a pull-down; it greys the rows the user has opened and opens the article window for
 * a tapped row or slide. One module for every list frame; `params` says how each differs.
 */
export function newsListFrame(params: ListFrameParams): PageDefinition {
  return definePage({
    name: params.page,
    styles,
    markup: () => html`${params.slides ? html`<div id=${ListFrameParts.slides}></div>` : null}<div id=${ListFrameParts.list}></div>`,
    ready: (p) => startFrame(p, params),
  });
}

function startFrame(p: PageContext, params: ListFrameParams): void {
  const list = p.el(ListFrameParts.list)!;
  const doc = list.ownerDocument;
  const settings = appSettings();
  const isAndroid = pageSettings(p).isAndroid;

  // The frame's image cache: every picture of the frame loads through it.
  const icache: ImageCache | undefined = p.plugins.images?.create();
  const showPicture = (el: HTMLElement, url: string): void => {
    if (icache) icache.load(el, url);
    else if (url) el.style.backgroundImage = cssUrl(url);
  };

  // Only a page-1 load supersedes: next pages wait for each other at the bottom edge.
  const paging = createPagedRequest(p, NEWS_PAGING);
  /** True while the list shows drawn rows (not only the empty line): bottom-edge paging acts only then. */
  let drawn = false;
  let marks: NewsKey[] = [];
  let marksApplied = 0;

  // The article's count messages (these rows show no counts), and the frame's own channel.
  subscribeCountUpdates(p);
  p.channels.subscribe(params.page, () => {});

  const carousel: FrameCarousel | null = params.slides ? frameCarousel(p, params.slides, p.el(ListFrameParts.slides)!, icache) : null;
  const mzAdvert = (): void => carousel?.load();

  // A finger landing on the list lets the window's pop-overs page again.
  p.listen(list, 'touchstart', () => p.input.pagingSwitch(0), { passive: true });

  const checkNetwork = sharedNetworkCheck(p);

  const applyMarks = (): void => {
    const stored = readMarks(p.store, params.readMarks);
    if (stored.length > 0) marks = stored;
    if (marks.length === marksApplied) return;
    marksApplied = marks.length;
    const read = new Set(marks);
    for (const row of p.all<HTMLElement>(`#${ListFrameParts.list} .${RowClass.row}`)) {
      if (read.has(row.dataset.key ?? '')) row.classList.add(RowClass.read);
    }
  };

  const isWide = (): boolean => p.measure.width >= (isAndroid ? WIDE_FRAME.android : WIDE_FRAME.other);

  const tapRow = (item: CmsNews, row: HTMLElement): void => {
    const key = newsKey(item);
    writeHandover(p.store, HandoverKey.newsTypeId, params.newsClass);
    row.classList.add(RowClass.read);
    marks = addReadMark(p.store, params.readMarks, marks, key);
    marksApplied = marks.length;
    openArticle(p, key);
  };

  /** Draws a page of items as page `page`: appended, or in place of the list for page 1. */
  const drawPage = (items: readonly CmsNews[], page: number): void => {
    if (page === 1) list.replaceChildren();
    const stored = readMarks(p.store, params.readMarks);
    if (stored.length > 0) marks = stored;
    const read = new Set(marks);
    const chunk = doc.createElement('div');
    chunk.className = ListFrameParts.page;
    p.render(
      html`${items.map((item) =>
        newsRow(item, params.look, {
          picture: (id) => pictureAddress(settings, id),
          read: read.has(newsKey(item)),
          onTap: tapRow,
        }),
      )}`,
      chunk,
    );
    list.append(chunk);
    for (const el of chunk.querySelectorAll<HTMLElement>(`.${RowClass.picture}`)) showPicture(el, el.getAttribute(PICTURE_ATTRIBUTE) ?? '');
    drawn = true;
    list.classList.toggle('wide', isWide());
    const loadingRows = p.all<HTMLElement>(`.${ListFrameParts.loading}`);
    if (items.length === NEWS_PAGE_SIZE) {
      for (const row of loadingRows) row.hidden = true;
      const loading = doc.createElement('div');
      loading.className = ListFrameParts.loading;
      loading.id = `loading_${page}`;
      p.render(html`<i class="spin"></i><span>${LOADING_TEXT}</span>`, loading);
      list.append(loading);
    } else if (page > 1) {
      for (const row of loadingRows) row.hidden = true;
    }
    applyMarks();
  };

  const showEmptyLine = (): void => {
    p.render(html`<div class=${ListFrameParts.empty}>${EMPTY_PAGE_TEXT}</div>`, list);
  };

  /** A page-1 load that may come from the first-page cache; the check says whether the cache served it. */
  const fromCache = (request: PageRequest, offType: boolean): FirstPageCheck => {
    const check = checkFirstPage(p.store, params.firstPage, p.time.now(), offType);
    if (check.use !== 'cache') return check;
    const items = readNewsItems(check.list);
    if (carousel) carousel.showCached(readSlideCache(p.store, params.cacheSlot));
    request.cached(items.length);
    drawPage(items, 1);
    return check;
  };

  /** Loads page `page`; page 1 may come from a fresh cache when `offType` allows. */
  const load = (page: number, offType: boolean): void => {
    const request = paging.begin(page);
    const check = page === 1 ? fromCache(request, offType) : null;
    if (check?.use === 'cache') return;
    void postNewsList(p, params.sender, { pageNo: page }).then((result) => {
      const outcome = request.settle(result);
      if (outcome.kind === 'superseded') return;
      // A page 1 that did not come through sets the fill time back, so that an old cached list
      // does not count as fresh.
      if (outcome.kind !== 'page' && check?.use === 'request') undoFill(p.store, check.fill);
      if (outcome.kind === 'failed') return;
      writeHandover(p.store, HandoverKey.newsTypeId, params.newsClass);
      if (outcome.kind === 'refused') return;
      const { reply } = outcome;
      const items = replyNews(reply);
      if (params.emptyFirstPage === 'lineOnly' && items.length === 0 && page === 1) {
        drawn = false;
        showEmptyLine();
        return;
      }
      drawPage(items, page);
      if (page === 1) storeFirstPage(p.store, params.firstPage.list, reply);
      if (items.length === 0 && page === 1) showEmptyLine();
    });
  };

  // Paging at the bottom edge, and the pull-down at the top.
  p.input.onBottomEdge(
    nextPageAtBottom(p, checkNetwork, {
      loading: () => paging.loading || !drawn,
      next: () => paging.next(),
      load: (page) => load(page, false),
    }),
  );
  pullDownWhenOnline(p, checkNetwork, () => {
    if (params.pullDown === 'slidesThenPage') mzAdvert();
    load(1, false);
    if (params.pullDown === 'pageThenSlides') mzAdvert();
  });

  // By name, for script text aimed at the frame: `slists(1, offType)` starts the list anew, any
  // other page number asks for the current page again.
  p.calls.expose({
    slists: (pageNo, offType) => load(Number(pageNo) === 1 ? 1 : paging.page, offType === true),
    mzAdvert: () => mzAdvert(),
  });

  // The start.
  if (params.start.toast) p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: '' });
  mzAdvert();
  load(1, params.start.allowCache);
}
