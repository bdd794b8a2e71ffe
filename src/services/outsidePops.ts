import type { OutsideSites } from '../lib/settings';

/**
 * The outside pages a message on `achannel` may ask the online-services window to open, by key:
 * four columns of the news site, four sections of the classifieds portal and the outside news
 * column list. Each opens as a frame of the key's name below the header.
 */
export const OUTSIDE_POPS = {
  xw: { site: 'news', path: '/html/node_314953.htm' },
  wonderfulVideo: { site: 'news', path: '/html/node_314949.htm' },
  networkPolitics: { site: 'news', path: '/html/node_314950.htm' },
  thematicColumn: { site: 'news', path: '/html/node_314952.htm' },
  house: { site: 'classifieds', path: '/house/' },
  job: { site: 'classifieds', path: '/job/' },
  shop: { site: 'classifieds', path: '/shop/' },
  food: { site: 'classifieds', path: '/114/index.html?colname=731' },
  chinesePast: { site: 'newsService', path: '/api/open/List.aspx?channel=d0755' },
} as const satisfies Record<string, { site: keyof OutsideSites; path: string }>;

/** The address of a key's page, or null for a key outside the table. */
export function outsidePopAddress(key: string, sites: OutsideSites): string | null {
  if (!Object.hasOwn(OUTSIDE_POPS, key)) return null;
  const pop = OUTSIDE_POPS[key as keyof typeof OUTSIDE_POPS];
  return sites[pop.site] + pop.path;
}
