/*
 * Tests the shares list from the request to the rows, and on to the article window that a tapped
 * row opens. Real shares are reported to the test CMS first, or the list reply is overridden where
 * a test needs particular rows. A gate between app and CMS can fail or hold requests, which
 * exposes the states before a reply. The mounted app is shared through `mounted` and destroyed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { shareReportRequest } from '../../lib/cmsRequest';
import { newsKey } from '../../lib/news/newsKey';
import { listReply, newsRow, picture } from '../../../test/news/newsTesting';
import { loggedIn, mountPanel, SEED_USER, type PanelApp } from '../../../test/account/panelTesting';
import { createTestCms, type TestCms } from '../../../test/cms';

let mounted: PanelApp | undefined;
afterEach(() => {
  mounted?.app.destroy();
  mounted = undefined;
});

const FRAME = { window: 'myShare', frame: 'content' } as const;
const LIST = 'CMS-NEWS-0001';
const DETAIL = 'CMS-NEWS-0002';

/**
 * Given `rows` replace the CMS answer and also set its total; without them the CMS lists what was
 * really shared. The default store is logged in, so a test of the logged-out state has to pass its
 * own.
 */
async function openShares(options: { cms?: TestCms; rows?: unknown[]; store?: Record<string, string> } = {}): Promise<PanelApp> {
  const cms = options.cms ?? createTestCms();
  if (options.rows) cms.override(LIST, listReply(options.rows, options.rows.length));
  mounted = await mountPanel({ cms, store: options.store ?? loggedIn(cms) });
  await mounted.open('myShare');
  return mounted;
}

/** Reports shares of `newsIds` through the CMS as the share sheet does, the last the newest. */
async function share(cms: TestCms, token: string, newsIds: string[]): Promise<void> {
  // The reports are awaited one by one, because the order in which they arrive decides which share
  // is the newest.
  for (const newsId of newsIds) {
    const reply = await cms.fetch('/tandrel/cms', {
      method: 'POST',
      headers: { token },
      body: JSON.stringify(shareReportRequest('vg', newsId)),
    });
    expect(((await reply.json()) as { dispose: { status: string } }).dispose.status).toBe('000');
  }
}

const rowsOf = (m: PanelApp) => Array.from(m.app.page(FRAME).root.querySelectorAll<HTMLElement>('.row'));

describe('the shares list', () => {
  it('lists the items the user reported as shared, newest first, with their texts, counts and dates', async () => {
    const cms = createTestCms();
    const session = loggedIn(cms);
    const [a, b] = cms.data.district.classes[0]!.items;
    await share(cms, session.token!, [a!.newsId, b!.newsId]);
    const m = await openShares({ cms, store: session });
    const [request] = m.cms.requestsOf(LIST);
    // An exact comparison: the row count travels as text and the page as a number, and the unused
    // filters are sent as "".
    expect(request?.body).toEqual({
      ifno: LIST,
      condition: { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', rowCnt: '10', pageNo: 1, newsClsId: '', attnId: 'share', findCtt: '' },
      content: {},
    });
    expect([request?.headers.token, request?.headers.deviceid]).toEqual([session.token, '']);
    // `b` was shared after `a`, so it comes first.
    expect(rowsOf(m).map((r) => r.dataset.news)).toEqual([b!.newsId, a!.newsId]);
    const first = rowsOf(m)[0]!;
    expect(first.querySelector('.title')?.textContent).toBe(b!.newsTtl);
    expect(first.querySelector('.summary')?.textContent).toBe(b!.newsSmmr);
    expect(first.querySelector('.praises')?.textContent).toMatch(/^赞:\d+$/);
    expect(first.querySelector('.words')?.textContent).toMatch(/^评论:\d+$/);
    expect(first.querySelector('.date')?.textContent).toBe(b!.rlsTime.slice(0, 10));
    expect(m.app.toast).toBeNull();
  });

  it('says "暂无数据！" when the user shared nothing, and leaves the list empty when the request fails', async () => {
    const m = await openShares();
    expect(m.app.text(FRAME)).toBe('暂无数据！');
    // The teardown destroys just the app that `mounted` holds at the end, so the first one is
    // destroyed here before it is replaced.
    mounted!.app.destroy();
    const cms = createTestCms();
    // The failure is set up before mounting, so the very first list request already fails.
    mounted = await mountPanel({ cms, store: loggedIn(cms), before: (gate) => gate.fail(() => true) });
    await mounted.open('myShare');
    // An empty frame, not "暂无数据！": a failed request says nothing about whether shares exist.
    expect(mounted.app.text(FRAME)).toBe('');
    expect(mounted.toasts()).toEqual([]);
  });

  // `Date.UTC` counts months from 0, so 11 is December. The moment is 00:30 UTC, which is 08:30 of
  // the same day at UTC+8, the time in the first row.
  it.each([
    ['a date text', '2026-12-05 08:30:00', '2026-12-05'],
    ['a time in ms', Date.UTC(2026, 11, 5, 0, 30), '2026-12-05'],
    ['a time in ms as text', String(Date.UTC(2026, 11, 5, 0, 30)), '2026-12-05'],
  ])('dates a row from %s', async (_case, rlsTime, date) => {
    const m = await openShares({ rows: [newsRow(1, { rlsTime })] });
    expect(m.app.find(FRAME, '.date').textContent).toBe(date);
  });

  // The first attachment alone decides. In the second case "p2" has a file id, yet the row gets no
  // picture because the entry before it has none.
  it.each([
    ['no attachment', [], null],
    ['a first attachment without a file id', [picture(''), picture('p2')], null],
    ['a first picture', [picture('p1'), picture('p2')], 'p1'],
  ])('draws a row with %s', async (_case, attachment, cover) => {
    const m = await openShares({ rows: [newsRow(1, { attachment, newsTtl: '标题' })] });
    const pic = m.app.page(FRAME).root.querySelector<HTMLElement>('.pic');
    // Takes the file id out of the address in the background image; null stands for a row without
    // a picture element.
    expect(pic === null ? null : /files\/(\w+)"/.exec(pic.style.backgroundImage)?.[1]).toBe(cover);
    expect(m.app.find(FRAME, '.title').textContent).toBe('标题');
  });

  // An empty `loginState` and one that was never stored must behave alike.
  it.each([
    ['""', { loginState: '' }],
    ['never stored', {}],
  ])('without a login (loginState %s) says "该用户未登陆", opens the login window and asks nothing', async (_case, store) => {
    const m = await openShares({ store });
    expect(m.app.toasts[0]).toMatchObject({ text: '该用户未登陆', kind: 0, position: 5, duration: 1000 });
    expect(m.app.windowNames().at(-1)).toBe('login');
    expect(m.cms.requestsOf(LIST)).toEqual([]);
    expect(rowsOf(m)).toEqual([]);
  });

  it('opens a tapped row in the shared-item window, which shows its article by the news id with the handed-over badge until the item arrives', async () => {
    const cms = createTestCms();
    const session = loggedIn(cms);
    // The item needs a comment count above 0 for the handed-over badge to be visible, and no
    // external link, so that its article is shown in the frame.
    const item = cms.data.district.classes[0]!.items.find((i) => i.counts.wordCnt > 0 && i.extLinkAdd === '')!;
    await share(cms, session.token!, [item.newsId]);
    const m = await openShares({ cms, store: session });
    // Holding the detail request keeps the window in the state where it knows no more than the
    // handover.
    m.gate.hold((body) => body.ifno === DETAIL);
    m.app.tap(FRAME, rowsOf(m)[0]!);
    await m.app.settle();
    expect([m.app.store.get('newsId'), m.app.store.get('wordCnt')]).toEqual([item.newsId, String(item.counts.wordCnt)]);
    expect(m.app.windowNames().at(-1)).toBe('aNewsDetail');
    const badge = m.app.find('aNewsDetail', '#badge');
    expect([badge.textContent, badge.hidden]).toEqual([String(item.counts.wordCnt), false]);
    // The frame's own count replaces the handed-over one.
    m.cms.data.store.counts.add('28', item.newsId, { comments: 2 });
    // Opening the gate lets later requests through, such as the favourite toggle; releasing it
    // sends on the one already held.
    m.gate.open();
    m.gate.release();
    await m.app.settle();
    const [detail] = m.cms.requestsOf(DETAIL);
    expect(detail?.body).toMatchObject({ condition: { objectId: '', newsId: item.newsId } });
    const frame = { window: 'aNewsDetail', frame: 'content' };
    expect(m.app.find(frame, '#title').textContent).toBe(item.newsTtl);
    // With 3 comments handed over, for instance, the two added meanwhile make the badge read 5.
    expect(badge.textContent).toBe(String(item.counts.wordCnt + 2));
    // The favourite toggle acts on the item shown.
    m.app.tap('aNewsDetail', '#collect');
    await m.app.settle();
    expect(m.toasts()).toContain('已成功收藏');
    const user = cms.data.store.users.byLoginName(SEED_USER)!;
    expect(cms.data.store.marks.favourites(user.id)).toEqual([newsKey(item)]);
  });
});
