import { CmsInterface, EntityType, OperationType, type CmsEntityOp, type CmsRequest } from './cmsWire';

/**
 * Builds a request with its fields in the order the CMS documents: `ifno`, `token` (only when
 * given: the few participation requests that carry "" there), `condition`, `content`.
 */
export function cmsRequest(
  ifno: string,
  condition: Record<string, unknown>,
  content: Record<string, unknown> = {},
  topToken?: string,
): CmsRequest {
  return topToken === undefined ? { ifno, condition, content } : { ifno, token: topToken, condition, content };
}

/** The condition of the news-family requests: the domain id and empty group, role and channel. */
export function newsCondition(dmnId: string): { dmnId: string; grpId: string; roleId: string; chnlId: string } {
  return { dmnId, grpId: '', roleId: '', chnlId: '' };
}

/** "CMS-NEWS-0002": the detail of one news item by its ids. */
export function newsDetailRequest(dmnId: string, ids: { objectId: string; newsId: string }): CmsRequest {
  return cmsRequest(CmsInterface.getNews, { ...newsCondition(dmnId), objectId: ids.objectId, newsId: ids.newsId });
}

/** How many related items an article asks for. */
export const RELATED_ROWS = '3';

/**
 * "CMS-NEWS-0004": the first page of the items related to an article by its tags (`newsTag` as
 * the detail gave it), without the article itself (`noNewsId`).
 */
export function relatedNewsRequest(dmnId: string, newsTag: readonly unknown[], noNewsId: string): CmsRequest {
  return cmsRequest(CmsInterface.listRelatedNews, {
    ...newsCondition(dmnId),
    rowCnt: RELATED_ROWS,
    pageNo: 1,
    newsClsId: '',
    attnId: '',
    findCtt: '',
    newsTag: [...newsTag],
    noNewsId,
  });
}

export interface EntityOpOptions {
  /** The article praise also names the operation in the condition, between `roleId` and `chnlId`. */
  opInCondition?: boolean;
}

/** "CMS-NEWS-0003" with one operation on one entity. */
export function entityOpRequest(dmnId: string, op: CmsEntityOp, options: EntityOpOptions = {}): CmsRequest {
  const condition = options.opInCondition ? { dmnId, grpId: '', roleId: '', oprTypeId: op.oprTypeId, chnlId: '' } : newsCondition(dmnId);
  const entity: CmsEntityOp = { oprTypeId: op.oprTypeId, enttTypeId: op.enttTypeId, enttId: op.enttId };
  return cmsRequest(CmsInterface.operateEntity, condition, { entity: [entity] });
}

/** Praise of a news item ("28") or an activity ("14"). */
export function praiseRequest(dmnId: string, enttTypeId: EntityType, enttId: string, options: EntityOpOptions = {}): CmsRequest {
  return entityOpRequest(dmnId, { oprTypeId: OperationType.praise, enttTypeId, enttId }, options);
}

/** Collect ("08") or cancel the collect ("09") of a news item. */
export function collectRequest(dmnId: string, newsId: string, collect: boolean): CmsRequest {
  const oprTypeId = collect ? OperationType.collect : OperationType.cancelCollect;
  return entityOpRequest(dmnId, { oprTypeId, enttTypeId: EntityType.news, enttId: newsId });
}

/** The report of a share: always as a news item, whatever was shared. */
export function shareReportRequest(dmnId: string, newsId: string): CmsRequest {
  return entityOpRequest(dmnId, { oprTypeId: OperationType.share, enttTypeId: EntityType.news, enttId: newsId });
}

/** "CMS-USER-0001": a login by login name and password, both as typed. */
export function loginRequest(dmnId: string, loginName: string, password: string): CmsRequest {
  return cmsRequest(CmsInterface.loginUser, { dmnId, loginName, password });
}
