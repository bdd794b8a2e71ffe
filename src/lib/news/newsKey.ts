/**
 * `NewsKey`: the text `objectId` + "_" + `newsId`, which names one news item between windows (the
 * article hand-over `homeDetails`, read marks, row identifiers, the share hand-over). Neither id
 * contains "_".
 */
export type NewsKey = string;

/** The two ids a `NewsKey` is made of. */
export interface NewsIds {
  objectId: string;
  newsId: string;
}

/** The `NewsKey` of an item. */
export function newsKey(item: NewsIds): NewsKey {
  return `${item.objectId}_${item.newsId}`;
}

/**
 * The ids of a `NewsKey`: the part before the first "_" and the part after it, up to a further
 * "_" if there is one. A text without "_" gives that text as `objectId` and an empty `newsId`.
 */
export function splitNewsKey(key: NewsKey): NewsIds {
  const [objectId = '', newsId = ''] = key.split('_');
  return { objectId, newsId };
}
