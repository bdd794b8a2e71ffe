/** The news record, its codes and key, the news-list request and senders, the list caches, paging and the article opener: what every subsystem that lists or opens news shares. */
export {
  NewsClass,
  VIDEO_CHANNEL_CLASSES,
  NewsBadge,
  NEWS_BADGE_LABELS,
  newsBadgeLabel,
  NewsAttr,
  isVideoNews,
  AttachmentType,
  AdvertClass,
  AttentionFilter,
} from './newsCodes';
export { newsKey, splitNewsKey, type NewsKey, type NewsIds } from './newsKey';
export {
  readAttachment,
  readNewsItem,
  readNewsItems,
  replyNews,
  getTop,
  pictureAddress,
  advertPicture,
  type CmsNews,
  type CmsAttachment,
} from './newsRecord';
export {
  newsListRequest,
  newsListHeaders,
  NEWS_PAGE_ROWS,
  ADVERT_FLAG,
  type NewsListQuery,
  type NewsListForm,
  type AdvertRowCount,
} from './newsListRequest';
export {
  NewsListSender,
  senderQuery,
  senderRequest,
  senderOptions,
  postNewsList,
  type NewsListSenderName,
  type NewsListSenderForm,
  type NewsListPage,
} from './newsListSenders';
export { NEWS_PAGING, NEWS_PAGE_SIZE } from './newsPaging';
export {
  ListCacheKey,
  SlideSlot,
  slideListKey,
  slideNewsIdsKey,
  FIRST_PAGE_CACHE_MS,
  readFillTime,
  isFillFresh,
  readCachedList,
  checkFirstPage,
  undoFill,
  storeFirstPage,
  storeSlideCache,
  readSlideCache,
  type FirstPageKeys,
  type FirstPageCheck,
  type FillStamp,
  type CachedSlide,
  type SlideCache,
} from './listCache';
export { ARTICLE_WINDOW, LIST_ARTICLE_OPENING, PUSH_ARTICLE_OPENING, openArticle, type ArticleOpening } from './articleWindow';
