/*
 * Drives the lottery list and its window against a test CMS and checks what is drawn, stored,
 * opened and sent. `openList` mounts the app, lets the test change replies or break the network,
 * and only then opens the window, because the list sends its first request on opening. Three
 * groups follow the user's path: the cards as they arrive, the controls on a card, and the window
 * around the list. Cards are found by their activity id and queried anew after an action, so the
 * assertions see the current drawing. The app is shared through `m` for the clean-up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pages, UNDEFINED_PAGES } from '../../pages';
import {
  activityList,
  activityRow,
  doubleTapTitle,
  mountLotteries,
  rowsReply,
  sent,
  type LotteryApp,
} from '../../../test/activities/lotteryTesting';
import { loginToken } from '../../../test/cms';
import { HIDDEN_LOTTERY_ID } from '../../../server/fixtures';
import { lotteryTimeLine } from './home_activity_content';

/**
 * Cards are in the window's body frame; the title bar and the window's own operations are
 * addressed by the window name alone.
 */
const LIST = { window: 'home_activity', frame: 'content' } as const;
/**
 * One day in milliseconds, used to place end times clearly before or after the present.
 */
const DAY = 86_400_000;
let m: LotteryApp | undefined;
afterEach(() => {
  m?.app.destroy();
  m = undefined;
});

/**
 * `setup` runs between mounting and opening, the only moment at which an override can still affect
 * the first list request. `store` is in place earlier still, from mounting on.
 */
async function openList(setup: (m: LotteryApp) => void = () => {}, store: Record<string, string> = {}): Promise<LotteryApp> {
  m = await mountLotteries({ store });
  setup(m);
  await m.open('home_activity');
  return m;
}

/**
 * Queries on each call, so an element taken before a praise is not mistaken for the one drawn
 * after it.
 */
const cards = (app: LotteryApp['app']) => app.page(LIST).all<HTMLElement>('.card');
const card = (app: LotteryApp['app'], actvId: string) => app.find(LIST, `.card[data-actv="${actvId}"]`);

describe('the lottery list', () => {
  it('asks for the first ten lotteries as texts and shows them without the hidden one', async () => {
    const { app, cms } = await openList();
    const [request] = sent(cms, 'CMS-ACTV-0001');
    // The row count and page number are sent as strings; numbers would fail this comparison.
    expect(request?.body.condition).toEqual({ dmnId: 'vg', rowCnt: '10', pageNo: '1', findCtt: '', actvType: '04' });
    expect(request?.headers).toMatchObject({ token: '', deviceid: '' });
    const shown = cards(app).map((c) => c.dataset.actv);
    // The expectation takes the first ten seeded lotteries and then drops the hidden one, in the
    // order the page has to follow. Ten minus one gives the nine cards checked below, so the
    // hidden lottery has to stay among the first ten in the seed.
    const seeded = cms.data.district.activities.filter((a) => a.actvType === '04').slice(0, 10);
    expect(shown).toEqual(seeded.map((a) => a.actvId).filter((id) => id !== HIDDEN_LOTTERY_ID));
    expect(shown).toHaveLength(9);
    expect(app.toast).toBeNull();
    // The short page must not make the list fetch another one to fill the gap.
    expect(cms.requestsOf('CMS-ACTV-0001')).toHaveLength(1);
  });

  // The end times are functions so that they are computed when the test runs, relative to the same
  // clock the page uses. An empty or absent end time gives neither stamp nor time line: the
  // lottery does not count as expired.
  it.each([
    ['past', () => Date.now() - DAY, true, true],
    ['future', () => Date.now() + DAY, false, true],
    ['""', () => '', false, false],
    ['absent', () => undefined, false, false],
  ])('an end time %s decides the stamp and the time line', async (_case, toTime, stamped, timeLine) => {
    // The start is nine days back in each row, which leaves the end time as the only thing that
    // varies.
    const { app } = await openList(({ cms }) =>
      cms.override('CMS-ACTV-0001', rowsReply([activityRow(1, { fromTime: Date.now() - 9 * DAY, toTime: toTime() })])),
    );
    const c = card(app, 'act1');
    expect(c.querySelector('.stamp') !== null).toBe(stamped);
    expect(c.querySelector('.time') !== null).toBe(timeLine);
    if (timeLine) expect(c.querySelector('.time')?.textContent).toMatch(/^活动时间：\d{4}-\d\d-\d\d\u3000\d{4}-\d\d-\d\d$/);
  });

  it('writes both dates of the time line as the zoned day', () => {
    // Months count from 0 in `Date.UTC`, so 11 is December and 0 is January. At 04:00 UTC the
    // calendar day is the same in zones from UTC−4 eastwards to UTC+14, so the expected text does
    // not hang on one exact offset.
    expect(lotteryTimeLine(Date.UTC(2026, 11, 1, 4), Date.UTC(2027, 0, 31, 4))).toBe('活动时间：2026-12-01\u30002027-01-31');
    expect(lotteryTimeLine(Date.UTC(2026, 11, 1, 4), '')).toBeNull();
  });

  // The banner takes the first attachment of type "01", not simply the first one, and falls back
  // to the local picture if there is none. In the last row the id is encoded as one path segment:
  // "/" becomes %2F, "?" %3F and "#" %23, so it cannot climb out of the folder or start a query.
  it.each([
    ['no attachment', [], 'images/noPic.png'],
    ['only a video', [{ attcId: 'v1', attcTypeId: '03' }], 'images/noPic.png'],
    [
      'a picture after a video',
      [
        { attcId: 'v1', attcTypeId: '03' },
        { attcId: 'p2', attcTypeId: '01' },
      ],
      '/sdk70831/public/3.0/files/p2',
    ],
    [
      'an id that would leave the picture folder',
      [{ attcId: '../../x?y#z', attcTypeId: '01' }],
      '/sdk70831/public/3.0/files/..%2F..%2Fx%3Fy%23z',
    ],
  ])('with %s the banner shows the right picture', async (_case, attachment, src) => {
    const { app } = await openList(({ cms }) => cms.override('CMS-ACTV-0001', rowsReply([activityRow(1, { attachment })])));
    // Reads the attribute as written; the `src` property would return the address resolved against
    // the page.
    expect(card(app, 'act1').querySelector<HTMLImageElement>('.pic')?.getAttribute('src')).toBe(src);
  });

  // Three different ways of having nothing to show. The second matters most: the reply does hold a
  // row, so the text must depend on what is left after filtering.
  it.each([
    ['an empty list', rowsReply([])],
    ['only the hidden lottery', rowsReply([activityRow(1, { actvId: HIDDEN_LOTTERY_ID })])],
    ['a reply without info or total', { dispose: { status: '000', msg: '' } }],
  ])('shows "无此类型数据" for %s', async (_case, reply) => {
    const { app } = await openList(({ cms }) => cms.override('CMS-ACTV-0001', reply));
    expect(app.find(LIST, '#list').textContent?.trim()).toBe('无此类型数据');
  });

  it('closes its spinner and draws nothing when the list request fails', async () => {
    const { app } = await openList(({ gate }) => gate.fail((body) => body.ifno === 'CMS-ACTV-0001'));
    expect(app.toast).toBeNull();
    // The last toast raised is still the textless spinner, which shows that no error message
    // followed it. The list stays blank too, so a failure is not presented as an empty result.
    expect(app.toasts.at(-1)).toMatchObject({ kind: 1, text: '' });
    expect(app.find(LIST, '#list').textContent?.trim()).toBe('');
  });
});

describe('the controls of a lottery card', () => {
  it('praise counts once with the praised picture, then "你已点过赞", without a login', async () => {
    const { app, cms } = await openList();
    const first = cards(app)[0]!;
    // The id is kept because the later lookups must find this same card again after it has been
    // redrawn.
    const id = first.dataset.actv!;
    const before = Number(first.querySelector('.count')?.textContent);
    app.tap(LIST, `.card[data-actv="${id}"] .praise`);
    await app.settle();
    // The count rises by one in place, without the list being reopened.
    expect(Number(card(app, id).querySelector('.count')?.textContent)).toBe(before + 1);
    expect(card(app, id).querySelector('.praise img')?.getAttribute('src')).toBe('image/activity/dogood.png');
    expect(sent(cms, 'CMS-NEWS-0003')[0]?.body.content).toEqual({ entity: [{ oprTypeId: '17', enttTypeId: '14', enttId: id }] });
    // The second tap goes to the card already praised: it brings the notice for two seconds and
    // leaves the count at one above the start.
    app.tap(LIST, `.card[data-actv="${id}"] .praise`);
    await app.settle();
    expect(app.toast).toMatchObject({ text: '你已点过赞', duration: 2000 });
    expect(Number(card(app, id).querySelector('.count')?.textContent)).toBe(before + 1);
    // The tap on the control must not also count as a tap on the card, which would open the
    // detail.
    expect(app.windowNames()).not.toContain('luckdraw');
  });

  // A praise can be refused at two levels. In the last row the reply as a whole reports "000", but
  // its single entity carries "009", and that alone must prevent the count from rising. The
  // server's message is preferred, with the network text used when it is empty.
  it.each([
    ['a refusal with a message', { dispose: { status: '002', msg: '操作过于频繁' } }, '操作过于频繁'],
    ['a refusal without one', { dispose: { status: '002', msg: '' } }, '网络出错，请稍后重试'],
    ['another per-entity status', { dispose: { status: '000', msg: '' }, info: { entity: [{ status: '009' }] } }, '网络出错，请稍后重试'],
  ])('praise answered with %s shows its text and keeps the count', async (_case, reply, text) => {
    const { app } = await openList(({ cms }) => cms.override('CMS-NEWS-0003', reply));
    const before = card(app, cards(app)[0]!.dataset.actv!).querySelector('.count')?.textContent;
    app.tap(LIST, '.card .praise');
    await app.settle();
    expect(app.toast).toMatchObject({ text, duration: 2000 });
    expect(cards(app)[0]!.querySelector('.count')?.textContent).toBe(before);
  });

  // Differs from a refusal: with no reply at all the toast is closed and no text takes its place.
  it('praise that fails closes its toast and changes nothing', async () => {
    const { app } = await openList(({ gate }) => gate.fail((body) => body.ifno === 'CMS-NEWS-0003'));
    const before = cards(app)[0]!.querySelector('.count')?.textContent;
    app.tap(LIST, '.card .praise');
    await app.settle();
    expect(app.toast).toBeNull();
    expect(cards(app)[0]!.querySelector('.count')?.textContent).toBe(before);
  });

  it('praise sends the stored token and "" for a device id never stored', async () => {
    // Mounts by hand instead of through `openList`, because the token is made from the data of the
    // CMS that mounting creates and has to be stored before the window opens. Assigning to `m`
    // keeps the clean-up working.
    m = await mountLotteries();
    const token = loginToken(m.cms.data, 'praiser');
    m.app.store.set('token', token);
    await m.open('home_activity');
    m.app.tap(LIST, '.card .praise');
    await m.app.settle();
    expect(sent(m.cms, 'CMS-NEWS-0003')[0]?.headers).toMatchObject({ token, deviceid: '' });
  });

  it('the comment button opens comList with both keys, not the detail', async () => {
    const { app } = await openList(({ cms }) => cms.override('CMS-ACTV-0001', activityList(3)));
    app.tap(LIST, '.card[data-actv="act2"] .comments');
    await app.settle();
    // The same id is handed over twice, as JSON under one key and as plain text under the other;
    // both must be written before the comment window opens.
    expect(app.store.get('actData')).toBe('{"actId":"act2"}');
    expect(app.store.get('actvCommentId')).toBe('act2');
    expect(app.windows().at(-1)).toMatchObject({ name: 'comList', page: 'comList', animation: 10 });
    expect(app.windowNames()).not.toContain('luckdraw');
  });

  // The third row has type "02" although the list asks for "04", which shows that the type does
  // not influence where a card leads.
  it('a card of any type opens the lottery detail with its ids', async () => {
    const { app } = await openList(({ cms }) =>
      cms.override(
        'CMS-ACTV-0001',
        activityList(3, (n) => ({ actvType: n === 3 ? '02' : '04' })),
      ),
    );
    // Taps a child of the card, so the click has to bubble up to reach the card's handler.
    app.tap(LIST, '.card[data-actv="act3"] .title');
    await app.settle();
    expect([app.store.get('objectId'), app.store.get('actvId')]).toEqual(['obj3', 'act3']);
    // The window name and the page name differ in the case of one letter, and lookups by window
    // name need the lower-case form.
    expect(app.windows().at(-1)).toMatchObject({ name: 'luckdraw', page: 'luckDraw', animation: 10 });
  });

  it('share shows the "该功能开发中" alert and opens nothing', async () => {
    const { app } = await openList();
    app.tap(LIST, '.card .share');
    await app.settle();
    expect(app.dialog).toMatchObject({ title: '提示', text: '该功能开发中' });
    expect(app.windowNames().at(-1)).toBe('home_activity');
  });
});

describe('the lottery window', () => {
  // These footer targets have no page of their own. The window still opens under the requested
  // name but shows the placeholder text, and the last two assertions hold the list of undefined
  // pages and the real pages apart.
  it.each([
    ['zw', 'home_government'],
    ['bm', 'home_convenience'],
    ['qt', 'home_else'],
  ])('getfooter(%j) opens %s, a page no screen defines, as the placeholder', async (id, name) => {
    const { app } = await openList();
    app.page('home_activity').calls.send({ window: 'home_activity' }, 'getfooter', id);
    await app.settle();
    expect(app.windows().at(-1)).toMatchObject({ name, page: name, animation: 10 });
    expect(app.text(name)).toContain('页面不可用');
    expect(UNDEFINED_PAGES).toContain(name);
    expect(Object.keys(pages)).not.toContain(name);
  });

  // Opening a window whose name is already open must reuse it: one entry remains in the window
  // stack, and the single list request shows that its content was not loaded again.
  it('getfooter("hd") brings this window to the front, and an unknown id opens nothing', async () => {
    const { app, cms } = await openList();
    const win = app.page('home_activity');
    win.calls.send({ window: 'home_activity' }, 'getfooter', 'hd');
    win.calls.send({ window: 'home_activity' }, 'getfooter', 'xx');
    await app.settle();
    expect(app.windowNames().filter((n) => n === 'home_activity')).toHaveLength(1);
    expect(app.windowNames().at(-1)).toBe('home_activity');
    expect(cms.requestsOf('CMS-ACTV-0001')).toHaveLength(1);
  });

  it('takes the list to its top on a double tap of the title, and closes on back', async () => {
    const { app } = await openList();
    // Scrolled away first, since a list already at 0 would pass without the double tap doing
    // anything.
    app.scroll(LIST, 900);
    await doubleTapTitle(app, 'home_activity');
    expect(app.body(LIST).scrollTop).toBe(0);
    app.tap('home_activity', '#nav-left');
    await app.settle();
    expect(app.windowNames()).not.toContain('home_activity');
  });

  // Reached only by name through `calls.send`, because no button leads to them; this test is what
  // notices if one is renamed or dropped.
  it('keeps the operations no control reaches: footer windows, drop-downs, share and scene choosers, praise marks', async () => {
    const { app } = await openList(({ cms }) => cms.override('CMS-ACTV-0001', activityList(2)));
    const win = app.page('home_activity');
    win.calls.send({ window: 'home_activity' }, 'shareTypeChoose');
    win.calls.send({ window: 'home_activity' }, 'sceneChoose');
    await app.settle();
    // Compared as a subset because the window also holds its body frame.
    expect(app.frames('home_activity').map((f) => f.name)).toEqual(expect.arrayContaining(['share_content', 'scene_content']));
    // The stored id and the argument differ on purpose. The count changes on act1, the stored one,
    // while the praised picture appears on act2, the one passed in, so the two marks come from
    // separate sources.
    app.store.set('actvId', 'act1');
    win.calls.send(LIST, 'actvDianzan', 'act2');
    await app.settle();
    expect(card(app, 'act1').querySelector('.count')?.textContent).toBe('12');
    expect(card(app, 'act2').querySelector('.praise img')?.getAttribute('src')).toBe('image/activity/dogood.png');
    win.calls.send(LIST, 'opendetail_tour');
    await app.settle();
    expect(app.windows().at(-1)).toMatchObject({ name: 'activitytour', page: 'activityTour' });
    expect(UNDEFINED_PAGES).toEqual(expect.arrayContaining(['scene_content', 'activityTour', 'activityChoice']));
  });
});
