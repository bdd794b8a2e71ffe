import type { SlideItem } from '../lib/slider';
import type { Settings } from '../lib/settings';
import { advertPicture, type CmsNews } from '../lib/news/newsRecord';
import { slideLabel } from './newsTexts';

/** Carousels show at most this many adverts. */
export const MAX_SLIDES = 5;

/** The picture of the placeholder slide (and of an advert that names no picture). */
export const ADVERT_PLACEHOLDER_PICTURE = 'images/adpic.png';

/** The slide a carousel shows when it has no adverts. */
export const PLACEHOLDER_SLIDE: SlideItem = { img: ADVERT_PLACEHOLDER_PICTURE, label: '广告火热招商中' };

/** A slide with the ids of the advert it opens. */
export interface AdvertSlide {
  slide: SlideItem;
  newsId: string;
  objectId: string;
}

/**
 * The slides of an advert list: the first five adverts in order, each labelled with its title
 * (cut to 17 code units and ".." when longer than 20) and pictured by the `attcOriginal` of its
 * first attachment. An advert without that picture keeps its place with the placeholder picture,
 * so that it can still be opened.
 */
export function advertSlides(settings: Pick<Settings, 'pictureUrl'>, adverts: readonly CmsNews[]): AdvertSlide[] {
  return adverts.slice(0, MAX_SLIDES).map((advert) => ({
    slide: { img: advertPicture(settings, advert) ?? ADVERT_PLACEHOLDER_PICTURE, label: slideLabel(advert.newsTtl) },
    newsId: advert.newsId,
    objectId: advert.objectId,
  }));
}
