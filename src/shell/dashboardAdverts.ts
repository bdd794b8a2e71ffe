import type { CmsReply } from '../lib/cmsWire';
import type { Settings } from '../lib/settings';
import type { SlideItem } from '../lib/slider';
import { advertPicture, replyNews } from '../lib/news';

/** An advert the dashboard's carousel shows, at its slide's position. */
export interface DashboardAdvert {
  newsId: string;
  objectId: string;
  /** The title as the title strip shows it. */
  title: string;
}

/** What one advert reply gives the dashboard: its adverts and the carousel's slides, by position. */
export interface DashboardSlides {
  /** Empty when the placeholder slide stands alone. */
  adverts: DashboardAdvert[];
  slides: SlideItem[];
}

/**
 * The advert a tap on slide `index` names. A tap while the strip slides onto a copy at either end
 * of the ring names the advert the copy shows.
 */
export function advertAt<T>(adverts: readonly T[], index: number): T | undefined {
  const n = adverts.length;
  return n > 0 ? adverts[((index % n) + n) % n] : undefined;
}

/** The slide shown while there are no adverts. */
export const PLACEHOLDER_SLIDE: Readonly<SlideItem> = { img: 'images/adpic.png', label: '广告火热招商中' };

/** The carousel shows at most this many adverts. */
export const MAX_DASHBOARD_ADVERTS = 5;

/** Titles longer than this many characters are cut. */
const TITLE_MAX = 20;
/** A cut title keeps this many characters, followed by "..". */
const TITLE_KEPT = 17;

/** A title as the title strip shows it: whole up to 20 characters, else its first 17 and "..". */
export function shownTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length <= TITLE_MAX ? title : `${chars.slice(0, TITLE_KEPT).join('')}..`;
}

/**
 * The slides of an advert reply: the first five adverts in reply order, each pictured by its
 * first attachment's full-size picture. An advert without that picture keeps its slide with the
 * placeholder picture, so that it can still be opened. Without adverts, the placeholder slide
 * stands alone.
 */
export function dashboardSlides(settings: Pick<Settings, 'pictureUrl'>, reply: CmsReply | null): DashboardSlides {
  const adverts: DashboardAdvert[] = [];
  const slides: SlideItem[] = [];
  for (const item of replyNews(reply).slice(0, MAX_DASHBOARD_ADVERTS)) {
    const title = shownTitle(item.newsTtl);
    adverts.push({ newsId: item.newsId, objectId: item.objectId, title });
    slides.push({ img: advertPicture(settings, item) ?? PLACEHOLDER_SLIDE.img, label: title });
  }
  if (slides.length === 0) slides.push({ ...PLACEHOLDER_SLIDE });
  return { adverts, slides };
}
