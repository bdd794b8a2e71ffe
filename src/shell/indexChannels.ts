import type { OutsideSites } from '../lib/settings';

/** Where a channel's frame starts: below the header, or below the header and the advert block. */
export type ChannelTop = 'header' | 'block';

/** A channel of the earlier home's strip: one outside page in a frame named by the channel's id. */
export interface IndexChannel {
  id: string;
  text: string;
  site: keyof Pick<OutsideSites, 'news' | 'classifieds' | 'newsService'>;
  /** Path and query on the site. */
  path: string;
  top: ChannelTop;
}

/** The news channel: selected at start, the only one under which the advert block shows. */
export const NEWS_CHANNEL = 'xw';

/** The strip in order. */
export const INDEX_CHANNELS: readonly IndexChannel[] = [
  { id: NEWS_CHANNEL, text: '新闻', site: 'news', path: '/html/node_314953.htm', top: 'block' },
  { id: 'wonderfulVideo', text: '视频', site: 'news', path: '/html/node_314949.htm', top: 'header' },
  { id: 'house', text: '房屋', site: 'classifieds', path: '/house/', top: 'header' },
  { id: 'job', text: '人才', site: 'classifieds', path: '/job/', top: 'header' },
  { id: 'food', text: '餐饮', site: 'classifieds', path: '/114/index.html?colname=731', top: 'header' },
  { id: 'shop', text: '商城', site: 'classifieds', path: '/shop/', top: 'header' },
  { id: 'networkPolitics', text: '网络问政', site: 'news', path: '/html/node_314950.htm', top: 'header' },
  { id: 'thematicColumn', text: '专题专栏', site: 'news', path: '/html/node_314952.htm', top: 'header' },
  { id: 'chinesePast', text: '中国网事', site: 'newsService', path: '/api/open/List.aspx?channel=d0755', top: 'header' },
];

/**
 * Ids the root window's left list sends on `channel` that name a strip channel by another name.
 * The list's other ids are the strip's own.
 */
const CHANNEL_ALIASES: Readonly<Record<string, string>> = { localNews: NEWS_CHANNEL };

/** The strip channel an id names (its own id or an alias), or undefined. */
export function indexChannel(id: string): IndexChannel | undefined {
  const own = Object.hasOwn(CHANNEL_ALIASES, id) ? CHANNEL_ALIASES[id] : id;
  return INDEX_CHANNELS.find((c) => c.id === own);
}

/** The address of a channel's outside page. */
export function channelUrl(sites: Pick<OutsideSites, IndexChannel['site']>, channel: IndexChannel): string {
  return sites[channel.site] + channel.path;
}
