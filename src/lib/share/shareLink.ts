import type { ShareIds } from './shareHandover';

/** `type` words of the public share page, by kind of item; a news item has none. */
export const ShareLinkWord = {
  interactive: 'interactive',
  activity: 'active',
  advert: 'ad',
} as const;
export type ShareLinkWord = (typeof ShareLinkWord)[keyof typeof ShareLinkWord];

/** The kinds of item the share methods take, as numbers. */
export const ShareLinkKind = {
  news: 0,
  advert: 1,
  activity: 2,
  /** A video: no share page, the link is the video's own address. */
  video: 3,
} as const;
export type ShareLinkKind = (typeof ShareLinkKind)[keyof typeof ShareLinkKind];

/** What a share page link is made from. */
export interface ShareLinkBase {
  /** The share page's address followed by "?". */
  ipUrl: string;
  /** The district domain id. */
  dmnId: string;
}

/**
 * The link to the public share page for an item: `dmnId`, `type` (only when the kind has a
 * word), `objectId`, `newsId`, in that order. Every value is percent-encoded, so that no id can
 * add a query key or end the address.
 */
export function sharePageLink(base: ShareLinkBase, word: ShareLinkWord | null, ids: ShareIds): string {
  const pairs: Array<[string, string]> = [['dmnId', base.dmnId]];
  if (word !== null) pairs.push(['type', word]);
  pairs.push(['objectId', ids.objectId], ['newsId', ids.newsId]);
  return base.ipUrl + pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/**
 * The word of a stored link kind (`share_type`): "interactive" and "active" name themselves,
 * any other text (a news item, "" and "1" included) has none. Letter case counts.
 */
export function storedKindWord(kind: string): ShareLinkWord | null {
  if (kind === ShareLinkWord.interactive) return ShareLinkWord.interactive;
  if (kind === ShareLinkWord.activity) return ShareLinkWord.activity;
  return null;
}

/**
 * The link of a share method's kind: 0 news, 1 advert, 2 activity, 3 video (the `newsId`
 * argument is then the video's address and is the link). Only those numbers themselves have a
 * link: any other value, a text such as "2" included, gives null.
 */
export function linkByKind(base: ShareLinkBase, shareType: unknown, objectId: string, newsId: string): string | null {
  const ids = { objectId, newsId };
  switch (shareType) {
    case ShareLinkKind.news:
      return sharePageLink(base, null, ids);
    case ShareLinkKind.advert:
      return sharePageLink(base, ShareLinkWord.advert, ids);
    case ShareLinkKind.activity:
      return sharePageLink(base, ShareLinkWord.activity, ids);
    case ShareLinkKind.video:
      return newsId;
    default:
      return null;
  }
}
