/*
 * Drives the comment-writing window in a mounted app and checks what it posts, shows, publishes
 * and stores. `openWindow` writes the hand-over keys, opens the window from a root page and
 * returns handles on the app, the test CMS and the network; `write` then types and taps. The root
 * page listens on the two comment channels, so `heard` shows what other windows would be told.
 * Tests that depend on a timeout or on the closing delay switch to fake timers before they mount
 * the app, and `afterEach` restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CmsReply } from '../../lib/cmsWire';
import { liveCounts } from '../../../server/cms';
import { createTestCms, type TestCms } from '../../../test/cms';
import { inlinePages, mountApp, type TestApp } from '../../../test/mount';
import { gatedFetch, type GatedFetch } from '../../../test/news/newsTesting';
import { switchableFetch, type SwitchableFetch } from '../../../test/fetchModes';
import { articlePages } from '../pageTable';

const ROOT = 'comment_test_root';
const WINDOW = 'home_Comment';

interface CommentApp {
  app: TestApp;
  cms: TestCms;
  gate: GatedFetch;
  /** Channel messages the root heard: [channel, payload]. */
  heard: Array<[string, string]>;
  item: { newsId: string; title: string };
}

/**
 * `openWindow` puts its app here so that `afterEach` can destroy it even when an expectation threw
 * halfway through a test.
 */
let mounted: CommentApp | undefined;
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
  vi.useRealTimers();
});

/** Mounts the writing window over the stand-in, opened from a root after `store` was written, logged in as a seed user. */
async function openWindow(store: Record<string, string> = {}, login = true): Promise<CommentApp & { net: SwitchableFetch }> {
  // The seed article is known only once the CMS exists, which is why the tests write the
  // placeholder `NEWS` for its id.
  const cms = createTestCms();
  const news = cms.data.district.classes[0]!.items[0]!;
  const token = login ? cms.data.store.users.issueToken(cms.data.store.users.byLoginName('13800000001')!.id) : '';
  // Requests pass through `net` first, then `gate`, then the CMS: `net` can leave one unanswered
  // or garble its reply, `gate` can hold it back until released.
  const gate = gatedFetch(cms.fetch);
  const net = switchableFetch(gate.fetch);
  const heard: CommentApp['heard'] = [];
  // The caller's `store` is spread last, so its keys override the defaults, which describe a new
  // comment on the seed article. A value that is exactly `NEWS` becomes that article's id. The
  // inline `login` page is empty: the tests need only see that it was opened.
  const app = await mountApp({
    pages: {
      ...articlePages,
      ...inlinePages({
        [ROOT]: (p) => {
          for (const channel of ['newsComment', 'changeCommentCount']) p.channels.subscribe(channel, (text) => heard.push([channel, text]));
        },
        login: () => {},
      }),
    },
    start: ROOT,
    fetch: net.fetch,
    store: {
      loginState: login ? 'yes' : '',
      token,
      newsTypeId: 'E1aaaaaaaaaaaaaa',
      newsIds: news.newsId,
      zxBT: news.newsTtl,
      newsIdss: '',
      detailType: '0',
      ...Object.fromEntries(Object.entries(store).map(([key, value]) => [key, value === 'NEWS' ? news.newsId : value])),
    },
  });
  app.page(ROOT).windows.open({ name: WINDOW, page: WINDOW, animation: 10 });
  await app.settle();
  mounted = { app, cms, gate, heard, item: { newsId: news.newsId, title: news.newsTtl } };
  return { ...mounted, net };
}

/**
 * The taps follow one another without settling in between, so with `taps` at 2 the second one
 * lands while the first post is still out.
 */
async function write(m: CommentApp, text: string, taps = 1): Promise<void> {
  m.app.type(WINDOW, '#conText', text);
  for (let i = 0; i < taps; i += 1) m.app.tap(WINDOW, '#fb');
  await m.app.settle();
}

/**
 * Joins the requests of both comment interfaces, article posts first, so `toHaveLength` also
 * catches a post sent through the wrong one. The order is by interface, not by time.
 */
const posts = (m: CommentApp) => [...m.cms.requestsOf('CMS-REVIEW-0002'), ...m.cms.requestsOf('CMS-WORD-0002')];
const toastTexts = (m: CommentApp) => m.app.toasts.map((t) => t.text);
const isOpen = (m: CommentApp) => m.app.windowNames().includes(WINDOW);
/**
 * The expected `condition` as text: comparing strings checks the order of the members too, which
 * an object comparison would let pass.
 */
const FULL = '{"dmnId":"vg","grpId":"","roleId":"","chnlId":"","oprTypeId":"06","objectId":"","wordId":""}';

describe('the comment-writing window', () => {
  it('shows 写评论 with 发布 and an empty box', async () => {
    const m = await openWindow();
    expect(m.app.find(WINDOW, '.std-title').textContent).toBe('写评论');
    expect(m.app.find(WINDOW, '#fb').textContent).toBe('发布');
    expect(m.app.find<HTMLTextAreaElement>(WINDOW, '#conText')).toMatchObject({ value: '', placeholder: '请填写评论内容' });
  });

  // The columns are the case, the hand-over keys, the interface number, the operation and the
  // expected content. A usable `newsIdss` makes the post a reply, `07`, with an empty title and
  // the stored nickname and words passed on unchanged; an empty one or the text "undefined" makes
  // it a comment, `06`. The second article has the same members as the first, but `newsTypeId`
  // comes after `enttId` instead of before `newsTitle`.
  it.each<[string, Record<string, string>, string, string, string]>([
    [
      'a new comment',
      { detailType: '0', newsIdss: '' },
      'CMS-REVIEW-0002',
      '06',
      '{"enttTypeId":"28","rcvNickname":"","newsTypeId":"E1aaaaaaaaaaaaaa","newsTitle":"%u5357%20A","wordContent":"","enttId":"NEWS","rcvUserId":"","content":"C"}',
    ],
    [
      '"undefined" as the user replied to',
      { detailType: '', newsIdss: 'undefined' },
      'CMS-REVIEW-0002',
      '06',
      '{"enttTypeId":"28","rcvNickname":"","newsTypeId":"E1aaaaaaaaaaaaaa","newsTitle":"%u5357%20A","wordContent":"","enttId":"NEWS","rcvUserId":"","content":"C"}',
    ],
    [
      'a reply',
      { detailType: 'undefined', newsIdss: '2', rcvNicknames: '%u8001', contents: '%u597D%21' },
      'CMS-REVIEW-0002',
      '07',
      '{"enttTypeId":"28","rcvNickname":"%u8001","newsTypeId":"E1aaaaaaaaaaaaaa","newsTitle":"","wordContent":"%u597D%21","enttId":"NEWS","rcvUserId":"2","content":"C"}',
    ],
    [
      'a second-article comment',
      { detailType: '1', newsIds1: 'NEWS', zxBT1: '南 A', newsIdss1: '' },
      'CMS-REVIEW-0002',
      '06',
      '{"enttTypeId":"28","rcvNickname":"","newsTitle":"%u5357%20A","wordContent":"","enttId":"NEWS","newsTypeId":"E1aaaaaaaaaaaaaa","rcvUserId":"","content":"C"}',
    ],
    [
      'a second-article reply',
      { detailType: '1', newsIds1: 'NEWS', newsIdss1: '2', rcvNicknames1: 'n%20m', contents1: 'w' },
      'CMS-REVIEW-0002',
      '07',
      '{"enttTypeId":"28","rcvNickname":"n%20m","newsTitle":"","wordContent":"w","enttId":"NEWS","newsTypeId":"E1aaaaaaaaaaaaaa","rcvUserId":"2","content":"C"}',
    ],
    [
      'an interactive post comment',
      { detailType: 'shoot', shootId: 'P9' },
      'CMS-WORD-0002',
      '06',
      '{"enttTypeId":"31","enttId":"P9","newsTypeId":"E1aaaaaaaaaaaaaa","rcvUserId":"","content":"C"}',
    ],
  ])('posts %s with its members in order', async (_, keys, ifno, oprTypeId, content) => {
    // The title has a non-ASCII letter and a space so that its escaping shows: `南 A` must arrive
    // as `%u5357%20A`.
    const m = await openWindow({ zxBT: '南 A', ...keys });
    // Quotes and a line break prove that the comment text, unlike the title, is sent as typed and
    // gets only the JSON escaping.
    const text = '他说 "好"\n第二行';
    await write(m, text);
    const [post] = posts(m);
    expect(post?.ifno).toBe(ifno);
    expect(post?.headers.token).toMatch(/^[0-9a-f]{48}$/);
    const body = post?.body as { condition: unknown; content: unknown };
    expect(JSON.stringify(body.condition)).toBe(FULL.replace('"06"', `"${oprTypeId}"`));
    // `NEWS` and `C` in the table are filled in here, since the article id and the text are known
    // only at run time. The interactive row contains no `NEWS`, so its `P9` stays.
    expect(JSON.stringify(body.content)).toBe(
      content.replace('NEWS', m.item.newsId).replace('"content":"C"', `"content":${JSON.stringify(text)}`),
    );
  });

  it('publishes an article comment: 评论成功!, newsComment "ok", the item counts one more, and the window closes a second later', async () => {
    vi.useFakeTimers();
    const m = await openWindow();
    const item = m.cms.data.district.byNewsId.get(m.item.newsId)!;
    // The count is read from the CMS data before and after, which shows that the comment was
    // really stored and not merely announced.
    const before = liveCounts(m.cms.data, item).wordCnt;
    await write(m, '好消息');
    expect(toastTexts(m)).toEqual(['评论成功!']);
    expect(m.app.toasts[0]).toMatchObject({ kind: 0, position: 5, duration: 1000 });
    expect(m.heard).toEqual([['newsComment', 'ok']]);
    expect(liveCounts(m.cms.data, item).wordCnt).toBe(before + 1);
    // Stepping 999 ms and then 1 ms pins the closing to exactly 1000 ms after the success toast.
    await m.app.advance(999);
    expect(isOpen(m)).toBe(true);
    await m.app.advance(1);
    expect(isOpen(m)).toBe(false);
  });

  const refusal = (msg: string): CmsReply => ({ dispose: { status: '002', msg } });
  // A row sets one way of failing: a CMS reply, a request left hanging, or a body that is not
  // JSON. An empty `msg` falls back to "评论失败", and so do the two request failures.
  it.each<[string, { reply?: CmsReply; hold?: boolean; notJson?: boolean }, string]>([
    ['a refusal with a message', { reply: refusal('评论含有敏感词') }, '评论含有敏感词'],
    ['a refusal without one', { reply: refusal('') }, '评论失败'],
    ['"001"', { reply: { dispose: { status: '001', msg: '' } } }, '评论失败'],
    ['no reply in 30 s', { hold: true }, '评论失败'],
    ['a reply that is not JSON', { notJson: true }, '评论失败'],
  ])('publishes nothing on %s: the toast, the text kept, the window open', async (_, how, text) => {
    vi.useFakeTimers();
    const m = await openWindow();
    if (how.reply) m.cms.override('CMS-REVIEW-0002', how.reply);
    if (how.hold) m.net.mode = 'hang';
    if (how.notJson) m.net.mode = 'notJson';
    await write(m, '我的评论');
    // Only the hanging request needs the 30 s, which bring it to its timeout; in the other rows
    // the toast is already there and the wait shows that no second one follows.
    await m.app.advance(30000);
    expect(toastTexts(m)).toEqual([text]);
    expect(m.heard).toEqual([]);
    // Five more seconds are well past the 1000 ms closing delay, so a close scheduled by mistake
    // would show here.
    await m.app.advance(5000);
    expect(isOpen(m)).toBe(true);
    expect(m.app.find<HTMLTextAreaElement>(WINDOW, '#conText').value).toBe('我的评论');
    expect(m.app.find<HTMLButtonElement>(WINDOW, '#fb').disabled).toBe(false);
  });

  // The article path has no check of its own: the text shown is the `msg` of the CMS refusal,
  // hence one request. The interactive path stops at `isDefine` before it locks the button or
  // sends anything.
  it.each([
    ['the article post sends it and shows the refusal', '0', ['评论内容不能为空'], 1],
    ['the interactive post refuses it itself', 'shoot', ['评论信息不能为空!'], 0],
  ])('with an empty box %s', async (_, detailType, toasts, sent) => {
    const m = await openWindow({ detailType });
    await write(m, '');
    expect(toastTexts(m)).toEqual(toasts);
    expect(posts(m)).toHaveLength(sent);
    expect(m.heard).toEqual([]);
  });

  it('sends one post for two quick taps and raises the count once', async () => {
    const m = await openWindow();
    m.gate.hold(() => true);
    await write(m, '一次', 2);
    expect(m.gate.held).toHaveLength(1);
    m.gate.release();
    await m.app.settle();
    // This third tap comes after the post was stored. Success does not unlock the button, because
    // the window is about to close, so the count of posts must stay at 1.
    m.app.tap(WINDOW, '#fb');
    await m.app.settle();
    expect(posts(m)).toHaveLength(1);
    expect(m.heard).toEqual([['newsComment', 'ok']]);
  });

  it('opens the login for a guest and keeps the text', async () => {
    const m = await openWindow({}, false);
    await write(m, '先登录');
    expect(m.app.windowNames().at(-1)).toBe('login');
    expect(posts(m)).toHaveLength(0);
    expect(m.app.find<HTMLTextAreaElement>(WINDOW, '#conText').value).toBe('先登录');
  });

  it('posts on the item it opened for, whatever another window stores meanwhile', async () => {
    const m = await openWindow();
    // The window reads its hand-over keys once, on opening. Were they read again on publishing,
    // these two writes would turn the post into an interactive one on another item.
    m.app.page(ROOT).store.set('newsIds', 'E1ffffffffffffff');
    m.app.page(ROOT).store.set('detailType', 'shoot');
    await write(m, '原来的');
    expect((posts(m)[0]?.body as { content: { enttId: string } }).content.enttId).toBe(m.item.newsId);
  });

  it('on the second article publishes nothing after a stored post, and alerts a failed request', async () => {
    vi.useFakeTimers();
    // The second article has its own set of keys, with a `1` at the end; `detailType` "1" selects
    // them.
    const keys = { detailType: '1', newsIds1: 'NEWS', zxBT1: 'T', newsIdss1: '' };
    const m = await openWindow(keys);
    m.cms.override('CMS-REVIEW-0002', { dispose: { status: '000', msg: '' } });
    await write(m, '好');
    expect(toastTexts(m)).toEqual(['评论成功!']);
    // Unlike the first article, the second passes an empty `done`, so the root hears nothing
    // although the comment was stored.
    expect(m.heard).toEqual([]);
    await m.app.advance(1000);
    expect(isOpen(m)).toBe(false);

    const again = await openWindow(keys);
    // A failed request ends in an alert with the failure text here, where the first article shows
    // a toast.
    again.net.mode = 'hang';
    await write(again, '好');
    await again.app.advance(30000);
    expect(again.app.dialog).toMatchObject({ text: 'err=timeout' });
    expect(isOpen(again)).toBe(true);
  });

  it('comments on an interactive post: on "000" it empties the box, says so and closes two seconds later; a refusal keeps the text', async () => {
    vi.useFakeTimers();
    const m = await openWindow({ detailType: 'shoot', shootId: 'P9' });
    // The override supplies the success, because the test CMS does not know the post `P9` and
    // would refuse it, as the second half of this test relies on.
    m.cms.override('CMS-WORD-0002', { dispose: { status: '000', msg: '' } });
    await write(m, '拍得好');
    expect(toastTexts(m)).toEqual(['评论成功']);
    // The payload is the id of the post, so a listener can tell whose count changed; the article
    // channel says only "ok".
    expect(m.heard).toEqual([['changeCommentCount', 'P9']]);
    expect(m.app.find<HTMLTextAreaElement>(WINDOW, '#conText').value).toBe('');
    await m.app.advance(2000);
    expect(isOpen(m)).toBe(false);

    const refused = await openWindow({ detailType: 'shoot', shootId: 'P9' });
    await write(refused, '拍得好');
    await refused.app.advance(2000);
    expect(toastTexts(refused)).toEqual(['评论对象不存在']);
    expect(isOpen(refused)).toBe(true);
    expect(refused.app.find<HTMLTextAreaElement>(WINDOW, '#conText').value).toBe('拍得好');
  });
});
