import type { CmsReply } from '../lib/cmsWire';
import type { Settings } from '../lib/settings';
import type { SlideItem } from '../lib/slider';
import { pictureAddress, replyNews } from '../lib/news';
import { PLACEHOLDER_SLIDE } from './dashboardAdverts';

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
 * The slides of an advert reply: each advert's first attachment as its picture, without a label;
 * an advert without a picture is left out. Without any, the dashboard's placeholder slide stands alone.
 */
export function indexSlides(settings: Pick<Settings, 'pictureUrl'>, reply: CmsReply): IndexSlides {
  const adverts: IndexAdvert[] = [];
  const slides: SlideItem[] = [];
  for (const item of replyNews(reply)) {
    const picture = item.attachment[0]?.attcId ?? '';
    if (picture === '') continue;
    adverts.push({ newsId: item.newsId, newsTtl: item.newsTtl });
    slides.push({ img: pictureAddress(settings, picture) });
  }
  if (slides.length === 0) slides.push({ ...PLACEHOLDER_SLIDE });
  return { adverts, slides };
}
