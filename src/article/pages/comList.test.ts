/*
 * Drives the activity comment window, whose footer input belongs to the window itself while the
 * header and the list are frames in it. `openWindow` stores the activity hand-over first, because
 * the window reads it once on opening. The first group follows the list through paging, refusal
 * and overtaking replies; the second posts from the footer and checks the request, the toast, the
 * text left in the input and the lock on the button. Requests go to a test CMS whose replies can
 * be overridden, and a gate can hold or fail them.
 */
import { describe, expect, it } from 'vitest';
import type { CmsReply } from '../../lib/cmsWire';
import { createTestCms, loginToken } from '../../../test/cms';
import {
  commentList,
  LIST_ROOT as ROOT,
  listRows,
  openCommentList,
  pagesAsked,
  pullList,
  shownIds,
  testListedCommentRows,
  wordIds,
  type ListApp,
} from '../../../test/article/commentListTesting';
import { articlePages } from '../pageTable';

const WINDOW = 'comList';
const LIST = { window: WINDOW, frame: 'content' } as const;
const HEADER = { window: WINDOW, frame: 'header' } as const;

/**
 * Of these members the post carries `actId` and `title`; `objId` and `type` do not appear in it.
 * The tags in the title show that it is sent unchanged.
 */
const FULL = JSON.stringify({ objId: 'o1', actId: 'A1', title: '最美<b>庭院</b>评选', type: '02' });

/** The comment window opened after `actData` was stored (the full hand-over unless `store` names another). */
const openWindow = (options: Parameters<typeof openCommentList>[2] = {}) =>
  openCommentList(WINDOW, articlePages, { ...options, store: { actData: FULL, ...options.store } });
const rows = listRows;
const pull = pullList;
/**
 * Lists the toasts shown since opening, whereas `app.toast` is the current one and null once
 * closed.
 */
const toastTexts = (a: ListApp) => a.app.toasts.map((t) => t.text);
const posts = (a: ListApp) => a.cms.requestsOf('CMS-WORD-0002');
/**
 * Taps follow each other without settling in between, so with `taps` at 2 the second one arrives
 * while the first post is still out.
 */
const write = async (a: ListApp, text: string, taps = 1) => {
  a.app.type(WINDOW, '#text', text);
  for (let i = 0; i < taps; i += 1) a.app.tap(WINDOW, '#send');
  await a.app.settle();
};

describe('the activity comment window', () => {
  it('lays out the header frame, the list between it and the footer, and the footer input', async () => {
    const a = await openWindow({ total: 3 });
    expect(a.app.find(HEADER, '.std-title').textContent).toBe('评论列表');
    expect(a.app.find<HTMLInputElement>(WINDOW, '#text').placeholder).toBe('写评论…');
    expect(a.app.find(WINDOW, '#send').textContent).toBe('发表');
    const frames = a.app.frames(WINDOW);
    const header = frames.find((f) => f.name === 'header')!;
    const content = frames.find((f) => f.name === 'content')!;
    // Nothing is laid out in jsdom: 2.8 em of header space and 3.2 em of footer at 16 px.
    expect(header).toMatchObject({ page: 'comListHeader', rect: { x: 0, y: 0, h: 45 } });
    // 2.8 × 16 = 44.8 rounds to 45, which is both the header's height and the list's top; 3.2 × 16
    // = 51.2 rounds to 51 for the bottom margin.
    expect(content).toMatchObject({ page: 'comList_content', rect: { x: 0, y: 45, w: 360 }, fontSize: 16, flag: 0, bottomMargin: 51 });
  });

  it('asks for page 1 of the activity with the spinner "加载中…", which the reply closes', async () => {
    const a = await openWindow({ total: 3 });
    // The spinner has no duration and stays until something closes it. By now the reply has
    // arrived, so it is looked up in the history.
    expect(a.app.toasts[0]).toMatchObject({ kind: 1, position: 5, text: '加载中…', duration: null });
    expect(a.app.toast).toBeNull();
    const [first] = a.cms.requestsOf('CMS-WORD-0001');
    // Unlike the sight and video list, this request sends `rowCnt` as a number and repeats the
    // type "14" as `newsTypeId` in its content.
    expect(JSON.stringify(first?.body)).toBe(
      '{"ifno":"CMS-WORD-0001","condition":{"dmnId":"vg","grpId":"","roleId":"","chnlId":"","pageNo":1,"rowCnt":10,"rltEntt":[{"enttTypeId":"14","enttId":"A1"}]},"content":{"newsTypeId":"14"}}',
    );
    expect(first?.headers).toMatchObject({ token: '', deviceid: '' });
    expect(shownIds(a)).toEqual(wordIds(1, 3));
  });

  // For 25 comments the row counts run 10, 20, 25 over three pages. A total of 20 must end after
  // page 2 although that page was full.
  it.each([
    [20, [10, 20], [1, 2]],
    [23, [10, 20, 23], [1, 2, 3]],
    [25, [10, 20, 25], [1, 2, 3]],
  ])('with %i comments, pull-ups show %j rows from pages %j, then "暂无更多" without a request', async (total, counts, pages) => {
    const a = await openWindow({ total });
    expect(rows(a)).toHaveLength(counts[0]!);
    for (const count of counts.slice(1)) {
      await pull(a, 1);
      expect(shownIds(a)).toEqual(wordIds(1, count));
    }
    await pull(a, 1);
    expect(a.app.toast).toMatchObject({ text: '暂无更多', duration: 1000 });
    expect(pagesAsked(a)).toEqual(pages);
    // A pull-down at the end starts over: the rows shrink to the first ten, and one more request
    // for page 1 is recorded.
    await pull(a, 0);
    expect(shownIds(a)).toEqual(wordIds(1, 10));
    expect(pagesAsked(a)).toEqual([...pages, 1]);
  });

  // The total of 0 already rules out a page 2, so the pull ends in the toast and page 1 remains
  // the one request.
  it('shows "暂无数据" for an activity without comments, and a pull-up asks for nothing', async () => {
    const a = await openWindow({ total: 0 });
    expect(a.app.text(LIST)).toBe('暂无数据');
    await pull(a, 1);
    expect(a.app.toast?.text).toBe('暂无更多');
    expect(pagesAsked(a)).toEqual([1]);
  });

  it('says "获取数据失败，请稍后重试" for a refused list and keeps what it showed', async () => {
    const a = await openWindow({ total: 15 });
    // Set after opening, so page 1 is already shown and the refusal hits page 2.
    a.cms.override('CMS-WORD-0001', { dispose: { status: '002', msg: '评论对象不存在' } });
    await pull(a, 1);
    expect(a.app.toast).toMatchObject({ text: '获取数据失败，请稍后重试', duration: 1000 });
    expect(shownIds(a)).toEqual(wordIds(1, 10));
    a.cms.override('CMS-WORD-0001', commentList(15));
    await pull(a, 1);
    expect(shownIds(a)).toEqual(wordIds(1, 15));
    // A refusal is an answer from the CMS, so the refused page 2 is recorded and the 2 appears
    // twice. The repeat also shows that the refusal did not move the paging on to page 3.
    expect(pagesAsked(a)).toEqual([1, 2, 2]);
  });

  it('shows each row once when a pull-down overtakes a page that is still out', async () => {
    const a = await openWindow({ total: 25 });
    a.gate.hold((body) => (body.condition as { pageNo?: number } | undefined)?.pageNo === 2);
    await pull(a, 1);
    // New requests pass from here on, while the page 2 already held waits for `release` and so
    // arrives after the fresh page 1.
    a.gate.open();
    await pull(a, 0);
    a.gate.release();
    await a.app.settle();
    expect(shownIds(a)).toEqual(wordIds(1, 10));
    // The pull-down set the paging back to page 1, so this pull asks for page 2 again and its rows
    // are appended once.
    await pull(a, 1);
    expect(shownIds(a)).toEqual(wordIds(1, 20));
  });

  // This list leaves the name empty where the sight and video list shows a masked number or "游客".
  testListedCommentRows(openWindow, {
    names: { noNickname: '', none: '' },
    times: ['30分钟前', '3小时前', '1天前', '2026-11-26', '0分钟前'],
  });

  it('closes on back in the header frame', async () => {
    const a = await openWindow({ total: 1 });
    // The button sits in the header frame, while the window closes itself on `closeHeader`, so the
    // case covers the way from one to the other.
    a.app.tap(HEADER, '#nav-left');
    await a.app.settle();
    expect(a.app.windowNames()).toEqual([ROOT]);
  });
});

describe('"发表" in the activity comment window', () => {
  /** An activity of the seeded district, which every test CMS holds. */
  const SEEDED_ACTIVITY = createTestCms().data.district.activities[0]!.actvId;

  // Without a title the `newsTitle` member is absent rather than empty; the other members keep
  // their order.
  it.each([
    [
      'a full hand-over',
      FULL,
      '{"enttTypeId":"14","rcvNickname":"","newsTitle":"最美<b>庭院</b>评选","wordContent":"","enttId":"A1","rcvUserId":"","content":"C"}',
    ],
    [
      'the lottery list’s hand-over, without a title',
      JSON.stringify({ actId: 'A1' }),
      '{"enttTypeId":"14","rcvNickname":"","wordContent":"","enttId":"A1","rcvUserId":"","content":"C"}',
    ],
  ])('posts the comment of %s with its members in order', async (_, actData, content) => {
    const a = await openWindow({ total: 0, store: { actData } });
    a.cms.override('CMS-WORD-0002', { dispose: { status: '000', msg: '' } });
    // Outer blanks and quotes show that the text is sent untrimmed and correctly escaped.
    const text = '  他说 "好" ';
    await write(a, text);
    const [post] = posts(a);
    expect(JSON.stringify((post?.body as { condition: unknown }).condition)).toBe('{"dmnId":"vg","oprTypeId":"06"}');
    // The quoted "C" in the table marks the place of the comment and is replaced by the text in
    // its JSON form.
    expect(JSON.stringify((post?.body as { content: unknown }).content)).toBe(content.replace('"C"', JSON.stringify(text)));
  });

  const reply = (status: string, msg = ''): CmsReply => ({ dispose: { status, msg } });
  // An empty message falls back to "评论失败". On a failure the window's own callback just unlocks the
  // button, so "网络异常" comes from the request helper.
  it.each<[string, CmsReply | 'fail', string, string]>([
    ['"000"', reply('000'), '评论成功', ''],
    ['"002" with a message', reply('002', '评论含有敏感词'), '评论含有敏感词', '我的评论'],
    ['"002" without one', reply('002'), '评论失败', '我的评论'],
    ['a failure', 'fail', '网络异常', '我的评论'],
  ])('on %s shows %s and leaves %j in the input', async (_, outcome, toast, left) => {
    const a = await openWindow({ total: 0 });
    if (outcome === 'fail') a.gate.fail((body) => body.ifno === 'CMS-WORD-0002');
    else a.cms.override('CMS-WORD-0002', outcome);
    await write(a, '我的评论');
    expect(a.app.toast).toMatchObject({ text: toast, duration: 1000 });
    expect(a.app.find<HTMLInputElement>(WINDOW, '#text').value).toBe(left);
    // Each outcome has to release the lock, or the user could not try again.
    expect(a.app.find<HTMLButtonElement>(WINDOW, '#send').disabled).toBe(false);
  });

  it('posts a logged-in user’s comment on the activity; the list shows it only after a pull-down', async () => {
    // No total is given, since the list must later contain the posted comment.
    const a = await openWindow({ store: { loginState: 'yes', actData: JSON.stringify({ actId: SEEDED_ACTIVITY }) } });
    a.app.store.set('token', loginToken(a.cms.data, '13800000001'));
    const before = shownIds(a);
    await write(a, '一起来投票');
    expect(toastTexts(a)).toContain('评论成功');
    // Posting does not reload the list frame, so its rows stay as they were until the pull-down.
    expect(shownIds(a)).toEqual(before);
    await pull(a, 0);
    expect(a.app.find(LIST, '.pc-row .pc-text').textContent).toBe('一起来投票');
    expect(a.app.find(LIST, '.pc-row .pc-name').textContent).toBe('热心市民');
  });

  // The window does not test the login before posting. The refusal comes from the CMS, which is
  // why one post is recorded and the text stays in the input.
  it.each([
    ['a guest', {}],
    ['a token the CMS never issued', { loginState: 'yes', token: 'f'.repeat(48) }],
  ])('shows the refusal of %s', async (_, store) => {
    const a = await openWindow({ total: 0, store: { actData: JSON.stringify({ actId: SEEDED_ACTIVITY }), ...store } });
    await write(a, '好');
    expect(posts(a)).toHaveLength(1);
    expect(a.app.toast?.text).toBe('请先登录');
    expect(a.app.find<HTMLInputElement>(WINDOW, '#text').value).toBe('好');
  });

  // The check compares with the empty string and does not trim, so a single blank counts as a
  // text.
  it('sends nothing for an empty input ("请输入评论内容") and sends a text of one blank', async () => {
    const a = await openWindow({ total: 0 });
    await write(a, '');
    expect(a.app.toast).toMatchObject({ text: '请输入评论内容', duration: 1000 });
    expect(posts(a)).toHaveLength(0);
    await write(a, ' ');
    expect(posts(a)).toHaveLength(1);
  });

  it('sends one comment for two quick taps', async () => {
    const a = await openWindow({ total: 0 });
    a.cms.override('CMS-WORD-0002', reply('000'));
    // Holding the post keeps the lock on while the second tap arrives; with an immediate reply the
    // two taps could pass as separate comments.
    a.gate.hold((body) => body.ifno === 'CMS-WORD-0002');
    await write(a, '一次', 2);
    expect(a.gate.held).toHaveLength(1);
    expect(a.app.find<HTMLButtonElement>(WINDOW, '#send').disabled).toBe(true);
    a.gate.release();
    await a.app.settle();
    expect(posts(a)).toHaveLength(1);
    // The lock lasts as long as the request: the button is usable again once the held reply is in.
    expect(a.app.find<HTMLButtonElement>(WINDOW, '#send').disabled).toBe(false);
  });
});
