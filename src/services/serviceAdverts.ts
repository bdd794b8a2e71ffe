import type { PageContext } from '../platform';
import { appSettings } from '../lib/settings';
import type { SlideItem } from '../lib/slider';
import { DisposeStatus } from '../lib/cmsWire';
import { advertPicture, replyNews } from '../lib/news/newsRecord';
import { postNewsList, type NewsListSenderName } from '../lib/news/newsListSenders';
import {
  isFillFresh,
  ListCacheKey,
  readFillTime,
  readSlideCache,
  storeSlideCache,
  type SlideCache,
  type SlideSlot,
} from '../lib/news/listCache';

/**
 * The advert carousels the service pages hold for their empty slide area: a loader that asks the
 * CMS for the page's adverts and keeps them as slides, and the one-hour cache check before it.
 * No screen shows these slides yet; the pages keep the loader ready.
 */

/** At most this many adverts become slides. */
export const MAX_SERVICE_SLIDES = 5;

/** The slide kept when the CMS has no advert for the page. */
export const SERVICE_PLACEHOLDER_SLIDE: Readonly<SlideItem> = { img: 'images/adpic.png', label: '广告火热招商中' };

/** A title as a slide shows it: whole up to 20 characters, else its first 17 and "..". */
export function serviceSlideLabel(title: string): string {
  const chars = Array.from(title);
  return chars.length <= 20 ? title : `${chars.slice(0, 17).join('')}..`;
}

/** The advert request and slide slot of one service page. */
export interface ServiceAdverts {
  sender: Extract<NewsListSenderName, 'onlineServicesAdverts' | 'localLifeAdverts'>;
  slot: SlideSlot;
}

/**
 * Asks for the page's adverts and stores their slides and `newsId`s in the page's slot: the first
 * five adverts, each pictured by its first attachment's full-size picture (the placeholder
 * picture when it names none), or the placeholder slide alone when there are none. A failed or
 * refused request stores nothing. Resolves to what was stored, or null.
 */
export async function loadServiceAdverts(p: Pick<PageContext, 'http' | 'store'>, adverts: ServiceAdverts): Promise<SlideCache | null> {
  const result = await postNewsList(p, adverts.sender);
  if (!result.ok || result.reply.dispose.status !== DisposeStatus.success) return null;
  const settings = appSettings();
  const items = replyNews(result.reply).slice(0, MAX_SERVICE_SLIDES);
  const cache: SlideCache =
    items.length === 0
      ? { slides: [{ ...SERVICE_PLACEHOLDER_SLIDE }], newsIds: [] }
      : {
          slides: items.map((item) => ({
            img: advertPicture(settings, item) ?? SERVICE_PLACEHOLDER_SLIDE.img,
            label: serviceSlideLabel(item.newsTtl),
          })),
          newsIds: items.map((item) => item.newsId),
        };
  storeSlideCache(p.store, adverts.slot, cache);
  return cache;
}

/**
 * The cache check before the loader: with `allowCache`, slides stored less than an hour after
 * the shared fill time (`setTime`) are used as they are; otherwise the current time becomes the
 * fill time and the loader asks again.
 */
export function checkServiceAdverts(
  p: Pick<PageContext, 'http' | 'store' | 'time'>,
  adverts: ServiceAdverts,
  allowCache: boolean,
): Promise<SlideCache | null> {
  const now = p.time.now();
  if (allowCache && isFillFresh(readFillTime(p.store, ListCacheKey.fillTime), now)) {
    return Promise.resolve(readSlideCache(p.store, adverts.slot));
  }
  p.store.set(ListCacheKey.fillTime, String(now));
  return loadServiceAdverts(p, adverts);
}
