/**
 * Helpers of the news window's and list frames' tests: the app mounted with the news pages, the
 * stand-in CMS in process, the image cache and the device as fakes.
 */
import { FakeDevice } from '../../src/platform/plugins/device/fake';
import { FakeImages } from '../../src/platform/plugins/images/fake';
import type { Measures, PageAddress, PageTable, PhoneKind } from '../../src/platform';
import type { CmsReply, CmsRequest } from '../../src/lib/cmsWire';
import { inlinePages, mountApp, type TestApp } from '../mount';
import { createTestCms, type TestCms } from '../cms';
import { listReply, pageRows } from './newsTesting';

/** The news pages, as the app's page table names them. */
export const NEWS_PAGES: PageTable = {
  home_page: () => import('../../src/news/pages/home_page'),
  home_page_content: () => import('../../src/news/pages/home_page_content'),
  home_page1_content: () => import('../../src/news/pages/home_page1_content'),
  home_page4_content: () => import('../../src/news/pages/home_page4_content'),
};

/** Where the list frame of each way of mounting is shown. */
export const NEWS_FRAME: PageAddress = { window: 'homepage', frame: 'content' };
export const TRAVEL_FRAME: PageAddress = { window: 'travelAround', frame: 'content' };

/** The height the travel window's header (title bar and tab row) takes in the tests. */
export const TRAVEL_HEADER_PX = 88;

export interface NewsApp {
  app: TestApp;
  cms: TestCms;
  images: FakeImages;
  device: FakeDevice;
  /** Opens window `homepage` again, as the dashboard's news tile does. */
  openNewsWindow(): Promise<void>;
  /** Opens the travel-news list in the stand-in travel window, as its tab "旅游资讯" does. */
  openTravelNews(): Promise<void>;
}

export interface NewsMountOptions {
  /** 'news' opens the news window; 'travel' the travel-news list in a stand-in travel window; 'none' nothing yet. */
  open?: 'news' | 'travel' | 'none';
  store?: Record<string, string>;
  cms?: TestCms;
  /** A fetch in front of the CMS's (to hold back or fail requests); the CMS's own by default. */
  fetch?: typeof fetch;
  measure?: Partial<Measures>;
  phone?: PhoneKind;
}

/**
 * Mounts the app on a bare root window that opens the news window (as the dashboard's tile) or
 * a stand-in travel window (which opens the travel-news list as its frame `content`). The
 * article window is a page of the test that does nothing.
 */
export async function mountNews(options: NewsMountOptions = {}): Promise<NewsApp> {
  const cms = options.cms ?? createTestCms();
  const images = new FakeImages();
  const device = new FakeDevice();
  const pages: PageTable = {
    ...NEWS_PAGES,
    ...inlinePages({
      news_test_root: () => {},
      home_Details: () => {},
      travelAround: (p) => p.frames.open({ name: 'content', page: 'home_page4_content', rect: { x: 0, y: TRAVEL_HEADER_PX } }),
    }),
  };
  const app = await mountApp({
    pages,
    start: 'news_test_root',
    fetch: options.fetch ?? cms.fetch,
    plugins: { images: images.factory, device: device.factory },
    ...(options.store ? { store: options.store } : {}),
    ...(options.measure ? { measure: options.measure } : {}),
    ...(options.phone ? { phone: options.phone } : {}),
  });
  const root = (): ReturnType<TestApp['page']> => app.page('news_test_root');
  const news: NewsApp = {
    app,
    cms,
    images,
    device,
    openNewsWindow: async () => {
      root().windows.open({ name: 'homepage', page: 'home_page', animation: 10 });
      await app.settle();
    },
    openTravelNews: async () => {
      if (!app.windowNames().includes('travelAround')) root().windows.open({ name: 'travelAround', page: 'travelAround', animation: 10 });
      else app.page('travelAround').frames.open({ name: 'content', page: 'home_page4_content', rect: { x: 0, y: TRAVEL_HEADER_PX } });
      await app.settle();
    },
  };
  if (options.open === 'news' || options.open === undefined) await news.openNewsWindow();
  if (options.open === 'travel') await news.openTravelNews();
  return news;
}

/** What a list test's CMS answers for "CMS-NEWS-0001": a class page, or the advert list. */
export interface ListAnswers {
  /** The reply for a class page (by page number and class); by default pages of `total` numbered rows. */
  page?: (pageNo: number, newsClsId: string) => CmsReply;
  /** The total of the default pages. */
  total?: number | string;
  /** The advert reply; by default three adverts with pictures. */
  adverts?: () => CmsReply;
}

/** Three adverts with pictures. */
export function advertReply(count = 3): CmsReply {
  const rows = Array.from({ length: count }, (_, i) => ({
    objectId: `adObj${i + 1}`,
    newsId: `E1ad${String(i + 1).padStart(12, '0')}`,
    newsTtl: `广告${i + 1}`,
    attachment: [{ attcId: `ad${i + 1}`, attcOriginal: `ad${i + 1}o`, attcIcon: `ad${i + 1}i`, attcTypeId: '01' }],
  }));
  return listReply(rows, count);
}

/** Replaces the news-list replies of `cms` for the rest of the test. */
export function answerLists(cms: TestCms, answers: ListAnswers = {}): void {
  const total = answers.total ?? 25;
  cms.override('CMS-NEWS-0001', (request: CmsRequest) => {
    const c = request.condition;
    if (c.advertFlg === '01') return (answers.adverts ?? (() => advertReply()))();
    const pageNo = Number(c.pageNo);
    return answers.page ? answers.page(pageNo, String(c.newsClsId)) : listReply(pageRows(pageNo, Number(total)), total);
  });
}

/** The class-page requests the CMS received, as [class, page] pairs. */
export function pageRequests(cms: TestCms): Array<[string, number]> {
  return cms
    .requestsOf('CMS-NEWS-0001')
    .map((r) => (r.body as CmsRequest).condition)
    .filter((c) => c.advertFlg === undefined)
    .map((c) => [String(c.newsClsId), Number(c.pageNo)]);
}

/** The advert requests the CMS received, by advert class. */
export function advertRequests(cms: TestCms): string[] {
  return cms
    .requestsOf('CMS-NEWS-0001')
    .map((r) => (r.body as CmsRequest).condition)
    .filter((c) => c.advertFlg === '01')
    .map((c) => String(c.advertCls));
}

/** The keys of the rows a list frame shows, in order. */
export function rowKeys(app: TestApp, at: PageAddress = NEWS_FRAME): string[] {
  return app
    .page(at)
    .all<HTMLElement>('.news-row')
    .map((row) => row.dataset.key ?? '');
}

/** Scrolls a list frame to its end (its bottom edge), then lets the app settle. */
export async function bottomEdge(app: TestApp, at: PageAddress = NEWS_FRAME): Promise<void> {
  app.scroll(at, 0);
  app.scroll(at, 'end');
  await app.settle();
}
