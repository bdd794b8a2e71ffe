import type { PageContext, PullViewOptions } from '../../platform';

type BouncePage = Pick<PageContext, 'input'>;

/** Background of the page's pull views. */
export const BOUNCE_BACKGROUND = '#f1f1f1';

const LOADING: Pick<PullViewOptions, 'loadingText' | 'loadingImagePath'> = {
  loadingText: '加载中，请稍候',
  loadingImagePath: 'res://shuaxin.png',
};

/** Texts of the top view (pull down to reload). */
export const TOP_BOUNCE_TEXTS: PullViewOptions = { pullToReloadText: '下拉刷新', releaseToReloadText: '释放刷新', ...LOADING };
/** Texts of the bottom view (pull up for more). */
export const BOTTOM_BOUNCE_TEXTS: PullViewOptions = { pullToReloadText: '加载更多', releaseToReloadText: '加载更多', ...LOADING };

/** Puts the page's top and bottom pull views back to rest. */
export function closeBounce(p: BouncePage): void {
  p.input.endPull(0);
  p.input.endPull(1);
}

/**
 * Sets up the page's pull views: with `downcb`, a top view with texts whose release calls it;
 * with `upcb`, the same at the bottom; with neither, plain views on both edges that only spring
 * back. Pulling is switched on. (The container always runs on a phone, so this always applies.)
 */
export function setPageBounce(p: BouncePage, downcb?: () => void, upcb?: () => void): void {
  p.input.enableBounce(true);
  if (!downcb && !upcb) {
    p.input.bounce({ background: BOUNCE_BACKGROUND });
    return;
  }
  p.input.pulls(
    {
      background: BOUNCE_BACKGROUND,
      edges: [...(downcb ? [0 as const] : []), ...(upcb ? [1 as const] : [])],
      top: TOP_BOUNCE_TEXTS,
      bottom: BOTTOM_BOUNCE_TEXTS,
    },
    (edge) => (edge === 0 ? downcb : upcb)?.(),
  );
}
