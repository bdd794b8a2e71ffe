import { ListCacheKey, SlideSlot, type FirstPageKeys } from '../lib/news/listCache';
import { AdvertClass, NewsClass } from '../lib/news/newsCodes';
import type { NewsListSenderName } from '../lib/news/newsListSenders';
import { ReadMarkKey } from './readMarks';
import { RowLayout, usableId, type RowLook } from './newsRows';
import { rowTitle } from './newsTexts';

/** The advert carousel at the top of a list frame. */
export interface FrameSlides {
  /** The advert class of the carousel, also stored as `newsTypeId` by a slide tap. */
  advertClass: AdvertClass;
  /** The sender of its advert request (its time-out goes with it). */
  sender: NewsListSenderName;
  /** The slot of its slide cache. */
  slot: SlideSlot;
  /** An advert reply without adverts: the placeholder slide is shown; stored is an empty list, or the placeholder. */
  emptyStores: 'nothing' | 'placeholder';
}

/** What makes one news list frame differ from another. */
export interface ListFrameParams {
  /** Page name. */
  page: string;
  /** The news class listed; also stored as `newsTypeId` by a list reply and a row tap. */
  newsClass: NewsClass;
  /** The sender of the page requests. */
  sender: NewsListSenderName;
  /** The carousel; null: the frame has none. */
  slides: FrameSlides | null;
  /** The slot a start from the first-page cache reads slides from (the frame's own, or the headlines' for travel news). */
  cacheSlot: SlideSlot;
  /** The first-page cache and its fill time. */
  firstPage: FirstPageKeys;
  /** The read-mark list. */
  readMarks: ReadMarkKey;
  /** At start: a spinner toast first, and whether page 1 may come from a fresh first-page cache. */
  start: { toast: boolean; allowCache: boolean };
  /** A pull-down's order of loads. */
  pullDown: 'pageThenSlides' | 'slidesThenPage' | 'pageOnly';
  /** An empty first page: drawn and stored before the empty line, or only the empty line. */
  emptyFirstPage: 'drawAndStore' | 'lineOnly';
  /** The rows. */
  look: RowLook;
}

const attcOriginalElseId = (a: { attcOriginal: string; attcId: string }): string | null => usableId(a.attcOriginal) ?? usableId(a.attcId);

/** Rows of the headlines (and, with a few differences, of the travel news). */
const headlinesLook: RowLook = {
  title: rowTitle,
  titleLines: { [RowLayout.text]: 'one', [RowLayout.thumbnail]: 'wrap', [RowLayout.strip]: 'three' },
  textRow: 'blankLine',
  thumbnailId: (a) => (usableId(a.attcId) === null ? null : attcOriginalElseId(a)),
  stripId: (a) => attcOriginalElseId(a) ?? usableId(a.attcIcon),
  stripMissing: 'skip',
  stripTitle: 'beside',
  video: 'tile',
  viewCount: false,
};

const comprehensiveLook: RowLook = {
  title: rowTitle,
  titleLines: { [RowLayout.text]: 'wrap', [RowLayout.thumbnail]: 'two', [RowLayout.strip]: 'wrap' },
  textRow: 'metaOnly',
  thumbnailId: (a) => usableId(a.attcOriginal),
  stripId: (a) => usableId(a.attcOriginal) ?? usableId(a.attcIcon),
  stripMissing: 'tile',
  stripTitle: 'beside',
  video: 'tile',
  viewCount: false,
};

/** Travel news: the strip's title stands above it on a line of its own. */
const travelLook: RowLook = {
  ...headlinesLook,
  titleLines: { ...headlinesLook.titleLines, [RowLayout.strip]: 'one' },
  textRow: 'summary',
  stripTitle: 'above',
  video: 'wide',
};

/** The news list frames: the headlines (tab 要闻), the comprehensive news (tab 综合) and the travel news. */
export const ListFrame = {
  headlines: {
    page: 'home_page_content',
    newsClass: NewsClass.headlines,
    sender: 'headlinesPage',
    slides: { advertClass: AdvertClass.headlines, sender: 'headlinesAdverts', slot: SlideSlot.headlines, emptyStores: 'nothing' },
    cacheSlot: SlideSlot.headlines,
    firstPage: { list: ListCacheKey.headlines, fillTime: ListCacheKey.fillTime },
    readMarks: ReadMarkKey.shared,
    start: { toast: true, allowCache: false },
    pullDown: 'pageThenSlides',
    emptyFirstPage: 'drawAndStore',
    look: headlinesLook,
  },
  comprehensive: {
    page: 'home_page1_content',
    newsClass: NewsClass.comprehensive,
    sender: 'comprehensivePage',
    slides: {
      advertClass: AdvertClass.comprehensive,
      sender: 'comprehensiveAdverts',
      slot: SlideSlot.comprehensive,
      emptyStores: 'placeholder',
    },
    cacheSlot: SlideSlot.comprehensive,
    firstPage: { list: ListCacheKey.comprehensive, fillTime: ListCacheKey.comprehensiveFillTime },
    readMarks: ReadMarkKey.comprehensive,
    start: { toast: false, allowCache: true },
    pullDown: 'slidesThenPage',
    emptyFirstPage: 'lineOnly',
    look: comprehensiveLook,
  },
  travel: {
    page: 'home_page4_content',
    newsClass: NewsClass.travel,
    sender: 'travelNewsPage',
    slides: null,
    cacheSlot: SlideSlot.headlines,
    firstPage: { list: ListCacheKey.headlines, fillTime: ListCacheKey.fillTime },
    readMarks: ReadMarkKey.shared,
    start: { toast: true, allowCache: false },
    pullDown: 'pageOnly',
    emptyFirstPage: 'drawAndStore',
    look: travelLook,
  },
} as const satisfies Record<string, ListFrameParams>;
export type ListFrameName = keyof typeof ListFrame;
