/**
 * Helpers of the comment-list pages' tests: comment rows in the CMS's shape and a handler of
 * "CMS-WORD-0001" over a made-up number of them, paged as the request asks.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { CmsReply, CmsRequest } from '../../src/lib/cmsWire';
import type { PageAddress, PageContext, PageTable } from '../../src/platform';
import { createTestCms, type TestCms } from '../cms';
import { inlinePages, mountApp, type TestApp } from '../mount';
import { gatedFetch, type GatedFetch } from '../news/newsTesting';

/** A comment row with defaults for what a test does not care about. */
export function commentRow(n: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    wordId: `w${n}`,
    objectId: `o${n}`,
    userId: String(n),
    loginName: '13812345678',
    nickname: `居民${n}`,
    userIcon: '',
    content: `评论${n}`,
    wordTime: Date.UTC(2026, 10, 1),
    prseCnt: 0,
    myPrseCnt: '0',
    rcvUserId: '',
    rcvNickname: '',
    ...fields,
  };
}

/** A handler of "CMS-WORD-0001" over `total` made-up comments, `rowCnt` a page as asked. */
export function commentList(total: number, fields: (n: number) => Record<string, unknown> = () => ({})) {
  return (request: CmsRequest): CmsReply => {
    const pageNo = Number(request.condition.pageNo ?? 1);
    const rowCnt = Number(request.condition.rowCnt ?? 10);
    const from = (pageNo - 1) * rowCnt + 1;
    const to = Math.min(total, pageNo * rowCnt);
    const list = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => commentRow(from + i, fields(from + i)));
    return { dispose: { status: '000', msg: '' }, info: { list }, total: { list: total } };
  };
}

/** The word ids "w<from>" to "w<to>". */
export const wordIds = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => `w${from + i}`);

/** 1 December 2026, 12:00 at UTC+8: the clock of the row-time cases. */
export const ROW_CLOCK = Date.UTC(2026, 11, 1, 4);

/** What one list shows for the row cases of `testCommentRows`. */
export interface RowExpectations {
  /** The name shown for a comment without a nickname, and for one without a login name either. */
  names: { noNickname: string; none: string };
  /** The time shown 30 minutes, 2 hours 10 minutes, 30 hours and 5 days before the clock, and 10 minutes after it. */
  times: [string, string, string, string, string];
}

/**
 * The row cases every plain comment list goes through: names, head pictures, texts as text and
 * times. `open` shows the list over one comment with `fields` and gives its row.
 */
export function testCommentRows(
  open: (fields: Record<string, unknown>, clock?: number) => Promise<HTMLElement | undefined>,
  expected: RowExpectations,
): void {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a nickname', { nickname: '老街坊', userIcon: 'f1' }, '老街坊', '/sdk00000/public/3.0/files/f1'],
    ['no nickname', { nickname: '', loginName: '13812345678' }, expected.names.noNickname, 'images/userIcon.png'],
    ['neither nickname nor login name', { nickname: '', loginName: '' }, expected.names.none, 'images/userIcon.png'],
    ['markup in the texts, shown as text', { nickname: '<i>甲</i>', content: '<b>好</b>' }, '<i>甲</i>', 'images/userIcon.png'],
  ])('draws a row with %s', async (_, fields, name, picture) => {
    const row = await open(fields);
    expect(row?.querySelector('.pc-name')?.textContent).toBe(name);
    expect(row?.querySelector('img')?.getAttribute('src')).toContain(picture);
    expect(row?.querySelector('.pc-text')?.textContent).toBe(fields.content ?? '评论1');
    expect(row?.querySelector('b, i')).toBeNull();
  });

  const [m30, h2m10, h30, d5, ahead] = expected.times;
  it.each([
    ['30 minutes ago', -30 * 60_000, m30],
    ['2 hours 10 minutes ago', -130 * 60_000, h2m10],
    ['30 hours ago', -30 * 3_600_000, h30],
    ['5 days ago', -5 * 86_400_000, d5],
    ['ahead of the clock', 10 * 60_000, ahead],
  ])('writes a comment of %s as %s', async (_, offset, text) => {
    const row = await open({ wordTime: ROW_CLOCK + offset }, ROW_CLOCK);
    expect(row?.querySelector('.pc-time')?.textContent).toBe(text);
  });
}

/** A comment-list window opened from a bare root over the stand-in CMS behind a fetch a test can hold back or make fail. */
export interface ListApp {
  app: TestApp;
  cms: TestCms;
  gate: GatedFetch;
  /** The list frame: `content` of the window. */
  list: PageAddress;
}

export const LIST_ROOT = 'comment_list_test_root';

let mounted: ListApp | undefined;
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
  vi.useRealTimers();
});

/**
 * Opens `window` from the root after `store` was written, over a stand-in with `total` made-up
 * comments (the seeded ones when absent); the root, the login and `pages` are inline pages.
 */
export async function openCommentList(
  window: string,
  pageTable: PageTable,
  options: {
    total?: number;
    fields?: (n: number) => Record<string, unknown>;
    store?: Record<string, string>;
    pages?: Record<string, (p: PageContext) => void>;
  } = {},
): Promise<ListApp> {
  const cms = createTestCms();
  if (options.total !== undefined) cms.override('CMS-WORD-0001', commentList(options.total, options.fields));
  const gate = gatedFetch(cms.fetch);
  const app = await mountApp({
    pages: { ...pageTable, ...inlinePages({ [LIST_ROOT]: () => {}, login: () => {}, ...options.pages }) },
    start: LIST_ROOT,
    fetch: gate.fetch,
    store: options.store ?? {},
  });
  app.page(LIST_ROOT).windows.open({ name: window, page: window, animation: 10 });
  await app.settle();
  mounted = { app, cms, gate, list: { window, frame: 'content' } };
  return mounted;
}

/** The rows the list shows. */
export const listRows = (a: ListApp) => [...a.app.page(a.list).root.querySelectorAll<HTMLElement>('.pc-row')];
/** The word ids of the rows shown. */
export const shownIds = (a: ListApp) => listRows(a).map((r) => r.dataset.wordId);
/** The page numbers of the list requests so far. */
export const pagesAsked = (a: ListApp) =>
  a.cms.requestsOf('CMS-WORD-0001').map((r) => (r.body as { condition: { pageNo: unknown } }).condition.pageNo);
/** Pulls the list at its top (0) or bottom (1) and lets what follows happen. */
export const pullList = async (a: ListApp, edge: 0 | 1) => {
  a.app.pull(a.list, edge);
  await a.app.settle();
};

/**
 * `testCommentRows` for a list opened by `open` over one made-up comment with the case's fields;
 * a case with a clock runs on fake timers set to it.
 */
export function testListedCommentRows(
  open: (options: { total: number; fields: (n: number) => Record<string, unknown> }) => Promise<ListApp>,
  expected: RowExpectations,
): void {
  testCommentRows(async (fields, clock) => {
    if (clock !== undefined) {
      vi.useFakeTimers();
      vi.setSystemTime(clock);
    }
    return listRows(await open({ total: 1, fields: () => fields }))[0];
  }, expected);
}
