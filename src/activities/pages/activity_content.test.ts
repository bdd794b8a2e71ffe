/*
 * Checks the vote list inside a mounted app: paging, cards, praise and the filter panel.
 * `openList` replaces the list reply before it opens the window, because page 1 is requested
 * during opening; without a total the seeded activities are served. Tests then pull or tap, let
 * the app settle, and compare the cards drawn with the page numbers that reached the test CMS. `m`
 * holds the current app for the clean-up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CmsReply } from '../../lib/cmsWire';
import { LIST, ROOT, activityList, mountActivities, type ActivityApp } from '../../../test/activities/activityTesting';

let m: ActivityApp | undefined;
afterEach(() => {
  m?.app.destroy();
  m = undefined;
});

/** The vote window over a list of `total` made-up activities (or the seeded ones when absent). */
async function openList(total?: number, fields?: (n: number) => Record<string, unknown>): Promise<ActivityApp> {
  m = await mountActivities();
  // A total of 0 is a real case, an empty list, so the test is against undefined and not for a
  // truthy number.
  if (total !== undefined) m.cms.override('CMS-ACTV-0001', activityList(total, fields));
  await m.open('activity');
  return m;
}

/**
 * Queries the page anew on each call, so cards added or replaced by a later load are seen.
 */
const cards = (a: ActivityApp) => [...a.app.page(LIST).root.querySelectorAll<HTMLElement>('.card')];
const shownIds = (a: ActivityApp) => cards(a).map((c) => c.dataset.actv);
/**
 * Gives the pages in the order in which the CMS received them; repeated numbers are kept, which is
 * how a retry shows.
 */
const pagesAsked = (a: ActivityApp) =>
  a.cms.requestsOf('CMS-ACTV-0001').map((r) => (r.body as { condition: { pageNo: unknown } }).condition.pageNo);
/**
 * Both ends are included: `ids(1, 3)` is act1, act2, act3.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `act${from + i}`);
const pullUp = async (a: ActivityApp) => {
  // Direction 1 pulls up for the next page; the tests pass 0 to pull down and reload.
  a.app.pull(LIST, 1);
  await a.app.settle();
};

describe('the vote list', () => {
  it('opens under 投票 with the spinner, and asks for page 1 of the votes of every status', async () => {
    m = await mountActivities();
    await m.open('activity');
    expect(m.app.find('activity', '.std-title').textContent).toBe('投票');
    // The spinner has gone by the time the page has settled, so it is looked up in the history of
    // toasts, while `toast` below is the one showing now. A null duration means that it has no
    // time limit of its own.
    expect(m.app.toasts[0]).toMatchObject({ kind: 1, position: 5, text: '加载中…', duration: null });
    // Compared as text, so the order of the keys and the difference between the number 10 and the
    // string "01" count as well.
    expect(JSON.stringify(m.cms.requestsOf('CMS-ACTV-0001')[0]?.body)).toBe(
      '{"ifno":"CMS-ACTV-0001","condition":{"dmnId":"vg","rowCnt":10,"pageNo":1,"findCtt":"","actvStatus":"01","actvType":"02"},"content":{}}',
    );
    expect(m.app.toast).toBeNull();
    const seeded = m.cms.data.district.activities.filter((a) => a.actvType === '02');
    expect(shownIds(m)).toEqual(seeded.slice(0, 10).map((a) => a.actvId));
  });

  // The pages are the total divided by ten, rounded up: 30 needs three, and 31 a fourth that
  // brings a single card.
  it.each([
    [10, [10], [1]],
    [11, [10, 11], [1, 2]],
    [30, [10, 20, 30], [1, 2, 3]],
    [31, [10, 20, 30, 31], [1, 2, 3, 4]],
  ])('with a total of %i, pull-ups show %j cards, asking for pages %j, then "暂无更多"', async (total, counts, pages) => {
    const a = await openList(total);
    expect(cards(a)).toHaveLength(counts[0]!);
    // The first count was reached by opening alone, so the pull-ups start from the second.
    for (const count of counts.slice(1)) {
      await pullUp(a);
      expect(shownIds(a)).toEqual(ids(1, count));
    }
    // One pull beyond the last page. The list of pages asked stays as it was, which shows that the
    // end is recognised without a request.
    await pullUp(a);
    expect(a.app.toast).toMatchObject({ text: '暂无更多', duration: 1000 });
    expect(pagesAsked(a)).toEqual(pages);
  });

  it('a pull-down after "暂无更多" loads page 1 again and replaces the list', async () => {
    const a = await openList(11);
    await pullUp(a);
    // The first pull-up brought card 11; this one meets the end, so the reload below starts from
    // the finished state.
    await pullUp(a);
    a.app.pull(LIST, 0);
    // Looked at before settling, while the reload is still under way.
    expect(a.app.toast).toMatchObject({ kind: 1, text: '加载中' });
    await a.app.settle();
    expect(shownIds(a)).toEqual(ids(1, 10));
    expect(pagesAsked(a)).toEqual([1, 2, 1]);
  });

  // Neither a failed nor a refused request may use up its page number. If one did, the last
  // pull-up would ask for page 3 and cards 11 to 20 would be missing.
  it('asks for a page again after it failed, and after it was refused', async () => {
    const a = await openList(25);
    a.gate.fail((body) => body.ifno === 'CMS-ACTV-0001');
    await pullUp(a);
    expect(a.app.toast?.text).toBe('网络异常');
    a.gate.open();
    const undo = a.cms.override('CMS-ACTV-0001', { dispose: { status: '002', msg: '' } });
    await pullUp(a);
    expect(a.app.toast?.text).toBe('获取数据失败，请稍后重试');
    undo();
    a.cms.override('CMS-ACTV-0001', activityList(25));
    await pullUp(a);
    expect(shownIds(a)).toEqual(ids(1, 20));
    // The failed request never reached the CMS: page 2 was refused once and came the second time.
    expect(pagesAsked(a)).toEqual([1, 2, 2]);
  });

  it('draws no page that a later pull-down superseded', async () => {
    const a = await openList(25);
    // Only page 2 is kept waiting, so the reload's request for page 1 can overtake it.
    a.gate.hold((body) => body.condition?.pageNo === 2);
    await pullUp(a);
    a.app.pull(LIST, 0);
    await a.app.settle();
    a.gate.open();
    // The old page 2 arrives after the list has been replaced. Had it been drawn, there would be
    // 20 cards here instead of 10.
    a.gate.release();
    await a.app.settle();
    expect(shownIds(a)).toEqual(ids(1, 10));
    // The dropped reply must not disturb the paging either: the next pull-up still brings cards 11
    // to 20.
    await pullUp(a);
    expect(shownIds(a)).toEqual(ids(1, 20));
  });

  it('keeps the list when a reload finds nothing, saying "暂无数据"', async () => {
    const a = await openList(3);
    // Replaced after opening, so the three cards are already drawn when the empty reply arrives.
    a.cms.override('CMS-ACTV-0001', activityList(0));
    a.app.pull(LIST, 0);
    await a.app.settle();
    expect(a.app.toast).toMatchObject({ text: '暂无数据', duration: 1000 });
    expect(shownIds(a)).toEqual(ids(1, 3));
  });

  it('draws a card: title (none for a notice), time line, picture and the bar', async () => {
    // Months count from 0, so 6 is July and the card reads 2015.07.17.
    const july = new Date(2015, 6, 17).getTime();
    const a = await openList(2, (n) => (n === 2 ? { actvType: '01', toTime: july } : { actvTtl: '<b>最美</b>社区<script>bad()</script>' }));
    const [vote, notice] = cards(a);
    // Tested with `toContain` since lit-html leaves marker comments in the markup it renders,
    // which would break an exact match.
    expect(vote!.querySelector('.title')!.innerHTML).toContain('<b>最美</b>社区');
    expect(vote!.querySelector('script')).toBeNull();
    expect(vote!.querySelector('.time')!.textContent).toBe('活动时间：待定');
    expect(vote!.querySelector<HTMLImageElement>('.pic img')!.src).toMatch(/\/sdk70831\/public\/3\.0\/files\/pic1$/);
    expect(vote!.querySelector('.comments')!.textContent!.trim()).toBe('1');
    expect(vote!.querySelector('.praise')!.textContent!.trim()).toBe('11');
    expect(notice!.querySelector('.title')).toBeNull();
    expect(notice!.querySelector('.time')!.textContent).toBe('活动时间：至2015.07.17结束');
  });

  it.each([
    ['the card', '.time', 'activityDetail'],
    ['the comment control', '.comments', 'comList'],
  ])('%s stores actData in its key order and opens %s alone', async (_name, selector, window) => {
    const a = await openList(2);
    // The second card is tapped, so a handler that took the first activity would store obj1 and
    // fail.
    a.app.tap(LIST, cards(a)[1]!.querySelector<HTMLElement>(selector)!);
    await a.app.settle();
    expect(a.app.store.get('actData')).toBe('{"objId":"obj2","actId":"act2","title":"投票活动2","type":"02"}');
    // The full list of windows is compared: a tap on the comment control that also reached the
    // card would open the detail as well.
    expect(a.app.windowNames()).toEqual([ROOT, 'activity', window]);
  });

  it('the share control shows the "该功能开发中" alert and opens nothing', async () => {
    const a = await openList(1);
    a.app.tap(LIST, '.share');
    await a.app.settle();
    expect(a.app.dialog).toMatchObject({ type: 'alert', title: '提示', text: '该功能开发中' });
    // The share control lies on the card too, and its tap must not open the detail.
    expect(a.app.windowNames()).toEqual([ROOT, 'activity']);
  });
});

describe('praise on a card', () => {
  const praiseReply = (entity: unknown[] | undefined, status = '000', msg = ''): CmsReply => ({
    dispose: { status, msg },
    info: entity === undefined ? {} : { entity },
  });

  // The columns are the reply, the expected toast and the expected count. Only an entity status of
  // "000" moves the count from 11 to 12. For "002" the CMS's own message is preferred, with "点赞失败"
  // when it is empty, and a reply without an entity list shows no toast.
  it.each([
    ['"000"', praiseReply([{ status: '000', oprTypeId: '17' }]), '点赞成功', '12'],
    ['"001"', praiseReply([{ status: '001', oprTypeId: '17' }]), '你已经点过赞', '11'],
    ['"002" with a message', praiseReply([{ status: '002', oprTypeId: '17' }], '002', '活动已下线'), '活动已下线', '11'],
    ['"002" without one', praiseReply([{ status: '002', oprTypeId: '17' }]), '点赞失败', '11'],
    ['no per-entity status', praiseReply(undefined), null, '11'],
  ])('answered %s: the toast and the count', async (_name, reply, text, count) => {
    const a = await openList(1);
    a.cms.override('CMS-NEWS-0003', reply);
    a.app.tap(LIST, '.praise');
    await a.app.settle();
    // With no toast showing, the optional access gives undefined; it is turned into null to match
    // the table.
    expect(a.app.toast?.text ?? null).toBe(text);
    expect(a.app.find(LIST, '.praise .count').textContent).toBe(count);
    expect(a.app.windowNames()).toEqual([ROOT, 'activity']);
  });

  it('praises a seeded activity without a login; a second tap says "您已经赞过了" and sends nothing; a reload forgets', async () => {
    m = await mountActivities();
    await m.open('activity');
    const before = Number(m.app.find(LIST, '.praise .count').textContent);
    m.app.tap(LIST, '.praise');
    await m.app.settle();
    expect(m.app.toast?.text).toBe('点赞成功');
    expect(m.app.find(LIST, '.praise .count').textContent).toBe(String(before + 1));
    const sent = m.cms.requestsOf('CMS-NEWS-0003');
    expect(sent[0]?.body).toEqual({
      ifno: 'CMS-NEWS-0003',
      condition: { dmnId: 'vg', grpId: '', roleId: '', chnlId: '' },
      content: { entity: [{ oprTypeId: '17', enttTypeId: '14', enttId: cards(m)[0]!.dataset.actv }] },
    });
    m.app.tap(LIST, '.praise');
    await m.app.settle();
    expect(m.app.toast?.text).toBe('您已经赞过了');
    // Still one request, so the second message came from the page's own memory of the praise, not
    // from the CMS.
    expect(m.cms.requestsOf('CMS-NEWS-0003')).toHaveLength(1);
    // The reload drops that memory. The next tap is therefore sent, and the different wording
    // below is the CMS's answer to a repeat; the count stays one above the start.
    m.app.pull(LIST, 0);
    await m.app.settle();
    m.app.tap(LIST, '.praise');
    await m.app.settle();
    expect(m.app.toast?.text).toBe('你已经点过赞');
    expect(m.app.find(LIST, '.praise .count').textContent).toBe(String(before + 1));
  });
});

describe('the filter panel wiring', () => {
  it('opens and closes on navChange; a tap on the backdrop closes it and publishes navChangeCol ""', async () => {
    const a = await openList(1);
    const heard: string[] = [];
    a.app.page(ROOT).channels.subscribe('navChangeCol', (text) => heard.push(text));
    // The three flags are the backdrop, panel 1 and panel 2, so '2-open' should give true, false,
    // true.
    const shown = () => ['#backdrop', '#panel-1', '#panel-2'].map((s) => !a.app.find(LIST, s).hidden);
    // Published from the root page, which takes the place of the window's tabs; the text is the
    // tab number, a dash and the action.
    a.app.page(ROOT).channels.publish('navChange', '2-open');
    await a.app.settle();
    expect(shown()).toEqual([true, false, true]);
    a.app.page(ROOT).channels.publish('navChange', '2-close');
    await a.app.settle();
    expect(shown()).toEqual([false, false, false]);
    a.app.page(ROOT).channels.publish('navChange', '1-open');
    await a.app.settle();
    a.app.tap(LIST, '#backdrop');
    await a.app.settle();
    expect(shown()).toEqual([false, false, false]);
    // A single entry after two closings: closing through `navChange` publishes nothing back, and
    // only the tap on the backdrop does.
    expect(heard).toEqual(['']);
  });
});
