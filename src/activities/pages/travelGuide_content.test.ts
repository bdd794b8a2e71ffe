/*
 * Runs the outside-page activity list and its detail window against a test CMS, from the first
 * request through paging, reloads, failures and back. `openList` mounts the app, lets the case
 * prepare replies or the request gate, and then opens the window. Cases steer replies with
 * `cms.override`, and timing or failure with `gate`, then read the cards, the toasts and the page
 * numbers that were sent. The shared `m` holds the mounted app for `afterEach` to destroy.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activityList, mountLotteries, sent, type LotteryApp } from '../../../test/activities/lotteryTesting';
import { ROOT } from '../../../test/activities/lotteryTesting';

const LIST = { window: 'travelGuide', frame: 'content' } as const;
let m: LotteryApp | undefined;
afterEach(() => {
  m?.app.destroy();
  m = undefined;
});

/**
 * `setup` runs between mounting and opening, because the list sends its first request as soon as
 * its page is ready; an override or gate set after `open` would miss it.
 */
async function openList(setup: (m: LotteryApp) => void = () => {}): Promise<LotteryApp> {
  m = await mountLotteries();
  setup(m);
  await m.open('travelGuide');
  return m;
}

const shown = (app: LotteryApp['app']) =>
  app
    .page(LIST)
    .all<HTMLElement>('.card')
    .map((c) => c.dataset.actv);
/**
 * The page numbers the CMS was asked for, in order. The first load sends no `pageNo`, so it reads
 * as `undefined` here: `[undefined, 2, 1]` is first load, pull-up, pull-down.
 */
const pageNos = (m: LotteryApp) => sent(m.cms, 'CMS-ACTV-0001').map((r) => r.body.condition.pageNo);
/**
 * Edge 0 is the pull-down that starts the list again, edge 1 the pull-up that asks for the next
 * page.
 */
async function pull(app: LotteryApp['app'], edge: 0 | 1): Promise<void> {
  app.pull(LIST, edge);
  await app.settle();
}

describe('the activity list with outside detail', () => {
  it('asks first without a page number and shows the seeded activities, storing the total under newsnum', async () => {
    const list = await openList();
    const [first] = sent(list.cms, 'CMS-ACTV-0001');
    expect(first?.body.condition).toEqual({ dmnId: 'vg', rowCnt: '10', findCtt: '', actvStatus: '01', actvType: '05', actvChnlId: '' });
    const outside = list.cms.data.district.activities.filter((a) => a.actvType === '05');
    expect(shown(list.app)).toEqual(outside.slice(0, 10).map((a) => a.actvId));
    expect(list.app.store.get('newsnum')).toBe(String(outside.length));
    expect(list.app.find(LIST, '.card h2').textContent).toBe(outside[0]?.actvTtl);
    expect(list.app.find(LIST, '.card img').getAttribute('src')).toBe(`/sdk70831/public/3.0/files/${outside[0]?.attachment[0]?.attcId}`);
  });

  it('keeps a card picture inside the picture folder whatever its id', async () => {
    const list = await openList(({ cms }) =>
      cms.override(
        'CMS-ACTV-0001',
        activityList(1, () => ({ attachment: [{ attcId: '../x?y', attcTypeId: '01' }] })),
      ),
    );
    // `encodeURIComponent` leaves the dots but turns `/` into `%2F` and `?` into `%3F`, so this id
    // stays a single path segment and can neither climb a folder nor start a query.
    expect(list.app.find(LIST, '.card img').getAttribute('src')).toBe('/sdk70831/public/3.0/files/..%2Fx%3Fy');
  });

  it('with a total of 10 the first pull-up shows "没有更多内容！" and asks nothing', async () => {
    const list = await openList(({ cms }) => cms.override('CMS-ACTV-0001', activityList(10)));
    // The pull-up raises the page to 2, past `ceil(10 / 10)` = 1, so the list stops before
    // sending.
    await pull(list.app, 1);
    expect(list.app.toast).toMatchObject({ text: '没有更多内容！', duration: 1500 });
    expect(pageNos(list)).toEqual([undefined]);
    expect(list.app.pullState(LIST, 1)).toBe('rest');
  });

  it('with a total of 11 page 2 appends its card, page 3 stops, and a pull-down restarts at page 1', async () => {
    const list = await openList(({ cms }) => cms.override('CMS-ACTV-0001', activityList(11)));
    await pull(list.app, 1);
    expect(shown(list.app)).toHaveLength(11);
    // `ceil(11 / 10)` is 2, so the second and third pull-ups count on to 3 and 4 and only show the
    // toast. The pull-down sets the page back to 1, which is why the last pull-up asks for 2 and
    // not 5.
    await pull(list.app, 1);
    await pull(list.app, 1);
    expect(list.app.toasts.filter((t) => t.text === '没有更多内容！')).toHaveLength(2);
    await pull(list.app, 0);
    expect(pageNos(list)).toEqual([undefined, 2, 1]);
    expect(shown(list.app)).toHaveLength(10);
    await pull(list.app, 1);
    expect(pageNos(list)).toEqual([undefined, 2, 1, 2]);
  });

  it('bounds the pull-up by its own total, whatever another list stored under newsnum', async () => {
    const list = await openList(({ cms }) => cms.override('CMS-ACTV-0001', activityList(11)));
    // A bound read from the store would be `ceil(5 / 10)` = 1 and would stop this pull-up. The
    // list goes by the total it kept from its own reply, 11, and the page 2 reply writes that back
    // to `newsnum`.
    list.app.store.set('newsnum', '5');
    await pull(list.app, 1);
    expect(pageNos(list)).toEqual([undefined, 2]);
    expect(list.app.store.get('newsnum')).toBe('11');
  });

  it('says "刷新成功！" when page 1 has come, not before, and "error" when the reload fails', async () => {
    const list = await openList(({ cms }) => cms.override('CMS-ACTV-0001', activityList(11)));
    // Holding the reply separates the pull from its answer, so a toast shown at the pull itself
    // would be caught here.
    list.gate.hold((body) => body.ifno === 'CMS-ACTV-0001');
    await pull(list.app, 0);
    expect(list.app.toasts.map((t) => t.text)).not.toContain('刷新成功！');
    list.gate.open();
    list.gate.release(() => true);
    await list.app.settle();
    expect(list.app.toast).toMatchObject({ text: '刷新成功！', duration: 1500 });
    list.gate.fail((body) => body.ifno === 'CMS-ACTV-0001');
    await pull(list.app, 0);
    expect(list.app.toast).toMatchObject({ kind: 0, text: 'error', duration: 1500 });
    expect(shown(list.app)).toHaveLength(10);
  });

  it('asks a failed pull-up page again on the next pull-up', async () => {
    const list = await openList(({ cms }) => cms.override('CMS-ACTV-0001', activityList(25)));
    list.gate.fail((body) => body.ifno === 'CMS-ACTV-0001');
    await pull(list.app, 1);
    expect(list.app.toast?.text).toBe('error');
    list.gate.open();
    await pull(list.app, 1);
    // The failure put the page back from 2 to 1, so the second pull-up asks for 2 again; the
    // failed request never reached the CMS and is not in this record.
    expect(pageNos(list)).toEqual([undefined, 2]);
    expect(shown(list.app)).toHaveLength(20);
  });

  it('drops a pull-up page that a pull-down overtook', async () => {
    const list = await openList(({ cms }) => cms.override('CMS-ACTV-0001', activityList(25)));
    // Page 2 is held while the pull-down raises the list's generation and loads page 1. When it is
    // released, its older generation makes the list ignore it; otherwise its rows would make 20
    // cards.
    list.gate.hold((body) => body.condition?.pageNo === 2);
    await pull(list.app, 1);
    list.gate.open();
    await pull(list.app, 0);
    list.gate.release(() => true);
    await list.app.settle();
    expect(shown(list.app)).toHaveLength(10);
  });

  // The second reply has no total to read, which the list counts as 0, the same as an explicit 0.
  it.each([
    ['a total of 0', activityList(0)],
    ['a reply without info or total', { dispose: { status: '000', msg: '' } }],
  ])('shows "暂无数据！" for %s, on the first load and after a pull-down', async (_case, reply) => {
    const list = await openList(({ cms }) => cms.override('CMS-ACTV-0001', reply));
    expect(list.app.find(LIST, '#list').textContent?.trim()).toBe('暂无数据！');
    await pull(list.app, 0);
    expect(list.app.find(LIST, '#list').textContent?.trim()).toBe('暂无数据！');
  });

  it('publishes closeServices on a right swipe and stays as it was', async () => {
    const list = await openList();
    const heard: string[] = [];
    list.app.page(ROOT).channels.subscribe('closeServices', (payload) => heard.push(payload));
    list.app.swipe(LIST, 'right');
    await list.app.settle();
    expect(heard).toEqual(['']);
    expect(list.app.windowNames().at(-1)).toBe('travelGuide');
  });
});

describe('the outside detail', () => {
  const reply = (extLinkAdd: unknown, status = '000') => ({ dispose: { status, msg: '' }, info: { extLinkAdd } });

  it('asks by the two stored ids alone and shows the page below the header; back closes each window', async () => {
    const list = await openList(({ cms }) => cms.override('CMS-ACTV-0002', reply('http://127.0.0.1:8080/ext/events/1.html')));
    const first = list.cms.data.district.activities.find((a) => a.actvType === '05')!;
    list.app.tap(LIST, '.card');
    await list.app.settle();
    expect([list.app.store.get('obid'), list.app.store.get('ctid')]).toEqual([first.objectId, first.actvId]);
    expect(sent(list.cms, 'CMS-ACTV-0002')[0]?.body.condition).toEqual({ objectId: first.objectId, actvId: first.actvId });
    const frame = list.app.frames('travelDetail').find((f) => f.name === 'content');
    expect(frame).toMatchObject({
      url: 'http://127.0.0.1:8080/ext/events/1.html',
      flag: 512,
      rect: { x: 0, y: 48, w: 360, h: 640 - 48 + 1 },
    });
    list.app.back();
    await list.app.settle();
    expect(list.app.windowNames().at(-1)).toBe('travelGuide');
    expect(shown(list.app)).toHaveLength(10);
    list.app.tap('travelGuide', '#nav-left');
    await list.app.settle();
    expect(list.app.windowNames()).not.toContain('travelGuide');
  });

  // The first three replies have status `000` and fail on the address alone; the last has a usable
  // address and fails on its status alone, so both conditions are covered.
  it.each([
    ['an address that is not http(s)', reply('javascript:alert(1)')],
    ['a relative path', reply('/ext/events/1.html')],
    ['no address', { dispose: { status: '000', msg: '' }, info: {} }],
    ['a refusal', reply('http://127.0.0.1:8080/ext/events/1.html', '002')],
  ])('with %s it shows "暂无可显示的页面" and opens no frame', async (_case, answer) => {
    const list = await openList(({ cms }) => cms.override('CMS-ACTV-0002', answer));
    list.app.tap(LIST, '.card');
    await list.app.settle();
    expect(list.app.toast?.text).toBe('暂无可显示的页面');
    expect(list.app.frames('travelDetail')).toEqual([]);
  });

  it('shows "error" when the detail request fails', async () => {
    const list = await openList(({ gate }) => gate.fail((body) => body.ifno === 'CMS-ACTV-0002'));
    list.app.tap(LIST, '.card');
    await list.app.settle();
    expect(list.app.toast).toMatchObject({ text: 'error', duration: 1500 });
  });

  it('back closes a frame that popName names first, then the window', async () => {
    const list = await openList();
    const win = list.app.page('travelGuide');
    win.frames.open({ name: 'extra', page: ROOT, rect: { x: 0, y: 0 } });
    list.app.store.set('popName', 'extra');
    list.app.back();
    await list.app.settle();
    expect(list.app.frames('travelGuide').map((f) => f.name)).toEqual(['content']);
    expect(list.app.store.get('popName')).toBe('');
    list.app.back();
    await list.app.settle();
    expect(list.app.windowNames()).not.toContain('travelGuide');
  });
});
