import type { CmsReply } from '../lib/cmsWire';
import type { Settings } from '../lib/settings';
import type { SlideItem } from '../lib/slider';
import { pictureAddress, replyNews } from '../lib/news';

/** The earlier home's placeholder picture: of the slide shown without adverts, and of an advert that names no picture. */
export const INDEX_PLACEHOLDER_PICTURE = 'image/adpic.png';

/** The slide the earlier home shows while there are no adverts. */
export const INDEX_PLACEHOLDER_SLIDE: Readonly<SlideItem> = { img: INDEX_PLACEHOLDER_PICTURE, label: '广告火热招商中' };

/** An advert of the earlier home's carousel, at its slide's position. */
export interface IndexAdvert {
  newsId: string;
  newsTtl: string;
}

/** The carousel of one advert reply: its adverts and slides by position. */
export interface IndexSlides {
  /** Empty when the placeholder slide stands alone. */
  adverts: IndexAdvert[];
  slides: SlideItem[];
}

/**
 * The slides of an advert reply: one per advert in reply order, without a label, pictured by the
 * first attachment's `attcId`; an advert without one keeps its slide with the placeholder
 * picture. Without adverts, the placeholder slide stands alone.
 */
export function indexSlides(settings: Pick<Settings, 'pictureUrl'>, reply: CmsReply): IndexSlides {
  const adverts: IndexAdvert[] = [];
  const slides: SlideItem[] = [];
  for (const item of replyNews(reply)) {
    const picture = item.attachment[0]?.attcId ?? '';
    adverts.push({ newsId: item.newsId, newsTtl: item.newsTtl });
    slides.push({ img: picture === '' ? INDEX_PLACEHOLDER_PICTURE : pictureAddress(settings, picture) });
  }
  if (slides.length === 0) slides.push({ ...INDEX_PLACEHOLDER_SLIDE });
  return { adverts, slides };
}
