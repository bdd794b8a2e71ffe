/*
 * Describes a site whose pages are all listed up front, with no `pattern` for computed addresses.
 * Several pages share the path `/newspaper/` and differ by the `newstype` query, so links have to
 * carry the query as well as the path. The same constants supply the queries of the pages and of
 * the links to them, which keeps the two in step.
 */
import { html } from '../html';
import { article, linkList } from './layout';
import { at, type Site } from './site';

const PHONE_PAPER = { typeName: '手机报' } as const;
/**
 * `newstype` is text because it goes into a query as it stands. Each edition becomes one page,
 * plus one link on the home, mobile and digital-paper pages.
 */
const EDITIONS = [
  { newstype: '0', title: 'Korveth日报数字报', pages: ['第01版：要闻', '第02版：综合', '第03版：民生', '第04版：文化'] },
  { newstype: '1', title: 'Korveth日报都市版', pages: ['A01：都市头条', 'A02：社区', 'A03：消费', 'A04：副刊'] },
] as const;

/** The district daily's site (its news site, phone paper, digital paper, city edition and TV). */
export const daily: Site = {
  id: 'daily',
  name: 'Korveth日报',
  colour: '#0d47a1',
  pages: [
    {
      path: '/',
      title: 'Korveth新闻网',
      body: () =>
        html`<div class="card"><a href="${at('daily', '/m/')}">进入手机版</a></div>${linkList([
          { href: at('daily', '/index/mfullList', PHONE_PAPER), text: 'Korveth手机报' },
          ...EDITIONS.map((e) => ({ href: at('daily', '/newspaper/', { newstype: e.newstype }), text: e.title })),
          { href: at('daily', '/tv/'), text: 'Korveth广播电视台' },
        ])}`,
    },
    {
      path: '/m/',
      title: 'Korveth新闻网手机版',
      body: () =>
        linkList([
          { href: at('daily', '/index/mfullList', PHONE_PAPER), text: '手机报' },
          ...EDITIONS.map((e) => ({ href: at('daily', '/newspaper/', { newstype: e.newstype }), text: e.title })),
        ]),
    },
    {
      path: '/index/mfullList',
      query: PHONE_PAPER,
      title: 'Korveth手机报',
      body: () =>
        article('今日手机报', [
          '【要闻】区政府召开常务会议，研究部署冬季安全生产工作。',
          '【民生】区内新增3处便民服务点。',
          '【天气】明日多云，气温2到8℃。',
        ]),
    },
    ...EDITIONS.map((e) => ({
      path: '/newspaper/',
      query: { newstype: e.newstype },
      title: e.title,
      // The sheets of an edition have no address of their own, so each one links back to its
      // edition's page.
      body: () => linkList(e.pages.map((p) => ({ href: at('daily', '/newspaper/', { newstype: e.newstype }), text: p }))),
    })),
    {
      path: '/newspaper/',
      title: '数字报',
      // For `/newspaper/` without a `newstype`: offers the editions to choose from.
      body: () => linkList(EDITIONS.map((e) => ({ href: at('daily', '/newspaper/', { newstype: e.newstype }), text: e.title }))),
    },
    {
      path: '/tv/',
      title: 'Korveth广播电视台',
      body: () => linkList(['Korveth新闻（每晚19:30）', '民生直通车', '今日天气'].map((text) => ({ href: at('daily', '/tv/'), text }))),
    },
  ],
};
