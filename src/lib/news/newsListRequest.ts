import { CmsInterface, type CmsRequest } from '../cmsWire';
import { cmsRequest, newsCondition } from '../cmsRequest';
import type { CmsPostOptions } from '../cms';
import { AttentionFilter, type AdvertClass, type NewsClass } from './newsCodes';

/** Rows of a news page. */
export const NEWS_PAGE_ROWS = '10';

/** `advertFlg` of the advert form. */
export const ADVERT_FLAG = '01';

/** Page sizes of the advert lists: "5" for most carousels, "10" for local life and the earlier home. */
export type AdvertRowCount = '5' | '10';

/** The list a news-list request asks for, one variant per form of the request. */
export type NewsListQuery =
  /** One page of a news class; "" lists without a class filter. */
  | { form: 'classPage'; newsClsId: NewsClass | ''; pageNo: number }
  /** The adverts of one carousel; `advertCls` null sends no `advertCls` key (the earlier home). */
  | { form: 'advertList'; advertCls: AdvertClass | null; rowCnt: AdvertRowCount }
  /** One page of the user's favourites ("on") or shares ("share"), named by the `token` header. */
  | { form: 'attention'; attnId: typeof AttentionFilter.favourites | typeof AttentionFilter.shares; pageNo: number }
  /** One page of a search; the search from a key in the result field sends page "1" as text. */
  | { form: 'search'; findCtt: string; pageNo: number | '1' };

export type NewsListForm = NewsListQuery['form'];

/**
 * "CMS-NEWS-0001" in the form of `query`. The condition keys go out in one order: `dmnId`,
 * `grpId`, `roleId`, `chnlId`, `rowCnt`, `pageNo`, `newsClsId`, `attnId`, `findCtt`, then
 * `advertFlg` and `advertCls`, which only the advert form has; the search has no `newsClsId`.
 * `content` is an empty record. The search text goes out exactly as given.
 */
export function newsListRequest(dmnId: string, query: NewsListQuery): CmsRequest {
  const base = newsCondition(dmnId);
  switch (query.form) {
    case 'classPage':
      return cmsRequest(CmsInterface.listNews, {
        ...base,
        rowCnt: NEWS_PAGE_ROWS,
        pageNo: query.pageNo,
        newsClsId: query.newsClsId,
        attnId: AttentionFilter.none,
        findCtt: '',
      });
    case 'advertList': {
      const condition: Record<string, unknown> = {
        ...base,
        rowCnt: query.rowCnt,
        pageNo: 1,
        newsClsId: '',
        attnId: AttentionFilter.none,
        findCtt: '',
        advertFlg: ADVERT_FLAG,
      };
      if (query.advertCls !== null) condition.advertCls = query.advertCls;
      return cmsRequest(CmsInterface.listNews, condition);
    }
    case 'attention':
      return cmsRequest(CmsInterface.listNews, {
        ...base,
        rowCnt: NEWS_PAGE_ROWS,
        pageNo: query.pageNo,
        newsClsId: '',
        attnId: query.attnId,
        findCtt: '',
      });
    case 'search':
      return cmsRequest(CmsInterface.listNews, {
        ...base,
        rowCnt: NEWS_PAGE_ROWS,
        pageNo: query.pageNo,
        attnId: AttentionFilter.none,
        findCtt: query.findCtt,
      });
  }
}

/**
 * The headers of a form, as `postCms` names them: the advert form sends only
 * "Access-Control-Allow-Headers: X-Requested-With", never `token` or `deviceId`, even when the
 * user is logged in; the other forms send `token` and `deviceId` from the store.
 */
export function newsListHeaders(form: NewsListForm): NonNullable<CmsPostOptions['headers']> {
  return form === 'advertList' ? 'advert' : 'session';
}
