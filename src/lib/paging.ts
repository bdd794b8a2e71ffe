import { ToastKind, ToastPosition, type PageContext, type PullEdge, type PullOptions } from '../platform';
import { createPagedRequest, type PageRequest, type PageState } from './pagedRequest';

/**
 * The paging state of a list, shared with the caller and changed in place:
 * [page size, current page, page count]. Lists start with [10, 1, 0]; `setBounce` sets the page
 * count from the total of each "000" list reply (divided by the page size, rounded up).
 */
export type PageArgs = [pageSize: number, currentPage: number, pageCount: number];

/** The look of both pull views of a paged list. */
export const BOUNCE_VIEWS = {
  background: '#BABABA',
  loadingImagePath: '',
  textColor: '#530606',
  pullToReloadText: '拖动刷新',
  releaseToReloadText: '释放刷新',
  loadingText: '加载中，请稍等',
} as const satisfies PullOptions;

/** A reload started by a pull (or by the list's start): one request of the list's paging. */
export interface PageLoad extends PageRequest {
  /** 0 a pull-down (page 1 again, the list is replaced), 1 a pull-up (the next page, appended). */
  readonly edge: PullEdge;
}

/** What `setBounce` needs of a page. */
export type BouncePage = Pick<PageContext, 'input' | 'ui'>;

/** The list that `setBounce` pages. */
export interface BounceList {
  /** Loads page 1 as the list does when it opens: like a pull-down, without the spinner toast. */
  start(): void;
}

/**
 * Turns the page's pull-down and pull-up into a reload of page 1 and the next page.
 *
 * A pull-down shows the spinner toast "加载中" and calls `reload` for page 1. A pull-up asks for
 * the page after the current one; past the page count it shows "暂无更多" and calls nothing.
 * Either pull view returns to rest as soon as the handler has run. `reload` fetches `load.page`
 * with `getDataByAjax` (which closes the spinner at a reply and shows "网络异常" at a failure)
 * and hands what came back to `load.settle`, which drops the reply of a load that a later
 * pull-down superseded, puts the current page back after a failure or a refusal (showing the
 * refusal's message), and sets the page count from the total of a "000" reply.
 */
export function setBounce(p: BouncePage, reload: (load: PageLoad) => void, args: PageArgs): BounceList {
  // The page arguments keep a page count where the core keeps a total: the rows of its full pages.
  const state: PageState = {
    get page() {
      return args[1];
    },
    set page(page) {
      args[1] = page;
    },
    get total() {
      return args[2] * args[0];
    },
    set total(total) {
      args[2] = total === null ? 0 : Math.ceil(total / args[0]);
    },
  };
  const paging = createPagedRequest(p, { pageSize: args[0], state, endPull: 'none', closeToast: false });
  const load = (edge: PullEdge, page: number): void => reload(Object.assign(paging.begin(page), { edge }));

  p.input.pulls(BOUNCE_VIEWS, (edge) => {
    try {
      if (edge === 0) {
        p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: '加载中' });
        load(0, 1);
        return;
      }
      // The current page is not raised past the end: a page count that a late reply sets would
      // otherwise make the next pull-up skip pages.
      const next = paging.next();
      if (next === null) p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: '暂无更多', duration: 1000 });
      else load(1, next);
    } finally {
      p.input.endPull(edge);
    }
  });
  return { start: () => load(0, 1) };
}
