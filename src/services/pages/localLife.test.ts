/*
 * Checks the local-life window: which portal page each tab shows, when the jobs menu is hidden,
 * and how going back chooses between a step in the portal's history and closing the window.
 * `useFrame` swaps the portal frame for a fake with a history of its own, which records the
 * selectors it was told to hide. Load events are fired by hand through `loadPortalPage`, so a test
 * can look at the state before and after a page has loaded. The last test calls the functions
 * behind the back decision directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OutsideFrame } from '../../platform';
import { inlinePages, mountApp, type TestApp } from '../../../test/mount';
import { isJobsList, localLifeBack } from '../localLifeBack';

/**
 * The portal's address is a path on the app's own host, so the fake histories join the two into
 * whole addresses.
 */
const ORIGIN = 'http://127.0.0.1:8080';
const PORTAL = '/ext/classifieds';

let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  app = undefined;
});

async function openLocalLife(): Promise<TestApp> {
  app = await mountApp({
    pages: { ...inlinePages({ opener: () => {} }), localLife: () => import('./localLife') },
    start: 'opener',
  });
  app.page('opener').windows.open({ name: 'localLife', animation: 10 });
  await app.settle();
  return app;
}

/** An outside frame with a history of addresses, the last one shown, that records what it hid. */
function portalFrame(...addresses: string[]): OutsideFrame & { history: string[]; hidden: string[] } {
  // Copied, so that going back shortens the fake's own list, whose length the tests read
  // afterwards.
  const history = [...addresses];
  const hidden: string[] = [];
  return {
    history,
    hidden,
    address: () => history[history.length - 1] ?? '',
    // Returns false and keeps the entry when there is no earlier page. That answer is what lets
    // the window close on a tab's first page.
    back: () => {
      if (history.length <= 1) return false;
      history.pop();
      return true;
    },
    hide: (selector) => hidden.push(selector),
  };
}

/** Puts `frame` in place of the window's portal frame. */
function useFrame(a: TestApp, frame: OutsideFrame): void {
  // Other windows and frames get null. The fake is put in after the window has opened, so it takes
  // effect for frame lookups made from then on.
  vi.spyOn(a.container, 'outsideFrame').mockImplementation((window, name) =>
    window === 'localLife' && name === 'content1' ? frame : null,
  );
}

const portalFrameRecord = (a: TestApp) => a.frames('localLife').find((f) => f.name === 'content1');
/**
 * Each tab holds two icons, the plain one first and the highlighted one second, and one of them is
 * hidden. Reading both, together with the label's colour, shows a tab that was switched only
 * halfway.
 */
const highlighted = (a: TestApp) =>
  [0, 1, 2, 3].map((k) => {
    const tab = a.find('localLife', `[data-tab="${k}"]`);
    const [plain, high] = [...tab.querySelectorAll('svg')];
    return {
      plain: !plain?.hasAttribute('hidden'),
      high: !high?.hasAttribute('hidden'),
      colour: tab.querySelector<HTMLElement>('.tab-label')?.style.color,
    };
  });
const loadPortalPage = (a: TestApp) => a.host.querySelector('[data-frame="content1"] iframe')?.dispatchEvent(new Event('load'));

describe('the local-life window', () => {
  it('opens on tab 0 with the portal\u2019s /job/ page below the header, without hiding its menu', async () => {
    const a = await openLocalLife();
    expect(a.find('localLife', 'h1').textContent).toBe('本地生活');
    expect([...a.body('localLife').querySelectorAll('.tab-label')].map((l) => l.textContent)).toEqual([
      '人才招聘',
      '房屋租售',
      '二手市场',
      '本地更多',
    ]);
    // The header is 6.4em at 16 px, so 102.4 rounds to 102. The frame starts there and is 640 -
    // 102 + 1 = 539 high, one pixel more than the space left.
    const header = Math.round(6.4 * 16);
    expect(portalFrameRecord(a)).toMatchObject({
      url: `${PORTAL}/job/`,
      rect: { x: 0, y: header, w: 360, h: 640 - header + 1 },
      fontSize: 0,
      flag: 512,
      bottomMargin: 0,
    });
    expect(highlighted(a)[0]).toEqual({ plain: false, high: true, colour: 'rgb(39, 124, 217)' });
    // The load event is fired although nothing should be hidden: without it the test would pass
    // even if the opening did hide the menu on load.
    const frame = portalFrame(`${ORIGIN}${PORTAL}/job/`);
    useFrame(a, frame);
    loadPortalPage(a);
    await a.settle();
    expect(frame.hidden).toEqual([]);
  });

  // All four tabs are compared, which also shows that tab 0, highlighted at the opening, has gone
  // back to its plain icon and black label.
  it('tab 2 shows /live/, highlights only tab 2, and hides nothing', async () => {
    const a = await openLocalLife();
    const frame = portalFrame(`${ORIGIN}${PORTAL}/live/`);
    useFrame(a, frame);
    a.tap('localLife', '[data-tab="2"]');
    loadPortalPage(a);
    await a.settle();
    expect(portalFrameRecord(a)?.url).toBe(`${PORTAL}/live/`);
    expect(highlighted(a)).toEqual([
      { plain: true, high: false, colour: 'rgb(0, 0, 0)' },
      { plain: true, high: false, colour: 'rgb(0, 0, 0)' },
      { plain: false, high: true, colour: 'rgb(39, 124, 217)' },
      { plain: true, high: false, colour: 'rgb(0, 0, 0)' },
    ]);
    expect(frame.hidden).toEqual([]);
  });

  it.each([
    [1, '/house/'],
    [3, '/114/index_c731_d0_p1.html'],
  ])('tab %i shows %s', async (tab, path) => {
    const a = await openLocalLife();
    a.tap('localLife', `[data-tab="${tab}"]`);
    await a.settle();
    expect(portalFrameRecord(a)?.url).toBe(PORTAL + path);
  });

  it('tapping tab 0 hides the jobs menu once its page has loaded, not before', async () => {
    const a = await openLocalLife();
    // The opening on tab 0 hides nothing, so the test moves to another tab first and then comes
    // back by a tap.
    a.tap('localLife', '[data-tab="1"]');
    await a.settle();
    const frame = portalFrame(`${ORIGIN}${PORTAL}/job/`);
    useFrame(a, frame);
    a.tap('localLife', '[data-tab="0"]');
    await a.settle();
    // Still empty after settling, because the page of the frame has not reported its load. The
    // menu can be hidden only in a page that is there.
    expect(frame.hidden).toEqual([]);
    loadPortalPage(a);
    await a.settle();
    expect(frame.hidden).toEqual(['.cinfo_menu']);
  });

  it('keeps the frame over the content area when the phone turns', async () => {
    const a = await openLocalLife();
    a.rotate();
    await a.settle();
    // The header keeps its 102 px while width and height change places, so the frame becomes 640
    // wide and 360 - 102 + 1 = 259 high.
    const header = Math.round(6.4 * 16);
    expect(portalFrameRecord(a)?.rect).toEqual({ x: 0, y: header, w: 640, h: 360 - header + 1 });
  });
});

describe('back in local life', () => {
  // The last column is the number of history entries left. The jobs list page closes the window
  // with both entries untouched, though a step back was possible. With a query or a fragment the
  // address no longer equals that page, so the back key takes one step and leaves 1. A history of
  // one entry closes the window.
  it.each([
    ['on the jobs list page', [`${PORTAL}/job/`, `${PORTAL}/job/zhiwei.html`], 'closes', 2],
    ['on a page of /house/', [`${PORTAL}/house/`, `${PORTAL}/house/`], 'stays', 1],
    ['on the jobs list page with a query', [`${PORTAL}/job/`, `${PORTAL}/job/zhiwei.html?page=2`], 'stays', 1],
    ['on the jobs list page with a fragment', [`${PORTAL}/job/`, `${PORTAL}/job/zhiwei.html#top`], 'stays', 1],
    ['on a tab\u2019s first page', [`${PORTAL}/live/`], 'closes', 1],
  ])('%s: the window %s', async (_where, pages, outcome, left) => {
    const a = await openLocalLife();
    const frame = portalFrame(...pages.map((path) => ORIGIN + path));
    useFrame(a, frame);
    a.back();
    await a.settle();
    expect(a.windowNames()).toEqual(outcome === 'closes' ? ['opener'] : ['opener', 'localLife']);
    expect(frame.history).toHaveLength(left);
  });

  // The same button is tapped twice: the first tap uses up the history, and the second finds no
  // earlier page and closes the window.
  it.each(['#nav-left', '#nav-right'])('the header button %s goes back the same way', async (button) => {
    const a = await openLocalLife();
    const frame = portalFrame(`${ORIGIN}${PORTAL}/house/`, `${ORIGIN}${PORTAL}/house/`);
    useFrame(a, frame);
    a.tap('localLife', button);
    await a.settle();
    expect(frame.history).toHaveLength(1);
    a.tap('localLife', button);
    await a.settle();
    expect(a.windowNames()).toEqual(['opener']);
  });

  it('compares the whole address, also when the portal is on another host', () => {
    expect(isJobsList('https://portal.example/job/zhiwei.html', 'https://portal.example')).toBe(true);
    // Only the scheme differs here, and that is enough for no match.
    expect(isJobsList('http://portal.example/job/zhiwei.html', 'https://portal.example')).toBe(false);
    expect(isJobsList(`${ORIGIN}/job/zhiwei.html`, 'https://portal.example')).toBe(false);
    // A portal given as a path is compared with the app's own origin in front of it.
    expect(isJobsList(`${ORIGIN}${PORTAL}/job/zhiwei.html`, PORTAL)).toBe(true);
    // With null in place of a frame there is no history to step through, so the answer is to
    // close.
    expect(localLifeBack(null, PORTAL)).toBe('close');
  });
});
