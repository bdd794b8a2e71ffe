import type { PagedRequestOptions } from '../pagedRequest';

/** Items on one page of a news list. */
export const NEWS_PAGE_SIZE = 10;

/**
 * How the news lists page: ten items a page, and page n + 1 is asked for while n × 10 is at most
 * the total, so a total that is a multiple of 10 costs one more request, which comes back empty.
 */
export const NEWS_PAGING = { pageSize: NEWS_PAGE_SIZE, lastPage: 'probe' } as const satisfies PagedRequestOptions;
