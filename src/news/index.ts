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
  type NewsListSenderSpec,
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
export { frameCarousel, SLIDE_UNKNOWN_TOAST, type FrameCarousel } from './frameCarousel';
export {
  RowLayout,
  RowClass,
  PICTURE_ATTRIBUTE,
  newsRow,
  newsRowStyles,
  rowLayout,
  stripIds,
  usableId,
  type RowLook,
  type RowContext,
  type TitleLines,
} from './newsRows';
export { ListFrame, type ListFrameName, type ListFrameParams, type FrameSlides } from './listFrames';
export { newsListFrame, ListFrameParts, EMPTY_PAGE_TEXT, LOADING_TEXT, WIDE_FRAME } from './newsListFrame';
export { NEWS_TABS, FIRST_TAB, NewsWindowKey, newsTab, type NewsTab, type NewsTabId } from './newsTabs';
export { NEWS_POPOVER_GROUP, popoverName, popoverState, openNewsPopovers, isOpened, type PopoverState } from './newsPopovers';
