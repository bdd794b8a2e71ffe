/*
 * Exercises several pages through a mounted app: the advert detail, the outside-page window, the
 * drag stand and the static shortcut block, plus the date text used for release times. A page test
 * mounts the app with the page table, a start page and stored values, lets pending work settle
 * where the page loads something, then checks what the window or its frame shows. The advert tests
 * go through one helper that pairs the app with a fake content server. The mounted app sits in a
 * shared variable, so that cleanup after a test can destroy it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestCms, type TestCms } from '../../test/cms';
import { mountApp, mouse, type TestApp } from '../../test/mount';
import { appSettings } from '../lib/settings';
import type { PageTable } from '../platform';
import { getDate } from '../lib/utc8Date';
import { BELOW_HEADER_PROPERTY } from './pages/index_content';

/**
 * Pages load through dynamic imports, so a page's module is fetched when it is asked for. The
 * content pages need entries of their own, because the windows show them in a frame.
 */
const PAGES: PageTable = {
  aAdvert: () => import('./pages/aAdvert'),
  aAdvert_content: () => import('./pages/aAdvert_content'),
  newP: () => import('./pages/newP'),
  test_drawing: () => import('./pages/test_drawing'),
  test_drawing_content: () => import('./pages/test_drawing_content'),
  index_content: () => import('./pages/index_content'),
};

/**
 * Holds the app of the running test. Tests that mount directly must assign it here, as the helper
 * does; an app kept only in a local constant would outlive its test.
 */
let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  app = undefined;
});

/**
 * Addresses the frame inside the advert window. The plain name 'aAdvert' addresses the window
 * itself, where the header and its buttons are.
 */
const BODY = { window: 'aAdvert', frame: 'content' };

/** The advert detail of a seed advert (or of `newsId`), its reply changed by `chapter` when given. */
async function mountAdvert(options: { newsId?: string; chapter?: string; cms?: TestCms } = {}) {
  const cms = options.cms ?? createTestCms();
  // The first seed advert over all groups; the assertion relies on the seed data holding at least
  // one.
  const advert = [...cms.data.district.adverts.values()].flat()[0]!;
  // Changes the server's own record, so it has to happen before mounting, when the page has not
  // yet asked for the advert.
  if (options.chapter !== undefined) advert.chapter = options.chapter;
  // The page learns which advert to load from the stored newsId. Passing another newsId changes
  // only that stored value: the returned advert is still the first seed one.
  app = await mountApp({
    pages: PAGES,
    start: 'aAdvert',
    store: { newsId: options.newsId ?? advert.newsId, token: 'tok' },
    fetch: cms.fetch,
  });
  await app.settle();
  return { app, cms, advert };
}

describe('the advert detail', () => {
  it('shows the stored advert: title, source, date, picture and body, and keeps its ids', async () => {
    const { app, cms, advert } = await mountAdvert();
    expect(app.find('aAdvert', 'h1').textContent).toBe('广告详情');
    expect(app.find(BODY, '#title').textContent).toBe(advert.newsTtl);
    expect(app.find(BODY, '#source').textContent).toBe(`来源：${advert.rlsChnl}`);
    expect(app.find(BODY, '#date').textContent).toBe(advert.rlsTime);
    expect(app.find<HTMLImageElement>(BODY, '#picture').getAttribute('src')).toBe(
      `${appSettings().pictureUrl}${advert.attachment[0]!.attcId}`,
    );
    // The body starts with two non-breaking spaces as an indent.
    expect(app.find(BODY, '#chapter').textContent?.startsWith('\u00a0\u00a0')).toBe(true);
    expect(app.store.get('AdvertObjId')).toBe(advert.objectId);
    expect(app.store.get('AdvertTitle')).toBe(advert.newsTtl);
    // Comparing the whole list also proves that exactly one request was sent. The token travels as
    // a header and is not part of the body.
    expect(cms.requestsOf('CMS-NEWS-0002').map((r) => [r.body, r.headers.token])).toEqual([
      [
        {
          ifno: 'CMS-NEWS-0002',
          condition: { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', objectId: '', newsId: advert.newsId },
          content: {},
        },
        'tok',
      ],
    ]);
    // The toast history keeps closed toasts, so it shows that the loading toast appeared once
    // without a duration, while the null current toast shows that it was closed again.
    expect(app.toasts.map((t) => [t.kind, t.text, t.duration])).toEqual([[1, '加载中', null]]);
    expect(app.toast).toBeNull();
  });

  it('renders the body as sanitised markup', async () => {
    const chapter = '<p>正文<b>加粗</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>';
    const { app } = await mountAdvert({ chapter });
    const body = app.find(BODY, '#chapter');
    expect(body.querySelector('b')?.textContent).toBe('加粗');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Passes whether the sanitiser drops the link altogether or keeps it without its href.
    expect(body.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
  });

  it('closes the loading toast and says "网络错误" when the request fails', async () => {
    // Mounted without the fake server's fetch, so the advert request fails.
    app = await mountApp({ pages: PAGES, start: 'aAdvert', store: { newsId: 'E1x' } });
    await app.settle();
    expect(app.toast).toMatchObject({ kind: 1, position: 5, text: '网络错误', duration: 1500 });
    expect(app.find(BODY, '#advert').textContent).toBe('');
  });

  it('says "网络错误" for a refusal that names no reason, rather than nothing', async () => {
    const cms = createTestCms();
    // A refusal with an empty message, which would leave an empty toast if the page showed it as
    // it came.
    cms.override('CMS-NEWS-0002', { dispose: { status: '002', msg: '' } });
    const { app } = await mountAdvert({ cms });
    expect(app.toast).toMatchObject({ kind: 1, position: 5, text: '网络错误', duration: 1500 });
    expect(app.find(BODY, '#advert').textContent).toBe('');
  });

  it('shows the refusal of an advert that is gone, and no body', async () => {
    const { app } = await mountAdvert({ newsId: 'E1ffffffffffffff' });
    expect(app.toast).toMatchObject({ kind: 1, text: '该新闻不存在或已被删除' });
    expect(app.find(BODY, '#advert').textContent).toBe('');
    // The title is stored only for an advert that was really delivered, so a refusal leaves the
    // key unset.
    expect(app.store.get('AdvertTitle')).toBeNull();
  });

  it('has formatContent, which copies the body without its non-breaking spaces into an element the page lacks', async () => {
    const { app } = await mountAdvert({ chapter: '<p>正文&nbsp;第一段</p><img src="x" onerror="alert(1)">' });
    const page = app.page(BODY);
    // Taken before the call, to prove that the function changes nothing while its target element
    // is missing.
    const before = page.root.innerHTML;
    page.calls.run(BODY, 'formatContent()');
    await app.settle();
    expect(page.root.innerHTML).toBe(before);

    // Where the element is there, it gets the body's markup, sanitised, without the entities.
    const target = page.root.ownerDocument.createElement('div');
    // The id the function looks for; with the element in place, the second call has somewhere to
    // write.
    target.id = 'content';
    page.root.querySelector('.lv-body')?.append(target);
    page.calls.run(BODY, 'formatContent()');
    await app.settle();
    expect(target.querySelector('p')?.textContent).toBe('正文第一段');
    expect(target.textContent?.startsWith('\u00a0')).toBe(false);
    expect(target.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it.each(['#nav-left', '#nav-right'])('closes on %s', async (button) => {
    const { app } = await mountAdvert();
    // Opens the same page again under a second name, so that a window remains after the tap and
    // the list shows which one closed.
    app.page('aAdvert').windows.open({ name: 'aAdvert2', page: 'aAdvert' });
    await app.settle();
    app.tap('aAdvert2', button);
    await app.settle();
    expect(app.windowNames()).toEqual(['aAdvert']);
  });
});

describe('the date text of a release time', () => {
  // Instants are shown in UTC+8: 23:30 UTC on 27 December is 07:30 on the 28th. A text without a
  // zone already counts as local time and stays as it is. Month 11 in Date.UTC is December, as
  // months count from 0.
  it.each([
    ['an instant at 23:30 UTC', Date.UTC(2026, 11, 27, 23, 30, 0), '2026-12-28 07:30:00'],
    ['an ISO text at 23:30 UTC', '2026-12-27T23:30:05Z', '2026-12-28 07:30:05'],
    ['a local text of the district', '2026-03-01 09:05:00', '2026-03-01 09:05:00'],
    ['nothing', undefined, ''],
    ['an unreadable text', '昨天', ''],
  ])('%s reads %j', (_name, time, text) => {
    expect(getDate(time)).toBe(text);
  });
});

describe('window newP', () => {
  it.each([
    ['bl', '爆料', '/html/2014-12/31/content_33053103.htm'],
    ['tp', '投票', '/html/node_314950.htm'],
    ['hd', '活动', '/html/node_314951.htm'],
  ])('for "%s" shows "%s" and that page of the news site below its header', async (key, title, path) => {
    app = await mountApp({ pages: PAGES, start: 'newP', store: { newP: key } });
    expect(app.find('newP', '#title').textContent).toBe(title);
    // The stored key also names the frame, and the frame starts 48 px down, under the header.
    expect(app.frames('newP').map((f) => [f.name, f.url, f.rect.y])).toEqual([[key, `${appSettings().sites.news}${path}`, 48]]);
  });

  // Covers a key that was never stored, an empty one and an unknown one; undefined mounts with an
  // empty store.
  it.each([[undefined], [''], ['xx']])('for %j shows an empty title and no page', async (key) => {
    app = await mountApp({ pages: PAGES, start: 'newP', store: key === undefined ? {} : { newP: key } });
    expect(app.find('newP', '#title').textContent).toBe('');
    expect(app.frames('newP')).toEqual([]);
  });

  it('closes on either header button', async () => {
    app = await mountApp({ pages: PAGES, start: 'aAdvert', store: { newP: 'bl' } });
    // The tap closes the window, so it is opened anew for the second button, over an advert window
    // that stays throughout.
    for (const button of ['#nav-left', '#nav-right']) {
      app.page('aAdvert').windows.open({ name: 'newP' });
      await app.settle();
      app.tap('newP', button);
      await app.settle();
      expect(app.windowNames()).toEqual(['aAdvert']);
    }
  });
});

describe('the drag test stand', () => {
  it('moves the block with the pointer while pressed, keeping the grip, and lets go anywhere', async () => {
    app = await mountApp({ pages: PAGES, start: 'test_drawing' });
    const body = { window: 'test_drawing', frame: 'content' };
    expect(app.find('test_drawing', 'h1').textContent).toBe('栏目拖动测试');
    const block = app.find(body, '#block');
    expect(block.textContent).toContain('来拖动我啊');
    // Moving from (30, 25) to (100, 150) puts the block at (90, 145), so the pointer keeps its
    // grip 10 px right of and 5 px below the block's corner.
    mouse(block, 'pointerdown', 30, 25);
    mouse(block, 'pointermove', 100, 150);
    expect([block.style.left, block.style.top]).toEqual(['90px', '145px']);
    // Released over the stage instead of the block; the move after it must leave the block where
    // it is.
    mouse(app.find(body, '#stage'), 'pointerup', 100, 150);
    mouse(block, 'pointermove', 10, 10);
    expect([block.style.left, block.style.top]).toEqual(['90px', '145px']);
    // A new press takes a new grip: (95, 150) on a block at (90, 145) is 5 px in both directions,
    // so moving to (105, 160) gives (100, 155).
    mouse(block, 'pointerdown', 95, 150);
    mouse(block, 'pointermove', 105, 160);
    expect([block.style.left, block.style.top]).toEqual(['100px', '155px']);
  });
});

describe('the static block copy', () => {
  it('shows the shortcut pictures and captions without actions', async () => {
    app = await mountApp({ pages: PAGES, start: 'index_content' });
    expect(app.text('index_content')).toBe('水费 电费 燃气费 有限电视 房屋租售 人才招聘 餐饮预订 本地商城');
    expect(app.page('index_content').all('img')).toHaveLength(8);
    expect(app.page('index_content').all('button')).toEqual([]);
  });

  // The stored header height is a text and is subtracted from 640: 640 - 88 = 552. With none
  // stored, nothing is subtracted.
  it.each([
    ['the stored header height', { headerH: '88' }, '552px'],
    ['none stored', {}, '640px'],
  ])('works out the height below the header from %s, and shows nothing of it', async (_name, store, height) => {
    app = await mountApp({ pages: PAGES, start: 'index_content', store });
    const block = app.page('index_content').all<HTMLElement>('.block')[0];
    expect(block?.style.getPropertyValue(BELOW_HEADER_PROPERTY)).toBe(height);
    // The height lives only in a custom property of the block's style, so the visible text must be
    // the same as without it.
    expect(app.text('index_content')).toBe('水费 电费 燃气费 有限电视 房屋租售 人才招聘 餐饮预订 本地商城');
  });
});
