/*
 * Mounts the news window against a test CMS, drives it by taps, swipes, resizes and script text,
 * and reads the result from its frames, the store and the logged requests. `start` puts the app
 * into the shared `app`, which afterEach destroys, so no test inherits another's window. The
 * variant block calls the pop-over functions directly, with list pages that only record the
 * scripts run in them. The last two blocks look at the headlines list: how it loads with unusable
 * session values and how much of an oversized reply it draws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inlinePages, mountApp, type TestApp } from '../../../test/mount';
import { FakeDevice } from '../../platform';
import { advertRequests, answerLists, mountNews, NEWS_FRAME, pageRequests, rowKeys, bottomEdge } from '../../../test/news/listFrameTesting';
import { isOpened, openNewsPopovers, popoverState } from '../newsPopovers';
import { NewsClass } from '../../lib/news/newsCodes';
import { listReply, newsRow } from '../../../test/news/newsTesting';

let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  app = undefined;
});

/**
 * `store` holds the values stored before the window opens. The app is handed to the shared
 * variable at once, so it is destroyed even when a later expectation fails.
 */
async function start(store: Record<string, string> = {}) {
  const news = await mountNews({ store });
  app = news.app;
  answerLists(news.cms);
  return news;
}

const WINDOW = 'homepage';
/**
 * Label and active mark of each tab in row order, so one comparison covers the labels, their order
 * and the marking.
 */
const tabs = (a: TestApp) =>
  a
    .page(WINDOW)
    .all<HTMLElement>('.tab')
    .map((t) => [t.textContent?.trim(), t.classList.contains('active')]);
const content = (a: TestApp) => a.frames(WINDOW).find((f) => f.name === 'content');

describe('the news window', () => {
  it('opens on 要闻 with the headlines list below the tab row, whichever tab was chosen before', async () => {
    const { app } = await start({ idPage: 'id_allMedia', preCloumns: '3' });
    expect(app.text(WINDOW)).toContain('新闻资讯');
    expect(tabs(app)).toEqual([
      ['要闻', true],
      ['综合', false],
      ['全媒体', false],
    ]);
    // The header is 3 em and the tab row 2.5 em where nothing is laid out (16 px to the em).
    expect(content(app)).toMatchObject({ page: 'home_page_content', rect: { x: 0, y: 88, w: 360, h: 552 } });
    // Opening the window overwrites the stored tab id but not the last tapped index, which
    // openFrame alone writes; hence the old 3 remains.
    expect(app.store.get('idPage')).toBe('id_focusNews');
    expect(app.store.get('preCloumns')).toBe('3');
    // The header is 3 × 16 = 48 and the tab row 2.5 × 16 = 40, together 88. The width falls back
    // to the window's 360, because an element that is not laid out measures 0.
    expect([app.store.get('rootHeader'), app.store.get('h'), app.store.get('w')]).toEqual(['48', '88', '360']);
  });

  it('starts the tapped tab afresh on every tap, also on the active tab', async () => {
    const { app, cms } = await start();
    // Grows the list to two pages first: only then does a return to 10 rows prove that the tap
    // started the page again.
    await bottomEdge(app);
    expect(rowKeys(app)).toHaveLength(20);
    // Counted before the tap, so the start's own spinner and advert request cannot satisfy the
    // checks below.
    const before = { adverts: advertRequests(cms).length, toasts: app.toasts.length };

    app.tap(WINDOW, '#id_focusNews');
    await app.settle();
    expect(app.toasts.slice(before.toasts)).toContainEqual(expect.objectContaining({ kind: 1, position: 5, text: '' }));
    expect(advertRequests(cms)).toHaveLength(before.adverts + 1);
    expect(pageRequests(cms).at(-1)).toEqual([NewsClass.headlines, 1]);
    expect(rowKeys(app)).toHaveLength(10);

    app.tap(WINDOW, '#id_comprehensive');
    await app.settle();
    expect(content(app)?.page).toBe('home_page1_content');
    expect(tabs(app).map(([, active]) => active)).toEqual([false, true, false]);
    // Each tap opens the one frame `content` again, so coming back to the headlines asks for page
    // 1 instead of finding the earlier list.
    app.tap(WINDOW, '#id_focusNews');
    await app.settle();
    expect(pageRequests(cms).at(-1)).toEqual([NewsClass.headlines, 1]);
    expect(rowKeys(app)).toHaveLength(10);
  });

  it('after a tap on 全媒体 holds its index and id, and no tab leads to the video list', async () => {
    const { app } = await start();
    app.tap(WINDOW, '#id_allMedia');
    await app.settle();
    expect([app.store.get('preCloumns'), app.store.get('idPage')]).toEqual(['3', 'id_allMedia']);
    expect(content(app)?.page).toBe('home_page3_content');
    expect(app.page(WINDOW).all('.tab')).toHaveLength(3);
    expect(app.page(WINDOW).el('id_video')).toBeNull();
  });

  it('sizes the frame of a tap to the window as it is then, below the heights measured at start', async () => {
    const { app } = await start();
    app.resize({ width: 640, height: 360 });
    // A resize alone leaves the open frame as it was; its rect is worked out only when a tab is
    // shown.
    expect(content(app)?.rect).toMatchObject({ y: 88, w: 360 });
    app.tap(WINDOW, '#id_comprehensive');
    await app.settle();
    // The width and height are read at the tap, the top offset is the one from the start: 360 - 88
    // leaves 272.
    expect(content(app)?.rect).toMatchObject({ x: 0, y: 88, w: 640, h: 272 });
  });

  it('closes with the reverse animation on its back button; swipes put it back in place within 100 ms', async () => {
    const { app } = await start();
    const slide = () => app.host.querySelector<HTMLElement>(`[data-window="${WINDOW}"]`)?.style.transition;
    for (const direction of ['left', 'right'] as const) {
      app.page(WINDOW).windows.move(-120);
      // The plain move must not carry the 100 ms transition, or the check after the swipe would
      // prove nothing. In the second round it also has to replace the one left by the first swipe.
      expect(slide()).not.toContain('translate 100ms');
      app.swipe(NEWS_FRAME, direction);
      await app.settle();
      expect(app.windowOffset(WINDOW)).toBe(0);
      expect(slide()).toContain('translate 100ms');
    }
    app.tap(WINDOW, '#nav-left');
    await app.settle();
    expect(app.windowNames()).toEqual(['news_test_root']);
  });

  it('runs openFrame for script text aimed at it by name, and ignores an index that names no tab', async () => {
    const { app } = await start();
    app.page('news_test_root').calls.run({ window: WINDOW }, 'openFrame(1)');
    await app.settle();
    expect(content(app)?.page).toBe('home_page1_content');
    // newsTab gives null for 7, and openFrame returns before it touches the store, the marks or
    // the frame.
    app.page('news_test_root').calls.run({ window: WINDOW }, 'openFrame(7)');
    await app.settle();
    expect(content(app)?.page).toBe('home_page1_content');
  });
});

describe('the variant with one pop-over per tab', () => {
  // The connection is set before mounting, so the app never sees another value. Each list page
  // exposes the three start scripts and logs a call with its arguments, which makes `runs` the
  // order of starts across all pages.
  async function mountVariant(connection: 0 | -1) {
    const device = new FakeDevice();
    device.connection = connection;
    const runs: string[] = [];
    const list = (name: string) => (p: Parameters<Parameters<typeof inlinePages>[0][string]>[0]) =>
      p.calls.expose({
        slists: (...args) => runs.push(`${name} slists(${args.join(', ')})`),
        mzAdvert: () => runs.push(`${name} mzAdvert()`),
        oldAd: (...args) => runs.push(`${name} oldAd(${args.join(', ')})`),
      });
    app = await mountApp({
      start: 'variant',
      plugins: { device: device.factory },
      pages: inlinePages({
        variant: (p) => openNewsPopovers(p, { x: 0, y: 88 }),
        home_page_content: list('page0'),
        home_page1_content: list('page1'),
        home_page2_content: list('page2'),
        home_page3_content: list('page3'),
      }),
    });
    return { p: app.page('variant'), runs };
  }

  // The third value is the network flag given to the state: 1 goes with connection 0, and 0 with
  // -1. With a connection each of the three started lists brings a spinner; without one there is
  // none.
  it.each([
    ['with a connection', 0 as const, 1 as const, ['page1 slists(1, false)', 'page2 slists(1, false, true)', 'page3 mzAdvert()'], 3],
    ['without one', -1 as const, 0 as const, ['page1 slists(1, true)', 'page2 slists(1, true, true)', 'page3 oldAd(1, true)'], 0],
  ])('starts each list once, when its tab is first shown, %s', async (_case, connection, network, scripts, spinners) => {
    const { p, runs } = await mountVariant(connection);
    const state = popoverState(network);
    // Tabs 1 and 3 are shown twice and tab 0 once, yet six calls leave three scripts: repeats
    // start nothing, nor does tab 0. Ending on 3 leaves page3 as the one visible frame.
    for (const index of [1, 2, 3, 1, 0, 3]) isOpened(p, state, index);
    await app!.settle();
    expect(runs).toEqual(scripts);
    expect(state.isOpen).toEqual(['id_focusNews', 'id_comprehensive', 'id_video', 'id_allMedia']);
    expect(app!.toasts.filter((t) => t.kind === 1)).toHaveLength(spinners);
    expect(
      app!
        .frames('variant')
        .filter((f) => f.visible)
        .map((f) => f.name),
    ).toEqual(['page3']);
  });
});

describe('a stored session value that cannot go into a header', () => {
  it.each([
    ['a token with a line break', { token: 'tk-1\r\nX-Evil: 1' }],
    ['a token with a control character', { token: 'tk\u0000' }],
    ['a token of non-Latin-1 text', { token: '令牌' }],
    ['a device id of non-Latin-1 text', { deviceId: '设备' }],
  ])('loads the headlines with %s, sent as absent', async (_what, store) => {
    const { app, cms } = await start(store);
    expect(rowKeys(app)).toHaveLength(10);
    // A header value cannot hold a NUL, a line break or text beyond Latin-1, so the spoiled value
    // goes out as an empty string. The other header only has to be a string.
    expect(cms.requestsOf('CMS-NEWS-0001').at(-1)?.headers).toMatchObject({
      token: 'token' in store ? '' : expect.any(String),
      deviceid: 'deviceId' in store ? '' : expect.any(String),
    });
  });
});

describe('a reply with more rows than were asked for', () => {
  it('draws the headlines page it asked for, no more', async () => {
    const news = await mountNews();
    app = news.app;
    const flood = Array.from({ length: 200 }, (_, i) => newsRow(i + 1));
    answerLists(news.cms, { page: () => listReply(flood, 200) });
    // The window has already loaded its list, so a pull-down is needed to fetch the flood of 200
    // rows.
    app.pull(NEWS_FRAME, 0);
    await app.settle();
    expect(rowKeys(app)).toHaveLength(10);
    await bottomEdge(app);
    // The next page adds ten more of its 200 rows: 20 in all, not 210.
    expect(rowKeys(app)).toHaveLength(20);
  });
});
