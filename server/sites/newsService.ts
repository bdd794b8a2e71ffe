/*
 * Describes a small site with one list page and story pages that share a single path and differ by
 * the `id` query, which is why `pattern` here also takes the query.
 */
import { html } from '../html';
import { article, linkList } from './layout';
import { at, type Site } from './site';

const STORIES = ['全国多地迎来降温 注意防寒保暖', '冬季出行安全提示', '新一批便民服务措施发布', '各地冬季旅游市场持续升温'];

/** The outside news service's column list. */
export const newsService: Site = {
  id: 'news-service',
  name: '中国网事',
  colour: '#37474f',
  pages: [
    {
      path: '/api/open/List.aspx',
      query: { channel: 'd0755' },
      title: '中国网事',
      body: () =>
        linkList(
          STORIES.map((s, i) => ({ href: at('news-service', '/api/open/Detail.aspx', { id: String(i + 1) }), text: s, meta: '网事' })),
        ),
    },
  ],
  pattern: (path, query) => {
    if (path !== '/api/open/Detail.aspx') return null;
    // Ids count from 1. A missing id becomes 0 and so index -1, and text becomes NaN; both find no
    // story and end in null.
    const story = STORIES[Number(query.get('id')) - 1];
    if (!story) return null;
    return {
      title: story,
      body: html`${article('中国网事', [`${story}。`, '更多内容请关注本栏目后续报道。'])}<p><a href="${at('news-service', '/api/open/List.aspx', { channel: 'd0755' })}">返回列表</a></p>`,
    };
  },
};
