/** The news subsystem's shared pieces: the news-list request, the news record, its codes and the list caches. */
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
export { nextPage, NEWS_PAGE_SIZE } from './newsPaging';
export {
  ListCacheKey,
  SlideSlot,
  slideListKey,
  slideNewsIdsKey,
  NEWS_TYPE_ID_KEY,
  storeNewsTypeId,
  FIRST_PAGE_CACHE_MS,
  readFillTime,
  isFillFresh,
  readCachedList,
  checkFirstPage,
  storeFirstPage,
  storeSlideCache,
  readSlideCache,
  type FirstPageKeys,
  type FirstPageCheck,
  type CachedSlide,
  type SlideCache,
} from './listCache';
export { cutText, rowTitle, slideLabel, summaryLine } from './newsTexts';
export { ReadMarkKey, readMarks, addReadMark } from './readMarks';
export { CountChannel, subscribeCountUpdates } from './countUpdates';
export { ARTICLE_WINDOW, HOME_DETAILS_KEY, LIST_ARTICLE_OPENING, openArticle } from './articleWindow';
export { MAX_SLIDES, ADVERT_PLACEHOLDER_PICTURE, PLACEHOLDER_SLIDE, advertSlides, type AdvertSlide } from './advertSlides';
// The list frames, their rows and the news window are imported by path by the pages that
// use them: re-exported here they would be loaded with the first screen, which imports this entry.
