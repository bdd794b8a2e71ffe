/*
 * Describes a news site with a fixed set of columns and article pages computed from their address.
 * `column` lists the headlines with links made by `newsArticle`, and `pattern` reads the date and
 * number back out of such an address to build the article. No article is stored: the text around
 * the title is the same for all.
 */
import { html } from '../html';
import { article, linkList } from './layout';
import { at, type Site } from './site';

/** Columns of the news site by node. */
const NODES = [
  { node: '314953', title: '本地新闻', lead: '区内要闻' },
  { node: '314949', title: '精彩视频', lead: '视频' },
  { node: '314950', title: '网络问政', lead: '问政' },
  { node: '314951', title: '活动', lead: '活动' },
  { node: '314952', title: '专题专栏', lead: '专题' },
] as const;

const HEADLINES = [
  'Maelun街道老旧小区改造完成首批验收',
  'Tessaro镇冬季农产品展销会开幕',
  '区人社局举办岗位对接会 提供岗位1200余个',
  'Virelle中学学生在科技创新大赛中获奖',
  '区文旅局推出冬季文化惠民演出季',
  'Corvane大道拓宽工程进入收尾阶段',
  '区卫健委开展冬季健康义诊进社区活动',
  'Quorin镇“四好农村路”建设通过复查',
];

/** Address of an article page of the news site. */
export function newsArticle(n: number): string {
  // Wraps the day into 1 to 28, so the date exists in any month: n = 27 gives 28 and n = 28 gives
  // 1 again.
  const day = (n % 28) + 1;
  return at('news', `/html/2026-12/${String(day).padStart(2, '0')}/content_${33100000 + n}.htm`);
}

/**
 * The date shown repeats the day formula of `newsArticle`, so a change to one must be made in
 * both. With offset 30 and i = 2, n is 32 and both the address and the list say day 05.
 */
function column(lead: string, offset: number) {
  return linkList(
    HEADLINES.map((h, i) => ({
      href: newsArticle(offset + i),
      text: `【${lead}】${h}`,
      meta: `2026-12-${String(((offset + i) % 28) + 1).padStart(2, '0')} · Korveth网`,
    })),
  );
}

/** The portal's news site. */
export const news: Site = {
  id: 'news',
  name: 'Korveth网 · 新闻',
  colour: '#c62828',
  pages: [
    {
      path: '/',
      title: '新闻首页',
      body: () => linkList(NODES.map((n) => ({ href: at('news', `/html/node_${n.node}.htm`), text: n.title }))),
    },
    ...NODES.map((n, k) => ({ path: `/html/node_${n.node}.htm`, title: n.title, body: () => column(n.lead, k * 10) })),
    {
      path: '/html/2014-12/31/content_33053103.htm',
      title: '我要爆料',
      // This dated path contains `/html/20`, so the menu filter in `sitePage` skips it without an
      // `inMenu` flag.
      body: () =>
        article('Korveth网 · 爆料', [
          '身边有新鲜事、烦心事？欢迎向我们爆料。',
          '爆料请写明时间、地点和经过，可附图片；我们将核实后跟进报道。',
          '爆料热线：0000-12345（工作日 9:00-17:00）。',
        ]),
    },
  ],
  // The date is checked for its digits alone and shown as it came. The number picks the title by
  // remainder, so an address of this form gets an article even if no column links to it.
  pattern: (path) => {
    const m = /^\/html\/(\d{4})-(\d{2})\/(\d{2})\/content_(\d{1,9})\.htm$/.exec(path);
    if (!m) return null;
    const n = Number(m[4]);
    const title = HEADLINES[n % HEADLINES.length]!;
    return {
      title,
      body: html`${article(`${m[1]}-${m[2]}-${m[3]} · Korveth网`, [
        `本网讯 ${title}。`,
        '记者从相关部门了解到，此项工作按计划推进，下一步将继续听取群众意见，做好后续服务。',
        '相关负责人表示，将把好事办好、实事办实，让群众有更多获得感。',
      ])}<p><a href="${at('news', '/html/node_314953.htm')}">返回本地新闻</a></p>`,
    };
  },
};
