import type { ImageCache } from '../../platform';
import { cssUrl } from '../cssUrl';
import type { SlideItem } from './sliderOptions';

/** Class names of the carousel's parts (page styles may restyle them). */
export const SliderClass = {
  root: 'lv-slider',
  strip: 'lv-slider-strip',
  tile: 'lv-slider-tile',
  tileLabel: 'lv-slider-tile-label',
  label: 'lv-slider-label',
  title: 'lv-slider-title',
  dots: 'lv-slider-dots',
  dot: 'lv-slider-dot',
  currentDot: 'lv-slider-dot-current',
} as const;

/**
 * One tile: the item's picture as its background (through the image cache when there is one)
 * with its label laid over it for screen readers; the label line of the label area is what shows.
 */
export function buildItem(doc: Document, item: SlideItem, icache?: ImageCache): HTMLElement {
  const tile = doc.createElement('div');
  tile.className = SliderClass.tile;
  if (icache) icache.load(tile, item.img);
  else if (item.img) tile.style.backgroundImage = cssUrl(item.img);
  if (item.label) {
    const label = doc.createElement('span');
    label.className = SliderClass.tileLabel;
    label.textContent = item.label;
    tile.append(label);
  }
  return tile;
}

/** The label area: the label line and a row of dots, one per item. */
export interface LabelArea {
  readonly el: HTMLElement;
  /** Shows a label (none for an item without one). */
  show(label: string | undefined): void;
  /** Marks exactly one dot current. */
  mark(index: number): void;
}

export function buildLabelArea(doc: Document, count: number): LabelArea {
  const el = doc.createElement('div');
  el.className = SliderClass.label;
  const title = doc.createElement('p');
  title.className = SliderClass.title;
  const dots = doc.createElement('div');
  dots.className = SliderClass.dots;
  dots.setAttribute('aria-hidden', 'true');
  const dotEls = Array.from({ length: count }, () => {
    const dot = doc.createElement('span');
    dot.className = SliderClass.dot;
    return dot;
  });
  dots.append(...dotEls);
  el.append(title, dots);
  return {
    el,
    show: (label) => {
      title.textContent = label ?? '';
    },
    mark: (index) => {
      dotEls.forEach((dot, i) => dot.classList.toggle(SliderClass.currentDot, i === index));
    },
  };
}
