/**
 * Helpers of the comment-list pages' tests: comment rows in the CMS's shape and a handler of
 * "CMS-WORD-0001" over a made-up number of them, paged as the request asks.
 */
import type { CmsReply, CmsRequest } from '../../src/lib/cmsWire';

/** A comment row with defaults for what a test does not care about. */
export function commentRow(n: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    wordId: `w${n}`,
    objectId: `o${n}`,
    userId: String(n),
    loginName: '13812345678',
    nickname: `居民${n}`,
    userIcon: '',
    content: `评论${n}`,
    wordTime: Date.UTC(2026, 10, 1),
    prseCnt: 0,
    myPrseCnt: '0',
    rcvUserId: '',
    rcvNickname: '',
    ...fields,
  };
}

/** A handler of "CMS-WORD-0001" over `total` made-up comments, `rowCnt` a page as asked. */
export function commentList(total: number, fields: (n: number) => Record<string, unknown> = () => ({})) {
  return (request: CmsRequest): CmsReply => {
    const pageNo = Number(request.condition.pageNo ?? 1);
    const rowCnt = Number(request.condition.rowCnt ?? 10);
    const from = (pageNo - 1) * rowCnt + 1;
    const to = Math.min(total, pageNo * rowCnt);
    const list = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => commentRow(from + i, fields(from + i)));
    return { dispose: { status: '000', msg: '' }, info: { list }, total: { list: total } };
  };
}

/** The word ids "w<from>" to "w<to>". */
export const wordIds = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => `w${from + i}`);
