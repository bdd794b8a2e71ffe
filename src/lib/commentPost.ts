import type { PageContext } from '../platform';
import { postCms, type CmsResult } from './cms';
import { cmsRequest, newsCondition } from './cmsRequest';
import { CmsInterface, EntityType, OperationType, type CmsCommentPost, type CmsRequest } from './cmsWire';

/** The members of a comment post besides `enttTypeId`, `enttId` and `content`. */
type OptionalMember = Exclude<keyof CmsCommentPost, 'enttTypeId' | 'enttId' | 'content'>;

/** The values a comment post carries; a member left undefined is left out of the request. */
export type CommentValues = Omit<CmsCommentPost, 'enttTypeId'>;

/** The condition of a comment: the news condition with the operation and empty `objectId`, `wordId`. */
export function commentCondition(dmnId: string, oprTypeId: string): Record<string, string> {
  return { ...newsCondition(dmnId), oprTypeId, objectId: '', wordId: '' };
}

/** A post's `content` with the members in `order`, leaving out those without a value. */
export function commentContent(order: readonly (keyof CmsCommentPost)[], post: Partial<CmsCommentPost>): Record<string, string> {
  const content: Record<string, string> = {};
  for (const member of order) {
    const value = post[member];
    if (value !== undefined) content[member] = value;
  }
  return content;
}

/** How one sender of "CMS-WORD-0002" writes its post. */
interface CommentSender {
  enttTypeId: EntityType;
  /** Its members between `enttId` and `content`, in its order. */
  members: readonly OptionalMember[];
  /** Values the sender always sends (before the caller's). */
  fixed: Partial<CmsCommentPost>;
  /** The full condition (group, role, channel, object and word ids, each ""); else `dmnId` and `oprTypeId` alone. */
  fullCondition: boolean;
}

/** The senders of "CMS-WORD-0002" with a comment: the screens that comment on entities other than an article. */
export const CommentSender = {
  /** The activity comment window. */
  activityComment: {
    enttTypeId: EntityType.activity,
    members: ['rcvNickname', 'newsTitle', 'wordContent', 'rcvUserId'],
    fixed: { rcvNickname: '', wordContent: '', rcvUserId: '' },
    fullCondition: false,
  },
  /** The sight comment box. */
  sightCommentBox: {
    enttTypeId: EntityType.sight,
    members: ['newsTypeId', 'rcvUserId'],
    fixed: { newsTypeId: EntityType.sight, rcvUserId: '' },
    fullCondition: true,
  },
  /** The video-news detail. */
  videoNews: { enttTypeId: EntityType.news, members: ['rcvUserId', 'newsTypeId'], fixed: { rcvUserId: '' }, fullCondition: true },
  /** Feedback to the app: a comment on the app itself. */
  feedback: {
    enttTypeId: EntityType.app,
    members: ['newsTypeId', 'rcvUserId'],
    fixed: { enttId: 'sdk70831', rcvUserId: '' },
    fullCondition: true,
  },
  /** The activity comment page. */
  activityCommentPage: { enttTypeId: EntityType.activity, members: ['rcvUserId'], fixed: { rcvUserId: '' }, fullCondition: true },
  /** The comment of an interactive post in the writing window. */
  interactivePost: {
    enttTypeId: EntityType.interactivePost,
    members: ['newsTypeId', 'rcvUserId'],
    fixed: { rcvUserId: '' },
    fullCondition: true,
  },
  /** The send control of the sight and video comment list. */
  commentList: { enttTypeId: EntityType.activity, members: ['rcvUserId', 'newsTypeId'], fixed: { rcvUserId: '' }, fullCondition: true },
} as const satisfies Record<string, CommentSender>;
export type CommentSenderName = keyof typeof CommentSender;

/** "CMS-WORD-0002" with a comment of `sender`: its condition, and its members in its order. */
export function postCommentRequest(dmnId: string, sender: CommentSenderName, values: Partial<CommentValues>): CmsRequest {
  const form: CommentSender = CommentSender[sender];
  const post = { ...form.fixed, ...values, enttTypeId: form.enttTypeId };
  const condition = form.fullCondition ? commentCondition(dmnId, OperationType.comment) : { dmnId, oprTypeId: OperationType.comment };
  return cmsRequest(CmsInterface.postComment, condition, commentContent(['enttTypeId', 'enttId', ...form.members, 'content'], post));
}

/**
 * `postComment`: posts a comment of `sender` ("CMS-WORD-0002") with the session headers. The
 * caller reads the outcome: only "000" means the comment was stored.
 */
export function postComment(
  p: Pick<PageContext, 'http' | 'store'>,
  dmnId: string,
  sender: CommentSenderName,
  values: Partial<CommentValues>,
  options: { timeout?: number } = {},
): Promise<CmsResult> {
  return postCms(p, postCommentRequest(dmnId, sender, values), options);
}

/** The member orders of "CMS-REVIEW-0002": the article window's and the second article window's. */
export const NewsCommentOrder = {
  article: ['enttTypeId', 'rcvNickname', 'newsTypeId', 'newsTitle', 'wordContent', 'enttId', 'rcvUserId', 'content'],
  secondArticle: ['enttTypeId', 'rcvNickname', 'newsTitle', 'wordContent', 'enttId', 'newsTypeId', 'rcvUserId', 'content'],
} as const satisfies Record<string, readonly (keyof CmsCommentPost)[]>;
export type NewsCommentOrder = keyof typeof NewsCommentOrder;

/**
 * "CMS-REVIEW-0002": a comment ("06") or reply ("07") on a news item, its members in the order of
 * the window that writes it.
 */
export function newsCommentRequest(dmnId: string, order: NewsCommentOrder, oprTypeId: string, values: CommentValues): CmsRequest {
  const post = { ...values, enttTypeId: EntityType.news };
  return cmsRequest(CmsInterface.postNewsComment, commentCondition(dmnId, oprTypeId), commentContent(NewsCommentOrder[order], post));
}
