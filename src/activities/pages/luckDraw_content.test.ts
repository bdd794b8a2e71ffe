/*
 * Mounts the lottery app on a test CMS, opens the detail window and checks what the page shows,
 * stores and sends. Most tests go through openDetail, which picks a lottery, puts its ids and any
 * session in the store, runs the test's setup and then opens the window. The form is driven with
 * fill and enter, and results are read from the toast, the dialog and the requests the CMS
 * received. The app mounted last stays in `m`, where the cleanup after each test finds it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { doubleTapTitle, mountLotteries, sent, type LotteryApp } from '../../../test/activities/lotteryTesting';
import { createTestCms, loginToken, type TestCms } from '../../../test/cms';
import type { SeedActivity } from '../../../server/fixtures';
import { redemptionText } from './luckDraw_content';

/**
 * The form and the text blocks live in the body frame, so they need this address. The title and
 * the header controls belong to the window itself and are reached with 'luckdraw' alone.
 */
const DETAIL = { window: 'luckdraw', frame: 'content' } as const;
/**
 * Ends in the check character X. The "wrong check digit" case below keeps the first 17 digits and
 * puts 1 in place of the X, so only the check can refuse it.
 */
const ID_CARD = '11010519491231002X';
let m: LotteryApp | undefined;
// `m` is cleared so that a test which mounts nothing does not destroy the previous app again.
// Restoring the mocks gives the console back after the logging test.
afterEach(() => {
  m?.app.destroy();
  m = undefined;
  vi.restoreAllMocks();
});

/**
 * Picks a lottery that is still running and has a detail picture. The number check must come
 * before the comparison with the clock, since an end time may have another type. The seed data
 * must hold such a lottery, as the result is asserted to exist.
 */
const openLottery = (cms: TestCms): SeedActivity =>
  cms.data.district.activities.find(
    (a) => a.actvType === '04' && typeof a.toTime === 'number' && a.toTime > Date.now() && (a.arrDetailImg ?? []).length > 0,
  )!;

/**
 * `setup` runs on the mounted app before the detail window opens; `lottery` replaces the default
 * choice of openLottery.
 */
interface Options {
  loggedIn?: boolean;
  store?: Record<string, string>;
  setup?: (m: LotteryApp) => void;
  lottery?: (cms: TestCms) => Pick<SeedActivity, 'objectId' | 'actvId'>;
}

async function openDetail(options: Options = {}): Promise<LotteryApp & { lottery: Pick<SeedActivity, 'objectId' | 'actvId'> }> {
  const cms = createTestCms();
  const lottery = (options.lottery ?? openLottery)(cms);
  const session: Record<string, string> = options.loggedIn ? { loginState: 'yes', token: loginToken(cms.data, 'entrant') } : {};
  // The test's own store values are spread last, so they win over the lottery ids and the session.
  m = await mountLotteries({ cms, store: { objectId: lottery.objectId, actvId: lottery.actvId, ...session, ...options.store } });
  // Must come before the window opens: the page asks for its detail as soon as it starts, so an
  // override or gate set later would miss that request.
  options.setup?.(m);
  await m.open('luckdraw', 'luckDraw');
  return { ...m, lottery };
}

function fill(app: LotteryApp['app'], name: string, phone: string, card: string): void {
  app.type(DETAIL, '#userName', name);
  app.type(DETAIL, '#phoneNum', phone);
  app.type(DETAIL, '#userCard', card);
}

/** The text of the alert or confirm on top. */
function dialogText(app: LotteryApp['app']): string | undefined {
  // Not every dialog has a text, hence the `in` check; without a dialog or a text the result is
  // undefined.
  const dialog = app.dialog;
  return dialog && 'text' in dialog ? dialog.text : undefined;
}

/**
 * Settling lets the reply arrive and its alert or toast appear. With a held request it returns
 * while the entry is still pending, which the locking test relies on.
 */
async function enter(app: LotteryApp['app']): Promise<void> {
  app.tap(DETAIL, '#enter');
  await app.settle();
}

describe('the lottery detail', () => {
  it('asks for the stored lottery and shows its picture, rules and description, sanitised', async () => {
    const { app, cms, lottery } = await openDetail({
      setup: ({ cms }) =>
        cms.override('CMS-ACTV-0002', {
          dispose: { status: '000', msg: '' },
          info: {
            actvRule: '<p>规则<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
            actvCtt: '<p>奖品说明</p>',
            arrDetailImg: [{ attcId: 'd/1', attcTypeId: '01' }, { attcId: 'd2' }],
          },
        }),
    });
    expect(sent(cms, 'CMS-ACTV-0002')[0]?.body.condition).toEqual({
      dmnId: 'vg',
      grpId: '',
      roleId: '',
      chnlId: '',
      objectId: lottery.objectId,
      actvId: lottery.actvId,
    });
    // The slash in "d/1" is encoded as %2F, so the id stays one path segment. Of the two pictures
    // sent, the page uses the first.
    expect(app.find(DETAIL, '#pic img').getAttribute('src')).toBe('/sdk70831/public/3.0/files/d%2F1');
    // An exact match also shows that the script's own text is gone, since textContent would
    // otherwise include "alert(2)".
    expect(app.find(DETAIL, '#rule').textContent).toBe('规则');
    expect(app.find(DETAIL, '#rule').innerHTML).not.toMatch(/onerror|script/);
    expect(app.find(DETAIL, '#content').textContent).toBe('奖品说明');
    expect(app.toast).toBeNull();
  });

  it('shows the seeded lottery; without detail pictures the picture area stays empty', async () => {
    const { app } = await openDetail({
      lottery: (cms) => cms.data.district.activities.find((a) => a.actvType === '04' && (a.arrDetailImg ?? []).length === 0)!,
    });
    expect(app.find(DETAIL, '#pic').querySelector('img')).toBeNull();
    expect(app.find(DETAIL, '#rule').textContent).toContain('每人限参与一次');
    expect(app.find(DETAIL, '#content').textContent).toContain('奖品');
  });

  // The second row carries a rule along with its refusal: the status decides, so that rule must
  // not be rendered.
  it.each([
    ['a refusal with a message', { dispose: { status: '002', msg: '活动不存在' } }, '活动不存在'],
    ['a refusal without one', { dispose: { status: '009', msg: '' }, info: { actvRule: 'x' } }, '查询出错'],
  ])('answered with %s it shows the message and leaves the blocks empty', async (_case, reply, text) => {
    const { app } = await openDetail({ setup: ({ cms }) => cms.override('CMS-ACTV-0002', reply) });
    expect(app.toast).toMatchObject({ text, duration: 2000 });
    expect(app.find(DETAIL, '#rule').textContent).toBe('');
    expect(app.text(DETAIL)).not.toContain('undefined');
  });

  it('shows "查询出错" when the detail request fails, and the form still works', async () => {
    // The gate matches the detail request only, so the entry sent later still reaches the CMS.
    const { app } = await openDetail({ loggedIn: true, setup: ({ gate }) => gate.fail((body) => body.ifno === 'CMS-ACTV-0002') });
    expect(app.toast).toMatchObject({ kind: 0, text: '查询出错', duration: 2000 });
    fill(app, '王丽华', '13812345678', ID_CARD);
    await enter(app);
    expect(app.dialog).toMatchObject({ title: '谢谢参与' });
  });

  it('starts the phone field with the stored mobile number only for a logged-in user', async () => {
    const { app } = await openDetail({ loggedIn: true, store: { mobilePhone: '13900001111' } });
    expect(app.find<HTMLInputElement>(DETAIL, '#phoneNum').value).toBe('13900001111');
    // The second openDetail overwrites `m`, so the cleanup would no longer reach this first app.
    app.destroy();
    const guest = await openDetail({ store: { mobilePhone: '13900001111' } });
    expect(guest.app.find<HTMLInputElement>(DETAIL, '#phoneNum').value).toBe('');
  });

  // The page takes its lottery from the stored ids and not from the window's name, so a second
  // name shows the same detail.
  it("opens as the lucky-draw advert's window too", async () => {
    const cms = createTestCms();
    const lottery = openLottery(cms);
    m = await mountLotteries({ cms, store: { objectId: lottery.objectId, actvId: lottery.actvId } });
    await m.open('luckdrawRW', 'luckDraw');
    expect(m.app.find({ window: 'luckdrawRW', frame: 'content' }, '#content').textContent).toContain('奖品');
    expect(m.app.find('luckdrawRW', '.std-title').textContent).toBe('抽奖');
  });

  it('goLink stores the link and its title and opens the link window', async () => {
    const { app } = await openDetail();
    app.page(DETAIL).calls.send(DETAIL, 'goLink', 'http://example.test/a', '标题');
    await app.settle();
    expect([app.store.get('italyLink'), app.store.get('italyLinkNum')]).toEqual(['http://example.test/a', '标题']);
    expect(app.windows().at(-1)).toMatchObject({ name: 'italylinks', page: 'italyLinks', animation: 10 });
  });

  it('closes on either header control and goes to its top on a double tap of the title', async () => {
    const { app } = await openDetail();
    // Scrolling away first makes the later 0 proof that the double tap moved the frame.
    app.scroll(DETAIL, 500);
    await doubleTapTitle(app, 'luckdraw');
    expect(app.body(DETAIL).scrollTop).toBe(0);
    app.tap('luckdraw', '#nav-right');
    await app.settle();
    expect(app.windowNames()).not.toContain('luckdraw');
  });
});

describe('the entry', () => {
  // The login check comes before the field checks, so empty fields lead to the login window and
  // not to the "请输入完整信息" toast. The toasts are counted after loading, which leaves out those shown
  // by the load.
  it("opens the login for a guest's tap, even with empty fields, without a toast", async () => {
    const { app, cms } = await openDetail();
    const toasts = app.toasts.length;
    await enter(app);
    expect(app.windows().at(-1)).toMatchObject({ name: 'login', page: 'login', animation: 10 });
    expect(app.toasts.length).toBe(toasts);
    expect(cms.requestsOf('CMS-ACTV-0006')).toHaveLength(0);
  });

  it('enters with the code shown, refuses a second tap on the page, and a new window gets the "002" alert', async () => {
    const { app, cms, lottery } = await openDetail({ loggedIn: true });
    fill(app, '王丽华', '13812345678', ID_CARD);
    await enter(app);
    const [entry] = sent(cms, 'CMS-ACTV-0006');
    // The activity id travels as `enttId`, and the session token is expected in the headers.
    expect(entry?.body).toEqual({
      ifno: 'CMS-ACTV-0006',
      token: '',
      condition: { objectId: '', enttId: lottery.actvId },
      content: { phoneNum: '13812345678', userName: '王丽华', userCard: ID_CARD },
    });
    expect(entry?.headers).toMatchObject({ token: app.store.get('token'), deviceid: '2222' });
    const dialog = app.dialog;
    expect(dialog).toMatchObject({ title: '谢谢参与', button: 'OK' });
    expect(dialogText(app)).toMatch(/^您的兑奖码为： [A-Z2-9]{10}，我们将于每月底开奖/);
    app.answer(0);
    // A changed name makes no difference: the page counts its successful entries and does not
    // compare what was typed.
    app.type(DETAIL, '#userName', '另一个名字');
    await enter(app);
    expect(app.toast).toMatchObject({ text: '不能重复提交！！！', duration: 2000 });
    expect(cms.requestsOf('CMS-ACTV-0006')).toHaveLength(1);

    // Reopening starts a new page whose count is 0 again, so this entry is sent and it is the CMS
    // that refuses the repeat.
    app.tap('luckdraw', '#nav-left');
    await app.settle();
    await m!.open('luckdraw', 'luckDraw');
    fill(app, '王丽华', '13812345678', ID_CARD);
    await enter(app);
    expect(app.dialog).toMatchObject({ title: '提示', text: '该用户已参与过此次抽奖，不能重复参与！', button: 'OK' });
  });

  // The rows fix the order of the checks: blanks first, then the phone, then the ID card. ['',
  // '12345', 'x'] would fail all three yet gives only the first toast. An ID card of one space is
  // not blank, so it gets as far as the number check.
  it.each([
    ['a blank name', ['', '13812345678', ID_CARD], '请输入完整信息！！！'],
    ['a blank phone', ['王', '', ID_CARD], '请输入完整信息！！！'],
    ['a blank ID-card number', ['王', '13812345678', ''], '请输入完整信息！！！'],
    ['a blank name before a bad phone', ['', '12345', 'x'], '请输入完整信息！！！'],
    ['a bad phone', ['王', '17012345678', ID_CARD], '请输入正确的电话号码！！！'],
    ['a bad phone before a bad ID-card number', ['王', '+8613812345678', '123'], '请输入正确的电话号码！！！'],
    ['an ID-card number of one blank', ['王', '13812345678', ' '], '请输入正确的身份证号码！！！'],
    ['a wrong check digit', ['王', '13812345678', '110105194912310021'], '请输入正确的身份证号码！！！'],
  ])('stops %s with its toast and sends nothing', async (_case, [name, phone, card], text) => {
    // Logged in, because a guest would be sent to the login before any field is looked at.
    const { app, cms } = await openDetail({ loggedIn: true });
    fill(app, name!, phone!, card!);
    await enter(app);
    expect(app.toast).toMatchObject({ kind: 0, position: 5, text, duration: 2000 });
    expect(cms.requestsOf('CMS-ACTV-0006')).toHaveLength(0);
  });

  it('a name of one blank counts as filled in', async () => {
    const { app, cms } = await openDetail({
      loggedIn: true,
      setup: ({ cms }) => cms.override('CMS-ACTV-0006', { dispose: { status: '000', msg: '' } }),
    });
    // The space passes because the fields are compared with '' untrimmed. The phone has a 0 before
    // its 11 digits, a form the mobile check accepts.
    fill(app, ' ', '013812345678', ID_CARD);
    await enter(app);
    expect(cms.requestsOf('CMS-ACTV-0006')).toHaveLength(1);
    expect(dialogText(app)).toBe(redemptionText(''));
  });

  it('locks "参与抽奖" while the entry is under way', async () => {
    const { app, cms, gate } = await openDetail({
      loggedIn: true,
      setup: ({ gate }) => gate.hold((body) => body.ifno === 'CMS-ACTV-0006'),
    });
    fill(app, '王丽华', '13812345678', ID_CARD);
    await enter(app);
    // The second tap falls while the first entry is held, so one request in the end proves the
    // lock.
    await enter(app);
    expect(app.find<HTMLButtonElement>(DETAIL, '#enter').disabled).toBe(true);
    gate.release(() => true);
    await app.settle();
    expect(cms.requestsOf('CMS-ACTV-0006')).toHaveLength(1);
    expect(app.find<HTMLButtonElement>(DETAIL, '#enter').disabled).toBe(false);
  });

  // A refusal and a failed request take different branches in the page but must end in the same
  // toast.
  it.each([
    ['refused', 'reply'],
    ['fails', 'failure'],
  ])('when the entry is %s it shows "数据提交出错，参与失败！！！" and leaves the form open', async (_case, how) => {
    const { app, cms } = await openDetail({
      loggedIn: true,
      setup: ({ cms, gate }) =>
        how === 'reply'
          ? cms.override('CMS-ACTV-0006', { dispose: { status: '005', msg: '' } })
          : gate.fail((b) => b.ifno === 'CMS-ACTV-0006'),
    });
    fill(app, '王丽华', '13812345678', ID_CARD);
    await enter(app);
    expect(app.toast).toMatchObject({ text: '数据提交出错，参与失败！！！', duration: 3000 });
    expect(app.find<HTMLInputElement>(DETAIL, '#userName').value).toBe('王丽华');
    cms.override('CMS-ACTV-0006', { dispose: { status: '000', msg: 'CODE' } });
    // Lets requests through again for the row that made them fail. The retry then succeeds with
    // the fields as they were, which shows that a failed entry does not count as the page's one
    // entry.
    m!.gate.open();
    await enter(app);
    expect(dialogText(app)).toBe(redemptionText('CODE'));
  });

  it('logs nothing of what the entrant typed, in the app or the stand-in', async () => {
    // The spies are set before the app is mounted, so output written while the page loads is
    // checked too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level));
    const { app } = await openDetail({ loggedIn: true });
    fill(app, '王丽华', '13812345678', ID_CARD);
    await enter(app);
    const logged = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(logged).not.toContain(ID_CARD);
    expect(logged).not.toContain('13812345678');
  });
});
