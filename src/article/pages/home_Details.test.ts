/*
 * Drives the article window, its content frame and its footer in a mounted app against a test CMS.
 * `openSeed` opens a real seed article for a logged-in user, while tests that need a particular
 * count or favourite state override the detail reply before opening. Messages published from the
 * root, from the window's own frame or from another article's frame show which senders the window
 * listens to. The gate holds or fails chosen requests, which makes the states between request and
 * reply visible. The last groups cover two article windows stacked over each other and the share
 * report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CmsReply, CmsRequest } from '../../lib/cmsWire';
import { PUSH_ARTICLE_OPENING } from '../../lib/news/articleWindow';
import { createTestCms, loginToken, type TestCms } from '../../../test/cms';
import { listReply, newsRow } from '../../../test/news/newsTesting';
import {
  badge,
  collected,
  detailReply,
  FRAME,
  footerState,
  mountArticle,
  ROOT,
  WINDOW,
  type ArticleApp,
} from '../../../test/article/articleTesting';

/**
 * The app of the running test; whoever mounts one must store it here, or `afterEach` has nothing
 * to destroy.
 */
let mounted: ArticleApp | undefined;
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
  vi.useRealTimers();
});

/** The stored login of a seed account, under a token `cms` issued. */
const loggedIn = (cms: TestCms) => ({ loginState: 'yes', token: loginToken(cms.data, '13800000001') });

/** A seed article with pictures and tags, its related items and a second seed article. */
function seedItems(cms: TestCms) {
  const headlines = cms.data.district.classes[0]!.items;
  // Articles with an external link or without tags are left out, and the first two that remain are
  // used, so the seed class must hold at least two of them.
  const articles = headlines.filter((i) => i.extLinkAdd === '' && i.newsTag.length > 0);
  return { first: articles[0]!, second: articles[1]! };
}
/**
 * The key under which an article is opened and which the `homeDetails` store entry holds: object
 * id, underscore, article id, as in `obj1_E10000000000000a`.
 */
const keyOf = (item: { objectId: string; newsId: string }) => `${item.objectId}_${item.newsId}`;

/**
 * Without an argument the user is logged in with a token the CMS issued. An argument replaces that
 * whole store, so the returned `token` is empty unless the argument brings one.
 */
async function openSeed(
  loggedOut?: Record<string, string>,
): Promise<ArticleApp & { item: ReturnType<typeof seedItems>['first']; token: string }> {
  const cms = createTestCms();
  const { first } = seedItems(cms);
  const store = loggedOut ?? loggedIn(cms);
  mounted = await mountArticle({ cms, store });
  await mounted.open(keyOf(first));
  return { ...mounted, item: first, token: store.token ?? '' };
}

/** Posts a channel message from the root window, as another window would. */
async function publish(m: ArticleApp, channel: string, text: string): Promise<void> {
  // The sender is the root and not the article's frame, a difference the badge tests build on.
  m.app.page(ROOT).channels.publish(channel, text);
  await m.app.settle();
}

/**
 * Reduces the requests of this interface to their operation and token. Favourites and share
 * reports both go through it and differ only in `oprTypeId`.
 */
const collects = (m: ArticleApp) =>
  m.cms.requestsOf('CMS-NEWS-0003').map((r) => ({ entity: (r.body as CmsRequest).content?.entity, token: r.headers.token }));

describe('the article window', () => {
  it('shows 详情 and opens the frame between the header and the footer, with the footer hidden until it loads', async () => {
    mounted = await mountArticle();
    // Holding the detail request keeps the window in its loading state, so the hidden footer can
    // be seen before `release` lets the reply in.
    mounted.gate.hold((body) => body.ifno === 'CMS-NEWS-0002');
    await mounted.open('obj1_E10000000000000a');
    const { app } = mounted;
    expect(app.find(WINDOW, '.std-title').textContent).toBe('详情');
    // The height is what the 640 of the screen leave after the header's 48 and the footer's 32,
    // that is 560. Comparing with a one-element array also rules out a second frame.
    expect(app.frames(WINDOW)).toEqual([
      expect.objectContaining({
        name: 'content',
        page: 'home_Details_content',
        rect: { x: 0, y: 48, w: 360, h: 640 - 48 - 32 },
        fontSize: 0,
        flag: 0,
        bottomMargin: 32,
        opaque: true,
        background: '#fff',
      }),
    ]);
    // Until the detail arrives the window shows neither a badge nor a collected icon, rather than
    // a guess at either.
    expect(footerState(app)).toBe('hidden');
    expect(badge(app)).toBeNull();
    expect(collected(app)).toBe(false);
    mounted.gate.release();
    await app.settle();
    expect(footerState(app)).toBe('shown');
  });

  it('keeps the frame where it opened when the phone turns', async () => {
    const m = await openSeed();
    // The rectangle is taken before the turn and compared as a whole, so neither a move nor a
    // resize would pass.
    const before = m.app.frames(WINDOW)[0]?.rect;
    m.app.rotate();
    await m.app.settle();
    expect(m.app.frames(WINDOW)[0]?.rect).toEqual(before);
  });

  it('closes with the back button', async () => {
    const m = await openSeed();
    m.app.tap(WINDOW, '#nav-left');
    await m.app.settle();
    expect(m.app.windowNames()).toEqual([ROOT]);
  });

  it('answers the share icon with "该功能开发中"', async () => {
    const m = await openSeed();
    m.app.tap(WINDOW, '#share');
    expect(m.app.dialog).toMatchObject({ text: '该功能开发中' });
    // The icon only opens the notice; a share report would have gone out through this interface.
    expect(m.cms.requestsOf('CMS-NEWS-0003')).toEqual([]);
  });

  it('starts again at Loading with the newly stored item when a push reloads it', async () => {
    const m = await openSeed();
    const { second } = seedItems(m.cms);
    // The hold is set after the first article has loaded, so it catches only the detail request of
    // the second.
    m.gate.hold((body) => body.ifno === 'CMS-NEWS-0002');
    await m.open(keyOf(second), PUSH_ARTICLE_OPENING);
    // The push opening reuses the window that is already there: the list of names gains no third
    // entry, yet the footer and the article are hidden again as on a first opening.
    expect(m.app.windowNames()).toEqual([ROOT, WINDOW]);
    expect(footerState(m.app)).toBe('hidden');
    expect(m.app.page(FRAME).el('article')?.hidden).toBe(true);
    m.gate.release();
    await m.app.settle();
    expect(m.app.find(FRAME, '#title').textContent).toBe(second.newsTtl);
    expect(footerState(m.app)).toBe('shown');
  });
});

describe('writing a comment and the comments page', () => {
  it('logged out, "写评论" opens the login and stores nothing; the comments page still opens', async () => {
    const m = await openSeed({ loginState: 'no' });
    // Both keys are noted before the tap, because the point is that they do not change, whatever
    // they held at that time.
    const before = { newsIdss: m.app.store.get('newsIdss'), detailType: m.app.store.get('detailType') };
    m.app.tap(WINDOW, '#write');
    await m.app.settle();
    expect(m.app.windows().at(-1)).toMatchObject({ name: 'login', page: 'login', animation: 0 });
    expect({ newsIdss: m.app.store.get('newsIdss'), detailType: m.app.store.get('detailType') }).toEqual(before);
    // The login must go first, since it lies over the article window whose comments button is
    // tapped next.
    m.app.page('login').windows.close();
    await m.app.settle();
    m.app.tap(WINDOW, '#comments');
    await m.app.settle();
    expect(m.app.windows().at(-1)).toMatchObject({ name: 'home_Details_Comment', page: 'home_Details_Comment', animation: 10 });
    // Opening the comments page needs no login and does store the kind of article, unlike the
    // refused "写评论" above.
    expect(m.app.store.get('detailType')).toBe('0');
  });

  it('logged in, "写评论" hands over a new comment on this article and opens the writing window', async () => {
    const m = await openSeed();
    m.app.tap(WINDOW, '#write');
    await m.app.settle();
    expect(m.app.windows().at(-1)).toMatchObject({ name: 'home_Comment', page: 'home_Comment', animation: 10 });
    // The empty `newsIdss` is what makes the writing window send a new comment instead of a reply,
    // and `detailType` "0" makes it use this set of keys.
    expect(['homeDetails', 'newsIds', 'zxBT', 'newsIdss', 'detailType'].map((k) => m.app.store.get(k))).toEqual([
      keyOf(m.item),
      m.item.newsId,
      m.item.newsTtl,
      '',
      '0',
    ]);
  });
});

describe('the favourite toggle', () => {
  it('logged out, opens the login and sends nothing', async () => {
    // An empty `loginState` counts as logged out, just like the "no" used for the comment button.
    const m = await openSeed({ loginState: '' });
    m.app.tap(WINDOW, '#collect');
    await m.app.settle();
    expect(m.app.windows().at(-1)?.name).toBe('login');
    expect(collects(m)).toEqual([]);
  });

  it('collects, then cancels: each time a toast, the icon and a refresh of the favourites', async () => {
    const m = await openSeed();
    m.app.tap(WINDOW, '#collect');
    await m.app.settle();
    expect(m.app.toasts.at(-1)).toMatchObject({ kind: 0, position: 5, text: '已成功收藏', duration: 2000 });
    expect(collected(m.app)).toBe(true);
    m.app.tap(WINDOW, '#collect');
    await m.app.settle();
    expect(m.app.toasts.at(-1)?.text).toBe('已取消收藏');
    expect(collected(m.app)).toBe(false);
    // Builds the expected request: `08` collects and `09` cancels, both for the same article and
    // under the user's own token.
    const op = (oprTypeId: string) => ({ entity: [{ oprTypeId, enttTypeId: '28', enttId: m.item.newsId }], token: m.token });
    expect(collects(m)).toEqual([op('08'), op('09')]);
    expect(m.cms.requestsOf('CMS-NEWS-0003')[0]?.body).toMatchObject({ condition: { dmnId: 'vg', grpId: '', roleId: '', chnlId: '' } });
    // Two toggles give two refresh messages, both with an empty text, so a listener learns that
    // something changed but not what.
    expect(m.heard.filter(([channel]) => channel === 'refreshCollection').map(([, text]) => text)).toEqual(['', '']);
    // the stand-in kept what the user did
    expect(m.cms.data.store.marks.favourites(m.cms.data.store.users.userOfToken(m.token)!)).toEqual([]);
  });

  it('shows a collected icon when the detail says so; a later "0" does not clear it', async () => {
    const cms = createTestCms();
    // `attnCntMy` "1" in the detail reply means the user has already collected the article.
    cms.override('CMS-NEWS-0002', detailReply({ attnCntMy: '1' }));
    mounted = await mountArticle({ cms, store: loggedIn(cms) });
    await mounted.open('obj1_E10000000000000a');
    expect(collected(mounted.app)).toBe(true);
    // This message comes from the window's own frame, so it is not ignored for its sender: a "0"
    // simply does not clear the icon. The tap that follows proves that the state behind the icon
    // is kept as well, because it sends the cancelling `09`.
    mounted.app.page(FRAME).channels.publish('homeDetails', '0');
    await mounted.app.settle();
    expect(collected(mounted.app)).toBe(true);
    mounted.app.tap(WINDOW, '#collect');
    await mounted.app.settle();
    expect(collects(mounted)[0]?.entity).toEqual([{ oprTypeId: '09', enttTypeId: '28', enttId: 'E10000000000000a' }]);
  });

  it('is locked while its request is out', async () => {
    const m = await openSeed();
    m.gate.hold((body) => body.ifno === 'CMS-NEWS-0003');
    m.app.tap(WINDOW, '#collect');
    m.app.tap(WINDOW, '#collect');
    await m.app.settle();
    // Two taps and one held request: the second tap is dropped while the first is out.
    expect(m.gate.held).toHaveLength(1);
    // The hold is lifted before the release, so that the request of the later tap can go straight
    // through.
    m.gate.open();
    m.gate.release();
    await m.app.settle();
    expect(collected(m.app)).toBe(true);
    m.app.tap(WINDOW, '#collect');
    await m.app.settle();
    // `08` followed by `09` shows that the dropped tap was not queued. Had it been sent later, the
    // sequence would hold a third operation.
    expect(collects(m).map((c) => (c.entity as Array<{ oprTypeId: string }>)[0]?.oprTypeId)).toEqual(['08', '09']);
  });

  // `status` is the verdict on the request as a whole, while `entity` carries the verdict on the
  // single item. Without an entity the reply has an empty `info`.
  const entityReply = (status: string, entity?: Record<string, string>): CmsReply => ({
    dispose: { status, msg: '' },
    ...(entity ? { info: { entity: [entity] } } : { info: {} }),
  });
  // The last column is the expected toast, or null for none. A refusal at either level is
  // reported, whereas a reply that lacks the item or echoes an operation other than the `08` just
  // sent is passed over in silence. In none of the rows may the icon change.
  it.each<[string, CmsReply, string | null]>([
    ['a refusal', entityReply('002'), '操作失败'],
    ['a refusal of the item', entityReply('000', { status: '002', oprTypeId: '08' }), '操作失败'],
    ['a reply without info.entity', entityReply('000'), null],
    ['an echo of another operation', entityReply('000', { status: '000', oprTypeId: '17' }), null],
  ])('after %s the icon keeps its state', async (_what, reply, toast) => {
    const m = await openSeed();
    m.cms.override('CMS-NEWS-0003', reply);
    // The toasts so far are counted first, so that only those caused by the tap are compared.
    const toasts = m.app.toasts.length;
    m.app.tap(WINDOW, '#collect');
    await m.app.settle();
    expect(collected(m.app)).toBe(false);
    expect(m.app.toasts.slice(toasts).map((t) => t.text)).toEqual(toast ? [toast] : []);
    expect(m.heard.some(([channel]) => channel === 'refreshCollection')).toBe(false);
  });

  it('after a failed request shows nothing and can be tapped again', async () => {
    const m = await openSeed();
    m.gate.fail((body) => body.ifno === 'CMS-NEWS-0003');
    m.app.tap(WINDOW, '#collect');
    await m.app.settle();
    expect(collected(m.app)).toBe(false);
    // Ends the failing, so the second tap reaches the CMS. That it collects proves the failed
    // request released the lock.
    m.gate.open();
    m.app.tap(WINDOW, '#collect');
    await m.app.settle();
    expect(collected(m.app)).toBe(true);
  });
});

describe('the comment badge', () => {
  it('follows the count of the window’s frame and the comments posted on its item', async () => {
    const cms = createTestCms();
    cms.override('CMS-NEWS-0002', detailReply({ wordCnt: '12' }));
    mounted = await mountArticle({ cms, store: loggedIn(cms) });
    await mounted.open('obj1_E10000000000000a');
    const { app } = mounted;
    const frame = app.page(FRAME);
    expect(badge(app)).toBe('12');
    // The message says only "ok"; the window learns which article was commented on from `newsIds`
    // in the store and counts it only if that is its own: 12 becomes 13.
    app.store.set('newsIds', 'E10000000000000a');
    await publish(mounted, 'newsComment', 'ok');
    expect(badge(app)).toBe('13');
    // Only the text "ok" stands for a published comment, so any other text leaves the 13.
    await publish(mounted, 'newsComment', 'posted');
    expect(badge(app)).toBe('13');
    // a comment on another article
    app.store.set('newsIds', 'E1000000000000ff');
    await publish(mounted, 'newsComment', 'ok');
    expect(badge(app)).toBe('13');
    // another window's count
    await publish(mounted, 'home_wordCnt', '40');
    expect(badge(app)).toBe('13');
    // The same channel that was ignored from the root counts when the window's own frame publishes
    // on it. A "0" removes the badge instead of showing a zero.
    frame.channels.publish('home_wordCnt', '0');
    await app.settle();
    expect(badge(app)).toBeNull();
  });

  it('hidden and empty, shows "1" for the first comment', async () => {
    const cms = createTestCms();
    cms.override('CMS-NEWS-0002', detailReply({ wordCnt: '0' }));
    mounted = await mountArticle({ cms, store: loggedIn(cms) });
    await mounted.open('obj1_E10000000000000a');
    expect(badge(mounted.app)).toBeNull();
    // The tap on "写评论" stores this article's id in `newsIds`; without it the message below would
    // not be matched to this window.
    mounted.app.tap(WINDOW, '#write');
    await mounted.app.settle();
    await publish(mounted, 'newsComment', 'ok');
    expect(badge(mounted.app)).toBe('1');
  });
});

describe('two article windows', () => {
  /** Opens the first seed article, then its related article in a window of its own. */
  async function openRelated() {
    const cms = createTestCms();
    const { first, second } = seedItems(cms);
    // The related list is answered by the article it leaves out: the request of the first article
    // gets one row, the second article, and any other gets none. The tap on `.related-row`
    // therefore has exactly one target.
    cms.override('CMS-NEWS-0004', (request) =>
      request.condition.noNewsId === first.newsId
        ? listReply([newsRow(0, { objectId: second.objectId, newsId: second.newsId, newsTtl: second.newsTtl })], 1)
        : listReply([], 0),
    );
    const m = await mountArticle({ cms, store: loggedIn(cms) });
    mounted = m;
    await m.open(keyOf(first));
    m.app.tap(FRAME, '.related-row');
    await m.app.settle();
    // A related article's window has its id in its name, which keeps it apart from the plain
    // `home_Details` below it.
    const upper = `home_Details${second.newsId}`;
    return { m, first, second, upper };
  }

  it('a related row opens the related article over the first, and back returns to the first unchanged', async () => {
    const { m, first, second, upper } = await openRelated();
    expect(m.app.windowNames()).toEqual([ROOT, WINDOW, upper]);
    expect(m.app.find({ window: upper, frame: 'content' }, '#title').textContent).toBe(second.newsTtl);
    // Taken while the upper window is open and compared after it has closed, so a redraw of the
    // lower frame on return would show if it altered the text.
    const firstText = m.app.text(FRAME);
    m.app.tap(upper, '#nav-left');
    await m.app.settle();
    expect(m.app.windowNames()).toEqual([ROOT, WINDOW]);
    expect(m.app.text(FRAME)).toBe(firstText);
    expect(m.app.find(FRAME, '#title').textContent).toBe(first.newsTtl);
  });

  it('the upper window’s favourite state and count never reach the lower one', async () => {
    const { m, upper } = await openRelated();
    const lowerBadge = badge(m.app);
    m.app.tap(upper, '#collect');
    await m.app.settle();
    // Both windows listen on the same channels, so what separates them is the sender: these
    // messages come from the upper window's frame and must count there alone.
    m.app.page({ window: upper, frame: 'content' }).channels.publish('homeDetails', '1');
    m.app.page({ window: upper, frame: 'content' }).channels.publish('home_wordCnt', '99');
    await m.app.settle();
    expect(collected(m.app, upper)).toBe(true);
    expect(collected(m.app)).toBe(false);
    expect(badge(m.app, upper)).toBe('99');
    expect(badge(m.app)).toBe(lowerBadge);
  });

  it('after the related article closed, the lower window still acts on its own article', async () => {
    const { m, first, second, upper } = await openRelated();
    // Opening the related article has overwritten the shared store keys. The lower window must
    // therefore act on the item it remembers from its own opening, not on what the store holds
    // now.
    expect(m.app.store.get('homeDetails')).toBe(keyOf(second));
    expect(m.app.store.get('newsIds')).toBe(second.newsId);
    m.app.tap(upper, '#nav-left');
    await m.app.settle();
    m.app.tap(WINDOW, '#collect');
    await m.app.settle();
    expect(collects(m).map((c) => c.entity)).toEqual([[{ oprTypeId: '08', enttTypeId: '28', enttId: first.newsId }]]);
    m.app.tap(WINDOW, '#write');
    await m.app.settle();
    // The tap on "写评论" writes the lower article's keys again, so the writing window does not
    // comment on the article that was just closed.
    expect(['homeDetails', 'newsIds', 'zxBT'].map((k) => m.app.store.get(k))).toEqual([keyOf(first), first.newsId, first.newsTtl]);
  });

  it('a comment posted from the upper window raises only its badge', async () => {
    const { m, upper } = await openRelated();
    const lowerBadge = badge(m.app);
    // A missing badge reads as 0, so the expectation below holds for a seed article without
    // comments too: none becomes "1".
    const upperBadge = Number(badge(m.app, upper) ?? '0');
    m.app.tap(upper, '#write');
    await m.app.settle();
    await publish(m, 'newsComment', 'ok');
    expect(badge(m.app, upper)).toBe(String(upperBadge + 1));
    expect(badge(m.app)).toBe(lowerBadge);
  });
});

describe('the share report', () => {
  // A null reply leaves the test CMS to answer by itself. The third row accepts the request but
  // refuses the item, so the toast must depend on both verdicts.
  it.each<[string, CmsReply | null, boolean]>([
    ['the CMS takes it', null, true],
    ['the CMS refuses it', { dispose: { status: '002', msg: '失败' } }, false],
    [
      'the CMS refuses it for the item',
      { dispose: { status: '000', msg: '' }, info: { entity: [{ status: '002', oprTypeId: '25' }] } },
      false,
    ],
  ])('reports a share; when %s, "分享成功" shows accordingly', async (_what, reply, success) => {
    const m = await openSeed();
    if (reply) m.cms.override('CMS-NEWS-0003', reply);
    const toasts = m.app.toasts.length;
    // The frame calls `myShare` in its window with the article's id, and the window then sends the
    // report as operation `25`.
    m.app.page(FRAME).calls.send({ window: WINDOW }, 'myShare', m.item.newsId);
    await m.app.settle();
    expect(collects(m)).toEqual([{ entity: [{ oprTypeId: '25', enttTypeId: '28', enttId: m.item.newsId }], token: m.token }]);
    // A refused report stays silent: the expected list is empty, so an error toast would fail the
    // test as well.
    expect(m.app.toasts.slice(toasts)).toEqual(
      success ? [expect.objectContaining({ kind: 1, position: 5, text: '分享成功', duration: 2000 })] : [],
    );
  });
});
