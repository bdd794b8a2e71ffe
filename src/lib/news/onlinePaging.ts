import type { NetworkCheck } from '../network';
import { BOUNCE_VIEWS } from '../paging';
import type { PageContext } from '../../platform';

/** What the bottom edge needs to know of a paged list. */
export interface PagedList {
  /** True while a page request is out (or the list is not ready to page). */
  loading(): boolean;
  /** The page after the current one, or null past the last. */
  next(): number | null;
  /** Asks for a page; the list is loading until it ends. */
  load(page: number): void;
}

/**
 * The bottom edge of a list: while no page is loading and the phone is online, ask for the next
 * page; offline, or past the last page, the pull ends at once.
 */
export function nextPageAtBottom(p: Pick<PageContext, 'input'>, checkNetwork: NetworkCheck, list: PagedList): () => void {
  return () => {
    if (list.loading()) return;
    checkNetwork((connected) => {
      if (!connected) {
        p.input.endPull();
        return;
      }
      // A load may have begun while the phone answered.
      if (list.loading()) return;
      const next = list.next();
      if (next === null) {
        p.input.endPull();
        return;
      }
      list.load(next);
    });
  };
}

/**
 * A pull-down at the top that reloads only when the phone is online. Offline nothing is loaded,
 * so nothing would end the pull: it ends at once.
 */
export function pullDownWhenOnline(p: Pick<PageContext, 'input'>, checkNetwork: NetworkCheck, reload: () => void): void {
  p.input.pulls({ ...BOUNCE_VIEWS, edges: [0] }, (edge) => {
    checkNetwork((connected) => {
      if (!connected) {
        p.input.endPull(0);
        return;
      }
      if (edge === 0) reload();
    });
  });
}
