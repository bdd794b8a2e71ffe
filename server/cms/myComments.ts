import { CmsInterface, EntityType } from '../../src/lib/cmsWire';
import type { CmsComment } from '../../src/lib/cmsComment';
import { isReviewDirection, ReviewDirection } from '../../src/lib/myComments';
import type { CommentRecord } from '../db';
import { commentRow } from './comments';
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

  const row = (comment: CommentRecord): CmsComment => commentRow(data, comment, null);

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
