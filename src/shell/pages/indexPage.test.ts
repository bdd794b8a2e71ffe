/*
 * Tests the earlier home from the outside: each test mounts the app on the index page with faked
 * plugins, taps, swipes or sends messages, and then reads the results from the open frames, the
 * windows, the store, toasts and dialogs. Where the store's sub-apps matter, one helper joins a
 * test CMS with a fixed store list; tests of unusual advert replies mount the app themselves with
 * an overridden reply. Nothing is laid out here, so expected positions come from the page's em and
 * width fallbacks. The mounted app sits in one shared variable and is destroyed after each test,
 * before the real clock returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestCms, type TestCms } from '../../../test/cms';
import { mountApp, type TestApp } from '../../../test/mount';
import { appSettings } from '../../lib/settings';
import { SliderClass } from '../../lib/slider';
import { advertRowWith } from '../../../test/advertRows';
import { fakePlugins, type FakePlugins, type PageTable } from '../../platform';

/**
 * The root window is not in this table, so its channel messages have to be published by the tests.
 * The two advert pages are needed because a tapped slide opens them.
 */
const PAGES: PageTable = {
  index: () => import('./indexPage'),
  aAdvert: () => import('./aAdvert'),
  aAdvert_content: () => import('./aAdvert_content'),
};

/**
 * The shortcut sdk83425, tapped in a later test, is not listed here, so that tap must load
 * nothing.
 */
const STORE_LIST = [
  { appId: 'sdk81207', appKey: 'k-water', name: '水费缴纳', iconLoc: '' },
  { appId: 'sdk84534', appKey: 'k-tv', name: '有线电视', iconLoc: '' },
];

let app: TestApp | undefined;
// With shouldAdvanceTime the fake clock also moves along with real time, so awaited work still
// finishes, while a test can jump over the drawer's slide with advance(500).
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
// The app goes first, while the fake clock is still installed, so that timers it clears are
// cleared on the clock that made them. The variable is emptied so that a failed mount cannot lead
// to a second destroy of an old app.
afterEach(() => {
  app?.destroy();
  app = undefined;
  vi.useRealTimers();
});

interface Mounted {
  app: TestApp;
  cms: TestCms;
  fakes: FakePlugins;
}

/** The earlier home opened directly, over the stand-in CMS and a store that lists two sub-apps. */
async function mountHome(): Promise<Mounted> {
  const cms = createTestCms();
  const fakes = fakePlugins();
  // Answers the request for the store list itself and passes every other request on to the test
  // CMS, which still records it for requestsOf.
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) =>
    String(input).includes('/storeIn/store/defaultAppList')
      ? Response.json({ status: 'ok', appList: STORE_LIST })
      : cms.fetch(input, init)) as typeof globalThis.fetch;
  // Assigned to the outer variable as well as returned: the tests work with the returned app, and
  // afterEach destroys the same one.
  app = await mountApp({ pages: PAGES, start: 'index', fetch, plugins: fakes.factories });
  await app.settle();
  return { app, cms, fakes };
}

/**
 * Expected addresses are built from the same settings the page reads, so the tests hold for
 * whatever hosts are configured.
 */
const sites = appSettings().sites;
/** Header (title bar and strip) and block heights where nothing is laid out: 5.5 em, and the carousel at 15/32 of 360 px plus 5 em. */
const HEADER = 88;
/**
 * 360 * 15 / 32 is 168.75, plus 5 * 16 = 80 gives 248.75, which the page rounds to 249.
 */
const BLOCK = 249;

const channelFrames = (app: TestApp) => app.frames('index').map((f) => ({ name: f.name, url: f.url, y: f.rect.y }));
const blockHidden = (app: TestApp) => app.find('index', '#ccbc').hasAttribute('hidden');
/**
 * Gives a list rather than one caption, so a channel left highlighted next to the new one fails
 * the test.
 */
const selected = (app: TestApp) =>
  app
    .page('index')
    .all('.strip button.on')
    .map((b) => b.textContent);

describe('the earlier home', () => {
  it('starts on the news channel below the block, with the adverts and the store list asked for', async () => {
    const { app, cms, fakes } = await mountHome();
    // The whole list is compared, so a second open frame would fail too. The top is 88 + 249 =
    // 337, directly below the block.
    expect(channelFrames(app)).toEqual([{ name: 'xw', url: `${sites.news}/html/node_314953.htm`, y: HEADER + BLOCK }]);
    expect(app.store.get('netName')).toBe('xw');
    expect(app.store.get('headerH')).toBe(String(HEADER));
    expect(selected(app)).toEqual(['新闻']);
    expect(blockHidden(app)).toBe(false);
    expect(app.text('index')).toContain('Lumiva 新闻视频房屋人才餐饮商城网络问政专题专栏中国网事');
    expect(app.text('index')).toContain('水费 电费 燃气费 有线电视 房屋租售 人才招聘 餐饮预订 本地商城');
    // Besides the fields that must be sent, the two absences matter: this request carries neither
    // an advertCls condition nor a token header.
    const [advertRequest] = cms.requestsOf('CMS-NEWS-0001');
    expect(advertRequest?.body).toMatchObject({ condition: { dmnId: 'vg', rowCnt: '10', pageNo: 1, advertFlg: '01' } });
    expect(advertRequest?.body).not.toHaveProperty('condition.advertCls');
    expect(advertRequest?.headers).not.toHaveProperty('token');
    expect(fakes.appStore.logins).toHaveLength(1);
  });

  it('switches channels: closes the shown frame, opens the new one at its top, hides the block and keeps netName', async () => {
    const { app } = await mountHome();
    app.tap('index', '#wonderfulVideo');
    await app.settle();
    // The old frame is found through netName, so changeColor must read that key before overwriting
    // it; otherwise the news frame would stay in this list. The top is now 88, as only the news
    // channel leaves room for the block.
    expect(channelFrames(app)).toEqual([{ name: 'wonderfulVideo', url: `${sites.news}/html/node_314949.htm`, y: HEADER }]);
    expect(app.store.get('netName')).toBe('wonderfulVideo');
    expect(blockHidden(app)).toBe(true);
    expect(selected(app)).toEqual(['视频']);

    app.tap('index', '#chinesePast');
    await app.settle();
    expect(channelFrames(app)).toEqual([{ name: 'chinesePast', url: `${sites.newsService}/api/open/List.aspx?channel=d0755`, y: HEADER }]);

    // The way back to the news has to show the block again and move the frame down from 88 to 337.
    app.tap('index', '#xw');
    await app.settle();
    expect(channelFrames(app)).toEqual([{ name: 'xw', url: `${sites.news}/html/node_314953.htm`, y: HEADER + BLOCK }]);
    expect(blockHidden(app)).toBe(false);
    expect(app.store.get('netName')).toBe('xw');
  });

  // These shortcuts share changeColor with the strip, so a tap replaces the news frame and updates
  // netName just as a tap on the strip does.
  it.each([
    ['#to_house', 'house', `${sites.classifieds}/house/`],
    ['#to_job', 'job', `${sites.classifieds}/job/`],
    ['#to_food', 'food', `${sites.classifieds}/114/index.html?colname=731`],
    ['#to_shop', 'shop', `${sites.classifieds}/shop/`],
  ])('the shortcut %s switches to its channel', async (selector, name, url) => {
    const { app } = await mountHome();
    app.tap('index', selector);
    await app.settle();
    expect(channelFrames(app)).toEqual([{ name, url, y: HEADER }]);
    expect(app.store.get('netName')).toBe(name);
  });

  it('closes the drawer and switches on a channel message from the root, the news by its list id too', async () => {
    const { app } = await mountHome();
    app.tap('index', '#nav-left');
    await app.settle();
    app.page('index').channels.publish('channel', 'networkPolitics');
    await app.settle();
    // The offset is back at 0 because the message handler calls drawer.home() before it changes
    // the channel.
    expect(app.windowOffset('index')).toBe(0);
    expect(channelFrames(app).map((f) => f.name)).toEqual(['networkPolitics']);
    // localNews resolves to the news channel, and the frame must carry that channel's own id, xw,
    // not the id that was sent. Otherwise the next switch would look for the wrong frame to close.
    app.page('index').channels.publish('channel', 'localNews');
    await app.settle();
    expect(channelFrames(app).map((f) => f.name)).toEqual(['xw']);
    // An unknown id makes changeColor return before it closes anything, so the news frame stays.
    app.page('index').channels.publish('channel', 'nowhere');
    await app.settle();
    expect(channelFrames(app).map((f) => f.name)).toEqual(['xw']);
  });

  it('slides right and back on the left button, storing moveFlag "left" after each, and tells the root', async () => {
    const { app } = await mountHome();
    const told: string[] = [];
    app.page('index').channels.subscribe('home', (side) => told.push(side));
    app.tap('index', '#nav-left');
    await app.advance(500);
    // The drawer leaves 4 em of the window in view: 360 - 64 = 296 px.
    expect(app.windowOffset('index')).toBe(Math.trunc(360 - 4 * 16));
    expect(app.store.get('moveFlag')).toBe('left');
    // Removed so that the check after the second tap proves closing writes the flag again, instead
    // of finding the value left from opening.
    app.store.remove('moveFlag');
    app.tap('index', '#nav-left');
    await app.advance(500);
    expect(app.windowOffset('index')).toBe(0);
    expect(app.store.get('moveFlag')).toBe('left');
    app.tap('index', '#nav-right');
    await app.advance(500);
    expect(app.windowOffset('index')).toBe(-(360 - 4 * 16));
    expect(app.store.get('moveFlag')).toBe('right');
    // The home message goes out on every tap of a header button, also on the one that closes the
    // drawer, hence "left" twice.
    expect(told).toEqual(['left', 'left', 'right']);
  });

  it('closes an open drawer on the back key and ends the app only with the drawer closed', async () => {
    const { app } = await mountHome();
    app.tap('index', '#nav-right');
    await app.settle();
    // The back key runs animFrame_left for an open drawer whichever side it was opened to; here it
    // closes the right one.
    app.back();
    await app.settle();
    expect(app.ended).toBe(false);
    expect(app.windowOffset('index')).toBe(0);
    app.back();
    await app.settle();
    expect(app.ended).toBe(true);
  });

  it('starts a bill sub-app from its shortcut once the store list has come', async () => {
    const { app, fakes } = await mountHome();
    app.tap('index', '#sdk84534');
    // Not in STORE_LIST, so only the first tap shows up in the loading list.
    app.tap('index', '#sdk83425');
    await app.settle();
    expect(fakes.appStore.loading).toEqual(['sdk84534']);
    // The start has to wait for the download: nothing counts as started until the fake store
    // reports this id as finished.
    fakes.appStore.finish('sdk84534');
    await app.settle();
    expect(fakes.appStore.started).toEqual([{ appId: 'sdk84534', appKey: 'k-tv', values: ['10', '', '', '250'] }]);
  });

  it('opens the advert detail of a tapped slide, which shows that seed advert', async () => {
    const { app, cms } = await mountHome();
    const first = cms.requestsOf('CMS-NEWS-0001').length;
    expect(first).toBe(1);
    app.gesture('index', '#slider', { kind: 'tap', x: 5, y: 5 });
    await app.settle();
    // The tapped slide is identified by what the page handed over, so the test does not depend on
    // which seed advert comes first.
    const newsId = app.store.get('newsId')!;
    const advert = cms.data.district.byNewsId.get(newsId)!;
    expect(advert.placement.kind).toBe('advert');
    expect(app.windows().at(-1)).toMatchObject({ name: 'aAdvert', page: 'aAdvert', animation: 10 });
    const body = { window: 'aAdvert', frame: 'content' };
    expect(app.text(body)).toContain(advert.newsTtl);
    expect(app.text(body)).toContain(`来源：${advert.rlsChnl}`);
    expect(app.store.get('AdvertTitle')).toBe(advert.newsTtl);
    expect(app.store.get('AdvertObjId')).toBe(advert.objectId);
  });

  it.each([
    ['an empty list', { dispose: { status: '000', msg: '' }, info: { list: [] } }],
    ['a reply without a list', { dispose: { status: '000', msg: '' } }],
  ])('shows the placeholder slide for %s; a tap on it asks to refresh', async (_name, reply) => {
    const cms = createTestCms();
    cms.override('CMS-NEWS-0001', reply);
    app = await mountApp({ pages: PAGES, start: 'index', fetch: cms.fetch, plugins: fakePlugins().factories });
    const tiles = app.page('index').all(`#slider .${SliderClass.tile}`);
    // A set, because the number of placeholder tiles does not matter, only that all of them show
    // the same picture.
    expect(new Set(tiles.map((t) => t.style.backgroundImage))).toEqual(new Set(['url("image/adpic.png")']));
    app.gesture('index', '#slider', { kind: 'tap', x: 5, y: 5 });
    await app.settle();
    // With no advert at the tapped position openAdvert shows this toast and returns, so the window
    // list below still holds just the index.
    expect(app.toast).toMatchObject({ kind: 0, text: '请刷新以后重试！', duration: 2000 });
    expect(app.windowNames()).toEqual(['index']);
  });

  it.each([
    ['an attachment id', [{ attcId: 'cover', attcOriginal: '', attcIcon: '', attcTypeId: '01' }], 'cover'],
    ['a first attachment without one', [{ attcId: '', attcOriginal: 'big', attcIcon: '', attcTypeId: '01' }], null],
    ['an empty attachment list', [], null],
    ['no attachment field', undefined, null],
  ])('gives every advert a slide, also one with %s', async (_name, attachment, fileId) => {
    const cms = createTestCms();
    // The first row has a usable picture and the second is the case under test. Two slides in the
    // right order prove that a row without a picture is neither dropped nor moved.
    const rows = [advertRowWith([{ attcId: 'first', attcOriginal: '', attcIcon: '', attcTypeId: '01' }]), advertRowWith(attachment)];
    cms.override('CMS-NEWS-0001', { dispose: { status: '000', msg: '' }, info: { list: rows } });
    app = await mountApp({ pages: PAGES, start: 'index', fetch: cms.fetch, plugins: fakePlugins().factories });
    await app.settle();
    const tiles = app.page('index').all<HTMLElement>(`#slider .${SliderClass.tile}`);
    const pictureOf = (id: string | null) => `url("${id === null ? 'image/adpic.png' : `${appSettings().pictureUrl}${id}`}")`;
    // The slider holds one extra tile at each end, so four tiles are cut down to the two adverts.
    // A null id stands for the placeholder picture.
    expect(tiles.slice(1, -1).map((t) => t.style.backgroundImage)).toEqual([pictureOf('first'), pictureOf(fileId)]);
    // The swipe brings up the second slide, so the tap lands on the case under test, which must
    // open its advert even without a picture.
    app.gesture('index', '#slider', { kind: 'swipe', direction: 'left', dx: -80, dy: 0 }, { kind: 'tap', x: 5, y: 5 });
    await app.settle();
    expect(app.windows().at(-1)?.name).toBe('aAdvert');
    expect(app.store.get('newsId')).toBe('E1adx00000000009');
  });

  it('keeps its carousel as it is when the advert reply is refused', async () => {
    const cms = createTestCms();
    cms.override('CMS-NEWS-0001', { dispose: { status: '002', msg: '' } });
    app = await mountApp({ pages: PAGES, start: 'index', fetch: cms.fetch, plugins: fakePlugins().factories });
    await app.settle();
    expect(cms.requestsOf('CMS-NEWS-0001')).toHaveLength(1);
    // A refusal returns before slider.set, and a new slider has no tiles of its own, so the
    // carousel stays empty and no alert appears.
    expect(app.page('index').all(`#slider .${SliderClass.tile}`)).toEqual([]);
    expect(app.dialog).toBeNull();
  });

  it('alerts "获取失败!" when the adverts cannot be had', async () => {
    // No fetch is passed, so the advert request fails as a whole. That takes the alert branch,
    // unlike a refusal, which arrives as a proper reply.
    app = await mountApp({ pages: PAGES, start: 'index', plugins: fakePlugins().factories });
    await app.settle();
    expect(app.dialog).toMatchObject({ type: 'alert', text: '获取失败!' });
  });

  it('places the shown channel again after a turn, and the tap hook of the root hides the block', async () => {
    const { app } = await mountHome();
    app.rotate();
    await app.settle();
    // The width is now 640, so the block is 300 + 80 = 380 high and the frame's top moves from 337
    // to 468.
    expect(channelFrames(app)).toEqual([
      { name: 'xw', url: `${sites.news}/html/node_314953.htm`, y: HEADER + Math.round((640 * 15) / 32 + 80) },
    ]);
    app.page('index').calls.send({ window: 'index' }, 'resetFrameXW');
    await app.settle();
    expect(blockHidden(app)).toBe(true);
  });
});
