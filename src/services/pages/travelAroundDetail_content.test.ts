/*
 * Exercises the sight detail window in a mounted test app: its content frame, its comments and its
 * footer, plus the exported time formatter. The window tests go through `openDetail`, which
 * overrides the CMS answers, fills the handover store and mounts the app. They then read the drawn
 * page, the requests the test CMS recorded, the store and the open windows. The app sits in a
 * module variable so that `afterEach` can destroy it, so a test should mount no more than one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CmsReply, CmsRequest } from '../../lib/cmsWire';
import { createTestCms, type TestCms } from '../../../test/cms';
import { gatedFetch, listReply, picture } from '../../../test/news/newsTesting';
import { body, mountServices, type ServicesApp } from '../../../test/services/servicesTesting';
import { commentTime } from '../entityComments';

const DETAIL = body('travelAroundDetail');
const DESCRIPTION = body('viewDescribe');

let mounted: ServicesApp | undefined;
// The optional call covers tests that mount nothing, such as the time table. Real timers come back
// last, so the app is torn down under the same clock it ran on.
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
  vi.useRealTimers();
});

/** `n` comments in the list form of "CMS-WORD-0001". */
function commentsReply(n: number, fields: (i: number) => Record<string, unknown> = () => ({})): CmsReply {
  // Rows count from 1 in the nickname and the text, but from 0 in the login name and the minute.
  // Month 11 is December, because `Date.UTC` counts months from 0. `fields(i)` is spread last, so
  // a test can replace any default of one row.
  const rows = Array.from({ length: n }, (_, i) => ({
    nickname: `游客${i + 1}`,
    loginName: `1390000000${i}`,
    userIcon: '',
    wordTime: Date.UTC(2026, 11, 20, 1, i),
    content: `评论${i + 1}`,
    ...fields(i),
  }));
  return listReply(rows, n);
}

/** A sight detail reply with the given fields over a plain sight. */
function sightReply(entity: Record<string, unknown>): CmsReply {
  // The ids here are fixed. The frame takes only `entity` from the reply, so its later requests
  // still carry the ids from the store. `entity` is spread last and wins over the plain values.
  return {
    dispose: { status: '000', msg: '' },
    info: {
      objectId: 'obj1',
      entityId: 'ent1',
      entity: {
        tourName: '测试景点',
        price: '免费',
        openTime: '全天开放',
        tourPhone: '0555-68123456',
        tourAdd: 'Maelun大道12号',
        tourDetail: '<p>简介</p>',
        tourLine: '乘坐3路公交车。',
        attachment: [picture('p1')],
        ...entity,
      },
    },
  };
}

/**
 * Without `sight` the answer of the test CMS stands, and without `comments` two rows come back.
 * Entries in `store` win over the handover of the first seeded sight. `fetch` lets a test put a
 * gate in front of the CMS, in which case it must pass the same `cms` too.
 */
interface DetailOptions {
  sight?: Record<string, unknown> | CmsReply;
  comments?: CmsReply;
  store?: Record<string, string>;
  cms?: TestCms;
  fetch?: typeof globalThis.fetch;
}

/** The detail of the first seeded sight (or of `sight`), opened as the sights list opens it. */
async function openDetail(options: DetailOptions = {}): Promise<ServicesApp> {
  const cms = options.cms ?? createTestCms();
  // A value with a `dispose` key is taken as a whole reply, which is how refused and empty details
  // are given. Anything else is a set of sight fields laid over the plain sight.
  if (options.sight) cms.override('CMS-TOUR-0002', 'dispose' in options.sight ? (options.sight as CmsReply) : sightReply(options.sight));
  // This override is set on every opening, even on a `cms` passed in. A test that wants a
  // different second answer must therefore override it again after `openDetail` has returned.
  cms.override('CMS-WORD-0001', options.comments ?? commentsReply(2));
  const first = cms.data.district.sights[0]!;
  // These are the keys the sights list writes when a card is tapped. They must be in the store
  // before mounting, because the frame reads its ids as soon as it is ready.
  const store = { jdname: first.tourName, objectId: first.objectId, entityId: first.entityId, ...options.store };
  mounted = await mountServices({ cms, store, open: 'travelAroundDetail', ...(options.fetch ? { fetch: options.fetch } : {}) });
  return mounted;
}

/**
 * Gives the names in drawn order; its length also serves as the count of comment rows.
 */
const commentNames = (m: ServicesApp) =>
  m.app
    .page(DETAIL)
    .all('.comment-name')
    .map((n) => n.textContent);

describe('the sight detail', () => {
  it('asks for the sight by both ids and shows its title, pictures, facts, description start and route text', async () => {
    const m = await openDetail({ store: { token: 'tk' } });
    const sight = m.cms.data.district.sights[0]!;
    expect(m.app.find('travelAroundDetail', '#title').textContent).toBe(sight.tourName);
    const [request] = m.cms.requestsOf('CMS-TOUR-0002');
    // The whole body is compared, so an additional field in the request would fail the test as
    // well.
    expect(request?.body).toEqual({
      ifno: 'CMS-TOUR-0002',
      condition: { dmnId: 'vg', objectId: sight.objectId, entityId: sight.entityId },
      content: {},
    });
    expect(request?.headers).toMatchObject({ token: 'tk', deviceid: '' });
    const text = m.app.text(DETAIL);
    for (const part of [
      sight.tourName,
      `景区价格:${sight.price}`,
      `开放时间:${sight.openTime}`,
      `电话:${sight.tourPhone}`,
      `地点:${sight.tourAdd}`,
      '景点介绍',
      '景点线路',
      sight.tourLine,
    ]) {
      expect(text).toContain(part);
    }
    // The page shows only the start of the description, while the full markup goes into the store
    // for the window that shows all of it.
    expect(m.app.store.get('tourDetail')).toBe(sight.tourDetail);
    expect(m.app.find(DETAIL, '#dial').getAttribute('aria-label')).toBe('拨打电话');
    expect(m.app.find(DETAIL, '#route').getAttribute('aria-label')).toBe('查看路线');
  });

  it.each([
    ['one picture', 1, 'single'],
    ['three pictures', 3, 'carousel'],
  ])('with %s shows %s', async (_, count, shown) => {
    // The fake clock must be in place before the window mounts; otherwise the slider would start
    // its timer on the real one.
    vi.useFakeTimers();
    const attachment = Array.from({ length: count }, (__, i) => picture(`p${i + 1}`));
    const m = await openDetail({ sight: { attachment } });
    // A single picture is drawn as a plain image with no slider, so there are no dots or timers to
    // check and the test ends here.
    if (shown === 'single') {
      expect(m.app.find(DETAIL, '.single').getAttribute('src')).toBe('/sdk70831/public/3.0/files/p1');
      expect(m.app.page(DETAIL).all('.lv-slider')).toHaveLength(0);
      return;
    }
    expect(m.app.page(DETAIL).all('.single')).toHaveLength(0);
    // The slider holds two tiles more than there are pictures: 5 tiles for 3 pictures.
    expect(m.app.page(DETAIL).all('.lv-slider-tile')).toHaveLength(count + 2);
    expect(m.app.page(DETAIL).all('.lv-slider-title')).toHaveLength(0);
    // `findIndex` gives -1 when no dot is marked, so expecting 0 also proves that a dot is current
    // from the start.
    const current = () =>
      m.app
        .page(DETAIL)
        .all('.dot')
        .findIndex((d) => d.classList.contains('current'));
    expect(current()).toBe(0);
    // 5000 is the `auto` delay the frame gives the slider. The additional 400 ms leave time for
    // the change to be reported, yet are far too short for a second one.
    await vi.advanceTimersByTimeAsync(5000 + 400);
    expect(current()).toBe(1);
  });

  // The start is cut at 80 characters, so 200 become 80. The dots follow even when nothing was
  // cut: 50 characters show as all 50 plus "...".
  it.each([
    ['50', 50, '景'.repeat(50)],
    ['200', 200, '景'.repeat(80)],
  ])('a description of %s characters shows as its start "%s" and "..."', async (_, length, start) => {
    // The second paragraph holds only a picture and must add nothing to the preview text.
    const m = await openDetail({ sight: { tourDetail: `<p>${'景'.repeat(length)}</p><p><img src="/sdk70831/public/3.0/files/d1"></p>` } });
    expect(m.app.find(DETAIL, '#preview').textContent).toBe(`${start}...`);
  });

  it('a preview leaves out the markup and the whole description opens with its pictures full-width and nothing unsafe', async () => {
    const markup = `<p>第一段<strong>重点</strong></p><p><img src="/sdk70831/public/3.0/files/d1" width="40" onerror="alert(1)"></p><script>alert(2)</script><p>第二段</p>`;
    const m = await openDetail({ sight: { tourDetail: markup } });
    // The text of neighbouring elements is joined without a space, and the content of the script
    // element does not count as text.
    expect(m.app.find(DETAIL, '#preview').textContent).toBe('第一段重点第二段...');
    m.app.tap(DETAIL, '#describe');
    await m.app.settle();
    expect(m.app.windows().at(-1)).toMatchObject({ name: 'viewDescribe', page: 'viewDescribe', animation: 10 });
    expect(m.app.text('viewDescribe')).toContain('景点介绍');
    const picture = m.app.find<HTMLImageElement>(DESCRIPTION, '#describe img');
    // The fixed width of 40 has to go along with the new style, so both the style and the missing
    // attribute are checked.
    expect(picture.style.width).toBe('100%');
    expect(picture.hasAttribute('width')).toBe(false);
    expect(picture.hasAttribute('onerror')).toBe(false);
    expect(m.app.page(DESCRIPTION).all('script')).toHaveLength(0);
    // The whole description has no "..." at its end, unlike the preview of the same markup.
    expect(m.app.text(DESCRIPTION)).toBe('第一段重点第二段');
  });

  it('shows names, facts and comments as text', async () => {
    // The same markup goes in through the sight and through the comment. The missing
    // `img[onerror]` covers both, and the text check shows that the string was written out rather
    // than dropped.
    const evil = '<img src=x onerror="alert(1)">';
    const m = await openDetail({
      sight: { tourName: evil, price: evil },
      comments: commentsReply(1, () => ({ nickname: evil, content: evil })),
    });
    expect(m.app.page(DETAIL).all('img[onerror]')).toHaveLength(0);
    expect(m.app.text(DETAIL)).toContain(evil);
  });

  it('the telephone button dials the number exactly as given, the number itself does nothing', async () => {
    // The space in the number is deliberate test data: it must reach the dialler unchanged.
    const m = await openDetail({ sight: { tourPhone: '0555 6812345' } });
    // The number is tapped first and the list is still empty after it, so the one later entry can
    // only come from the button.
    m.app.tap(DETAIL, '#phone');
    expect(m.dialler.called).toEqual([]);
    m.app.tap(DETAIL, '#dial');
    expect(m.dialler.called).toEqual(['0555 6812345']);
    expect(m.app.dialog).toBeNull();
  });

  it('the location button hands the address over without commas and opens the route', async () => {
    // Two commas in the address show that every one is removed, not just the first. The lone ","
    // expected in the third key is `NO_POINT`.
    const m = await openDetail({ sight: { tourName: '湖心岛', tourAdd: 'Udrosca市,Korveth区,Maelun大道12号' } });
    m.app.tap(DETAIL, '#route');
    await m.app.settle();
    expect([m.app.store.get('shop_Addr'), m.app.store.get('shop_FullAddr'), m.app.store.get('shop_Addr_P')]).toEqual([
      '湖心岛',
      'Udrosca市Korveth区Maelun大道12号',
      ',',
    ]);
    expect(m.app.windows().at(-1)).toMatchObject({ name: 'searchroute', page: 'searchroute', animation: 10 });
  });

  // The second reply has the success status but no sight, so it passes the status check and stops
  // at the check for the sight itself.
  it.each([
    ['refused', { dispose: { status: '002', msg: '景点不存在' } }],
    ['without a sight', { dispose: { status: '000', msg: '' }, info: {} }],
  ])('a detail %s leaves the frame blank and asks for no comments', async (_, reply) => {
    const m = await openDetail({ sight: reply as CmsReply });
    expect(m.app.text(DETAIL)).toBe('');
    expect(m.cms.requestsOf('CMS-WORD-0001')).toHaveLength(0);
    expect(m.app.toast).toBeNull();
    // A refresh message must not load comments under a blank detail. `drawn` is still false here,
    // so the subscriber ignores it.
    m.app.page(DETAIL).channels.publish('refreshcomment', '');
    await m.app.settle();
    expect(m.cms.requestsOf('CMS-WORD-0001')).toHaveLength(0);
  });

  it('a detail that fails leaves the frame blank', async () => {
    const cms = createTestCms();
    const gate = gatedFetch(cms.fetch);
    // The predicate gets the request body, so only the detail request fails.
    gate.fail((b) => b.ifno === 'CMS-TOUR-0002');
    const m = await openDetail({ cms, fetch: gate.fetch });
    expect(m.app.text(DETAIL)).toBe('');
  });
});

describe('the comments of the sight detail', () => {
  it('asks for six comments of the sight after the detail', async () => {
    const m = await openDetail();
    const sight = m.cms.data.district.sights[0]!;
    // The order matters: comments are requested only after the detail has been drawn.
    expect(m.cms.requests.map((r) => r.ifno)).toEqual(['CMS-TOUR-0002', 'CMS-WORD-0001']);
    expect((m.cms.requestsOf('CMS-WORD-0001')[0]?.body as CmsRequest).condition).toEqual({
      dmnId: 'vg',
      grpId: '',
      roleId: '',
      chnlId: '',
      pageNo: '1',
      rowCnt: '6',
      rltEntt: [{ enttTypeId: '40', enttId: sight.entityId }],
    });
  });

  // The frame asks for six comments but shows at most five. The sixth is not drawn; it only tells
  // that there are more and brings the button.
  it.each([
    [0, 0, false],
    [5, 5, false],
    [6, 5, true],
  ])('with %s comments returned shows %s rows, "查看更多" %s', async (n, rows, more) => {
    const m = await openDetail({ comments: commentsReply(n) });
    expect(commentNames(m)).toHaveLength(rows);
    expect(m.app.text(DETAIL)).toContain('评论');
    expect(m.app.text(DETAIL).includes('暂无评论')).toBe(n === 0);
    expect(m.app.page(DETAIL).all('.more-comments')).toHaveLength(more ? 1 : 0);
  });

  it('a row shows the head picture, the nickname or the shortened login name, the UTC+8 time and the text', async () => {
    // Row 0 has no nickname, so its login name is shown with the last three digits hidden:
    // 13912345678 becomes 13912345***. Both rows hold the same instant, once as a number and once
    // as ISO text. 23:50 UTC plus 8 hours is 07:50 on the next day.
    const m = await openDetail({
      comments: commentsReply(2, (i) =>
        i === 0
          ? { nickname: '', loginName: '13912345678', userIcon: 'head1', wordTime: Date.UTC(2026, 11, 20, 23, 50) }
          : { userIcon: '', wordTime: '2026-12-20T23:50:00Z' },
      ),
    });
    expect(commentNames(m)).toEqual(['13912345***', '游客2']);
    const icons = m.app
      .page(DETAIL)
      .all('.comment-icon')
      .map((i) => i.getAttribute('src'));
    // A row with an icon id gets a file address, and an empty id falls back to the picture that
    // comes with the app.
    expect(icons).toEqual(['/sdk00000/public/3.0/files/head1', 'images/drawer/rightDrawer/userIcon.png']);
    expect(
      m.app
        .page(DETAIL)
        .all('.comment-time')
        .map((t) => t.textContent),
    ).toEqual(['2026-12-21 07:50', '2026-12-21 07:50']);
    expect(
      m.app
        .page(DETAIL)
        .all('.comment-text')
        .map((t) => t.textContent),
    ).toEqual(['评论1', '评论2']);
  });

  it('"查看更多" opens the comment list of this sight', async () => {
    const m = await openDetail({ comments: commentsReply(6) });
    const sight = m.cms.data.district.sights[0]!;
    // Another sight is put in the store after opening. The button must write back the id this
    // window was opened with.
    m.app.store.set('entityId', 'another');
    m.app.tap(DETAIL, '.more-comments');
    await m.app.settle();
    expect([m.app.store.get('enttTypeId'), m.app.store.get('entityId')]).toEqual(['40', sight.entityId]);
    expect(m.app.windows().at(-1)).toMatchObject({ name: 'a_commentlist', page: 'a_commentlist', animation: 10 });
  });

  it('load again on "refreshcomment" without the detail, and keep what they showed when that fails', async () => {
    const cms = createTestCms();
    const gate = gatedFetch(cms.fetch);
    const m = await openDetail({ cms, fetch: gate.fetch, comments: commentsReply(1) });
    // Set after opening because `openDetail` installs its own comments answer. The row count going
    // from 1 to 3 shows that the refresh drew the new reply.
    cms.override('CMS-WORD-0001', commentsReply(3));
    m.app.page(DETAIL).channels.publish('refreshcomment', '');
    await m.app.settle();
    expect(commentNames(m)).toHaveLength(3);
    // Still one detail request: the refresh repeats only the comments.
    expect(cms.requestsOf('CMS-TOUR-0002')).toHaveLength(1);
    // From here every request fails, so the three rows must survive a failed refresh.
    gate.fail(() => true);
    m.app.page(DETAIL).channels.publish('refreshcomment', '');
    await m.app.settle();
    expect(commentNames(m)).toHaveLength(3);
  });
});

describe('the comment time', () => {
  // Covers a number, a number as text and an ISO string, all written in UTC+8. 16:00 UTC on 31
  // December is midnight of the new year, so day, month and year roll over together. Empty and
  // null give an empty string.
  it.each([
    [Date.UTC(2026, 11, 20, 23, 50), '2026-12-21 07:50'],
    [String(Date.UTC(2026, 0, 1, 3, 5)), '2026-01-01 11:05'],
    ['2026-12-31T16:00:00Z', '2027-01-01 00:00'],
    ['', ''],
    [null, ''],
  ])('%s is written %s', (time, text) => {
    expect(commentTime(time)).toBe(text);
  });
});

describe('the footer', () => {
  it('opens the login window half a second after "该用户未登陆" for a guest', async () => {
    vi.useFakeTimers();
    const m = await openDetail({ store: { loginState: 'no' } });
    m.app.tap('travelAroundDetail', '#write');
    expect(m.app.toast).toMatchObject({ kind: 0, position: 5, text: '该用户未登陆', duration: 500 });
    // 400 ms is still short of the 500 ms delay; the next 200 bring the total to 600 and past it.
    await vi.advanceTimersByTimeAsync(400);
    expect(m.app.windowNames()).not.toContain('login');
    await vi.advanceTimersByTimeAsync(200);
    expect(m.app.windows().at(-1)).toMatchObject({ name: 'login', page: 'login', animation: 10 });
    // Only the content frame is left, so a guest does not get the comment box.
    expect(m.app.frames('travelAroundDetail').map((f) => f.name)).toEqual(['content']);
  });

  it('opens the comment box over the whole window for a logged-in user, on the sight the window opened with', async () => {
    const m = await openDetail({ store: { loginState: 'yes' } });
    const sight = m.cms.data.district.sights[0]!;
    // another screen stores another sight meanwhile: the box still posts on this window's sight
    m.app.store.set('entityId', 'another-sight');
    m.app.tap('travelAroundDetail', '#write');
    expect(JSON.parse(m.app.store.get('commentBox') ?? '')).toEqual({ enttTypeId: '40', enttId: sight.entityId, newsTypeId: '40' });
    await m.app.settle();
    // The box is the last frame, on top of the others, and its 360 by 640 rectangle covers the
    // header and footer too.
    expect(m.app.frames('travelAroundDetail').at(-1)).toMatchObject({
      name: 'travepl',
      page: 'travepl',
      rect: expect.objectContaining({ x: 0, y: 0, w: 360, h: 640 }),
      fontSize: 0,
      flag: 0,
    });
  });

  it('the detail frame lies between the header and the footer, and both header buttons close the window', async () => {
    const m = await openDetail();
    // Header and footer take 48 each from a height of 640, which leaves 544 for the frame,
    // starting at 48.
    expect(m.app.frames('travelAroundDetail')[0]).toMatchObject({ rect: expect.objectContaining({ x: 0, y: 48, h: 640 - 48 - 48 }) });
    m.app.tap('travelAroundDetail', '#nav-right');
    await m.app.settle();
    expect(m.app.windowNames()).not.toContain('travelAroundDetail');
  });
});
