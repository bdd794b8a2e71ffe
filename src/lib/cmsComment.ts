import { cmsRequest, newsCondition } from './cmsRequest';
import { CmsInterface, EntityType, isRecord, OperationType, replyInfo, type CmsReply, type CmsRequest } from './cmsWire';

/**
 * `CmsComment`: one row of `info.list` in the replies of the comment lists ("CMS-WORD-0001",
 * "CMS-WORD-0003", "CMS-REVIEW-0005") and of a user's own comments ("CMS-REVIEW-0003").
 */
export interface CmsComment {
  /** Id of the comment: the `enttId` of a praise on it. */
  wordId: string;
  /** Object id of the comment record; sent with a praise on it. */
  objectId: string;
  /** The author's user id: the user replied to when someone replies to this comment. */
  userId: string;
  /** The author's login name (a mobile number); shown masked when there is no nickname. */
  loginName: string;
  /** The author's nickname; may be empty. */
  nickname: string;
  /** File id of the author's head picture in the user file space; may be empty. */
  userIcon: string;
  /** The comment text, exactly as written. */
  content: string;
  /** When the comment was written: milliseconds or a date text. */
  wordTime: string | number;
  /** Praise count: a number or a decimal text. */
  prseCnt: string | number;
  /** "1" when the current user has praised the comment. */
  myPrseCnt: string;
  /** For a reply: the user id replied to; empty for a plain comment. */
  rcvUserId: string;
  /** For a reply: the nickname replied to. */
  rcvNickname: string;
  /** Title of the commented article (lists of one's own comments). */
  newsTitle: string;
  /** The text replied to (lists of one's own comments). */
  wordContent: string;
}

/** `CmsRelatedEntity`: names the thing whose comments are listed, in the condition key `rltEntt`. */
export interface CmsRelatedEntity {
  /** `EntityType`: "28" a news item, "14" an activity, "40" a sight. */
  enttTypeId: string;
  /** Its id: a news item's `newsId`, an activity's `actvId`, a sight's `entityId`. */
  enttId: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const timeOrCount = (value: unknown): string | number => (typeof value === 'number' && Number.isFinite(value) ? value : text(value));

/** A row read defensively: every field present, texts where the CMS sent anything else. */
export function readComment(row: unknown): CmsComment {
  const raw = isRecord(row) ? row : {};
  return {
    wordId: text(raw.wordId),
    objectId: text(raw.objectId),
    userId: text(raw.userId),
    loginName: text(raw.loginName),
    nickname: text(raw.nickname),
    userIcon: text(raw.userIcon),
    content: text(raw.content),
    wordTime: timeOrCount(raw.wordTime),
    prseCnt: timeOrCount(raw.prseCnt),
    myPrseCnt: text(raw.myPrseCnt),
    rcvUserId: text(raw.rcvUserId),
    rcvNickname: text(raw.rcvNickname),
    newsTitle: text(raw.newsTitle),
    wordContent: text(raw.wordContent),
  };
}

/**
 * The rows of a comment-list reply, or null when the reply has no list in `info.list` (a list
 * that is there and empty gives []). Rows that are not records are left out.
 */
export function replyComments(reply: CmsReply | null | undefined): CmsComment[] | null {
  const list = replyInfo(reply).list;
  if (!Array.isArray(list)) return null;
  return list.filter(isRecord).map(readComment);
}

/** A praise count as a whole number; 0 when it cannot be read. */
export function praiseCount(comment: Pick<CmsComment, 'prseCnt'>): number {
  const n = typeof comment.prseCnt === 'number' ? comment.prseCnt : Number(comment.prseCnt.trim() || NaN);
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
}

/** The name shown for an author who gave neither a nickname nor a login name. */
export const GUEST_NAME = '游客';

/** A login name with its middle hidden: characters 1 to 3, "***", characters 9 to 11. */
export function maskLoginName(loginName: string): string {
  return `${loginName.slice(0, 3)}***${loginName.slice(8, 11)}`;
}

/**
 * The name a comment row shows: the nickname, else the masked login name, else "游客"; a reply
 * adds " 对  ", the nickname replied to and " 的评论".
 */
export function commentAuthorName(comment: Pick<CmsComment, 'nickname' | 'loginName' | 'rcvUserId' | 'rcvNickname'>): string {
  const author = comment.nickname !== '' ? comment.nickname : comment.loginName !== '' ? maskLoginName(comment.loginName) : GUEST_NAME;
  return comment.rcvUserId !== '' ? `${author} 对  ${comment.rcvNickname} 的评论` : author;
}

/** The condition key `rltEntt`: the one entity whose comments are listed. */
export function relatedEntity(enttTypeId: string, enttId: string): CmsRelatedEntity[] {
  return [{ enttTypeId, enttId }];
}

/**
 * "CMS-WORD-0001": one page of an entity's comments, newest first. The page number goes as a
 * number, the page size as text.
 */
export function commentListRequest(dmnId: string, entity: CmsRelatedEntity, pageNo: number, rowCnt: number): CmsRequest {
  return cmsRequest(CmsInterface.listComments, {
    ...newsCondition(dmnId),
    pageNo,
    rowCnt: String(rowCnt),
    rltEntt: relatedEntity(entity.enttTypeId, entity.enttId),
  });
}

/**
 * "CMS-WORD-0003": the editors' picks among an entity's comments. `paged` asks for the first page
 * of three (the article's form); without it only the entity is named (the comments page's form).
 */
export function featuredCommentsRequest(dmnId: string, entity: CmsRelatedEntity, form: 'paged' | 'entityOnly'): CmsRequest {
  const rltEntt = relatedEntity(entity.enttTypeId, entity.enttId);
  const condition =
    form === 'paged'
      ? { dmnId, grpId: '', roleId: '', pageNo: '1', rowCnt: '3', chnlId: '', rltEntt }
      : { ...newsCondition(dmnId), rltEntt };
  return cmsRequest(CmsInterface.listFeaturedComments, condition);
}

/** "CMS-REVIEW-0005": the most praised comments of an entity. */
export function hotCommentsRequest(dmnId: string, entity: CmsRelatedEntity): CmsRequest {
  return cmsRequest(CmsInterface.listHotComments, { dmnId, rltEntt: relatedEntity(entity.enttTypeId, entity.enttId) });
}

/**
 * The like-a-comment form: the one element of `content.entity` of a praise. A `CmsEntityOp`
 * with five more members, in this order; every member text.
 */
export interface LikeCommentForm {
  oprTypeId: string;
  enttTypeId: string;
  /** The comment text, percent-encoded; "" for an article. */
  content: string;
  /** The comment's `objectId`; "" for an article. */
  objectId: string;
  /** The store key `userIcon1`, which nothing writes; "" for an article. */
  userIcon: string;
  /** The article's origin (`newsTypeId`), or "". */
  newsTypeId: string;
  /** The praising user's name, percent-encoded; "" for an article. */
  nickname: string;
  /** The comment's `wordId`, or the article's `newsId`. */
  enttId: string;
}

/** Builds the form with its members in their order; what is not given is "". */
export function likeCommentForm(values: Partial<LikeCommentForm> & Pick<LikeCommentForm, 'enttTypeId' | 'enttId'>): LikeCommentForm {
  return {
    oprTypeId: values.oprTypeId ?? OperationType.praise,
    enttTypeId: values.enttTypeId,
    content: values.content ?? '',
    objectId: values.objectId ?? '',
    userIcon: values.userIcon ?? '',
    newsTypeId: values.newsTypeId ?? '',
    nickname: values.nickname ?? '',
    enttId: values.enttId,
  };
}

/**
 * A praise with the like-a-comment form: "CMS-WORD-0002" for a comment ("15"), "CMS-NEWS-0003"
 * for anything else (the article). The reply's `info.entity[0]` tells the outcome.
 */
export function likeRequest(dmnId: string, form: LikeCommentForm): CmsRequest {
  const ifno = form.enttTypeId === EntityType.comment ? CmsInterface.postComment : CmsInterface.operateEntity;
  return cmsRequest(ifno, { dmnId, grpId: '', roleId: '', oprTypeId: form.oprTypeId, chnlId: '' }, { entity: [{ ...form }] });
}
