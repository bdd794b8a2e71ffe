/**
 * Helpers of the article pages' tests: the real article window and frame in the container, over
 * the stand-in CMS, opened from a bare root window the way a list opens an article; the windows
 * the article opens (login, writing window, comments page) are pages of the test that do nothing.
 */
import type { CmsReply } from '../../src/lib/cmsWire';
import { openArticle, type ArticleOpening } from '../../src/lib/news/articleWindow';
import type { NewsKey } from '../../src/lib/news/newsKey';
import type { FakePlugins, PageTable } from '../../src/platform';
import { articlePages } from '../../src/article/pageTable';
import { createTestCms, type TestCms } from '../cms';
import { inlinePages, mountApp, type TestApp } from '../mount';
import { gatedFetch, type GatedFetch } from '../news/newsTesting';
import { shareKitFakes, type ShareKitFakes } from '../shareKits';

/** The root window of the tests, which opens the articles. */
export const ROOT = 'article_test_root';
/** The first article window and its frame. */
export const WINDOW = 'home_Details';
export const FRAME = { window: WINDOW, frame: 'content' } as const;

/** The channels the root window records. */
const RECORDED = ['home_page_bq', 'homeDetails', 'home_wordCnt', 'homeDetails1', 'home_wordCnt1', 'refreshCollection'] as const;

export interface ArticleApp {
  app: TestApp;
  cms: TestCms;
  gate: GatedFetch;
  fakes: FakePlugins;
  /** The JSON texts handed to the WeChat and QQ kits. */
  payloads: ShareKitFakes['payloads'];
  /** Channel messages the root heard: [channel, payload, publishing window]. */
  heard: Array<[string, string, string]>;
  /** Opens an article from the root as a list does (or with another opening), and lets it load. */
  open(key: NewsKey, opening?: ArticleOpening): Promise<void>;
}

export interface ArticleMountOptions {
  store?: Record<string, string>;
  cms?: TestCms;
}

export async function mountArticle(options: ArticleMountOptions = {}): Promise<ArticleApp> {
  const cms = options.cms ?? createTestCms();
  const gate = gatedFetch(cms.fetch);
  const { fakes, factories, payloads } = shareKitFakes();
  const heard: ArticleApp['heard'] = [];
  const pages: PageTable = {
    ...articlePages,
    ...inlinePages({
      [ROOT]: (p) => {
        for (const channel of RECORDED) p.channels.subscribe(channel, (text, from) => heard.push([channel, text, from]));
      },
      login: () => {},
      home_Comment: () => {},
      home_Details_Comment: () => {},
    }),
  };
  const app = await mountApp({
    pages,
    start: ROOT,
    fetch: gate.fetch,
    plugins: factories,
    ...(options.store ? { store: options.store } : {}),
  });
  return {
    app,
    cms,
    gate,
    fakes,
    payloads,
    heard,
    open: async (key, opening) => {
      openArticle(app.page(ROOT), key, opening);
      await app.settle();
    },
  };
}

/** A detail reply of status "000" with an ordinary article, the fields given replacing its own. */
export function detailReply(fields: Record<string, unknown> = {}, status = '000', msg = ''): CmsReply {
  return {
    dispose: { status, msg },
    info: {
      objectId: 'obj1',
      newsId: 'E10000000000000a',
      newsTtl: '文章标题',
      newsSmmr: '摘要',
      rlsTime: '2026-12-20 09:05:07',
      rlsChnl: 'Korveth日报',
      prseCnt: 7,
      wordCnt: '3',
      attrType: '0',
      attachment: [],
      chapter: '<p>正文第一段</p>',
      extLinkAdd: '',
      prseCntMy: '0',
      attnCntMy: '0',
      newsTag: ['民生', 'Lunmarra'],
      news: [],
      ...fields,
    },
  };
}

/** Whether the footer's controls show, or the footer was removed. */
export function footerState(app: TestApp, window: string = WINDOW): 'hidden' | 'shown' | 'removed' {
  const page = app.page(window);
  if (!page.el('footer')) return 'removed';
  return page.el('controls')?.hidden ? 'hidden' : 'shown';
}

/** The badge of the comment icon: its text when shown, null when hidden. */
export function badge(app: TestApp, window: string = WINDOW): string | null {
  const el = app.page(window).el('badge');
  return el && !el.hidden ? (el.textContent ?? '') : null;
}

/** Whether the favourite icon shows the collected picture. */
export function collected(app: TestApp, window: string = WINDOW): boolean {
  return app.find<HTMLImageElement>(window, '#collect-icon').getAttribute('src') === 'images/pic_foot3-1.png';
}
