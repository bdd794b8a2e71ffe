/** Items on one page of a news list. */
export const NEWS_PAGE_SIZE = 10;

/**
 * The page to ask for after page `pageNo`, or null when there is none: page n + 1 is asked for
 * while n × 10 is at most the total (`total.list`, read with `replyTotal`, so 25 and "25" page
 * alike). A total that is a multiple of 10 thus costs one more request, which comes back empty.
 */
export function nextPage(pageNo: number, total: number): number | null {
  return pageNo * NEWS_PAGE_SIZE <= total ? pageNo + 1 : null;
}
