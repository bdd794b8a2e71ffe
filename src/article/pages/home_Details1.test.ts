/*
 * Opens the second article window over a root page in a mounted test app and checks what it shows,
 * requests and leaves in the store. `openSecond` fixes the detail, comment and related replies of
 * the test CMS, stores the item under `homeDetails1` and returns once the app has settled; a test
 * then taps in the window or its content frame and settles again. Much of it is about separation:
 * the window works with item keys and channels ending in 1, and their counterparts without the
 * suffix must not steer it. The app is kept in `mounted` for the teardown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CmsReply, CmsRequest } from '../../lib/cmsWire';
import { readCommentsPageItem } from '../commentSection';
import { createTestCms, loginToken, type TestCms } from '../../../test/cms';
import { listReply, newsRow } from '../../../test/news/newsTesting';
import { badge, detailReply, mountArticle, ROOT, type ArticleApp } from '../../../test/article/articleTesting';

const WINDOW = 'home_Details1';
const FRAME = { window: WINDOW, frame: 'content' } as const;
/**
 * The stored form of an item: object id, underscore, news id. The window splits it, so the detail
 * request asks for objectId 'obj1' and newsId 'E10000000000000a'.
 */
const KEY = 'obj1_E10000000000000a';

let mounted: ArticleApp | undefined;
// This runs after a failed test too, and the optional call covers one that failed before an app
// was mounted. Real timers come back because one test replaces `Date`, and its fixed clock would
// otherwise leak into the tests after it.
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
  vi.useRealTimers();
});

/**
 * The token comes from the data of the very CMS the app will talk to, which is why the `store`
 * option is a function of the CMS and not a plain record.
 */
const loggedIn = (cms: TestCms) => ({ loginState: 'yes', token: loginToken(cms.data, '13800000001') });

interface Options {
  detail?: CmsReply;
  comments?: CmsReply;
  related?: CmsReply;
  store?: (cms: TestCms) => Record<string, string>;
}

/** The second article window on `KEY`, opened from the root as its related rows open it. */
async function openSecond(options: Options = {}): Promise<ArticleApp> {
  const cms = createTestCms();
  cms.override('CMS-NEWS-0002', options.detail ?? detailReply());
  cms.override('CMS-WORD-0001', options.comments ?? listReply([], 0));
  cms.override(
    'CMS-NEWS-0004',
    options.related ?? listReply([newsRow(1, { objectId: 'objR', newsId: 'E1000000000000bb', newsTtl: '相关' })], 1),
  );
  // The item has to be in the store before the window opens, since the window takes its article
  // from there. The test's own entries are spread last, so they would win over `homeDetails1` as
  // well.
  mounted = await mountArticle({ cms, store: { homeDetails1: KEY, ...options.store?.(cms) } });
  mounted.app.page(ROOT).windows.open({ name: WINDOW, page: WINDOW, animation: 10 });
  await mounted.app.settle();
  return mounted;
}

/** A comment of user 5, written at 10:00 UTC on 20 December 2026. */
const COMMENT = {
  wordId: 'w1',
  objectId: 'o1',
  userId: '5',
  nickname: '读者',
  loginName: '',
  userIcon: '',
  content: '好文',
  prseCnt: 0,
  myPrseCnt: '0',
  wordTime: Date.UTC(2026, 11, 20, 10, 0),
};

const lastWindow = (m: ArticleApp) => m.app.windows().at(-1);

describe('the second article window', () => {
  it('shows the article on the item of homeDetails1, its footer from the start, no video, and writes the suffix-1 keys', async () => {
    const m = await openSecond({ detail: detailReply({ attrType: '1', attachment: [{ attcId: '/v/a.mp4', attcTypeId: '03' }] }) });
    const [detail] = m.cms.requestsOf('CMS-NEWS-0002');
    expect((detail?.body as CmsRequest).condition).toMatchObject({ objectId: 'obj1', newsId: 'E10000000000000a' });
    expect(m.app.find(FRAME, '#title').textContent).toBe('文章标题');
    expect(m.app.page(WINDOW).el('controls')?.hidden).toBe(false);
    expect(m.app.find(FRAME, '#video').hidden).toBe(true);
    expect(m.app.store.get('newsIds1')).toBe('E10000000000000a');
    expect(m.app.store.get('zxBT1')).toBe('文章标题');
    expect(m.app.store.get('newsIds')).toBeNull();
    // `heard` keeps the published messages in order: '0' goes out on homeDetails1 first, then the
    // count that the badge shows on home_wordCnt1. The check after it makes sure that the channels
    // of the other article window stay quiet, or that window would react to this article.
    expect(m.heard.filter(([c]) => c === 'homeDetails1' || c === 'home_wordCnt1').map(([c, t]) => [c, t])).toEqual([
      ['homeDetails1', '0'],
      ['home_wordCnt1', '3'],
    ]);
    expect(m.heard.some(([c]) => c === 'homeDetails' || c === 'home_wordCnt')).toBe(false);
    expect(m.app.text(FRAME)).toContain('微信');
    expect(m.app.text(FRAME)).toContain('QQ');
  });

  it('follows no outside address: the article is drawn', async () => {
    const m = await openSecond({ detail: detailReply({ extLinkAdd: 'https://example.org/page' }) });
    expect(m.app.find(FRAME, '#title').textContent).toBe('文章标题');
    expect(m.app.page(WINDOW).el('footer')).not.toBeNull();
  });

  it('a refused detail shows its message only', async () => {
    const m = await openSecond({ detail: detailReply({}, '002', '稿件已下线') });
    expect(m.app.toasts.at(-1)).toMatchObject({ text: '稿件已下线', duration: 2000 });
    expect(m.app.find(FRAME, '#article').hidden).toBe(true);
  });

  // Both cases run over the same empty comment list, so the difference comes from the `wordCnt` of
  // the detail alone.
  it.each([
    ['0', true],
    ['3', false],
  ])('wordCnt "%s" hides the comment section: %s', async (wordCnt, hidden) => {
    const m = await openSecond({ detail: detailReply({ wordCnt }) });
    expect(m.app.find(FRAME, '#comments').hidden).toBe(hidden);
  });

  it('the badge follows home_wordCnt1 only', async () => {
    const m = await openSecond();
    expect(badge(m.app, WINDOW)).toBe('3');
    // A count sent on the channel without the suffix must leave the badge at 3 instead of turning
    // it to 9.
    m.app.page(ROOT).channels.publish('home_wordCnt', '9');
    await m.app.settle();
    expect(badge(m.app, WINDOW)).toBe('3');
  });

  it("shows the comments' ages", async () => {
    // Only `Date` is replaced, so real timers keep running while the app settles. With the clock
    // at 12:00 UTC, `COMMENT` from 10:00 is two hours old.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 20, 12, 0), toFake: ['Date'] });
    const m = await openSecond({ comments: listReply([COMMENT], 1) });
    expect(m.app.find(FRAME, '.cm-time').textContent).toBe('2小时前');
  });

  it('a related row stores homeDetails1 and shows its item in the same window', async () => {
    const m = await openSecond();
    m.app.tap(FRAME, '.related-row');
    await m.app.settle();
    expect(m.app.store.get('homeDetails1')).toBe('objR_E1000000000000bb');
    // A single article window remains: the row reloads this one and does not stack another on top.
    expect(m.app.windowNames().filter((n) => n.startsWith('home_Details'))).toEqual([WINDOW]);
    const last = m.cms.requestsOf('CMS-NEWS-0002').at(-1);
    expect((last?.body as CmsRequest).condition).toMatchObject({ objectId: 'objR', newsId: 'E1000000000000bb' });
  });

  it('"写评论" hands over a new comment on the item with detailType "1", even after a reply launch', async () => {
    // '77' is what an earlier reply launch would have left as the addressee. A new comment has to
    // overwrite it, or it would go out as a reply to that user.
    const m = await openSecond({ store: (cms) => ({ ...loggedIn(cms), newsIdss1: '77' }) });
    m.app.tap(WINDOW, '#write');
    await m.app.settle();
    expect(lastWindow(m)).toMatchObject({ name: 'home_Comment', page: 'home_Comment' });
    expect(m.app.store.get('newsIdss1')).toBe('');
    expect(m.app.store.get('detailType')).toBe('1');
    expect(m.app.store.get('newsIds1')).toBe('E10000000000000a');
    expect(m.app.store.get('zxBT1')).toBe('文章标题');
  });

  it('"写评论" of a guest opens the login window', async () => {
    const m = await openSecond();
    m.app.tap(WINDOW, '#write');
    await m.app.settle();
    expect(lastWindow(m)).toMatchObject({ name: 'login' });
  });

  it('the comment icon opens the comments page on the item of homeDetails1', async () => {
    const m = await openSecond();
    // The other article window's key now names a different item. The comments page must still get
    // the item of the window whose icon was tapped.
    m.app.store.set('homeDetails', 'other_E1000000000000ff');
    m.app.tap(WINDOW, '#comments');
    await m.app.settle();
    expect(lastWindow(m)).toMatchObject({ name: 'home_Details_Comment' });
    const item = readCommentsPageItem(m.app.store);
    expect(item.ids).toEqual({ objectId: 'obj1', newsId: 'E10000000000000a' });
    expect(item.target).toMatchObject({ detailType: '1', newsIds: 'E10000000000000a', zxBT: '文章标题' });
  });

  it('a reply launch works without login and writes the suffix-1 reply keys', async () => {
    const m = await openSecond({ comments: listReply([COMMENT], 1) });
    m.app.tap(FRAME, '.cm-reply');
    await m.app.settle();
    expect(lastWindow(m)).toMatchObject({ name: 'home_Comment' });
    expect(m.app.store.get('newsIdss1')).toBe('5');
    // This is 读者 in the form `escape` gives: the characters U+8BFB and U+8005 as %u sequences.
    expect(m.app.store.get('rcvNicknames1')).toBe('%u8BFB%u8005');
    expect(m.app.store.get('detailType')).toBe('1');
  });

  it('the favourite toggle acts on the item of the window, whatever homeDetails1 holds later', async () => {
    const m = await openSecond({ store: loggedIn });
    // The key changes after the window has opened. The window has to keep the item it read at
    // opening, or the favourite would land on another article.
    m.app.store.set('homeDetails1', 'other_E1000000000000ff');
    m.app.tap(WINDOW, '#collect');
    await m.app.settle();
    const [collect] = m.cms.requestsOf('CMS-NEWS-0003');
    expect((collect?.body as CmsRequest).content).toEqual({ entity: [{ oprTypeId: '08', enttTypeId: '28', enttId: 'E10000000000000a' }] });
  });

  it('the share icon stores share_type "1" and opens the share sheet; "微信" shares the item shown', async () => {
    const m = await openSecond();
    m.app.tap(WINDOW, '#share');
    await m.app.settle();
    expect(m.app.store.get('share_type')).toBe('1');
    expect(m.app.store.get('share_name')).toBe(WINDOW);
    expect(m.app.frames(WINDOW).map((f) => f.name)).toContain('share_content');
    expect(m.app.store.get('shareId')).toBe(KEY);
    // This button belongs to the article frame, not to the share sheet that has just opened.
    m.app.tap(FRAME, '#share-wechat');
    await m.app.settle();
    expect(m.payloads.wechat).toHaveLength(1);
    expect(m.payloads.wechat[0]).toContain('E10000000000000a');
  });

  it("shows the body's pictures at 90 % of its width on Android", async () => {
    const m = await openSecond({ detail: detailReply({ chapter: '<p><img src="/a.png"></p>' }) });
    expect(m.app.find(FRAME, '#chapter').classList.contains('narrow')).toBe(true);
  });
});
