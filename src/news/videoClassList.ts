import { DisposeStatus, replyTotal } from '../lib/cmsWire';
import { GetInfoDevice, type NetworkCheck } from '../lib/network';
import { ToastKind, ToastPosition, type PageContext } from '../platform';
import { ListCacheKey, storeFirstPage } from '../lib/news/listCache';
import { postNewsList } from '../lib/news/newsListSenders';
import { nextPageAtBottom } from '../lib/news/onlinePaging';

export type VideoClassListPage = Pick<PageContext, 'http' | 'store' | 'ui' | 'input' | 'plugins' | 'time'>;

export interface VideoClassList {
  /** Loads list page `pageNo` (page 1 starts the list anew). */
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
  let pageNum = 1;
  let pageCount = 1;
  /** 1 once a page has come: the bottom edge pages only then. */
  let status: 0 | 1 = 0;
  let generation = 0;

  const slists = (pageNo: number): void => {
    const statusBefore = status;
    const pageBefore = pageNo === 1 ? pageNum : pageNum - 1;
    status = 0;
    if (pageNo === 1) {
      pageNum = 1;
      generation += 1;
    }
    const mine = generation;
    const page = pageNum;
    const undo = (): void => {
      if (pageNum === page) pageNum = pageBefore;
      status = statusBefore;
    };
    void postNewsList(p, 'videoClassPage', { pageNo: page }).then((result) => {
      if (mine !== generation) return;
      p.input.endPull();
      if (!result.ok) {
        undo();
        p.ui.closeToast();
        return;
      }
      const reply = result.reply;
      if (reply.dispose.status !== DisposeStatus.success) {
        undo();
        p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: reply.dispose.msg, duration: 2000 });
        return;
      }
      pageCount = replyTotal(reply);
      if (page === 1) storeFirstPage(p.store, ListCacheKey.video, reply);
      status = 1;
      p.ui.closeToast();
    });
  };

  const bottomEdge = nextPageAtBottom(p, checkNetwork, {
    loading: () => status === 0,
    pageNum: () => pageNum,
    pageCount: () => pageCount,
    load: (page) => {
      pageNum = page;
      slists(pageNum);
    },
  });

  return { slists, bottomEdge };
}
