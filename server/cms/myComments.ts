import { CmsInterface, EntityType } from '../../src/lib/cmsWire';
import type { CmsComment } from '../../src/lib/cmsComment';
import { isReviewDirection, ReviewDirection } from '../../src/lib/myComments';
import type { CommentRecord } from '../db';
import { commentObjectId } from './comments';
import { conditionText, readPaging } from './condition';
import { refuse, success, type CmsHandler, type CmsHandlers } from './dispatch';
import { userOf, type CmsData } from './state';

/**
 * "CMS-REVIEW-0003" (`listMyComments`): one page (ten rows unless asked) of the comments of the
 * user the `token` header names, the last stored first (anything written here above the seeded
 * comments, which were planted item by item): "00" the comments and replies the user wrote
 * (feedback to the app left out), "01" the replies other users wrote to the user's comments. A
 * row names the item commented on by its title and a reply the comment it answers by its
 * author and text, all as typed.
 */
export function myCommentHandlers(data: CmsData): CmsHandlers {
  const { district, store } = data;

  const row = (comment: CommentRecord): CmsComment => {
    const author = comment.userId === null ? null : store.users.byId(comment.userId);
    const item = comment.enttTypeId === EntityType.news ? district.byNewsId.get(comment.enttId) : undefined;
    return {
      wordId: String(comment.id),
      objectId: commentObjectId(comment.id),
      userId: comment.userId === null ? '' : String(comment.userId),
      loginName: author?.loginName ?? '',
      nickname: author?.nickname ?? '',
      userIcon: author?.userIcon ?? '',
      content: comment.text,
      wordTime: Date.parse(comment.createdAt),
      prseCnt: store.counts.of(EntityType.comment, String(comment.id)).praises,
      myPrseCnt: '0',
      rcvUserId: comment.rcvUserId === null ? '' : String(comment.rcvUserId),
      rcvNickname: comment.rcvUserId === null ? '' : comment.rcvNickname,
      newsTitle: item?.newsTtl ?? '',
      wordContent: comment.quotedText,
    };
  };

  const listMyComments: CmsHandler = (request, call) => {
    const { condition } = request;
    if (conditionText(condition, 'dmnId') !== district.domainId) return refuse('缺少区域标识dmnId');
    const userId = userOf(data, call.token);
    if (userId === null) return refuse('请先登录');
    const reviewType = conditionText(condition, 'reviewType');
    if (!isReviewDirection(reviewType)) return refuse('评论类型reviewType应为00或01');
    const paging = readPaging(condition);
    if (!paging.ok) return refuse(paging.msg);
    const all =
      reviewType === ReviewDirection.written
        ? store.comments.byAuthor(userId).filter((c) => c.enttTypeId !== EntityType.app)
        : store.comments.answersTo(userId);
    const start = (paging.pageNo - 1) * paging.rowCnt;
    return success({ list: all.slice(start, start + paging.rowCnt).map(row) }, all.length);
  };

  return { [CmsInterface.listMyComments]: listMyComments };
}
