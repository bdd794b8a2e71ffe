/*
 * Describes the entry site, whose two pages present the same set of links into the other sites, as
 * a grid on the front page and as a list on the mobile one.
 */
import { html } from '../html';
import { article, linkList } from './layout';
import { at, type Site } from './site';

/**
 * The addresses are built once, when the module loads. Entries already have the shape `linkList`
 * takes, so the mobile page passes the array on unchanged.
 */
const SECTIONS = [
  { href: at('news', '/html/node_314953.htm'), text: '本地新闻' },
  { href: at('topics', '/html/node_321269.htm'), text: '网络问政' },
  { href: at('forum', '/'), text: 'Ilvasse论坛' },
  { href: at('classifieds', '/'), text: '本地资讯' },
  { href: at('daily', '/'), text: 'Korveth日报' },
  { href: at('news', '/html/node_314952.htm'), text: '专题专栏' },
];

/** The district portal. */
export const portal: Site = {
  id: 'portal',
  name: 'Korveth网',
  colour: '#b71c1c',
  pages: [
    {
      path: '/',
      title: 'Korveth网',
      body: () => html`<div class="card">Korveth区综合门户：新闻、政务、生活信息一站看。<a href="${at('portal', '/index_m.html')}">进入手机版</a></div>
        <div class="grid">${SECTIONS.map((s) => html`<a href="${s.href}">${s.text}</a>`)}</div>`,
    },
    {
      path: '/index_m.html',
      title: 'Korveth网手机版',
      body: () => html`${linkList(SECTIONS)}
        ${article('冬季便民服务指南', ['供暖报修：拨打区供热服务热线，工作人员24小时值守。', '出行提示：雨雪天气请关注区交通运输局发布的道路通行信息。', '就医服务：区人民医院、区中医院开通线上预约挂号。'])}`,
    },
  ],
};
