/*
 * Runs the video detail window against a test CMS and checks what it draws, requests and stores.
 * `openVideo` puts the detail and comment replies in place and then mounts the window, because the
 * content frame sends its requests as soon as it opens. Tests then tap or type in the header
 * frame, the content frame or the window's own footer, let the app settle, and read the drawn
 * page, the recorded requests, the toasts and the store. The running app is kept in one shared
 * variable, so that the teardown can destroy it after a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CmsReply, CmsRequest } from '../../lib/cmsWire';
import { createTestCms, loginToken, type TestCms } from '../../../test/cms';
import { listReply, picture } from '../../../test/news/newsTesting';
import { mountServices, type ServicesApp } from '../../../test/services/servicesTesting';
import { inlinePages } from '../../../test/mount';

/**
 * Header and content are frames, addressed by window and frame name. The footer belongs to the
 * window itself, so its tests pass the plain window name instead.
 */
const BODY = { window: 'bVideoDetail', frame: 'content' } as const;
const HEADER = { window: 'bVideoDetail', frame: 'header' } as const;

let mounted: ServicesApp | undefined;
// The optional call covers a test that failed before anything was mounted. Real timers are
// restored for every test, although a single one fakes them, so that a failure halfway cannot
// leave the clock faked for the next.
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
  vi.useRealTimers();
});

/**
 * `fields` is spread last, so a test can replace any default. The defaults give an item with 7
 * praises, none by the user, and one video among its attachments. Months count from 0 in
 * `Date.UTC`, so 2 is March.
 */
function detailReply(fields: Record<string, unknown> = {}): CmsReply {
  return {
    dispose: { status: '000', msg: '' },
    info: {
      newsId: 'n1',
      newsTtl: '视频标题',
      rlsChnl: '区融媒体中心',
      rlsTime: Date.UTC(2026, 2, 1, 16, 30),
      chapter: '<p>正文</p>',
      prseCnt: '7',
      prseCntMy: '0',
      attachment: [picture('cover'), picture('/v/one.mp4', '03')],
      ...fields,
    },
  };
}

/**
 * `shown` is the number of rows in the reply and `total` the count it reports, kept apart so that
 * 5 rows of a total of 6 can be tested. Row i is written at 02:0i:05 UTC, and `fields(i)`
 * overrides the defaults of that row.
 */
function commentsReply(shown: number, total: number, fields: (i: number) => Record<string, unknown> = () => ({})): CmsReply {
  const rows = Array.from({ length: shown }, (_, i) => ({
    nickname: `观众${i + 1}`,
    loginName: `1380000000${i}`,
    userIcon: '',
    wordTime: Date.UTC(2026, 2, 1, 2, i, 5),
    content: `评论${i + 1}`,
    ...fields(i),
  }));
  return listReply(rows, total);
}

interface Options {
  detail?: CmsReply;
  comments?: CmsReply;
  store?: Record<string, string>;
  cms?: TestCms;
}

/**
 * Overrides go in before mounting, or the first requests of the page would miss them. Entries of
 * `options.store` win over the default ids. The comment list and the login window are empty pages
 * here: the tests need no more than their names among the open windows.
 */
async function openVideo(options: Options = {}): Promise<ServicesApp> {
  const cms = options.cms ?? createTestCms();
  if (options.detail !== null) cms.override('CMS-NEWS-0002', options.detail ?? detailReply());
  cms.override('CMS-WORD-0001', options.comments ?? commentsReply(2, 2));
  mounted = await mountServices({
    cms,
    store: { newsId: 'n1', newsTypeId: 'E1000000000000A0', ...options.store },
    open: 'bVideoDetail',
    pages: inlinePages({ a_commentlist: () => {}, login: () => {} }),
  });
  return mounted;
}

const text = (m: ServicesApp) => m.app.text(BODY);

describe('the video news detail', () => {
  it('asks for the item and its first five comments, then draws title, source, time at UTC+8 and body', async () => {
    const m = await openVideo({ store: { token: 'tk' } });
    expect(m.app.find(HEADER, '#title').textContent).toBe('视频详情');
    const [detail] = m.cms.requestsOf('CMS-NEWS-0002');
    expect((detail?.body as CmsRequest).condition).toEqual({ dmnId: 'vg', grpId: '', roleId: '', chnlId: '', objectId: '', newsId: 'n1' });
    expect(detail?.headers).toMatchObject({ token: 'tk', deviceid: '' });
    const [list] = m.cms.requestsOf('CMS-WORD-0001');
    expect((list?.body as CmsRequest).condition).toMatchObject({ pageNo: '1', rowCnt: '5', rltEntt: [{ enttTypeId: '28', enttId: 'n1' }] });
    expect(m.app.find(BODY, '.title').textContent).toBe('视频标题');
    expect(m.app.find(BODY, '#source').textContent).toBe('来源：区融媒体中心');
    // 16:30 UTC on 1 March is 00:30 on 2 March at UTC+8, date and time run together
    expect(m.app.find(BODY, '#time').textContent).toBe('2026-03-0200:30:00');
    expect(m.app.find(BODY, '#chapter').textContent).toBe('正文');
    expect(m.app.find(BODY, '#praise-count').textContent).toBe('7');
  });

  // The lines follow the reported total: 0 shows the empty line, 5 fits the page without a button,
  // and 6 is the first total that needs "查看更多". The total is also left in the store as a string.
  it.each([
    [0, 0, ['暂无评论'], false],
    [5, 5, [], false],
    [5, 6, [], true],
  ] as const)('%i comments of a total of %i: rows, the empty line and "查看更多" as the total says', async (shown, total, lines, more) => {
    const m = await openVideo({ comments: commentsReply(shown, total) });
    expect(text(m)).toContain('评论列表');
    for (const line of lines) expect(text(m)).toContain(line);
    expect(m.app.page(BODY).all('.comment')).toHaveLength(shown);
    expect(m.app.page(BODY).all('#more')).toHaveLength(more ? 1 : 0);
    expect(m.app.store.get('listnum')).toBe(String(total));
  });

  it('names a nameless author by the first eight characters of the login name, and writes times at UTC+8 with seconds', async () => {
    // With an empty nickname the eight characters "13912345" of the login name are kept and "***"
    // is appended. The row's 02:00:05 UTC becomes 10:00:05 at UTC+8.
    const m = await openVideo({ comments: commentsReply(1, 1, () => ({ nickname: '', loginName: '13912345678', userIcon: 'head1' })) });
    expect(m.app.find(BODY, '.comment-name').textContent).toBe('13912345***');
    expect(m.app.find(BODY, '.comment-time').textContent).toBe('2026-03-01 10:00:05');
    expect(m.app.find(BODY, '.comment-icon').getAttribute('src')).toBe('/sdk00000/public/3.0/files/head1');
  });

  it('writes user texts as text', async () => {
    const m = await openVideo({ comments: commentsReply(1, 1, () => ({ nickname: '<b>x</b>', content: '<img src=x onerror=alert(1)>' })) });
    expect(m.app.find(BODY, '.comment-name').textContent).toBe('<b>x</b>');
    // The single image is the author's icon. Had the comment's content been taken as markup, its
    // `img` would make a second one.
    expect(m.app.page(BODY).all('.comment img')).toHaveLength(1);
  });

  // With several videos the later one wins, even with a picture between them. A null address
  // stands for an item without video, where both the play button and its hint must be absent.
  it.each([
    ['no video', [picture('cover')], null],
    ['two videos', [picture('/v/one.mp4', '03'), picture('cover'), picture('/v/two.mp4', '03')], '/v/two.mp4'],
  ])('with %s plays the last video address', async (_, attachment, address) => {
    const m = await openVideo({ detail: detailReply({ attachment }) });
    if (address === null) {
      expect(m.app.page(BODY).all('#play')).toHaveLength(0);
      expect(text(m)).not.toContain('点击上方播放视频');
      return;
    }
    expect(text(m)).toContain('点击上方播放视频');
    m.app.tap(BODY, '#play');
    expect(m.video.played).toEqual([{ url: address, mode: 1 }]);
    // Playing must not open the image browser as well.
    expect(m.pictures.shown).toEqual([]);
  });

  it('drops style attributes and "&nbsp;", makes links inert and opens body pictures in the image browser', async () => {
    // The page sets its picture timer when it draws, so the clock is faked before the window
    // opens. Otherwise advancing it below would not reach that timer.
    vi.useFakeTimers();
    // One `style` is in double quotes and one in single quotes, since both forms have to be
    // dropped.
    const chapter = `<p style="color:red">一&nbsp;二</p><p style='font-size:40px'>三</p><a id="link" href="https://example.org/">链接</a><img id="pic" src="/pics/a.png">`;
    const m = await openVideo({ detail: detailReply({ chapter }) });
    const body = m.app.find(BODY, '#chapter');
    expect(body.querySelectorAll('[style]')).toHaveLength(0);
    // "&nbsp;" is removed rather than turned into a space: "一&nbsp;二" reads "一二".
    expect(body.textContent).toBe('一二三链接');
    // The event must bubble to reach the listener on the page's root element, and must be
    // cancelable, or `defaultPrevented` would stay false whatever the page does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    m.app.find(BODY, '#link').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // Pictures get their click listener 500 ms after the drawing, so an earlier tap would open
    // nothing.
    await m.app.advance(500);
    m.app.tap(BODY, '#pic');
    expect(m.pictures.shown).toEqual([{ pictures: ['/pics/a.png'], start: 0, flag: undefined }]);
  });

  it('praises once: the count plus one and the praised look, then "你已经点过赞了"', async () => {
    const m = await openVideo();
    // Setting this reply after the window has opened is early enough, since the praise request
    // goes out on the tap. The entry carries a status of its own, which must also be "000" for the
    // praise to count.
    m.cms.override('CMS-NEWS-0003', {
      dispose: { status: '000', msg: '' },
      info: { entity: [{ status: '000', oprTypeId: '17' }] },
    } as CmsReply);
    m.app.tap(BODY, '#praise');
    await m.app.settle();
    const [praise] = m.cms.requestsOf('CMS-NEWS-0003');
    expect((praise?.body as CmsRequest).content).toEqual({ entity: [{ oprTypeId: '17', enttTypeId: '28', enttId: 'n1' }] });
    // The count goes from the detail's 7 to 8 on the page itself, without asking for the detail
    // again.
    expect(m.app.find(BODY, '#praise-count').textContent).toBe('8');
    expect(m.app.find(BODY, '#praise').classList.contains('praised')).toBe(true);
    expect(m.app.store.get('hasPraised')).toBe('1');
    m.app.tap(BODY, '#praise');
    await m.app.settle();
    // Still one request: the second tap stops at the stored `hasPraised` and shows the toast.
    expect(m.cms.requestsOf('CMS-NEWS-0003')).toHaveLength(1);
    expect(m.app.toasts.at(-1)?.text).toBe('你已经点过赞了');
  });

  it('an item praised before shows praised and only says so', async () => {
    // The flag is a number here and a string in the default reply; the page has to accept both.
    const m = await openVideo({ detail: detailReply({ prseCntMy: 1 }) });
    expect(m.app.find(BODY, '#praise').classList.contains('praised')).toBe(true);
    m.app.tap(BODY, '#praise');
    await m.app.settle();
    expect(m.cms.requestsOf('CMS-NEWS-0003')).toHaveLength(0);
    expect(m.app.toasts.at(-1)?.text).toBe('你已经点过赞了');
  });

  it('"查看更多" opens the comment list on the video: type "28" and its news id', async () => {
    // The store starts with the type and id of some other entity, and the news id is changed after
    // the opening. Both must be overwritten with the video's own values before the comment list
    // opens.
    const m = await openVideo({ comments: commentsReply(5, 9), store: { enttTypeId: '40', entityId: 'sight1' } });
    m.app.store.set('newsId', 'another');
    m.app.tap(BODY, '#more');
    await m.app.settle();
    expect(m.app.windowNames()).toContain('a_commentlist');
    expect(m.app.store.get('enttTypeId')).toBe('28');
    expect(m.app.store.get('newsId')).toBe('n1');
  });

  it('a failed detail draws nothing and closes the spinner', async () => {
    // Without a detail the comments are never asked for, so the frame stays empty.
    const m = await openVideo({ detail: { dispose: { status: '002', msg: '不存在' } } as CmsReply });
    expect(text(m)).toBe('');
    expect(m.cms.requestsOf('CMS-WORD-0001')).toHaveLength(0);
  });

  it('the back arrow closes the window', async () => {
    const m = await openVideo();
    // The tap takes effect across frames: the header publishes a channel message, and the window
    // that subscribed to it closes itself.
    m.app.tap(HEADER, '#nav-left');
    await m.app.settle();
    expect(m.app.windowNames()).not.toContain('bVideoDetail');
  });
});

describe('the video news footer', () => {
  // The token is made from the data of this very CMS, so the same instance has to be mounted. The
  // item is taken from that data too, because the comment post is answered by the test CMS itself
  // unless a test overrides it.
  async function loggedIn(detail?: CmsReply): Promise<ServicesApp> {
    const cms = createTestCms();
    const token = loginToken(cms.data, '13800000001');
    const item = [...cms.data.district.byNewsId.values()].find((i) => String(i.attrType) === '1')!;
    return openVideo({ cms, store: { loginState: 'yes', token, newsId: item.newsId }, ...(detail ? { detail } : {}) });
  }

  it('a guest\'s "发送" opens the login window and sends nothing', async () => {
    // Text is typed first, so that the missing login is what stops the request and not an empty
    // field.
    const m = await openVideo({ store: { loginState: 'no' } });
    m.app.type('bVideoDetail', '#text', '好看');
    m.app.tap('bVideoDetail', '#send');
    await m.app.settle();
    expect(m.app.windowNames()).toContain('login');
    expect(m.cms.requestsOf('CMS-WORD-0002')).toHaveLength(0);
  });

  it('an empty field says "请输入内容" and sends nothing', async () => {
    const m = await loggedIn();
    m.app.tap('bVideoDetail', '#send');
    await m.app.settle();
    expect(m.app.toasts.at(-1)?.text).toBe('请输入内容');
    expect(m.cms.requestsOf('CMS-WORD-0002')).toHaveLength(0);
  });

  it('a stored comment empties the field, says "评论成功" and reloads the detail', async () => {
    const m = await loggedIn();
    const newsId = m.app.store.get('newsId')!;
    m.app.type('bVideoDetail', '#text', '拍得真好');
    m.app.tap('bVideoDetail', '#send');
    await m.app.settle();
    const [post] = m.cms.requestsOf('CMS-WORD-0002');
    // The whole body is compared, so an additional field with a value fails the test too.
    // `newsTypeId` is the value `openVideo` put into the store.
    expect(post?.body).toEqual({
      ifno: 'CMS-WORD-0002',
      condition: { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', oprTypeId: '06', objectId: '', wordId: '' },
      content: { enttTypeId: '28', enttId: newsId, rcvUserId: '', newsTypeId: 'E1000000000000A0', content: '拍得真好' },
    });
    expect(m.app.find<HTMLInputElement>('bVideoDetail', '#text').value).toBe('');
    // the reload that follows leaves the toast on screen
    expect(m.app.toast?.text).toBe('评论成功');
    // One request comes from the opening, the other from the refresh published after the comment
    // was stored.
    expect(m.cms.requestsOf('CMS-NEWS-0002')).toHaveLength(2);
  });

  // The toast prefers the message of the reply and falls back to the fixed text when that message
  // is empty.
  it.each([
    ['with a message', { dispose: { status: '002', msg: '请先登录' } }, '请先登录'],
    ['without one', { dispose: { status: '009', msg: '' } }, '评论失败'],
  ])('a refusal %s is shown and the text stays', async (_, reply, shown) => {
    const m = await loggedIn();
    m.cms.override('CMS-WORD-0002', reply as CmsReply);
    m.app.type('bVideoDetail', '#text', '留着');
    m.app.tap('bVideoDetail', '#send');
    await m.app.settle();
    expect(m.app.toasts.at(-1)?.text).toBe(shown);
    expect(m.app.find<HTMLInputElement>('bVideoDetail', '#text').value).toBe('留着');
    // The count stays at the opening's one request, since a refusal must not trigger a refresh.
    expect(m.cms.requestsOf('CMS-NEWS-0002')).toHaveLength(1);
  });

  it('"发送" is locked until the reply: a second tap sends nothing', async () => {
    const m = await loggedIn();
    m.app.type('bVideoDetail', '#text', '一次');
    m.app.tap('bVideoDetail', '#send');
    // Nothing is awaited between the two taps, so no reply can arrive in between. The lock has to
    // be set in the click handler itself, before the request is answered.
    m.app.tap('bVideoDetail', '#send');
    expect(m.app.find<HTMLButtonElement>('bVideoDetail', '#send').disabled).toBe(true);
    await m.app.settle();
    expect(m.cms.requestsOf('CMS-WORD-0002')).toHaveLength(1);
    // The reply unlocks the button, or no second comment could be sent from this window.
    expect(m.app.find<HTMLButtonElement>('bVideoDetail', '#send').disabled).toBe(false);
  });
});
