/*
 * Mounts the video page in a frame against a test CMS and checks its two separately paged parts:
 * the cards, moved on by pull-ups and refreshed by pull-downs, and the class list, moved on by the
 * bottom edge. Both send the same request for the same class, so the tests tell them apart by
 * order: the first two class pages are card page 1 and list page 1, and `slice(2)` leaves what
 * followed. `gate` makes chosen requests fail or wait, which sets up errors and late replies.
 * `mount` keeps the app in a shared variable that afterEach clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CmsReply, CmsRequest } from '../../lib/cmsWire';
import { Connection } from '../../platform';
import { createTestCms, type TestCms } from '../../../test/cms';
import type { TestApp } from '../../../test/mount';
import { FRAME, mountFrame, type FrameOptions, type MountedFrame } from '../../../test/news/frameTesting';
import { listReply, newsRow, pageRows, picture } from '../../../test/news/newsTesting';

const VIDEO = 'E14fa203ca523317';

let mounted: MountedFrame | undefined;
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
});

/** A CMS whose video class has `total` rows (changeable later) and two adverts of class "03". */
function videoCms(
  total: { rows: number | string },
  rows: (pageNo: number) => Record<string, unknown>[] = (n) => pageRows(n, Number(total.rows)),
): TestCms {
  const cms = createTestCms();
  // Adverts and class pages come under one request name, and the advert flag is what separates
  // them.
  cms.override('CMS-NEWS-0001', (request: CmsRequest): CmsReply => {
    const c = request.condition;
    if (c.advertFlg === '01') {
      return listReply(
        [1, 2].map((i) => ({ objectId: `adObj${i}`, newsId: `E1ad${i}`, newsTtl: `视频广告${i}`, attachment: [picture(`ad${i}`)] })),
        2,
      );
    }
    // `total.rows` is read at each reply, so a test that changes it after mounting changes the
    // next count and, with the default `rows`, the next rows too.
    return listReply(rows(Number(c.pageNo)), total.rows);
  });
  return cms;
}

async function mount(options: FrameOptions = {}): Promise<MountedFrame> {
  mounted = await mountFrame('home_page2_content', () => import('./home_page2_content'), options);
  return mounted;
}

const conditions = (cms: TestCms) => cms.requestsOf('CMS-NEWS-0001').map((r) => (r.body as CmsRequest).condition);
/**
 * Page numbers of card and list requests together, in the order the CMS got them. Advert requests
 * are left out by their flag.
 */
const classPages = (cms: TestCms) =>
  conditions(cms)
    .filter((c) => c.advertFlg === undefined)
    .map((c) => c.pageNo);
const adverts = (cms: TestCms) => conditions(cms).filter((c) => c.advertFlg === '01').length;
const cardTitles = (a: TestApp) =>
  a
    .page(FRAME)
    .all('.card-title')
    .map((t) => t.textContent);
/**
 * Settles after each pull, because the container takes no second pull-up while the first is still
 * loading.
 */
async function pullUp(a: TestApp, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    a.pull(FRAME, 1);
    await a.settle();
  }
}

describe('the video-class frame at start', () => {
  it('asks for the slides, card page 1 and list page 1 of the video class, with no toast', async () => {
    const { app, cms } = await mount({ cms: videoCms({ rows: 25 }), store: { token: 't9', deviceId: 'd9' } });
    // The two equal conditions are not a repeat: one fills the cards, the other is the class
    // list's own first page.
    expect(conditions(cms)).toEqual([
      expect.objectContaining({ advertFlg: '01', advertCls: '03', rowCnt: '5' }),
      { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', rowCnt: '10', pageNo: 1, newsClsId: VIDEO, attnId: '', findCtt: '' },
      { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', rowCnt: '10', pageNo: 1, newsClsId: VIDEO, attnId: '', findCtt: '' },
    ]);
    expect(cms.requestsOf('CMS-NEWS-0001')[1]?.headers).toMatchObject({ token: 't9', deviceid: 'd9' });
    expect(app.toasts.filter((t) => t.kind === 1)).toEqual([]);
    expect(cardTitles(app)).toHaveLength(10);
    expect(app.store.get('newsnum')).toBe('25');
    expect(JSON.parse(app.store.get('homeNewsListSP') ?? '[]')).toHaveLength(10);
    expect(app.store.get('newsTypeId')).toBeNull();
    expect(app.store.get('setTime')).toBeNull();
  });

  it('draws cards with the first picture, the whole title, the praises and the day', async () => {
    // 70 characters exceed every limit of the cut texts in the news lists, so a cut of any of
    // those kinds would show.
    const long = '视'.repeat(70);
    // Row 1 passes over its attachment of type 03 and shows p1. Rows 2 and 3 have no picture to
    // show. Row 4 gets the placeholder as well: its first picture has an empty icon, and the
    // choice does not move on to p4.
    const cms = videoCms({ rows: 4 }, () => [
      newsRow(1, { attachment: [picture('v1', '03'), picture('p1')], newsTtl: long, prseCnt: 12, rlsTime: '2026-12-20 09:30:00' }),
      newsRow(2, { attachment: [] }),
      newsRow(3, { attachment: [picture('v3', '03')] }),
      newsRow(4, { attachment: [{ attcId: '', attcOriginal: 'o4', attcIcon: '', attcTypeId: '01' }, picture('p4')] }),
    ]);
    const { app } = await mount({ cms });
    const cards = app.page(FRAME).all('.card');
    const pictureOf = (i: number) => cards[i]!.querySelector<HTMLElement>('.card-pic')!.style.backgroundImage;
    expect(pictureOf(0)).toContain('/sdk70831/public/3.0/files/p1');
    expect(pictureOf(1)).toContain('images/common/placeholder.png');
    expect(pictureOf(2)).toContain('images/common/placeholder.png');
    expect(pictureOf(3)).toContain('images/common/placeholder.png');
    expect(cards[0]!.querySelector('.card-title')?.textContent).toBe(long);
    expect(cards[0]!.querySelector('.count')?.textContent).toBe('12');
    expect(cards[0]!.querySelector('.time')?.textContent).toBe('2026-12-20');
    expect(cards[0]!.querySelector('.zan')?.getAttribute('src')).toBe('images/myopinnion/zan.png');
    // the cards carry no element named by a news id, so the count messages change nothing
    const before = app.text(FRAME);
    app.page(FRAME).channels.publish('home_page_zan', 'E100000000000001');
    app.page(FRAME).channels.publish('home_page_bq', 'E100000000000001');
    await app.settle();
    expect(app.text(FRAME)).toBe(before);
  });

  it('a card tap stores its news id alone and opens the video detail', async () => {
    const { app, writes } = await mount({ cms: videoCms({ rows: 3 }) });
    // Drops the writes made while mounting, so the exact comparison below sees the tap's writes
    // alone.
    writes.length = 0;
    app.tap(FRAME, '.card:nth-child(2)');
    await app.settle();
    expect(writes).toEqual([['newsId', 'E100000000000002']]);
    expect(app.windows().at(-1)).toMatchObject({ name: 'bVideoDetail', page: 'bVideoDetail', animation: 10, flag: null });
  });

  it('a slide tap stores the news id and the key and leaves newsTypeId as it was', async () => {
    const { app } = await mount({ cms: videoCms({ rows: 3 }), store: { newsTypeId: 'E14fa2037c858643' } });
    app.gesture(FRAME, '#slides', { kind: 'tap', x: 5, y: 5 });
    await app.settle();
    expect(app.store.get('newsId')).toBe('E1ad1');
    // The key joins the slide's objectId and its news id with an underscore.
    expect(app.store.get('homeDetails')).toBe('adObj1_E1ad1');
    expect(app.store.get('newsTypeId')).toBe('E14fa2037c858643');
    expect(app.windows().at(-1)).toMatchObject({ name: 'home_Details', animation: 10, flag: 1024 });
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the slide area is 11.25 em high once slides are shown: %s', async (phone, tall) => {
    const { app } = await mount({ cms: videoCms({ rows: 3 }), phone });
    // Compares a yes or no, so on ios any height other than 11.25em passes.
    expect(app.find(FRAME, '#slides').style.height === '11.25em').toBe(tall);
  });
});

describe('card paging', () => {
  // 25 rows end on page 3 with 10 + 10 + 5 cards. 20 rows are all shown after page 2, yet the
  // second pull-up still asks for page 3, which adds no card; only the third says there is no
  // more. A count sent as text pages like a number.
  it.each([
    [25, [2, 3], 25],
    [20, [2, 3], 20],
    ['25', [2, 3], 25],
  ])('with %s rows the pull-ups ask for pages %j, then say there is no more', async (rows, asked, cards) => {
    const { app, cms } = await mount({ cms: videoCms({ rows }) });
    await pullUp(app, 3);
    expect(classPages(cms).slice(2)).toEqual(asked);
    expect(cardTitles(app)).toHaveLength(cards);
    expect(app.toast).toMatchObject({ kind: 0, position: 5, text: '没有更多内容！', duration: 1500 });
    // A pull that sends no request must be put back to rest too, or the container would go on
    // treating it as loading.
    expect(app.pullState(FRAME, 1)).toBe('rest');
  });

  it('a pull-down with an unchanged row count says so and keeps every card', async () => {
    const { app, cms } = await mount({ cms: videoCms({ rows: 25 }) });
    await pullUp(app, 1);
    app.pull(FRAME, 0);
    await app.settle();
    expect(app.toast).toMatchObject({ kind: 0, position: 5, text: '没有最新内容！', duration: 1000 });
    expect(cardTitles(app)).toHaveLength(20);
    // the refresh check asks for the page the cards have come to
    expect(classPages(cms).at(-1)).toBe(2);
    // The refresh check stores the count it got under a key of its own, beside `newsnum`.
    expect(app.store.get('newsnum1')).toBe('25');
    expect(app.pullState(FRAME, 0)).toBe('rest');
  });

  it('after three pages, a changed row count shows page 1 again and the next pull-up asks for page 2', async () => {
    const total = { rows: 35 as number | string };
    const { app, cms } = await mount({ cms: videoCms(total) });
    await pullUp(app, 2);
    expect(cardTitles(app)).toHaveLength(30);
    // The check compares row counts, so one row more is enough to make it reload.
    total.rows = 36;
    app.pull(FRAME, 0);
    await app.settle();
    expect(cardTitles(app)).toHaveLength(10);
    expect(app.store.get('newsnum')).toBe('36');
    await pullUp(app, 1);
    // 2 and 3 are the first pull-ups, the second 3 is the refresh check, 1 is the reload, and the
    // last 2 shows that paging began again from page 1.
    expect(classPages(cms).slice(2)).toEqual([2, 3, 3, 1, 2]);
    expect(cardTitles(app)).toHaveLength(20);
  });

  it('a card page whose request failed is asked for again by the next pull-up', async () => {
    const { app, cms, gate } = await mount({ cms: videoCms({ rows: 25 }) });
    gate.fail((b) => b.condition?.pageNo === 2);
    await pullUp(app, 1);
    expect(app.pullState(FRAME, 1)).toBe('rest');
    gate.open();
    await pullUp(app, 1);
    // A request that `gate` fails does not reach the CMS log, so the single 2 is the second
    // attempt. Had the page number moved on after the failure, a 3 would be here.
    expect(classPages(cms).slice(2)).toEqual([2]);
    expect(cardTitles(app)).toHaveLength(20);
  });

  it('a refused card page keeps the cards and the row count, shows nothing, and is asked for again', async () => {
    const { app, cms } = await mount({ cms: videoCms({ rows: 25 }) });
    // The refusal is an answered request with no rows and a count of 0. Taken for a page it would
    // store 0 and show the empty notice.
    const restore = cms.override('CMS-NEWS-0001', listReply([], 0, '002', '服务繁忙'));
    await pullUp(app, 1);
    expect(cardTitles(app)).toHaveLength(10);
    expect(app.text(FRAME)).not.toContain('暂无数据！');
    expect(app.toasts.map((t) => t.text)).not.toContain('服务繁忙');
    expect(app.store.get('newsnum')).toBe('25');
    restore();
    await pullUp(app, 1);
    // Unlike a failed request, a refused one is in the log, hence 2 twice.
    expect(classPages(cms).slice(2)).toEqual([2, 2]);
    expect(cardTitles(app)).toHaveLength(20);
  });

  it('a card page without a row count shows its cards, and paging goes on to the last count', async () => {
    const rows = 25;
    const cms = videoCms({ rows });
    const { app } = await mount({ cms });
    // Only page 2 lacks its count. Page 3 is still asked for because the 25 from page 1 stands,
    // and its five rows complete the 25 cards.
    cms.override('CMS-NEWS-0001', (request: CmsRequest) =>
      listReply(pageRows(Number(request.condition.pageNo), rows), request.condition.pageNo === 2 ? undefined : rows),
    );
    await pullUp(app, 3);
    expect(classPages(cms).slice(2)).toEqual([2, 3]);
    expect(cardTitles(app)).toHaveLength(25);
  });

  it('a card page started by script under a spinner closes that spinner when its request fails', async () => {
    const { app, gate } = await mount({ cms: videoCms({ rows: 25 }) });
    gate.fail((b) => b.condition?.pageNo === 2);
    // The test raises the spinner itself, as a caller of the script might. No reply comes to close
    // it, so the failure path has to.
    app.page(FRAME).ui.toast({ kind: 1, position: 5, text: '' });
    app.page(FRAME).calls.run(FRAME, `showdata(1, 2, "${VIDEO}")`);
    await app.settle();
    expect(app.toast).toBeNull();
    expect(cardTitles(app)).toHaveLength(10);
  });

  it('a refused refresh check reloads nothing', async () => {
    const { app, cms } = await mount({ cms: videoCms({ rows: 25 }) });
    cms.override('CMS-NEWS-0001', listReply([], 0, '002', '服务繁忙'));
    const asked = classPages(cms).length;
    app.pull(FRAME, 0);
    await app.settle();
    // The one request is the check itself. Its count of 0 differs from 25, but a refusal must not
    // pass for a changed count.
    expect(classPages(cms).length - asked).toBe(1);
    expect(cardTitles(app)).toHaveLength(10);
    expect(app.store.get('newsnum1')).toBeNull();
  });

  it('keeps its paging to its own row count when another list stores its count under newsnum', async () => {
    const { app, cms } = await mount({ cms: videoCms({ rows: 12 }) });
    // Several lists write this key. Paging by the stored 300 would go on far past the end, while
    // the frame's own 12 rows stop after page 2.
    app.store.set('newsnum', '300');
    await pullUp(app, 3);
    expect(classPages(cms).slice(2)).toEqual([2]);
    expect(app.toast).toMatchObject({ text: '没有更多内容！' });
  });

  it('asks for nothing more while a card page is on its way', async () => {
    const { app, cms, gate } = await mount({ cms: videoCms({ rows: 45 }) });
    gate.hold((b) => b.condition?.pageNo === 2);
    app.pull(FRAME, 1);
    await app.settle();
    // the page's pull is still loading: the container takes no second pull-up there
    expect(app.pull(FRAME, 1)).toBe(false);
    gate.open();
    gate.release();
    await app.settle();
    await pullUp(app, 1);
    // The refused second pull-up neither skips a page nor asks for page 2 twice.
    expect(classPages(cms).slice(2)).toEqual([2, 3]);
    expect(cardTitles(app)).toHaveLength(30);
  });

  it('drops a card page that arrives after a reload of page 1', async () => {
    const total = { rows: 45 as number | string };
    const { app, gate } = await mount({ cms: videoCms(total) });
    gate.hold((b) => b.condition?.pageNo === 2);
    app.pull(FRAME, 1);
    await app.settle();
    gate.open();
    // The changed count is what turns the pull-down into a reload; with 45 again the cards would
    // simply stay.
    total.rows = 46;
    app.pull(FRAME, 0);
    await app.settle();
    // Page 2 of the old paging arrives only now. Were it still appended, there would be 20 cards.
    gate.release();
    await app.settle();
    expect(cardTitles(app)).toHaveLength(10);
  });

  // A total that is no usable count must not pass for an empty class. Null is the sly case, since
  // Number(null) is 0.
  it.each([['-5'], [-5], ['many'], [null]])(
    'with an unreadable total (%j) draws the ten cards that came, with no "暂无数据！"',
    async (rows) => {
      // The rows are fixed at ten a page here, because the default would work them out from the
      // unreadable total.
      const { app } = await mount({ cms: videoCms({ rows: rows as number | string }, (n) => pageRows(n, 10)) });
      expect(cardTitles(app)).toHaveLength(10);
      expect(app.text(FRAME)).not.toContain('暂无数据！');
    },
  );

  it('draws at most the ten cards a page asked for, whatever a reply holds', async () => {
    // One reply holds the rows of two pages, while the frame asked for ten.
    const { app } = await mount({ cms: videoCms({ rows: 10_000 }, () => pageRows(1, 10_000).concat(pageRows(2, 10_000))) });
    expect(cardTitles(app)).toHaveLength(10);
  });

  it('with no rows shows "暂无数据！"; a pull-down then reloads list page 1 and the slides, no card page', async () => {
    const { app, cms } = await mount({ cms: videoCms({ rows: 0 }) });
    expect(app.text(FRAME)).toContain('暂无数据！');
    expect(app.pull(FRAME, 1)).toBe(false);
    // Taken after the start, so the differences below count only what the pull-down sent: one list
    // page and one advert request.
    const before = { pages: classPages(cms).length, adverts: adverts(cms) };
    app.pull(FRAME, 0);
    await app.settle();
    expect(classPages(cms).length - before.pages).toBe(1);
    expect(adverts(cms) - before.adverts).toBe(1);
  });

  it('a pull-down whose network check overlaps a bottom edge still reloads and comes to rest', async () => {
    const { app, cms } = await mount({ cms: videoCms({ rows: 0 }) });
    const before = conditions(cms).length;
    // Nothing settles between the pull and the scrolling, so the bottom edge is reached while the
    // network check is unanswered. The edge must add no second list page, and the pull must not be
    // left loading.
    app.pull(FRAME, 0);
    app.scroll(FRAME, 0);
    app.scroll(FRAME, 'end');
    await app.settle();
    expect(conditions(cms).slice(before)).toEqual([
      expect.objectContaining({ pageNo: 1, newsClsId: VIDEO }),
      expect.objectContaining({ advertFlg: '01' }),
    ]);
    expect(app.pullState(FRAME, 0)).toBe('rest');
  });

  it('without a connection the start-up pull-down loads nothing', async () => {
    const { app, cms, device } = await mount({ cms: videoCms({ rows: 0 }) });
    // The connection goes only after mounting, so the start has loaded and the pull-down is the
    // first to find none.
    device.connection = Connection.none;
    const before = conditions(cms).length;
    app.pull(FRAME, 0);
    await app.settle();
    expect(conditions(cms)).toHaveLength(before);
    expect(app.pullState(FRAME, 0)).toBe('rest');
  });
});

describe('the video class list beside the cards', () => {
  it('asks for its next page at the bottom edge while rows remain, and keeps page 1', async () => {
    const { app, cms } = await mount({ cms: videoCms({ rows: 15 }) });
    for (let i = 0; i < 3; i += 1) {
      // Goes back to the top first, so that every round reaches the bottom edge anew.
      app.scroll(FRAME, 0);
      app.scroll(FRAME, 'end');
      await app.settle();
    }
    // start: card page 1, list page 1; then one list page 2 and nothing more
    expect(classPages(cms)).toEqual([1, 1, 2]);
    expect(cardTitles(app)).toHaveLength(10);
  });

  it('keeps the row count of page 1 when list page 2 comes without one', async () => {
    const cms = videoCms({ rows: 25 });
    const { app } = await mount({ cms });
    // Page 2 comes without a count. If that wiped the 25 known from page 1, the second round would
    // not ask for page 3.
    cms.override('CMS-NEWS-0001', (request: CmsRequest) =>
      listReply(pageRows(Number(request.condition.pageNo), 25), request.condition.pageNo === 2 ? undefined : 25),
    );
    for (let i = 0; i < 3; i += 1) {
      app.scroll(FRAME, 0);
      app.scroll(FRAME, 'end');
      await app.settle();
    }
    expect(classPages(cms)).toEqual([1, 1, 2, 3]);
  });

  it('asks again at the bottom edge for a list page whose request failed', async () => {
    const cms = videoCms({ rows: 25 });
    const { app, gate } = await mount({ cms });
    gate.fail((b) => b.condition?.pageNo === 2);
    app.scroll(FRAME, 0);
    app.scroll(FRAME, 'end');
    await app.settle();
    gate.open();
    app.scroll(FRAME, 0);
    app.scroll(FRAME, 'end');
    await app.settle();
    // The failed attempt is not in the log, so the one 2 is the retry: the list had not moved on
    // to page 3.
    expect(classPages(cms)).toEqual([1, 1, 2]);
  });

  it('a list page 1 started by script with a spinner closes that spinner when its request fails', async () => {
    const { app, gate } = await mount({ cms: videoCms({ rows: 25 }) });
    // Fails the class pages only; advert requests carry the flag and still get through.
    gate.fail((b) => b.condition?.advertFlg === undefined);
    app.page(FRAME).ui.toast({ kind: 1, position: 5, text: '' });
    app.page(FRAME).calls.run(FRAME, 'slists(1, false, true)');
    await app.settle();
    expect(app.toast).toBeNull();
  });

  it('shows the message of a refused list page', async () => {
    // An empty class makes the pull-down load the list page. With cards present it would send the
    // refresh check instead.
    const cms = videoCms({ rows: 0 });
    const { app } = await mount({ cms });
    cms.override('CMS-NEWS-0001', listReply([], 0, '002', '服务繁忙'));
    app.pull(FRAME, 0);
    await app.settle();
    // A refused list page shows the server's message, whereas a refused card page stays silent.
    // The message is a toast of kind 1, like the spinners, but with a text and a duration.
    expect(app.toasts).toContainEqual({ kind: 1, position: 5, text: '服务繁忙', duration: 2000 });
    expect(app.pullState(FRAME, 0)).toBe('rest');
  });
});
