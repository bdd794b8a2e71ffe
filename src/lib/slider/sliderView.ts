import type { Gesture, GestureBinding, PageContext } from '../../platform';
import { Emitter, type EventHandler } from '../emitter';
import { installPageTouch } from './pageTouch';
import { buildRing } from './ring';
import { SliderClass, buildItem, buildLabelArea, type LabelArea } from './sliderParts';
import { addSliderStyles } from './sliderStyles';
import { SLIDE_MS, SNAP_BACK_PX, sliderOptions, type SlideItem, type SliderOptions } from './sliderOptions';

/** The carousel's events and the arguments their handlers get. */
export interface SliderEvents {
  /** The carousel was tapped: the control's index (−1 to N) and the ring entry shown there. */
  clickItem: [index: number, item: SlideItem];
  /** A move has settled on an index, 0 to N−1. */
  change: [index: number];
}

/** The part of the page context the carousel uses. */
export type SliderPage = Pick<PageContext, 'root' | 'input' | 'listen' | 'time' | 'watchSize'>;

/** A carousel: an endless strip of pictures across its element. */
export interface SliderView {
  /** The carousel element. */
  readonly element: HTMLElement;
  /** The options it was made with, over the defaults. */
  readonly options: Readonly<SliderOptions>;
  /** The item count N of the last `set` (0 before). */
  readonly count: number;
  /** The control's index: 0 to N−1 at rest; −1 or N while sliding onto a copy. */
  readonly index: number;
  /** The ring: a copy of the last item, the items, a copy of the first (N+2 entries). */
  readonly ring: readonly SlideItem[];
  /**
   * Shows a list of items (one or more), replacing those of an earlier call; the current index
   * stays (the last item when the new list is shorter). The list is copied: the caller's list
   * is left as it was. Raises no event.
   */
  set(items: readonly SlideItem[]): SliderView;
  /** Non-zero: restarts auto-advance with one tick every `period` ms; otherwise does nothing. */
  autoMove(period: number | false | undefined): void;
  /** Subscribes a handler, called with the carousel as `this`; returns the unsubscribe function. */
  on<K extends keyof SliderEvents>(event: K, handler: EventHandler<SliderView, SliderEvents[K]>): () => void;
  off<K extends keyof SliderEvents>(event: K, handler: EventHandler<SliderView, SliderEvents[K]>): void;
}

/** The element that a selector names in the page; "body" is the page body. */
function findElement(root: ShadowRoot, selector: string | HTMLElement): HTMLElement {
  if (typeof selector !== 'string') return selector;
  const el = selector === 'body' ? root.querySelector<HTMLElement>('.lv-body') : root.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`the carousel has no element: nothing in the page matches ${selector}`);
  return el;
}

/**
 * Makes a carousel on an element of the page: it loops endlessly in both directions, moves on
 * by itself every `auto` ms, follows a sideways drag, springs back after a short one, moves by
 * one item on a swipe, and raises `clickItem` on a tap and `change` when a move has settled.
 * Its timers, listeners and gesture recognition belong to the page and go with it.
 */
export function createSlider(p: SliderPage, given: Partial<SliderOptions> = {}): SliderView {
  const options = sliderOptions(given);
  const element = findElement(p.root, options.selector);
  const doc = element.ownerDocument;
  addSliderStyles(p.root);
  element.classList.add(SliderClass.root);

  const strip = doc.createElement('div');
  strip.className = SliderClass.strip;

  let ring: SlideItem[] = [];
  let count = 0;
  let index = Math.trunc(Number(options.index)) || 0;
  let labels: LabelArea | null = null;
  let period = Number(options.auto) || 0;
  let autoTimer: number | null = null;
  /** Cleared by a drag, set again when a move settles. */
  let settled = true;
  let lastDrag = 0;
  /** The index whose place the strip holds at rest (null while it is dragged or sliding). */
  let heldIndex: number | null = null;
  /** The index the strip is sliding to: null unless an animated move is running. */
  let slidingTo: number | null = null;
  let settleTimer: number | null = null;
  /** The gesture recognition of the element, bound anew by each `set`. */
  let gestures: GestureBinding | null = null;

  /** The element's width as the browser last laid it out; null until it has told. */
  let laidOutWidth: number | null = null;
  /**
   * The element's width: as last laid out where the browser tells (so that a carousel whose
   * adverts arrive early does not lay the page out ahead of the browser), else read from its box.
   */
  const width = (): number => laidOutWidth ?? element.getBoundingClientRect().width;
  const place = (x: number): void => {
    strip.style.transform = `translateX(${x}px)`;
  };
  const showLabel = (): void => labels?.show(ring[index + 1]?.label);
  const markNext = (step: 1 | -1): void => labels?.mark((((index + step) % count) + count) % count);

  const stopWaiting = (): void => {
    if (settleTimer !== null) p.time.cancel(settleTimer);
    settleTimer = null;
  };

  /** Puts the strip on the current index without animation. */
  const rest = (): void => {
    stopWaiting();
    slidingTo = null;
    heldIndex = index;
    strip.style.transition = '';
    place(-(index + 1) * width());
    showLabel();
  };

  const settle = (): void => {
    if (slidingTo === null) return;
    if (index >= count) index = 0;
    else if (index < 0) index = count - 1;
    rest();
    settled = true;
    emitter.emit('change', index);
  };

  /** Moves the strip to the index the control holds now. */
  const moveTo = (animate: boolean): void => {
    if (count === 0) return;
    if (!animate) {
      rest();
      return;
    }
    showLabel();
    if (slidingTo === index) return; // already sliding there: it settles once
    if (slidingTo === null && heldIndex === index) {
      // Already there: no slide, no change.
      settled = true;
      return;
    }
    slidingTo = index;
    heldIndex = null;
    strip.style.transition = `transform ${SLIDE_MS}ms ease-out`;
    place(-(index + 1) * width());
    stopWaiting();
    // Where no transition end comes (a hidden page, no layout), the timer settles the move.
    settleTimer = p.time.after(SLIDE_MS + 80, settle);
  };

  const stopAuto = (): void => {
    if (autoTimer !== null) p.time.cancel(autoTimer);
    autoTimer = null;
  };
  const tick = (): void => {
    if (count === 0 || index + 1 > count) return;
    markNext(1);
    index += 1;
    moveTo(true);
  };
  const autoMove = (next: number | false | undefined): void => {
    const ms = Number(next) || 0;
    if (ms <= 0) return;
    period = ms;
    stopAuto();
    autoTimer = p.time.every(ms, tick);
  };
  const restartAuto = (): void => autoMove(period);

  /** One step by a swipe; a step past a copy at either end is taken as no step. */
  const step = (by: 1 | -1): void => {
    if (index + by <= count && index + by >= -1) {
      markNext(by);
      index += by;
    }
    moveTo(true);
    restartAuto();
  };

  const onGesture = (g: Gesture): void => {
    if (count === 0) return;
    switch (g.kind) {
      case 'drag':
        stopAuto();
        if (slidingTo === null) {
          strip.style.transition = '';
          place(-(index + 1) * width() + g.dx);
          heldIndex = null;
          settled = false;
        }
        lastDrag = Math.abs(g.dx);
        break;
      case 'release':
        p.input.enableBounce(true);
        if (!settled && lastDrag < SNAP_BACK_PX) {
          moveTo(true);
          restartAuto();
        }
        break;
      case 'swipe':
        if (g.direction === 'left') step(1);
        else if (g.direction === 'right') step(-1);
        else {
          moveTo(true);
          restartAuto();
        }
        break;
      case 'tap': {
        const item = ring[index + 1];
        if (item) emitter.emit('clickItem', index, item);
        break;
      }
      case 'start':
        break;
    }
  };

  const set = (items: readonly SlideItem[]): SliderView => {
    // A slide under way onto a copy ends on the item it copies; then the index is kept within the new list.
    if (count > 0 && index >= count) index = 0;
    else if (count > 0 && index < 0) index = count - 1;
    ring = buildRing(Array.isArray(items) ? items : []);
    count = Math.max(0, ring.length - 2);
    index = Math.max(0, Math.min(index, count - 1));
    settled = true;
    strip.replaceChildren(...ring.map((item) => buildItem(doc, item, options.icache)));
    if (strip.parentNode !== element) element.append(strip);
    labels?.el.remove();
    labels = null;
    if (options.hasLabel && count > 0) {
      labels = buildLabelArea(doc, count);
      labels.mark(index);
      strip.after(labels.el);
    }
    if (count > 0) rest();
    else {
      stopWaiting();
      slidingTo = null;
      heldIndex = null;
      place(0);
    }
    // Drag reports, release, tap and swipes are bound anew for the new items. Touch-end handlers
    // that the page put on the element itself stay: the list frames rely on theirs.
    gestures?.dispose();
    gestures = p.input.gestures(element, onGesture);
    return view;
  };

  const view: SliderView = {
    element,
    options,
    get count() {
      return count;
    },
    get index() {
      return index;
    },
    get ring() {
      return ring;
    },
    set,
    autoMove,
    on: (event, handler) => emitter.on(event, handler),
    off: (event, handler) => emitter.off(event, handler),
  };
  const emitter = new Emitter<SliderEvents, SliderView>(view);

  installPageTouch(p, element, stopAuto);
  p.listen(strip, 'transitionend', (event) => {
    if (event.target === strip && event.propertyName === 'transform') settle();
  });
  // The height follows from the width at creation and then stays. Where the browser tells sizes,
  // the style keeps that proportion until the element is first laid out (any layout meanwhile,
  // such as a page reading a box, gives it its height), and then fixes it: reading the width now
  // would lay out the screen under construction. Elsewhere it is read from the box at once.
  const ratio = Number(options.aspectRatio);
  const sizeByWidth = (): void => {
    element.style.aspectRatio = '';
    element.style.height = `${width() * ratio}px`;
  };
  const told = p.watchSize(element, (w) => {
    const first = laidOutWidth === null;
    laidOutWidth = w;
    if (first && ratio) sizeByWidth();
  });
  if (ratio && told) element.style.aspectRatio = `${1 / ratio}`;
  else if (ratio) sizeByWidth();
  if (options.data) set(options.data);
  if (period) autoMove(period);
  return view;
}
