/**
 * Helpers of the comment pages' tests: comment rows and replies in the CMS's shape, a stand-in
 * latest list of a given size, and the bottom edge.
 */
import type { CmsHandler } from '../../server/cms';
import type { CmsReply, CmsRequest } from '../../src/lib/cmsWire';
import type { PageAddress } from '../../src/platform';
import type { TestApp } from '../mount';

/** A `CmsComment` row; comment n is written n minutes before 2026-12-28 12:00 (local time). */
export function commentRow(n: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    wordId: `w${n}`,
    objectId: `o${n}`,
    userId: `${100 + n}`,
    loginName: `138000000${String(n).padStart(2, '0')}`,
    nickname: `读者${n}`,
    userIcon: '',
    content: `评论${n}`,
    wordTime: new Date(2026, 11, 28, 12, 0 - n, 0).getTime(),
    prseCnt: n,
    myPrseCnt: '0',
    rcvUserId: '',
    rcvNickname: '',
    ...fields,
  };
}

/** A comment-list reply. */
export function commentReply(rows: unknown[], total?: number | string, status = '000', msg = ''): CmsReply {
  const reply: CmsReply = { dispose: { status, msg }, info: { list: rows } };
  if (total !== undefined) reply.total = { list: total };
  return reply;
}

/** "CMS-WORD-0001" over `total` comments made by `commentRow`, paged by the request's `pageNo` and `rowCnt`. */
export function pagedComments(total: number, fields: (n: number) => Record<string, unknown> = () => ({})): CmsHandler {
  return (request: CmsRequest) => {
    const pageNo = Number(request.condition.pageNo);
    const size = Number(request.condition.rowCnt);
    const from = (pageNo - 1) * size + 1;
    const rows = [];
    for (let n = from; n <= Math.min(total, pageNo * size); n += 1) rows.push(commentRow(n, fields(n)));
    return commentReply(rows, total);
  };
}

/** The scroll area reaches its end (from the top, so that the arrival counts anew), and what follows settles. */
export async function bottomEdge(app: TestApp, at: PageAddress): Promise<void> {
  app.scroll(at, 0);
  app.scroll(at, 'end');
  await app.settle();
}

/** The reply to a praise: `dispose.status` and the per-entity `status`. */
export function praiseReply(status: string, dispose = '000', msg = ''): CmsReply {
  return { dispose: { status: dispose, msg }, info: { entity: [{ status, oprTypeId: '17' }] } };
}

/** The `pageNo` of each latest-list request, in order. */
export function latestPages(requests: { body: unknown }[]): unknown[] {
  return requests.map((r) => (r.body as CmsRequest).condition.pageNo);
}

/** What the rows of one block show: [name, text] each. */
export function blockRows(app: TestApp, at: PageAddress, block: 'featured' | 'hot' | 'latest'): string[][] {
  return [...app.page(at).root.querySelectorAll(`#${block} .cm-row`)].map((row) => [
    row.querySelector('.cm-name')?.textContent ?? '',
    row.querySelector('.cm-text')?.textContent ?? '',
  ]);
}

/** The heading of a block, or null when it shows none. */
export function blockHeading(app: TestApp, at: PageAddress, block: 'featured' | 'hot' | 'latest'): string | null {
  return app.page(at).root.querySelector(`#${block} .cm-heading`)?.textContent ?? null;
}
