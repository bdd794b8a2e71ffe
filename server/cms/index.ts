import { CmsDispatcher, type CmsHandler } from './dispatch';
import { newsHandlers } from './news';
import { entityOpsHandlers } from './entityOps';
import { createCmsData, type CmsData } from './state';

export { CmsDispatcher, refuse, success, ANONYMOUS_CALL, type CmsHandler, type CmsCallContext } from './dispatch';
export { cmsRoute, answerCmsBody, requestOrigin, CMS_PATH } from './route';
export { createCmsData, marksFor, peekMarks, type CmsData, type UserMarks } from './state';
export { newsListForm, MAX_ADVERTS, type NewsListForm } from './news';
export { absoluteAddress, newsKey, type CmsNewsRow, type CmsNewsDetail, type CmsAttachmentRow } from './newsWire';

/** The handler modules, one per interface area, each giving its handlers by interface code. */
const AREAS: readonly ((data: CmsData) => Record<string, CmsHandler>)[] = [newsHandlers, entityOpsHandlers];

/** A stand-in CMS over `data`: every area's handlers registered on one dispatcher. */
export function standinCmsOver(data: CmsData): CmsDispatcher {
  const cms = new CmsDispatcher();
  for (const area of AREAS) {
    for (const [code, handler] of Object.entries(area(data))) cms.register(code, handler);
  }
  return cms;
}

/** A stand-in CMS over a freshly generated district. */
export function createStandinCms(seed: number): CmsDispatcher {
  return standinCmsOver(createCmsData(seed));
}
