/*
 * Builds the HTML of the app store's front page and of a single sub-app's page, and returns it as
 * `Markup` for the caller to send. Both are put together by one shared frame that takes a title, a
 * header colour and a body and adds the inline stylesheet. Whether a sub-app may start is decided
 * by the caller, who passes in the result.
 */
import { html, type Markup } from './html';
import type { StoreSubApp } from './appstore';

const STYLE = html`<style>
  body{margin:0;font-family:"Noto Sans CJK SC",sans-serif;background:#f4f5f7;color:#222}
  header{padding:18px 16px;color:#fff}
  h1{margin:0;font-size:20px}
  main{padding:16px}
  .card{background:#fff;border-radius:10px;padding:14px;margin-bottom:12px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
  .row{display:flex;justify-content:space-between;padding:8px 0;border-bottom:1px solid #eee;font-size:15px}
  .note{color:#888;font-size:13px}
  ul{list-style:none;margin:0;padding:0}
  li{display:flex;gap:12px;align-items:center;padding:10px 0;border-bottom:1px solid #eee}
  img{width:40px;height:40px;border-radius:8px}
</style>`;

function page(title: string, colour: string, body: Markup): Markup {
  return html`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>${STYLE}</head>
<body><header style="background:${colour}"><h1>${title}</h1></header><main>${body}</main></body></html>`;
}

/**
 * [33, 150, 243] becomes `rgb(33,150,243)`, ready for the header's style attribute.
 */
const rgb = ([r, g, b]: readonly [number, number, number]) => `rgb(${r},${g},${b})`;

/** The store's own front page (what opening the store shows). */
export function storeFrontPage(apps: readonly StoreSubApp[]): Markup {
  // The icon addresses are relative: from `/storeIn/` they resolve to `/storeIn/store/icon/…`, so
  // the page has to be opened with the trailing slash.
  return page(
    '企业应用商店',
    '#37474f',
    html`<div class="card"><ul>${apps.map((a) => html`<li><img src="store/icon/${a.appId}.png" alt=""><div><b>${a.name}</b><div class="note">${a.summary}</div></div></li>`)}</ul></div>`,
  );
}

/** A sub-app's page: what the started sub-app shows (or a refusal for a wrong key). */
export function subAppPage(app: StoreSubApp, allowed: boolean): Markup {
  // The refusal keeps the sub-app's name but swaps its own colour for grey and leaves out the
  // summary and service details.
  if (!allowed) return page(app.name, '#9e9e9e', html`<div class="card">应用校验失败，无法启动。</div>`);
  return page(
    app.name,
    rgb(app.colour),
    html`<div class="card"><p>${app.summary}</p>
      <div class="row"><span>服务单位</span><span>Korveth区便民服务中心</span></div>
      <div class="row"><span>服务时间</span><span>全天</span></div>
      <div class="row"><span>客服电话</span><span>0000-12345</span></div></div>
      <p class="note">这是应用商店中的演示子应用，未连接真实的缴费或查询系统。</p>`,
  );
}
