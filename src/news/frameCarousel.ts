import { isDefine } from '../lib/isDefine';
import { HandoverKey, writeHandover } from '../lib/handover';
import { appSettings } from '../lib/settings';
import { createSlider } from '../lib/slider';
import type { ImageCache, PageContext } from '../platform';
import { advertSlides, PLACEHOLDER_SLIDE } from './advertSlides';
import { openArticle } from '../lib/news/articleWindow';
import { newsKey } from '../lib/news/newsKey';
import { storeSlideCache, type SlideCache } from '../lib/news/listCache';
import type { FrameSlides } from './listFrames';
import { postNewsList } from '../lib/news/newsListSenders';
import { replyNews } from '../lib/news/newsRecord';
import { DisposeStatus } from '../lib/cmsWire';
import type { SlideItem } from '../lib/slider';

/** The toast of a slide whose advert is not known (yet). */
export const SLIDE_UNKNOWN_TOAST = { text: '请刷新以后重试！', duration: 2000 } as const;

/** The carousel of a list frame. */
export interface FrameCarousel {
  /** Asks for the adverts and shows them as slides (the frame's `mzAdvert`). */
  load(): void;
  /** Shows the slides of a start from the first-page cache; their adverts are opened once the advert reply has come. */
  showCached(cache: SlideCache): void;
}

/** What a frame adds to its carousel's steps; every member is optional. */
export interface CarouselHooks {
  /** Runs when the latest advert request has come back (`ok`) or failed, before the slides change. */
  replied?(ok: boolean): void;
  /** Runs after the slides of a reply are shown. */
  shown?(): void;
  /** Runs first on a tap on a slide whose advert is known. */
  opening?(): void;
  /** False: a slide tap leaves `newsTypeId` as it is (true by default). */
  storesNewsTypeId?: boolean;
}

/**
 * The advert carousel at the top of a list frame: half as high as it is wide, labelled, moving
 * on every 5 seconds, its pictures through the frame's image cache. A tap on a slide opens its
 * advert's article.
 */
export function frameCarousel(
  p: PageContext,
  slides: FrameSlides,
  area: HTMLElement,
  icache: ImageCache | undefined,
  hooks: CarouselHooks = {},
): FrameCarousel {
  const slider = createSlider(p, {
    selector: area,
    aspectRatio: 15 / 30,
    hasLabel: true,
    hasIndicator: true,
    index: 0,
    auto: 5000,
    icache,
  });
  // The slides' ids by position. A reply replaces the news ids; object ids are overwritten
  // position by position, so slides restored from the cache have none until the reply.
  let newsIds: string[] = [];
  const objectIds: string[] = [];
  let asked = 0;
  let touchEndsPaging = false;

  const show = (items: readonly SlideItem[]): void => {
    slider.set(items.length > 0 ? items : [PLACEHOLDER_SLIDE]);
  };

  slider.on('clickItem', (index) => {
    const n = slider.count;
    if (n === 0) return;
    // While it slides onto a copy at either end, the carousel shows the item it copies.
    const i = ((index % n) + n) % n;
    const newsId = newsIds[i] ?? '';
    const objectId = objectIds[i] ?? '';
    if (!isDefine(newsId) || !isDefine(objectId)) {
      p.ui.toast({ ...SLIDE_UNKNOWN_TOAST });
      return;
    }
    hooks.opening?.();
    if (hooks.storesNewsTypeId !== false) writeHandover(p.store, HandoverKey.newsTypeId, slides.advertClass);
    writeHandover(p.store, HandoverKey.newsId, newsId);
    openArticle(p, newsKey({ objectId, newsId }));
  });

  const load = (): void => {
    const mine = ++asked;
    void postNewsList(p, slides.sender).then((result) => {
      // Only a success replaces the slides and their cache: a failed request or a refusal keeps
      // what is shown. The reply of an older request is not shown over a newer one's.
      if (mine !== asked) return;
      hooks.replied?.(result.ok);
      if (!result.ok || result.reply.dispose.status !== DisposeStatus.success) return;
      const entries = advertSlides(appSettings(), replyNews(result.reply));
      newsIds = entries.map((e) => e.newsId);
      entries.forEach((e, i) => {
        objectIds[i] = e.objectId;
      });
      let shown = entries.map((e) => e.slide);
      if (shown.length === 0 && slides.emptyStores === 'placeholder') shown = [PLACEHOLDER_SLIDE];
      show(shown);
      hooks.shown?.();
      storeSlideCache(p.store, slides.slot, { slides: shown, newsIds });
    });
  };

  const showCached = (cache: SlideCache): void => {
    newsIds = [...cache.newsIds];
    show(cache.slides);
    if (!touchEndsPaging) {
      touchEndsPaging = true;
      p.listen(area, 'touchend', () => p.input.pagingSwitch(0));
    }
  };

  return { load, showCached };
}
