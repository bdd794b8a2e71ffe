import { EntityType } from '../../src/lib/cmsWire';
import type { DataStore } from '../db';
import type { District, NewsCounts, NewsItem } from '../fixtures';
import { plantSeeds } from './seeds';

/**
 * The data behind the stand-in CMS: the district, generated from the seed at every start, and the
 * store of what users did, which outlives a restart.
 */
export interface CmsData {
  district: District;
  store: DataStore;
}

/** The CMS's data over `store`; the seeded accounts and comments are planted on first use of a store. */
export function createCmsData(district: District, store: DataStore): CmsData {
  plantSeeds(store, district);
  return { district, store };
}

/** The user a login token names: null for "" or a token this CMS never issued. */
export function userOf(data: CmsData, token: string): number | null {
  return data.store.users.userOfToken(token);
}

/** A news item's counters as the CMS sends them: the generated figures and what users added. */
export function liveCounts(data: CmsData, item: NewsItem): NewsCounts {
  const added = data.store.counts.of(EntityType.news, item.newsId);
  return {
    brwsCnt: item.counts.brwsCnt + added.views,
    prseCnt: item.counts.prseCnt + added.praises,
    wordCnt: item.counts.wordCnt + added.comments,
  };
}
