/*
 * Checks the detail page inside a mounted app, with a test CMS answering its requests. Most tests
 * go through `openDetail`, which fills the store, replaces CMS replies and only then opens the
 * window, because the page reads the hand-over and asks for its detail while it opens. The tests
 * then tap controls, let the app settle, and compare the toast, the grid and the requests that
 * were sent. The mounted app sits in the shared `m`, so that the clean-up after each test can find
 * it. The last block replaces no replies and lets the test CMS apply its own vote rules to seeded
 * data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CmsReply } from '../../lib/cmsWire';
import { loginToken } from '../../../test/cms';
import { DETAIL, ROOT, detailReply, mountActivities, type ActivityApp } from '../../../test/activities/activityTesting';
import { voteReplyText } from './activityDetail_content';

let m: ActivityApp | undefined;
// The optional call matters because the `voteReplyText` cases mount nothing. Clearing `m` keeps
// such a case from destroying the previous test's app a second time, and the real clock comes back
// here even when the expiry test fails halfway.
afterEach(() => {
  m?.app.destroy();
  m = undefined;
  vi.useRealTimers();
});

/**
 * `objId` and `actId` come back in the detail request as `objectId` and `actvId`. The type "02"
 * gives the page with a grid; the notice test swaps it for "01" by text replacement, so the quotes
 * around it must stay as they are.
 */
const HANDOVER = '{"objId":"obj1","actId":"act1","title":"投票活动1","type":"02"}';
const LOGGED_IN = { loginState: 'yes', token: '' };

/** The detail window over a made-up activity (`detail`), or over what the stand-in has. */
async function openDetail(options: { detail?: CmsReply; store?: Record<string, string>; vote?: CmsReply } = {}): Promise<ActivityApp> {
  // `options.store` is spread last, so a test can replace the hand-over or the login state, for
  // example with `loginState: 'no'`.
  m = await mountActivities({ store: { actData: HANDOVER, ...LOGGED_IN, ...options.store } });
  // Replies are replaced before the window opens, since the detail is requested during opening and
  // a later override would miss it.
  if (options.detail) m.cms.override('CMS-ACTV-0002', options.detail);
  if (options.vote) m.cms.override('CMS-ACTV-0004', options.vote);
  await m.open('activityDetail');
  return m;
}

/**
 * Reads the grid as rows of item numbers. The filler cell has no `data-item` and reads as '', so
 * an odd number of items shows up as a trailing '' in the last row.
 */
const cellsOf = (a: ActivityApp) =>
  [...a.app.page(DETAIL).root.querySelectorAll('.row')].map((row) =>
    [...row.querySelectorAll<HTMLElement>('.cell')].map((c) => c.dataset.item ?? ''),
  );
/**
 * The text includes the unit, so a count of 5 reads "5票".
 */
const countOf = (a: ActivityApp, itemNo: string) => a.app.find(DETAIL, `[data-item="${itemNo}"] .count`).textContent;
const tapVote = (a: ActivityApp, itemNo: string) => a.app.tap(DETAIL, `[data-item="${itemNo}"] .vote`);
const votesSent = (a: ActivityApp) => a.cms.requestsOf('CMS-ACTV-0004');

describe('the activity detail', () => {
  it('opens under 活动 with the footer, and asks for the activity the hand-over names', async () => {
    const a = await openDetail({ detail: detailReply() });
    expect(a.app.find('activityDetail', '.std-title').textContent).toBe('活动');
    expect(a.app.frames('activityDetail')).toEqual([
      expect.objectContaining({ name: 'content', page: 'activityDetail_content', rect: { x: 0, y: 48 } }),
    ]);
    // The whole body is compared, so an added or missing condition field fails here, not just a
    // wrong id.
    expect(a.cms.requestsOf('CMS-ACTV-0002')[0]?.body).toEqual({
      ifno: 'CMS-ACTV-0002',
      condition: { dmnId: 'vg', grpId: '', roleId: '', chnlId: '', objectId: 'obj1', actvId: 'act1' },
      content: {},
    });
    a.app.tap('activityDetail', '#more');
    await a.app.settle();
    expect(a.app.windowNames()).toEqual([ROOT, 'activityDetail', 'comList']);
  });

  it('shows banner, praise count, the sanitised introduction and the grid', async () => {
    // The text carries both a script element and an inline handler, to show that each is removed
    // while the words and the picture stay. The second argument asks for three items, the smallest
    // number that fills a row and leaves a half-empty one.
    const a = await openDetail({
      detail: detailReply({ actvCtt: '<p>说明<img src="x.png" onerror="bad()"></p><script>bad()</script>' }, 3),
    });
    expect(a.app.find<HTMLImageElement>(DETAIL, '#banner img').src).toMatch(/\/files\/pic1$/);
    expect(a.app.find(DETAIL, '#praise-count').textContent).toBe('11');
    const intro = a.app.find(DETAIL, '#intro');
    // For a vote the introduction is filled although it is hidden, which is why its text can be
    // checked without a tap.
    expect(intro.hidden).toBe(true);
    expect(intro.textContent).toBe('说明');
    expect(intro.querySelector('script')).toBeNull();
    expect(intro.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Three items fill one row and the left cell of the next.
    expect(cellsOf(a)).toEqual([
      ['1', '2'],
      ['3', ''],
    ]);
    const cell = a.app.find(DETAIL, '[data-item="1"]');
    expect(cell.querySelector('h3')?.textContent).toBe('选项1');
    expect(cell.querySelector('.vote')?.textContent).toBe('点击投票');
    expect(cell.querySelector('.no')?.textContent).toBe('1号');
    expect(cell.querySelector('.count')?.textContent).toBe('5票');
  });

  it('"活动简介" shows the introduction in place of the grid, and the grid again on the next tap', async () => {
    const a = await openDetail({ detail: detailReply() });
    // The pair is introduction first, grid second; exactly one of them should be true at any time.
    const shown = () => [!a.app.find(DETAIL, '#intro').hidden, !a.app.find(DETAIL, '#grid').hidden];
    expect(shown()).toEqual([false, true]);
    a.app.tap(DETAIL, '#intro-toggle');
    expect(shown()).toEqual([true, false]);
    expect(a.app.find(DETAIL, '#intro-toggle').classList.contains('on')).toBe(true);
    a.app.tap(DETAIL, '#intro-toggle');
    expect(shown()).toEqual([false, true]);
  });

  it('a notice shows its introduction at once, and "活动简介" does nothing', async () => {
    // The stored type has to change as well as the reply: the page decides that this is a notice
    // from the hand-over, before the detail arrives, and does not look at `actvType` for it.
    const a = await openDetail({ detail: detailReply({ actvType: '01' }, 0), store: { actData: HANDOVER.replace('"02"', '"01"') } });
    const shown = () => [!a.app.find(DETAIL, '#intro').hidden, !a.app.find(DETAIL, '#grid').hidden];
    expect(shown()).toEqual([true, false]);
    a.app.tap(DETAIL, '#intro-toggle');
    expect(shown()).toEqual([true, false]);
  });

  it.each([
    ['a refusal', { detail: { dispose: { status: '002', msg: '活动不存在' } } as CmsReply }],
    ['an actData that does not parse', { store: { actData: '{objId:' } }],
  ])('after %s says "获取数据失败,请稍后重试" and shows nothing', async (_name, options) => {
    const a = await openDetail(options);
    expect(a.app.toast).toMatchObject({ text: '获取数据失败,请稍后重试', duration: 1000 });
    expect(cellsOf(a)).toEqual([]);
    expect(a.app.find(DETAIL, '#praise-count').textContent).toBe('');
  });
});

describe('a vote', () => {
  // The columns are status, `isMultiple`, whether this page voted for the item, and the expected
  // text. The "002" row passes true for the voted flag to show that the flag changes the answer to
  // "004" only.
  it.each([
    ['"000"', '000', 0, false, '投票成功,感谢您的支持'],
    ['"003", single choice', '003', 0, false, '该活动是单选活动'],
    ['"003", multiple choice', '003', 1, false, '该活动最多只能投3项'],
    ['"004", voted here', '004', 0, true, '该选项您已投票，不能重复投票'],
    ['"004", single, not voted here', '004', 0, false, '该活动是单选活动'],
    ['"004", multiple, not voted here', '004', 1, false, '该活动最多只能投3项'],
    ['"002"', '002', 1, true, '投票失败'],
    ['an unknown status', '999', 0, false, '投票失败'],
  ])('answered %s says what the rule is', (_name, status, isMultiple, votedHere, text) => {
    // The two codes run in opposite directions: `isMultiple` 0 is the vote mode '1' (single), and
    // 1 is the mode '0' (multiple). The limit 3 turns up in "最多只能投3项".
    expect(voteReplyText(status, isMultiple === 0 ? '1' : '0', votedHere, 3)).toBe(text);
  });

  it('sends the item with the activity own mode and limit; "000" counts it, then "004" says it was voted here', async () => {
    const a = await openDetail({
      detail: detailReply({ isMultiple: '1', maxSelectItem: '3' }),
      vote: { dispose: { status: '000', msg: '' } },
    });
    tapVote(a, '2');
    await a.app.settle();
    // `isMultiple` '1' from the detail leaves as `mztpId` '0', and `maxSelectItem` goes back
    // unchanged as the string '3'.
    expect(votesSent(a)[0]?.body).toEqual({
      ifno: 'CMS-ACTV-0004',
      condition: {
        dmnId: 'vg',
        grpId: '',
        roleId: '',
        chnlId: '',
        oprTypeId: '21',
        enttTypeId: '14',
        mztpId: '0',
        enttId: 'act1',
        itemNo: '2',
        maxSelectItem: '3',
      },
      content: {},
    });
    expect(a.app.toast?.text).toBe('投票成功,感谢您的支持');
    expect(countOf(a, '2')).toBe('6票');
    // The same status is now given for two items. Item 2 was voted for on this page, so "004"
    // means a repeat; item 1 was not, so "004" reads as the limit of the multiple choice.
    a.cms.override('CMS-ACTV-0004', { dispose: { status: '004', msg: '' } });
    tapVote(a, '2');
    await a.app.settle();
    expect(a.app.toast?.text).toBe('该选项您已投票，不能重复投票');
    tapVote(a, '1');
    await a.app.settle();
    expect(a.app.toast?.text).toBe('该活动最多只能投3项');
    // Two more replies have come since the successful one, and neither was "000", so the count
    // stays at 5 + 1.
    expect(countOf(a, '2')).toBe('6票');
  });

  it('a double tap sends one vote; the next tap after the reply sends again', async () => {
    const a = await openDetail({ detail: detailReply(), vote: { dispose: { status: '003', msg: '' } } });
    // The vote is kept waiting so that the second tap falls while the first is still out, which is
    // the only time `sending` blocks it.
    a.gate.hold((body) => body.ifno === 'CMS-ACTV-0004');
    tapVote(a, '1');
    tapVote(a, '1');
    await a.app.settle();
    a.gate.open();
    a.gate.release();
    await a.app.settle();
    // Counted after the release, so a second vote waiting behind the first would be seen too.
    expect(votesSent(a)).toHaveLength(1);
    tapVote(a, '1');
    await a.app.settle();
    expect(votesSent(a)).toHaveLength(2);
  });

  it('a failed vote can be tapped again', async () => {
    const a = await openDetail({ detail: detailReply() });
    // The failure path clears `sending` as well; without that the tap further down would send
    // nothing and the count would stay at 5.
    a.gate.fail((body) => body.ifno === 'CMS-ACTV-0004');
    tapVote(a, '1');
    await a.app.settle();
    expect(a.app.toast?.text).toBe('网络异常');
    a.gate.open();
    a.cms.override('CMS-ACTV-0004', { dispose: { status: '000', msg: '' } });
    tapVote(a, '1');
    await a.app.settle();
    expect(countOf(a, '1')).toBe('6票');
  });

  // The end is a function of the time because the clock is set inside the test, after this table
  // has been built.
  it.each([
    ['"" never expires', () => '', false],
    ['one millisecond before now has expired', (now: number) => now - 1, true],
    ['equal to now has not', (now: number) => now, false],
    ['a text that is no time never expires', () => '下月', false],
  ])('an end %s', async (_name, toTime, expired) => {
    // Only `Date` is faked, so the app's timers still run and `settle` can finish. The clock
    // stands still, which lets the "equal to now" case hit the exact millisecond.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 10), toFake: ['Date'] });
    const a = await openDetail({ detail: detailReply({ toTime: toTime(Date.now()) }), store: { loginState: 'no' } });
    tapVote(a, '1');
    await a.app.settle();
    // An ended activity refuses before the login gate; an open one meets the gate.
    expect(a.app.toast?.text).toBe(expired ? '该活动已过期' : '您还没有登录，请登录');
    expect(votesSent(a)).toHaveLength(0);
  });

  it.each([['no'], ['']])('the gate with loginState %j sends nothing and opens the login window a second later', async (loginState) => {
    const a = await openDetail({ detail: detailReply(), store: { loginState } });
    tapVote(a, '1');
    await a.app.settle();
    expect(a.app.toast).toMatchObject({ text: '您还没有登录，请登录', duration: 1000 });
    // The toast lasts 1000 ms and the login window follows after the same time, so looking for it
    // without advancing would find the detail still on top.
    await a.app.advance(1000);
    expect(a.app.windowNames().at(-1)).toBe('login');
    expect(votesSent(a)).toHaveLength(0);
  });

  it('praise posts at once, with no login; "000" raises the count and "001" says "你已经点过赞"', async () => {
    const a = await openDetail({ detail: detailReply(), store: { loginState: 'no' } });
    // The reply has two statuses, one for the request and one for the entity. The second reply
    // below changes only the entity's, and that alone turns the message into "你已经点过赞" and leaves
    // the count at 12.
    a.cms.override('CMS-NEWS-0003', { dispose: { status: '000', msg: '' }, info: { entity: [{ status: '000', oprTypeId: '17' }] } });
    a.app.tap(DETAIL, '#praise');
    await a.app.settle();
    expect(a.app.toast?.text).toBe('点赞成功');
    expect(a.app.find(DETAIL, '#praise-count').textContent).toBe('12');
    a.cms.override('CMS-NEWS-0003', { dispose: { status: '000', msg: '' }, info: { entity: [{ status: '001', oprTypeId: '17' }] } });
    a.app.tap(DETAIL, '#praise');
    await a.app.settle();
    expect(a.app.toast?.text).toBe('你已经点过赞');
    expect(a.app.find(DETAIL, '#praise-count').textContent).toBe('12');
    a.app.tap(DETAIL, '#share');
    expect(a.app.dialog).toMatchObject({ type: 'alert', title: '提示', text: '该功能开发中' });
  });
});

describe('votes on the stand-in', () => {
  it('a seed account votes once for an item of an open single-choice activity', async () => {
    m = await mountActivities();
    const { data } = m.cms;
    // Each condition is needed: a notice has no grid, an ended activity would refuse on the page,
    // and a multiple-choice one would answer the last tap with another text.
    const vote = data.district.activities.find(
      (v) => v.actvType === '02' && v.isMultiple === 0 && v.toTime !== '' && v.toTime > Date.now(),
    )!;
    m.app.store.set('actData', JSON.stringify({ objId: vote.objectId, actId: vote.actvId, title: vote.actvTtl, type: '02' }));
    m.app.store.set('loginState', 'yes');
    // The test CMS judges these votes itself, so the token is built from the same data it serves.
    m.app.store.set('token', loginToken(data, '13800000001'));
    await m.open('activityDetail');
    // The starting count depends on the seed, so it is read from the page; `parseInt` stops at the
    // unit "票".
    const before = Number.parseInt(countOf(m, '1') ?? '', 10);
    tapVote(m, '1');
    await m.app.settle();
    expect(m.app.toast?.text).toBe('投票成功,感谢您的支持');
    expect(countOf(m, '1')).toBe(`${before + 1}票`);
    tapVote(m, '1');
    await m.app.settle();
    expect(m.app.toast?.text).toBe('该选项您已投票，不能重复投票');
    // Item 2 was not voted for here, so "003" and "004" would both give this single-choice text;
    // the test does not tell them apart.
    tapVote(m, '2');
    await m.app.settle();
    expect(m.app.toast?.text).toBe('该活动是单选活动');
  });
});
