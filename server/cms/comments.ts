import { CmsInterface, EntityType, OperationType, isRecord, type CmsReply } from '../../src/lib/cmsWire';
import { activityById } from '../fixtures';
import { refuse, success, type CmsCallContext, type CmsHandler, type CmsHandlers } from './dispatch';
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

/**
 * Comments and replies ("CMS-REVIEW-0002" on news items, "CMS-WORD-0002" on the other
 * entities). A comment needs a logged-in user (feedback to the app excepted), a text with
 * something in it of at most 500 characters, and an entity the CMS knows; a reply needs the user
 * it answers. A stored comment raises the entity's comment count.
 */
export function commentHandlers(data: CmsData): CmsHandlers {
  const { district, store } = data;

  /** Whether the CMS knows the entity; items of further kinds join here. */
  const knownEntity = (enttTypeId: string, enttId: string): boolean =>
    (enttTypeId === EntityType.news && district.byNewsId.has(enttId)) ||
    (enttTypeId === EntityType.activity && activityById(district.activities, enttId) !== undefined) ||
    (enttTypeId === EntityType.app && enttId === APP_ENTITY_ID);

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
    [CmsInterface.postComment]: (request, call) => post(request, call, [OperationType.comment]),
  };
}
