import { isRecord } from '../lib/cmsWire';
import { cmsRequest, newsCondition } from '../lib/cmsRequest';
import { CmsInterface, EntityType, OperationType, type CmsRequest } from '../lib/cmsWire';
import { commentContent } from '../lib/commentPost';
import { relatedEntity } from '../lib/cmsComment';
import { parseActivityHandover } from '../lib/activity';
import { HandoverKey, readHandover } from '../lib/handover';
import type { KeyValueStore } from '../platform';

/** Rows of one page of the activity comment window. */
export const ACTIVITY_COMMENT_PAGE = 10;

/** The activity the comment window works on, read from `actData` when its page loads. */
export interface ActivityCommentTarget {
  /** The activity's `actvId`. */
  actId: string;
  /** Its title, sent with a comment; absent when the hand-over carries none (the lottery list's). */
  title?: string;
}

/**
 * The activity handed over under `actData`. A title is kept only when the hand-over has one
 * (a text, "" included): the lottery list hands over `actId` alone, and its comments then go
 * without `newsTitle`.
 */
export function readActivityCommentTarget(store: KeyValueStore): ActivityCommentTarget {
  const text = readHandover(store, HandoverKey.actData);
  const { actId, title } = parseActivityHandover(text);
  let raw: unknown = null;
  try {
    raw = JSON.parse(text);
  } catch {
    raw = null;
  }
  const hasTitle = isRecord(raw) && (typeof raw.title === 'string' || typeof raw.title === 'number');
  return hasTitle ? { actId, title } : { actId };
}

/** "CMS-WORD-0001" of the activity comment window: page numbers and the page size as numbers, origin "14". */
export function activityCommentListRequest(dmnId: string, actId: string, pageNo: number): CmsRequest {
  return cmsRequest(
    CmsInterface.listComments,
    { ...newsCondition(dmnId), pageNo, rowCnt: ACTIVITY_COMMENT_PAGE, rltEntt: relatedEntity(EntityType.activity, actId) },
    { newsTypeId: EntityType.activity },
  );
}

/**
 * "CMS-WORD-0002" of the activity comment window: `dmnId` and the operation alone in the
 * condition; the members in the window's order, `newsTitle` only when the activity has a title.
 */
export function activityCommentRequest(dmnId: string, target: ActivityCommentTarget, text: string): CmsRequest {
  return cmsRequest(
    CmsInterface.postComment,
    { dmnId, oprTypeId: OperationType.comment },
    commentContent(['enttTypeId', 'rcvNickname', 'newsTitle', 'wordContent', 'enttId', 'rcvUserId', 'content'], {
      enttTypeId: EntityType.activity,
      rcvNickname: '',
      ...(target.title === undefined ? {} : { newsTitle: target.title }),
      wordContent: '',
      enttId: target.actId,
      rcvUserId: '',
      content: text,
    }),
  );
}
