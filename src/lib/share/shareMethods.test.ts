/*
 * Drives the share methods and the video share sheet on a mounted page, with fake share kits and a
 * test CMS. A typical test starts a share, lets pending work settle, looks at what the kit was
 * handed, then answers for the kit and settles again to see the result toast. Kit payloads, toasts
 * and CMS requests are checked apart, because the video sheet reports a share before the kit has
 * answered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestCms, type TestCms } from '../../../test/cms';
import { inlinePages, mountApp, type TestApp } from '../../../test/mount';
import { shareKitFakes } from '../../../test/shareKits';
import type { FakePlugins, PageContext } from '../../platform';
import { appSettings } from '../settings';
import { qqShare, sinaShare, videoShareSheet, wxShare, VIDEO_SHEET_STYLE } from './index';

let app: TestApp | undefined;
// Clearing the variable keeps a test that fails before mounting from destroying the previous app a
// second time.
afterEach(() => {
  app?.destroy();
  app = undefined;
});

interface Mounted {
  app: TestApp;
  p: PageContext;
  cms: TestCms;
  fakes: FakePlugins;
  payloads: { wechat: string[]; qq: string[] };
}

async function mountPage(store: Record<string, string> = {}, phone: 'android' | 'ios' = 'android'): Promise<Mounted> {
  const cms = createTestCms();
  // The phone choice goes to the fake kits and to the app below, so that both agree on the
  // platform.
  const { fakes, payloads, factories: plugins } = shareKitFakes({ isAndroid: phone === 'android' });
  app = await mountApp({ pages: inlinePages({ sharer: () => {} }), start: 'sharer', store, fetch: cms.fetch, plugins, phone });
  return { app, p: app.page('sharer'), cms, fakes, payloads };
}

/**
 * Taken from the settings, so that a build with another share host still matches. The domain id vg
 * in the expected links is written out and holds for the default VITE_DMN_ID.
 */
const IP = appSettings().share.ipUrl;
const activityLink = (objectId: string, id: string) => `${IP}dmnId=vg&type=active&objectId=${objectId}&newsId=${id}`;

describe('the share methods', () => {
  it('wxShare of an activity hands WeChat its link with the scene as text, and reports nothing', async () => {
    const { app, p, cms, fakes, payloads } = await mountPage();
    // The scene goes in as the number 1 and must arrive as the text "1". The quotes in the title
    // test the escaping, and the video address passed last must not show up in the payload.
    wxShare(p, 1, '活动"一"', 'obj1', 'E14e1', 2, 'http://video/1.mp4');
    await app.settle();
    expect(payloads.wechat.map((t) => JSON.parse(t))).toEqual([
      { thumbImg: 'res://icon.png', wedpageUrl: activityLink('obj1', 'E14e1'), scene: '1', title: '活动"一"', description: 'Lumiva' },
    ]);
    fakes.wechat.answer(false);
    await app.settle();
    expect(app.toast).toMatchObject({ kind: 0, position: 5, text: '分享失败，请稍后重试', duration: 2000 });
    expect(cms.requests).toEqual([]);
  });

  it.each([
    [0, `${IP}dmnId=vg&objectId=o&newsId=n`],
    [1, `${IP}dmnId=vg&type=ad&objectId=o&newsId=n`],
    [3, 'n'],
  ])('links kind %j to %s with every kit', async (kind, link) => {
    const { app, p, fakes } = await mountPage();
    wxShare(p, 0, 't', 'o', 'n', kind);
    qqShare(p, 't', 'o', 'n', kind);
    sinaShare(p, 't', 'o', 'n', kind, 'ignored');
    await app.settle();
    // Scene 0 is falsy, yet it must arrive as "0" and not be dropped as a missing value.
    expect(fakes.wechat.pending.map((s) => [s.link, s.scene])).toEqual([[link, '0']]);
    expect(fakes.qq.pending.map((s) => [s.link, s.text])).toEqual([[link, '']]);
    expect(fakes.weibo.pending.map((s) => s.text)).toEqual([`t${link}`]);
  });

  it('shares nothing and shows nothing for a kind given as text', async () => {
    const { app, p, fakes, cms } = await mountPage();
    wxShare(p, 1, 't', 'o', 'n', '2');
    qqShare(p, 't', 'o', 'n', '2');
    sinaShare(p, 't', 'o', 'n', '2');
    await app.settle();
    expect([fakes.wechat.shown, fakes.qq.shown, fakes.weibo.shown]).toEqual([[], [], []]);
    expect(app.toasts).toEqual([]);
    expect(cms.requests).toEqual([]);
  });

  it('qqShare logs in first and says "QQ分享成功！" only for a share whose ret is 0', async () => {
    const { app, p, fakes } = await mountPage();
    qqShare(p, '标题', 'o', 'n', 0);
    await app.settle();
    fakes.qq.answer(false);
    await app.settle();
    // A refused QQ share stays silent, so the toast checked further down can come from the second
    // share alone.
    expect(app.toasts).toEqual([]);
    qqShare(p, '标题', 'o', 'n', 0);
    await app.settle();
    fakes.qq.answer(true);
    await app.settle();
    expect(app.toast).toMatchObject({ kind: 1, position: 5, text: 'QQ分享成功！', duration: 1000 });
  });

  it('sinaShare posts after registering and tells the post result', async () => {
    const { app, p, fakes } = await mountPage();
    sinaShare(p, 'abc', 'o', 'n', 2);
    await app.settle();
    fakes.weibo.answer(true);
    await app.settle();
    expect(app.toast).toMatchObject({ kind: 0, position: 5, text: '分享成功', duration: 2000 });
  });
});

describe('the video share sheet', () => {
  const OBJ = '55b0b0874a2aee0ec8850b67';

  it('opens an action sheet of the three services in its style', async () => {
    const { app, p } = await mountPage();
    const sheet = videoShareSheet(p);
    sheet.createActionSheet('text', 'http://pic');
    // The row order matters: a pick is answered by its index, and the indexes equal the service
    // codes 0 Weibo, 1 WeChat, 2 QQ.
    expect(app.dialog).toMatchObject({ type: 'actionSheet', items: ['新浪微博', '朋友圈', '腾讯QQ'] });
    expect(VIDEO_SHEET_STYLE.actionSheet_style).toMatchObject({
      frameBgColor: '#f3f3f3',
      textSize: '17',
      btnSelectBgImg: 'res://btn-act.png',
    });
  });

  it('without its handlers a pick ends with the registration', async () => {
    const { app, p, fakes, cms } = await mountPage({ objectId: OBJ, actvId: 'E14e87757e334442' });
    // With loadAppFX not called, no handler carries on after the registration, so neither a share
    // nor a report follows.
    videoShareSheet(p).createActionSheet();
    app.answer(1);
    await app.settle();
    expect(fakes.wechat.shown).toEqual([]);
    expect(cms.requests).toEqual([]);
  });

  it('WeChat: sends a picture message of the activity read at load and reports at once; a refused report shows no success', async () => {
    const { app, p, fakes, cms } = await mountPage({ objectId: OBJ, actvId: 'E14e87757e334442' });
    const sheet = videoShareSheet(p);
    sheet.loadAppFX();
    // Changed after loadAppFX to prove that the WeChat path keeps the ids read at load: the link
    // and the report below still name E14e87757e334442.
    app.store.set('actvId', 'E1changed');
    sheet.createActionSheet();
    app.answer(1);
    await app.settle();
    expect(fakes.wechat.pending).toEqual([
      expect.objectContaining({
        operation: '发送图片消息',
        scene: '1',
        link: activityLink(OBJ, 'E14e87757e334442'),
        title: '',
        text: '1',
        picture: 'res://icon.png',
      }),
    ]);
    expect(cms.requestsOf('CMS-NEWS-0003').map((r) => r.body)).toEqual([
      expect.objectContaining({ content: { entity: [{ oprTypeId: '25', enttTypeId: '28', enttId: 'E14e87757e334442' }] } }),
    ]);
    // the CMS knows no news item of that id: no "分享成功" for the report
    expect(app.toasts).toEqual([]);
    // The kit's success text ends in a full stop, "分享成功.", which tells it apart from the report's
    // "分享成功".
    fakes.wechat.answer(true);
    await app.settle();
    expect(app.toast).toMatchObject({ kind: 0, position: 5, text: '分享成功.', duration: 2000 });
  });

  it('says "分享成功" for a report the CMS took, and nothing for one that failed', async () => {
    const { app, p, cms } = await mountPage();
    // The id comes from the test CMS's own data, since a report for an item it does not know shows
    // no success.
    const newsId = cms.data.district.classes[0]!.items[0]!.newsId;
    const sheet = videoShareSheet(p);
    sheet.myShare('o', newsId);
    await app.settle();
    expect(app.toast).toMatchObject({ kind: 1, position: 5, text: '分享成功', duration: 2000 });
    app.container.dialogs.closeToast();
    cms.override('CMS-NEWS-0003', { dispose: { status: '002', msg: '拒绝' } });
    sheet.myShare('o', newsId);
    await app.settle();
    // Still the toast of the first report: the list keeps it after it is closed, so a second entry
    // would mean that the refused report had shown something.
    expect(app.toasts).toHaveLength(1);
  });

  it('QQ: reads the activity again after the login and shares its link as the picture', async () => {
    const { app, p, fakes, payloads, cms } = await mountPage({ objectId: OBJ, actvId: 'E1first' });
    const sheet = videoShareSheet(p);
    sheet.loadAppFX();
    // Unlike WeChat, QQ reads the store again after the login, so E1second must replace E1first in
    // both payload and report. The service code is a text here and a number in the Weibo test;
    // oncSheet takes both.
    app.store.set('actvId', 'E1second');
    sheet.oncSheet('2');
    await app.settle();
    expect(payloads.qq.map((t) => JSON.parse(t))).toEqual([
      { title: '标题', summary: '', targetUrl: '', imageUrl: activityLink(OBJ, 'E1second'), appName: 'Lumiva', cflag: '1' },
    ]);
    expect(
      cms.requestsOf('CMS-NEWS-0003').map((r) => (r.body as { content: { entity: Array<{ enttId: string }> } }).content.entity[0]?.enttId),
    ).toEqual(['E1second']);
    fakes.qq.answer(false);
    await app.settle();
    expect(app.toast).toMatchObject({ kind: 1, position: 5, text: '分享失败！', duration: 1000 });
  });

  it('Weibo: posts the share text without a link once registered, and reports', async () => {
    const { app, p, fakes, cms } = await mountPage({ objectId: OBJ, actvId: 'E1a' }, 'ios');
    const sheet = videoShareSheet(p);
    sheet.loadAppFX();
    sheet.oncSheet(0);
    await app.settle();
    // The post text is empty: the activity's link is not added, although both ids are in the
    // store.
    expect(fakes.weibo.pending.map((s) => [s.text, s.picture])).toEqual([['', 'res://icon.png']]);
    expect(app.toasts[0]).toMatchObject({ kind: 1, position: 5, text: '登陆成功。', duration: 1000 });
    expect(cms.requestsOf('CMS-NEWS-0003')).toHaveLength(1);
    fakes.weibo.answer(true);
    await app.settle();
    expect(app.toast).toMatchObject({ kind: 1, text: '分享成功', duration: 1000 });
  });

  it('does nothing for a cancelled sheet or another index', async () => {
    const { app, p, fakes, cms } = await mountPage({ objectId: OBJ, actvId: 'E1a' });
    const sheet = videoShareSheet(p);
    // With the handlers installed, the silence below comes from the choice itself. Index 3 lies
    // past the rows 0 to 2 and counts as a cancel; "9" matches no service code.
    sheet.loadAppFX();
    sheet.createActionSheet();
    app.answer(3);
    sheet.oncSheet('9');
    await app.settle();
    expect([fakes.wechat.shown, fakes.qq.shown, fakes.weibo.shown]).toEqual([[], [], []]);
    expect(cms.requests).toEqual([]);
  });
});
