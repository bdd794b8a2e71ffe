/*
 * Defines a topics site of two pages: the home page links to the message board, which pairs each
 * question in `MESSAGES` with its department's reply and links back to the portal. Links are built
 * with `at`, so they carry the sites' base path.
 */
import { html } from '../html';
import { linkList } from './layout';
import { at, type Site } from './site';

const MESSAGES = [
  { q: 'Orvane路夜间路灯不亮，何时维修？', a: '区城管局：已安排维修，预计本周内恢复照明。' },
  { q: 'Maelun街道某小区电梯加装进展如何？', a: '区住建局：方案已通过公示，正在办理施工许可。' },
  { q: 'Tessaro镇中心小学周边早高峰拥堵。', a: '区交通运输局：已增派人员疏导，并优化信号灯配时。' },
];

/** The portal's topics site. */
export const topics: Site = {
  id: 'topics',
  name: 'Korveth网 · 专题',
  colour: '#6a1b9a',
  pages: [
    { path: '/', title: '专题首页', body: () => linkList([{ href: at('topics', '/html/node_321269.htm'), text: '网络问政' }]) },
    {
      path: '/html/node_321269.htm',
      title: '网络问政',
      body: () => html`<div class="card">群众留言，部门回复。留言办理情况每月公示。</div>
        ${MESSAGES.map((m) => html`<div class="card"><b>${m.q}</b><p class="meta">${m.a}</p></div>`)}
        <p><a href="${at('portal', '/')}">返回Korveth网</a></p>`,
    },
  ],
};
