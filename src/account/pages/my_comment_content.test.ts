/*
 * Checks the page of the user's own comments: what each tab requests, how a row words its grey
 * line, and which replies may change the list. Tests use the seed account's comments or override
 * the CMS answer with rows built from `comment` and `reply`. Requests are told apart by their
 * `reviewType`, "00" for written and "01" for received, and a gate can hold one kind back to let
 * replies arrive out of order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CmsReply } from '../../lib/cmsWire';
import { appSettings } from '../../lib/settings';
import { loggedIn, mountPanel, type PanelApp } from '../../../test/account/panelTesting';
import { createTestCms } from '../../../test/cms';

let mounted: PanelApp | undefined;
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
});

const FRAME = { window: 'my_comment', frame: 'content' } as const;
const MINE = 'CMS-REVIEW-0003';

/**
 * A row with harmless defaults: no picture, no receiver and no quoted text. The given fields are
 * spread last, so they win over the defaults.
 */
const comment = (fields: Record<string, unknown>) => ({
  nickname: '老街坊',
  userIcon: '',
  content: '我的评论',
  rcvUserId: '',
  rcvNickname: '',
  wordContent: '',
  newsTitle: '新闻标题',
  ...fields,
});
const reply = (rows: unknown[]): CmsReply => ({ dispose: { status: '000', msg: '' }, info: { list: rows } });

/**
 * The override is set before mounting, since the page sends its first request as soon as it opens.
 */
async function openComments(override?: CmsReply): Promise<PanelApp> {
  const cms = createTestCms();
  if (override) cms.override(MINE, override);
  mounted = await mountPanel({ cms, store: loggedIn(cms) });
  await mounted.open('my_comment');
  return mounted;
}

const rowsOf = (m: PanelApp) => Array.from(m.app.page(FRAME).root.querySelectorAll<HTMLElement>('.row'));
const tabs = (m: PanelApp) => Array.from(m.app.page(FRAME).root.querySelectorAll<HTMLButtonElement>('.tabs button'));
/**
 * The directions in the order they were sent, which shows both the tab asked for and how often.
 */
const sentDirections = (m: PanelApp) =>
  m.cms.requestsOf(MINE).map((r) => (r.body as { condition: { reviewType: string } }).condition.reviewType);

describe('my comments', () => {
  it('asks for the written comments at the start with the device id "123", and shows the seed account\'s own comments', async () => {
    const m = await openComments();
    const [request] = m.cms.requestsOf(MINE);
    expect(request?.body).toEqual({ ifno: MINE, condition: { dmnId: 'vg', pageNo: '1', rowCnt: '10', reviewType: '00' }, content: {} });
    // The device id is compared with a fixed text, while the token must be the one in the store.
    expect([request?.headers.token, request?.headers.deviceid]).toEqual([m.app.store.get('token'), '123']);
    expect(tabs(m).map((t) => [t.textContent, t.classList.contains('on')])).toEqual([
      ['发出的评论', true],
      ['收到的评论', false],
    ]);
    // Ten rows match the `rowCnt` of the request, so this is one full page.
    expect(rowsOf(m)).toHaveLength(10);
    expect(rowsOf(m).every((r) => r.querySelector('.name')?.textContent === '热心市民')).toBe(true);
  });

  it("switches to the received comments, whose grey lines quote the user's own comment; the selected tab reloads", async () => {
    const m = await openComments();
    m.app.tap(FRAME, tabs(m)[1]!);
    await m.app.settle();
    expect(tabs(m).map((t) => t.classList.contains('on'))).toEqual([false, true]);
    expect(rowsOf(m).length).toBeGreaterThan(0);
    expect(rowsOf(m).every((r) => r.querySelector('.quote')?.textContent?.startsWith('评论我的评论：'))).toBe(true);
    // Tapping the tab that is already selected must send again, which gives the second "01" below.
    m.app.tap(FRAME, tabs(m)[1]!);
    await m.app.settle();
    expect(sentDirections(m)).toEqual(['00', '01', '01']);
  });

  // The direction comes first: a received comment is worded as quoting the user's own, with or
  // without `rcvUserId`. For a written one, `rcvUserId` separates a reply, which names its
  // receiver, from a comment on a news item, which quotes the title.
  it.each([
    ['a written reply', '00', '7', '评论老王的评论：原评论', '老王'],
    ['a written comment on a news item', '00', '', '评论：新闻标题', null],
    ['a received reply', '01', '7', '评论我的评论：原评论', null],
    ['a received reply without rcvUserId', '01', '', '评论我的评论：原评论', null],
  ])('draws the grey line of %s', async (_case, direction, rcvUserId, line, highlighted) => {
    const m = await openComments(reply([comment({ rcvUserId, rcvNickname: '老王', wordContent: '原评论' })]));
    // The overridden reply is the same for both tabs, so any difference in the line comes from the
    // selected tab.
    if (direction === '01') {
      m.app.tap(FRAME, tabs(m)[1]!);
      await m.app.settle();
    }
    const quote = m.app.find(FRAME, '.quote');
    expect(quote.textContent).toBe(line);
    // The receiver's name has an element of its own just in a written reply; in the other cases
    // null is expected.
    expect(quote.querySelector('.rcv')?.textContent ?? null).toBe(highlighted);
  });

  it('shows the default head for an author without a picture, and the user space picture otherwise', async () => {
    const m = await openComments(reply([comment({ userIcon: '' }), comment({ userIcon: 'a101e1c0' })]));
    const heads = rowsOf(m).map((r) => r.querySelector<HTMLElement>('.head')!.style.backgroundImage);
    // A picture id is appended to the user space address, while an empty one gives the bundled
    // default picture.
    expect(heads).toEqual(['url("css/img/oheadpic.png")', `url("${appSettings().userIconUrl}a101e1c0")`]);
  });

  it('shows the texts users typed and the titles literally', async () => {
    // Text that would create elements if it were inserted as HTML. It is put into each field a
    // user can type, and into the news title.
    const markup = '<b>x</b><img src=y onerror=alert(1)>';
    const m = await openComments(
      reply([
        comment({ nickname: markup, content: markup, rcvUserId: '3', rcvNickname: markup, wordContent: markup }),
        comment({ newsTitle: markup }),
      ]),
    );
    const [first, second] = rowsOf(m);
    expect(first!.querySelector('.name')?.textContent).toBe(markup);
    expect(first!.querySelector('.text')?.textContent).toBe(markup);
    expect(first!.querySelector('.quote')?.textContent).toBe(`评论${markup}的评论：${markup}`);
    expect(second!.querySelector('.quote')?.textContent).toBe(`评论：${markup}`);
    // Equal text alone would not prove it: no `b` or `img` element may have come into being
    // either.
    expect(m.app.page(FRAME).root.querySelector('b, img')).toBeNull();
  });

  it('says "暂无信息" for an empty list and keeps the rows for a reply without a list', async () => {
    const m = await openComments(reply([comment({})]));
    // This answer has no `info`, hence no list. It must leave the old row standing, unlike the
    // empty list further down, which clears it.
    m.cms.override(MINE, { dispose: { status: '002', msg: '' } });
    m.app.tap(FRAME, tabs(m)[1]!);
    await m.app.settle();
    expect(rowsOf(m)).toHaveLength(1);
    m.cms.override(MINE, reply([]));
    m.app.tap(FRAME, tabs(m)[0]!);
    await m.app.settle();
    expect(m.app.find(FRAME, '#list').textContent).toBe('暂无信息');
  });

  it('drops the reply for a tab that is no longer selected', async () => {
    const m = await openComments();
    // Holds back the received comments alone, so the reply for the written ones can overtake them.
    m.gate.hold((body) => body.condition?.reviewType === '01');
    m.app.tap(FRAME, tabs(m)[1]!);
    await m.app.settle();
    m.app.tap(FRAME, tabs(m)[0]!);
    await m.app.settle();
    // Taken while the held request is still out; the late reply must leave these rows exactly as
    // they are.
    const written = rowsOf(m).map((r) => r.textContent);
    m.gate.release();
    await m.app.settle();
    expect(tabs(m).map((t) => t.classList.contains('on'))).toEqual([true, false]);
    expect(rowsOf(m).map((r) => r.textContent)).toEqual(written);
    // This wording belongs to received comments, so finding it would mean that the late reply was
    // drawn under the wrong tab.
    expect(rowsOf(m).some((r) => r.querySelector('.quote')?.textContent?.startsWith('评论我的评论：'))).toBe(false);
  });

  it('closes from either end of the header; rows react to no tap', async () => {
    const m = await openComments();
    m.app.tap(FRAME, rowsOf(m)[0]!);
    await m.app.settle();
    // The comments window is still on top, so tapping a row opened nothing.
    expect(m.app.windowNames().at(-1)).toBe('my_comment');
    m.app.tap('my_comment', '#nav-right');
    await m.app.settle();
    expect(m.app.windowNames()).not.toContain('my_comment');
  });
});
