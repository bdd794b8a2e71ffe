/**
 * The carousel: the strip of advert pictures across the top of a screen (one per page).
 *
 *     const slider = createSlider(p, { selector: '#slider', aspectRatio: 15 / 30, auto: 5000, hasLabel: true,
 *                                      icache: p.plugins.images?.create() });
 *     slider.on('clickItem', (index, item) => …);   // a tap; index −1 to N, item the ring entry shown
 *     slider.on('change', (index) => …);            // a move has settled on 0 … N−1
 *     slider.set(slides);                           // when the adverts or their cache answer
 *
 * `slider` is the same function under the name pages look the carousel up by.
 * Options and their defaults are `SLIDER_DEFAULTS`; `selector` may also be the element itself.
 * `set` copies the list: the page's own list stays as loaded (cache it as it is). Gestures come
 * from the container's recognition, finger and mouse alike; tests inject them with
 * `TestApp.gesture(address, '#slider', …)`.
 *
 * While a finger (or the mouse) is on the carousel, the page's bounce is off and the window's
 * paging switch is 1, so a frame group around it does not page; the carousel never sets the
 * switch back to 0: a page that holds one does that itself when a finger lands on its own list
 * or tiles (`p.input.pagingSwitch(0)`).
 */
export { createSlider, createSlider as slider, type SliderView, type SliderEvents, type SliderPage } from './sliderView';
export { SLIDER_DEFAULTS, SLIDE_MS, SNAP_BACK_PX, sliderOptions, type SlideItem, type SliderOptions } from './sliderOptions';
export { buildRing } from './ring';
export { SliderClass } from './sliderParts';
