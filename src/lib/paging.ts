import { ToastKind, ToastPosition, type PageContext, type PullEdge, type PullOptions } from '../platform';

/**
 * The paging state of a list, shared with the caller and changed in place:
 * [page size, current page, page count]. Lists start with [10, 1, 0] and set the page count from
 * each list reply (`total.list` divided by the page size, rounded up).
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

/** What a reload started by a pull is about; handed to the list's reload function. */
export interface PageLoad {
  /** 0 a pull-down (page 1 again, the list is replaced), 1 a pull-up (the next page, appended). */
  readonly edge: PullEdge;
  /** The page to fetch (the current page of the page arguments when the pull happened). */
  readonly page: number;
  /**
   * False once a later pull-down has started loading page 1 again: the reply of this load is
   * then superseded and should be dropped.
   */
  readonly latest: boolean;
  /**
   * The request failed: puts the current page back where it stood before this pull, unless a
   * later pull has moved it since. Without this a failed next page would be skipped for good.
   */
  failed(): void;
}

/** What `setBounce` needs of a page. */
export type BouncePage = Pick<PageContext, 'input' | 'ui'>;

/**
 * Turns the page's pull-down and pull-up into a reload of page 1 and the next page.
 *
 * A pull-down sets the current page to 1, shows the spinner toast "加载中" (the reply closes it)
 * and calls `reload`. A pull-up asks for the page after the current one; past the page count it
 * shows "暂无更多" and calls nothing. Either pull view returns to rest as soon as the handler has
 * run. `reload` fetches `load.page` and should call `load.failed()` when its request fails.
 */
export function setBounce(p: BouncePage, reload: (load: PageLoad) => void, args: PageArgs): void {
  /** Counts pull-downs: a load is superseded once a later one has started. */
  let generation = 0;

  const loadOf = (edge: PullEdge, page: number, undo: () => void): PageLoad => {
    const mine = generation;
    return {
      edge,
      page,
      get latest() {
        return mine === generation;
      },
      failed: () => {
        if (mine === generation) undo();
      },
    };
  };

  const reloadFirst = (): void => {
    const before = args[1];
    args[1] = 1;
    generation += 1;
    p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: '加载中' });
    reload(
      loadOf(0, 1, () => {
        if (args[1] === 1) args[1] = before;
      }),
    );
  };

  const loadNext = (): void => {
    const next = args[1] + 1;
    // The current page is not raised past the end: a page count that a late reply sets would
    // otherwise make the next pull-up skip pages.
    if (!(next <= args[2])) {
      p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: '暂无更多', duration: 1000 });
      return;
    }
    args[1] = next;
    reload(
      loadOf(1, next, () => {
        if (args[1] === next) args[1] = next - 1;
      }),
    );
  };

  p.input.pulls(BOUNCE_VIEWS, (edge) => {
    try {
      if (edge === 0) reloadFirst();
      else loadNext();
    } finally {
      p.input.endPull(edge);
    }
  });
}
