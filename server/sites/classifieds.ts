import { html } from '../html';
import { linkList } from './layout';
import { at, type Site } from './site';

const SECTIONS = [
  {
    path: '/house/',
    title: '房屋租售',
    items: ['Maelun街道两室一厅出租 月租1800元', 'Tessaro镇临街商铺转让', 'Virelle街道三室新房出售 精装修'],
  },
  { path: '/job/', title: '人才招聘', items: ['Nordvale科技招聘软件测试工程师', 'Larkmere物流招聘仓库管理员', 'Helvane食品招聘质检员'] },
  { path: '/shop/', title: '商城', items: ['本地土特产礼盒', 'Taloren茶园新茶上市', '手工竹编果篮'] },
  { path: '/company/', title: '同城商家', items: ['Orvane路家电维修中心', 'Quorin镇农资服务站', 'Saltren街便民洗衣店'] },
  { path: '/tg/', title: '团购', items: ['温泉小镇双人套票', '冬季火锅四人餐', '儿童摄影套餐'] },
  { path: '/k/', title: '本地商城', items: ['古法红糖 500克', '石磨豆腐 家庭装', '蓝染围巾'] },
] as const;

/** The district classifieds site (also the local-life portal). */
export const classifieds: Site = {
  id: 'classifieds',
  name: 'Korveth分类信息',
  colour: '#ef6c00',
  pages: [
    {
      path: '/',
      title: '本地资讯',
      body: () =>
        html`<div class="grid">${[...SECTIONS.map((s) => ({ href: at('classifieds', s.path), text: s.title })), { href: at('classifieds', '/114/index.html', { colname: '731' }), text: '餐饮预订' }].map((l) => html`<a href="${l.href}">${l.text}</a>`)}</div>`,
    },
    ...SECTIONS.map((s) => ({
      path: s.path,
      title: s.title,
      body: () => linkList(s.items.map((text) => ({ href: at('classifieds', s.path), text, meta: '今日更新' }))),
    })),
    {
      path: '/114/index.html',
      query: { colname: '731' },
      title: '餐饮预订',
      body: () =>
        linkList(
          ['Maelun大道家常菜馆 订餐电话 0000-1001', 'Tessaro镇农家乐 包间预订 0000-1002', 'Corvane大道早茶 外卖 0000-1003'].map((text) => ({
            href: at('classifieds', '/114/index.html', { colname: '731' }),
            text,
          })),
        ),
    },
    {
      path: '/114/index.html',
      title: '便民114',
      body: () => linkList([{ href: at('classifieds', '/114/index.html', { colname: '731' }), text: '餐饮预订' }]),
    },
  ],
};
