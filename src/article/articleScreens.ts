import { AppChannel } from '../lib/appChannel';
import { HandoverKey } from '../lib/handover';
import { CommentHandoverKey, DetailType, SecondArticleCommentKey } from './commentHandover';
import { CommentPage, type CommentKeys, type CommentPageOptions } from './commentSection';

/**
 * What makes one article screen differ from the other: the article window with its frame, and
 * the second article window, which only its own related reading opens and which hands its item
 * over under keys and channels of its own.
 */
export interface ArticleScreenOptions {
  /** Page (and window) name of the window, and the page of its frame `content`. */
  window: string;
  frame: string;
  /** Where the item's `NewsKey` is handed over. */
  itemKey: typeof HandoverKey.homeDetails | typeof HandoverKey.homeDetails1;
  /** The comment hand-over keys its pages write, and the `detailType` they write with them. */
  commentKeys: CommentKeys;
  detailType: DetailType;
  /** The frame's channels to its window: the favourite state and the comment count. */
  collectedChannel: AppChannel;
  countChannel: AppChannel;
  /** Its comment section's row of the comment pages. */
  comments: CommentPageOptions;
  /** The detail's outside page is followed (the window switches to it), and the video block is shown. */
  outside: boolean;
  video: boolean;
  /**
   * The footer: shown once the frame reports its item ("frame"), or from the start on the item
   * handed over when the window opened ("start").
   */
  footer: 'frame' | 'start';
  /** The share icon: a notice that it is not ready, or the share sheet over the window. */
  share: 'notice' | 'sheet';
  /** The frame's buttons "微信" and "QQ" beside the praise button. */
  shareButtons: boolean;
  /**
   * A related row: opens an article window of the row's own name, or the one second window
   * again, reloaded on the row's item.
   */
  related: 'ownWindow' | 'sameWindow';
  /** On Android the body's pictures are shown at 90 % of its width. */
  narrowPicturesOnAndroid: boolean;
  /** A refused detail: the footer still shows, or only the refusal's message. */
  refusal: 'footer' | 'message';
}

export const ArticleScreen = {
  article: {
    window: 'home_Details',
    frame: 'home_Details_content',
    itemKey: HandoverKey.homeDetails,
    commentKeys: CommentHandoverKey,
    detailType: DetailType.article,
    collectedChannel: AppChannel.articleCollected,
    countChannel: AppChannel.articleCommentCount,
    comments: CommentPage.article,
    outside: true,
    video: true,
    footer: 'frame',
    share: 'notice',
    shareButtons: false,
    related: 'ownWindow',
    narrowPicturesOnAndroid: false,
    refusal: 'footer',
  },
  secondArticle: {
    window: 'home_Details1',
    frame: 'home_Details1_content',
    itemKey: HandoverKey.homeDetails1,
    commentKeys: SecondArticleCommentKey,
    detailType: DetailType.secondArticle,
    collectedChannel: AppChannel.secondArticleCollected,
    countChannel: AppChannel.secondArticleCommentCount,
    comments: CommentPage.secondArticle,
    outside: false,
    video: false,
    footer: 'start',
    share: 'sheet',
    shareButtons: true,
    related: 'sameWindow',
    narrowPicturesOnAndroid: true,
    refusal: 'message',
  },
} as const satisfies Record<string, ArticleScreenOptions>;

/** What the second window's share icon stores before the sheet opens. */
export const SecondShareKey = { kind: 'share_type', name: 'share_name' } as const;
export const SECOND_SHARE_KIND = '1';
