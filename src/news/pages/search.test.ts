/*
 * Tests the search window and the result window together with the content frame each one holds,
 * against a fake CMS. The text travels through the store: the search page writes it under
 * `searchText` and opens the result window, whose first search uses it, while later searches
 * follow key releases in the header field. Most tests enter at `openResults`, which stores the
 * text and opens the results directly. The paging tests work with totals, refusals, failures and
 * held replies to pin down which page is asked for next and which replies may still change the
 * list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CmsRequest } from '../../lib/cmsWire';
import { inlinePages, mountApp, type TestApp } from '../../../test/mount';
import { createTestCms, type TestCms } from '../../../test/cms';
import { gatedFetch, listReply, newsRow, pageRows, picture, type GatedFetch } from '../../../test/news/newsTesting';
import { SEARCH_BUTTON_LABEL } from './search_content';

/**
 * The rows live in the frame called content, whereas the text field and the cancel button belong
 * to the window itself and are addressed as 'search_result'.
 */
const RESULT = { window: 'search_result', frame: 'content' };
const SEARCH_PAGE = { window: 'search', frame: 'content' };

let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  app = undefined;
});

/**
 * The opener is an empty page that only gives the tests a window to open the others from; the four
 * pages under test are loaded when they are needed.
 */
const pages = {
  ...inlinePages({ opener: () => {} }),
  search: () => import('./search'),
  search_content: () => import('./search_content'),
  search_result: () => import('./search_result'),
  search_result_content: () => import('./search_result_content'),
};

interface Mounted {
  app: TestApp;
  cms: TestCms;
  gate: GatedFetch;
}

async function mount(store: Record<string, string> = {}, cms = createTestCms()): Promise<Mounted> {
  // The gate sits in front of the CMS: a failed request never enters the CMS log, and a held one
  // enters it only when it is released. The expected page lists below depend on this.
  const gate = gatedFetch(cms.fetch);
  app = await mountApp({ pages, start: 'opener', store, fetch: gate.fetch });
  return { app, cms, gate };
}

/** Opens the result window the way the search button does, after storing the text. */
async function openResults(text: string, cms?: TestCms): Promise<Mounted> {
  // The text has to be in the store before the window opens, because the first search runs during
  // the opening.
  const m = await mount({ searchText: text }, cms);
  m.app.page('opener').windows.open({ name: 'search_result', page: 'search_result', animation: 10 });
  await m.app.settle();
  return m;
}

const searches = (cms: TestCms) => cms.requestsOf('CMS-NEWS-0001').map((r) => (r.body as CmsRequest).condition);
/**
 * Gives the ids in display order, so its length is the number of rows shown.
 */
const rowIds = (a: TestApp) => [...a.page(RESULT).root.querySelectorAll('.row')].map((r) => r.id);

/** Answers every search with pages of a list of `total` rows. */
function answerWithTotal(cms: TestCms, total: number | string, fields?: (n: number) => Record<string, unknown>): void {
  // The page number arrives as the number 1 or as the string "1", hence the conversion. The total
  // goes into the reply as given, so a total sent as a string can be tested too.
  cms.override('CMS-NEWS-0001', (request) => listReply(pageRows(Number(request.condition.pageNo), Number(total), fields), total));
}

describe('the search window', () => {
  it('shows the search page below its header, and both header buttons close it', async () => {
    // Each button gets an app of its own, since the first tap already closes the window.
    for (const button of ['#nav-left', '#nav-right']) {
      const { app: a } = await mount();
      a.page('opener').windows.open({ name: 'search', page: 'search', animation: 9 });
      await a.settle();
      expect(a.text('search')).toContain('搜索');
      expect(a.frames('search')).toMatchObject([{ name: 'content', page: 'search_content', rect: { x: 0, y: 48 } }]);
      expect(a.find(SEARCH_PAGE, '#search').textContent).toBe('搜　索');
      // The gap in the label is the wide ideographic space. Written as an escape, it can't be
      // mistaken for an ordinary blank.
      expect(SEARCH_BUTTON_LABEL).toBe('搜\u3000索');
      a.tap('search', button);
      await a.settle();
      expect(a.windowNames()).toEqual(['opener']);
      a.destroy();
      // The clean-up hook sees only the last app, so each round destroys its own and clears the
      // variable to keep the hook from destroying it again.
      app = undefined;
    }
  });

  it.each([
    ['a text', '供暖'],
    ['an empty field', ''],
    ['blanks', '  '],
  ])('with %s the search button stores it unchanged and opens the results over the search page', async (_what, text) => {
    const { app: a, cms } = await mount();
    a.page('opener').windows.open({ name: 'search', page: 'search', animation: 9 });
    await a.settle();
    a.type(SEARCH_PAGE, '#searchInput', text);
    a.tap(SEARCH_PAGE, '#search');
    await a.settle();
    // Even two blanks are stored as typed; only the search itself treats them as empty.
    expect(a.store.get('searchText')).toBe(text);
    // The search window stays open below the results, which is why cancelling leads back to it.
    expect(a.windows().map((w) => [w.name, w.animation])).toEqual([
      ['opener', 0],
      ['search', 9],
      ['search_result', 10],
    ]);
    expect(a.find<HTMLInputElement>(SEARCH_PAGE, '#searchInput').value).toBe(text);
    expect(a.find<HTMLInputElement>('search_result', '#searchInput').value).toBe(text);
    // the first search sends a usable text as typed; an empty or blank field searches for ""
    expect(searches(cms)).toEqual([expect.objectContaining({ pageNo: 1, findCtt: text.trim() === '' ? '' : text })]);
    // 取消 goes back to the search page
    a.tap('search_result', '#cancel');
    await a.settle();
    expect(a.windowNames()).toEqual(['opener', 'search']);
  });

  it('starts no search on the enter key, and the clear icon empties the field', async () => {
    const { app: a, cms } = await mount();
    a.page('opener').windows.open({ name: 'search', page: 'search' });
    await a.settle();
    a.type(SEARCH_PAGE, '#searchInput', '供暖');
    const input = a.find<HTMLInputElement>(SEARCH_PAGE, '#searchInput');
    // The events go straight to the field without changing its text, so a search could only come
    // from the key itself.
    for (const type of ['keydown', 'keypress', 'keyup'] as const)
      input.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', bubbles: true, composed: true }));
    await a.settle();
    expect(a.windowNames()).toEqual(['opener', 'search']);
    // Counts requests of every kind, not just searches.
    expect(cms.requests).toHaveLength(0);
    expect(a.find(SEARCH_PAGE, '#clear').classList.contains('res-clear')).toBe(true);
    a.tap(SEARCH_PAGE, '#clear');
    // Read without waiting for the app to settle: the field is emptied during the tap.
    expect(input.value).toBe('');
  });
});

describe('the result window', () => {
  it('finds seed articles, and draws each row whole with its counts and date', async () => {
    const { app: a, cms } = await openResults('供暖');
    expect(a.frames('search_result')).toMatchObject([{ name: 'content', page: 'search_result_content', rect: { x: 0, y: 48 } }]);
    const [condition] = searches(cms);
    // Compared as a whole, so the search carries no news class. The page is the number 1 here,
    // unlike after a key release.
    expect(condition).toEqual({ dmnId: 'vg', grpId: '', roleId: '', chnlId: '', rowCnt: '10', pageNo: 1, attnId: '', findCtt: '供暖' });
    expect(cms.requestsOf('CMS-NEWS-0001')[0]?.headers).toMatchObject({ token: '', deviceid: '' });
    expect(rowIds(a)).toHaveLength(10);
    expect(a.text(RESULT)).toContain('供暖');
    expect(a.toast).toBeNull();
  });

  // Quotes, back slashes and text that looks like a call must reach the CMS character for
  // character. The last case shows that a key release searches again even when the text is the
  // same.
  it.each([
    ['a double quote', 'a"b'],
    ['a single quote', "it's"],
    ['back slashes', 'C:\\dir\\'],
    ['call text', '"); exitApp(); ("'],
    ['Chinese characters', '冬季供暖'],
    ['an unchanged text', '供暖'],
  ])('a key release with %s searches page "1" for exactly the text in the field', async (_what, text) => {
    const { app: a, cms } = await openResults('供暖');
    a.type('search_result', '#searchInput', text);
    await a.settle();
    // Index 0 is the search made on opening, so index 1 is the one from the key release. It sends
    // the page as a string.
    expect(searches(cms)[1]).toMatchObject({ pageNo: '1', findCtt: text });
  });

  it.each([
    ['emptied', ''],
    ['left with blanks', '   '],
  ])('a field %s runs the previous text again on page 1', async (_what, text) => {
    const { app: a, cms } = await openResults('供暖');
    // A second text comes between, so that the repeated search can be told from a return to the
    // text the window was opened with.
    a.type('search_result', '#searchInput', '交通');
    await a.settle();
    a.type('search_result', '#searchInput', text);
    await a.settle();
    expect(searches(cms).map((c) => [c.pageNo, c.findCtt])).toEqual([
      [1, '供暖'],
      ['1', '交通'],
      ['1', '交通'],
    ]);
  });

  it('a tap on a row stores its key and opens the article without animation; newsTypeId stays', async () => {
    const { app: a } = await openResults(
      '供暖',
      (() => {
        const cms = createTestCms();
        cms.override('CMS-NEWS-0001', listReply([newsRow(1), newsRow(2)], 2));
        return cms;
      })(),
    );
    // Set to a known value beforehand, so that a write by the row tap would show.
    a.store.set('newsTypeId', '01');
    a.tap(RESULT, '.row:nth-child(2)');
    await a.settle();
    expect(a.store.get('homeDetails')).toBe('obj2_E100000000000002');
    expect(a.store.get('newsTypeId')).toBe('01');
    expect(a.windows().at(-1)).toMatchObject({ name: 'home_Details', page: 'home_Details', animation: 0, flag: null });
  });
});

describe('paging the results', () => {
  // With ten rows a page, a total of 25 needs pages 2 and 3. A total of 20 is full after page 2,
  // yet page 3 is still asked for and adds no rows. A total of 7 asks for nothing more.
  it.each([
    [20, [2, 3], 20],
    [25, [2, 3], 25],
    ['25', [2, 3], 25],
    [7, [], 7],
  ])('with a total of %s pulls at the bottom ask for pages %j and no more', async (total, pagesAsked, rows) => {
    const cms = createTestCms();
    answerWithTotal(cms, total);
    const { app: a } = await openResults('x', cms);
    // Four pulls are more than any case needs, so a request beyond the last page would turn up in
    // the list.
    for (let i = 0; i < 4; i += 1) {
      a.pull(RESULT, 1);
      await a.settle();
    }
    expect(
      searches(cms)
        .slice(1)
        .map((c) => c.pageNo),
    ).toEqual(pagesAsked);
    expect(rowIds(a)).toHaveLength(rows);
    // The pull has to end also when it asks for nothing, as the last ones here do.
    expect(a.pullState(RESULT, 1)).toBe('rest');
  });

  it('after three pages a pull at the top, or a key release, shows page 1 alone; the next pull asks for page 2', async () => {
    for (const refresh of ['pull', 'key'] as const) {
      const cms = createTestCms();
      // A total of 45 leaves pages 4 and 5 open, so a counter that was not set back would ask for
      // page 4 after the refresh.
      answerWithTotal(cms, 45);
      const { app: a } = await openResults('x', cms);
      a.pull(RESULT, 1);
      await a.settle();
      a.pull(RESULT, 1);
      await a.settle();
      expect(rowIds(a)).toHaveLength(30);
      if (refresh === 'pull') a.pull(RESULT, 0);
      else a.type('search_result', '#searchInput', 'x');
      await a.settle();
      expect(a.pullState(RESULT, 0)).toBe('rest');
      expect(rowIds(a)).toHaveLength(10);
      a.pull(RESULT, 1);
      await a.settle();
      expect(searches(cms).map((c) => [c.pageNo, c.findCtt])).toEqual([
        [1, 'x'],
        [2, 'x'],
        [3, 'x'],
        [refresh === 'pull' ? 1 : '1', 'x'],
        [2, 'x'],
      ]);
      a.destroy();
      app = undefined;
    }
  });

  it('an empty first page shows only "暂无信息"; an empty later page keeps the list', async () => {
    const cms = createTestCms();
    // The total of 10 fits on one page, so the page 2 asked for by the pull comes back empty.
    cms.override('CMS-NEWS-0001', (request) =>
      request.condition.findCtt === 'none' ? listReply([], 0) : listReply(pageRows(Number(request.condition.pageNo), 10), 10),
    );
    const { app: a } = await openResults('x', cms);
    a.pull(RESULT, 1);
    await a.settle();
    expect(rowIds(a)).toHaveLength(10);
    a.type('search_result', '#searchInput', 'none');
    await a.settle();
    // Compares the entire text of the frame, so no row of the former list may be left beside the
    // message.
    expect(a.text(RESULT)).toBe('暂无信息');
  });

  it('a refused page shows its message, keeps the list and the total, and is asked for again', async () => {
    const cms = createTestCms();
    let refuse = false;
    cms.override('CMS-NEWS-0001', (request) =>
      refuse ? listReply([], 999, '002', '查询失败') : listReply(pageRows(Number(request.condition.pageNo), 25), 25),
    );
    const { app: a } = await openResults('x', cms);
    refuse = true;
    a.pull(RESULT, 1);
    await a.settle();
    expect(a.toast).toMatchObject({ kind: 1, position: 5, text: '查询失败', duration: 2000 });
    expect(rowIds(a)).toHaveLength(10);
    refuse = false;
    for (let i = 0; i < 4; i += 1) {
      a.pull(RESULT, 1);
      await a.settle();
    }
    // the refused page 2 is asked for again, and the total of 25 (not 999) still bounds the paging
    expect(searches(cms).map((c) => c.pageNo)).toEqual([1, 2, 2, 3]);
    expect(rowIds(a)).toHaveLength(25);
  });

  it('a failed request closes its toast and its page is asked for again', async () => {
    const cms = createTestCms();
    answerWithTotal(cms, 25);
    const m = await openResults('x', cms);
    // Only page 2 fails, and only after the first page has been shown.
    m.gate.fail((body) => body.condition?.pageNo === 2);
    m.app.pull(RESULT, 1);
    await m.app.settle();
    expect(m.app.toast).toBeNull();
    // The last toast opened is the textless spinner, so a failed request closes it and shows no
    // message of its own.
    expect(m.app.toasts.at(-1)).toMatchObject({ kind: 1, text: '' });
    expect(m.app.pullState(RESULT, 1)).toBe('rest');
    m.gate.open();
    m.app.pull(RESULT, 1);
    await m.app.settle();
    // The failed request never reached the CMS, so the 2 in this list is the second attempt.
    expect(searches(cms).map((c) => c.pageNo)).toEqual([1, 2]);
    expect(rowIds(m.app)).toHaveLength(20);
  });

  it.each([
    ['fails', 'fail'],
    ['is refused', 'refuse'],
  ] as const)('a pull at the top after three pages that %s keeps the counter at page 3', async (_case, how) => {
    // Both cases end with page 1 not loaded, but by different ways: a failure stops in the gate, a
    // refusal is a proper reply from the CMS.
    const cms = createTestCms();
    let refuse = false;
    cms.override('CMS-NEWS-0001', (request) =>
      refuse && request.condition.pageNo === 1
        ? listReply([], 0, '002', '查询失败')
        : listReply(pageRows(Number(request.condition.pageNo), 45), 45),
    );
    const m = await openResults('x', cms);
    for (let i = 0; i < 2; i += 1) {
      m.app.pull(RESULT, 1);
      await m.app.settle();
    }
    if (how === 'fail') m.gate.fail((body) => body.condition?.pageNo === 1);
    refuse = how === 'refuse';
    m.app.pull(RESULT, 0);
    await m.app.settle();
    // Lifts both obstacles, so that the next pull succeeds in either case.
    m.gate.open();
    refuse = false;
    m.app.pull(RESULT, 1);
    await m.app.settle();
    // The refused page 1 is in the CMS log and the failed one is not. Either way the next page is
    // 4, because the counter moves back only with a page 1 that was accepted.
    expect(searches(cms).map((c) => c.pageNo)).toEqual([1, 2, 3, ...(how === 'refuse' ? [1] : []), 4]);
    // A set drops repeated ids, so 40 means four different pages are shown and none was added
    // twice.
    expect(new Set(rowIds(m.app)).size).toBe(40);
  });

  it('keeps only the results of the latest text when replies come out of order', async () => {
    const cms = createTestCms();
    cms.override('CMS-NEWS-0001', (request) => {
      const text = String(request.condition.findCtt);
      // The row number is the length of the text, so a, ab and abc give rows 1, 2 and 3, each with
      // its text in the title.
      return listReply([newsRow(text.length, { newsTtl: `结果 ${text}` })], 1);
    });
    const m = await openResults('a', cms);
    m.gate.hold((body) => body.condition?.findCtt === 'ab');
    m.app.type('search_result', '#searchInput', 'ab');
    // Lets new requests through while the one for "ab" stays held, so the reply to "abc" arrives
    // first.
    m.gate.open();
    m.app.type('search_result', '#searchInput', 'abc');
    await m.app.settle();
    expect(m.app.text(RESULT)).toContain('结果 abc');
    // The reply to the latest text closes the toast although an older request is still under way.
    expect(m.app.toast).toBeNull();
    m.gate.release();
    await m.app.settle();
    expect(m.app.text(RESULT)).toContain('结果 abc');
    // The blank at the end matters: without it the title for "abc" would match as well, since it
    // begins with the same characters.
    expect(m.app.text(RESULT)).not.toContain('结果 ab ');
    expect(m.app.toast).toBeNull();
  });

  it('drops a later page that arrives after the list was started anew', async () => {
    const cms = createTestCms();
    answerWithTotal(cms, 25, (n) => ({ newsTtl: `第${n}条` }));
    const m = await openResults('x', cms);
    m.gate.hold((body) => body.condition?.pageNo === 2);
    m.app.pull(RESULT, 1);
    await m.app.settle();
    m.gate.open();
    // Starts the list anew while page 2 is still on its way; the new page 1 arrives first.
    m.app.pull(RESULT, 0);
    await m.app.settle();
    m.gate.release();
    await m.app.settle();
    // Ten rows, not twenty: the late page 2 belonged to the former list and is dropped.
    expect(rowIds(m.app)).toHaveLength(10);
    m.app.pull(RESULT, 1);
    await m.app.settle();
    // The counter was not moved by the dropped page, so this pull asks for page 2 again and gets
    // its rows.
    expect(rowIds(m.app)).toHaveLength(20);
    // in the order the CMS received them: the held page 2 came after the new page 1
    expect(searches(cms).map((c) => c.pageNo)).toEqual([1, 1, 2, 2]);
  });
});

describe('result rows', () => {
  // The rows given are the complete list, with a total to match, so a test can refer to them by
  // position.
  async function rowsOf(...rows: Record<string, unknown>[]): Promise<TestApp> {
    const cms = createTestCms();
    cms.override('CMS-NEWS-0001', listReply(rows, rows.length));
    return (await openResults('x', cms)).app;
  }
  // Counts from 1, as the selector does, so `row(a, 1)` is the first row given to `rowsOf`.
  const row = (a: TestApp, n: number) => a.find(RESULT, `.row:nth-child(${n})`);

  it('draw titles whole, summaries cut after 40 characters, badges, views and dates', async () => {
    const long = '长'.repeat(60);
    // The first two rows take the summary limit from both sides: 41 characters are cut to 40 with
    // dots, 40 stay whole.
    const a = await rowsOf(
      newsRow(1, { newsTtl: long, newsSmmr: '摘'.repeat(41), newsFlg: '01', brwsCnt: 17, rlsTime: '2026-03-05 08:00:00' }),
      newsRow(2, { newsSmmr: '要'.repeat(40), newsFlg: '05' }),
      newsRow(3, { newsFlg: '02', newsTtl: '<b>粗</b>' }),
    );
    expect(row(a, 1).querySelector('.title')?.textContent).toBe(long);
    expect(row(a, 1).querySelector('.summary')?.textContent).toBe(`${'摘'.repeat(40)}...`);
    expect(row(a, 1).querySelector('.badge')?.textContent).toBe('热');
    expect(row(a, 1).querySelector('.views')?.textContent).toBe('浏览量 \u00a0\u00a017');
    expect(row(a, 1).querySelector('.date')?.textContent).toBe('2026-03-05');
    expect(row(a, 2).querySelector('.summary')?.textContent).toBe('要'.repeat(40));
    // The flag '05' gets no badge, unlike '01' and '02' in the other two rows.
    expect(row(a, 2).querySelector('.badge')).toBeNull();
    expect(row(a, 3).querySelector('.badge')?.textContent).toBe('政务');
    // Tags in a title are shown as text; no element may be made from them.
    expect(row(a, 3).querySelector('.title b')).toBeNull();
    expect(row(a, 3).querySelector('.title')?.textContent).toBe('<b>粗</b>');
  });

  // An attachment without an id counts as no picture, one picture makes a thumbnail, and two or
  // more make a strip, which stops at three even when five are given.
  it.each([
    ['no attachment', 'text', 0, []],
    ['one without attcId', 'text', 0, [{ attcId: '', attcOriginal: 'o1', attcTypeId: '01' }]],
    ['one with attcId', 'thumbnail', 1, [picture('p1')]],
    ['two', 'strip', 2, [picture('p1'), picture('p2')]],
    ['five', 'strip', 3, [picture('p1'), picture('p2'), picture('p3'), picture('p4'), picture('p5')]],
  ])('an item with %s is a %s row with %i pictures', async (_what, layout, pictures, attachment) => {
    const a = await rowsOf(newsRow(1, { attachment, attrType: '1' }));
    const el = row(a, 1);
    expect(el.classList.contains(layout)).toBe(true);
    expect(el.querySelectorAll('img')).toHaveLength(pictures);
    // Only text rows carry a summary; in rows with pictures the element is absent.
    expect(el.querySelector('.summary') !== null).toBe(layout === 'text');
    // The address of the picture is built from its `attcId`, here p1.
    if (pictures > 0) expect(el.querySelector('img')?.getAttribute('src')).toBe('/sdk70831/public/3.0/files/p1');
    // a video item's pictures get no play badge: only a video attachment does
    expect(el.querySelector('.play')).toBeNull();
  });

  it('shows a video in a picture strip as a tile with the play badge, not a broken picture', async () => {
    const a = await rowsOf(
      newsRow(1, { attachment: [picture('p1'), { attcId: 'http://x/videos/v.mp4', attcOriginal: 'vo', attcTypeId: '03' }] }),
    );
    const pics = [...row(a, 1).querySelectorAll('.pic')];
    // Tag and badge are checked in pairs: the picture stays an image without a badge, and the
    // video becomes a span that contains one.
    expect(pics.map((p) => [p.tagName, p.querySelector('.play') !== null])).toEqual([
      ['IMG', false],
      ['SPAN', true],
    ]);
  });
});
