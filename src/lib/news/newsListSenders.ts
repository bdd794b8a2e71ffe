import { postCms, type CmsPostOptions, type CmsResult } from '../cms';
import type { CmsRequest } from '../cmsWire';
import { appSettings } from '../settings';
import type { PageContext } from '../../platform';
import { AdvertClass, AttentionFilter, NewsClass } from './newsCodes';
import { newsListHeaders, newsListRequest, type AdvertRowCount, type NewsListQuery } from './newsListRequest';

/** What one sender of the news-list request always sends, and how long it waits. */
export type NewsListSenderForm = (
  | { form: 'classPage'; newsClsId: NewsClass }
  | { form: 'advertList'; advertCls: AdvertClass | null; rowCnt: AdvertRowCount }
  | { form: 'attention'; attnId: typeof AttentionFilter.favourites | typeof AttentionFilter.shares }
  | { form: 'search' }
) & {
  /** Milliseconds before the request is given up; null: no limit. */
  timeout: number | null;
};

const SENDERS = {
  /** The dashboard's carousel. */
  dashboardAdverts: { form: 'advertList', advertCls: AdvertClass.dashboard, rowCnt: '5', timeout: null },
  /** The earlier home shell's carousel: no advert class. */
  earlierHomeAdverts: { form: 'advertList', advertCls: null, rowCnt: '10', timeout: 2000 },
  headlinesPage: { form: 'classPage', newsClsId: NewsClass.headlines, timeout: null },
  headlinesAdverts: { form: 'advertList', advertCls: AdvertClass.headlines, rowCnt: '5', timeout: null },
  comprehensivePage: { form: 'classPage', newsClsId: NewsClass.comprehensive, timeout: null },
  comprehensiveAdverts: { form: 'advertList', advertCls: AdvertClass.comprehensive, rowCnt: '5', timeout: 2000 },
  /** The video-class frame's (hidden) list rows. */
  videoClassPage: { form: 'classPage', newsClsId: NewsClass.video, timeout: null },
  /** The video-class frame's cards and their refresh check. */
  videoClassCards: { form: 'classPage', newsClsId: NewsClass.video, timeout: 2000 },
  videoClassAdverts: { form: 'advertList', advertCls: AdvertClass.video, rowCnt: '5', timeout: null },
  allMediaAdverts: { form: 'advertList', advertCls: AdvertClass.allMedia, rowCnt: '5', timeout: null },
  travelNewsPage: { form: 'classPage', newsClsId: NewsClass.travel, timeout: null },
  search: { form: 'search', timeout: 2000 },
  /** The user's favourites (account screens). */
  favourites: { form: 'attention', attnId: AttentionFilter.favourites, timeout: 2000 },
  /** The items the user has shared (account screens). */
  shares: { form: 'attention', attnId: AttentionFilter.shares, timeout: 2000 },
  /** The video channel: its first tab unless the request names another (`NewsListPage.newsClsId`). */
  videoChannelPage: { form: 'classPage', newsClsId: NewsClass.sorelvi, timeout: 2000 },
  onlineServicesAdverts: { form: 'advertList', advertCls: AdvertClass.onlineServices, rowCnt: '5', timeout: 5000 },
  localLifeAdverts: { form: 'advertList', advertCls: AdvertClass.localLife, rowCnt: '10', timeout: 5000 },
} as const satisfies Record<string, NewsListSenderForm>;

/** The screens that send the news-list request. */
export type NewsListSenderName = keyof typeof SENDERS;

/** Each sender's form, fixed values and time-out. */
export const NewsListSender: Readonly<Record<NewsListSenderName, NewsListSenderForm>> = SENDERS;

/** What a sender's request varies by. */
export interface NewsListPage {
  /** The page wanted, 1 when absent; advert lists always ask for page 1. Only the search sends "1" as text. */
  pageNo?: number | '1';
  /** The search text (search only), sent unchanged; "" when absent. */
  findCtt?: string;
  /** A class page of another class than the sender's own (the video channel's tabs). */
  newsClsId?: NewsClass;
}

/** The list `sender` asks for with `page`. */
export function senderQuery(sender: NewsListSenderName, page: NewsListPage = {}): NewsListQuery {
  const fixed = NewsListSender[sender];
  const pageNo = page.pageNo ?? 1;
  switch (fixed.form) {
    case 'classPage':
      return { form: 'classPage', newsClsId: page.newsClsId ?? fixed.newsClsId, pageNo: Number(pageNo) };
    case 'advertList':
      return { form: 'advertList', advertCls: fixed.advertCls, rowCnt: fixed.rowCnt };
    case 'attention':
      return { form: 'attention', attnId: fixed.attnId, pageNo: Number(pageNo) };
    case 'search':
      return { form: 'search', findCtt: page.findCtt ?? '', pageNo };
  }
}

/** The request body of `sender` for `page`. */
export function senderRequest(dmnId: string, sender: NewsListSenderName, page: NewsListPage = {}): CmsRequest {
  return newsListRequest(dmnId, senderQuery(sender, page));
}

/** The post options of `sender`: the headers of its form and its time-out. */
export function senderOptions(sender: NewsListSenderName): CmsPostOptions {
  const fixed = NewsListSender[sender];
  const options: CmsPostOptions = { headers: newsListHeaders(fixed.form) };
  if (fixed.timeout !== null) options.timeout = fixed.timeout;
  return options;
}

/**
 * Posts the news-list request of `sender` to the CMS with the headers of its form and its
 * time-out (the domain id from the settings). The caller tests `dispose.status` and reads the
 * items with `replyNews`; a paged list hands the result to its paging (`createPagedRequest`),
 * which reads the total.
 */
export function postNewsList(
  p: Pick<PageContext, 'http' | 'store'>,
  sender: NewsListSenderName,
  page: NewsListPage = {},
): Promise<CmsResult> {
  return postCms(p, senderRequest(appSettings().dmnId, sender, page), senderOptions(sender));
}
