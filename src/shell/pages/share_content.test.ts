/*
 * Mounts an app whose article window opens the share sheet, with fake WeChat, QQ and Weibo kits
 * and a test CMS behind it. A test taps a row or calls the share path directly, settles the app,
 * answers the kit's pending request, and then compares the toast, the open frames and the reports
 * the CMS received. The mounted app is kept in a variable of the module so that the clean-up can
 * destroy it. Mounting runs on the real clock and the fake one starts afterwards, so tests step
 * through the sheet's delays with `advance`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestCms, type TestCms } from '../../../test/cms';
import { inlinePages, mountApp, type TestApp } from '../../../test/mount';
import { shareKitFakes } from '../../../test/shareKits';
import type { FakePlugins } from '../../platform';
import { appSettings } from '../../lib/settings';
import { newsSharePath, openShareSheet } from '../../lib/share/index';

/**
 * Set by `mountSheet` for the clean-up only; the tests use the `app` it returns, which hides this
 * one.
 */
let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  app = undefined;
  // `mountSheet` leaves the fake clock running; the next mount expects the real one.
  vi.useRealTimers();
});

/**
 * Address of the sheet for `tap`, `text` and `page`: the frame inside the article window, not a
 * window of its own.
 */
const SHEET = { window: 'article', frame: 'share_content' };

interface Mounted {
  app: TestApp;
  cms: TestCms;
  fakes: FakePlugins;
  /** The JSON texts handed to the WeChat and QQ kits. */
  payloads: { wechat: string[]; qq: string[] };
  /**
   * The ids and title as they were stored, so expected links and reports are built from the same
   * values.
   */
  item: { objectId: string; newsId: string; title: string };
}

/**
 * A window `article` that left a seed news item in the share keys and opens the sheet over
 * itself; with `qqHandler` it installs the QQ share-result handler, as the article frame does.
 */
async function mountSheet(options: { kind?: string; title?: string; qqHandler?: boolean; keys?: 'app' | 'wrong' } = {}): Promise<Mounted> {
  const cms = createTestCms();
  const seed = cms.data.district.classes[0]!.items[0]!;
  const item = { objectId: seed.objectId, newsId: seed.newsId, title: options.title ?? seed.newsTtl };
  // With "wrong" only the Weibo key differs from the settings, which makes the Weibo kit refuse
  // the registration; WeChat and QQ are unaffected.
  const { fakes, payloads, factories } = shareKitFakes(options.keys === 'wrong' ? { keys: { sinaKey: '0000000000' } } : {});
  const pages = {
    ...inlinePages({
      article: (p) => {
        // the article frame's way: its own share path, with its QQ result handler
        if (options.qqHandler) p.plugins.qq?.onShare(newsSharePath(p).cbShareQQ_qq);
        openShareSheet(p);
      },
    }),
    share_content: () => import('./share_content'),
  };
  // The share path reads these keys. `shareId` joins both ids with "_", and an empty `share_type`
  // leaves the type part out of the link.
  const store = {
    shareId: `${item.objectId}_${item.newsId}`,
    shareTitle: item.title,
    shareSummary: '摘要',
    share_type: options.kind ?? '',
    token: 'tok-1',
  };
  const mounted = await mountApp({ pages, start: 'article', store, fetch: cms.fetch, plugins: factories });
  // Assigned before the test body runs, so the app is destroyed even when an expectation fails.
  app = mounted;
  // loaded: from here the sheet's timers run on the fake clock
  vi.useFakeTimers();
  return { app: mounted, cms, fakes, payloads, item };
}

/**
 * The expected link. `type` follows "vg" directly and so must bring its own "&type=":
 * '&type=active' gives "dmnId=vg&type=active&objectId=…", and '' gives "dmnId=vg&objectId=…".
 */
const link = (item: Mounted['item'], type = '') =>
  `${appSettings().share.ipUrl}dmnId=vg${type}&objectId=${item.objectId}&newsId=${item.newsId}`;

/**
 * Reduces the share reports to body and token, in the order they were sent, so that they can be
 * compared whole with `reportOf`.
 */
function reports(cms: TestCms) {
  return cms.requestsOf('CMS-NEWS-0003').map((r) => ({ body: r.body, token: r.headers.token }));
}

/**
 * The full report expected for one share. Only `enttId` varies: the service, the share type and
 * the outcome leave no trace in it.
 */
const reportOf = (newsId: string) => ({
  body: {
    ifno: 'CMS-NEWS-0003',
    condition: { dmnId: 'vg', grpId: '', roleId: '', chnlId: '' },
    content: { entity: [{ oprTypeId: '25', enttTypeId: '28', enttId: newsId }] },
  },
  token: 'tok-1',
});

describe('the share sheet', () => {
  it('covers its window and shows the three services and the cancel row', async () => {
    const { app } = await mountSheet();
    expect(app.frames('article')).toEqual([
      expect.objectContaining({ name: 'share_content', page: 'share_content', fontSize: 32, flag: 0, bottomMargin: 0 }),
    ]);
    expect(app.text(SHEET)).toBe('分享到微信朋友圈 分享到QQ空间 分享到新浪微博 取消分享');
  });

  // The quotation marks in the title check that it survives the JSON text handed to the kit.
  it('shares to WeChat moments: registers, hands the link share to the kit, reports at once and stays open', async () => {
    const { app, cms, fakes, payloads, item } = await mountSheet({ title: '标题"引号"' });
    app.tap(SHEET, '#share_wx');
    await app.settle();
    expect(app.store.get('shareType')).toBe('1');
    expect(payloads.wechat.map((t) => JSON.parse(t))).toEqual([
      { thumbImg: 'res://icon.png', wedpageUrl: link(item), scene: '1', title: '标题"引号"', description: 'Lumiva' },
    ]);
    // The kit has not answered yet, but the report below has already gone: it does not wait for
    // the result.
    expect(fakes.wechat.pending).toEqual([expect.objectContaining({ kit: 'wechat', title: '标题"引号"', link: link(item), scene: '1' })]);
    expect(reports(cms)).toEqual([reportOf(item.newsId)]);

    fakes.wechat.answer(true);
    await app.settle();
    expect(app.toast).toMatchObject({ kind: 0, position: 5, text: '分享成功', duration: 2000 });
    app.tap(SHEET, '#share_wx');
    await app.settle();
    fakes.wechat.answer(false);
    await app.settle();
    expect(app.toast?.text).toBe('分享失败，请稍后重试');
    // One report per tap: the second share was reported before it failed, and the failure neither
    // adds nor withdraws one.
    expect(reports(cms)).toHaveLength(2);
    expect(app.frames('article').map((f) => f.name)).toEqual(['share_content']);
  });

  it('shares to QQ with the summary, without a login, and shows nothing on the sheet', async () => {
    const { app, cms, fakes, payloads, item } = await mountSheet({ kind: 'active' });
    app.tap(SHEET, '#share_qq');
    await app.settle();
    expect(payloads.qq.map((t) => JSON.parse(t))).toEqual([
      {
        title: item.title,
        summary: '摘要',
        targetUrl: link(item, '&type=active'),
        imageUrl: 'res://icon.png',
        appName: 'Lumiva',
        cflag: '1',
      },
    ]);
    expect(reports(cms)).toEqual([reportOf(item.newsId)]);
    fakes.qq.answer(true);
    // Runs past the second after which the QQ result handler would close the sheet. No handler is
    // installed here, so there is neither a toast nor a close.
    await app.advance(1100);
    expect(app.toasts).toEqual([]);
    expect(app.frames('article').map((f) => f.name)).toEqual(['share_content']);
  });

  it('shows the QQ result on a page that installed its handler, and closes the sheet a second later', async () => {
    const { app, fakes } = await mountSheet({ qqHandler: true });
    // Calls the share operation on the article page itself, where the QQ handler was installed,
    // instead of tapping a row.
    newsSharePath(app.page('article')).oncSheet(2, '1');
    await app.settle();
    fakes.qq.answer(true);
    await app.settle();
    expect(app.toast).toMatchObject({ kind: 0, position: 5, text: '分享成功', duration: 2000 });
    expect(app.frames('article')).toHaveLength(1);
    // Pins the delay from both sides: the sheet is still there after 999 ms and gone at 1000 ms.
    await app.advance(999);
    expect(app.frames('article')).toHaveLength(1);
    await app.advance(1);
    expect(app.frames('article')).toEqual([]);
  });

  it('posts to Weibo the title followed by the link once registered', async () => {
    const { app, cms, fakes, item } = await mountSheet({ kind: 'interactive', title: 'abc' });
    app.tap(SHEET, '#share_sina');
    await app.settle();
    // Weibo gets a single text with nothing between title and link: "abc" is followed at once by
    // the address.
    expect(fakes.weibo.pending).toEqual([
      expect.objectContaining({ kit: 'weibo', text: `abc${link(item, '&type=interactive')}`, picture: 'res://icon.png' }),
    ]);
    expect(reports(cms)).toEqual([reportOf(item.newsId)]);
    fakes.weibo.answer(false);
    await app.settle();
    expect(app.toast).toMatchObject({ kind: 0, position: 5, text: '分享失败', duration: 2000 });
  });

  it('says "授权失败！" and posts nothing when Weibo refuses the registration, the report having gone', async () => {
    const { app, cms, fakes } = await mountSheet({ keys: 'wrong' });
    app.tap(SHEET, '#share_sina');
    await app.settle();
    // The refused registration ends the share before a post is shown, yet the report below has
    // been sent.
    expect(fakes.weibo.shown).toEqual([]);
    expect(app.toast).toMatchObject({ kind: 0, position: 5, text: '授权失败！', duration: 2000 });
    expect(reports(cms)).toHaveLength(1);
  });

  it.each(['#share_cancel', '#dim'])('closes on %s without a report', async (selector) => {
    const { app, cms } = await mountSheet();
    app.tap(SHEET, selector);
    await app.settle();
    expect(app.frames('article')).toEqual([]);
    expect(reports(cms)).toEqual([]);
  });

  it('does nothing for a service code it does not know', async () => {
    const { app, cms, fakes } = await mountSheet();
    // Uses the call the sheet exposes, since no row sends 5. The code is rejected before
    // `shareType` is stored, so nothing further runs.
    app.page(SHEET).calls.send(SHEET, 'getelse', 5);
    await app.settle();
    expect(app.store.get('shareType')).toBeNull();
    expect(reports(cms)).toEqual([]);
    expect(fakes.wechat.shown.length + fakes.qq.shown.length + fakes.weibo.shown.length).toBe(0);
  });
});

describe('the share operation', () => {
  it('calls no kit for an unknown service and still reports the share', async () => {
    const { app, cms, fakes, payloads, item } = await mountSheet();
    // Below the sheet there is no such check: `oncSheet` finds no kit for "5" but still sends the
    // report.
    newsSharePath(app.page('article')).oncSheet('5', '1');
    await app.settle();
    expect(payloads).toEqual({ wechat: [], qq: [] });
    expect(fakes.weibo.shown).toEqual([]);
    expect(reports(cms)).toEqual([reportOf(item.newsId)]);
  });

  it('shares nothing and reports nothing when no item was stored', async () => {
    const { app, cms, payloads } = await mountSheet();
    // Removed after the sheet has opened, which shows that the item is read when a row is tapped
    // and not when the sheet opens.
    app.store.remove('shareId');
    app.tap(SHEET, '#share_wx');
    await app.settle();
    expect(payloads.wechat).toEqual([]);
    expect(reports(cms)).toEqual([]);
  });

  it('counts a QQ errCode "0" given as text as a success', async () => {
    const { app } = await mountSheet();
    const share = newsSharePath(app.page('article'));
    // The handler is called by hand and shows its toast synchronously, so no settling is needed. A
    // numeric and a textual zero must both count as success.
    share.cbShareQQ_qq({ code: 0, data: '{"errCode":"0","errStr":""}' });
    expect(app.toast?.text).toBe('分享成功');
    // Data that is not JSON must end in the failure toast, not in an exception.
    share.cbShareQQ_qq({ code: 1, data: 'not json' });
    expect(app.toast?.text).toBe('分享失败');
  });

  it('keeps the last share for the alternative handlers: a WeChat picture message and a Weibo post of it', async () => {
    const { app, fakes, item } = await mountSheet({ title: '新闻' });
    const p = app.page('article');
    const share = newsSharePath(p);
    // Code 4 fills the state without starting a WeChat link share: the pending list further down
    // holds the picture message alone.
    share.oncSheet(4, 'scene-x');
    expect(share.state).toEqual({
      titleVal: '新闻',
      summaryVal: '摘要',
      objAndNew_Share: { objectId: item.objectId, newsId: item.newsId },
      sceneVal: 'scene-x',
      targetUrl: link(item),
      share_type: '',
    });
    p.plugins.wechat?.register(appSettings().share.weixinKey);
    await app.settle();
    // The handlers take the kit's registration result: 0 goes on with the share kept in `state`,
    // while 1 further down only shows a failure toast.
    share.cbRegisterApp_weixin(0);
    share.cbRegisterApp_sina(0);
    await app.settle();
    expect(fakes.wechat.pending).toEqual([
      expect.objectContaining({ operation: '发送图片消息', scene: 'scene-x', link: link(item), title: '新闻', text: '摘要' }),
    ]);
    share.cbRegisterApp_weixin(1);
    expect(app.toast?.text).toBe('微信登陆失败');
    share.cbLogin_qq({ code: 1, data: '{"ret":1}' });
    expect(app.toast?.text).toBe('QQ登陆失败');
    // A second after the failure toasts the sheet has closed.
    await app.advance(1000);
    expect(app.frames('article')).toEqual([]);
  });

  it('never logs an id, key or secret of the kits', async () => {
    // Installed before mounting so that output from the start of the app is recorded too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    const { app, fakes } = await mountSheet();
    for (const row of ['#share_wx', '#share_qq', '#share_sina']) app.tap(SHEET, row);
    await app.settle();
    // Answers every pending request, so that whatever the result handlers might log is covered as
    // well.
    for (const fake of [fakes.wechat, fakes.qq, fakes.weibo]) while (fake.pending.length) fake.answer(true);
    await app.settle();
    const logged = JSON.stringify(spies.map((s) => s.mock.calls));
    const { weixinKey, qqAppId, sinaKey, sinaAppSecretAndroid, sinaAppSecretOther } = appSettings().share;
    for (const secret of [weixinKey, qqAppId, sinaKey, sinaAppSecretAndroid, sinaAppSecretOther]) expect(logged).not.toContain(secret);
    spies.forEach((s) => s.mockRestore());
  });
});
