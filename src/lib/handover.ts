import type { KeyValueStore } from '../platform';
import { getLocVal, setLocVal } from './locVal';
import type { AdvertClass, NewsClass } from './news/newsCodes';
import type { NewsKey } from './news/newsKey';

/**
 * The store keys through which one window hands parameters to the next. Nothing goes through
 * the open call: the opener writes the key just before it opens the window, and the new page
 * reads it when it loads. A page reads its keys once, at load, and keeps the values: another
 * window may write the same key again while the page is still open.
 *
 * A key that one window hands to the next goes here. Keys that make up one record keep a table
 * of their own beside the code that writes them, as the share hand-over does
 * (`share/shareHandover.ts`): the article's comment hand-over (`newsIds`, `zxBT`, `newsIdss`,
 * `contents`, `rcvNicknames`, `detailType`, and the second article's set with the suffix 1) beside
 * the article screens (`article/commentHandover.ts`), the SMS-code hand-over (`phone`, `code`)
 * beside the account screens.
 */
export const HandoverKey = {
  // the article
  /** `NewsKey` of the article the article window shows; written by `openArticle`. */
  homeDetails: 'homeDetails',
  /** `NewsKey` of the article the second article window shows; its comments page reads it. */
  homeDetails1: 'homeDetails1',
  /**
   * Origin of the article: the `NewsClass` of the list or the `AdvertClass` of the slide it was
   * opened from; the article sends it back with its comment and praise requests.
   */
  newsTypeId: 'newsTypeId',
  /** `newsId` of the item about to open: an advert, a slide, a video news item, a shared item. */
  newsId: 'newsId',
  /** Comment count of the shared item about to open, shown on its badge until the item arrives. */
  wordCnt: 'wordCnt',

  // activities
  /** `objectId` of the activity about to open (the lucky draw, the video share). */
  objectId: 'objectId',
  /** `actvId` of that activity. */
  actvId: 'actvId',
  /** JSON text of the activity handed to the activity detail and comment windows. */
  actData: 'actData',
  /** `actvId` of the activity whose comment page opens. */
  actvCommentId: 'actvCommentId',
  /** `objectId` of the activity whose outside detail opens. */
  obid: 'obid',
  /** `actvId` of that activity. */
  ctid: 'ctid',
  /** Height in px of the lottery list's filter bar, where its drop-downs open. */
  cbHeight: 'cbHeight',
  /** Width in px of the filter bar's first button. */
  boxWidth: 'boxWidth',
  /** Which drop-down of the filter bar opened last: "1" or "2". */
  whichBox: 'whichBox',
  /** Mobile number the lottery entry form starts with for a logged-in user; nothing writes it. */
  mobilePhone: 'mobilePhone',
  /** The total of the last reply of a paged list; several lists write the same slot. */
  newsnum: 'newsnum',

  // questionnaires and opinion topics
  /**
   * Whole days since the expiry of the questionnaire or opinion topic about to open, as text
   * ("" when its date could not be read); greater than 0 means expired. Both lists write it.
   */
  isover: 'isover',
  /** `entityId` of the questionnaire about to open. */
  dcwjenid: 'dcwjenid',
  /** `objectId` of the questionnaire about to open. */
  dcwjobjid: 'dcwjobjid',
  /** `entityId` of the opinion topic about to open. */
  yjzjenid: 'yjzjenid',
  /** `objectId` of the opinion topic about to open. */
  yjzjobjid: 'yjzjobjid',

  // comment lists of sights and videos
  /** `EntityType` code of the entity whose comments the comment list shows. */
  enttTypeId: 'enttTypeId',
  /** `entityId` of the sight shown. */
  entityId: 'entityId',
  /**
   * JSON text of the entity the comment box posts on (`CommentBoxHandover`): written by the
   * window that opens the box just before it opens it.
   */
  commentBox: 'commentBox',
  /** Total of the last comment list that loaded ("listnum"), as the comment lists of sights and videos write it. */
  listnum: 'listnum',

  // the sights
  /** `tourName` of the sight about to open: the title of the sight detail. */
  jdname: 'jdname',
  /** `tourDetail` markup of the last sight whose detail arrived: what the description window shows. */
  tourDetail: 'tourDetail',
  /** The route window's destination: the sight's name. */
  shopAddr: 'shop_Addr',
  /** The address the route window geocodes: the sight's address with every "," removed. */
  shopFullAddr: 'shop_FullAddr',
  /** The destination point, longitude and latitude joined by ","; the sight detail stores "," (none). */
  shopAddrPoint: 'shop_Addr_P',

  // windows with a frame over them
  /**
   * Name of a frame lying over the current window that the back action closes before the window
   * itself (`backClose`); "" or never stored: none.
   */
  popName: 'popName',

  // outside pages
  /** Key of the outside page the link viewer shows. */
  linkName: 'linkName',
  /** Address the link viewer shows for the keys that name no site of their own. */
  linkUrl: 'linkUrl',
  /** Key of the news-site page window `newP` shows. */
  newP: 'newP',
  /** Address and title of the link page window `italylinks` would show. */
  italyLink: 'italyLink',
  italyLinkNum: 'italyLinkNum',
  /** Id of the service link window `home_navigation` shows. */
  navigationId: 'navigation_ID',

  // the video news detail
  /** "1" when the user has praised the video item shown (`prseCntMy` of its detail, or a praise there). */
  hasPraised: 'hasPraised',
} as const;
export type HandoverKey = (typeof HandoverKey)[keyof typeof HandoverKey];

/** The values of the keys that hold more than any text. */
interface HandoverValues {
  [HandoverKey.homeDetails]: NewsKey;
  [HandoverKey.homeDetails1]: NewsKey;
  [HandoverKey.newsTypeId]: NewsClass | AdvertClass;
}

/** What a key holds: its own type where the table names one, else text. */
export type HandoverValue<K extends HandoverKey> = K extends keyof HandoverValues ? HandoverValues[K] : string;

/** Writes a hand-over key just before the window that reads it opens. */
export function writeHandover<K extends HandoverKey>(store: KeyValueStore, key: K, value: HandoverValue<K>): void {
  setLocVal(store, key, value);
}

/**
 * Reads a hand-over key as text: "" when it was never stored. The stored text is what the last
 * writer left; a reader checks it before it relies on its form.
 */
export function readHandover(store: KeyValueStore, key: HandoverKey): string {
  return getLocVal(store, key);
}
