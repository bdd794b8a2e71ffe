/*
 * Puts the handlers of the areas listed in `AREAS` onto one dispatcher and gives callers a single
 * place to import the CMS from. `standinCmsOver` calls each area function once with the same
 * `data`, so the handlers share one district and one store, and what one request writes a later
 * one can read.
 */
import { CmsDispatcher, type CmsHandlers } from './dispatch';
import { newsHandlers } from './news';
import { entityOpsHandlers } from './entityOps';
import { userHandlers } from './users';
import { commentHandlers } from './comments';
import { surveyHandlers } from './surveys';
import { opinionHandlers } from './opinions';
import { activityHandlers } from './activities';
import { tourHandlers } from './tour';
import { lotteryHandlers } from './lotteries';
import { myCommentHandlers } from './myComments';
import type { CmsData } from './state';
import type { CmsInterfaceCode } from '../../src/lib/cmsWire';

export {
  CmsDispatcher,
  refuse,
  success,
  ANONYMOUS_CALL,
  type CmsHandler,
  type CmsHandlers,
  type CmsCallContext,
  type RequestTransaction,
} from './dispatch';
export { cmsRoute, answerCmsBody, CMS_PATH } from './route';
export { createCmsData, liveCounts, userOf, type CmsData } from './state';
export { newsListForm, MAX_ADVERTS, type NewsListForm } from './news';
export { absoluteAddress, newsKey, type CmsNewsRow, type CmsNewsDetail, type CmsAttachmentRow } from './newsWire';

/** The handler modules, one per interface area, each giving its handlers by interface code. */
const AREAS: readonly ((data: CmsData) => CmsHandlers)[] = [
  newsHandlers,
  entityOpsHandlers,
  userHandlers,
  commentHandlers,
  surveyHandlers,
  opinionHandlers,
  activityHandlers,
  tourHandlers,
  lotteryHandlers,
  myCommentHandlers,
];

/** A stand-in CMS over `data`: every area's handlers on one dispatcher, each request one transaction of the store. */
export function standinCmsOver(data: CmsData): CmsDispatcher {
  const cms = new CmsDispatcher((work) => data.store.transaction(work));
  // An area function gets `data` alone, so a further optional parameter keeps its default:
  // `lotteryHandlers`, for one, reads the time from `Date.now`.
  for (const area of AREAS) {
    // `Object.entries` gives the keys as plain strings, so the cast restores the interface codes
    // that `register` is called with.
    for (const [code, handler] of Object.entries(area(data)) as [CmsInterfaceCode, CmsHandlers[CmsInterfaceCode]][]) {
      if (handler) cms.register(code, handler);
    }
  }
  return cms;
}
