/*
 * Checks the WeChat, QQ and Weibo kits from a page's call to the result its handler gets. The
 * first group renders the browser's share sheet into a detached element and clicks its buttons;
 * the second uses the fakes, where the test itself answers each waiting share. Results arrive
 * asynchronously, so the tests wait with `tick` or `settle` between a call and its expectation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { globalClock } from '../../clock';
import { definePage } from '../../types';
import { mountApp, type TestApp } from '../../../../test/mount';
import { testHost, tick } from '../../../../test/pluginHost';
import { sheetAnswerer, type ShareKitKeys } from './index';
import { FakeWeChat } from '../wechat';
import { webWeChat } from '../wechat/web';
import { FakeQq, type QqResult } from '../qq';
import { webQq } from '../qq/web';
import { FakeWeibo } from '../weibo';
import { webWeibo } from '../weibo/web';

/**
 * The two Weibo secrets must differ, or the test that registers with the other platform's secret
 * could not see it refused.
 */
const KEYS: ShareKitKeys = {
  weixinKey: 'wx0123456789abcdef',
  qqAppId: '1100000001',
  sinaKey: '2200000002',
  sinaAppSecretAndroid: 'a'.repeat(32),
  sinaAppSecretOther: 'b'.repeat(32),
  weiboRedirectUrl: 'https://weibo.example/oauth2/default.html',
};

const LINK = 'http://127.0.0.1:8080/vg/app_share.html?dmnId=vg&objectId=abc&newsId=E1';

/**
 * All three kits get the same answerer and so one queue, which the one-share-at-a-time test relies
 * on. With `isAndroid` true, Weibo accepts `sinaAppSecretAndroid` and refuses the other secret.
 */
function browserKits() {
  const host = document.createElement('div');
  const deps = { keys: KEYS, answer: sheetAnswerer(host), clock: globalClock(), isAndroid: true };
  return { host, wechat: webWeChat(deps), qq: webQq(deps), weibo: webWeibo(deps) };
}

/**
 * Finds the first sheet in the host, or null once it has closed.
 */
const sheet = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-overlay="shareSheet"]');
/**
 * Presses a button of the open sheet by its exact label. The first tick lets a queued sheet
 * appear; the second lets the result reach the page's handler and the next waiting sheet open. A
 * missing sheet throws here, so a test cannot pass by clicking nothing.
 */
const choose = async (host: HTMLElement, label: '分享成功' | '分享失败') => {
  await tick();
  const button = [...(sheet(host)?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label);
  if (!button) throw new Error('no share sheet');
  button.click();
  await tick();
};

describe('the share sheet in the browser', () => {
  it('shows a WeChat link share and returns the result the user chose', async () => {
    const { host, wechat } = browserKits();
    const kit = wechat(testHost());
    const results: string[] = [];
    kit.onRegister((c) => results.push(`register ${c}`));
    kit.onShareLink((c) => results.push(`link ${c}`));
    kit.register(KEYS.weixinKey);
    // The quotation marks in the title are escaped in the JSON text and must come out unescaped on
    // the sheet.
    const payload = JSON.stringify({
      thumbImg: 'res://icon.png',
      wedpageUrl: LINK,
      scene: '1',
      title: '标题"引号"',
      description: 'Lumiva',
    });
    kit.shareLink(payload);
    await tick();
    const shown = sheet(host);
    expect(shown?.textContent).toContain('分享到微信');
    expect(shown?.textContent).toContain('标题"引号"');
    expect(shown?.textContent).toContain(LINK);
    expect(shown?.textContent).toContain('朋友圈');
    expect(shown?.querySelector('img')?.getAttribute('src')).toBe('res/icon.png');
    await choose(host, '分享成功');
    // The same payload again shows that the registration still holds after a finished share and
    // that the user's choice alone makes the result 1 instead of 0.
    kit.shareLink(payload);
    await choose(host, '分享失败');
    expect(results).toEqual(['register 0', 'link 0', 'link 1']);
    expect(sheet(host)).toBeNull();
  });

  it('fails without a sheet before a registration, with a wrong key or a payload that is not JSON', async () => {
    const { host, wechat } = browserKits();
    const kit = wechat(testHost());
    const results: number[] = [];
    kit.onShareLink((c) => results.push(c));
    // Three refusals in turn: no registration yet, a registration with a wrong key, then a right
    // key with a payload that cannot be parsed. Each must report 1, and none may open a sheet.
    kit.shareLink('{"title":"x"}');
    kit.register('wx-not-ours');
    kit.shareLink('{"title":"x"}');
    kit.register(KEYS.weixinKey);
    kit.shareLink('not json');
    await tick();
    expect(results).toEqual([1, 1, 1]);
    expect(sheet(host)).toBeNull();
  });

  it('answers QQ shares in the kit result shapes: plain value, errCode and ret', async () => {
    const { host, qq } = browserKits();
    const kit = qq(testHost());
    const shares: QqResult[] = [];
    const logins: QqResult[] = [];
    kit.onShare((r) => shares.push(r));
    kit.onLogin((r) => logins.push(r));
    kit.login(KEYS.qqAppId);
    // Another app id is refused without a sheet, so its result comes first, while the next share
    // waits for the click.
    kit.share('9999999999', JSON.stringify({ title: 't' }));
    kit.share(
      KEYS.qqAppId,
      JSON.stringify({ title: '新闻', summary: '摘要', targetUrl: LINK, imageUrl: 'res://icon.png', appName: 'Lumiva', cflag: '1' }),
    );
    await tick();
    expect(sheet(host)?.textContent).toContain('摘要');
    await choose(host, '分享成功');
    expect(logins.map((r) => JSON.parse(r.data))).toEqual([{ ret: 0, msg: '' }]);
    // Each row is `code`, `errCode`, `ret`: the refused share gives 1, -1, 1 and the accepted one
    // 0, 0, 0.
    expect(shares.map((r) => [r.code, JSON.parse(r.data).errCode, JSON.parse(r.data).ret])).toEqual([
      [1, -1, 1],
      [0, 0, 0],
    ]);
  });

  it('registers Weibo with the secret of the platform only, posts after it, and shows one share at a time', async () => {
    const { host, weibo, wechat } = browserKits();
    const kit = weibo(testHost());
    const codes: string[] = [];
    kit.onRegister((c) => codes.push(`register ${c}`));
    kit.onShare((c) => codes.push(`post ${c}`));
    kit.register(KEYS.sinaKey, KEYS.sinaAppSecretOther, KEYS.weiboRedirectUrl);
    // The registration just before was refused, so this post fails at once and accounts for the
    // first 'post 1'.
    kit.send('res://icon.png', 'early');
    kit.register(KEYS.sinaKey, KEYS.sinaAppSecretAndroid, KEYS.weiboRedirectUrl);
    await tick();
    kit.send('res://icon.png', `标题${LINK}`);
    const chat = wechat(testHost());
    chat.register(KEYS.weixinKey);
    // Sent while the Weibo sheet is open, so it has to wait although it comes from another kit and
    // another page.
    chat.sendImage({ scene: 1, thumb: 'res://icon.png', image: 'res://icon.png', link: LINK, title: '活动', description: '1' });
    await tick();
    expect(host.querySelectorAll('[data-overlay="shareSheet"]')).toHaveLength(1);
    expect(sheet(host)?.textContent).toContain(`标题${LINK}`);
    await choose(host, '分享失败');
    // Answering the Weibo share frees the queue, and the WeChat picture share takes its place.
    expect(sheet(host)?.textContent).toContain('发送图片消息');
    await choose(host, '分享成功');
    // The last 'post 1' is the user's choice of failure. The WeChat result is not listed because
    // that page installed no handler.
    expect(codes).toEqual(['register 1', 'post 1', 'register 0', 'post 1']);
  });

  it('never shows or logs an id, key or secret', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    const { host, wechat, weibo } = browserKits();
    const w = wechat(testHost());
    w.register(KEYS.weixinKey);
    w.shareLink(JSON.stringify({ wedpageUrl: LINK, title: 't' }));
    const s = weibo(testHost());
    s.register(KEYS.sinaKey, KEYS.sinaAppSecretAndroid, KEYS.weiboRedirectUrl);
    // Covers the refused path as well, where an error message might repeat what it was given.
    s.register('x', 'y', 'z');
    await tick();
    // The WeChat sheet is still open at this point, so its text is searched together with all
    // captured console calls.
    const seen = host.textContent + JSON.stringify(spies.map((s) => s.mock.calls));
    for (const secret of [KEYS.weixinKey, KEYS.sinaKey, KEYS.sinaAppSecretAndroid]) expect(seen).not.toContain(secret);
  });
});

describe('the fake share kits', () => {
  let app: TestApp | undefined;
  afterEach(() => app?.destroy());

  it('let the test answer the share a page started', async () => {
    const wechat = new FakeWeChat(KEYS);
    const page = definePage({
      name: 'sharer',
      // The handlers go in before `register`, and the share starts from the registration's
      // handler, so it cannot run before the registration has been answered.
      markup: (p) =>
        html`<button id="share" @click=${() => {
          const kit = p.plugins.wechat;
          if (!kit) return;
          kit.onShareLink((code) => p.ui.toast({ text: code === 0 ? '分享成功' : '分享失败，请稍后重试', duration: 2000 }));
          kit.onRegister(() => kit.shareLink(JSON.stringify({ wedpageUrl: LINK, title: '新闻', scene: '1' })));
          kit.register(KEYS.weixinKey);
        }}>share</button>`,
    });
    app = await mountApp({ pages: { sharer: async () => ({ default: page }) }, start: 'sharer', plugins: { wechat: wechat.factory } });
    app.tap('sharer', '#share');
    await app.settle();
    // The page's share is held by the fake until `answer`, so what it would send can be checked
    // before any result exists.
    expect(wechat.pending).toEqual([expect.objectContaining({ kit: 'wechat', title: '新闻', link: LINK, scene: '1' })]);
    wechat.answer(true);
    await app.settle();
    expect(app.toast?.text).toBe('分享成功');
  });

  it('give QQ and Weibo results to the page that is still there only', async () => {
    const qq = new FakeQq(KEYS);
    // With false for the platform, the fake accepts `sinaAppSecretOther`, the reverse of the
    // browser kits above.
    const weibo = new FakeWeibo(KEYS, false);
    const host = testHost();
    const qqKit = qq.factory(host);
    const weiboKit = weibo.factory(host);
    const got: unknown[] = [];
    qqKit.onShare((r) => got.push(r.code));
    weiboKit.onRegister((c) => got.push(`weibo ${c}`));
    weiboKit.register(KEYS.sinaKey, KEYS.sinaAppSecretOther, KEYS.weiboRedirectUrl);
    qqKit.share(KEYS.qqAppId, JSON.stringify({ title: 'a' }));
    await tick();
    qq.answer(true);
    await tick();
    qqKit.share(KEYS.qqAppId, JSON.stringify({ title: 'b' }));
    // The page leaves after its second share has started but before the answer. `answer` throws
    // when nothing waits, so the share did get through; only its result is dropped, leaving a
    // single 0 in `got`.
    host.leave();
    qq.answer(true);
    await tick();
    expect(got).toEqual(['weibo 0', 0]);
  });
});
