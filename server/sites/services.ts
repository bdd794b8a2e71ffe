/*
 * Describes four sites that share a form builder and a helper for echoing input. A form sends its
 * fields in the address to a result page, whose body reads them from the query by name, so the
 * names in the form and in the reader must agree. The social-security and traffic results are
 * fixed text under the echoed input, while the bus search and the flight details look the input up
 * in the constants.
 */
import { html, type Markup } from '../html';
import { article, linkList } from './layout';
import { at, type Site } from './site';

/**
 * The service sites the online-services window links to: social security, the traffic service,
 * city buses and the travel site's flight pages. Their forms are plain GET forms; what a form
 * sends comes back escaped, and the traffic service's `client` token is read by nothing here, so
 * it is never shown (nor logged).
 */

/** A plain GET form with labelled text fields, posted to `action`. */
function form(action: string, fields: ReadonlyArray<{ name: string; label: string }>, hidden: Record<string, string> = {}): Markup {
  // Fixed values go in as hidden inputs because a browser replaces the query of `action` with the
  // fields when it submits a GET form; a parameter written into `action` would be lost.
  return html`<form class="card" method="get" action="${action}">
    ${Object.entries(hidden).map(([name, value]) => html`<input type="hidden" name="${name}" value="${value}">`)}
    ${fields.map((f) => html`<p><label>${f.label}<br><input name="${f.name}" autocomplete="off"></label></p>`)}
    <p><button type="submit">查询</button></p>
  </form>`;
}

/** What the user asked for, echoed as text. */
const asked = (query: URLSearchParams, names: readonly string[]): string =>
  names
    .map((n) => query.get(n) ?? '')
    .filter((v) => v !== '')
    .join(' · ');

/**
 * `path` is used both for the page and for the link to it, so changing it here moves the two
 * together.
 */
const GUIDES = [
  { path: '/mzwx/guide/1.html', title: '城乡居民养老保险参保登记', text: '携带身份证到户籍所在地社区服务站办理，也可在线提交。' },
  { path: '/mzwx/guide/2.html', title: '医保异地就医备案', text: '备案后在备案地定点医院就医可直接结算。' },
  { path: '/mzwx/guide/3.html', title: '失业保险金申领', text: '非本人意愿中断就业且已办理失业登记的，可申领失业保险金。' },
] as const;
const CLINICS = ['Korveth区人民医院', 'Korveth区中医院', 'Maelun街道社区卫生服务中心', 'Tessaro镇卫生院'] as const;

/** The social-security query site. */
export const socialSecurity: Site = {
  id: 'social-security',
  name: 'Udrosca社保服务',
  colour: '#00695c',
  pages: [
    { path: '/', title: '社保服务', body: () => linkList([{ href: at('social-security', '/mzwx/'), text: '社保查询' }]) },
    {
      path: '/mzwx/',
      title: '社保查询',
      body: () =>
        linkList([
          { href: at('social-security', '/mzwx/query.html'), text: '个人参保查询' },
          { href: at('social-security', '/mzwx/clinics.html'), text: '医保定点机构' },
          { href: at('social-security', '/mzwx/guide/'), text: '办事指南' },
        ]),
    },
    {
      path: '/mzwx/query.html',
      title: '个人参保查询',
      body: () =>
        form(at('social-security', '/mzwx/result.html'), [
          { name: 'name', label: '姓名' },
          { name: 'idno', label: '身份证号' },
        ]),
    },
    {
      path: '/mzwx/result.html',
      title: '查询结果',
      inMenu: false,
      // The form also sends `idno`, but just the name is echoed, which keeps the identity number
      // off the page. `asked` gives an empty string for a missing or empty name, and `||` then
      // puts the fallback in its place.
      body: (q) => article(asked(q, ['name']) || '未填写姓名', ['未查询到参保记录，请核对信息或到社区服务站咨询。']),
    },
    {
      path: '/mzwx/clinics.html',
      title: '医保定点机构',
      body: () => linkList(CLINICS.map((text) => ({ href: at('social-security', '/mzwx/clinics.html'), text }))),
    },
    {
      path: '/mzwx/guide/',
      title: '办事指南',
      body: () => linkList(GUIDES.map((g) => ({ href: at('social-security', g.path), text: g.title }))),
    },
    ...GUIDES.map((g) => ({ path: g.path, title: g.title, inMenu: false, body: () => article('办事指南', [g.text]) })),
  ],
};

/**
 * Three page entries use this path: one for each of the two `btype` values and one without a query
 * that asks the user to choose.
 */
const BIND = '/traffic/800066/add_bind/';
const NOTICE = '/traffic/800066/notice.html';
const ROADS = [
  { name: 'Maelun大道', state: '畅通' },
  { name: 'Orvane路', state: '缓行' },
  { name: 'Corvane大道', state: '畅通' },
  { name: 'Tessaro大道', state: '拥堵' },
] as const;
/**
 * Turns an index into an address numbered from 1: index 0 is `road_1.html`. Links and pages both
 * go through it, so they cannot disagree.
 */
const roadPath = (k: number): string => `/extra/800066/46/road_${k + 1}.html`;

/** A bind form of the traffic service (btype 2 vehicle, 3 driving licence). */
function bindPage(btype: '2' | '3', title: string, fields: ReadonlyArray<{ name: string; label: string }>) {
  // Returns an entry for `pages`. `btype` serves twice: in the query it tells this page from the
  // others on the same path, and as a hidden field it travels on to the result page.
  return {
    path: BIND,
    query: { btype },
    title,
    body: () =>
      html`${form(at('traffic', '/traffic/800066/result/'), fields, { btype })}${linkList([
        { href: at('traffic', NOTICE), text: '查询须知' },
        { href: at('traffic', '/extra/800066/46/'), text: '实时路况' },
      ])}`,
  };
}

/** The traffic service: violation and licence-point queries, and live road conditions. */
export const traffic: Site = {
  id: 'traffic',
  name: 'Udrosca交通服务',
  colour: '#1565c0',
  pages: [
    {
      path: '/',
      title: '交通服务',
      body: () =>
        linkList([
          { href: at('traffic', BIND, { btype: '2' }), text: '交通违章查询' },
          { href: at('traffic', BIND, { btype: '3' }), text: '违法记分查询' },
          { href: at('traffic', '/extra/800066/46/'), text: '实时路况' },
        ]),
    },
    bindPage('2', '交通违章查询', [
      { name: 'plate', label: '车牌号码' },
      { name: 'vin', label: '车架号后六位' },
    ]),
    bindPage('3', '违法记分查询', [
      { name: 'licence', label: '驾驶证号' },
      { name: 'file', label: '档案编号' },
    ]),
    {
      path: NOTICE,
      title: '查询须知',
      inMenu: false,
      body: () => article('查询须知', ['违章信息以交通管理部门公布为准。', '同一车辆每日可查询10次。']),
    },
    { path: BIND, title: '绑定查询', inMenu: false, body: () => article('请选择查询类型', ['车辆违章或驾驶证记分。']) },
    {
      path: '/traffic/800066/result/',
      title: '查询结果',
      inMenu: false,
      // Serves both bind forms. One sends `plate` and the other `licence`, so normally a single
      // value is found; the second field of either form is not echoed.
      body: (q) => article(asked(q, ['plate', 'licence']) || '未填写号码', ['暂无违法记录。']),
    },
    {
      path: '/extra/800066/46/',
      title: '实时路况',
      // The index of the road gives the link, and the entries below are made from the same array
      // in the same order, so each name leads to its own page.
      body: () => linkList(ROADS.map((r, k) => ({ href: at('traffic', roadPath(k)), text: r.name, meta: r.state }))),
    },
    ...ROADS.map((r, k) => ({
      path: roadPath(k),
      title: r.name,
      inMenu: false,
      body: () => article(`路况：${r.state}`, ['数据每5分钟更新一次。']),
    })),
  ],
};

/**
 * Stops are in route order: the first and last are shown as the two ends of the line, so a line
 * needs at least one stop.
 */
const BUS_LINES = [
  { name: '1路', stops: ['汽车站', 'Maelun大道口', '区人民医院', '区政务服务中心', 'Aurenne湖湿地公园'] },
  { name: '3路', stops: ['Tessaro镇', 'Orvane路口', '区图书馆', 'Velmora古镇'] },
  { name: '6路', stops: ['Virelle街道', 'Corvane大道口', 'Korveth第一中学', 'Quorin镇'] },
] as const;
const linePath = (k: number): string => `/line/${k + 1}.html`;

/** The city bus query site. */
export const bus: Site = {
  id: 'bus',
  name: 'Udrosca公交',
  colour: '#2e7d32',
  pages: [
    { path: '/', title: '公交查询', body: () => linkList([{ href: at('bus', '/index.html'), text: '线路查询' }]) },
    {
      path: '/index.html',
      title: '公交查询',
      // For the first line the meta text reads `汽车站 — Aurenne湖湿地公园`, taken from `stops[0]` and
      // `stops.at(-1)`.
      body: () =>
        html`${form(at('bus', '/search.html'), [{ name: 'line', label: '线路或站点' }])}${linkList(
          BUS_LINES.map((l, k) => ({ href: at('bus', linePath(k)), text: l.name, meta: `${l.stops[0]} — ${l.stops.at(-1)}` })),
        )}`,
    },
    {
      path: '/search.html',
      title: '查询结果',
      inMenu: false,
      body: (q) => {
        // A missing field and one holding just spaces both become an empty string, which the
        // search below treats as no match.
        const wanted = (q.get('line') ?? '').trim();
        // The test on `wanted` is needed because `includes('')` is true for any text, so an empty
        // search would list all the lines. `flatMap` filters while keeping the original index k,
        // which the link depends on. Searching `大道口` finds the first and third lines with k = 0
        // and k = 2, and so links to `/line/1.html` and `/line/3.html`; numbering the results
        // instead would send the second link to the wrong line.
        const found = BUS_LINES.flatMap((l, k) =>
          wanted && (l.name.includes(wanted) || l.stops.some((s) => s.includes(wanted))) ? [{ l, k }] : [],
        );
        return html`<div class="card">“${wanted}”的查询结果</div>${
          found.length ? linkList(found.map(({ l, k }) => ({ href: at('bus', linePath(k)), text: l.name }))) : html`<p>没有找到相关线路</p>`
        }`;
      },
    },
    ...BUS_LINES.map((l, k) => ({
      path: linePath(k),
      title: l.name,
      inMenu: false,
      // An ordered list, so the browser numbers the stops in route order.
      body: () => html`<ol class="card">${l.stops.map((s) => html`<li>${s}</li>`)}</ol>`,
    })),
  ],
};

/**
 * `no` is the key that links carry to the detail page. It must be unique, since the lookup there
 * takes the first match.
 */
const FLIGHTS = [
  { no: 'LV2031', from: 'Udrosca', to: 'Halvenn', time: '08:05-09:40', price: '￥560' },
  { no: 'LV2087', from: 'Udrosca', to: 'Virelle', time: '12:30-14:15', price: '￥720' },
  { no: 'LV2152', from: 'Udrosca', to: 'Pellory', time: '18:50-20:05', price: '￥490' },
] as const;

/** The travel site's mobile flight-ticket pages. */
export const travel: Site = {
  id: 'travel',
  name: '旅行网',
  colour: '#0277bd',
  pages: [
    { path: '/', title: '旅行网', body: () => linkList([{ href: at('travel', '/webapp/flight/'), text: '机票' }]) },
    {
      path: '/webapp/flight/',
      title: '飞机票',
      // The link below the form goes to the same list page with `from` already filled in, so it
      // acts like a form sent with one field.
      body: () =>
        html`${form(at('travel', '/webapp/flight/list.html'), [
          { name: 'from', label: '出发城市' },
          { name: 'to', label: '到达城市' },
          { name: 'date', label: '出发日期' },
        ])}<div class="card"><a href="${at('travel', '/webapp/flight/list.html', { from: 'Udrosca' })}">Udrosca出发的特价机票</a></div>`,
    },
    {
      path: '/webapp/flight/list.html',
      title: '航班列表',
      inMenu: false,
      // The heading joins the filled fields in the order from, to, date. With `from=Udrosca` alone
      // it reads `Udrosca`, and with nothing filled in it becomes `全部航班`.
      body: (q) =>
        html`<div class="card">${asked(q, ['from', 'to', 'date']) || '全部航班'}</div>${linkList(
          FLIGHTS.map((f) => ({
            href: at('travel', '/webapp/flight/detail.html', { no: f.no }),
            text: `${f.from} → ${f.to} ${f.no}`,
            meta: `${f.time} ${f.price}`,
          })),
        )}`,
    },
    {
      path: '/webapp/flight/detail.html',
      title: '航班详情',
      inMenu: false,
      body: (q) => {
        // A missing `no` is null and equals no flight number, so it ends in the same message as an
        // unknown one. The page entry itself still exists, so the message is an ordinary page body
        // and not the 404 page.
        const flight = FLIGHTS.find((f) => f.no === q.get('no'));
        return flight
          ? article(`${flight.no} ${flight.time}`, [`${flight.from} → ${flight.to}，经济舱 ${flight.price} 起。`])
          : html`<p>航班不存在</p>`;
      },
    },
  ],
};
