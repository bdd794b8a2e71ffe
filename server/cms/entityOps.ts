import { EntityType, OperationType, isRecord, type CmsEntityOpResult, type CmsReply } from '../../src/lib/cmsWire';
import { conditionText } from './condition';
import { refuse, success, type CmsCallContext, type CmsHandler } from './dispatch';
import { newsKey } from './newsWire';
import { marksFor, type CmsData } from './state';

/**
 * Operations on entities ("CMS-NEWS-0003"): praise of news items and activities, collect and
 * cancel collect of news items, and the report of a share. Favourites and shares are kept in the
 * users' marks (by login token), where the news lists read them back; praises by a user without
 * a token are told apart by device id.
 */

/** What the entity operations keep beside the users' marks. */
export interface EntityOpsState {
  /** Praises of entities other than news items, and of users without a token: "who|type|id". */
  praises: Set<string>;
  /** Praise counts of entities other than news items, by "type|id". */
  praiseCounts: Map<string, number>;
}

const states = new WeakMap<CmsData, EntityOpsState>();

/** The entity-operation state kept for `data` (created on first use). */
export function entityOpsState(data: CmsData): EntityOpsState {
  let state = states.get(data);
  if (!state) {
    state = { praises: new Set(), praiseCounts: new Map() };
    states.set(data, state);
  }
  return state;
}

/** How many praises an activity (or another non-news entity) has had while the server runs. */
export function praiseCount(data: CmsData, enttTypeId: string, enttId: string): number {
  return entityOpsState(data).praiseCounts.get(`${enttTypeId}|${enttId}`) ?? 0;
}

type EntityAnswer = CmsEntityOpResult & { enttTypeId: string; enttId: string };

const DONE = '000';
const ALREADY = '001';
const REFUSED = '002';

/** The handler of "CMS-NEWS-0003" over `data`. */
export function entityOpsHandlers(data: CmsData): Record<string, CmsHandler> {
  const { district } = data;
  const state = entityOpsState(data);

  const praise = (call: CmsCallContext, enttTypeId: string, enttId: string): string => {
    const item = enttTypeId === EntityType.news ? district.byNewsId.get(enttId) : undefined;
    if (enttTypeId === EntityType.news && !item) return REFUSED;
    if (enttTypeId !== EntityType.news && enttTypeId !== EntityType.activity) return REFUSED;
    if (item && call.token) {
      const marks = marksFor(data, call.token);
      if (marks.praised.has(enttId)) return ALREADY;
      marks.praised.add(enttId);
    } else {
      const who = call.token ? `token:${call.token}` : `device:${call.deviceId}`;
      const key = `${who}|${enttTypeId}|${enttId}`;
      if (state.praises.has(key)) return ALREADY;
      state.praises.add(key);
    }
    if (item) item.counts.prseCnt += 1;
    else state.praiseCounts.set(`${enttTypeId}|${enttId}`, praiseCount(data, enttTypeId, enttId) + 1);
    return DONE;
  };

  const collect = (call: CmsCallContext, enttId: string, on: boolean): string => {
    const item = district.byNewsId.get(enttId);
    if (!item) return REFUSED;
    const marks = marksFor(data, call.token);
    const key = newsKey(item);
    const at = marks.favourites.indexOf(key);
    if (on === at >= 0) return ALREADY;
    if (on) marks.favourites.unshift(key);
    else marks.favourites.splice(at, 1);
    return DONE;
  };

  const share = (call: CmsCallContext, enttId: string): string => {
    const item = district.byNewsId.get(enttId);
    if (!item) return REFUSED;
    if (call.token) {
      const marks = marksFor(data, call.token);
      const key = newsKey(item);
      const at = marks.shared.indexOf(key);
      if (at >= 0) marks.shared.splice(at, 1);
      marks.shared.unshift(key);
    }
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
    if (collecting && !call.token) return refuse('请先登录');

    const answers: EntityAnswer[] = ops.map((op) => {
      const oprTypeId = text(op.oprTypeId);
      const enttTypeId = text(op.enttTypeId);
      const enttId = text(op.enttId);
      let status = REFUSED;
      if (enttId !== '') {
        if (oprTypeId === OperationType.praise) status = praise(call, enttTypeId, enttId);
        else if (enttTypeId === EntityType.news && oprTypeId === OperationType.collect) status = collect(call, enttId, true);
        else if (enttTypeId === EntityType.news && oprTypeId === OperationType.cancelCollect) status = collect(call, enttId, false);
        else if (oprTypeId === OperationType.share) status = share(call, enttId);
      }
      return { status, oprTypeId, enttTypeId, enttId };
    });
    return success({ entity: answers });
  };

  return { 'CMS-NEWS-0003': operateEntity };
}
