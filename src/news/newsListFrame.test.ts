/*
 * Mounts the news window over a test CMS and drives it with taps, swipes, pull-downs and bottom
 * edges, then checks the requests made, the rows and slides shown, and what the store holds. Tests
 * go through `start`, which sets the CMS answers, mounts the window and can move on to the second
 * tab. Tests that need a request to wait or break off wrap the CMS's fetch in a gate and select
 * requests by their body. The two tabs differ in start, pull-down order and handling of empty
 * replies, so several cases run once for each, with the store slots `yw` and `zh`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../test/mount';
import type { CmsReply } from '../lib/cmsWire';
import { ADVERT_PICTURE_CASES, ADVERT_PLACEHOLDER, advertRowWith } from '../../test/advertRows';
import { appSettings } from '../lib/settings';
import { createTestCms } from '../../test/cms';
import { ADVERT_PLACEHOLDER_PICTURE } from './advertSlides';
import { NewsClass } from '../lib/news/newsCodes';
import { pictureAddress } from '../lib/news/newsRecord';
import { gatedFetch, listReply, newsRow, pageRows } from '../../test/news/newsTesting';
import {
  advertReply,
  advertRequests,
  answerLists,
  bottomEdge,
  mountNews,
  NEWS_FRAME,
  pageRequests,
  rowKeys,
  type ListAnswers,
  type NewsMountOptions,
} from '../../test/news/listFrameTesting';

/**
 * Kept at module level only for the clean-up: tests use the `app` that `start` returns, which
 * shadows this one.
 */
let app: TestApp | undefined;
afterEach(() => {
  // Gives back the real clock after the tests that freeze `Date.now`.
  vi.restoreAllMocks();
  app?.destroy();
  // Cleared so that a later test whose mount fails does not destroy the same app a second time.
  app = undefined;
});

/** The news window on 要闻 (or, with `tab` 1, on 综合) over a CMS that answers as told. */
async function start(answers: ListAnswers = {}, options: NewsMountOptions & { tab?: 0 | 1 } = {}) {
  // A test that gates the fetch passes its own CMS, so that the gate and the request counts
  // concern the same one.
  const cms = options.cms ?? createTestCms();
  // The answers must be in place before the mount, because the headlines ask for page 1 while the
  // window starts.
  answerLists(cms, answers);
  const news = await mountNews({ ...options, cms });
  // Set before the tab is changed, so that the clean-up also runs when that step fails.
  app = news.app;
  // The second tab is reached by a tap, so the headlines have already loaded by then and their
  // requests are in the CMS's log too. Tests on this tab therefore filter by news class or count
  // from a mark.
  if (options.tab === 1) {
    app.tap('homepage', '#id_comprehensive');
    await app.settle();
  }
  return news;
}

const frame = (a: TestApp) => a.page(NEWS_FRAME);
/**
 * Pairs of row id and whether the row is shown, so that hidden loading rows can be told from
 * absent ones.
 */
const loadingRows = (a: TestApp) =>
  frame(a)
    .all<HTMLElement>('.loading-row')
    .map((r) => [r.id, !r.hidden]);
const picture = (id: string) => pictureAddress(appSettings(), id);

describe('advert slides', () => {
  it('shows the first five adverts, labels cut after 20 code units, pictures through the image cache', async () => {
    // Seven adverts pass the limit of five. The first two titles sit on either side of the label
    // limit: 20 characters stay whole, 21 become the first 17 and "..". `attcId` and
    // `attcOriginal` differ (`a0`, `a0o`), so the expected addresses show which of them was used.
    const adverts = Array.from({ length: 7 }, (_, i) =>
      newsRow(i + 1, {
        newsTtl: i === 0 ? '告'.repeat(20) : i === 1 ? '告'.repeat(21) : `广告${i + 1}`,
        attachment: [{ attcId: `a${i}`, attcOriginal: `a${i}o`, attcIcon: '', attcTypeId: '01' }],
      }),
    );
    const { app, images } = await start({ adverts: () => listReply(adverts, 7) });
    const stored = JSON.parse(app.store.get('picArrList_yw') ?? '[]') as Array<{ img: string; label: string }>;
    expect(stored.map((s) => s.label)).toEqual(['告'.repeat(20), `${'告'.repeat(17)}..`, '广告3', '广告4', '广告5']);
    expect(stored.map((s) => s.img)).toEqual([0, 1, 2, 3, 4].map((i) => picture(`a${i}o`)));
    // News ids are stored apart from the slides and matched by position, so they must be cut to
    // the same five.
    expect(JSON.parse(app.store.get('arrNewsId_yw') ?? '[]')).toEqual(adverts.slice(0, 5).map((a) => a.newsId));
    // Other pictures may have been started as well; only those of the slides are required.
    expect(images.started).toEqual(expect.arrayContaining(stored.map((s) => s.img)));
    expect(frame(app).root.textContent).toContain('告'.repeat(20));
  });

  it.each(ADVERT_PICTURE_CASES)('give an advert with %s its slide, which opens the advert', async (_case, attachment, fileId) => {
    // An ordinary advert comes first and the case's advert second, so the case also shows that an
    // advert without a picture keeps its position instead of being dropped.
    const rows = [...(advertReply(1).info as { list: unknown[] }).list, advertRowWith(attachment)];
    const { app } = await start({ adverts: () => listReply(rows, 2) });
    const stored = JSON.parse(app.store.get('picArrList_yw') ?? '[]') as Array<{ img: string; label: string }>;
    expect(stored[1]).toEqual({ img: fileId === null ? ADVERT_PLACEHOLDER : picture(fileId), label: '图文广告' });
    // The swipe moves the carousel from the first slide to the second; without it the tap would
    // open the ordinary advert.
    app.gesture(NEWS_FRAME, '#slides', { kind: 'swipe', direction: 'left', dx: -80, dy: 0 }, { kind: 'tap', x: 10, y: 10 });
    await app.settle();
    expect(app.windows().at(-1)?.name).toBe('home_Details');
    // The article key is the object id and the news id joined by "_". Both are looked up by slide
    // position, so a shift between slides and ids would open another advert.
    expect(app.store.get('homeDetails')).toBe('adObjX_E1adx00000000009');
  });

  it('opens the article of a tapped slide, storing its advert class, without a read mark', async () => {
    const { app } = await start();
    app.gesture(
      NEWS_FRAME,
      '#slides',
      { kind: 'start', x: 10, y: 10 },
      { kind: 'tap', x: 10, y: 10 },
      { kind: 'release', dx: 0, dy: 0, cancelled: false },
    );
    await app.settle();
    expect([app.store.get('newsTypeId'), app.store.get('newsId'), app.store.get('homeDetails')]).toEqual([
      '01',
      'E1ad000000000001',
      'adObj1_E1ad000000000001',
    ]);
    expect(app.windows().at(-1)).toMatchObject({ name: 'home_Details', page: 'home_Details', animation: 10, flag: 1024 });
    expect(app.store.get('arrobjId')).toBeNull();
  });

  // Both frames show the placeholder, but store different things: the headlines' `emptyStores` is
  // `nothing`, which leaves an empty list, while the comprehensive news stores the placeholder
  // slide itself.
  it.each([
    ['headlines', 0 as const, '[]'],
    ['comprehensive news', 1 as const, JSON.stringify([{ img: ADVERT_PLACEHOLDER_PICTURE, label: '广告火热招商中' }])],
  ])('without adverts, the %s show the placeholder slide, whose tap asks for a refresh', async (_name, tab, storedSlides) => {
    const { app } = await start({ adverts: () => listReply([], 0) }, { tab });
    const slot = tab === 0 ? 'yw' : 'zh';
    expect(app.store.get(`picArrList_${slot}`)).toBe(storedSlides);
    expect(frame(app).root.textContent).toContain('广告火热招商中');
    // The placeholder counts as a slide, so the tap is handled, but position 0 has no ids, which
    // leads to the toast instead of an article.
    app.gesture(NEWS_FRAME, '#slides', { kind: 'tap', x: 10, y: 10 });
    await app.settle();
    expect(app.toast).toMatchObject({ text: '请刷新以后重试！', duration: 2000 });
    expect(app.windowNames()).not.toContain('home_Details');
  });

  it('changes nothing when the advert request fails', async () => {
    const cms = createTestCms();
    const gate = gatedFetch(cms.fetch);
    // Only advert requests carry this flag, so the list's page 1 still loads.
    gate.fail((body) => body.condition?.advertFlg === '01');
    const { app } = await start({}, { cms, fetch: gate.fetch });
    // Null means the slot was never written; a successful reply without adverts would have left
    // "[]" here.
    expect(app.store.get('picArrList_yw')).toBeNull();
    expect(rowKeys(app)).toHaveLength(10);
  });
});

describe('advert slides after a refusal', () => {
  it.each([
    ['headlines', 0 as const, 'yw'],
    ['comprehensive news', 1 as const, 'zh'],
  ])('the %s keep the slides shown and their cache when a later advert reply is refused', async (_name, tab, slot) => {
    // The answer function reads this variable at each request, so assigning it later changes the
    // next reply without a new mount.
    let adverts: CmsReply = advertReply();
    const { app, cms } = await start({ adverts: () => adverts }, { tab });
    const cached = [app.store.get(`picArrList_${slot}`), app.store.get(`arrNewsId_${slot}`)];
    // Makes sure three ids are really cached first; otherwise the later comparison could pass with
    // two empty slots.
    expect(JSON.parse(cached[1] ?? '[]')).toHaveLength(3);
    // The request itself succeeds here and only the status in the reply refuses, which is a
    // different path from a failed fetch.
    adverts = { dispose: { status: '002', msg: '服务繁忙' } };
    const asked = advertRequests(cms).length;
    app.pull(NEWS_FRAME, 0);
    await app.settle();
    expect(advertRequests(cms)).toHaveLength(asked + 1);
    expect([app.store.get(`picArrList_${slot}`), app.store.get(`arrNewsId_${slot}`)]).toEqual(cached);
    expect(frame(app).root.textContent).toContain('广告3');
    expect(frame(app).root.textContent).not.toContain('广告火热招商中');
    // The ids held in memory must survive the refusal as well as the stored ones: the slide still
    // opens its advert.
    app.gesture(NEWS_FRAME, '#slides', { kind: 'tap', x: 10, y: 10 });
    await app.settle();
    expect(app.store.get('homeDetails')).toBe('adObj1_E1ad000000000001');
  });

  it('after a start from the cache, a touch end on the slides lets the pop-overs page again, also once the advert reply has come', async () => {
    const { app } = await start({ total: 30 }, { tab: 1 });
    // Leaving the tab and returning starts the frame again within the hour, now from the cache.
    // Only that kind of start adds the `touchend` listener to the slides.
    app.tap('homepage', '#id_focusNews');
    await app.settle();
    app.tap('homepage', '#id_comprehensive');
    await app.settle();
    const slides = app.find(NEWS_FRAME, '#slides');
    // Set to 1 first, so that the 0 read afterwards can only come from the touch end.
    app.page(NEWS_FRAME).input.pagingSwitch(1);
    slides.dispatchEvent(new Event('touchend', { bubbles: true, composed: true }));
    expect(app.pagingSwitch('homepage')).toBe(0);
  });
});

describe('pages at the bottom edge', () => {
  // With pages of ten, a total of 25 takes three requests (10 + 10 + 5). A total of 7 ends with
  // its short first page. A total of 10 fills page 1 exactly, so page 2 is still asked for and
  // adds no rows.
  it.each([
    ['a total of 10', 10, [1, 2], 10],
    ['a total of 25', 25, [1, 2, 3], 25],
    ['a total of 25 sent as text', '25', [1, 2, 3], 25],
    ['a total of 7', 7, [1], 7],
  ])('with %s, the bottom edge asks for the pages up to the total and then for nothing', async (_case, total, pages, rows) => {
    const { app, cms } = await start({ total });
    // Four bottom edges are more than any case needs (two at most), so a request past the end
    // would show up in the log.
    for (let i = 0; i < 4; i += 1) await bottomEdge(app);
    expect(pageRequests(cms)).toEqual(pages.map((n) => [NewsClass.headlines, n]));
    expect(rowKeys(app)).toHaveLength(rows);
    // Loading rows of full pages stay, hidden once a later page has come.
    expect(loadingRows(app).filter(([, shown]) => shown)).toEqual([]);
  });

  it('shows the loading row of the last full page only, and none after a first page of fewer than ten', async () => {
    const { app } = await start({ total: 30 });
    // The number in the row's id is the page it follows.
    expect(loadingRows(app)).toEqual([['loading_1', true]]);
    expect(frame(app).root.textContent).toContain('正在加载 ...');
    await bottomEdge(app);
    expect(loadingRows(app)).toEqual([
      ['loading_1', false],
      ['loading_2', true],
    ]);
  });

  it('asks for nothing while a page is loading', async () => {
    const cms = createTestCms();
    const gate = gatedFetch(cms.fetch);
    const { app } = await start({ total: 40 }, { cms, fetch: gate.fetch });
    // Page 2 stays under way during both bottom edges, so the second one must be ignored; one held
    // request proves it.
    gate.hold((body) => body.condition?.pageNo === 2);
    await bottomEdge(app);
    await bottomEdge(app);
    expect(gate.held.map((b) => b.condition?.pageNo)).toEqual([2]);
    gate.open();
    gate.release();
    await app.settle();
    await bottomEdge(app);
    expect(pageRequests(cms).map(([, n]) => n)).toEqual([1, 2, 3]);
  });

  // Were the total lost on page 2, page 3 would not be asked for. In the last case the count of
  // received rows stands in for the total: 10 after page 1 and 20 after page 2 lead on to the next
  // page, and 25 after page 3 ends the list.
  it.each([
    ['a missing total on page 2 keeps the total of page 1', (n: number) => listReply(pageRows(n, 25), n === 2 ? undefined : 25), [1, 2, 3]],
    ['a negative total keeps the total before it', (n: number) => listReply(pageRows(n, 25), n === 2 ? -1 : 25), [1, 2, 3]],
    ['a total that is no number, with none before, counts the rows received', (n: number) => listReply(pageRows(n, 25), 'n/a'), [1, 2, 3]],
  ])('%s', async (_case, page, pages) => {
    const { app, cms } = await start({ page });
    for (let i = 0; i < 4; i += 1) await bottomEdge(app);
    expect(pageRequests(cms).map(([, n]) => n)).toEqual(pages);
  });

  it('without a connection loads nothing at the bottom edge or on a pull-down, and ends the pull', async () => {
    const { app, cms, device } = await start({ total: 40 });
    // The connection goes only after the start, so page 1 is already there.
    device.connection = -1;
    const asked = cms.requests.length;
    await bottomEdge(app);
    expect(app.pull(NEWS_FRAME, 0)).toBe(true);
    await app.settle();
    expect(cms.requests.length).toBe(asked);
    expect(app.pullState(NEWS_FRAME, 0)).toBe('rest');
    expect(app.toast).toMatchObject({ text: '网络不可用!', position: 8 });
    device.connection = 0;
    await bottomEdge(app);
    // Page 2 comes next, not page 3: the bottom edge without a connection did not raise the page
    // number.
    expect(pageRequests(cms).map(([, n]) => n)).toEqual([1, 2]);
  });
});

describe('a pull-down', () => {
  it.each([
    ['headlines: page 1, then the slides', 0 as const, ['page', 'adverts']],
    ['comprehensive news: the slides, then page 1', 1 as const, ['adverts', 'page']],
  ])('reloads %s, and the list shows page 1 alone', async (_case, tab, order) => {
    const { app, cms } = await start({ total: 40 }, { tab });
    // Three pages are loaded first, so that a list that kept its old rows or page number would
    // differ from a fresh page 1.
    await bottomEdge(app);
    await bottomEdge(app);
    expect(rowKeys(app)).toHaveLength(30);
    const before = cms.requests.length;
    expect(app.pull(NEWS_FRAME, 0)).toBe(true);
    await app.settle();
    const after = cms.requests
      .slice(before)
      .map((r) => ((r.body as { condition: Record<string, unknown> }).condition.advertFlg ? 'adverts' : 'page'));
    expect(after).toEqual(order);
    expect(pageRequests(cms).at(-1)?.[1]).toBe(1);
    expect(rowKeys(app)).toEqual(pageRows(1, 40).map((r) => `${r.objectId}_${r.newsId}`));
    expect(app.pullState(NEWS_FRAME, 0)).toBe('rest');
    // Asks for page 2, not page 4, since the pull-down also set the page count back.
    await bottomEdge(app);
    expect(pageRequests(cms).at(-1)?.[1]).toBe(2);
  });

  it('drops the reply of a page request that it superseded', async () => {
    const cms = createTestCms();
    const gate = gatedFetch(cms.fetch);
    const { app } = await start({ total: 40 }, { cms, fetch: gate.fetch });
    gate.hold((body) => body.condition?.pageNo === 2);
    await bottomEdge(app);
    // Opening the gate lets new requests pass but leaves the held one waiting, so the pull-down's
    // page 1 is answered before the older page 2.
    gate.open();
    app.pull(NEWS_FRAME, 0);
    await app.settle();
    gate.release();
    await app.settle();
    // Twenty rows here would mean that the late page 2 had been added to the reloaded list.
    expect(rowKeys(app)).toHaveLength(10);
    await bottomEdge(app);
    // The held request reaches the CMS only when let go, after the pull-down's.
    expect(pageRequests(cms).map(([, n]) => n)).toEqual([1, 1, 2, 2]);
    expect(rowKeys(app)).toHaveLength(20);
  });
  it('that fails after superseding a next page asks for that page again at the next bottom edge', async () => {
    const cms = createTestCms();
    const gate = gatedFetch(cms.fetch);
    const { app } = await start({ total: 40 }, { cms, fetch: gate.fetch });
    gate.hold((body) => body.condition?.pageNo === 2);
    await bottomEdge(app);
    // Fails the list's page 1 only; the slides' request has `advertFlg` and passes.
    gate.fail((body) => body.condition?.pageNo === 1 && body.condition.advertFlg === undefined);
    app.pull(NEWS_FRAME, 0);
    await app.settle();
    gate.release();
    gate.open();
    await app.settle();
    await bottomEdge(app);
    // The failed page 1 never reached the CMS and so is not in the log. The first 2 is the
    // superseded request, whose reply is dropped, and the second is the repeat.
    expect(pageRequests(cms).map(([, n]) => n)).toEqual([1, 2, 2]);
    expect(rowKeys(app)).toEqual(
      pageRows(1, 40)
        .concat(pageRows(2, 40))
        .map((r) => `${r.objectId}_${r.newsId}`),
    );
  });
});

describe('failed page requests', () => {
  it('close the spinner and end the pull when page 1 fails at start; a pull-down then loads it', async () => {
    const cms = createTestCms();
    const gate = gatedFetch(cms.fetch);
    gate.fail((body) => body.condition?.advertFlg === undefined);
    const { app } = await start({}, { cms, fetch: gate.fetch });
    // The headlines open with a spinner toast, so null shows that the failure closed it.
    expect(app.toast).toBeNull();
    expect(rowKeys(app)).toEqual([]);
    gate.open();
    app.pull(NEWS_FRAME, 0);
    await app.settle();
    expect(rowKeys(app)).toHaveLength(10);
  });

  it('lower the page they raised, so that the next bottom edge asks for the same page again', async () => {
    const cms = createTestCms();
    const gate = gatedFetch(cms.fetch);
    const { app } = await start({ total: 40 }, { cms, fetch: gate.fetch });
    gate.fail((body) => body.condition?.pageNo === 2);
    await bottomEdge(app);
    expect(rowKeys(app)).toHaveLength(10);
    gate.open();
    await bottomEdge(app);
    await bottomEdge(app);
    // The failed request is not logged, so the single 2 is the repeat. Had the page number stayed
    // raised, the log would read 1, 3, 4 and ten rows would be missing.
    expect(pageRequests(cms).map(([, n]) => n)).toEqual([1, 2, 3]);
    expect(rowKeys(app)).toHaveLength(30);
  });

  it('show the message of a reply with status "002" as text and keep the rows; the page is asked for again', async () => {
    let refuse = false;
    const { app, cms } = await start({
      page: (n) => (refuse && n === 2 ? listReply([], 0, '002', '<b>服务繁忙</b>') : listReply(pageRows(n, 40), 40)),
    });
    refuse = true;
    // Removed so that the value found below can only have been written by the refused reply.
    app.store.remove('newsTypeId');
    await bottomEdge(app);
    // The markup in the message must arrive as plain characters, not be interpreted.
    expect(app.toast).toEqual({ kind: 1, position: 5, text: '<b>服务繁忙</b>', duration: 2000 });
    expect(app.store.get('newsTypeId')).toBe(NewsClass.headlines);
    expect(rowKeys(app)).toHaveLength(10);
    refuse = false;
    await bottomEdge(app);
    // Unlike a failed fetch, a refused request does reach the CMS, so page 2 is logged twice.
    expect(pageRequests(cms).map(([, n]) => n)).toEqual([1, 2, 2]);
    expect(rowKeys(app)).toHaveLength(20);
  });
});

describe('the first page and its cache', () => {
  // Three rows with titles of their own, easily told from the CMS's ten. Their age is set by the
  // fill time stored beside them, not by this list.
  const yesterday = () => JSON.stringify(pageRows(1, 3, (n) => ({ newsTtl: `缓存${n}` })));

  it('headlines store every first page and its request time, and never start from the cache', async () => {
    const now = Date.now();
    // The cache is filled at this very moment, so the request for page 1 shows that the headlines
    // ignore even a fresh one.
    const { app, cms } = await start({ total: 12 }, { store: { homeNewsListYW: yesterday(), setTime: String(now) } });
    expect(pageRequests(cms)).toEqual([[NewsClass.headlines, 1]]);
    expect(JSON.parse(app.store.get('homeNewsListYW') ?? '')).toEqual(pageRows(1, 12));
    expect(Number(app.store.get('setTime'))).toBeGreaterThanOrEqual(now);
    expect(app.store.get('newsTypeId')).toBe(NewsClass.headlines);
  });

  // A page counts as fresh below 3,600,000 ms: one millisecond less is drawn from the cache, the
  // exact hour is requested. The third case is only 10 ms old, so its cut-off text alone causes
  // the request.
  it.each([
    ['filled 3,599,999 ms ago', 3_599_999, 'cache'],
    ['filled an hour ago', 3_600_000, 'request'],
    ['that does not parse', 10, 'request', '[{"objectId":'],
  ])('comprehensive news start from a cached first page %s: %s', async (_case, age, expected, text?: string) => {
    const now = Date.now();
    // The clock is frozen because the time spent mounting would otherwise push the first case past
    // the hour.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    const { app, cms } = await start(
      { total: 30 },
      { store: { homeNewsListZH: text ?? yesterday(), setTime1: String(now - age) }, tab: 1 },
    );
    const asked = pageRequests(cms).filter(([cls]) => cls === NewsClass.comprehensive);
    if (expected === 'cache') {
      expect(asked).toEqual([]);
      expect(frame(app).root.textContent).toContain('缓存1');
      expect(rowKeys(app)).toHaveLength(3);
      // Only the list comes from the cache; the adverts are asked for even then.
      expect(advertRequests(cms)).toContain('02');
    } else {
      expect(asked).toEqual([[NewsClass.comprehensive, 1]]);
      expect(rowKeys(app)).toHaveLength(10);
    }
  });

  it.each([
    ['fails', 'fail'],
    ['is refused', 'refuse'],
  ] as const)('when the first page of comprehensive news %s, a two-hour-old cached page stays stale', async (_case, how) => {
    const now = Date.now();
    const cms = createTestCms();
    const gate = gatedFetch(cms.fetch);
    let refuse = how === 'refuse';
    const comprehensive = (body: { condition?: Record<string, unknown> }) => body.condition?.newsClsId === NewsClass.comprehensive;
    if (how === 'fail') gate.fail(comprehensive);
    // Two hours in milliseconds, well past the hour for which a page counts as fresh.
    const filled = String(now - 7_200_000);
    const { app } = await start(
      {
        page: (pageNo, cls) =>
          refuse && cls === NewsClass.comprehensive ? listReply([], 0, '002', '') : listReply(pageRows(pageNo, 30), 30),
      },
      { cms, fetch: gate.fetch, store: { homeNewsListZH: yesterday(), setTime1: filled }, tab: 1 },
    );
    // A new fill time without a new list would make the old rows look fresh, and the next opening
    // would draw them.
    expect(app.store.get('setTime1')).toBe(filled);
    expect(frame(app).root.textContent).not.toContain('缓存1');
    // Lifts the failure and the refusal alike, so that the steps below serve both cases.
    gate.open();
    refuse = false;
    const asked = () => pageRequests(cms).filter(([cls]) => cls === NewsClass.comprehensive).length;
    const before = asked();
    app.tap('homepage', '#id_focusNews');
    await app.settle();
    app.tap('homepage', '#id_comprehensive');
    await app.settle();
    expect(asked()).toBe(before + 1);
    expect(frame(app).root.textContent).not.toContain('缓存1');
    expect(rowKeys(app)).toHaveLength(10);
    expect(Number(app.store.get('setTime1'))).toBeGreaterThanOrEqual(now);
  });

  it('comprehensive news opened twice within the hour draw the cached page and its slides at once; a pull-down still asks', async () => {
    const cms = createTestCms();
    const gate = gatedFetch(cms.fetch);
    const { app } = await start({ total: 30 }, { cms, fetch: gate.fetch, tab: 1 });
    gate.hold((body) => body.condition?.advertFlg === '01');
    app.tap('homepage', '#id_focusNews');
    await app.settle();
    app.tap('homepage', '#id_comprehensive');
    await app.settle();
    // The one request is from the first opening; the second drew its rows from the cache.
    expect(pageRequests(cms).filter(([cls]) => cls === NewsClass.comprehensive)).toHaveLength(1);
    expect(rowKeys(app)).toHaveLength(10);
    expect(loadingRows(app)).toEqual([['loading_1', true]]);
    // The cached slides show before their advert reply, and cannot be opened until it comes.
    expect(frame(app).root.textContent).toContain('广告1');
    // The slide cache holds news ids but no object ids, and a slide opens only with both, so the
    // tap gets the toast until the reply brings them.
    app.gesture(NEWS_FRAME, '#slides', { kind: 'tap', x: 10, y: 10 });
    await app.settle();
    expect(app.toast?.text).toBe('请刷新以后重试！');
    gate.open();
    gate.release();
    await app.settle();
    app.gesture(NEWS_FRAME, '#slides', { kind: 'tap', x: 10, y: 10 });
    await app.settle();
    expect(app.store.get('homeDetails')).toBe('adObj1_E1ad000000000001');
    // Closes the article so that the pull-down happens back on the list.
    app.page('home_Details').windows.close();
    await app.settle();
    app.pull(NEWS_FRAME, 0);
    await app.settle();
    expect(pageRequests(cms).filter(([cls]) => cls === NewsClass.comprehensive)).toHaveLength(2);
  });

  // The two outcomes follow `emptyFirstPage`: `drawAndStore` leaves an empty list in the store,
  // while `lineOnly` does not touch it.
  it.each([
    ['headlines draw the empty page, store it and show the empty line', 0 as const, '[]'],
    ['comprehensive news show the empty line and store nothing', 1 as const, null],
  ])('with an empty first page the %s', async (_case, tab, stored) => {
    const { app } = await start({ page: () => listReply([], 0) }, { tab });
    expect(frame(app).root.querySelector('#list')?.textContent?.trim()).toBe('暂无信息');
    expect(app.store.get(tab === 0 ? 'homeNewsListYW' : 'homeNewsListZH')).toBe(stored);
    expect(app.toast).toBeNull();
  });
});
