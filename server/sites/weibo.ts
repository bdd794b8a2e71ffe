/*
 * Defines a web site and a mobile site for one account, sharing the account name and the rendered
 * posts; the web account page adds a link to the mobile one.
 */
import { html } from '../html';
import { at, type Site } from './site';

/** The district's release account. */
const ACCOUNT = 'tandrelfabu';
const POSTS = [
  '【提醒】明起Corvane大道部分路段夜间施工，请注意绕行。',
  '【发布】Korveth区冬季文化惠民演出季开幕。',
  '【服务】区政务服务中心周六上午照常办公。',
];

/**
 * The age comes from the position, so the list must run from newest to oldest: index 0 reads 1小时前
 * and index 2 reads 3小时前.
 */
const posts = () =>
  html`${POSTS.map((p, i) => html`<div class="card">${p}<div class="meta">${i + 1}小时前 · 来自 Korveth发布</div></div>`)}`;

/** Sina Weibo, web site: the district's account. */
export const weibo: Site = {
  id: 'weibo',
  name: '微博',
  colour: '#e53935',
  pages: [
    { path: '/', title: '微博', body: () => html`<div class="card"><a href="${at('weibo', `/${ACCOUNT}`)}">Korveth发布</a></div>` },
    {
      path: `/${ACCOUNT}`,
      title: 'Korveth发布',
      body: () =>
        html`<div class="card"><a href="${at('weibo-mobile', `/d/${ACCOUNT}`, { jumpfrom: 'weibocom' })}">在手机上查看</a></div>${posts()}`,
    },
  ],
};

/** Sina Weibo, mobile site. */
export const weiboMobile: Site = {
  id: 'weibo-mobile',
  name: '微博',
  colour: '#e53935',
  pages: [{ path: `/d/${ACCOUNT}`, title: 'Korveth发布', body: posts }],
};
