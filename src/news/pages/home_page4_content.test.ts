/*
 * Drives the travel-news list inside its window, with the fake CMS answering list requests, and
 * checks paging, restarts, row layout and what is left in the store. The headlines list comes from
 * the same frame builder and uses the same store keys for its first-page cache, fill time and read
 * marks, so some tests open both windows in turn and check what one leaves for the other. `travel`
 * does the setup for each test and records the app for the clean-up hook.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../../../test/mount';
import type { CmsRequest } from '../../lib/cmsWire';
import { createTestCms } from '../../../test/cms';
import { NewsClass } from '../../lib/news/newsCodes';
import { listReply, newsRow, pageRows } from '../../../test/news/newsTesting';
import {
  answerLists,
  bottomEdge,
  mountNews,
  NEWS_FRAME,
  pageRequests,
  rowKeys,
  TRAVEL_FRAME,
  type ListAnswers,
} from '../../../test/news/listFrameTesting';

let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  app = undefined;
});

/**
 * The answers are set before the app is mounted, because opening the travel window already asks
 * for page 1. `store` fills the phone's store before that as well.
 */
async function travel(answers: ListAnswers = {}, store: Record<string, string> = {}) {
  const cms = createTestCms();
  answerLists(cms, answers);
  const news = await mountNews({ cms, open: 'travel', store });
  app = news.app;
  return news;
}

const bodies = (cms: ReturnType<typeof createTestCms>) => cms.requestsOf('CMS-NEWS-0001').map((r) => r.body as CmsRequest);
/**
 * Builds the row key from object id and news id, the number padded to 14 digits: 2 gives
 * obj2_E100000000000002.
 */
const key = (n: number) => `obj${n}_E1${String(n).padStart(14, '0')}`;

describe('the travel-news list', () => {
  it('starts with a spinner and page 1 of travel news alone: no carousel, no advert request', async () => {
    const { app, cms } = await travel({ total: 25 });
    // `toasts` keeps closed toasts too, while `toast` is the one now open. Together they show that
    // the spinner appeared and was closed again.
    expect(app.toasts[0]).toEqual({ kind: 1, position: 5, text: '', duration: null });
    expect(app.toast).toBeNull();
    // Tests for the presence of the field, so even an empty `advertFlg` would count as an advert
    // request.
    expect(bodies(cms).map((b) => [b.condition.newsClsId, b.condition.pageNo, 'advertFlg' in b.condition])).toEqual([
      [NewsClass.travel, 1, false],
    ]);
    expect(cms.requestsOf('CMS-NEWS-0001')[0]?.headers).toMatchObject({ token: '', deviceid: '' });
    expect(app.page(TRAVEL_FRAME).el('slides')).toBeNull();
    expect(rowKeys(app, TRAVEL_FRAME)).toHaveLength(10);
  });

  it('pages at the bottom edge up to the total; a pull-down sends exactly one request, page 1', async () => {
    const { app, cms } = await travel({ total: 25 });
    // Ten rows come at the start, the first two edges bring the list to 20 and 25, and the third
    // must add nothing.
    for (let i = 0; i < 3; i += 1) await bottomEdge(app, TRAVEL_FRAME);
    expect(rowKeys(app, TRAVEL_FRAME)).toHaveLength(25);
    // Counted before the pull, so that the slice below holds just the requests the pull caused.
    const before = bodies(cms).length;
    app.pull(TRAVEL_FRAME, 0);
    await app.settle();
    expect(
      bodies(cms)
        .slice(before)
        .map((b) => [b.condition.newsClsId, b.condition.pageNo]),
    ).toEqual([[NewsClass.travel, 1]]);
    expect(bodies(cms).some((b) => 'advertFlg' in b.condition)).toBe(false);
    // Page 1 replaces the 25 rows; it is not added to them.
    expect(rowKeys(app, TRAVEL_FRAME)).toHaveLength(10);
  });

  it('starts again, spinner and page 1, at every tap on its tab', async () => {
    const { app, cms, openTravelNews } = await travel({ total: 25 });
    await bottomEdge(app, TRAVEL_FRAME);
    await openTravelNews();
    // One spinner for the first opening and one for the second; loading page 2 at the bottom edge
    // shows none.
    expect(app.toasts.filter((t) => t.kind === 1)).toHaveLength(2);
    expect(pageRequests(cms).map(([, n]) => n)).toEqual([1, 2, 1]);
    expect(rowKeys(app, TRAVEL_FRAME)).toHaveLength(10);
  });

  it('takes over the first-page cache of the headlines, and the headlines take it back', async () => {
    // Each title starts with a word for its news class, so the cached titles tell which list wrote
    // them last.
    const { app, cms, openNewsWindow } = await travel({
      page: (n, cls) =>
        listReply(
          pageRows(n, 12, (i) => ({ newsTtl: `${cls === NewsClass.travel ? '旅游' : '要闻'}${i}` })),
          12,
        ),
    });
    // The first two characters of a title are that word. Ten of the twelve rows are expected,
    // since only the first page is cached.
    const cached = () =>
      (JSON.parse(app.store.get('homeNewsListYW') ?? '[]') as Array<{ newsTtl: string }>).map((r) => r.newsTtl.slice(0, 2));
    expect(cached()).toEqual(Array(10).fill('旅游'));
    const travelTime = Number(app.store.get('setTime'));
    expect(travelTime).toBeGreaterThan(0);
    await openNewsWindow();
    expect(cached()).toEqual(Array(10).fill('要闻'));
    // Equality is allowed because both lists may be filled within the same millisecond.
    expect(Number(app.store.get('setTime'))).toBeGreaterThanOrEqual(travelTime);
    expect(pageRequests(cms).map(([cls]) => cls)).toEqual([NewsClass.travel, NewsClass.headlines]);
  });

  it('shares its read marks with the headlines, both ways', async () => {
    // Row 1 is marked as read in the store beforehand, so the first check needs no tap.
    const { app, openNewsWindow, openTravelNews } = await travel({}, { arrobjId: JSON.stringify([key(1)]) });
    expect(
      app
        .page(TRAVEL_FRAME)
        .all('.news-row.read')
        .map((r) => r.dataset.key),
    ).toEqual([key(1)]);
    app.tap(TRAVEL_FRAME, `[data-key="${key(2)}"]`);
    await app.settle();
    expect(app.store.get('newsTypeId')).toBe(NewsClass.travel);
    expect(app.windows().at(-1)).toMatchObject({ name: 'home_Details', animation: 10, flag: 1024 });
    // The article and then the travel window are closed, so the headlines are opened afresh and
    // have to take the marks from the store.
    app.page('home_Details').windows.close();
    app.page('travelAround').windows.close();
    await openNewsWindow();
    expect(
      app
        .page(NEWS_FRAME)
        .all('.news-row.read')
        .map((r) => r.dataset.key),
    ).toEqual([key(1), key(2)]);
    app.tap(NEWS_FRAME, `[data-key="${key(3)}"]`);
    await app.settle();
    app.page('home_Details').windows.close();
    app.page('homepage').windows.close();
    await openTravelNews();
    // The mark set in the headlines has joined the two older ones, and the keys come in the order
    // of the rows.
    expect(
      app
        .page(TRAVEL_FRAME)
        .all('.news-row.read')
        .map((r) => r.dataset.key),
    ).toEqual([key(1), key(2), key(3)]);
  });

  it('draws text rows with a summary line and strips below their title; a video strip is one wide picture', async () => {
    const pics = ['a', 'b', 'c'].map((id) => ({ attcId: id, attcOriginal: `${id}o`, attcIcon: '', attcTypeId: '01' }));
    await travel({
      page: () =>
        listReply(
          [
            newsRow(1, { newsSmmr: '摘'.repeat(40) }),
            newsRow(2, { newsSmmr: '摘'.repeat(41) }),
            newsRow(3, { attachment: pics }),
            newsRow(4, { attachment: pics, attrType: '1' }),
          ],
          4,
        ),
    });
    const rows = app!.page(TRAVEL_FRAME).all<HTMLElement>('.news-row');
    expect(rows.slice(0, 2).map((r) => r.querySelector('.smmr')?.textContent)).toEqual(['摘'.repeat(40), `${'摘'.repeat(40)}...`]);
    expect([...rows[2]!.children].map((c) => c.className)).toEqual(['t lines-one', 'strip', 'meta']);
    expect(rows[2]!.querySelectorAll('.pic')).toHaveLength(3);
    // Row 4 has the same three pictures as row 3; `attrType` '1' alone turns them into one wide
    // picture with a play badge.
    expect(rows[3]!.querySelectorAll('.pic.wide .play')).toHaveLength(1);
    expect(rows[3]!.querySelectorAll('.pic')).toHaveLength(1);
  });

  it('stores its news class also with a refused reply, shows the message and keeps its rows', async () => {
    // Read at each request, so the start succeeds and only the later pull is refused.
    let refuse = false;
    const { app } = await travel({ page: (n) => (refuse ? listReply([], 0, '002', '稍后再试') : listReply(pageRows(n, 20), 20)) });
    // Overwrites the class stored at the start; finding travel news again afterwards proves that
    // the refused reply stored it.
    app.store.set('newsTypeId', '01');
    refuse = true;
    app.pull(TRAVEL_FRAME, 0);
    await app.settle();
    expect(app.store.get('newsTypeId')).toBe(NewsClass.travel);
    expect(app.toast).toMatchObject({ text: '稍后再试', kind: 1 });
    expect(rowKeys(app, TRAVEL_FRAME)).toHaveLength(10);
  });

  it('changes nothing on screen when the article reports a praise or a view', async () => {
    const { app } = await travel();
    const before = app.text(TRAVEL_FRAME);
    // This is the news id of row 1, so the message concerns an article that is on screen.
    app.page('travelAround').channels.publish('home_page_zan', 'E100000000000001');
    app.page('travelAround').channels.publish('home_page_bq', 'E100000000000001');
    await app.settle();
    expect(app.text(TRAVEL_FRAME)).toBe(before);
  });
});
