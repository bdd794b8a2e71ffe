/*
 * Exercises the carousel inside a small mounted app: each test creates a one-page app, gives the
 * carousel a list, sends it gestures or raw touches, and moves a fake clock on. What is then
 * compared is the index, the strip's place, the dots, the label and a log of `change` and `click`
 * events, which grows over the whole test. Most behaviour is held in a table of scripts run by one
 * loop; the later groups cover timing, the list and its tiles, and touches over the page. The fake
 * clock and the faked box must be in place before a page is mounted, so they are set up before
 * each test and the app is destroyed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { definePage, fakePlugins, DEFAULT_PLACEHOLDER, type Gesture, type PageContext, type PageTable } from '../../platform';
import { drag, finger, mountApp, type TestApp } from '../../../test/mount';
import { storeSlideCache, readSlideCache, SlideSlot } from '../news';
import { SLIDE_MS, SliderClass, createSlider, type SlideItem, type SliderOptions, type SliderView } from '.';
import { slider as sliderByName } from '..';
import { FakeSizes } from '../../../test/sizes';

/**
 * Time to let a move finish: the slide itself plus 100 ms, so that its `change` has been raised
 * and a jump from a copy back to the real item is done.
 */
const SETTLE = SLIDE_MS + 100;
/**
 * Not a constant, because a test widens the carousel after mounting. The faked box and the place
 * computed in `seen` both read it at the moment they are used.
 */
let width = 360;
/**
 * Together with the width this bounds the touches: a point at y 90 is inside the carousel, one at
 * y 400 is below it.
 */
const HEIGHT = 180;

/** jsdom lays nothing out: the carousel gets a box at the top of the page, `width` wide. */
function layOut(): void {
  // A plain function and not an arrow, since `this` has to be the element being measured. Elements
  // other than the carousel get an empty box at 0,0, so no point can lie strictly inside them.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const w = this.id === 'slider' ? width : 0;
    const h = this.id === 'slider' ? HEIGHT : 0;
    return { x: 0, y: 0, left: 0, top: 0, width: w, height: h, right: w, bottom: h, toJSON: () => ({}) } as DOMRect;
  });
}

/**
 * The prefix tells an old list from a new one: `items(2)` gives p0.png and p1.png with labels 标题0
 * and 标题1, while `items(2, 'n')` gives n0.png and n1.png with 新标题0 and 新标题1.
 */
const items = (n: number, prefix = 'p'): SlideItem[] =>
  Array.from({ length: n }, (_, i) => ({ img: `${prefix}${i}.png`, label: `${prefix === 'p' ? '标题' : '新标题'}${i}` }));

interface Mounted {
  app: TestApp;
  slider: SliderView;
  p: PageContext;
  /**
   * The live log that the page's handlers go on writing to, not a snapshot; `seen` copies it.
   */
  events: string[];
}

/**
 * Held outside the tests so that the clean-up can destroy the app even when a test stopped at a
 * failed expectation.
 */
let app: TestApp | null = null;

/**
 * Mounts a page with an empty carousel; the caller sets the list itself. Options may be a function
 * of the page because some, such as an image cache, can only be made from the page context, which
 * does not exist until `ready` runs.
 */
async function mountSlider(
  options: Partial<SliderOptions> | ((p: PageContext) => Partial<SliderOptions>),
  extra: { plugins?: ReturnType<typeof fakePlugins> } = {},
): Promise<Mounted> {
  const events: string[] = [];
  let slider: SliderView | null = null;
  let page: PageContext | null = null;
  const pages: PageTable = {
    slider_page: async () => ({
      default: definePage({
        name: 'slider_page',
        markup: () => html`<div id="slider"></div><ul id="list"><li>行</li></ul>`,
        ready: (p) => {
          page = p;
          // The spread comes after the selector, so a test's options may replace it. Both handlers
          // are attached before any list is set, so nothing raised by the first `set` would escape
          // the log.
          slider = createSlider(p, { selector: '#slider', ...(typeof options === 'function' ? options(p) : options) });
          slider.on('change', (i) => events.push(`change ${i}`));
          slider.on('clickItem', (i, item) => events.push(`click ${i} ${item.img}`));
        },
      }),
    }),
  };
  app = await mountApp({ pages, start: 'slider_page', plugins: extra.plugins?.factories });
  // Both variables are filled inside `ready`. If it did not run, the test stops here with a clear
  // message and not later on a null.
  if (!slider || !page) throw new Error('the page did not run');
  return { app, slider, p: page, events };
}

/** What the user sees of the carousel. */
function seen(m: Mounted) {
  const el = m.slider.element;
  const strip = el.querySelector<HTMLElement>(`.${SliderClass.strip}`);
  // Reads the strip's offset from its inline style; no transform counts as 0. The ring begins with
  // the copy of the last item, hence the −1 in `at`: with a width of 360, translateX(-360px) gives
  // 360 / 360 − 1 = 0, the first item, and translateX(-1440px) gives 3, the copy of the first in a
  // list of three.
  const x = Number(/translateX\((-?[\d.]+)px\)/.exec(strip?.style.transform ?? '')?.[1] ?? 0);
  // `findIndex` stops at the first current dot and would hide a second one, so the number of
  // current dots is reported separately.
  const dots = [...el.querySelectorAll(`.${SliderClass.dot}`)];
  return {
    index: m.slider.index,
    /** The ring place the strip shows, in items (0 the first item, −1 the copy of the last). */
    at: -x / width - 1,
    dot: dots.findIndex((d) => d.classList.contains(SliderClass.currentDot)),
    currentDots: dots.filter((d) => d.classList.contains(SliderClass.currentDot)).length,
    label: el.querySelector(`.${SliderClass.title}`)?.textContent ?? null,
    events: [...m.events],
  };
}

/**
 * A swipe to the left goes to the next item, one to the right to the previous one.
 */
const left: Gesture = { kind: 'swipe', direction: 'left', dx: -80, dy: 0 };
const right: Gesture = { kind: 'swipe', direction: 'right', dx: 80, dy: 0 };
/**
 * Ends a press. Scripts put it after a swipe or a tap too, so that the carousel sees the whole
 * sequence and must not count the lift as a second move.
 */
const release = (dx = 0): Gesture => ({ kind: 'release', dx, dy: 0, cancelled: false });
/**
 * Leaves the finger down: without a release after it, a script can look at the strip in the middle
 * of a drag.
 */
const dragBy = (dx: number): Gesture[] => [
  { kind: 'start', x: 200, y: 90 },
  { kind: 'drag', dx, dy: 0 },
];
const tap: Gesture[] = [{ kind: 'start', x: 200, y: 90 }, { kind: 'tap', x: 200, y: 90 }, release()];

/**
 * One step of a script, told apart by its single key. An `expect` step names just the fields it
 * cares about; the others are not compared.
 */
type Step = { g: Gesture[] } | { wait: number } | { set: SlideItem[] } | { expect: Partial<ReturnType<typeof seen>> };

interface Script {
  name: string;
  /**
   * Number of items set before the first step runs.
   */
  count: number;
  options?: Partial<SliderOptions>;
  steps: Step[];
}

// The clock is faked before a test mounts its page, so the carousel's timers start on it. The
// width is put back because a test may have left it at 400.
beforeEach(() => {
  vi.useFakeTimers();
  width = 360;
  layOut();
});
// The app goes first, while the clock is still fake, so that timers cleared during its teardown
// belong to the clock that started them.
afterEach(() => {
  app?.destroy();
  app = null;
  vi.useRealTimers();
});

describe('the carousel, driven by recognised gestures', () => {
  // While a move runs, `index` may stand on a copy, at −1 or N, and it returns to 0 … N−1 once
  // settled. With three items at index 2, a left swipe gives index 3 with dot 0 at once; after the
  // slide the strip jumps to 0 and one `change 0` is logged. A snap-back logs a `change` too, with
  // the index it started from. The 25 px script shows that a reported swipe moves an item even
  // when the drag was shorter than the 39 px one that slides back.
  const scripts: Script[] = [
    {
      name: 'one item: ticks and swipes slide onto its copy and jump back, reporting 0',
      count: 1,
      options: { auto: 5000 },
      steps: [
        { expect: { index: 0, at: 0, dot: 0, label: '标题0' } },
        { wait: 5000 },
        { expect: { index: 1, at: 1, dot: 0, events: [] } },
        { wait: SETTLE },
        { expect: { index: 0, at: 0, dot: 0, events: ['change 0'] } },
        { g: [left] },
        { wait: SETTLE },
        { g: [right] },
        { wait: SETTLE },
        { expect: { index: 0, at: 0, dot: 0, currentDots: 1, events: ['change 0', 'change 0', 'change 0'] } },
      ],
    },
    {
      name: 'last item, swipe left: onto the copy of the first, then the first',
      count: 3,
      options: { index: 2 },
      steps: [
        { expect: { index: 2, at: 2, dot: 2, label: '标题2' } },
        { g: [{ kind: 'start', x: 200, y: 90 }, { kind: 'drag', dx: -60, dy: 0 }, { ...left, dx: -60 }, release(-60)] },
        { expect: { index: 3, at: 3, dot: 0, label: '标题0', events: [] } },
        { wait: SETTLE },
        { expect: { index: 0, at: 0, dot: 0, label: '标题0', events: ['change 0'] } },
      ],
    },
    {
      name: 'last item, tick: the same way round',
      count: 3,
      options: { index: 2, auto: 5000 },
      steps: [
        { wait: 5000 },
        { expect: { index: 3, at: 3, dot: 0 } },
        { wait: SETTLE },
        { expect: { index: 0, at: 0, events: ['change 0'] } },
      ],
    },
    {
      name: 'first item, swipe right: onto the copy of the last, then the last',
      count: 3,
      steps: [
        { g: [...dragBy(70), right, release(70)] },
        { expect: { index: -1, at: -1, dot: 2, label: '标题2' } },
        { wait: SETTLE },
        { expect: { index: 2, at: 2, dot: 2, events: ['change 2'] } },
      ],
    },
    {
      name: 'a 39 px drag follows the finger, and the release slides back with the unchanged index',
      count: 3,
      options: { index: 1 },
      steps: [
        { g: dragBy(-39) },
        { expect: { at: 1 + 39 / 360, index: 1 } },
        { g: [release(-39)] },
        { expect: { at: 1, index: 1, events: [] } },
        { wait: SETTLE },
        { expect: { at: 1, index: 1, dot: 1, events: ['change 1'] } },
      ],
    },
    {
      name: 'a drag of 40 px reported as a swipe moves one item, once',
      count: 3,
      steps: [
        { g: [...dragBy(-40), { ...left, dx: -40 }, release(-40)] },
        { wait: SETTLE },
        { expect: { index: 1, at: 1, dot: 1, events: ['change 1'] } },
      ],
    },
    {
      name: 'a shorter drag that is also reported as a swipe moves one item with a single change',
      count: 3,
      steps: [
        { g: [...dragBy(-25), { ...left, dx: -25 }, release(-25)] },
        { wait: SETTLE },
        { expect: { index: 1, at: 1, events: ['change 1'] } },
      ],
    },
    {
      name: 'a tap while the strip slides onto a copy reports index N and the item the copy shows',
      count: 3,
      options: { index: 2, auto: 5000 },
      steps: [
        { wait: 5000 },
        { g: tap },
        { expect: { events: ['click 3 p0.png'] } },
        { wait: SETTLE },
        { g: tap },
        { expect: { events: ['click 3 p0.png', 'change 0', 'click 0 p0.png'] } },
      ],
    },
    {
      name: 'a tap on the copy of the last item reports −1',
      count: 3,
      steps: [{ g: [right] }, { g: tap }, { expect: { events: ['click -1 p2.png'] } }],
    },
    {
      name: 'auto off: no ticks, and swipes and snap-backs start none',
      count: 3,
      options: { auto: false },
      steps: [
        { wait: 20_000 },
        { expect: { index: 0, events: [] } },
        { g: [left, release()] },
        { wait: SETTLE },
        { g: [...dragBy(-20), release(-20)] },
        { wait: 20_000 },
        { expect: { index: 1, events: ['change 1', 'change 1'] } },
      ],
    },
    {
      name: 'a new list while on item 2 of 5 replaces the items and keeps the index, raising nothing',
      count: 5,
      options: { index: 2 },
      steps: [
        { set: items(5, 'n') },
        { expect: { index: 2, at: 2, dot: 2, currentDots: 1, label: '新标题2', events: [] } },
        { g: tap },
        { expect: { events: ['click 2 n2.png'] } },
      ],
    },
    {
      name: 'a shorter new list shows its last item',
      count: 5,
      options: { index: 4 },
      steps: [{ set: items(2, 'n') }, { expect: { index: 1, at: 1, dot: 1, label: '新标题1' } }],
    },
    {
      name: 'a vertical swipe at rest moves nothing, and the next drag still moves the strip',
      count: 3,
      steps: [
        { g: [{ kind: 'start', x: 200, y: 90 }, { kind: 'swipe', direction: 'up', dx: 0, dy: -60 }, release()] },
        { wait: SETTLE },
        { expect: { index: 0, at: 0, events: [] } },
        { g: dragBy(-30) },
        { expect: { at: 30 / 360 } },
      ],
    },
    {
      name: 'a vertical swipe after a sideways drag puts the strip back',
      count: 3,
      steps: [
        { g: [...dragBy(-30), { kind: 'swipe', direction: 'down', dx: -30, dy: 70 }, release(-30)] },
        { wait: SETTLE },
        { expect: { index: 0, at: 0, events: ['change 0'] } },
      ],
    },
    {
      name: 'swipes during a move go on from where the index stands',
      count: 4,
      steps: [
        { g: [left] },
        { g: [left] },
        { expect: { index: 2, at: 2, dot: 2 } },
        { wait: SETTLE },
        { expect: { index: 2, events: ['change 2'] } },
      ],
    },
    {
      name: 'a swipe past a copy during a move is taken as no step',
      count: 3,
      options: { index: 2 },
      steps: [
        { g: [left] },
        { g: [left] },
        { expect: { index: 3, dot: 0 } },
        { wait: SETTLE },
        { expect: { index: 0, events: ['change 0'] } },
      ],
    },
  ];

  it.each(scripts)('$name', async (script) => {
    // A script's own options come last and may override `hasLabel`, which is on so that labels and
    // dots can be compared.
    const m = await mountSlider({ hasLabel: true, ...script.options });
    m.slider.set(items(script.count));
    for (const step of script.steps) {
      // The gestures of one step follow each other with no time passing. An `expect` right after
      // them therefore sees the target of the move before its `change` has been raised.
      if ('g' in step) app?.gesture('slider_page', '#slider', ...step.g);
      else if ('wait' in step) await app?.advance(step.wait);
      else if ('set' in step) m.slider.set(step.set);
      else {
        // Read again at each `expect` step, as the state and the log have moved on since the
        // previous one.
        const now = seen(m);
        for (const [key, value] of Object.entries(step.expect)) {
          // Places in the middle of a drag are fractions such as 1 + 39 / 360, which do not come
          // out exact after the division by the width, so they are compared to six decimals.
          if (key === 'at') expect(now.at, 'at').toBeCloseTo(value as number, 6);
          else expect(now[key as keyof typeof now], key).toEqual(value);
        }
      }
    }
  });
});

describe('auto-advance', () => {
  it('ticks every period; a swipe 4000 ms after a tick puts the next tick 5000 ms after the swipe', async () => {
    const m = await mountSlider({ auto: 5000 });
    m.slider.set(items(5));
    // The clock runs like this: tick at 5000, swipe at 9000, then 4999 ms to 13999, where only the
    // swipe's `change 2` has been added. One more millisecond reaches 14000, 5000 after the swipe,
    // and brings the third move. Had the swipe not restarted the period, a tick at 10000 would
    // already have moved on.
    await app?.advance(5000 + SETTLE);
    expect(seen(m).events).toEqual(['change 1']);
    await app?.advance(4000 - SETTLE);
    app?.gesture('slider_page', '#slider', left, release());
    await app?.advance(4999);
    expect(seen(m).events).toEqual(['change 1', 'change 2']);
    await app?.advance(1 + SETTLE);
    expect(seen(m).events).toEqual(['change 1', 'change 2', 'change 3']);
  });

  it('a 39 px snap-back restarts a full period; a tap does not stop it', async () => {
    const m = await mountSlider({ auto: 5000 });
    m.slider.set(items(3));
    await app?.advance(3000);
    app?.gesture('slider_page', '#slider', ...dragBy(-39));
    // The drag began at 3000 and the clock now passes 5000 with the finger still down; the index
    // staying 0 shows that a drag holds the advance back.
    await app?.advance(3000);
    expect(seen(m).index).toBe(0);
    app?.gesture('slider_page', '#slider', release(-39));
    // The release at 6000 started a full period, so the next tick is due at 11000. The tap at
    // 10900 falls inside it, and the tick still arrives 100 ms later.
    await app?.advance(4900);
    app?.gesture('slider_page', '#slider', ...tap);
    expect(seen(m).events).toEqual(['change 0', 'click 0 p0.png']);
    await app?.advance(100 + SETTLE);
    expect(seen(m).events).toEqual(['change 0', 'click 0 p0.png', 'change 1']);
  });

  it('ticks before any items change nothing, and the first list is shown from its first tick on', async () => {
    const m = await mountSlider({ auto: 5000 });
    // Ticks at 5000 and 10000 find an empty list. The list set at 12000 does not restart the
    // period, so the next tick comes at 15000, 3000 ms later and not 5000.
    await app?.advance(12_000);
    expect(m.slider.index).toBe(0);
    expect(m.slider.count).toBe(0);
    m.slider.set(items(2));
    await app?.advance(3000 + SETTLE);
    expect(seen(m).events).toEqual(['change 1']);
  });

  it('autoMove with 0 or false leaves a running advance alone; another period replaces it', async () => {
    const m = await mountSlider({ auto: 5000 });
    m.slider.set(items(4));
    m.slider.autoMove(0);
    m.slider.autoMove(false);
    await app?.advance(5000 + SETTLE);
    expect(seen(m).events).toEqual(['change 1']);
    // Replaces the running period: the second change comes after the new 1000 ms, where the old
    // period would need 5000 ms from its last tick.
    m.slider.autoMove(1000);
    await app?.advance(1000 + SETTLE);
    expect(seen(m).events).toEqual(['change 1', 'change 2']);
  });

  it('stops with the page', async () => {
    const m = await mountSlider({ auto: 1000 });
    m.slider.set(items(3));
    // Five periods of the old carousel go by after the reload. Should `ready` run again, the new
    // carousel writes to the same log but has no items to move through, so an entry here could
    // only come from a timer that outlived its page.
    app?.page('slider_page').windows.reload();
    await app?.advance(5000);
    expect(m.events).toEqual([]);
  });
});

describe('the list, the tiles and the label area', () => {
  it('leaves the caller list as it was, so a cache written after set holds the loaded slides', async () => {
    const m = await mountSlider({ hasLabel: true });
    const slides = items(3);
    // A deep copy taken beforehand; comparing with the same objects would not show a change made
    // to them in place.
    const before = structuredClone(slides);
    m.slider.set(slides);
    expect(slides).toEqual(before);
    expect(m.slider.ring.map((s) => s.img)).toEqual(['p2.png', 'p0.png', 'p1.png', 'p2.png', 'p0.png']);
    // The cache is written after `set` on purpose: had the ring been built in the caller's array,
    // five slides would be stored and read back here, not three.
    storeSlideCache(m.p.store, SlideSlot.headlines, { slides, newsIds: ['a', 'b', 'c'] });
    expect(readSlideCache(m.p.store, SlideSlot.headlines).slides).toEqual(before);
    // the ring's copies are its own: changing them leaves the caller's items alone
    (m.slider.ring[0] as SlideItem).label = 'x';
    expect(slides[2]?.label).toBe('标题2');
  });

  it('builds N+2 tiles in ring order with their pictures, and N dots with exactly one current', async () => {
    const m = await mountSlider({ hasLabel: true, index: 1 });
    // The second name holds a space and double quotes, so the tile's style has to escape it to
    // stay one valid address. That item also has no label and is the current one, through `index:
    // 1`.
    m.slider.set([{ img: 'a.png', label: '甲' }, { img: 'images/b "x".png' }, { img: 'c.png', label: '丙' }]);
    const tiles = [...m.slider.element.querySelectorAll<HTMLElement>(`.${SliderClass.tile}`)];
    expect(tiles.map((t) => t.style.backgroundImage)).toEqual([
      'url("c.png")',
      'url("a.png")',
      'url("images/b \\"x\\".png")',
      'url("c.png")',
      'url("a.png")',
    ]);
    expect(m.slider.element.querySelectorAll(`.${SliderClass.dot}`)).toHaveLength(3);
    // an item without a label shows no text
    expect(seen(m).label).toBe('');
    // A second list must replace the first one's elements and not add to them: four dots, with
    // still one label area and one strip.
    m.slider.set(items(4));
    expect(m.slider.element.querySelectorAll(`.${SliderClass.label}`)).toHaveLength(1);
    expect(m.slider.element.querySelectorAll(`.${SliderClass.dot}`)).toHaveLength(4);
    expect(m.slider.element.querySelectorAll(`.${SliderClass.strip}`)).toHaveLength(1);
  });

  it('without hasLabel shows no label area and still reports settled moves', async () => {
    const m = await mountSlider({});
    m.slider.set(items(3));
    expect(m.slider.element.querySelector(`.${SliderClass.label}`)).toBeNull();
    app?.gesture('slider_page', '#slider', left);
    await app?.advance(SETTLE);
    expect(m.events).toEqual(['change 1']);
  });

  it('with hasLabel, a swipe shows the target label and dot as the strip starts to move', async () => {
    const m = await mountSlider({ hasLabel: true });
    m.slider.set(items(3));
    // No time is advanced before the check, so the label and the dot are seen to change at the
    // start of the slide, while the log is still empty.
    app?.gesture('slider_page', '#slider', left);
    expect(seen(m)).toMatchObject({ label: '标题1', dot: 1, events: [] });
  });

  it('loads the pictures through the image cache when given one', async () => {
    const plugins = fakePlugins();
    // The function form is needed here: the cache is created from the page's own plugins.
    const m = await mountSlider((p) => ({ icache: p.plugins.images?.create() }), { plugins });
    m.slider.set([{ img: 'http://127.0.0.1:8080/a.png' }, { img: 'http://127.0.0.1:8080/b.png' }]);
    const tiles = [...m.slider.element.querySelectorAll<HTMLElement>(`.${SliderClass.tile}`)];
    // Two items make four tiles. They show the placeholder because their pictures have not
    // arrived. The started loads are compared as a set, since the two copies repeat addresses and
    // the number of requests is not what is being checked.
    expect(tiles).toHaveLength(4);
    expect(tiles.every((t) => t.style.backgroundImage.includes(DEFAULT_PLACEHOLDER))).toBe(true);
    expect(new Set(plugins.images.started)).toEqual(new Set(['http://127.0.0.1:8080/a.png', 'http://127.0.0.1:8080/b.png']));
  });

  it('sets the height from the aspect ratio at creation, and a later width is used by the next move', async () => {
    const m = await mountSlider({ aspectRatio: 15 / 30 });
    expect(m.slider.element.style.height).toBe('180px');
    m.slider.set(items(3));
    const strip = () => m.slider.element.querySelector<HTMLElement>(`.${SliderClass.strip}`)?.style.transform;
    expect(strip()).toBe('translateX(-360px)');
    // Widening alone moves nothing. The next move uses the new width: index 1 is ring place 2, so
    // the strip goes to 2 × 400 = 800 px. The height stays at the 360 × 15 / 30 = 180 px worked
    // out at creation.
    width = 400;
    expect(strip()).toBe('translateX(-360px)');
    app?.gesture('slider_page', '#slider', left);
    expect(strip()).toBe('translateX(-800px)');
    expect(m.slider.element.style.height).toBe('180px');
  });

  it('where the browser reports sizes, takes its height and its moves from the width laid out, never reading its box', async () => {
    const sizes = new FakeSizes().install();
    try {
      const box = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
      // Forgets earlier calls, so that the last check counts only measurements made from this
      // mounting on.
      box.mockClear();
      const m = await mountSlider({ aspectRatio: 15 / 30 });
      const strip = () => m.slider.element.querySelector<HTMLElement>(`.${SliderClass.strip}`)?.style.transform;
      // until it is laid out, its style keeps the proportion: a layout meanwhile gives it its height
      expect([m.slider.element.style.height, m.slider.element.style.aspectRatio]).toEqual(['', '2 / 1']);
      // The first reported width settles the height, 400 × 15 / 30 = 200 px, and the proportion is
      // taken off the style. The later width of 300 changes the moves (ring place 2 is then 600
      // px) but not the height.
      sizes.laidOut(m.slider.element, 400, 200);
      expect([m.slider.element.style.height, m.slider.element.style.aspectRatio]).toEqual(['200px', '']);
      m.slider.set(items(3));
      expect(strip()).toBe('translateX(-400px)');
      sizes.laidOut(m.slider.element, 300, 200);
      app?.gesture('slider_page', '#slider', left);
      expect(strip()).toBe('translateX(-600px)');
      expect(m.slider.element.style.height).toBe('200px');
      // Looks at which elements were measured and not at whether any were: other elements may be,
      // the carousel's own may not.
      expect(box.mock.contexts.filter((el) => el === m.slider.element)).toEqual([]);
    } finally {
      // Runs even when an expectation above has failed, so that the replaced globals do not reach
      // the tests that follow.
      vi.unstubAllGlobals();
    }
  });

  it('calls its handlers with itself as the context, and a handler that throws stops nothing', async () => {
    const m = await mountSlider({});
    const contexts: unknown[] = [];
    // A plain function, because an arrow would not receive the carousel as `this`. It is added
    // after the logging handler of `mountSlider`, which still records the click.
    m.slider.on('clickItem', function () {
      contexts.push(this);
      throw new Error('page fault');
    });
    // Keeps the expected error out of the test output and lets the test check that it was
    // reported. The swipe that follows shows the carousel still works after the throw.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    m.slider.set(items(2));
    app?.gesture('slider_page', '#slider', ...tap);
    expect(contexts).toEqual([m.slider]);
    expect(error).toHaveBeenCalled();
    app?.gesture('slider_page', '#slider', left);
    await app?.advance(SETTLE);
    expect(m.events).toEqual(['click 0 p0.png', 'change 1']);
  });

  it('is found in the library also under the name slider', () => {
    expect(sliderByName).toBe(createSlider);
  });

  it('finds its element by selector, the page body by default, and says so when there is none', async () => {
    const m = await mountSlider({});
    // Called without a selector, the carousel takes the page body as its element.
    expect(createSlider(m.p).element.classList.contains('lv-body')).toBe(true);
    expect(() => createSlider(m.p, { selector: '#none' })).toThrow(/#none/);
  });
});

describe('touches over the page', () => {
  const inside = [200, 90] as const;
  const outside = [200, 400] as const;

  async function withPulls(options: Partial<SliderOptions> = {}): Promise<Mounted> {
    const m = await mountSlider(options);
    // Registers pull handling on the page, so that `app.pull` can serve as the probe for the
    // bounce: false while it is off, true once it is on again.
    m.p.input.pulls({}, () => {});
    m.slider.set(items(3));
    return m;
  }
  const list = (): HTMLElement => app!.find('slider_page', '#list');

  it('a finger inside switches the bounce off and the paging switch to 1, and its default action is suppressed', async () => {
    const m = await withPulls();
    const el = m.slider.element;
    // Built by hand and not with `finger`, because the test needs the event object to read
    // `defaultPrevented`. It must be cancelable, or suppressing it would have no effect, and must
    // bubble to reach the listeners on the page's root.
    const start = new TouchEvent('touchstart', {
      touches: [{ identifier: 90, clientX: inside[0], clientY: inside[1], target: el } as unknown as Touch],
      bubbles: true,
      composed: true,
      cancelable: true,
    });
    el.dispatchEvent(start);
    expect(start.defaultPrevented).toBe(true);
    expect(app?.pagingSwitch('slider_page')).toBe(1);
    expect(app?.pull('slider_page', 0)).toBe(false);
    finger(el, 'touchend', ...inside);
    expect(app?.pull('slider_page', 0)).toBe(true);
  });

  it('a finger elsewhere, or on the edge of the box, switches the bounce on and leaves the paging switch', async () => {
    await withPulls();
    const p = app!.page('slider_page');
    // Switched off first, so that a successful pull afterwards proves the touch switched the
    // bounce on. The same is done again before the second touch, once the first pull has been
    // ended.
    p.input.enableBounce(false);
    finger(list(), 'touchstart', ...outside);
    expect(app?.pull('slider_page', 0)).toBe(true);
    p.input.endPull();
    p.input.enableBounce(false);
    // x 360 is exactly the right edge of the box. The edge counts as outside, so this touch acts
    // like the one on the list, and the paging switch is still 0 at the end.
    finger(list(), 'touchstart', 360, 90);
    expect(app?.pull('slider_page', 0)).toBe(true);
    expect(app?.pagingSwitch('slider_page')).toBe(0);
  });

  it('a finger moving inside stops auto-advance until the next swipe or snap-back; resting or tapping does not', async () => {
    const m = await withPulls({ auto: 5000 });
    const el = m.slider.element;
    finger(el, 'touchstart', ...inside);
    await app?.advance(5000 + SETTLE);
    expect(m.events).toEqual(['change 1']);
    // Eight pixels down is still inside the box, and moving there is what stops the advance; the
    // 15 seconds after the lift cover three periods without a tick. The second `change 1` comes
    // from the 10 px snap-back, which also starts the period again and so leads to `change 2`.
    finger(el, 'touchmove', inside[0], inside[1] + 8);
    finger(el, 'touchend', inside[0], inside[1] + 8);
    await app?.advance(15_000);
    expect(m.events).toEqual(['change 1']);
    app?.gesture('slider_page', '#slider', ...dragBy(-10), release(-10));
    await app?.advance(5000 + SETTLE);
    expect(m.events).toEqual(['change 1', 'change 1', 'change 2']);
  });

  it('a real finger drag over the carousel in a frame group moves the carousel, not the group', async () => {
    const events: string[] = [];
    let slider: SliderView | null = null;
    const pages: PageTable = {
      tabs_window: async () => ({
        default: definePage({
          name: 'tabs_window',
          ready: (p) =>
            p.frames.group({
              name: 'tabs',
              frames: [
                { name: 'a', page: 'slider_frame' },
                { name: 'b', page: 'slider_frame' },
              ],
              onChange: (i) => events.push(`tab ${i}`),
            }),
        }),
      }),
      slider_frame: async () => ({
        default: definePage({
          name: 'slider_frame',
          markup: () => html`<div id="slider"></div><p id="rows">行</p>`,
          ready: (p) => {
            // Both frames load the same page, but only frame a gets a carousel, so the `change`
            // entries in the log have a single source.
            if (p.frame !== 'a') return;
            slider = createSlider(p, { selector: '#slider' });
            slider.on('change', (i) => events.push(`change ${i}`));
            slider.set(items(3));
          },
        }),
      }),
    };
    app = await mountApp({ pages, start: 'tabs_window' });
    const el = app.find({ window: 'tabs_window', frame: 'a' }, '#slider');
    drag('finger', el, [300, 90], [150, 90]);
    await app.advance(SETTLE);
    expect(events).toEqual(['change 1']);
    // Still 1 after the lift: the carousel does not set the switch back, so the page has to do it
    // before the group can page again.
    expect(app.pagingSwitch('tabs_window')).toBe(1);
    // once the page lets the group page again, a drag over its rows pages it
    app.page({ window: 'tabs_window', frame: 'a' }).input.pagingSwitch(0);
    drag('finger', app.find({ window: 'tabs_window', frame: 'a' }, '#rows'), [300, 400], [150, 400]);
    await app.advance(SETTLE);
    expect(events).toEqual(['change 1', 'tab 1']);
  });

  it("binds its gestures anew on each set: a drag after three sets moves one item, and the page's own touch-end handler stays", async () => {
    const m = await withPulls();
    const ends: string[] = [];
    m.p.listen(m.slider.element, 'touchend', () => ends.push('page'));
    // With the list from `withPulls` this makes three sets. If the gestures of earlier ones stayed
    // bound, the single drag below would be handled more than once.
    m.slider.set(items(4));
    m.slider.set(items(5));
    drag('finger', m.slider.element, [300, 90], [150, 90]);
    await app?.advance(SETTLE);
    expect(seen(m)).toMatchObject({ index: 1, events: ['change 1'] });
    expect(ends).toEqual(['page']);
  });

  it('a mouse drag works the same way', async () => {
    const m = await withPulls();
    // A drag of 150 px to the right from the first of three items goes onto the copy of the last,
    // −1, and settles on 2. The pull at the end shows that releasing the mouse button switched the
    // bounce on again.
    drag('mouse', m.slider.element, [100, 90], [250, 90]);
    expect(app?.pagingSwitch('slider_page')).toBe(1);
    await app?.advance(SETTLE);
    expect(seen(m)).toMatchObject({ index: 2, events: ['change 2'] });
    expect(app?.pull('slider_page', 0)).toBe(true);
  });
});
