/*
 * Runs the favourites window against a test CMS and checks what the list asks for, how it draws
 * each kind of row and how its loads interact. Replies are either overridden with built rows or
 * produced by the CMS from its own marks. A gate between page and CMS can fail or hold requests,
 * which lets a test decide the order in which replies arrive. Reloads are triggered as in the app,
 * by publishing `refreshCollection`. The list loads as soon as it opens, so overrides and gate
 * rules for the first load must be in place before that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newsKey } from '../../lib/news/newsKey';
import { listReply, newsRow, picture } from '../../../test/news/newsTesting';
import { loggedIn, mountPanel, SEED_USER, type PanelApp } from '../../../test/account/panelTesting';
import { createTestCms } from '../../../test/cms';

let mounted: PanelApp | undefined;
// Tests that mount the app themselves also assign `mounted`, so that it is destroyed here even
// when an assertion fails midway.
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
});

const FRAME = { window: 'aCollection', frame: 'content' } as const;
const LIST = 'CMS-NEWS-0001';

/**
 * Without `rows` the CMS answers from its own data. With them the total defaults to their number;
 * pass another one to tell the total apart from the row count.
 */
async function openFavourites(rows?: unknown[], total: number | string = rows?.length ?? 0): Promise<PanelApp> {
  const cms = createTestCms();
  if (rows) cms.override(LIST, listReply(rows, total));
  mounted = await mountPanel({ cms, store: loggedIn(cms) });
  await mounted.open('aCollection');
  return mounted;
}

/**
 * Queries the page anew at each call, so call it again after a reload instead of keeping the
 * array.
 */
const rowsOf = (m: PanelApp) => Array.from(m.app.page(FRAME).root.querySelectorAll<HTMLElement>('.row'));

describe('the favourites list', () => {
  it('asks for the first ten favourites of the token, closes its spinner and says "暂无信息" when there are none', async () => {
    const m = await openFavourites();
    const [request] = m.cms.requestsOf(LIST);
    expect(request?.body).toEqual({
      ifno: LIST,
      condition: { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', rowCnt: '10', pageNo: 1, newsClsId: '', attnId: 'on', findCtt: '' },
      content: {},
    });
    expect(request?.headers.token).toBe(m.app.store.get('token'));
    // The spinner has no duration and would stay up by itself, so the empty toast slot below shows
    // that the page closed it.
    expect(m.app.toasts[0]).toMatchObject({ kind: 1, position: 5, text: '', duration: null });
    expect(m.app.toast).toBeNull();
    expect(m.app.text(FRAME)).toBe('暂无信息');
    expect(m.app.text('aCollection')).toContain('我的收藏');
  });

  // Each limit is tried at its last whole length and one character beyond: 18 and 19 for titles,
  // 40 and 41 for summaries. Only the summary gets "..." when cut, so 41 characters become 40 plus
  // the three dots.
  it.each([
    ['a title of 18 characters whole', 'title', '一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七八'],
    [
      'a title of 19 characters cut to 18 without a mark',
      'title',
      '一二三四五六七八九十一二三四五六七八九',
      '一二三四五六七八九十一二三四五六七八',
    ],
    ['a summary of 40 characters whole', 'summary', 'x'.repeat(40), 'x'.repeat(40)],
    ['a summary of 41 characters cut to 40 and "..."', 'summary', 'x'.repeat(41), `${'x'.repeat(40)}...`],
  ])('shows %s', async (_case, field, given, shown) => {
    const m = await openFavourites([newsRow(1, field === 'title' ? { newsTtl: given } : { newsSmmr: given })]);
    expect(m.app.find(FRAME, `.${field}`).textContent).toBe(shown);
  });

  // The number of attachments picks the layout. A single one counts only if it has a file id,
  // otherwise the row falls back to text with a summary. Two or more go below the title, at most
  // three of them, so five attachments give three pictures.
  it.each([
    ['no attachment', [], { side: false, summary: true, pictures: 0 }],
    ['one attachment without a file id', [picture('')], { side: false, summary: true, pictures: 0 }],
    ['one picture', [picture('p1')], { side: true, summary: false, pictures: 1 }],
    ['two pictures', [picture('p1'), picture('p2')], { side: false, summary: false, pictures: 2 }],
    ['five pictures', ['p1', 'p2', 'p3', 'p4', 'p5'].map((id) => picture(id)), { side: false, summary: false, pictures: 3 }],
  ])('lays out a row with %s', async (_case, attachment, layout) => {
    const m = await openFavourites([newsRow(1, { attachment })]);
    const row = rowsOf(m)[0]!;
    const pictures = Array.from(row.querySelectorAll<HTMLElement>('.pic')).map((el) => el.style.backgroundImage);
    expect({ side: row.classList.contains('side'), summary: row.querySelector('.summary') !== null, pictures: pictures.length }).toEqual(
      layout,
    );
    // The pictures keep the order of the attachments: index 0 shows p1, index 1 shows p2.
    pictures.forEach((bg, i) => expect(bg).toContain(`/sdk70831/public/3.0/files/p${i + 1}`));
  });

  // A flag without a label must leave out both the badge and the `tagged` class, since that class
  // changes the spacing of the comment count.
  it.each([
    ['01', '热'],
    ['02', '政务'],
    ['03', '推荐'],
    ['04', null],
  ])('shows the badge of newsFlg %s, with the meta line of counts and the date', async (newsFlg, tag) => {
    const m = await openFavourites([newsRow(1, { newsFlg, wordCnt: 7, prseCnt: 3, rlsTime: '2026-12-05 08:30:00' })]);
    const meta = m.app.find(FRAME, '.meta');
    expect(meta.querySelector('.tag')?.textContent ?? null).toBe(tag);
    expect(meta.classList.contains('tagged')).toBe(tag !== null);
    expect([
      meta.querySelector('.words')?.textContent,
      meta.querySelector('.praises')?.textContent,
      meta.querySelector('.date')?.textContent,
    ]).toEqual(['评论7', '赞3', '2026-12-05']);
  });

  // The total of 12 differs from the two rows on purpose: the stored number has to come from the
  // reply's total, not from counting rows.
  it('stores the total under newsnum, draws the rows in server order with their keys, and shows titles and summaries as text', async () => {
    const m = await openFavourites([newsRow(1, { newsTtl: '<b>粗</b>', newsSmmr: '<img src=x onerror=alert(1)>' }), newsRow(2)], '12');
    expect(m.app.store.get('newsnum')).toBe('12');
    expect(rowsOf(m).map((r) => r.dataset.key)).toEqual(['obj1_E100000000000001', 'obj2_E100000000000002']);
    expect(m.app.find(FRAME, '.title').textContent).toBe('<b>粗</b>');
    // Attachment pictures are CSS backgrounds, so an `img` element here could only come from a
    // summary parsed as markup.
    expect(m.app.page(FRAME).root.querySelector('img')).toBeNull();
  });

  // The row code reads `attachment.length` and cuts both texts without checking them, so the
  // reader of the record has to fill such gaps first.
  it('draws rows that lack a title, a summary or their attachments without failing', async () => {
    const m = await openFavourites([{ objectId: 'o1', newsId: 'n1' }, newsRow(2, { attachment: null })]);
    expect(rowsOf(m)).toHaveLength(2);
  });

  it('closes its spinner when the first load fails, and shows no message', async () => {
    const cms = createTestCms();
    // The failure rule goes in through `before`, because the first request leaves while the window
    // is opening.
    mounted = await mountPanel({ cms, store: loggedIn(cms), before: (gate) => gate.fail(() => true) });
    await mounted.open('aCollection');
    // Kind 1 is the spinner; as the only toast ever shown, it proves that the failure was silent.
    expect(mounted.app.toasts.map((t) => t.kind)).toEqual([1]);
    expect(mounted.app.toast).toBeNull();
    expect(rowsOf(mounted)).toEqual([]);
  });

  // A quiet load shows no spinner and leaves `spinning` false, so its reply does not close the
  // toast that another window put up. Both a failed request and a successful reply without a list
  // return before anything is rendered, which keeps the two rows.
  it('reloads quietly on refreshCollection, keeping the toast on screen and its rows when the reload fails or has no list', async () => {
    const m = await openFavourites([newsRow(1), newsRow(2)]);
    m.app.page(FRAME).ui.toast({ text: '已取消收藏', duration: 2000 });
    m.gate.fail(() => true);
    m.app.page(FRAME).channels.publish('refreshCollection', '');
    await m.app.settle();
    expect(rowsOf(m)).toHaveLength(2);
    expect(m.app.toast?.text).toBe('已取消收藏');
    m.gate.open();
    m.cms.override(LIST, { dispose: { status: '000', msg: '' }, info: {} });
    m.app.page(FRAME).channels.publish('refreshCollection', '');
    await m.app.settle();
    expect(rowsOf(m)).toHaveLength(2);
  });

  // The opening load is number 1, the held reload number 2 and the one after it number 3, which
  // draws rows 2 and 3. The held request is released last, with row 9 as the CMS's current answer,
  // and must be dropped because 2 is no longer the latest number.
  it('draws only the reply to the latest load', async () => {
    const m = await openFavourites([newsRow(1)]);
    m.gate.hold(() => true);
    m.app.page(FRAME).channels.publish('refreshCollection', '');
    await m.app.settle();
    m.gate.open();
    m.cms.override(LIST, listReply([newsRow(2), newsRow(3)], 2));
    m.app.page(FRAME).channels.publish('refreshCollection', '');
    await m.app.settle();
    m.cms.override(LIST, listReply([newsRow(9)], 1));
    m.gate.release();
    await m.app.settle();
    expect(rowsOf(m).map((r) => r.dataset.key)).toEqual(['obj2_E100000000000002', 'obj3_E100000000000003']);
  });

  // The first load is held with its spinner up, and the quiet one overtakes it. The late first
  // reply is ignored, so it can't close the spinner; the quiet reply has to do that, although it
  // opened none itself.
  it('takes its spinner down when a quiet reload overtakes the first load', async () => {
    const cms = createTestCms();
    cms.override(LIST, listReply([newsRow(1)], 1));
    mounted = await mountPanel({ cms, store: loggedIn(cms), before: (gate) => gate.hold(() => true) });
    await mounted.open('aCollection');
    expect(mounted.app.toast?.kind).toBe(1);
    mounted.gate.open();
    mounted.app.page(FRAME).channels.publish('refreshCollection', '');
    await mounted.app.settle();
    mounted.gate.release();
    await mounted.app.settle();
    expect(mounted.app.toast).toBeNull();
    expect(rowsOf(mounted)).toHaveLength(1);
  });

  it('opens a tapped favourite in the article window, and an item cancelled there is gone on return', async () => {
    const cms = createTestCms();
    const { store, district } = cms.data;
    const user = store.users.byLoginName(SEED_USER)!;
    const [first, second] = district.classes[0]!.items;
    store.marks.collect(user.id, newsKey(first!));
    store.marks.collect(user.id, newsKey(second!));
    mounted = await mountPanel({ cms, store: loggedIn(cms) });
    const m = mounted;
    await m.open('aCollection');
    // The item collected last comes first.
    expect(rowsOf(m).map((r) => r.dataset.key)).toEqual([newsKey(second!), newsKey(first!)]);
    m.app.tap(FRAME, rowsOf(m)[0]!);
    await m.app.settle();
    // The article window is told which item to show through this stored key, not through the call
    // that opens it.
    expect(m.app.store.get('homeDetails')).toBe(newsKey(second!));
    expect(m.app.windowNames().at(-1)).toBe('home_Details');
    m.app.tap('home_Details', '#collect');
    await m.app.settle();
    expect(m.toasts()).toContain('已取消收藏');
    m.app.back();
    await m.app.settle();
    expect(m.app.windowNames().at(-1)).toBe('aCollection');
    // Nothing in the page removes a single row, so the shorter list can only come from loading
    // again.
    expect(rowsOf(m).map((r) => r.dataset.key)).toEqual([newsKey(first!)]);
  });
});
