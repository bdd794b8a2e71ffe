/*
 * Drives the comment list window of sights and videos against a test CMS and checks the requests
 * sent, the rows shown and the toasts. Cases open the window through `openWindow`, act on it with
 * taps, typing and pulls, and let the app settle before they look. The gate holds, fails or
 * releases requests, which gives the overtaking and retry cases their order. The first group
 * covers the list frame, the second the comment box opened over the window, and the last the
 * separate poster, which needs a page of its own to run in.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CmsReply } from '../../lib/cmsWire';
import { createTestCms, loginToken } from '../../../test/cms';
import {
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
import { servicePages } from '../../services/pageTable';
import { commentListPoster, readListedEntity } from '../entityComments';
import { articlePages } from '../pageTable';

const WINDOW = 'a_commentlist';
const LIST = { window: WINDOW, frame: 'content' } as const;
/**
 * This frame exists from the tap on "写评论" until the box closes, so a case must tap and settle
 * before it types here.
 */
const BOX = { window: WINDOW, frame: 'travepl' } as const;

/** A sight's list: the sight detail stored "40" and the sight's id. */
const SIGHT = { enttTypeId: '40', entityId: 'S1', newsId: 'N9' };
/** A video's list: the video-news detail stored "28"; its item's id and origin are in the store. */
const VIDEO = { enttTypeId: '28', entityId: 'S1', newsId: 'N9', newsTypeId: 'E1aaaaaaaaaaaaaa' };

/**
 * `articlePages` has no `travepl`, the page of the comment box, so the service pages are merged in
 * for the cases that open it.
 */
const pages = { ...articlePages, ...servicePages };
/**
 * Store values merge key by key over the sight's: `{ loginState: 'no' }` still lists S1, while
 * `VIDEO` replaces the type and adds `newsTypeId`.
 */
const openWindow = (options: Parameters<typeof openCommentList>[2] = {}) =>
  openCommentList(WINDOW, pages, { ...options, store: { ...SIGHT, ...options.store } });
const rows = listRows;
const pull = pullList;

describe('the comment list of sights and videos', () => {
  // Both stores hold `entityId` S1 and `newsId` N9, so the id in the request proves which key was
  // read: type "40" takes S1, type "28" takes N9.
  it.each([
    ['a sight', SIGHT, '{"enttTypeId":"40","enttId":"S1"}'],
    ['a video news item', VIDEO, '{"enttTypeId":"28","enttId":"N9"}'],
  ])('lists the comments of %s, ten a page', async (_, store, entity) => {
    const a = await openWindow({ total: 3, store });
    expect(a.app.find(WINDOW, '.std-title').textContent).toBe('评论');
    expect(a.app.find(WINDOW, '#pl').textContent).toBe('写评论');
    expect(a.app.find(LIST, '.heading').textContent).toBe('评论列表');
    // Comparing the serialised body pins the order of the members and their types too: `rowCnt` is
    // the string "10" here, but a number in the activity list.
    expect(JSON.stringify(a.cms.requestsOf('CMS-WORD-0001')[0]?.body)).toBe(
      `{"ifno":"CMS-WORD-0001","condition":{"dmnId":"vg","grpId":"","roleId":"","chnlId":"","pageNo":1,"rowCnt":"10","rltEntt":[${entity}]},"content":{}}`,
    );
    expect(shownIds(a)).toEqual(wordIds(1, 3));
    expect(a.app.store.get('listnum')).toBe('3');
  });

  // With 23 comments the pages bring 10, 10 and 3 rows. The total of 20 ends on a full page, where
  // a list that judged by row count would ask for an empty page 3.
  it.each([
    [20, [10, 20], [1, 2]],
    [23, [10, 20, 23], [1, 2, 3]],
    [25, [10, 20, 25], [1, 2, 3]],
  ])('with %i comments, pull-ups show %j rows from pages %j, then "没有更多内容！" without a request', async (total, counts, pages) => {
    const a = await openWindow({ total });
    // Opening the window has already loaded page 1, so the pulls start at the second count.
    for (const count of counts.slice(1)) {
      await pull(a, 1);
      expect(shownIds(a)).toEqual(wordIds(1, count));
    }
    // Two pulls past the end, because each of them still raises the page number; the second must
    // also end in the toast and not in a request.
    for (let i = 0; i < 2; i += 1) {
      await pull(a, 1);
      expect(a.app.toast).toMatchObject({ text: '没有更多内容！', duration: 1000 });
    }
    expect(pagesAsked(a)).toEqual(pages);
    // The list ends the pull itself, in a `finally`, so the edge comes to rest even when nothing
    // was requested.
    expect(a.app.pullState(LIST, 1)).toBe('rest');
  });

  it('shows only "暂无评论" for an entity without comments', async () => {
    const a = await openWindow({ total: 0 });
    expect(a.app.text(LIST)).toBe('评论列表暂无评论');
  });

  // Were the stored 300 used for paging, the second pull would ask for page 3. With its own total
  // of 15 the list stops after page 2, whose reply also writes "15" back over the 300.
  it('pages by its own total, whatever another list stored under listnum since', async () => {
    const a = await openWindow({ total: 15 });
    a.app.store.set('listnum', '300');
    await pull(a, 1);
    await pull(a, 1);
    expect(pagesAsked(a)).toEqual([1, 2]);
    expect(a.app.toast?.text).toBe('没有更多内容！');
    expect(a.app.store.get('listnum')).toBe('15');
  });

  // A failed request does not show up in `pagesAsked`, hence one 2 in the list. Had the page
  // number not been lowered after the failure, the second pull would have asked for page 3.
  it('asks for a page again after it failed', async () => {
    const a = await openWindow({ total: 25 });
    a.gate.fail(() => true);
    await pull(a, 1);
    a.gate.open();
    await pull(a, 1);
    expect(pagesAsked(a)).toEqual([1, 2]);
    expect(shownIds(a)).toEqual(wordIds(1, 20));
  });

  // Both ways of reloading end in a load of page 1, which must supersede a page 2 requested
  // earlier.
  it.each([
    ['a pull-down', (a: ListApp) => a.app.pull(LIST, 0)],
    ['refreshcomment', (a: ListApp) => a.app.page(ROOT).channels.publish('refreshcomment', '')],
  ])('shows each row once when %s overtakes a page that is still out', async (_, reload) => {
    const a = await openWindow({ total: 25 });
    a.gate.hold((body) => (body.condition as { pageNo?: number } | undefined)?.pageNo === 2);
    await pull(a, 1);
    // Opening the gate lets the new page 1 through while the held page 2 stays out; `release` then
    // delivers it last.
    a.gate.open();
    reload(a);
    await a.app.settle();
    a.gate.release();
    await a.app.settle();
    // The late page 2 is dropped. Appending it would show 20 rows while the paging stands at page
    // 1, and the next pull would add the same ten again.
    expect(shownIds(a)).toEqual(wordIds(1, 10));
    await pull(a, 1);
    expect(shownIds(a)).toEqual(wordIds(1, 20));
  });

  // The shared row cases take the texts expected of this list; the activity list passes other
  // names and another hour count for the same cases.
  testListedCommentRows(openWindow, {
    names: { noNickname: '13812345***', none: '游客' },
    times: ['30分钟前', '2小时前', '1天前', '2026-11-26', '0分钟前'],
  });
});

describe('"写评论" of the comment list', () => {
  it('sends a guest to the login half a second after "该用户未登陆"; the box stays shut', async () => {
    vi.useFakeTimers();
    const a = await openWindow({ total: 0, store: { loginState: 'no' } });
    a.app.tap(WINDOW, '#pl');
    await a.app.settle();
    expect(a.app.toast).toMatchObject({ text: '该用户未登陆', position: 5, duration: 500 });
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    await a.app.advance(499);
    expect(a.app.windowNames()).toEqual([ROOT, WINDOW]);
    await a.app.advance(1);
    expect(a.app.windowNames()).toEqual([ROOT, WINDOW, 'login']);
    expect(a.app.frames(WINDOW).map((f) => f.name)).toEqual(['content']);
  });

  // The two entities differ in `newsTypeId`: a sight repeats its "40", a video sends the origin
  // kept in the store.
  it.each([
    ['a sight', SIGHT, '{"enttTypeId":"40","enttId":"S1","newsTypeId":"40","rcvUserId":"","content":"美"}'],
    ['a video news item', VIDEO, '{"enttTypeId":"28","enttId":"N9","newsTypeId":"E1aaaaaaaaaaaaaa","rcvUserId":"","content":"美"}'],
  ])('opens the box over the window, which posts on %s', async (_, store, content) => {
    const a = await openWindow({ total: 0, store: { ...store, loginState: 'yes' } });
    a.app.tap(WINDOW, '#pl');
    await a.app.settle();
    // The header has no measured width in jsdom, so the box falls back to the page's 360. It
    // starts at y 0 and so covers the header as well.
    expect(a.app.frames(WINDOW).find((f) => f.name === 'travepl')).toMatchObject({
      page: 'travepl',
      rect: { x: 0, y: 0, w: 360, h: 640 },
      fontSize: 0,
      flag: 0,
    });
    // The sight shown by another detail meanwhile does not redirect the box.
    a.app.store.set('entityId', 'S2');
    a.cms.override('CMS-WORD-0002', { dispose: { status: '000', msg: '' } });
    a.app.type(BOX, '#text', '美');
    a.app.tap(BOX, '#ok');
    await a.app.settle();
    expect(JSON.stringify((a.cms.requestsOf('CMS-WORD-0002')[0]?.body as { content: unknown }).content)).toBe(content);
  });

  it('shows a logged-in user’s comment on top of page 1 once the box has closed', async () => {
    vi.useFakeTimers();
    // The item's id is needed in the store before the window opens, so it is read from a separate
    // CMS holding the same seeded data.
    const cms = createTestCms();
    const news = cms.data.district.classes[0]!.items[0]!;
    const a = await openWindow({ store: { enttTypeId: '28', newsId: news.newsId, loginState: 'yes' } });
    // The token has to come from the CMS this window talks to, so it can be stored only after
    // opening.
    a.app.store.set('token', loginToken(a.cms.data, '13800000003'));
    const heard: string[] = [];
    // The root window listens in on the channel to show that the box publishes one message with an
    // empty text.
    a.app.page(ROOT).channels.subscribe('refreshcomment', (t) => heard.push(t));
    a.app.tap(WINDOW, '#pl');
    await a.app.settle();
    a.app.type(BOX, '#text', '拍得真好');
    a.app.tap(BOX, '#ok');
    await a.app.settle();
    expect(a.app.toast?.text).toBe('评论成功');
    await a.app.advance(500);
    // The message is delivered as a task after the box's timer.
    await a.app.advance(1);
    expect(heard).toEqual(['']);
    expect(a.app.frames(WINDOW).map((f) => f.name)).toEqual(['content']);
    expect(rows(a)[0]?.querySelector('.pc-text')?.textContent).toBe('拍得真好');
    expect(rows(a)[0]?.querySelector('.pc-name')?.textContent).toBe('老街坊');
    // A reload replaces the rows; had page 1 been appended, ids would repeat.
    expect(new Set(shownIds(a)).size).toBe(rows(a).length);
  });
});

describe('the comment list’s own poster', () => {
  const reply = (status: string, msg = ''): CmsReply => ({ dispose: { status, msg } });
  /** A page with the poster on a field of its own: posts on the list's entity as the window reads it. */
  async function withPoster(store: Record<string, string>) {
    // The poster needs no more of its field than `value`, so a plain object stands in for an
    // input.
    const field = { value: '' };
    let post: ((f: { value: string }) => void) | null = null;
    const a = await openWindow({
      total: 0,
      store,
      pages: {
        poster_page: (p) => {
          post = commentListPoster(p, readListedEntity(p).commented);
        },
      },
    });
    // `post` is assigned when the page becomes ready, so the window must have settled before
    // `send` may call it.
    a.app.page(ROOT).windows.open({ name: 'poster_page' });
    await a.app.settle();
    return {
      a,
      // Returns what is left in the field afterwards: empty once the comment was accepted, the
      // text itself when it may be sent again.
      send: async (text: string) => {
        field.value = text;
        post!(field);
        await a.app.settle();
        return field.value;
      },
    };
  }

  // The columns are the outcome, the toast, its duration and the text left. An answered post shows
  // its toast for 500 ms, a failed one for 1500 ms.
  it.each<[string, CmsReply | 'fail', string, number, string]>([
    ['"000"', reply('000'), '评论成功', 500, ''],
    ['"002" with a message', reply('002', '评论含有敏感词'), '评论含有敏感词', 500, '好'],
    ['"002" without one', reply('002'), '评论失败,请重试', 500, '好'],
    ['a failure', 'fail', '评论失败', 1500, '好'],
  ])('on %s shows %s', async (_, outcome, toast, duration, left) => {
    const { a, send } = await withPoster({ ...VIDEO, loginState: 'yes' });
    if (outcome === 'fail') a.gate.fail((body) => body.ifno === 'CMS-WORD-0002');
    else a.cms.override('CMS-WORD-0002', outcome);
    expect(await send('好')).toBe(left);
    expect(a.app.toast).toMatchObject({ text: toast, duration });
    // A failed post never reaches the recorded requests, so there is no body to compare.
    if (outcome === 'fail') return;
    expect(JSON.stringify(a.cms.requestsOf('CMS-WORD-0002')[0]?.body)).toBe(
      '{"ifno":"CMS-WORD-0002","condition":{"dmnId":"vg","grpId":"","roleId":"","chnlId":"","oprTypeId":"06","objectId":"","wordId":""},"content":{"enttTypeId":"28","enttId":"N9","rcvUserId":"","newsTypeId":"E1aaaaaaaaaaaaaa","content":"好"}}',
    );
  });

  // The guest's text is not empty, so the first toast can come from the login test alone; with the
  // login set, the empty text is what stops the second attempt.
  it('tests the login first, then the empty text', async () => {
    const guest = await withPoster({ loginState: '' });
    await guest.send('好');
    expect(guest.a.app.toast?.text).toBe('该用户未登陆');
    guest.a.app.store.set('loginState', 'yes');
    await guest.send('');
    expect(guest.a.app.toast).toMatchObject({ text: '请输入评论信息', duration: 1500 });
    expect(guest.a.cms.requestsOf('CMS-WORD-0002')).toHaveLength(0);
  });
});
