/**
 * What the article frame runs in its window: the functions the window exposes by these names,
 * and the store key through which the outside page's address goes too.
 */
export const ArticleWindowCall = {
  /**
   * Shows the footer controls: `(key, newsIds, zxBT)`, the item the frame loaded (its `NewsKey`, the
   * news id and the title it handed to the writing window). The window keeps the first item it is told.
   */
  showFooter: 'showFooter',
  /** Switches the window to the outside page: `(address)`, an absolute http(s) address. */
  oplinkde: 'oplinkde',
  /** Shares the item in the share keys: `(target)`, the `ShareTarget` code ("1" WeChat, "2" QQ). */
  oncSheet: 'oncSheet',
} as const;

/** Where the frame leaves the outside page's address for its window. */
export const DETAIL_LINK_KEY = 'detaillink';

/** The article window's body frame and its page. */
export const ARTICLE_FRAME = { name: 'content', page: 'home_Details_content' } as const;
