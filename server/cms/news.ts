import { CmsInterface, EntityType, type CmsReply, type CmsRequest } from '../../src/lib/cmsWire';
import { splitNewsKey } from '../../src/lib/news/newsKey';
import { AttentionFilter, type AdvertClass, type NewsItem } from '../fixtures';
import { conditionText, readPaging } from './condition';
import { refuse, success, type CmsCallContext, type CmsHandler, type CmsHandlers } from './dispatch';
import { newsKey, toNewsDetail, toNewsRow, type CmsNewsRow } from './newsWire';
import { liveCounts, userOf, type CmsData } from './state';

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

/** Latin capitals folded to small letters; every other character stays as it is. */
const foldLatin = (text: string): string => text.replace(/[A-Z]/g, (c) => c.toLowerCase());

/**
 * Whether `item` matches the search text: the text occurs in the title or the summary, Latin
 * letters in either case, every other character (quotes, backslashes, white space, Chinese)
 * taken literally. The empty text matches every item.
 */
export function matchesSearch(item: Pick<NewsItem, 'newsTtl' | 'newsSmmr'>, findCtt: string): boolean {
  const wanted = foldLatin(findCtt);
  return foldLatin(item.newsTtl).includes(wanted) || foldLatin(item.newsSmmr).includes(wanted);
}

/** The search text exactly as sent: a text untrimmed, a number in decimal, anything else "". */
function searchText(condition: Record<string, unknown>): string {
  const value = condition.findCtt;
  return typeof value === 'string' ? value : conditionText(condition, 'findCtt');
}

const newestFirst = (a: NewsItem, b: NewsItem): number =>
  a.rlsTime < b.rlsTime ? 1 : a.rlsTime > b.rlsTime ? -1 : a.newsId < b.newsId ? 1 : -1;

/** The handlers of the news area over `data`: the news lists, the news detail and its related reading. */
export function newsHandlers(data: CmsData): CmsHandlers {
  const { district, store } = data;
  let allNews: NewsItem[] | null = null;
  let allAdverts: NewsItem[] | null = null;

  const inDistrict = (request: CmsRequest): CmsReply | null => {
    const dmnId = conditionText(request.condition, 'dmnId');
    return dmnId === district.domainId ? null : refuse(dmnId ? `未知区域：${dmnId.slice(0, 20)}` : '缺少区域标识dmnId');
  };

  const row = (item: NewsItem, call: CmsCallContext): CmsNewsRow => toNewsRow(item, liveCounts(data, item), call.origin);

  /** One page of `items` in the list form, with the total of all of them. */
  const page = (items: readonly NewsItem[], condition: Record<string, unknown>, call: CmsCallContext): CmsReply => {
    const paging = readPaging(condition);
    if (!paging.ok) return refuse(paging.msg);
    const start = (paging.pageNo - 1) * paging.rowCnt;
    const rows = items.slice(start, start + paging.rowCnt).map((item) => row(item, call));
    return success({ list: rows }, items.length);
  };

  // No class lists every news item; a class the district does not have lists nothing.
  const itemsOf = (classId: string): readonly NewsItem[] =>
    classId === ''
      ? (allNews ??= district.classes.flatMap((c) => c.items).sort(newestFirst))
      : (district.classes.find((c) => c.id === classId)?.items ?? []);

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
    const rows = adverts.slice(start, start + size).map((item) => row(item, call));
    return success({ list: rows }, adverts.length);
  };

  // Favourites and shares of the user the `token` header names, newest first; no token, none.
  const attention = (condition: Record<string, unknown>, call: CmsCallContext): CmsReply => {
    const attnId = conditionText(condition, 'attnId');
    if (attnId !== AttentionFilter.favourites && attnId !== AttentionFilter.shares) return refuse(`未知的关注类型：${attnId.slice(0, 20)}`);
    const userId = userOf(data, call.token);
    const keys = userId === null ? [] : attnId === AttentionFilter.favourites ? store.marks.favourites(userId) : store.marks.shares(userId);
    const items = keys.flatMap((key) => {
      const item = district.byNewsId.get(splitNewsKey(key).newsId);
      return item && newsKey(item) === key ? [item] : [];
    });
    return page(items, condition, call);
  };

  // News items (not adverts) whose title or summary holds the text, newest first; a class, when
  // named, narrows the search to it.
  const search = (condition: Record<string, unknown>, call: CmsCallContext): CmsReply => {
    const findCtt = searchText(condition);
    const classId = conditionText(condition, 'newsClsId');
    return page(
      itemsOf(classId).filter((item) => matchesSearch(item, findCtt)),
      condition,
      call,
    );
  };

  const relatedTo = (item: NewsItem): NewsItem[] => {
    const tag = item.newsTag[0];
    if (item.placement.kind !== 'class' || tag === undefined) return [];
    const classId = item.placement.classId;
    const items = district.classes.find((c) => c.id === classId)?.items ?? [];
    return items.filter((other) => other !== item && other.newsTag[0] === tag).slice(0, RELATED);
  };

  // The news items (not adverts) that share at least one of the tags, newest first, without the
  // item the reading is for.
  const listRelatedNews: CmsHandler = (request, call) => {
    const refused = inDistrict(request);
    if (refused) return refused;
    const tags = request.condition.newsTag;
    if (!Array.isArray(tags) || !tags.every((tag): tag is string => typeof tag === 'string')) return refuse('标签newsTag应为文本列表');
    const wanted = new Set(tags);
    const noNewsId = conditionText(request.condition, 'noNewsId');
    const items = itemsOf('').filter((item) => item.newsId !== noNewsId && item.newsTag.some((tag) => wanted.has(tag)));
    return page(items, request.condition, call);
  };

  const listNews: CmsHandler = (request, call) => {
    const refused = inDistrict(request);
    if (refused) return refused;
    switch (newsListForm(request.condition)) {
      case 'classPage':
        return page(itemsOf(conditionText(request.condition, 'newsClsId')), request.condition, call);
      case 'advertList':
        return advertList(request.condition, call);
      case 'attention':
        return attention(request.condition, call);
      case 'search':
        return search(request.condition, call);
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
    store.counts.add(EntityType.news, item.newsId, { views: 1 });
    const userId = userOf(data, call.token);
    const mine = {
      praised: userId !== null && store.marks.praised({ userId }, EntityType.news, item.newsId),
      collected: userId !== null && store.marks.collected(userId, newsKey(item)),
    };
    const related = relatedTo(item).map((other) => row(other, call));
    return success(toNewsDetail(item, row(item, call), mine, related, call.origin));
  };

  return { [CmsInterface.listNews]: listNews, [CmsInterface.getNews]: getNews, [CmsInterface.listRelatedNews]: listRelatedNews };
}
