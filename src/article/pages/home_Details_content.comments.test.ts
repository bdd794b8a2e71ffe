/*
 * Tests the comment section inside the article frame: drawing of the three blocks, paging at the
 * bottom edge, praise of comments and of the article, and the start of a reply. `open` fixes the
 * CMS replies, mounts the app and opens the article `KEY`. Tests on timing then use the gate
 * between app and CMS to hold, fail or release chosen requests, so that replies can overlap, come
 * late or stay away. Results are read from the drawn rows, the toasts, the store and the requests
 * that reached the CMS.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CmsHandler } from '../../../server/cms';
import type { CmsReply, CmsRequest } from '../../lib/cmsWire';
import { appSettings } from '../../lib/settings';
import { createTestCms, loginToken, type TestCms } from '../../../test/cms';
import { listReply } from '../../../test/news/newsTesting';
import { detailReply, FRAME, mountArticle, ROOT, type ArticleApp } from '../../../test/article/articleTesting';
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

let mounted: ArticleApp | undefined;
// The timers are restored here because the praise tests with a timeout install fake ones; a failed
// test would otherwise leave them in place for the next.
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
  vi.useRealTimers();
});

/**
 * Object id and news id joined by an underscore; `NEWS_ID` repeats the second part, which is what
 * the comment requests carry.
 */
const KEY = 'obj1_E10000000000000a';
const NEWS_ID = 'E10000000000000a';

interface OpenOptions {
  latest?: CmsReply | CmsHandler;
  featured?: unknown[];
  hot?: unknown[];
  praise?: CmsReply | CmsHandler;
  store?: Record<string, string>;
  wordCnt?: string;
  cms?: TestCms;
}

/** The article `KEY` with its comment lists (and praise replies) fixed as given. */
async function open(options: OpenOptions = {}): Promise<ArticleApp> {
  // A test may bring its own CMS, for instance with overrides already in place.
  const cms = options.cms ?? createTestCms();
  cms.override('CMS-NEWS-0002', detailReply({ wordCnt: options.wordCnt ?? '3' }));
  // No related articles, so that no rows other than comments stand in the frame's text.
  cms.override('CMS-NEWS-0004', listReply([], 0));
  cms.override('CMS-WORD-0001', options.latest ?? pagedComments(3));
  cms.override('CMS-WORD-0003', commentReply(options.featured ?? []));
  cms.override('CMS-REVIEW-0005', commentReply(options.hot ?? []));
  // One reply serves both requests: CMS-WORD-0002 praises a comment and CMS-NEWS-0003 praises the
  // article. A test taps one of them and need not say which.
  if (options.praise) {
    cms.override('CMS-WORD-0002', options.praise);
    cms.override('CMS-NEWS-0003', options.praise);
  }
  mounted = await mountArticle({ cms, ...(options.store ? { store: options.store } : {}) });
  await mounted.open(KEY);
  return mounted;
}

const bodies = (m: ArticleApp, ifno: string) => m.cms.requestsOf(ifno).map((r) => r.body as CmsRequest);
const latestRows = (m: ArticleApp) => blockRows(m.app, FRAME, 'latest');
const pull = (m: ArticleApp) => bottomEdge(m.app, FRAME);

describe('the comment section of an article', () => {
  it('asks for the latest page, the featured and the hot comments at once, and shows the blocks in that order', async () => {
    const m = await open({ featured: [commentRow(7)], hot: [commentRow(8), commentRow(9)] });
    const rltEntt = [{ enttTypeId: '28', enttId: NEWS_ID }];
    expect(bodies(m, 'CMS-WORD-0001')).toEqual([
      {
        ifno: 'CMS-WORD-0001',
        condition: { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', pageNo: 1, rowCnt: '5', rltEntt },
        content: {},
      },
    ]);
    // The featured request has its page number as the string '1', while the latest request sends
    // the number 1. The comparison is strict about the type, so the two forms must not be unified.
    expect(bodies(m, 'CMS-WORD-0003')).toEqual([
      {
        ifno: 'CMS-WORD-0003',
        condition: { dmnId: 'vg', grpId: '', roleId: '', pageNo: '1', rowCnt: '3', chnlId: '', rltEntt },
        content: {},
      },
    ]);
    // The hot request is the short one: domain and article, without the group, role and channel
    // fields of the other two.
    expect(bodies(m, 'CMS-REVIEW-0005')).toEqual([{ ifno: 'CMS-REVIEW-0005', condition: { dmnId: 'vg', rltEntt }, content: {} }]);
    // The hot comments are asked for with a `time` query of digits after the address.
    expect(m.cms.requestsOf('CMS-REVIEW-0005')[0]?.url).toMatch(new RegExp(`${appSettings().url}\\?time=\\d+$`));
    expect(m.app.text(FRAME)).toMatch(/名家评论 读者7 评论7 .*热门评论 读者8 评论8 .*读者9 评论9 .*最新评论 读者1 评论1 .*读者3 评论3/);
  });

  it('shows no heading for a block without rows, and leaves a block as it was on a reply without a list', async () => {
    const m = await open({ hot: [commentRow(8)] });
    expect(blockHeading(m.app, FRAME, 'featured')).toBeNull();
    expect(blockHeading(m.app, FRAME, 'hot')).toBe('热门评论');
    // This reply succeeds but has no list in `info`. That differs from an empty list, so the block
    // must keep the row it already shows instead of being cleared.
    m.cms.override('CMS-REVIEW-0005', { dispose: { status: '000', msg: '' }, info: {} });
    // `showComment3` reloads the hot block from outside the section, by a call sent to the frame
    // by name.
    m.app.page(FRAME).calls.send(FRAME, 'showComment3');
    await m.app.settle();
    expect(blockRows(m.app, FRAME, 'hot')).toEqual([['读者8', '评论8']]);
  });

  it('draws a row: head picture, name, text, date and time, praise icon and count, and the reply icon after four spaces', async () => {
    // Local time is used here, so the expected text holds in any time zone. Month 8 is September,
    // counted from 0, and the section pads nothing: 9:07:03 appears as 9:7:3.
    const at = new Date(2015, 8, 5, 9, 7, 3).getTime();
    const m = await open({
      latest: commentReply([commentRow(1, { userIcon: 'u1', wordTime: at, prseCnt: '12', myPrseCnt: '1' }), commentRow(2)], 2),
    });
    const [first, second] = m.app.page(FRAME).root.querySelectorAll<HTMLElement>('#latest .cm-row');
    expect(first?.querySelector('.cm-head')?.getAttribute('src')).toBe(`${appSettings().uploadHttp}/u1`);
    expect(second?.querySelector('.cm-head')?.getAttribute('src')).toBe('css/img/oheadpic.png');
    expect(first?.querySelector('.cm-time')?.textContent).toBe('2015-9-5 9:7:3');
    expect(first?.querySelector('.cm-praise img')?.getAttribute('src')).toBe('images/praise2.png');
    expect(second?.querySelector('.cm-praise img')?.getAttribute('src')).toBe('images/praise1.png');
    // The four spaces are non-breaking ones and part of the text. The comments page sets a margin
    // by a class instead.
    expect(first?.querySelector('.cm-acts')?.textContent).toBe('12\u00a0\u00a0\u00a0\u00a0');
    expect(first?.querySelector('.cm-reply img')?.getAttribute('src')).toBe('images/discuss.png');
  });

  it('shows markup in a comment and a name as the characters they are', async () => {
    const text = '<img src=x onerror="alert(1)"><b>粗</b>';
    const m = await open({ latest: commentReply([commentRow(1, { content: text, nickname: '<i>名</i>' })], 1) });
    expect(latestRows(m)).toEqual([['<i>名</i>', text]]);
    // Comparing the text alone would not show whether elements were created, so the tree is
    // searched for them too.
    expect(m.app.page(FRAME).root.querySelector('#latest img[onerror], #latest b, #latest i')).toBeNull();
  });

  // A login name keeps its first three characters, has the next five replaced by three stars, and
  // shows what follows. From 13812345678 that leaves 138, the stars and 678; from the eight
  // characters 12345678 nothing remains after the stars. The reply case has two spaces before the
  // addressee's name, and they are part of the expected text.
  it.each<[string, Record<string, unknown>, string]>([
    ['a nickname', { nickname: '老街坊' }, '老街坊'],
    ['no nickname, an 11-digit login name', { nickname: '', loginName: '13812345678' }, '138***678'],
    ['no nickname, an 8-character login name', { nickname: '', loginName: '12345678' }, '123***'],
    ['neither', { nickname: '', loginName: '' }, '游客'],
    ['a reply', { nickname: '小林', rcvUserId: '7', rcvNickname: '老街坊' }, '小林 对  老街坊 的评论'],
  ])('names the author of a row with %s', async (_, fields, name) => {
    const m = await open({ latest: commentReply([commentRow(1, fields)], 1) });
    expect(latestRows(m)[0]?.[0]).toBe(name);
  });

  it('shows the section when a comment is posted on an article without comments, with the latest page 1 again', async () => {
    const m = await open({ wordCnt: '0' });
    expect(m.app.page(FRAME).el('comments')?.hidden).toBe(true);
    m.app.page(ROOT).channels.publish('newsComment', 'ok');
    await m.app.settle();
    expect(m.app.page(FRAME).el('comments')?.hidden).toBe(false);
    // The first 1 was asked for at opening although the section was hidden; the second comes from
    // the posted comment.
    expect(latestPages(m.cms.requestsOf('CMS-WORD-0001'))).toEqual([1, 1]);
  });

  it("leaves the writing window's toast up while the first page reloads after a comment", async () => {
    const m = await open();
    // This is the toast the writing window leaves when it publishes its success. The reload of
    // page 1 must neither replace it nor close it, unlike a later page, which shows a spinner and
    // closes it again.
    m.app.page(ROOT).ui.toast({ text: '评论成功!', duration: 1000 });
    m.app.page(ROOT).channels.publish('newsComment', 'ok');
    await m.app.settle();
    expect(latestPages(m.cms.requestsOf('CMS-WORD-0001'))).toEqual([1, 1]);
    expect(m.app.toast?.text).toBe('评论成功!');
  });
});

describe('paging of the latest comments at the bottom edge', () => {
  // Pages hold five rows. With 12, page 1 and two arrivals bring 5, 5 and 2, and the remaining two
  // arrivals ask for nothing. With 10, page 2 comes full, so page 3 is asked for once and turns
  // out empty. With 3, the first page is already short and no other is requested.
  it.each<[number, number[], number]>([
    [12, [1, 2, 3], 12],
    [10, [1, 2, 3], 10],
    [3, [1], 3],
  ])('a total of %d asks for pages %j and shows %d rows', async (total, pages, rows) => {
    const m = await open({ latest: pagedComments(total) });
    for (let i = 0; i < 4; i += 1) await pull(m);
    expect(latestPages(m.cms.requestsOf('CMS-WORD-0001'))).toEqual(pages);
    expect(latestRows(m)).toHaveLength(rows);
    expect(latestRows(m).at(-1)).toEqual([`读者${total}`, `评论${total}`]);
    // Later pages are added below the rows on show, so the heading must not be repeated with them.
    expect(m.app.page(FRAME).root.querySelectorAll('#latest .cm-heading')).toHaveLength(1);
    expect(m.app.pullState(FRAME, 1)).toBe('rest');
  });

  it('pages on while the pages come full when the replies carry no readable total', async () => {
    const full = pagedComments(12);
    // The total is text that gives no number. Paging then has to go by the size of the pages: 5
    // and 5 are full, the 2 rows of page 3 end it.
    const m = await open({ latest: (request, call) => ({ ...full(request, call), total: { list: 'viele' } }) });
    for (let i = 0; i < 4; i += 1) await pull(m);
    expect(latestPages(m.cms.requestsOf('CMS-WORD-0001'))).toEqual([1, 2, 3]);
    expect(latestRows(m)).toHaveLength(12);
  });

  it('draws the rows of a reply whatever its status', async () => {
    const m = await open({ latest: commentReply([commentRow(1)], 1, '002', '系统繁忙') });
    expect(latestRows(m)).toEqual([['读者1', '评论1']]);
  });

  it('shows a spinner while a later page loads and closes it with the reply', async () => {
    const m = await open({ latest: pagedComments(12) });
    m.gate.hold((b) => b.ifno === 'CMS-WORD-0001');
    await pull(m);
    expect(m.app.toast).toMatchObject({ kind: 1, position: 5, text: '' });
    // The spinner has no duration, so it stays until the reply closes it.
    expect(m.app.toast?.duration ?? null).toBeNull();
    // A second arrival while the page is still on its way must not ask again, or the same five
    // rows would be added twice.
    await pull(m);
    expect(m.gate.held).toHaveLength(1);
    m.gate.release();
    await m.app.settle();
    expect(m.app.toast).toBeNull();
    expect(latestRows(m)).toHaveLength(10);
  });

  it('closes the spinner of a later page that fails and asks for that page again at the next arrival', async () => {
    const m = await open({ latest: pagedComments(12) });
    m.gate.fail((b) => b.ifno === 'CMS-WORD-0001');
    await pull(m);
    expect(m.app.toast).toBeNull();
    m.gate.open();
    await pull(m);
    // The failed request does not appear because the gate stopped it before the CMS. The 2 is the
    // repeat, which shows that a failure does not move the page counter on.
    expect(latestPages(m.cms.requestsOf('CMS-WORD-0001'))).toEqual([1, 2]);
    expect(latestRows(m)).toHaveLength(10);
  });

  it('drops a later page asked before a reload of page 1', async () => {
    const m = await open({ latest: pagedComments(12) });
    // Holding page 2 alone lets the reload of page 1 overtake it.
    m.gate.hold((b) => b.ifno === 'CMS-WORD-0001' && b.condition?.pageNo === 2);
    await pull(m);
    m.app.page(ROOT).channels.publish('newsComment', 'ok');
    await m.app.settle();
    // `open` lets new requests through again, and `release` sends off the one still held. Its
    // reply now belongs to a list that has been replaced.
    m.gate.open();
    m.gate.release();
    await m.app.settle();
    expect(latestRows(m).map((r) => r[1])).toEqual(['评论1', '评论2', '评论3', '评论4', '评论5']);
    await pull(m);
    // The list reads page 1, its reload, the held page 2 that reached the CMS late, and page 2
    // asked for anew. Had the late reply been counted, the last pull would have asked for page 3.
    expect(latestPages(m.cms.requestsOf('CMS-WORD-0001'))).toEqual([1, 1, 2, 2]);
    expect(latestRows(m)).toHaveLength(10);
  });

  it('draws only the newest reply of featured and hot when two loads overlap', async () => {
    const m = await open({ featured: [commentRow(1)], praise: praiseReply('000') });
    // The hold begins after the opening load, so the two held requests are those that follow the
    // two praises.
    m.gate.hold((b) => b.ifno === 'CMS-WORD-0003');
    m.app.find(FRAME, '#latest .cm-praise').click();
    await m.app.settle();
    m.cms.override('CMS-WORD-0003', commentReply([commentRow(9)]));
    m.app.find(FRAME, '#latest .cm-praise').click();
    await m.app.settle();
    // The newer of the two held requests goes first, so the reply to the older one arrives last
    // and must not be drawn.
    m.gate.release((b) => b === m.gate.held[1]);
    await m.app.settle();
    m.gate.release();
    await m.app.settle();
    expect(blockRows(m.app, FRAME, 'featured')).toEqual([['读者9', '评论9']]);
  });
});

describe('praise in the comment section', () => {
  // The filter on operation '17' is needed because CMS-NEWS-0003 also carries other operations,
  // such as the favourite with '08'.
  const praiseOf = (m: ArticleApp, ifno: string) =>
    m.cms.requestsOf(ifno).filter((r) => (r.body as CmsRequest).condition.oprTypeId === '17');
  const tapPraise = async (m: ArticleApp, selector = '#latest .cm-praise') => {
    m.app.find(FRAME, selector).click();
    await m.app.settle();
  };

  it('sends the like-a-comment form of a guest: the text and name escaped, "游客", device id "111"', async () => {
    const m = await open({
      latest: commentReply([commentRow(1, { content: '好 A' })], 1),
      praise: praiseReply('000'),
      store: { newsTypeId: 'E1' },
    });
    await tapPraise(m);
    const [sent] = praiseOf(m, 'CMS-WORD-0002');
    // The article's section identifies the device as '111', whereas the comments page sends no
    // device id with its praise.
    expect(sent?.headers).toMatchObject({ token: '', deviceid: '111' });
    // `enttId` is the comment's `wordId`, not the article's news id, and `enttTypeId` '15' goes
    // with it; the praise of an article uses '28'. Text and name are in `escape` form: the space
    // in the text becomes %20, and 游客 becomes two %u sequences.
    expect(sent?.body).toEqual({
      ifno: 'CMS-WORD-0002',
      condition: { dmnId: 'vg', grpId: '', roleId: '', oprTypeId: '17', chnlId: '' },
      content: {
        entity: [
          {
            oprTypeId: '17',
            enttTypeId: '15',
            content: '%u597D%20A',
            objectId: 'o1',
            userIcon: '',
            newsTypeId: 'E1',
            nickname: '%u6E38%u5BA2',
            enttId: 'w1',
          },
        ],
      },
    });
  });

  it('names a logged-in user by the stored nickname, and sends the article praise with "111" too', async () => {
    const m = await open({ praise: praiseReply('000'), store: { loginState: 'yes', token: 't1', nickname: '小林' } });
    await tapPraise(m);
    expect((praiseOf(m, 'CMS-WORD-0002')[0]?.body as { content: { entity: { nickname: string }[] } }).content.entity[0]?.nickname).toBe(
      '%u5C0F%u6797',
    );
    // The token is removed after the comment praise, so the second request shows that the header
    // is read from the store at the moment of sending.
    m.app.page(FRAME).store.set('token', '');
    m.app.find(FRAME, '#praise').click();
    await m.app.settle();
    const [article] = m.cms.requestsOf('CMS-NEWS-0003');
    expect(article?.headers).toMatchObject({ token: '', deviceid: '111' });
    expect((article?.body as CmsRequest).content).toEqual({
      entity: [
        { oprTypeId: '17', enttTypeId: '28', content: '', objectId: '', userIcon: '', newsTypeId: '', nickname: '', enttId: NEWS_ID },
      ],
    });
  });

  // `toast` is the text with its duration in milliseconds, left out when nothing may be said.
  // `reloads` tells whether the three lists are requested again.
  type Outcome = { toast?: [string, number]; reloads: boolean };
  // The case without a status is the subtle one: its `info.entity` says '000' and it has a
  // message, yet it must bring neither a reload nor a toast. A request that runs out of time stays
  // silent as well.
  it.each<[string, CmsReply | 'timeout', Outcome]>([
    ['"000"', praiseReply('000'), { reloads: true }],
    ['"001"', praiseReply('001'), { toast: ['您已经点过赞了', 1500], reloads: false }],
    ['"002" with info.entity', praiseReply('002', '000', '评论不存在'), { toast: ['评论不存在', 2000], reloads: false }],
    ['"002" without info.entity', { dispose: { status: '002', msg: '操作太频繁' } }, { toast: ['操作太频繁', 2000], reloads: false }],
    ['a reply without a status', { dispose: { status: '', msg: 'x' }, info: { entity: [{ status: '000' }] } }, { reloads: false }],
    ['no reply in 30 s', 'timeout', { reloads: false }],
  ])('praise of a comment answered %s', async (_, reply, outcome) => {
    // The fake clock has to be in place before the app is mounted, so that the 30 seconds of the
    // request are counted on it.
    vi.useFakeTimers();
    const m = await open(reply === 'timeout' ? {} : { praise: reply });
    if (reply === 'timeout') m.gate.hold((b) => b.ifno === 'CMS-WORD-0002');
    await tapPraise(m);
    await m.app.advance(30000);
    // `toasts` keeps those that have already gone, so moving the clock on by 30 seconds does not
    // lose a message of 1.5 or 2 seconds.
    const toasts = m.app.toasts.filter((t) => t.kind === 0).map((t) => [t.text, t.duration]);
    expect(toasts).toEqual(outcome.toast ? [outcome.toast] : []);
    // One load belongs to the opening, the second to the accepted praise. Here the latest list is
    // reloaded too, while the comments page raises the count in place.
    const loads = outcome.reloads ? 2 : 1;
    expect(m.cms.requestsOf('CMS-WORD-0001')).toHaveLength(loads);
    expect(m.cms.requestsOf('CMS-WORD-0003')).toHaveLength(loads);
    expect(m.cms.requestsOf('CMS-REVIEW-0005')).toHaveLength(loads);
  });

  // An accepted praise raises the count from 7 to 8, changes the icon and publishes the news id.
  // The other outcomes must leave all three alone, so the count cannot be raised before the reply
  // has come.
  it.each<[string, CmsReply | 'timeout', { count: string; icon: string; published: boolean; toast?: string }]>([
    ['"000"', praiseReply('000'), { count: '8', icon: 'images/praise2.png', published: true }],
    ['"001"', praiseReply('001'), { count: '7', icon: 'images/praise.png', published: false, toast: '您已经点过赞了' }],
    [
      '"002" without info.entity',
      { dispose: { status: '002', msg: '已下线' } },
      { count: '7', icon: 'images/praise.png', published: false, toast: '已下线' },
    ],
    ['no reply in 30 s', 'timeout', { count: '7', icon: 'images/praise.png', published: false }],
  ])('praise of the article answered %s', async (_, reply, outcome) => {
    vi.useFakeTimers();
    const m = await open(reply === 'timeout' ? {} : { praise: reply });
    if (reply === 'timeout') m.gate.hold((b) => b.ifno === 'CMS-NEWS-0003');
    const heard: string[] = [];
    // The root page listens in place of the pages that show this article's praise count.
    m.app.page(ROOT).channels.subscribe('home_page_zan', (text) => heard.push(text));
    m.app.find(FRAME, '#praise').click();
    await m.app.advance(30000);
    expect(m.app.find(FRAME, '#praise-count').textContent).toBe(outcome.count);
    expect(m.app.find(FRAME, '#praise-icon').getAttribute('src')).toBe(outcome.icon);
    expect(heard).toEqual(outcome.published ? [NEWS_ID] : []);
    expect(m.app.toasts.filter((t) => t.kind === 0).map((t) => t.text)).toEqual(outcome.toast ? [outcome.toast] : []);
  });

  it('takes a second tap on the same comment only once the first praise has come back', async () => {
    const m = await open({ praise: praiseReply('001') });
    m.gate.hold((b) => b.ifno === 'CMS-WORD-0002');
    await tapPraise(m);
    await tapPraise(m);
    // The second tap was swallowed: the first praise is still on its way, and a second request for
    // the same comment could count twice.
    expect(m.gate.held).toHaveLength(1);
    m.gate.open();
    m.gate.release();
    await m.app.settle();
    await tapPraise(m);
    // These are the held praise, now let through, and the third tap. A refusal has to free the
    // comment for another tap just as an acceptance does.
    expect(praiseOf(m, 'CMS-WORD-0002')).toHaveLength(2);
  });

  it('praises a stored comment in the stand-in: the count rises and the icon turns, and a second praise is refused', async () => {
    const cms = createTestCms();
    // The article is chosen from the CMS data: at least three comments, so there is a row to
    // praise, and no outside address, so the frame draws the article itself.
    const item = [...cms.data.district.byNewsId.values()].find((i) => i.counts.wordCnt >= 3 && !i.extLinkAdd)!;
    mounted = await mountArticle({ cms, store: { loginState: 'yes', token: loginToken(cms.data, '13800000001') } });
    await mounted.open(`${item.objectId}_${item.newsId}`);
    const m = mounted;
    // The count is read from the page at each call, because the reload after a praise draws the
    // rows again.
    const count = () => Number(m.app.find(FRAME, '#latest .cm-count').textContent);
    const before = count();
    await tapPraise(m);
    expect(count()).toBe(before + 1);
    expect(m.app.find(FRAME, '#latest .cm-praise img').getAttribute('src')).toBe('images/praise2.png');
    await tapPraise(m);
    // Nothing is fixed for this test, so the refusal comes from the CMS having kept the first
    // praise of this user.
    expect(m.app.toast?.text).toBe('您已经点过赞了');
    expect(count()).toBe(before + 1);
  });
});

describe('the reply launcher of the comment section', () => {
  it('opens the login for a guest and hands nothing over', async () => {
    const m = await open({ store: { loginState: 'no' } });
    m.app.find(FRAME, '#latest .cm-reply').click();
    await m.app.settle();
    // The login opens with animation 10 from here, while the write button of the comments page
    // opens it without one.
    expect(m.app.windows().at(-1)).toMatchObject({ name: 'login', page: 'login', animation: 10 });
    expect(m.app.store.get('newsIdss')).toBeNull();
  });

  it("hands over the row's whole shown name and text, escaped, its author, and this article, then opens the writing window", async () => {
    // The row is itself a reply, so its shown name is the whole phrase with both people. User 42
    // wrote it and user 7 was its addressee.
    const row = commentRow(1, { nickname: '小林', rcvUserId: '7', rcvNickname: '老街坊', content: '同意 1', userId: '42' });
    const m = await open({ latest: commentReply([row], 1), store: { loginState: 'yes', detailType: '1' } });
    // A related article opened meanwhile wrote its own item.
    m.app.store.set('newsIds', 'E1ffffffffffffff');
    // The plain keys now name another article, and `detailType` was '1' from the start. The
    // hand-over must put back this article's own id, title and type '0', or the reply would be
    // filed under the other one.
    m.app.store.set('zxBT', '另一篇');
    m.app.find(FRAME, '#latest .cm-reply').click();
    await m.app.settle();
    expect(m.app.windows().at(-1)).toMatchObject({ name: 'home_Comment', page: 'home_Comment', animation: 10 });
    const stored = Object.fromEntries(
      ['rcvNicknames', 'newsIdss', 'contents', 'newsIds', 'zxBT', 'detailType'].map((k) => [k, m.app.store.get(k)]),
    );
    // `newsIdss` is 42, the author of the row, not 7, the person the row answered. The two spaces
    // inside the shown name survive as %20%20.
    expect(stored).toEqual({
      rcvNicknames: '%u5C0F%u6797%20%u5BF9%20%20%u8001%u8857%u574A%20%u7684%u8BC4%u8BBA',
      newsIdss: '42',
      contents: '%u540C%u610F%201',
      newsIds: NEWS_ID,
      zxBT: '文章标题',
      detailType: '0',
    });
  });
});
