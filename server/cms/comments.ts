import { CmsInterface, DisposeStatus, EntityType, OperationType, isRecord, type CmsReply } from '../../src/lib/cmsWire';
import type { CmsComment, CmsRelatedEntity } from '../../src/lib/cmsComment';
import type { Actor, CommentRecord } from '../db';
import { activityById } from '../fixtures';
import { conditionText } from './condition';
import { refuse, success, type CmsCallContext, type CmsHandler, type CmsHandlers } from './dispatch';
import { seededCommentIds, seedsOfItem } from './seeds';
import { userOf, type CmsData } from './state';

/** The longest comment the CMS takes, in characters. */
export const MAX_COMMENT_LENGTH = 500;
/** The app's own platform id: the entity that feedback comments on. */
export const APP_ENTITY_ID = 'sdk70831';

/** The whole text in the percent-encoded form of quoted names and texts ("%uXXXX", "%XX"). */
const ESCAPED = /^(?:[^%]|%[0-9A-Fa-f]{2}|%u[0-9A-Fa-f]{4})*$/;

/**
 * A quoted name or text decoded from its percent-encoded form; a text that is not in that form
 * is kept as it was sent.
 */
export function decodeEscaped(text: string): string {
  if (!text.includes('%') || !ESCAPED.test(text)) return text;
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(Number.parseInt(wide ?? narrow ?? '0', 16)),
  );
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The largest page a comment list serves. */
export const MAX_COMMENT_PAGE = 50;
/** Featured comments sent when the request names no page size. */
const FEATURED_DEFAULT = 3;
/** The hot comments: at most this many, each with at least `HOT_MIN_PRAISES` praises. */
const HOT_ROWS = 5;
const HOT_MIN_PRAISES = 10;

/** The one entity named by `rltEntt`, or the refusal that says what is wrong with it. */
function readRelatedEntity(condition: Record<string, unknown>): CmsRelatedEntity | string {
  const list = condition.rltEntt;
  if (!Array.isArray(list) || list.length !== 1 || !isRecord(list[0])) return '评论对象rltEntt应为一个enttTypeId和enttId';
  const enttTypeId = conditionText(list[0], 'enttTypeId');
  const enttId = conditionText(list[0], 'enttId');
  if (enttTypeId === '' || enttId === '') return '评论对象rltEntt应为一个enttTypeId和enttId';
  return { enttTypeId, enttId };
}

/** A whole number from a condition value (a number or its text); `fallback` when absent, null when unreadable. */
function wholeNumber(condition: Record<string, unknown>, key: string, fallback: number): number | null {
  const raw = condition[key];
  if (raw === undefined || raw === '') return fallback;
  const value = conditionText(condition, key);
  return /^\d{1,9}$/.test(value) ? Number(value) : null;
}

/** The comment's `objectId`: 24 hex digits, as the CMS's object ids go. */
export const commentObjectId = (id: number): string => `c0${id.toString(16).padStart(22, '0')}`;

/** The title of a commented entity as the comment rows name it: a news item's, an activity's, a sight's name. */
function titleOf(district: CmsData['district'], enttTypeId: string, enttId: string): string {
  switch (enttTypeId) {
    case EntityType.news:
      return district.byNewsId.get(enttId)?.newsTtl ?? '';
    case EntityType.activity:
      return activityById(district.activities, enttId)?.actvTtl ?? '';
    case EntityType.sight:
      return district.sights.find((sight) => sight.entityId === enttId)?.tourName ?? '';
    default:
      return '';
  }
}

/**
 * A stored comment as a row of the comment lists: its author's names and head picture, its
 * praises, and `myPrseCnt` "1" when `actor` praised it (always "0" without an actor).
 */
export function commentRow({ district, store }: CmsData, comment: CommentRecord, actor: Actor | null): CmsComment {
  const author = comment.userId === null ? null : store.users.byId(comment.userId);
  const id = String(comment.id);
  return {
    wordId: id,
    objectId: commentObjectId(comment.id),
    userId: comment.userId === null ? '' : String(comment.userId),
    loginName: author?.loginName ?? '',
    nickname: author?.nickname ?? '',
    userIcon: author?.userIcon ?? '',
    content: comment.text,
    wordTime: Date.parse(comment.createdAt),
    prseCnt: store.counts.of(EntityType.comment, id).praises,
    myPrseCnt: actor !== null && store.marks.praised(actor, EntityType.comment, id) ? '1' : '0',
    rcvUserId: comment.rcvUserId === null ? '' : String(comment.rcvUserId),
    rcvNickname: comment.rcvUserId === null ? '' : comment.rcvNickname,
    newsTitle: titleOf(district, comment.enttTypeId, comment.enttId),
    wordContent: comment.quotedText,
  };
}

/**
 * Comments and replies ("CMS-REVIEW-0002" on news items, "CMS-WORD-0002" on the other
 * entities), their lists ("CMS-WORD-0001" a page of the newest, "CMS-WORD-0003" the editors'
 * picks, "CMS-REVIEW-0005" the most praised) for every entity the CMS knows, and praises of
 * comments ("CMS-WORD-0002" with "17"). A comment needs a logged-in user (feedback to the app excepted), a text with
 * something in it of at most 500 characters, and an entity the CMS knows; a reply needs the user
 * it answers. A stored comment raises the entity's comment count.
 */
export function commentHandlers(data: CmsData): CmsHandlers {
  const { district, store } = data;

  /** Whether the CMS knows the entity; items of further kinds join here, one line each. */
  const knownEntity = (enttTypeId: string, enttId: string): boolean =>
    (enttTypeId === EntityType.news && district.byNewsId.has(enttId)) ||
    (enttTypeId === EntityType.activity && activityById(district.activities, enttId) !== undefined) ||
    (enttTypeId === EntityType.sight && district.sights.some((sight) => sight.entityId === enttId)) ||
    (enttTypeId === EntityType.app && enttId === APP_ENTITY_ID);

  /** Who asks: the user the token names, else the guest by the device id the request carried. */
  const actorOf = (call: CmsCallContext): Actor => {
    const userId = userOf(data, call.token);
    return userId !== null ? { userId } : { deviceId: call.deviceId };
  };

  const praisesOf = (comment: CommentRecord): number => store.counts.of(EntityType.comment, String(comment.id)).praises;

  const row = (comment: CommentRecord, actor: Actor): CmsComment => commentRow(data, comment, actor);

  /** The entity a list request names, known to the CMS, or the refusal. */
  const listedEntity = (condition: Record<string, unknown>): CmsRelatedEntity | CmsReply => {
    if (conditionText(condition, 'dmnId') !== district.domainId) return refuse('缺少区域标识dmnId');
    const entity = readRelatedEntity(condition);
    if (typeof entity === 'string') return refuse(entity);
    if (!knownEntity(entity.enttTypeId, entity.enttId)) return refuse('评论对象不存在');
    return entity;
  };
  const isReply = (value: CmsRelatedEntity | CmsReply): value is CmsReply => 'dispose' in value;

  /** "CMS-WORD-0001": one page of the entity's comments, newest first, with the count of all. */
  const listComments: CmsHandler = (request, call) => {
    const entity = listedEntity(request.condition);
    if (isReply(entity)) return entity;
    const pageNo = wholeNumber(request.condition, 'pageNo', 1);
    const rowCnt = wholeNumber(request.condition, 'rowCnt', 10);
    if (pageNo === null || pageNo < 1) return refuse('分页参数pageNo错误');
    if (rowCnt === null || rowCnt < 1 || rowCnt > MAX_COMMENT_PAGE) return refuse(`分页参数rowCnt错误（1-${MAX_COMMENT_PAGE}）`);
    const all = store.comments.on(entity.enttTypeId, entity.enttId).reverse();
    const actor = actorOf(call);
    const page = all.slice((pageNo - 1) * rowCnt, pageNo * rowCnt).map((c) => row(c, actor));
    return success({ list: page }, all.length);
  };

  /** "CMS-WORD-0003": the editors' picks among the entity's comments, at most `rowCnt`. */
  const listFeaturedComments: CmsHandler = (request, call) => {
    const entity = listedEntity(request.condition);
    if (isReply(entity)) return entity;
    const rowCnt = wholeNumber(request.condition, 'rowCnt', FEATURED_DEFAULT);
    if (rowCnt === null || rowCnt < 1 || rowCnt > MAX_COMMENT_PAGE) return refuse(`分页参数rowCnt错误（1-${MAX_COMMENT_PAGE}）`);
    const picks: CommentRecord[] = [];
    if (entity.enttTypeId === EntityType.news) {
      const seeds = seedsOfItem(district, entity.enttId);
      seededCommentIds(store, district, entity.enttId).forEach((id, i) => {
        const comment = id !== null && seeds[i]?.pick ? store.comments.byId(id) : null;
        if (comment) picks.push(comment);
      });
    }
    const actor = actorOf(call);
    return success({ list: picks.slice(0, rowCnt).map((c) => row(c, actor)) }, picks.length);
  };

  /** "CMS-REVIEW-0005": the most praised comments of the entity, with ten praises or more. */
  const listHotComments: CmsHandler = (request, call) => {
    const entity = listedEntity(request.condition);
    if (isReply(entity)) return entity;
    const hot = store.comments
      .on(entity.enttTypeId, entity.enttId)
      .map((comment) => ({ comment, praises: praisesOf(comment) }))
      .filter((c) => c.praises >= HOT_MIN_PRAISES)
      .sort((a, b) => b.praises - a.praises || b.comment.id - a.comment.id)
      .slice(0, HOT_ROWS);
    const actor = actorOf(call);
    return success({ list: hot.map((c) => row(c.comment, actor)) }, hot.length);
  };

  /**
   * "CMS-WORD-0002" with `oprTypeId` "17": praises of comments ("15" and the `wordId`), once per
   * user or guest device; each entity answered "000" done, "001" done before, "002" unknown.
   */
  const praiseComments: CmsHandler = (request, call) => {
    if (conditionText(request.condition, 'dmnId') !== district.domainId) return refuse('缺少区域标识dmnId');
    const entities = request.content?.entity;
    if (!Array.isArray(entities) || entities.length === 0) return refuse('缺少操作对象entity');
    const userId = userOf(data, call.token);
    if (call.token !== '' && userId === null) return refuse('登录已失效，请重新登录');
    const actor: Actor = userId !== null ? { userId } : { deviceId: call.deviceId };
    const answers = entities.map((e) => {
      const op = isRecord(e) ? e : {};
      const enttTypeId = conditionText(op, 'enttTypeId');
      const enttId = conditionText(op, 'enttId');
      const known = enttTypeId === EntityType.comment && /^\d{1,12}$/.test(enttId) && store.comments.byId(Number(enttId)) !== null;
      let status: string = DisposeStatus.refused;
      if (known) {
        status = store.marks.praise(actor, EntityType.comment, enttId) ? DisposeStatus.success : DisposeStatus.alreadyDone;
        if (status === DisposeStatus.success) store.counts.add(EntityType.comment, enttId, { praises: 1 });
      }
      return { status, oprTypeId: OperationType.praise, enttTypeId, enttId };
    });
    return success({ entity: answers });
  };

  const post = (request: Parameters<CmsHandler>[0], call: CmsCallContext, operations: readonly string[]): CmsReply => {
    const condition = request.condition;
    if (condition.dmnId !== district.domainId) return refuse('缺少区域标识dmnId');
    const oprTypeId = text(condition.oprTypeId);
    if (!operations.includes(oprTypeId)) return refuse(`不支持的操作：${oprTypeId.slice(0, 10)}`);
    const content = isRecord(request.content) ? request.content : {};
    const enttTypeId = text(content.enttTypeId);
    const enttId = text(content.enttId);
    const comment = text(content.content);
    const feedback = enttTypeId === EntityType.app && enttId === APP_ENTITY_ID;
    const userId = userOf(data, call.token);
    if (userId === null && !feedback) return refuse('请先登录');
    if (comment.trim() === '') return refuse('评论内容不能为空');
    if ([...comment].length > MAX_COMMENT_LENGTH) return refuse(`评论内容不能超过${MAX_COMMENT_LENGTH}字`);
    if (!knownEntity(enttTypeId, enttId)) return refuse('评论对象不存在');
    let rcvUserId: number | null = null;
    if (oprTypeId === OperationType.reply) {
      const named = text(content.rcvUserId);
      const rcvUser = /^\d{1,12}$/.test(named) ? store.users.byId(Number(named)) : null;
      if (!rcvUser) return refuse('回复的用户不存在');
      rcvUserId = rcvUser.id;
    }
    store.comments.add({
      enttTypeId,
      enttId,
      userId,
      deviceId: call.deviceId,
      rcvUserId,
      rcvNickname: decodeEscaped(text(content.rcvNickname)),
      quotedText: decodeEscaped(text(content.wordContent)),
      newsTypeId: text(content.newsTypeId),
      text: comment,
    });
    store.counts.add(enttTypeId, enttId, { comments: 1 });
    return success({});
  };

  return {
    [CmsInterface.postNewsComment]: (request, call) => post(request, call, [OperationType.comment, OperationType.reply]),
    [CmsInterface.postComment]: (request, call) =>
      conditionText(request.condition, 'oprTypeId') === OperationType.praise
        ? praiseComments(request, call)
        : post(request, call, [OperationType.comment]),
    [CmsInterface.listComments]: listComments,
    [CmsInterface.listFeaturedComments]: listFeaturedComments,
    [CmsInterface.listHotComments]: listHotComments,
  };
}
