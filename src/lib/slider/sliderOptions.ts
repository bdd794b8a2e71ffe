import type { ImageCache } from '../../platform';

/** One carousel entry. */
export interface SlideItem {
  /** The picture's address: a picture URL of the file service or a path of the app ("images/adpic.png"). */
  img: string;
  /** Text shown for the item; an item without one shows no text. */
  label?: string;
}

/** What a carousel is made with; every key is optional and falls back to `SLIDER_DEFAULTS`. */
export interface SliderOptions {
  /** The page element that becomes the carousel: a selector inside the page ("body" is the page body), or the element. */
  selector: string | HTMLElement;
  /** Accepted; has no effect (the carousel always runs sideways). */
  dir: string;
  /** Accepted; has no effect (the dots belong to the label area). */
  hasIndicator: boolean;
  /** True: the carousel shows the label area (the current item's label and a row of dots). */
  hasLabel: boolean;
  /** Non-zero: at creation the element's height becomes its width times this number. */
  aspectRatio: number;
  /** Index of the item shown first. */
  index: number;
  /** Period of auto-advance in ms; false or 0 switches it off. */
  auto: number | false;
  /** The image cache that loads the items' pictures into their tiles (`p.plugins.images.create()`). */
  icache?: ImageCache;
  /** Items set at creation. */
  data?: readonly SlideItem[];
}

/** The defaults of every option. */
export const SLIDER_DEFAULTS = {
  selector: 'body',
  dir: 'hor',
  hasIndicator: true,
  hasLabel: false,
  aspectRatio: 0,
  index: 0,
  auto: false,
} as const satisfies Omit<SliderOptions, 'icache' | 'data'>;

/** The options laid over the defaults. */
export function sliderOptions(given: Partial<SliderOptions> = {}): SliderOptions {
  const defined = Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined)) as Partial<SliderOptions>;
  return { ...SLIDER_DEFAULTS, ...defined };
}

/** A drag shorter than this springs back on release; a longer one is left to its swipe. */
export const SNAP_BACK_PX = 40;

/** Duration of the slide from one item to the next, in ms. */
export const SLIDE_MS = 300;
