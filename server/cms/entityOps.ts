import {
  CmsInterface,
  DisposeStatus,
  EntityType,
  OperationType,
  isRecord,
  type CmsEntityOpResult,
  type CmsReply,
} from '../../src/lib/cmsWire';
import { conditionText } from './condition';
import { refuse, success, type CmsCallContext, type CmsHandler, type CmsHandlers } from './dispatch';
import { activityById } from '../fixtures';
import { newsKey } from './newsWire';
import { userOf, type CmsData } from './state';

/**
 * Operations on entities ("CMS-NEWS-0003"): praise of news items and activities, collect and
 * cancel collect of news items, and the report of a share. Praises, favourites and shares are
 * kept by the user the login token names, where the news lists read them back; praises of a
 * user without a token are told apart by device id. A token this CMS never issued is refused as
 * a whole, so that nobody gets a user by making one up.
 */

type EntityAnswer = CmsEntityOpResult & { enttTypeId: string; enttId: string };

const { success: DONE, alreadyDone: ALREADY, refused: REFUSED } = DisposeStatus;

/** The handler of "CMS-NEWS-0003" over `data`. */
export function entityOpsHandlers(data: CmsData): CmsHandlers {
  const { district, store } = data;

  const praise = (call: CmsCallContext, userId: number | null, enttTypeId: string, enttId: string): string => {
    if (enttTypeId !== EntityType.news && enttTypeId !== EntityType.activity) return REFUSED;
    if (enttTypeId === EntityType.news && !district.byNewsId.has(enttId)) return REFUSED;
    if (enttTypeId === EntityType.activity && !activityById(district.activities, enttId)) return REFUSED;
    const actor = userId !== null ? { userId } : { deviceId: call.deviceId };
    if (!store.marks.praise(actor, enttTypeId, enttId)) return ALREADY;
    store.counts.add(enttTypeId, enttId, { praises: 1 });
    return DONE;
  };

  const collect = (userId: number, enttId: string, on: boolean): string => {
    const item = district.byNewsId.get(enttId);
    if (!item) return REFUSED;
    const changed = on ? store.marks.collect(userId, newsKey(item)) : store.marks.uncollect(userId, newsKey(item));
    return changed ? DONE : ALREADY;
  };

  const share = (userId: number | null, enttId: string): string => {
    const item = district.byNewsId.get(enttId);
    if (!item) return REFUSED;
    if (userId !== null) store.marks.share(userId, newsKey(item));
    return DONE;
  };

  const operateEntity: CmsHandler = (request, call): CmsReply => {
    const dmnId = conditionText(request.condition, 'dmnId');
    if (dmnId !== district.domainId) return refuse(dmnId ? `未知区域：${dmnId.slice(0, 20)}` : '缺少区域标识dmnId');
    const entities = request.content?.entity;
    if (!Array.isArray(entities) || entities.length === 0) return refuse('缺少操作对象entity');
    const ops = entities.map((e) => (isRecord(e) ? e : {}));
    const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
    const collecting = ops.some((op) => text(op.oprTypeId) === OperationType.collect || text(op.oprTypeId) === OperationType.cancelCollect);
    const userId = userOf(data, call.token);
    if (call.token !== '' && userId === null) return refuse('登录已失效，请重新登录');
    if (collecting && userId === null) return refuse('请先登录');

    const answers: EntityAnswer[] = ops.map((op) => {
      const oprTypeId = text(op.oprTypeId);
      const enttTypeId = text(op.enttTypeId);
      const enttId = text(op.enttId);
      let status: string = REFUSED;
      if (enttId !== '') {
        if (oprTypeId === OperationType.praise) status = praise(call, userId, enttTypeId, enttId);
        else if (userId !== null && enttTypeId === EntityType.news && oprTypeId === OperationType.collect)
          status = collect(userId, enttId, true);
        else if (userId !== null && enttTypeId === EntityType.news && oprTypeId === OperationType.cancelCollect)
          status = collect(userId, enttId, false);
        else if (oprTypeId === OperationType.share) status = share(userId, enttId);
      }
      return { status, oprTypeId, enttTypeId, enttId };
    });
    return success({ entity: answers });
  };

  return { [CmsInterface.operateEntity]: operateEntity };
}
