import { html } from 'lit-html';
import { getLocVal, setLocVal } from '../../lib/locVal';
import type { NewsClass } from '../../lib/news/newsCodes';
import { postNewsList } from '../../lib/news/newsListSenders';
import { replyNews } from '../../lib/news/newsRecord';
import { createPagedRequest } from '../../lib/pagedRequest';
import { BOUNCE_VIEWS } from '../../lib/paging';
import { appSettings } from '../../lib/settings';
import { definePage, ToastKind, ToastPosition, type PageContext, type PullEdge } from '../../platform';
import { playOnTap, PROGRAMMES, VideoChannelKey, videoCard, videoGrid, videoGridStyles } from '../videoChannel';

/** The line that stands for the cards of a programme without items. */
export const NO_VIDEOS_TEXT = '暂无数据！';

/** The toast of a pull-up past the last page. */
export const NO_MORE_VIDEOS_TOAST = {
  kind: ToastKind.text,
  position: ToastPosition.centre,
  text: '没有更多内容！',
  duration: 1500,
} as const;

/** The spinner of a page load. */
const LOADING_TOAST = { kind: ToastKind.spinner, position: ToastPosition.centre, text: '加载中' } as const;

/** Cards on a page. */
const PAGE_SIZE = 10;

const PROGRAMME_COLUMNS: readonly string[] = PROGRAMMES.map((p) => p.newsClsId);

/** The column the window stored, or the first programme's when the stored text names none. */
function storedColumn(p: Pick<PageContext, 'store'>): NewsClass {
  const stored = getLocVal(p.store, VideoChannelKey.videoClass);
  return PROGRAMME_COLUMNS.includes(stored) ? (stored as NewsClass) : PROGRAMMES[0].newsClsId;
}

/**
 * The cards of one programme, two to a row, one page of ten at a time: each page replaces the
 * one before. The pulls come with the first page that has items (a programme without any shows
 * "暂无数据！" and only bounces): a pull-up shows the next page, or "没有更多内容！" past the
 * last; a pull-down shows page 1 again. Only the reply of the newest request is drawn; a page
 * that failed or was refused keeps the grid and lowers the page counter again, and paging runs on
 * the total of the frame's own last page. A tap on a card plays its video after the connection
 * check.
 */
export default definePage({
  name: 'wonderfulVideo_content',
  styles: videoGridStyles,
  markup: () => html`<div id="grid" class="grid"></div>`,
  ready(p) {
    const settings = appSettings();
    const column = storedColumn(p);
    const grid = p.el('grid')!;
    const paging = createPagedRequest(p, { pageSize: PAGE_SIZE, supersededBy: 'any', refusal: 'quiet' });

    const opendetail = (address: string): void => playOnTap(p, address);

    const pullUp = (): void => {
      const next = paging.next();
      if (next === null) {
        p.input.endPull(1);
        p.ui.toast({ ...NO_MORE_VIDEOS_TOAST });
        return;
      }
      showdata(1, next, column);
    };
    const pullDown = (): void => {
      showdata(1, 1, column);
      p.input.endPull(0);
    };

    function showdata(pullType: PullEdge, pageNo: number, newsClsId: NewsClass): void {
      p.ui.toast({ ...LOADING_TOAST });
      const request = paging.begin(pageNo, { endPull: pullType });
      void postNewsList(p, 'videoChannelPage', { pageNo, newsClsId }).then((result) => {
        const outcome = request.settle(result);
        if (outcome.kind !== 'page') return;
        const rows = outcome.reply.total?.list;
        if (rows !== undefined) setLocVal(p.store, VideoChannelKey.total, rows);
        if (paging.total === 0) {
          p.render(html`<p class="no-data">${NO_VIDEOS_TEXT}</p>`, grid);
          return;
        }
        p.input.pulls(BOUNCE_VIEWS, (edge) => (edge === 1 ? pullUp() : pullDown()));
        const cards = replyNews(outcome.reply).map((item) => videoCard(settings, item));
        p.render(videoGrid(cards, opendetail), grid);
      });
    }

    p.input.bounce();
    p.calls.expose({
      showdata: (pullType, pageNo, newsClsId) => {
        const page = Number(pageNo);
        if (Number.isInteger(page) && page >= 1 && PROGRAMME_COLUMNS.includes(String(newsClsId))) {
          showdata(pullType === 0 ? 0 : 1, page, newsClsId as NewsClass);
        }
      },
      opendetail: (address) => opendetail(String(address ?? '')),
    });
    showdata(1, 1, column);
  },
});
