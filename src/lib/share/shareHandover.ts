import type { KeyValueStore } from '../../platform';
import { isDefine } from '../isDefine';

/** Store keys in which a screen leaves the item to share, just before a share starts. */
export const ShareHandoverKey = {
  title: 'shareTitle',
  summary: 'shareSummary',
  /** The item's `objectId`, "_", its `newsId` (an activity: its object id and activity id). */
  id: 'shareId',
  /** The link kind as text: "active", "interactive", anything else a news item. */
  kind: 'share_type',
} as const;

/** Where the sheet and the article frame leave the picked service's code; no screen reads it. */
export const SHARE_TARGET_KEY = 'shareType';

/** The two ids a share names. */
export interface ShareIds {
  objectId: string;
  newsId: string;
}

/** The item a screen left for sharing. */
export interface ShareHandover {
  title: string;
  summary: string;
  /** Null when `shareId` is missing or names no news id. */
  ids: ShareIds | null;
  kind: string;
}

/**
 * Reads the hand-over keys. A key that does not count as usable reads as "" (the ids as none);
 * `shareId` is split at "_": its first part is the object id, its second the news id.
 */
export function readShareHandover(store: KeyValueStore): ShareHandover {
  const read = (key: string): string => {
    const value = store.get(key);
    return isDefine(value) && value !== null ? value : '';
  };
  const [objectId = '', newsId = ''] = read(ShareHandoverKey.id).split('_');
  return {
    title: read(ShareHandoverKey.title),
    summary: read(ShareHandoverKey.summary),
    ids: newsId !== '' ? { objectId, newsId } : null,
    kind: read(ShareHandoverKey.kind),
  };
}
