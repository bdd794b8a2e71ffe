/*
 * Drives the local-life tile page and the advert loader it has in common with the
 * workOnLine_content page, both mounted as windows over a test CMS. Each test opens its page from
 * an inline opener window, which then stands in for other windows by sending calls and listening
 * to channels. Results are read back from the key-value store, the window list, the toast and the
 * requests the CMS recorded. The closing table checks the shortening of slide labels without
 * mounting an app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakePlugins } from '../../platform';
import { createTestCms, type TestCms } from '../../../test/cms';
import { inlinePages, mountApp, type TestApp } from '../../../test/mount';
import { appSettings } from '../../lib/settings';
import { serviceSlideLabel } from '../serviceAdverts';

let app: TestApp | undefined;
// The mounted app is shared through `app`, so it is destroyed and cleared after each test;
// otherwise its windows and store would outlive the test that made them.
afterEach(() => {
  app?.destroy();
  app = undefined;
});

/** A tile page shown as a window of its own over the stand-in CMS. */
async function openPage(
  page: 'localLife_content' | 'workOnLine_content',
  cms: TestCms = createTestCms(),
  store: Record<string, string> = {},
) {
  // The fakes are returned along with the app so that a test can see what reached a plugin, such
  // as the app store's list of loads.
  const fakes = fakePlugins();
  app = await mountApp({
    pages: {
      ...inlinePages({ opener: () => {} }),
      // These two pages are imported on demand from the real modules, while the opener is an
      // inline page that does nothing by itself.
      localLife_content: () => import('./localLife_content'),
      workOnLine_content: () => import('./workOnLine_content'),
    },
    start: 'opener',
    fetch: cms.fetch,
    plugins: fakes.factories,
    store,
  });
  app.page('opener').windows.open({ name: page });
  await app.settle();
  return { app, cms, fakes };
}

describe('the local-life tile page', () => {
  it('shows its tiles four to a row, the last three blank', async () => {
    const { app } = await openPage('localLife_content');
    const tiles = [...app.body('localLife_content').querySelectorAll<HTMLElement>('[data-tile]')];
    // The blank tiles carry a single space as their id, not an empty string, so a selector for one
    // has to be `[data-tile=" "]`.
    expect(tiles.map((t) => [t.dataset.tile, t.textContent])).toEqual([
      ['restaurantReservation', '餐饮预订'],
      ['localShop', '娱乐会所'],
      ['housingRental', '房屋租售'],
      ['talentRecruitment', '人才招聘'],
      [' ', ''],
      [' ', ''],
      [' ', ''],
    ]);
  });

  it.each(['restaurantReservation', 'localShop', 'housingRental', 'talentRecruitment'])(
    '%s is stored under linkName and opens the link viewer',
    async (id) => {
      const { app } = await openPage('localLife_content');
      app.tap('localLife_content', `[data-tile="${id}"]`);
      await app.settle();
      expect(app.store.get('linkName')).toBe(id);
      // `at(-1)` takes the window opened last, which must be the viewer on top of the tile page.
      expect(app.windows().at(-1)).toMatchObject({ name: 'linkcontent', page: 'linkDetail', animation: 10 });
    },
  );

  it.each(['movieToday', 'hotelAccommodation'])('%s says the section is being built', async (id) => {
    const { app } = await openPage('localLife_content');
    // No tile on the screen has either of these ids, so the call goes through the page's exposed
    // `open` instead of a tap.
    app.page('opener').calls.send({ window: 'localLife_content' }, 'open', id);
    await app.settle();
    expect(app.toast).toEqual({ kind: 0, position: 5, text: '该模块正在建设中...', duration: 2000 });
    expect(app.windowNames()).toEqual(['opener', 'localLife_content']);
  });

  it('starts an "sdk" id through the older launcher and clears popName; a blank tile does nothing', async () => {
    // popName starts as "job" so that the empty value expected below can only come from the page
    // clearing it.
    const { app, fakes } = await openPage('localLife_content', createTestCms(), { popName: 'job' });
    app.page('opener').calls.send({ window: 'localLife_content' }, 'open', 'sdk81207');
    await app.settle();
    expect(app.store.get('popName')).toBe('');
    expect(fakes.appStore.loading).toEqual([]);
    // The blank button is rendered disabled, and `open` also returns early on an id that is only
    // white space, so neither a linkName nor a window may appear.
    app.body('localLife_content').querySelector<HTMLElement>('[data-tile=" "]')?.click();
    await app.settle();
    expect(app.store.get('linkName')).toBeNull();
    expect(app.windowNames()).toEqual(['opener', 'localLife_content']);
  });

  it('publishes closeServices with "" on a right swipe', async () => {
    const { app } = await openPage('localLife_content');
    const heard: string[] = [];
    // The subscription has to be in place before the swipe, since the text is collected as it is
    // published.
    app.page('opener').channels.subscribe('closeServices', (text) => heard.push(text));
    app.swipe('localLife_content', 'right');
    await app.settle();
    expect(heard).toEqual(['']);
  });
});

// Both pages run the same three tests; they differ in the advert class, the number of rows asked
// for and the slot that ends the store keys, for example `picArrList_localLife`.
describe.each([
  ['localLife_content', '06', '10', 'localLife'],
  ['workOnLine_content', '05', '5', 'workOnline'],
] as const)('the advert loader of %s', (page, advertCls, rowCnt, slot) => {
  it('asks for its adverts without the session headers and keeps five slides with their ids', async () => {
    const { app, cms } = await openPage(page);
    app.page('opener').calls.send({ window: page }, 'getPic');
    await app.settle();
    const [request] = cms.requestsOf('CMS-NEWS-0001');
    // `toMatchObject` checks just the fields listed, so the request may carry others without
    // failing here.
    expect(request?.body).toMatchObject({
      condition: { advertFlg: '01', advertCls, rowCnt, pageNo: 1, dmnId: 'vg', newsClsId: '', attnId: '', findCtt: '' },
    });
    expect(request?.headers.token).toBeUndefined();
    const slides = JSON.parse(app.store.get(`picArrList_${slot}`) ?? '') as Array<{ img: string; label: string }>;
    const ids = JSON.parse(app.store.get(`arrNewsId_${slot}`) ?? '') as string[];
    // Five are kept for both pages, although local life asks for 10 rows and the other page for 5.
    expect(slides).toHaveLength(5);
    expect(ids).toHaveLength(5);
    for (const slide of slides) {
      expect(slide.img.startsWith(appSettings().pictureUrl)).toBe(true);
      // `Array.from` counts whole code points, so a character stored as a surrogate pair counts
      // once towards the limit of 20.
      expect(Array.from(slide.label).length).toBeLessThanOrEqual(20);
    }
  });

  it('keeps the placeholder slide when there are no adverts, and nothing when the request is refused', async () => {
    const cms = createTestCms();
    // The override answers with success and an empty list; the function it returns lifts it again
    // before the refused answer is put in place.
    const undo = cms.override('CMS-NEWS-0001', { dispose: { status: '000', msg: '' }, info: { list: [] }, total: { list: 0 } });
    const { app } = await openPage(page, cms);
    app.page('opener').calls.send({ window: page }, 'getPic');
    await app.settle();
    expect(JSON.parse(app.store.get(`picArrList_${slot}`) ?? '')).toEqual([{ img: 'images/adpic.png', label: '广告火热招商中' }]);
    undo();
    cms.override('CMS-NEWS-0001', { dispose: { status: '002', msg: '失败' }, info: {}, total: { list: 0 } });
    // The placeholder written by the first half is removed, so a null afterwards proves that the
    // refused request stored nothing.
    app.store.remove(`picArrList_${slot}`);
    app.page('opener').calls.send({ window: page }, 'getPic');
    await app.settle();
    expect(app.store.get(`picArrList_${slot}`)).toBeNull();
  });

  it('the cache check reuses the slides within the hour and asks again after it, or when the cache is not allowed', async () => {
    const now = Date.now();
    // 3,000,000 ms is 50 minutes, so the stored slides still count as fresh when the page opens.
    const { app, cms } = await openPage(page, createTestCms(), { setTime: String(now - 3_000_000) });
    const check = async (allow: boolean) => {
      app.page('opener').calls.send({ window: page }, 'oldAd', allow);
      await app.settle();
      // The count runs over the whole test, so the expected 0, 1 and 2 mean no request, the first
      // one and one more.
      return cms.requestsOf('CMS-NEWS-0001').length;
    };
    expect(await check(true)).toBe(0);
    expect(await check(false)).toBe(1);
    // The forced load must also renew `setTime`, or the next check would measure the hour from the
    // old load.
    expect(Number(app.store.get('setTime'))).toBeGreaterThanOrEqual(now);
    // One millisecond more than an hour before `now`, which is just enough to make the slides
    // stale.
    app.store.set('setTime', String(now - 3_600_001));
    expect(await check(true)).toBe(2);
  });
});

describe('slide labels', () => {
  it.each([
    ['短标题', '短标题'],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十一', '一二三四五六七八九十一二三四五六七..'],
  ])('%s shows as %s', (title, label) => {
    // Twenty characters stay whole; with 21 the label becomes the first 17 followed by two dots,
    // 19 in all.
    expect(serviceSlideLabel(title)).toBe(label);
  });
});
