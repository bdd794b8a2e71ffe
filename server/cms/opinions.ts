/*
 * Answers the three requests of the opinion area from the district's fixed list of topics and
 * writes accepted replies to the database. Expiry dates are counted from the day the handlers were
 * created, while each reply is checked against the current time. Every handler first checks the
 * district id, and a request that fails a check gets a refusal with a message. A reply is stored
 * as the last step, after its user, topic, text and pictures have all passed.
 */
import { CmsInterface, MAX_OPINION_LENGTH, isRecord, type CmsObject, type CmsOpinion, type CmsReply } from '../../src/lib/cmsWire';
import { opinionQueries } from '../db';
import { FileSpace, type SeedOpinion } from '../fixtures';
import { conditionText, readPaging } from './condition';
import { refuse, success, type CmsHandler, type CmsHandlers } from './dispatch';
import { dateAfter, districtDay, districtNoon, isPastDate } from './expiryDays';
import { userOf, type CmsData } from './state';

/** The most pictures one reply takes. */
export const MAX_OPINION_PICTURES = 20;

/**
 * The opinion area: the topics ("CMS-SUG-0001", `CmsObject` rows), one topic ("CMS-SUG-0002")
 * and a reply ("CMS-SUG-0003"), which needs a token this CMS issued, an open topic, a text of at
 * most 300 characters with something in it, and pictures that name uploads in the user space.
 */
export function opinionHandlers(data: CmsData, now: () => number = Date.now): CmsHandlers {
  const { district, store } = data;
  const topics = district.consultation.opinions;
  // Taken once, when the handlers are built. Worked out per request, the start day would move
  // along with the clock and an open topic would never reach its end.
  const startDay = districtDay(now());
  const opinions = opinionQueries(store.db, () => new Date(now()));
  const expiry = (t: SeedOpinion): string => dateAfter(startDay, t.expiresInDays);
  // Both ids must match the same topic. The key of the entity id is a parameter because the detail
  // request calls it entityId and the reply request enttId.
  const named = (condition: Record<string, unknown>, entityKey: string): SeedOpinion | undefined =>
    topics.find((t) => t.entityId === conditionText(condition, entityKey) && t.objectId === conditionText(condition, 'objectId'));

  const listOpinions: CmsHandler = (request) => {
    const c = request.condition;
    if (c.dmnId !== district.domainId) return refuse('缺少区域标识dmnId');
    const paging = readPaging(c);
    if (!paging.ok) return refuse(paging.msg);
    // Pages count from 1: page 2 with 10 rows starts at index 10. A page past the end gives an
    // empty list, still with the full total.
    const from = (paging.pageNo - 1) * paging.rowCnt;
    const rows: CmsObject<CmsOpinion>[] = topics.slice(from, from + paging.rowCnt).map((t) => ({
      objectId: t.objectId,
      entityId: t.entityId,
      entity: { sugTitle: t.sugTitle, expDate: districtNoon(expiry(t)) },
    }));
    return success({ list: rows }, topics.length);
  };

  const getOpinion: CmsHandler = (request) => {
    const c = request.condition;
    if (c.dmnId !== district.domainId) return refuse('缺少区域标识dmnId');
    const topic = named(c, 'entityId');
    if (!topic) return refuse('意见征集不存在');
    const entity: CmsOpinion = { sugTitle: topic.sugTitle, sugContent: topic.sugContent };
    return success({ entity });
  };

  /** The upload ids of `attachItems` in order, or the refusal's text. */
  const readPictures = (items: unknown): string[] | string => {
    // Leaving the list out means no pictures, whereas null is not an array and is refused on the
    // next line.
    if (items === undefined) return [];
    if (!Array.isArray(items)) return '图片列表attachItems格式错误';
    if (items.length > MAX_OPINION_PICTURES) return `图片不能超过${MAX_OPINION_PICTURES}张`;
    const ids: string[] = [];
    for (const item of items) {
      // An item of the wrong shape becomes an empty id and goes through the same lookup as the
      // others.
      const id = isRecord(item) && typeof item.attcId === 'string' ? item.attcId : '';
      // An id without an upload and an upload from another space both fail this comparison and get
      // the same message.
      if (store.uploads.get(id)?.space !== FileSpace.user) return '图片不存在，请重新上传';
      // A repeated picture refuses the whole reply instead of being dropped.
      if (ids.includes(id)) return '图片重复';
      ids.push(id);
    }
    return ids;
  };

  const submitOpinion: CmsHandler = (request, call): CmsReply => {
    const c = request.condition;
    if (c.dmnId !== district.domainId) return refuse('缺少区域标识dmnId');
    const userId = userOf(data, call.token);
    if (userId === null) return refuse('请先登录');
    const topic = named(c, 'enttId');
    if (!topic) return refuse('意见征集不存在');
    // The expiry date is fixed but now() is read afresh, so a topic can close while the server
    // runs.
    if (isPastDate(expiry(topic), now())) return refuse('意见征集已结束');
    // Content that is no record is treated as empty and ends in the refusal for a blank text.
    const content = isRecord(request.content) ? request.content : {};
    const reply = typeof content.reContent === 'string' ? content.reContent : '';
    if (reply.trim() === '') return refuse('意见内容不能为空');
    // Spreading counts code points, not UTF-16 units, so an emoji made of one surrogate pair
    // counts as one character instead of two.
    if ([...reply].length > MAX_OPINION_LENGTH) return refuse(`意见内容不能超过${MAX_OPINION_LENGTH}字`);
    const pictures = readPictures(content.attachItems);
    // A string is the text of a refusal, an array the accepted ids.
    if (typeof pictures === 'string') return refuse(pictures);
    // The text is stored as sent, blanks included, and the pictures keep the order of the request.
    opinions.add({ userId, deviceId: call.deviceId, objectId: topic.objectId, entityId: topic.entityId, text: reply, pictures });
    return success({});
  };

  return {
    [CmsInterface.listOpinions]: listOpinions,
    [CmsInterface.getOpinion]: getOpinion,
    [CmsInterface.submitOpinion]: submitOpinion,
  };
}
