import type { OutsideSites } from '../lib/settings';

/**
 * The outside pages the link viewer shows, by the key an opener stores under `linkName`. A page
 * is a site's base address (a setting) followed by a fixed path and query; four keys show the
 * address stored under `linkUrl` instead.
 */

/** Where a key's page lives: a site with its path and query, or the address stored under `linkUrl`. */
export type LinkTarget =
  { site: keyof OutsideSites; path: string; /** Query text without "?", exactly as sent. */ query?: string } | { site: 'linkUrl' };

/** One key of the viewer: the title of its header and its page. */
export type LinkSite = { title: string } & LinkTarget;

/** The 32 keys, in their order. */
export const LINK_SITES = {
  vgw: { title: 'Korveth网', site: 'portal', path: '/' },
  vgfb: { title: 'Korveth发布', site: 'weibo', path: '/tandrelfabu' },
  vgxww: { title: 'Korveth新闻网', site: 'daily', path: '/' },
  // the Chinese query text goes to the frame unencoded; the browser encodes it
  vgsjb: { title: 'Korveth手机报', site: 'daily', path: '/index/mfullList', query: 'typeName=手机报' },
  vgszb: { title: 'Korveth日报数字报', site: 'daily', path: '/newspaper/', query: 'newstype=0' },
  vgdsb: { title: 'Korveth日报都市版', site: 'daily', path: '/newspaper/', query: 'newstype=1' },
  vggbdst: { title: 'Korveth广播电视台', site: 'daily', path: '/tv/' },
  localNews: { title: '本地新闻', site: 'news', path: '/html/node_314953.htm' },
  wonderfulVideo: { title: '精彩视频', site: 'news', path: '/html/node_314949.htm' },
  networkPolitics: { title: '网络问政', site: 'topics', path: '/html/node_321269.htm' },
  housingRental: { title: '房屋租售', site: 'classifieds', path: '/house/' },
  talentRecruitment: { title: '人才招聘', site: 'classifieds', path: '/job/' },
  restaurantReservation: { title: '餐饮预订', site: 'classifieds', path: '/114/index.html', query: 'colname=731' },
  thematicColumn: { title: '专题专栏', site: 'news', path: '/html/node_314952.htm' },
  chinesePast: { title: '中国网事', site: 'newsService', path: '/api/open/List.aspx', query: 'channel=d0755' },
  mall: { title: '同城商家', site: 'classifieds', path: '/company/' },
  tg: { title: '团购', site: 'classifieds', path: '/tg/' },
  localShop: { title: '本地商城', site: 'classifieds', path: '/k/' },
  tp: { title: '投票', site: 'news', path: '/html/node_314950.htm' },
  bl: { title: '爆料', site: 'topics', path: '/html/node_321269.htm' },
  hd: { title: '活动', site: 'linkUrl' },
  vglt: { title: 'Ilvasse论坛', site: 'forum', path: '/' },
  bdzx: { title: '本地资讯', site: 'classifieds', path: '/' },
  dcxy: { title: '多彩校园', site: 'forum', path: '/forum-80-1.html' },
  wyyy: { title: '文艺怡苑', site: 'forum', path: '/forum-77-1.html' },
  sydd: { title: '摄影地带', site: 'forum', path: '/forum-79-1.html' },
  jzdc: { title: '记者调查', site: 'forum', path: '/forum-179-1.html' },
  wzly: { title: '问政留言', site: 'forum', path: '/forum-65-1.html' },
  ndwd: { title: '你答我答', site: 'forum', path: '/forum-66-1.html' },
  login: { title: '登录', site: 'linkUrl' },
  sign: { title: '注册', site: 'linkUrl' },
  account: { title: '个人资料', site: 'linkUrl' },
} as const satisfies Record<string, LinkSite>;
export type LinkKey = keyof typeof LINK_SITES;

/**
 * The pages on which back closes the viewer, compared with the frame's address as whole texts.
 * Their queries are written as the browser reports them ("手机报" percent-encoded in UTF-8).
 */
export const LANDING_PAGES: ReadonlyArray<{ site: keyof OutsideSites; path: string; query?: string }> = [
  { site: 'weiboMobile', path: '/d/tandrelfabu', query: 'jumpfrom=weibocom' },
  { site: 'daily', path: '/newspaper/', query: 'newstype=1' },
  { site: 'daily', path: '/newspaper/', query: 'newstype=0' },
  { site: 'portal', path: '/index_m.html' },
  { site: 'daily', path: '/m/' },
  { site: 'daily', path: '/index/mfullList', query: 'typeName=%E6%89%8B%E6%9C%BA%E6%8A%A5' },
  { site: 'forum', path: '/forum.php', query: 'mod=guide&view=hot&mobile=2' },
  { site: 'topics', path: '/html/node_321269.htm' },
];

/** The site of a key, or null for a key outside the table. */
export function linkSite(key: string): LinkSite | null {
  return Object.hasOwn(LINK_SITES, key) ? LINK_SITES[key as LinkKey] : null;
}

/** A site's page: its base address followed by the path and the query. */
function pageAddress(sites: OutsideSites, page: { site: keyof OutsideSites; path: string; query?: string }): string {
  return `${sites[page.site]}${page.path}${page.query ? `?${page.query}` : ''}`;
}

/**
 * The address the viewer shows for a site, or null when there is none to show: a `linkUrl` key
 * whose stored address is missing or not an absolute http(s) address (the store is shared, so
 * what it holds is not trusted to be a web page).
 */
export function linkAddress(site: LinkSite, sites: OutsideSites, storedUrl: string): string | null {
  if (site.site !== 'linkUrl') return pageAddress(sites, site);
  return /^https?:\/\//i.test(storedUrl.trim()) ? storedUrl.trim() : null;
}

/** The landing addresses with the sites' base addresses of the settings. */
export function landingAddresses(sites: OutsideSites): string[] {
  return LANDING_PAGES.map((page) => pageAddress(sites, page));
}
