/*
 * Runs the comment page with its header and list frames against a test CMS. `openPage` prepares
 * the CMS and the store and opens the window, whose list frame then loads the comments by itself.
 * Posting goes through `send`, which types in the window's own footer, and the tests compare the
 * last toast, the field's text and the requests received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CmsReply, CmsRequest } from '../../lib/cmsWire';
import { createTestCms, loginToken } from '../../../test/cms';
import { mountActivities, type ActivityApp } from '../../../test/activities/activityTesting';
import { listReply } from '../../../test/news/newsTesting';

/**
 * Rows and heading live in this frame, while the text field and send button belong to the window,
 * which tests address as plain 'actComment'.
 */
const LIST = { window: 'actComment', frame: 'content' } as const;
const HEADER = { window: 'actComment', frame: 'header' } as const;

let mounted: ActivityApp | undefined;
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
  vi.useRealTimers();
});

/**
 * `fields` is spread last, so a test can replace any default of row `i`. Month 8 is September, and
 * the time is local, matching the unpadded '2026-9-5 9:7:3' expected below.
 */
function comments(n: number, fields: (i: number) => Record<string, unknown> = () => ({})): CmsReply {
  const rows = Array.from({ length: n }, (_, i) => ({
    nickname: `居民${i + 1}`,
    loginName: '13912345678',
    userIcon: '',
    content: `评论${i + 1}`,
    wordTime: new Date(2026, 8, 5, 9, 7, 3).getTime(),
    ...fields(i),
  }));
  return listReply(rows, n);
}

async function openPage(options: { list?: CmsReply; loggedIn?: boolean } = {}): Promise<ActivityApp> {
  const cms = createTestCms();
  // The list is requested once, on opening, so a prepared reply has to be in place before that.
  if (options.list) cms.override('CMS-WORD-0001', options.list);
  const activity = cms.data.district.activities[0]!;
  const store: Record<string, string> = { actvCommentId: activity.actvId };
  // Without this token the store holds no login, and the CMS refuses a posted comment.
  if (options.loggedIn) store.token = loginToken(cms.data, '13800000001');
  mounted = await mountActivities({ cms, store });
  await mounted.open('actComment');
  return mounted;
}

/**
 * Passing null leaves the field untouched, which is how the empty case is reached.
 */
const send = async (m: ActivityApp, text: string | null) => {
  if (text !== null) m.app.type('actComment', '#text', text);
  m.app.tap('actComment', '#send');
  await m.app.settle();
};

describe('the activity comment page', () => {
  it('asks for the first 15 comments of the stored activity and shows only 15', async () => {
    // The reply holds 20 rows although 15 were asked for, so the page must cut the list itself.
    const m = await openPage({ list: comments(20) });
    expect(m.app.find(HEADER, '#title').textContent).toBe('用户评论');
    const [request] = m.cms.requestsOf('CMS-WORD-0001');
    expect((request?.body as CmsRequest).condition).toEqual({
      dmnId: 'vg',
      grpId: '',
      roleId: '',
      chnlId: '',
      pageNo: '1',
      rowCnt: '15',
      rltEntt: [{ enttTypeId: '14', enttId: m.app.store.get('actvCommentId') }],
    });
    expect(m.app.text(LIST)).toContain('最新评论');
    expect(m.app.page(LIST).all('.row')).toHaveLength(15);
    expect(m.app.find(LIST, '.time').textContent).toBe('2026-9-5 9:7:3');
  });

  it("masks a nameless author's phone number and takes head pictures from the user file space", async () => {
    const m = await openPage({ list: comments(1, () => ({ nickname: '', userIcon: 'head9' })) });
    // Characters 1 to 3 of 13912345678 are 139 and characters 9 to 11 are 678, with three
    // asterisks between.
    expect(m.app.find(LIST, '.name').textContent).toBe('139***678');
    expect(m.app.find(LIST, '.icon').getAttribute('src')).toBe('/sdk00000/public/3.0/files/head9');
  });

  it('an activity without comments shows "暂无评论"', async () => {
    const m = await openPage({ list: listReply([], 0) });
    expect(m.app.text(LIST)).toContain('暂无评论');
  });

  it('posts a comment on the activity, empties the field and says "评论成功"', async () => {
    const m = await openPage({ loggedIn: true });
    await send(m, '很好的活动');
    const [post] = m.cms.requestsOf('CMS-WORD-0002');
    expect(post?.body).toEqual({
      ifno: 'CMS-WORD-0002',
      condition: { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', oprTypeId: '06', objectId: '', wordId: '' },
      content: { enttTypeId: '14', enttId: m.app.store.get('actvCommentId'), rcvUserId: '', content: '很好的活动' },
    });
    expect(m.toastTexts().at(-1)).toBe('评论成功');
    // The field is emptied because it still holds the text that was sent; the page leaves a text
    // changed in the meantime.
    expect(m.app.find<HTMLInputElement>('actComment', '#text').value).toBe('');
  });

  // The page does not check the login itself, so the request goes out and the toast is the CMS's
  // own message.
  it('a refusal shows its message and keeps the text', async () => {
    const m = await openPage();
    await send(m, '没有登录');
    expect(m.toastTexts().at(-1)).toBe('请先登录');
    expect(m.app.find<HTMLInputElement>('actComment', '#text').value).toBe('没有登录');
  });

  it('an empty field says "请输入内容" and sends nothing; the next tap works again', async () => {
    const m = await openPage({ loggedIn: true });
    await send(m, null);
    expect(m.toastTexts().at(-1)).toBe('请输入内容');
    expect(m.cms.requestsOf('CMS-WORD-0002')).toHaveLength(0);
    // Works only if the empty attempt released the `sending` flag before returning.
    await send(m, '再来');
    expect(m.cms.requestsOf('CMS-WORD-0002')).toHaveLength(1);
  });

  it('a second tap while a comment is being sent says "评论正在提交..." and sends nothing', async () => {
    const m = await openPage({ loggedIn: true });
    m.app.type('actComment', '#text', '一条');
    m.app.tap('actComment', '#send');
    m.app.tap('actComment', '#send');
    // Checked before settling, while the first request is pending; afterwards its own result toast
    // would be the last one.
    expect(m.toastTexts().at(-1)).toBe('评论正在提交...');
    await m.app.settle();
    expect(m.cms.requestsOf('CMS-WORD-0002')).toHaveLength(1);
  });

  it('the back control closes the page', async () => {
    const m = await openPage();
    m.app.tap(HEADER, '#nav-left');
    await m.app.settle();
    expect(m.app.windowNames()).not.toContain('actComment');
  });
});
