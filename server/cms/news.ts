import type { CmsReply, CmsRequest } from '../../src/lib/cmsWire';
import type { AdvertClass, NewsItem } from '../fixtures';
import { conditionText, readPaging } from './condition';
import { refuse, success, type CmsCallContext, type CmsHandler } from './dispatch';
import { toNewsDetail, toNewsRow } from './newsWire';
import { peekMarks, type CmsData } from './state';

/** The forms of the news-list request, told apart by their condition keys. */
export type NewsListForm = 'classPage' | 'advertList' | 'attention' | 'search';

/** Carousels show at most this many adverts; an advert list never holds more. */
export const MAX_ADVERTS = 5;

/** How many related items a detail carries. */
const RELATED = 3;

export function newsListForm(condition: Record<string, unknown>): NewsListForm {
  if (conditionText(condition, 'advertFlg') === '01') return 'advertList';
  if (conditionText(condition, 'attnId') !== '') return 'attention';
  if (!('newsClsId' in condition) || conditionText(condition, 'findCtt') !== '') return 'search';
  return 'classPage';
}

const newestFirst = (a: NewsItem, b: NewsItem): number =>
  a.rlsTime < b.rlsTime ? 1 : a.rlsTime > b.rlsTime ? -1 : a.newsId < b.newsId ? 1 : -1;

/** The handlers of the news area over `data`: the news lists and the news detail. */
export function newsHandlers(data: CmsData): Record<string, CmsHandler> {
  const { district } = data;
  let allNews: NewsItem[] | null = null;
  let allAdverts: NewsItem[] | null = null;

  const inDistrict = (request: CmsRequest): CmsReply | null => {
    const dmnId = conditionText(request.condition, 'dmnId');
    return dmnId === district.domainId ? null : refuse(dmnId ? `未知区域：${dmnId.slice(0, 20)}` : '缺少区域标识dmnId');
  };

  const classPage = (condition: Record<string, unknown>, call: CmsCallContext): CmsReply => {
    const paging = readPaging(condition);
    if (!paging.ok) return refuse(paging.msg);
    const classId = conditionText(condition, 'newsClsId');
    // No class lists every news item; a class the district does not have lists nothing.
    const items =
      classId === ''
        ? (allNews ??= district.classes.flatMap((c) => c.items).sort(newestFirst))
        : (district.classes.find((c) => c.id === classId)?.items ?? []);
    const start = (paging.pageNo - 1) * paging.rowCnt;
    const rows = items.slice(start, start + paging.rowCnt).map((item) => toNewsRow(item, call.origin));
    return success({ list: rows }, items.length);
  };

  const advertList = (condition: Record<string, unknown>, call: CmsCallContext): CmsReply => {
    const paging = readPaging(condition, { pageNo: 1, rowCnt: MAX_ADVERTS });
    if (!paging.ok) return refuse(paging.msg);
    const advertCls = conditionText(condition, 'advertCls');
    const adverts =
      advertCls === ''
        ? (allAdverts ??= [...district.adverts.values()].flat().sort(newestFirst))
        : (district.adverts.get(advertCls as AdvertClass) ?? []);
    const size = Math.min(paging.rowCnt, MAX_ADVERTS);
    const start = (paging.pageNo - 1) * size;
    const rows = adverts.slice(start, start + size).map((item) => toNewsRow(item, call.origin));
    return success({ list: rows }, adverts.length);
  };

  const relatedTo = (item: NewsItem): NewsItem[] => {
    if (item.placement.kind !== 'class') return [];
    const classId = item.placement.classId;
    const items = district.classes.find((c) => c.id === classId)?.items ?? [];
    return items.filter((other) => other !== item && other.newsTag[0] === item.newsTag[0]).slice(0, RELATED);
  };

  const listNews: CmsHandler = (request, call) => {
    const refused = inDistrict(request);
    if (refused) return refused;
    switch (newsListForm(request.condition)) {
      case 'classPage':
        return classPage(request.condition, call);
      case 'advertList':
        return advertList(request.condition, call);
      case 'attention':
        return refuse('收藏和分享列表暂未开放');
      case 'search':
        return refuse('搜索暂未开放');
    }
  };

  const getNews: CmsHandler = (request, call) => {
    const refused = inDistrict(request);
    if (refused) return refused;
    const newsId = conditionText(request.condition, 'newsId');
    const objectId = conditionText(request.condition, 'objectId');
    if (!newsId) return refuse('缺少新闻编号newsId');
    const item = district.byNewsId.get(newsId);
    // An empty objectId names the item by its news id alone; a given one must match.
    if (!item || (objectId !== '' && objectId !== item.objectId)) return refuse('该新闻不存在或已被删除');
    item.counts.brwsCnt += 1;
    return success(toNewsDetail(item, peekMarks(data, call.token), relatedTo(item), call.origin));
  };

  return { 'CMS-NEWS-0001': listNews, 'CMS-NEWS-0002': getNews };
}
