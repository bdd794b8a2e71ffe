/*
 * Describes one site as data: fixed arrays of listings are turned into page entries, and the
 * detail pages of jobs and second-hand goods are made on demand by `pattern`. Links to those
 * details are numbered from 1 by array position, and `pattern` subtracts 1 to find the entry
 * again, so the order of JOBS and GOODS is part of the addresses. The page bodies are functions
 * that build their markup from the arrays when called. No state changes between calls.
 */
import { html } from '../html';
import { article, linkList } from './layout';
import { at, type Site } from './site';

/**
 * Each entry yields both a tile in the home page's grid and a list page of its own, so a section
 * added here shows up in both places.
 */
const SECTIONS = [
  {
    path: '/house/',
    title: '房屋租售',
    items: ['Maelun街道两室一厅出租 月租1800元', 'Tessaro镇临街商铺转让', 'Virelle街道三室新房出售 精装修'],
  },
  { path: '/shop/', title: '商城', items: ['本地土特产礼盒', 'Taloren茶园新茶上市', '手工竹编果篮'] },
  { path: '/company/', title: '同城商家', items: ['Orvane路家电维修中心', 'Quorin镇农资服务站', 'Saltren街便民洗衣店'] },
  { path: '/tg/', title: '团购', items: ['温泉小镇双人套票', '冬季火锅四人餐', '儿童摄影套餐'] },
  { path: '/k/', title: '本地商城', items: ['古法红糖 500克', '石磨豆腐 家庭装', '蓝染围巾'] },
] as const;

/**
 * The position of a job is its address: the first is `/job/1.html`. Inserting or sorting moves the
 * later jobs to other addresses, while appending leaves the existing ones alone.
 */
const JOBS = [
  { title: '软件测试工程师', company: 'Nordvale科技', pay: '6000-9000元/月', place: 'Maelun街道' },
  { title: '仓库管理员', company: 'Larkmere物流', pay: '4500-5500元/月', place: 'Tessaro镇' },
  { title: '食品质检员', company: 'Helvane食品', pay: '4000-5000元/月', place: 'Virelle街道' },
  { title: '设备维修技师', company: 'Orbisen智能制造', pay: '6500-8000元/月', place: 'Quorin镇' },
] as const;
const JOB_MENU = ['全职', '兼职', '实习', '普工'] as const;

const GOODS = [
  { title: '九成新电动自行车', price: '1200元', text: '去年购入，续航40公里，带充电器。' },
  { title: '实木书桌一张', price: '300元', text: '1.2米，自提，Orvane路附近。' },
  { title: '儿童自行车', price: '150元', text: '适合4到7岁，轮胎完好。' },
] as const;

/** The "more local listings" pages: `/114/index_c731_d0_p<page>.html`. */
const MORE_PAGES = 3;
/**
 * One row for each page, row 0 being page 1. MORE_PAGES is kept in step by hand: a page past the
 * last row would show an empty list, and a row past MORE_PAGES would get no page.
 */
const MORE = [
  ['Maelun大道家电维修', 'Orvane路开锁换锁', 'Vantor路搬家服务', 'Lisbrae街管道疏通'],
  ['Corvane大道家政保洁', 'Nimwell路空调清洗', 'Saltren街便民洗衣店', 'Eldrin路驾校报名'],
  ['Tessaro大道宠物医院', 'Quorin北路打印复印', 'Maelun大道钟表维修', 'Orvane路鲜花速递'],
] as const;
const morePath = (page: number): string => `/114/index_c731_d0_p${page}.html`;

/** The district classifieds site (also the local-life portal). */
export const classifieds: Site = {
  id: 'classifieds',
  name: 'Korveth分类信息',
  colour: '#ef6c00',
  pages: [
    {
      path: '/',
      title: '本地资讯',
      // The last tile is added by hand because its link needs the `colname` query, which SECTIONS
      // entries have no field for.
      body: () =>
        html`<div class="grid">${[...SECTIONS.map((s) => ({ href: at('classifieds', s.path), text: s.title })), { href: at('classifieds', '/114/index.html', { colname: '731' }), text: '餐饮预订' }].map((l) => html`<a href="${l.href}">${l.text}</a>`)}</div>`,
    },
    {
      path: '/job/',
      title: '人才招聘',
      // The app hides this menu (its first ".cinfo_menu") when the jobs tab is tapped.
      body: () => html`<nav class="cinfo_menu">${JOB_MENU.map((m) => html`<a href="${at('classifieds', '/job/zhiwei.html')}">${m}</a> `)}</nav>
        <div class="card"><a href="${at('classifieds', '/job/zhiwei.html')}">查看全部职位</a></div>
        ${linkList(JOBS.slice(0, 2).map((j, k) => ({ href: at('classifieds', `/job/${k + 1}.html`), text: `${j.company}招聘${j.title}`, meta: j.pay })))}`,
    },
    {
      path: '/job/zhiwei.html',
      title: '职位列表',
      inMenu: false,
      // Lists all jobs where `/job/` shows the first two. Both count from the start of JOBS, so `k
      // + 1` names the same job on either page.
      body: () =>
        linkList(
          JOBS.map((j, k) => ({
            href: at('classifieds', `/job/${k + 1}.html`),
            text: j.title,
            meta: `${j.company} · ${j.place} · ${j.pay}`,
          })),
        ),
    },
    {
      path: '/live/',
      title: '二手市场',
      // The third item has k = 2 and links to `/live/3.html`, which `pattern` turns back into
      // GOODS[2].
      body: () => linkList(GOODS.map((g, k) => ({ href: at('classifieds', `/live/${k + 1}.html`), text: g.title, meta: g.price }))),
    },
    ...Array.from({ length: MORE_PAGES }, (_, k) => ({
      path: morePath(k + 1),
      title: '本地更多',
      inMenu: k === 0,
      // Here k counts from 0 but addresses count from 1, so `morePath(k)` is the previous page and
      // `morePath(k + 2)` the next. Page 2 has k = 1 and links to p1 and p3; page 1 gets no back
      // link, and page 3 no forward link because 3 < 3 fails.
      body: () =>
        html`${linkList((MORE[k] ?? []).map((text) => ({ href: at('classifieds', '/114/index.html', { colname: '731' }), text })))}
          <div class="card">${k > 0 ? html`<a href="${at('classifieds', morePath(k))}">上一页</a> ` : ''}${
            k + 1 < MORE_PAGES ? html`<a href="${at('classifieds', morePath(k + 2))}">下一页</a>` : ''
          }</div>`,
    })),
    ...SECTIONS.map((s) => ({
      path: s.path,
      title: s.title,
      // Section items have no detail pages, so each links to the section's own address.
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
      // Same path as the entry above but without `colname`; its single link adds that query.
      body: () => linkList([{ href: at('classifieds', '/114/index.html', { colname: '731' }), text: '餐饮预订' }]),
    },
  ],
  // Answers paths that are not written out in `pages`. A path can match at most one of the two
  // expressions, so the order of the tests does not matter.
  pattern: (path) => {
    const job = /^\/job\/(\d+)\.html$/.exec(path);
    const goods = /^\/live\/(\d+)\.html$/.exec(path);
    // `/job/0.html` gives index -1 and `/job/5.html` index 4. With four jobs both read as
    // undefined, so no range check is needed and the function ends in null.
    const j = job ? JOBS[Number(job[1]) - 1] : undefined;
    const g = goods ? GOODS[Number(goods[1]) - 1] : undefined;
    if (j) return { title: j.title, body: article(`${j.company} · ${j.place}`, [`薪资：${j.pay}`, '有意者请携带简历到公司面试。']) };
    if (g) return { title: g.title, body: article(`售价 ${g.price}`, [g.text]) };
    return null;
  },
};
