import type { KeyValueStore } from '../platform';
import { HandoverKey, writeHandover } from '../lib/handover';
import { setLocVal } from '../lib/locVal';
import type { NewsKey } from '../lib/news/newsKey';

/**
 * `CommentHandover`: the store keys the article screens write for the comment-writing window,
 * which reads them when it posts (and the comments page, which reads `detailType`).
 */
export const CommentHandoverKey = {
  /** `newsId` of the article commented on: the `enttId` of the comment. */
  newsIds: 'newsIds',
  /** Title of the article commented on. */
  zxBT: 'zxBT',
  /** "" for a new comment, else the `userId` of the comment replied to. */
  newsIdss: 'newsIdss',
  /** The text of the comment replied to, as `EscapedText`. */
  contents: 'contents',
  /** The shown name of the comment replied to, as `EscapedText`. */
  rcvNicknames: 'rcvNicknames',
  /** `DetailType`: which article window the comment is for. */
  detailType: 'detailType',
  /** Id of the interactive post commented on when `detailType` is "shoot"; no screen writes it. */
  shootId: 'shootId',
} as const;
export type CommentHandoverKey = (typeof CommentHandoverKey)[keyof typeof CommentHandoverKey];

/** The second article window's comment hand-over: the same keys with the suffix 1. */
export const SecondArticleCommentKey = {
  newsIds: 'newsIds1',
  zxBT: 'zxBT1',
  newsIdss: 'newsIdss1',
  contents: 'contents1',
  rcvNicknames: 'rcvNicknames1',
} as const;

/** `detailType`: "0" an article window, "1" the second article window, "shoot" an interactive post. */
export const DetailType = { article: '0', secondArticle: '1', shoot: 'shoot' } as const;
export type DetailType = (typeof DetailType)[keyof typeof DetailType];

/** What an article window keeps of its item, from its frame's first load. */
export interface ArticleItem {
  /** The item's `NewsKey`, as the frame read it from `homeDetails`. */
  key: NewsKey;
  /** `newsId` the frame handed to the writing window (`newsIds`). */
  newsIds: string;
  /** The title the frame handed to the writing window (`zxBT`); "" when the detail was refused. */
  zxBT: string;
}

/**
 * Writes the item's keys again (its `NewsKey`, its news id and title) just before its window opens
 * the writing window or the comments page: a related article opened meanwhile has written its own.
 * The article window writes `homeDetails`, `newsIds` and `zxBT`; the second one its own keys.
 */
export function handOverItem(
  store: KeyValueStore,
  item: ArticleItem,
  itemKey: typeof HandoverKey.homeDetails | typeof HandoverKey.homeDetails1 = HandoverKey.homeDetails,
  keys: { newsIds: string; zxBT: string } = CommentHandoverKey,
): void {
  writeHandover(store, itemKey, item.key);
  setLocVal(store, keys.newsIds, item.newsIds);
  setLocVal(store, keys.zxBT, item.zxBT);
}
