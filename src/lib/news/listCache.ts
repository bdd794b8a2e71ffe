import { DisposeStatus, replyList, type CmsReply } from '../cmsWire';
import { isDefine } from '../isDefine';
import type { KeyValueStore } from '../../platform';
import type { SlideItem } from '../slider';

/** Store keys of the list frames' first-page caches and their fill times. */
export const ListCacheKey = {
  /** Page 1 of the headlines, also written by the travel-news list. */
  headlines: 'homeNewsListYW',
  /** Page 1 of the comprehensive news. */
  comprehensive: 'homeNewsListZH',
  /** Page 1 of the video news. */
  video: 'homeNewsListSP',
  /** Fill time shared by the headlines and travel-news lists and the advert cache loaders. */
  fillTime: 'setTime',
  /** Fill time of the comprehensive news' page 1. */
  comprehensiveFillTime: 'setTime1',
} as const;
export type ListCacheKey = (typeof ListCacheKey)[keyof typeof ListCacheKey];

/** Slots of the slide caches (`picArrList_<slot>`, `arrNewsId_<slot>`). */
export const SlideSlot = {
  headlines: 'yw',
  comprehensive: 'zh',
  video: 'sp',
  allMedia: 'qmt',
  localLife: 'localLife',
  onlineServices: 'workOnline',
} as const;
export type SlideSlot = (typeof SlideSlot)[keyof typeof SlideSlot];

/** Store key of the slide list last shown in a slot. */
export function slideListKey(slot: SlideSlot): `picArrList_${SlideSlot}` {
  return `picArrList_${slot}`;
}

/** Store key of the slides' `newsId`s of a slot, in slide order. */
export function slideNewsIdsKey(slot: SlideSlot): `arrNewsId_${SlideSlot}` {
  return `arrNewsId_${slot}`;
}

/** How long a first page stays usable after its fill time: one hour. */
export const FIRST_PAGE_CACHE_MS = 3_600_000;

/** The keys of one list's first-page cache. */
export interface FirstPageKeys {
  list: ListCacheKey;
  fillTime: ListCacheKey;
}

/** The stored fill time in milliseconds; 0 when never stored or not a number. */
export function readFillTime(store: KeyValueStore, key: ListCacheKey): number {
  const n = Number(store.get(key) ?? '');
  return Number.isFinite(n) ? n : 0;
}

/** True while `now` is earlier than the fill time plus one hour. */
export function isFillFresh(fillTime: number, now: number): boolean {
  return now < fillTime + FIRST_PAGE_CACHE_MS;
}

/** The list a stored JSON text holds, or null when it holds none or does not parse. */
function parseList(text: string | null): unknown[] | null {
  if (text === null || !isDefine(text)) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** The rows of a cached first page, or null when the key holds none or a text that is no list. */
export function readCachedList(store: KeyValueStore, key: ListCacheKey): unknown[] | null {
  return parseList(store.get(key));
}

/** A fill time a page-1 request stored, with the one it replaced, so that a failure can set it back. */
export interface FillStamp {
  key: ListCacheKey;
  /** The text stored before (null: none was). */
  before: string | null;
  /** The text the request stored. */
  stored: string;
}

/** What the cache check decides for a page-1 load. */
export type FirstPageCheck = { use: 'cache'; list: unknown[] } | { use: 'request'; fill: FillStamp };

/**
 * The cache check of a page-1 load. With `allowCache`, a stored list whose fill time is less
 * than an hour before `now` stands in for the request. Otherwise `now` is stored as the new fill
 * time (before the request goes out) and the caller sends the request; should it fail or be
 * refused, `undoFill` sets the fill time back. A list that does not parse counts as none.
 */
export function checkFirstPage(store: KeyValueStore, keys: FirstPageKeys, now: number, allowCache: boolean): FirstPageCheck {
  if (allowCache && isFillFresh(readFillTime(store, keys.fillTime), now)) {
    const list = readCachedList(store, keys.list);
    if (list) return { use: 'cache', list };
  }
  const fill: FillStamp = { key: keys.fillTime, before: store.get(keys.fillTime), stored: String(now) };
  store.set(keys.fillTime, fill.stored);
  return { use: 'request', fill };
}

/**
 * Sets a fill time back to what it was before a page-1 request that failed or was refused, so
 * that an old cached list does not count as fresh. A fill time stored since (by a later request)
 * is left alone.
 */
export function undoFill(store: KeyValueStore, fill: FillStamp): void {
  if (store.get(fill.key) !== fill.stored) return;
  if (fill.before === null) store.remove(fill.key);
  else store.set(fill.key, fill.before);
}

/**
 * Stores the `info.list` of a page-1 reply as JSON text, only when the reply is a success
 * ("000"); a reply without `info.list` stores an empty list. Returns whether it stored.
 */
export function storeFirstPage(store: KeyValueStore, key: ListCacheKey, reply: CmsReply): boolean {
  if (reply.dispose.status !== DisposeStatus.success) return false;
  store.set(key, JSON.stringify(replyList(reply)));
  return true;
}

/** A slide as the slide caches keep it: the carousel's `SlideItem`. */
export type CachedSlide = SlideItem;

/** The slides and their `newsId`s of a slot. */
export interface SlideCache {
  slides: CachedSlide[];
  newsIds: string[];
}

/** Stores a slot's slides and their `newsId`s as JSON texts. */
export function storeSlideCache(store: KeyValueStore, slot: SlideSlot, cache: SlideCache): void {
  store.set(slideListKey(slot), JSON.stringify(cache.slides));
  store.set(slideNewsIdsKey(slot), JSON.stringify(cache.newsIds));
}

/** A slot's cached slides and `newsId`s; a missing or unreadable one counts as an empty list. */
export function readSlideCache(store: KeyValueStore, slot: SlideSlot): SlideCache {
  const slides = (parseList(store.get(slideListKey(slot))) ?? []).flatMap((entry): CachedSlide[] => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { img, label } = entry as Record<string, unknown>;
    return typeof img === 'string' ? [{ img, label: typeof label === 'string' ? label : '' }] : [];
  });
  const newsIds = (parseList(store.get(slideNewsIdsKey(slot))) ?? []).map((id) =>
    typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '',
  );
  return { slides, newsIds };
}
