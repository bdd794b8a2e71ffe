import { Animation, ToastKind, ToastPosition, type PageContext } from '../platform';
import { CMS_TIMEOUT_MS, postCms } from '../lib/cms';
import type { CmsRelatedEntity } from '../lib/cmsComment';
import { entityCommentRequest, sightCommentEntity, type CommentBoxHandover } from '../lib/commentBox';
import { DisposeStatus, EntityType } from '../lib/cmsWire';
import { HandoverKey, readHandover } from '../lib/handover';
import { LOGIN_WINDOW } from '../lib/loginGate';
import { isLoggedIn } from '../lib/session';
import { appSettings } from '../lib/settings';

/** Rows of one page of the comment list of sights and videos. */
export const ENTITY_COMMENT_PAGE = 10;

/** What the comment list of sights and videos lists and where a comment written from it goes. */
export interface ListedEntity {
  /** The entity of the list request: the type as stored, the sight's `entityId` or the item's `newsId`. */
  listed: CmsRelatedEntity;
  /** The entity a comment goes to: the sight ("40", "40" as origin), else the news item with its origin. */
  commented: CommentBoxHandover;
}

/**
 * The entity the opener stored: `enttTypeId` "40" lists the sight `entityId`; any other value
 * lists the news item `newsId` (a video), whose comments go to "28" with the stored origin.
 */
export function readListedEntity(p: Pick<PageContext, 'store'>): ListedEntity {
  const enttTypeId = readHandover(p.store, HandoverKey.enttTypeId);
  if (enttTypeId === EntityType.sight) {
    const entityId = readHandover(p.store, HandoverKey.entityId);
    return { listed: { enttTypeId, enttId: entityId }, commented: sightCommentEntity(entityId) };
  }
  const newsId = readHandover(p.store, HandoverKey.newsId);
  return {
    listed: { enttTypeId, enttId: newsId },
    commented: { enttTypeId: EntityType.news, enttId: newsId, newsTypeId: readHandover(p.store, HandoverKey.newsTypeId) },
  };
}

/** The toast and the wait before the login window of a guest's "写评论". */
const GUEST_TOAST_MS = 500;

/**
 * The login test of the comment list's "写评论": a guest sees "该用户未登陆" and, half a second
 * later, the login window. True when the user is logged in.
 */
export function commentListLogin(p: Pick<PageContext, 'store' | 'ui' | 'time' | 'windows'>): boolean {
  if (isLoggedIn(p.store)) return true;
  p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: '该用户未登陆', duration: GUEST_TOAST_MS });
  p.time.after(GUEST_TOAST_MS, () => p.windows.open({ ...LOGIN_WINDOW, animation: Animation.fromRight }));
  return false;
}

/** A text field as the poster reads and empties it. */
export interface PostField {
  value: string;
}

/**
 * The comment list's own poster, for a send control and a text field: the login test, "请输入评论信息"
 * for an empty text, then "CMS-WORD-0002" on the listed entity. "评论成功" empties the field; a
 * refusal shows its message (or "评论失败,请重试"), a failure "评论失败"; the field keeps its text.
 * A second send waits for the first.
 */
export function commentListPoster(p: PageContext, entity: CommentBoxHandover): (field: PostField) => void {
  const settings = appSettings();
  let posting = false;
  const toast = (text: string, duration: number): void =>
    p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration });
  return (field) => {
    if (posting || !commentListLogin(p)) return;
    const text = field.value;
    if (text === '') return toast('请输入评论信息', 1500);
    posting = true;
    void postCms(p, entityCommentRequest(settings.dmnId, 'list', entity, text), { timeout: CMS_TIMEOUT_MS }).then((result) => {
      posting = false;
      if (!result.ok) return toast('评论失败', 1500);
      if (result.reply.dispose.status !== DisposeStatus.success) return toast(result.reply.dispose.msg || '评论失败,请重试', 500);
      toast('评论成功', 500);
      field.value = '';
    });
  };
}
