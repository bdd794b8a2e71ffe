/*
 * Drives the article frame in a test app over a test CMS and checks what it draws, stores,
 * publishes and requests. Most tests fix the detail reply through openWith, which opens KEY, and
 * then read the frame's elements, the store, the toasts and the recorded requests. Tests that need
 * a failing request or the CMS's own data mount the app themselves. Replies and failures must be
 * set before the item opens, because the frame sends its requests while it loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CmsReply, CmsRequest } from '../../lib/cmsWire';
import { appSettings } from '../../lib/settings';
import { createTestCms } from '../../../test/cms';
import { listReply, newsRow, picture } from '../../../test/news/newsTesting';
import { detailReply, FRAME, footerState, mountArticle, WINDOW, type ArticleApp } from '../../../test/article/articleTesting';

/**
 * Each test leaves its app here, openWith included, so the hook below can destroy it even when an
 * assertion throws midway.
 */
let mounted: ArticleApp | undefined;
// The optional call covers a test whose mount failed. Real timers come back here because one test
// installs fake ones, which would otherwise stay in place for the tests after it.
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
  vi.useRealTimers();
});

/**
 * Object id and news id joined by an underscore: the detail request below carries them apart, as
 * obj1 and E10000000000000a.
 */
const KEY = 'obj1_E10000000000000a';

/** Mounts the article over a CMS whose detail (and, when given, related) reply is fixed, and opens `KEY`. */
async function openWith(detail: CmsReply, related?: CmsReply, store: Record<string, string> = {}): Promise<ArticleApp> {
  // Without a related reply, CMS-NEWS-0004 is answered by the test CMS itself, so tests that
  // depend on the related rows pass one.
  const cms = createTestCms();
  cms.override('CMS-NEWS-0002', detail);
  if (related) cms.override('CMS-NEWS-0004', related);
  mounted = await mountArticle({ cms, store });
  await mounted.open(KEY);
  return mounted;
}

/**
 * Returns one condition per recorded request, so comparing the whole array also checks how many
 * requests were sent.
 */
const condition = (m: ArticleApp, ifno: string) => m.cms.requestsOf(ifno).map((r) => (r.body as CmsRequest).condition);
/**
 * A missing element counts as not shown, like a hidden one. Only the element's own hidden property
 * is read, so a visible element inside a hidden parent still counts as shown.
 */
const shown = (m: ArticleApp, id: string) => {
  const el = m.app.page(FRAME).el(id);
  return el !== null && !el.hidden;
};
/**
 * The cover is a CSS background, so the expected values carry the url("...") wrapper.
 */
const videoCover = (m: ArticleApp) => m.app.find(FRAME, '#video').style.backgroundImage;

describe('the article frame', () => {
  it('asks for the item named by homeDetails and draws its title, source and time, body and praise count', async () => {
    const m = await openWith(detailReply());
    // The full list is compared, so a second detail request would fail the test as well as a wrong
    // one.
    expect(m.cms.requestsOf('CMS-NEWS-0002').map((r) => r.body)).toEqual([
      {
        ifno: 'CMS-NEWS-0002',
        condition: { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', objectId: 'obj1', newsId: 'E10000000000000a' },
        content: {},
      },
    ]);
    expect(shown(m, 'article')).toBe(true);
    expect(m.app.find(FRAME, '#title').textContent).toBe('文章标题');
    expect(m.app.find(FRAME, '#source').textContent).toBe('Korveth日报');
    expect(m.app.find(FRAME, '#time').textContent).toBe('2026-12-20 09:05:07');
    expect(m.app.find(FRAME, '#chapter').textContent).toBe('正文第一段');
    expect(m.app.find(FRAME, '#praise-count').textContent).toBe('7');
    expect(m.app.find<HTMLImageElement>(FRAME, '#praise-icon').getAttribute('src')).toBe('images/praise.png');
    expect(footerState(m.app)).toBe('shown');
  });

  it('writes the release time given in milliseconds as the local date and time', async () => {
    // Built from local date parts, with month 0 for January, so the expected text holds in
    // whatever time zone the tests run.
    const m = await openWith(detailReply({ rlsTime: new Date(2026, 0, 2, 3, 4, 5).getTime() }));
    expect(m.app.find(FRAME, '#time').textContent).toBe('2026-01-02 03:04:05');
  });

  // An absent optional field means that the row doesn't check it. For video, null is different: it
  // demands that the video be hidden. Rows with outside return before article is compared.
  type Expected = {
    footer: 'shown' | 'removed';
    article: boolean;
    outside?: string;
    toast?: string;
    video?: { cover: string; plays: string } | null;
    comments?: boolean;
  };
  const PAGE = 'http://127.0.0.1:8080/ext/news/html/node_314952.htm';
  // Called while the table below is built, which happens when the tests are collected, before one
  // of them mounts an app.
  const pic = (id: string) => `url("${appSettings().pictureUrl}${id}")`;
  // The rows fix which case wins. Status "002" beats an outside address, and a javascript: or
  // relative address is passed over, so the article is drawn. A lone attachment is the film, with
  // images/noPic.png as its cover; with more, the first is the cover and the second plays. An
  // empty or absent list gives no video even for attrType 1. A wordCnt of zero hides the comments
  // both as text and as a number.
  it.each<[string, CmsReply, Expected]>([
    ['an outside page', detailReply({ extLinkAdd: PAGE }), { footer: 'removed', article: false, outside: PAGE }],
    [
      'an https outside page',
      detailReply({ extLinkAdd: 'https://example.org/a' }),
      { footer: 'removed', article: false, outside: 'https://example.org/a' },
    ],
    [
      'an outside page with "002"',
      detailReply({ extLinkAdd: PAGE }, '002', '已下线'),
      { footer: 'shown', article: false, toast: '已下线' },
    ],
    ['an address that is not http(s)', detailReply({ extLinkAdd: 'javascript:alert(1)' }), { footer: 'shown', article: true }],
    ['a relative address', detailReply({ extLinkAdd: '/ext/news/html/node_314952.htm' }), { footer: 'shown', article: true }],
    ['"002"', detailReply({}, '002', '该新闻不存在或已被删除'), { footer: 'shown', article: false, toast: '该新闻不存在或已被删除' }],
    ['"002" without a message', detailReply({}, '002'), { footer: 'shown', article: false, toast: '加载失败' }],
    ['no info', { dispose: { status: '000', msg: '' } }, { footer: 'shown', article: false, toast: '加载失败' }],
    ['a video without attachments', detailReply({ attrType: '1', attachment: [] }), { footer: 'shown', article: true, video: null }],
    [
      'a video with one attachment',
      detailReply({ attrType: '1', attachment: [picture('http://127.0.0.1:8080/v/one.mp4', '03')] }),
      { footer: 'shown', article: true, video: { cover: 'url("images/noPic.png")', plays: 'http://127.0.0.1:8080/v/one.mp4' } },
    ],
    [
      'a video with two attachments',
      detailReply({ attrType: '1', attachment: [picture('cover1'), picture('http://127.0.0.1:8080/v/two.mp4', '03')] }),
      { footer: 'shown', article: true, video: { cover: pic('cover1'), plays: 'http://127.0.0.1:8080/v/two.mp4' } },
    ],
    [
      'attrType 1 as a number',
      detailReply({ attrType: 1, attachment: [picture('c'), picture('v2', '01'), picture('v3', '03')] }),
      // the video goes by position: the second attachment plays, whatever its type
      { footer: 'shown', article: true, video: { cover: pic('c'), plays: 'v2' } },
    ],
    [
      'an ordinary item with pictures',
      detailReply({ attrType: '0', attachment: [picture('p1'), picture('p2')] }),
      { footer: 'shown', article: true, video: null },
    ],
    ['no attachment list', detailReply({ attrType: '1', attachment: undefined }), { footer: 'shown', article: true, video: null }],
    ['wordCnt "0"', detailReply({ wordCnt: '0' }), { footer: 'shown', article: true, comments: false }],
    ['wordCnt 0', detailReply({ wordCnt: 0 }), { footer: 'shown', article: true, comments: false }],
    ['wordCnt "12"', detailReply({ wordCnt: '12' }), { footer: 'shown', article: true, comments: true }],
  ])('with %s', async (_what, reply, expected) => {
    const m = await openWith(reply);
    expect(footerState(m.app)).toBe(expected.footer);
    // The same position holds either the article's own frame or the outside page that takes its
    // place.
    const frame = m.app.frames(WINDOW)[0];
    if (expected.outside) {
      // Exactly one frame may remain, so the outside page must replace the article frame and not
      // lie over it.
      expect(m.app.frames(WINDOW)).toEqual([expect.objectContaining({ name: 'content', url: expected.outside, page: null, flag: 512 })]);
      // the footer's space and one pixel more
      expect(frame?.rect).toEqual({ x: 0, y: 48, w: 360, h: 640 - 48 + 1 });
      expect(frame?.bottomMargin).toBe(0);
      expect(m.app.store.get('detaillink')).toBe(expected.outside);
      // An outside page isn't announced: the lists hear nothing, while a drawn item publishes on
      // three channels.
      expect(m.heard.map(([channel]) => channel)).toEqual([]);
      // The checks below look inside the article page, which this window no longer holds.
      return;
    }
    expect(frame).toMatchObject({ page: 'home_Details_content', url: null });
    expect(shown(m, 'article')).toBe(expected.article);
    // A refused or empty detail must end the load here: no related request follows, and no news id
    // is stored for the later steps.
    if (expected.toast) {
      expect(m.app.toasts.at(-1)).toMatchObject({ kind: 0, position: 5, text: expected.toast, duration: 2000 });
      expect(m.cms.requestsOf('CMS-NEWS-0004')).toEqual([]);
      expect(m.app.store.get('newsIds')).toBeNull();
    }
    if (expected.video !== undefined) {
      // Checks both directions: null requires a hidden video, an object a visible one.
      expect(shown(m, 'video')).toBe(expected.video !== null);
      if (expected.video) {
        expect(videoCover(m)).toBe(expected.video.cover);
        // The player starts on the tap, and comparing the whole list proves that it was asked to
        // play once.
        m.app.tap(FRAME, '#video');
        expect(m.fakes.video.played).toEqual([{ url: expected.video.plays, mode: 1 }]);
      }
    }
    if (expected.comments !== undefined) expect(shown(m, 'comments')).toBe(expected.comments);
  });

  it('leaves the frame blank and the footer hidden when the detail request fails', async () => {
    // openWith opens the item straight after mounting and leaves no moment to set the failure, so
    // this test does the steps itself.
    mounted = await mountArticle();
    mounted.gate.fail((body) => body.ifno === 'CMS-NEWS-0002');
    await mounted.open(KEY);
    expect(footerState(mounted.app)).toBe('hidden');
    expect(shown(mounted, 'article')).toBe(false);
    expect(mounted.app.toasts).toEqual([]);
    // With neither article nor toast on screen, the user must still be able to leave: the back
    // control closes the window down to the root.
    mounted.app.tap(WINDOW, '#nav-left');
    await mounted.app.settle();
    expect(mounted.app.windowNames()).toEqual(['article_test_root']);
  });

  it('renders the title and the body as markup without scripts, handlers or script addresses', async () => {
    // Each payload would set hit to a number of its own, so an unexpected value at the end tells
    // which one ran.
    const m = await openWith(
      detailReply({
        newsTtl: '标题<em>重点</em><script>window.hit=1</script><img src="x" onerror="window.hit=2">',
        chapter:
          '<p onclick="window.hit=3">正文</p><script>window.hit=4</script><img src="/pic.png" onerror="window.hit=5"><a href="javascript:window.hit=6">链接</a><iframe src="http://e.org"></iframe>',
      }),
    );
    const title = m.app.find(FRAME, '#title');
    const chapter = m.app.find(FRAME, '#chapter');
    expect(title.querySelector('em')?.textContent).toBe('重点');
    // Equal text proves that the script's source was dropped too, not left behind as visible
    // words.
    expect(title.textContent).toBe('标题重点');
    expect(chapter.textContent).toBe('正文链接');
    for (const el of [title, chapter]) {
      expect(el.querySelectorAll('script, iframe')).toHaveLength(0);
      expect([...el.querySelectorAll('*')].flatMap((e) => e.getAttributeNames()).filter((n) => n.startsWith('on'))).toEqual([]);
    }
    // Holds whether the link lost its href or was removed altogether; its words survive either
    // way, as the text check above shows.
    expect(chapter.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    expect(chapter.querySelector('img')?.getAttribute('src')).toBe('/pic.png');
    expect((globalThis as { hit?: number }).hit).toBeUndefined();
  });

  it('hands the item to the comment and share hand-overs and tells the lists and its window what it loaded', async () => {
    // the reply's own news id differs from the one homeDetails named: the view goes to the latter
    const m = await openWith(detailReply({ newsId: 'E1000000000000bb', attnCntMy: '1', wordCnt: '4', newsTtl: '<b>标</b>题' }));
    // The stored id is the reply's own, while the home_page_bq message below carries the one from
    // KEY.
    expect(m.app.store.get('newsIds')).toBe('E1000000000000bb');
    expect(m.app.store.get('zxBT')).toBe('<b>标</b>题');
    // The share hand-over takes the full KEY, and the title with its markup serves as both title
    // and summary.
    expect(['shareId', 'shareTitle', 'shareSummary', 'share_type'].map((k) => m.app.store.get(k))).toEqual([
      KEY,
      '<b>标</b>题',
      '<b>标</b>题',
      '',
    ]);
    // The order counts as well as the content. The reply's attnCntMy of 1 and wordCnt of 4 are
    // what the last two messages carry.
    expect(m.heard).toEqual([
      ['home_page_bq', 'E10000000000000a', WINDOW],
      ['homeDetails', '1', WINDOW],
      ['home_wordCnt', '4', WINDOW],
    ]);
  });

  it('shows the praised picture when the detail says the user praised the item', async () => {
    const m = await openWith(detailReply({ prseCntMy: '1' }));
    expect(m.app.find<HTMLImageElement>(FRAME, '#praise-icon').getAttribute('src')).toBe('images/praise-1.png');
  });

  it('shows the comment section on a posted comment', async () => {
    const m = await openWith(detailReply({ wordCnt: '0' }));
    // The section starts hidden because wordCnt is 0; a message other than ok must leave it so,
    // which proves that the value is read.
    m.app.page(FRAME).channels.publish('newsComment', 'other');
    await m.app.settle();
    expect(shown(m, 'comments')).toBe(false);
    m.app.page(FRAME).channels.publish('newsComment', 'ok');
    await m.app.settle();
    expect(shown(m, 'comments')).toBe(true);
  });
});

describe('related reading', () => {
  // Makes a reply of n rows numbered from 1, with n as the total: related(2) holds rows 1 and 2,
  // and related(0) is a successful empty list.
  const related = (n: number) =>
    listReply(
      Array.from({ length: n }, (_, i) => newsRow(i + 1)),
      n,
    );

  it('shows three related rows for a tagged seed article and none for an untagged one', async () => {
    const cms = createTestCms();
    // Items with an outside address are left out, since they would replace the article frame whose
    // title and rows are read below.
    const firstPages = cms.data.district.classes[0]!.items.slice(0, 30).filter((i) => i.extLinkAdd === '');
    mounted = await mountArticle({ cms });
    for (const [item, rows] of [
      [firstPages.find((i) => i.newsTag.length > 0)!, 3],
      [firstPages.find((i) => i.newsTag.length === 0)!, 0],
    ] as const) {
      // Both rounds use the same window name, so the window of the round before is closed first.
      mounted.app.page('article_test_root').windows.close({ name: WINDOW });
      await mounted.open(`${item.objectId}_${item.newsId}`);
      expect(mounted.app.find(FRAME, '#title').textContent).toBe(item.newsTtl);
      expect(shown(mounted, 'related')).toBe(rows > 0);
      expect(mounted.app.page(FRAME).all('.related-row')).toHaveLength(rows);
    }
  });

  it('asks for the items related by the tags, without the item itself, once the article is drawn', async () => {
    const m = await openWith(detailReply({ newsTag: ['民生', 'Lunmarra'] }), related(0));
    // The excluded id is the one from KEY, and the tags go out in the reply's order.
    expect(condition(m, 'CMS-NEWS-0004')).toEqual([
      {
        dmnId: 'vg',
        grpId: '',
        roleId: '',
        chnlId: '',
        rowCnt: '3',
        pageNo: 1,
        newsClsId: '',
        attnId: '',
        findCtt: '',
        newsTag: ['民生', 'Lunmarra'],
        noNewsId: 'E10000000000000a',
      },
    ]);
    expect(shown(m, 'related')).toBe(false);
  });

  it('sends an empty tag list for a detail without tags', async () => {
    const m = await openWith(detailReply({ newsTag: undefined }), related(0));
    expect(condition(m, 'CMS-NEWS-0004')[0]?.newsTag).toEqual([]);
  });

  it('shows a row per related item in the reply’s order, five when five come, titles as text', async () => {
    // The first title carries markup to show that rows insert it as text, unlike the article's own
    // title, which renders it.
    const rows = Array.from({ length: 5 }, (_, i) => newsRow(i + 1, { newsTtl: i === 0 ? '<b>加粗</b>标题' : `相关${i + 1}` }));
    const m = await openWith(detailReply(), listReply(rows, 5));
    expect(shown(m, 'related')).toBe(true);
    const titles = m.app
      .page(FRAME)
      .all('.related-row')
      .map((row) => row.textContent);
    // The request asks for three rows, yet all five that came are drawn: the frame doesn't cut the
    // reply.
    expect(titles).toEqual(['<b>加粗</b>标题', '相关2', '相关3', '相关4', '相关5']);
    expect(m.app.page(FRAME).root.querySelector('.related-row b')).toBeNull();
  });

  it('opens a related row in an article window of its own, over the first', async () => {
    const m = await openWith(detailReply(), related(2));
    m.app.tap(FRAME, '.related-row:nth-child(2)');
    await m.app.settle();
    expect(m.app.store.get('homeDetails')).toBe('obj2_E100000000000002');
    // The first entry, the root window, is cut off. The new window's name ends in the item's news
    // id, which keeps it apart from the first article window.
    expect(
      m.app
        .windows()
        .map((w) => [w.name, w.page, w.animation, w.flag])
        .slice(1),
    ).toEqual([
      [WINDOW, 'home_Details', 10, 1024],
      ['home_DetailsE100000000000002', 'home_Details', 10, 1024],
    ]);
  });

  it('shows a refusal’s message in a spinner toast for two seconds; the article stays', async () => {
    const m = await openWith(detailReply(), listReply([], 0, '002', '暂无相关'));
    // The toast is of kind 1, where a refused detail gives kind 0, and the article already drawn
    // is untouched.
    expect(m.app.toasts.at(-1)).toMatchObject({ kind: 1, position: 5, text: '暂无相关', duration: 2000 });
    expect(shown(m, 'article')).toBe(true);
    expect(shown(m, 'related')).toBe(false);
  });

  it('ignores a failed related request', async () => {
    mounted = await mountArticle();
    mounted.cms.override('CMS-NEWS-0002', detailReply());
    // Only the related request fails, so the article is drawn from the fixed detail and the
    // failure passes without a toast.
    mounted.gate.fail((body) => body.ifno === 'CMS-NEWS-0004');
    await mounted.open(KEY);
    expect(shown(mounted, 'article')).toBe(true);
    expect(shown(mounted, 'related')).toBe(false);
    expect(mounted.app.toasts).toEqual([]);
  });
});

describe('the actions no control of the article shows', () => {
  it('shares the item to QQ through the share path, whose result handler the frame installed', async () => {
    // Installed before the mount, so that timers set from then on are fake.
    vi.useFakeTimers();
    const m = await openWith(detailReply(), undefined, { token: 'tok-1' });
    // No control triggers this action, so the test calls it by name in the frame.
    m.app.page(FRAME).calls.send(FRAME, 'share', '2');
    await m.app.settle();
    expect(m.app.store.get('shareType')).toBe('2');
    // The share is still waiting for its answer here, so the CMS request checked next was sent
    // without waiting for the result.
    expect(m.fakes.qq.pending).toHaveLength(1);
    expect(m.cms.requestsOf('CMS-NEWS-0003').map((r) => (r.body as CmsRequest).content)).toEqual([
      { entity: [{ oprTypeId: '25', enttTypeId: '28', enttId: 'E10000000000000a' }] },
    ]);
    // Only this answer brings the success toast, which shows that the frame's result handler
    // received it.
    m.fakes.qq.answer(true);
    await m.app.settle();
    expect(m.app.toasts.at(-1)?.text).toBe('分享成功');
  });

  it('jumps to the news window’s first tab by closing the article window', async () => {
    const m = await openWith(detailReply());
    // The jump has no page of its own to open: closing the article window uncovers the one below.
    m.app.page(FRAME).calls.send(FRAME, 'goNewsTab');
    await m.app.settle();
    expect(m.app.windowNames()).toEqual(['article_test_root']);
  });
});
