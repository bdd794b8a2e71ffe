import type { KeyValueStore, PageContext } from '../platform';
import { cmsRequest } from './cmsRequest';
import { CmsInterface, EntityType, isRecord, OperationType, type CmsCommentPost, type CmsRequest } from './cmsWire';
import { commentCondition, commentContent } from './commentPost';
import { HandoverKey, readHandover, writeHandover } from './handover';

/**
 * The entity the comment box posts on, handed over by the window that opens the box: the sight
 * detail its sight ("40", the sight's `entityId`, origin "40"), the comment list of sights and
 * videos the entity it lists (a video news item: "28", its `newsId`, the list's origin).
 */
export interface CommentBoxHandover {
  /** `EntityType` of the entity. */
  enttTypeId: string;
  /** Its id. */
  enttId: string;
  /** The origin code sent as `newsTypeId`. */
  newsTypeId: string;
}

/** The comment box: the pop-over `travepl` over the whole window. */
export const COMMENT_BOX = { name: 'travepl', page: 'travepl' } as const;

/** The hand-over of a sight: the sight itself, with its own type as the origin. */
export function sightCommentEntity(entityId: string): CommentBoxHandover {
  return { enttTypeId: EntityType.sight, enttId: entityId, newsTypeId: EntityType.sight };
}

/** Stores the entity under `commentBox` as JSON text, just before the box opens. */
export function writeCommentBoxHandover(store: KeyValueStore, entity: CommentBoxHandover): void {
  writeHandover(
    store,
    HandoverKey.commentBox,
    JSON.stringify({ enttTypeId: entity.enttTypeId, enttId: entity.enttId, newsTypeId: entity.newsTypeId }),
  );
}

/**
 * The entity stored under `commentBox`: every member a text ("" when missing). Null when nothing
 * usable is stored (no text, not a JSON record, no entity type or id): the box then posts nothing.
 */
export function readCommentBoxHandover(store: KeyValueStore): CommentBoxHandover | null {
  let raw: unknown = null;
  try {
    raw = JSON.parse(readHandover(store, HandoverKey.commentBox));
  } catch {
    return null;
  }
  if (!isRecord(raw)) return null;
  const field = (key: string): string => (typeof raw[key] === 'string' ? raw[key] : '');
  const entity = { enttTypeId: field('enttTypeId'), enttId: field('enttId'), newsTypeId: field('newsTypeId') };
  return entity.enttTypeId === '' || entity.enttId === '' ? null : entity;
}

/**
 * Opens the comment box on `entity` over the caller's window: the hand-over first, then the
 * pop-over at 0, 0 with the header's width and the window's height, font size 0 and flag 0.
 */
export function openCommentBox(
  p: Pick<PageContext, 'store' | 'frames'>,
  entity: CommentBoxHandover,
  size: { width: number; height: number },
): void {
  writeCommentBoxHandover(p.store, entity);
  p.frames.open({ ...COMMENT_BOX, rect: { x: 0, y: 0, w: size.width, h: size.height }, fontSize: 0, flag: 0 });
}

/** The member orders of a comment on a handed-over entity: the box's, and the comment list's own poster's. */
export const EntityCommentOrder = {
  box: ['enttTypeId', 'enttId', 'newsTypeId', 'rcvUserId', 'content'],
  list: ['enttTypeId', 'enttId', 'rcvUserId', 'newsTypeId', 'content'],
} as const satisfies Record<string, readonly (keyof CmsCommentPost)[]>;
export type EntityCommentOrder = keyof typeof EntityCommentOrder;

/**
 * "CMS-WORD-0002": a new comment on `entity` with the full condition, its members in `order`;
 * the text goes exactly as typed.
 */
export function entityCommentRequest(dmnId: string, order: EntityCommentOrder, entity: CommentBoxHandover, text: string): CmsRequest {
  const post: CmsCommentPost = { ...entity, rcvUserId: '', content: text };
  return cmsRequest(
    CmsInterface.postComment,
    commentCondition(dmnId, OperationType.comment),
    commentContent(EntityCommentOrder[order], post),
  );
}
