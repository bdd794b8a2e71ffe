import { CmsInterface, type CmsReply, type CmsRequest } from '../../src/lib/cmsWire';
import type { CmsObject } from '../../src/lib/cmsWire';
import type { CmsSight } from '../../src/lib/sight';
import type { Sight } from '../fixtures';
import { conditionText, readPaging } from './condition';
import { refuse, success, type CmsHandlers } from './dispatch';
import type { CmsData } from './state';

/** The refusal of a detail whose ids name no sight. */
export const NO_SIGHT = '景点不存在';

/** Latin capitals folded to small letters; every other character stays as it is. */
const foldLatin = (text: string): string => text.replace(/[A-Z]/g, (c) => c.toLowerCase());

/** A sight as the CMS sends it: wrapped in its `CmsObject`. */
export function sightObject(sight: Sight): CmsObject<CmsSight> {
  return {
    objectId: sight.objectId,
    entityId: sight.entityId,
    entity: {
      tourName: sight.tourName,
      price: sight.price,
      openTime: sight.openTime,
      tourPhone: sight.tourPhone,
      tourAdd: sight.tourAdd,
      tourDetail: sight.tourDetail,
      tourLine: sight.tourLine,
      attachment: sight.attachment.map((a) => ({ ...a })),
    },
  };
}

/**
 * The sights ("CMS-TOUR-0001", a page of the sights whose names hold `findCtt`, Latin letters in
 * either case) and one sight ("CMS-TOUR-0002", named by both of its ids).
 */
export function tourHandlers(data: CmsData): CmsHandlers {
  const { district } = data;

  const inDistrict = (request: CmsRequest): CmsReply | null => {
    const dmnId = conditionText(request.condition, 'dmnId');
    return dmnId === district.domainId ? null : refuse(dmnId ? `未知区域：${dmnId.slice(0, 20)}` : '缺少区域标识dmnId');
  };

  return {
    [CmsInterface.listSights]: (request) => {
      const outside = inDistrict(request);
      if (outside) return outside;
      const paging = readPaging(request.condition);
      if (!paging.ok) return refuse(paging.msg);
      const raw = request.condition.findCtt;
      const wanted = foldLatin(typeof raw === 'string' ? raw : conditionText(request.condition, 'findCtt'));
      const found = district.sights.filter((sight) => foldLatin(sight.tourName).includes(wanted));
      const start = (paging.pageNo - 1) * paging.rowCnt;
      return success({ list: found.slice(start, start + paging.rowCnt).map(sightObject) }, found.length);
    },
    [CmsInterface.getSight]: (request) => {
      const outside = inDistrict(request);
      if (outside) return outside;
      const objectId = conditionText(request.condition, 'objectId');
      const entityId = conditionText(request.condition, 'entityId');
      const sight = district.sights.find((s) => s.objectId === objectId && s.entityId === entityId);
      return sight ? success(sightObject(sight)) : refuse(NO_SIGHT);
    },
  };
}
