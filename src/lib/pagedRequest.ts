import { ToastKind, ToastPosition, type Dialogs, type PageInput, type PullEdge } from '../platform';
import type { CmsResult } from './cms';
import { DisposeStatus, readTotal, replyInfo, replyList, type CmsReply } from './cmsWire';

/** What the paged-request core needs of a page: the end of its pulls and its toast. */
export interface PagedPage {
  readonly input: Pick<PageInput, 'endPull'>;
  readonly ui: Pick<Dialogs, 'toast' | 'closeToast'>;
}

/** Where a paged list keeps its paging. The core changes it in place. */
export interface PageState {
  /** The page counter. */
  page: number;
  /** The rows paging runs to; null until a page has come. */
  total: number | null;
}

/** The pull views the end of a request puts back to rest: one edge, both, or none. */
export type PullEnd = PullEdge | 'both' | 'none';

/** What makes one paged list differ from another; every member has a default. */
export interface PagedRequestOptions {
  /** Rows on a full page; 10. */
  pageSize?: number;
  /**
   * Where paging stops. 'stop' (default): at the page that holds the last row. 'probe': page
   * n + 1 is asked for while n full pages are at most the total, so a total that is a multiple
   * of the page size costs one more request, which comes back empty.
   */
  lastPage?: 'stop' | 'probe';
  /**
   * Which later request makes the reply of an earlier one stale: only a request for page 1
   * (default; next pages asked for one after another all count), or any later request.
   */
  supersededBy?: 'firstPage' | 'any';
  /**
   * When the page counter moves: to the page asked for when its request starts (default; a
   * request that fails or is refused puts it back), or to the page that arrived when its reply
   * comes (a failed request then leaves it where it was).
   */
  counter?: 'asked' | 'arrived';
  /** The pull views every end of a request puts back to rest; both by default. */
  endPull?: PullEnd;
  /**
   * True (default): every end closes the toast on screen, the request's spinner. False for a
   * list whose request function does that itself (`getDataByAjax`), so that its failure toast
   * stays.
   */
  closeToast?: boolean;
  /** What a refused reply shows: its `dispose.msg` in a toast (default), or nothing. */
  refusal?: 'message' | 'quiet';
  /** The list's own paging state, when others read it too; a fresh one (page 1, no total) by default. */
  state?: PageState;
}

/** How a request ended, as the list that asked learns it. */
export type PageOutcome =
  /** A later request took its place: nothing was done, the reply is to be dropped. */
  | { kind: 'superseded' }
  /** The request failed (transport, time-out, HTTP status, not JSON). */
  | { kind: 'failed' }
  /** The reply's `dispose.status` is not "000". */
  | { kind: 'refused'; reply: CmsReply }
  /** The page came; its total has been read. The list draws it. */
  | { kind: 'page'; reply: CmsReply };

/** One request of a paged list. */
export interface PageRequest {
  /** The page asked for. */
  readonly page: number;
  /**
   * Ends the request with what came back. Unless a later request superseded it, the pull view
   * comes to rest and the spinner closes (both as the options say); a failure or a refusal puts
   * the page counter back, unless a later request has moved it since; a refusal shows its
   * message; a "000" reply is a page: its total is read and its rows, cut to the page size, are
   * counted (the outcome carries the cut reply, which the list draws). A request
   * ends once: a second call counts as superseded.
   */
  settle(result: CmsResult): PageOutcome;
  /** Ends the request with a page that came from elsewhere (a cache): `rows` rows and no total. */
  cached(rows: number): void;
}

/** The paging of one list: its counter, its total and its requests. */
export interface PagedRequest {
  /** The page counter. */
  readonly page: number;
  /**
   * The rows paging runs to: the total of the last "000" reply that had a readable one (a
   * non-negative number or the text of one); while no reply had, the rows received since the last
   * page 1. Null before any page.
   */
  readonly total: number | null;
  /** True while a request is out whose reply will be used. */
  readonly loading: boolean;
  /** The page after the counter, when the total leaves one; else null. */
  next(): number | null;
  /**
   * Starts a request for `page` (page 1 starts the list anew) and supersedes those it makes
   * stale. `endPull` overrides the list's pull views for this request.
   */
  begin(page: number, options?: { endPull?: PullEnd }): PageRequest;
}

/**
 * The reply with at most `pageSize` rows in its list: a list draws the rows it asked for, however
 * many a reply brings. The reply itself is left as it came.
 */
function upToPageSize(reply: CmsReply, pageSize: number): CmsReply {
  const list = replyList(reply);
  if (list.length <= pageSize) return reply;
  return { ...reply, info: { ...replyInfo(reply), list: list.slice(0, pageSize) } };
}

/** How long a refused reply's message stays. */
export const REFUSAL_TOAST_MS = 2000;

interface Pending {
  readonly page: number;
  /** The counter to put back when this request fails. */
  readonly before: number;
  readonly ends: PullEnd;
  /** False once superseded or ended. */
  open: boolean;
}

/**
 * The one paged-request core of every paged list: it keeps the page counter and the total, drops
 * the reply of a request a later one superseded, lowers the counter again when a request fails or
 * is refused, ends the pull and closes the spinner at every end, and reads the total only from a
 * "000" reply. The list sends the requests and draws the pages; `options` say how it differs.
 */
export function createPagedRequest(p: PagedPage, options: PagedRequestOptions = {}): PagedRequest {
  const {
    pageSize = 10,
    lastPage = 'stop',
    supersededBy = 'firstPage',
    counter = 'asked',
    endPull = 'both',
    closeToast = true,
    refusal = 'message',
  } = options;
  const state: PageState = options.state ?? { page: 1, total: null };
  /** The last total read from a reply. */
  let readable: number | null = null;
  /** Rows received since the last page 1. */
  let rows = 0;
  /** Requests whose replies will be used, oldest first. */
  let pending: Pending[] = [];

  const close = (request: Pending): void => {
    request.open = false;
    pending = pending.filter((r) => r !== request);
    if (request.ends === 'both') p.input.endPull();
    else if (request.ends !== 'none') p.input.endPull(request.ends);
    if (closeToast) p.ui.closeToast();
  };

  const putBack = (request: Pending): void => {
    if (counter === 'asked' && state.page === request.page) state.page = request.before;
  };

  const arrive = (request: Pending, reply: CmsReply | null, count: number): void => {
    if (counter === 'arrived') state.page = request.page;
    rows = request.page === 1 ? count : rows + count;
    readable = readTotal(reply) ?? readable;
    state.total = readable ?? rows;
  };

  const begin = (page: number, overrides: { endPull?: PullEnd } = {}): PageRequest => {
    let before = state.page;
    if (page === 1 || supersededBy === 'any') {
      // The counter goes back to where it stood before the stale requests raised it: their pages never come.
      if (pending[0]) before = pending[0].before;
      for (const stale of pending) stale.open = false;
      pending = [];
    }
    if (counter === 'asked') state.page = page;
    const request: Pending = { page, before, ends: overrides.endPull ?? endPull, open: true };
    pending.push(request);
    return {
      page,
      settle: (result) => {
        if (!request.open) return { kind: 'superseded' };
        close(request);
        if (!result.ok) {
          putBack(request);
          return { kind: 'failed' };
        }
        const { reply } = result;
        if (reply.dispose.status !== DisposeStatus.success) {
          putBack(request);
          if (refusal === 'message') {
            p.ui.toast({ kind: ToastKind.spinner, position: ToastPosition.centre, text: reply.dispose.msg, duration: REFUSAL_TOAST_MS });
          }
          return { kind: 'refused', reply };
        }
        const page = upToPageSize(reply, pageSize);
        arrive(request, page, replyList(page).length);
        return { kind: 'page', reply: page };
      },
      cached: (count) => {
        if (!request.open) return;
        close(request);
        arrive(request, null, count);
      },
    };
  };

  const next = (): number | null => {
    if (state.total === null) return null;
    const full = state.page * pageSize;
    const more = lastPage === 'probe' ? full <= state.total : full < state.total;
    return more ? state.page + 1 : null;
  };

  return {
    get page() {
      return state.page;
    },
    get total() {
      return state.total;
    },
    get loading() {
      return pending.length > 0;
    },
    next,
    begin,
  };
}
