/*
 * Runs the comments page of an article, its window and its content frame together, over fixed
 * comment lists and a store that names two articles. `open` mounts the app, opens the window from
 * a root page and waits until the lists are drawn; the tests then pull at the bottom edge, praise,
 * reply or tap the write button, and read the outcome from rows, toasts, CMS requests and store
 * keys. Two rules recur: `detailType` selects the article and the page keeps it from opening on,
 * and a guest is sent to the login with nothing handed over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CmsHandler } from '../../../server/cms';
import type { CmsReply, CmsRequest } from '../../lib/cmsWire';
import { appSettings } from '../../lib/settings';
import type { PageTable } from '../../platform';
import { articlePages } from '../pageTable';
import { createTestCms, type TestCms } from '../../../test/cms';
import { inlinePages, mountApp, type TestApp } from '../../../test/mount';
import { gatedFetch, type GatedFetch } from '../../../test/news/newsTesting';
import {
  blockHeading,
  blockRows,
  bottomEdge,
  commentReply,
  commentRow,
  latestPages,
  pagedComments,
  praiseReply,
} from '../../../test/article/commentTesting';

const ROOT = 'comments_test_root';
const WINDOW = 'home_Details_Comment';
const FRAME = { window: WINDOW, frame: 'content' } as const;
/**
 * Two articles lie in the store side by side, this one under the plain keys and `SECOND_ID` under
 * the keys ending in 1. With `detailType` '0' the page takes this one, with '1' the second.
 */
const NEWS_ID = 'E10000000000000a';
const SECOND_ID = 'E10000000000000b';

interface Mounted {
  app: TestApp;
  cms: TestCms;
  gate: GatedFetch;
}
let mounted: Mounted | undefined;
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
  vi.useRealTimers();
});

interface OpenOptions {
  latest?: CmsReply | CmsHandler;
  featured?: unknown[];
  hot?: unknown[];
  praise?: CmsReply | CmsHandler;
  store?: Record<string, string>;
}

/** The comments page of the article `NEWS_ID`, opened as the article window opens it, over fixed comment lists. */
async function open(options: OpenOptions = {}): Promise<Mounted> {
  const cms = createTestCms();
  // Three comments in all unless a test says otherwise, so page 1 already comes short of its ten
  // rows.
  cms.override('CMS-WORD-0001', options.latest ?? pagedComments(3));
  cms.override('CMS-WORD-0003', commentReply(options.featured ?? []));
  cms.override('CMS-REVIEW-0005', commentReply(options.hot ?? []));
  // Without a given reply nothing is fixed here, and the test CMS answers a praise by itself.
  if (options.praise) cms.override('CMS-WORD-0002', options.praise);
  const gate = gatedFetch(cms.fetch);
  // The login and the writing window are empty pages, enough to see that they were opened. They
  // are spread last, so they take the place of any article page of the same name.
  const pages: PageTable = {
    ...articlePages,
    ...inlinePages({ [ROOT]: () => {}, login: () => {}, home_Comment: () => {} }),
  };
  // The test's own store entries come last, so `detailType: '1'` alone turns the page to the
  // second article while the keys of both stay in place.
  const app = await mountApp({
    pages,
    start: ROOT,
    fetch: gate.fetch,
    store: {
      homeDetails: `obj1_${NEWS_ID}`,
      homeDetails1: `obj2_${SECOND_ID}`,
      newsIds: NEWS_ID,
      zxBT: '文章标题',
      newsIds1: SECOND_ID,
      zxBT1: '第二篇',
      detailType: '0',
      ...options.store,
    },
  });
  app.page(ROOT).windows.open({ name: WINDOW, page: WINDOW, animation: 10 });
  await app.settle();
  mounted = { app, cms, gate };
  return mounted;
}

const latestRows = (m: Mounted) => blockRows(m.app, FRAME, 'latest');
const pull = (m: Mounted) => bottomEdge(m.app, FRAME);
/**
 * Kind 0 is the text toast; the filter keeps loading spinners, which are toasts of another kind,
 * out of the count.
 */
const texts = (m: Mounted) => m.app.toasts.filter((t) => t.kind === 0).map((t) => t.text);
const stored = (m: Mounted, keys: string[]) => Object.fromEntries(keys.map((k) => [k, m.app.store.get(k)]));

describe('the comments page window', () => {
  it('shows 评论列表 with the write button and keeps the comment frame below the header when the phone turns', async () => {
    const m = await open();
    expect(m.app.text(WINDOW)).toContain('评论列表');
    expect(m.app.find(WINDOW, '#write img').getAttribute('src')).toBe('images/keep.png');
    expect(m.app.frames(WINDOW)).toMatchObject([{ name: 'content', page: 'home_Details_Comment_content', rect: { x: 0, y: 48 } }]);
    // Turning the phone places the frame again. It must come back at 48 from the top, or it would
    // cover the header.
    m.app.rotate();
    await m.app.settle();
    expect(m.app.frames(WINDOW)[0]?.rect).toMatchObject({ x: 0, y: 48 });
    m.app.find(WINDOW, '#nav-left').click();
    await m.app.settle();
    expect(m.app.windowNames()).toEqual([ROOT]);
  });

  it('sends a guest to the login without an animation', async () => {
    const m = await open({ store: { loginState: '' } });
    m.app.find(WINDOW, '#write').click();
    await m.app.settle();
    expect(m.app.windows().at(-1)).toMatchObject({ name: 'login', page: 'login' });
    // The write button names no animation when it opens the login, which is recorded as 0. The
    // writing window in the next test comes with 10.
    expect(m.app.windows().at(-1)?.animation).toBe(0);
    // The login check stands before `handOverComment`, so a guest's tap must not leave a reply key
    // behind.
    expect(m.app.store.get('newsIdss')).toBeNull();
  });

  it.each<[string, string, Record<string, string>]>([
    ['the article', '0', { newsIdss: '', newsIds: NEWS_ID, zxBT: '文章标题', detailType: '0' }],
    ['the second article', '1', { newsIdss1: '', newsIds1: SECOND_ID, zxBT1: '第二篇', detailType: '1' }],
  ])('opens the writing window for a new comment on %s it opened with', async (_, detailType, keys) => {
    // '7' under both reply keys plays the addressee left by an earlier reply. The hand-over of a
    // new comment has to replace the one that belongs to its article.
    const m = await open({ store: { loginState: 'yes', detailType, newsIdss: '7', newsIdss1: '7' } });
    // Another article window stores its own item and type meanwhile.
    for (const [k, v] of Object.entries({ newsIds: 'E1ffffffffffffff', newsIds1: 'E1ffffffffffffff', zxBT: 'x', zxBT1: 'x' }))
      m.app.store.set(k, v);
    // The type is flipped as well. The expected keys hold the original type, so the page must
    // write back the target it read at opening instead of reading the store at the tap.
    m.app.store.set('detailType', detailType === '1' ? '0' : '1');
    m.app.find(WINDOW, '#write').click();
    await m.app.settle();
    expect(m.app.windows().at(-1)).toMatchObject({ name: 'home_Comment', page: 'home_Comment', animation: 10 });
    expect(stored(m, Object.keys(keys))).toEqual(keys);
  });
});

describe('the comments of the comments page', () => {
  it('lists ten a page under 最新, then asks for the featured and hot blocks', async () => {
    const m = await open({
      latest: pagedComments(25),
      featured: [commentRow(90, { prseCnt: 150 })],
      hot: [commentRow(91, { prseCnt: 120 })],
    });
    const rltEntt = [{ enttTypeId: '28', enttId: NEWS_ID }];
    const [latest] = m.cms.requestsOf('CMS-WORD-0001');
    expect(latest?.body).toEqual({
      ifno: 'CMS-WORD-0001',
      condition: { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', pageNo: 1, rowCnt: '10', rltEntt },
      content: {},
    });
    expect(latest?.headers).toMatchObject({ token: '', deviceid: '' });
    // Neither `pageNo` nor `rowCnt` is sent for the featured comments here, whereas the comment
    // section inside an article asks for page '1' with three rows.
    expect(m.cms.requestsOf('CMS-WORD-0003').map((r) => r.body)).toEqual([
      { ifno: 'CMS-WORD-0003', condition: { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', rltEntt }, content: {} },
    ]);
    expect(m.cms.requestsOf('CMS-REVIEW-0005').map((r) => new URL(r.url).search)).toEqual(['']);
    expect(blockHeading(m.app, FRAME, 'latest')).toBe('最新');
    expect(latestRows(m)).toHaveLength(10);
    // The pattern also fixes the order on the page: featured, then hot, then latest, although the
    // latest comments are requested first.
    expect(m.app.text(FRAME)).toMatch(/^名家评论 读者90 .*热门评论 读者91 .*最新 读者1 /);
  });

  it('shows 暂无评论 for an article without comments and asks for no featured or hot comments', async () => {
    // A featured comment is available on purpose. It must not appear, because an empty first page
    // keeps the page from asking for the other two blocks.
    const m = await open({ latest: pagedComments(0), featured: [commentRow(90, { prseCnt: 150 })] });
    expect(m.app.text(FRAME)).toBe('暂无评论');
    expect(m.cms.requestsOf('CMS-WORD-0003')).toEqual([]);
    expect(m.cms.requestsOf('CMS-REVIEW-0005')).toEqual([]);
  });

  // With a total of 15, the opening loads rows 1 to 10, the first arrival brings the other 5, and
  // arrivals two to four give the message, so it is said 3 times. With 20, the second arrival
  // still asks for page 3, finds it empty and says so, which also makes 3. With 10, the first
  // arrival already meets an empty page 2, which makes 4. With 0, no further page is requested at
  // all, yet all four arrivals say it.
  it.each<[number, number[], number, number]>([
    [15, [1, 2], 15, 3],
    [20, [1, 2, 3], 20, 3],
    [10, [1, 2], 10, 4],
    [0, [1], 0, 4],
  ])('a total of %d asks for pages %j and shows %d rows; four arrivals say 没有更多内容！ %d times', async (total, pages, rows, said) => {
    const m = await open({ latest: pagedComments(total) });
    for (let i = 0; i < 4; i += 1) await pull(m);
    expect(latestPages(m.cms.requestsOf('CMS-WORD-0001'))).toEqual(pages);
    expect(latestRows(m)).toHaveLength(rows);
    const noMore = texts(m).filter((t) => t === '没有更多内容！');
    expect(noMore).toHaveLength(said);
    expect(m.app.toasts.find((t) => t.text === '没有更多内容！')).toMatchObject({ position: 5, duration: 2000 });
    // The featured and hot blocks are asked for again after each latest page that brought rows: 15
    // and 20 give two such pages, 10 gives one and 0 gives none. Empty pages do not count.
    const withRows = Math.ceil(total / 10);
    expect(m.cms.requestsOf('CMS-WORD-0003')).toHaveLength(withRows);
    expect(m.cms.requestsOf('CMS-REVIEW-0005')).toHaveLength(withRows);
    // The pull area has to return to rest even when nothing more came, or the next pull could not
    // start from a clean state.
    expect(m.app.pullState(FRAME, 1)).toBe('rest');
  });

  it('shows featured and hot comments with more than a hundred praises only, with the head picture of the user space', async () => {
    // The limit is exclusive: 150 praises pass, exactly 100 do not. The hot comment has its count
    // as the string '20' and falls below the limit too, so its block gets no heading.
    const m = await open({
      featured: [commentRow(90, { prseCnt: 150, userIcon: 'f1' }), commentRow(91, { prseCnt: 100 })],
      hot: [commentRow(92, { prseCnt: '20' })],
    });
    expect(blockRows(m.app, FRAME, 'featured').map((r) => r[0])).toEqual(['读者90']);
    expect(blockHeading(m.app, FRAME, 'hot')).toBeNull();
    expect(m.app.find(FRAME, '#featured .cm-head').getAttribute('src')).toBe(`${appSettings().headImgHttp}f1`);
  });

  it('writes the age of a comment, and a margin before the reply icon', async () => {
    // The extra minute keeps the first comment clearly past three hours, and the few moments until
    // drawing do not change the whole hours. The second date is built in local time, so the
    // expected day holds in any time zone; an old comment shows its date without padding and
    // without a time.
    const now = Date.now();
    const m = await open({
      latest: commentReply(
        [commentRow(1, { wordTime: now - 3 * 3_600_000 - 60_000 }), commentRow(2, { wordTime: new Date(2020, 0, 2, 10).getTime() })],
        2,
      ),
    });
    expect([...m.app.page(FRAME).root.querySelectorAll('.cm-time')].map((e) => e.textContent)).toEqual(['3小时前', '2020-1-2']);
    expect(m.app.find(FRAME, '.cm-acts').textContent).toBe('1');
    expect(m.app.find(FRAME, '.cm-reply').classList.contains('cm-margin')).toBe(true);
  });
});

describe('praise on the comments page', () => {
  it('counts a praise in the latest block by wordId and objectId and asks for featured and hot again, sending no device id', async () => {
    // The third row shares the `wordId` of the first but has another `objectId`. A match on
    // `wordId` alone would raise both.
    const latest = commentReply([commentRow(1), commentRow(2), commentRow(3, { wordId: 'w1', objectId: 'other' })], 3);
    const m = await open({ latest, featured: [commentRow(1, { prseCnt: 150 })], praise: praiseReply('000') });
    m.app.find(FRAME, '#featured .cm-praise').click();
    await m.app.settle();
    const [sent] = m.cms.requestsOf('CMS-WORD-0002');
    expect(sent?.headers).toMatchObject({ deviceid: '' });
    const counts = [...m.app.page(FRAME).root.querySelectorAll('#latest .cm-count')].map((e) => e.textContent);
    // Row 1 goes from 1 to 2, while rows 2 and 3 keep the counts they came with. The tap was on
    // the featured copy of row 1, yet the latest block shows the change.
    expect(counts).toEqual(['2', '2', '3']);
    expect(m.app.find(FRAME, '#latest .cm-praise img').getAttribute('src')).toBe('images/praise2.png');
    // The latest list is counted up in place and not requested again, so pages already loaded stay
    // on the screen. Featured and hot are each asked for a second time, since a praise can change
    // who passes the limit.
    expect(m.cms.requestsOf('CMS-WORD-0001')).toHaveLength(1);
    expect(m.cms.requestsOf('CMS-WORD-0003')).toHaveLength(2);
    expect(m.cms.requestsOf('CMS-REVIEW-0005')).toHaveLength(2);
  });

  it('says 你已经点过赞了 to a second praise, changing nothing', async () => {
    const m = await open({ praise: praiseReply('001') });
    m.app.find(FRAME, '#latest .cm-praise').click();
    await m.app.settle();
    expect(m.app.toasts.at(-1)).toMatchObject({ kind: 0, position: 5, text: '你已经点过赞了', duration: 1500 });
    expect(m.app.find(FRAME, '#latest .cm-count').textContent).toBe('1');
    // One request is the load at opening; a refused praise must not add another.
    expect(m.cms.requestsOf('CMS-WORD-0003')).toHaveLength(1);
  });

  it('shows the message of a praise refused without info.entity', async () => {
    // The refusal has no `info.entity` to read a result from, so the text has to come from
    // `dispose.msg`.
    const m = await open({ praise: { dispose: { status: '002', msg: '请稍后再试' } } });
    m.app.find(FRAME, '#latest .cm-praise').click();
    await m.app.settle();
    expect(m.app.toasts.at(-1)).toMatchObject({ text: '请稍后再试', duration: 2000 });
  });
});

describe('the reply launcher of the comments page', () => {
  it('sends a guest to the login like the write button, handing nothing over', async () => {
    const m = await open({ store: { loginState: 'no' } });
    m.app.find(FRAME, '#latest .cm-reply').click();
    await m.app.settle();
    expect(m.app.windows().at(-1)).toMatchObject({ name: 'login', page: 'login' });
    expect(m.app.store.get('newsIdss')).toBeNull();
  });

  it.each<[string, string, string, Record<string, string>]>([
    ['the article', '0', NEWS_ID, { newsIdss: '101', contents: '%u8BC4%u8BBA1', rcvNicknames: '%u8BFB%u80051', newsIds: NEWS_ID }],
    [
      'the second article',
      '1',
      SECOND_ID,
      { newsIdss1: '101', contents1: '%u8BC4%u8BBA1', rcvNicknames1: '%u8BFB%u80051', newsIds1: SECOND_ID, detailType: '1' },
    ],
  ])('lists the comments of %s and hands a reply over in its keys', async (_, detailType, listed, keys) => {
    const m = await open({ store: { loginState: 'yes', detailType } });
    // The article is settled before the first list request: `detailType` decides whose news id is
    // sent as `enttId`.
    expect((m.cms.requestsOf('CMS-WORD-0001')[0]?.body as CmsRequest).condition.rltEntt).toEqual([{ enttTypeId: '28', enttId: listed }]);
    m.app.find(FRAME, '#latest .cm-reply').click();
    await m.app.settle();
    expect(m.app.windows().at(-1)).toMatchObject({ name: 'home_Comment', animation: 10 });
    // For the second article the reply goes to the keys ending in 1, so it cannot mix with a reply
    // prepared on the first. The text and the name are stored in `escape` form, which turns the
    // Chinese characters into %u sequences and leaves the digit 1 as it is.
    expect(stored(m, Object.keys(keys))).toEqual(keys);
  });
});
