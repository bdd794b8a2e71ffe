/*
 * Drives the app's root window through a mounted test app with fake push and device plugins. A
 * test seeds the store, mounts the root with `startRoot`, then acts by publishing on channels,
 * tapping elements, delivering pushes or cycling suspend and resume. It reads the result from the
 * store, the window stack, the drawn page and the fakes. The page works asynchronously, so
 * `settle` has to run between an action and the checks on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PageTable } from '../../platform';
import { inlinePages, mountApp, type TestApp } from '../../../test/mount';
import { appSettings } from '../../lib';
import { testHost } from '../../../test/pluginHost';
import { receptionOf, shellPlugins } from '../../../test/shell/shellTesting';
import { ShellPictures } from '../shellPictures';

const ROOT = 'home_drawer_drawer';

/**
 * The app mounted last, which the teardown destroys. A test that mounts several must destroy the
 * earlier ones itself.
 */
let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  app = undefined;
});

/** The root with the shell's fakes; `main` and the account windows show placeholders. */
async function startRoot(store: Record<string, string> = {}, extra: PageTable = {}) {
  // The page and the test share these fakes: the factories go to the app and the same object is
  // returned, so a test can steer `push` and `device` and read back what the page did to them.
  const plugins = shellPlugins();
  const mounted = await mountApp({
    pages: { [ROOT]: () => import('./home_drawer_drawer'), ...extra },
    start: ROOT,
    store,
    plugins: plugins.factories,
  });
  app = mounted;
  return { app: mounted, ...plugins };
}

/** The app goes to the background and comes back. */
function background(a: TestApp) {
  a.suspend();
  a.resume();
}

/**
 * The root draws its panel area only when a side arrives on the `home` channel, so a test must
 * call this before it looks for or taps anything in the panel.
 */
async function showPanel(a: TestApp, side = 'right') {
  a.page(ROOT).channels.publish('home', side);
  await a.settle();
}

/** Windows opened above the root and main, with their page and animation. */
function opened(a: TestApp) {
  // Skips the two windows at the bottom of the stack, the root and `main`, so an empty list means
  // that nothing was opened since the start.
  return a
    .windows()
    .slice(2)
    .map((w) => ({ name: w.name, page: w.page, animation: w.animation }));
}

function all(a: TestApp, selector: string): HTMLElement[] {
  return [...a.page(ROOT).root.querySelectorAll<HTMLElement>(selector)];
}

/**
 * The panel's rows from top to bottom; the order counts, as the drawn texts are compared with this
 * as a whole list.
 */
const ROW_TEXTS = [
  '修改头像',
  '修改昵称',
  '修改密码',
  '我的收藏',
  '我的分享',
  '我的评论',
  '消息推送',
  '意见反馈',
  '关于我们',
  '用户协议',
  '注销登录',
];

describe('the root window at start', () => {
  it('opens the main window over itself and shows nothing in its panel area', async () => {
    const { app } = await startRoot();
    expect(app.windowNames()).toEqual([ROOT, 'main']);
    expect(app.windows()[1]).toMatchObject({ name: 'main', page: 'main', animation: 10, flag: 256 });
    expect(app.text(ROOT)).toBe('');
  });

  // A missing or empty preference counts as "yes". Any other text than "yes" switches reception
  // off, so "off" gives 0 just like "no".
  it.each([
    ['never stored', undefined, 1, true],
    ['""', '', 1, true],
    ['"yes"', 'yes', 1, true],
    ['"no"', 'no', 0, false],
    ['any other text', 'off', 0, false],
  ])('with the push preference %s sets reception to %i and draws the switch to match', async (_name, pref, reception, on) => {
    // For the first case the key is left out of the store altogether, which is a different start
    // from storing an empty text.
    const { app, push } = await startRoot(pref === undefined ? {} : { push: pref });
    expect(await receptionOf(push)).toBe(reception);
    await showPanel(app);
    expect(app.find(ROOT, '#push').className).toBe(on ? 'switch on' : 'switch off');
    expect(app.find(ROOT, '#pushOn').getAttribute('aria-checked')).toBe(String(on));
  });
});

describe('push reception', () => {
  it('goes on at suspend only while the preference allows it', async () => {
    const allowed = await startRoot();
    // Reception is already 1 after the start, so it is set to 0 by hand first; the 1 read after
    // the suspend can then only come from the suspend itself.
    allowed.push.factory(testHost()).setState(0);
    allowed.app.suspend();
    await allowed.app.settle();
    expect(await receptionOf(allowed.push)).toBe(1);
    // The next `startRoot` overwrites the shared variable, and the teardown would then no longer
    // reach this app.
    allowed.app.destroy();

    const refused = await startRoot({ push: 'no' });
    refused.app.suspend();
    await refused.app.settle();
    expect(await receptionOf(refused.push)).toBe(0);
  });

  it('follows the switch: a tap stores the preference, redraws the switch and sets reception', async () => {
    const { app, push } = await startRoot({ push: 'no' });
    await showPanel(app);
    app.tap(ROOT, '#pushOn');
    await app.settle();
    expect(app.store.get('push')).toBe('yes');
    expect(app.find(ROOT, '#push').className).toBe('switch on');
    expect(await receptionOf(push)).toBe(1);
    app.tap(ROOT, '#pushOn');
    await app.settle();
    expect(app.store.get('push')).toBe('no');
    expect(app.find(ROOT, '#push').className).toBe('switch off');
    expect(await receptionOf(push)).toBe(0);
  });

  // A push that arrives before the first resume is kept, not lost: no window opens until the app
  // has been in the background and come back. The two ids are then stored joined by an underscore,
  // here 12 and 345 as "12_345", before the article window shows them. Reception ends at 0
  // although no preference was stored, which at the start gave 1.
  it('opens nothing for a push before the first resume, then reads it at the resume and switches reception off', async () => {
    const { app, push, device } = await startRoot({}, inlinePages({ home_Details: () => {} }));
    push.deliver({ objectId: 12, newsId: 345 });
    await app.settle();
    expect(opened(app)).toEqual([]);

    background(app);
    await app.settle();
    expect(device.asked).toEqual([11, 17, 10]);
    expect(app.store.get('homeDetails')).toBe('12_345');
    expect(opened(app)).toEqual([{ name: 'home_Details', page: 'home_Details', animation: 10 }]);
    expect(app.windows().at(-1)?.flag).toBeNull();
    expect(await receptionOf(push)).toBe(0);
  });

  // Binding needs a model and an IMEI that are already in the store when the resume begins. The
  // first resume finds none and only stores them, so `bound` stays empty; the second finds both
  // and binds, with the IMEI as user id and the model as user name. The second resume adds just
  // one more request, 11, to the three of the first.
  it('binds the device only at a resume after model and IMEI were stored', async () => {
    const { app, push, device } = await startRoot();
    background(app);
    await app.settle();
    expect(app.store.get('model')).toBe(device.model);
    expect(app.store.get('imei')).toBe(device.imei);
    expect(push.bound).toEqual([]);

    background(app);
    await app.settle();
    expect(push.bound).toEqual([{ userId: device.imei, userName: device.model }]);
    expect(device.asked).toEqual([11, 17, 10, 11]);
  });

  // An empty model must not overwrite the stored "Old Phone", while the IMEI from the same resume
  // is still stored: each answer is judged on its own.
  it('stores only non-empty device answers', async () => {
    const { app, device } = await startRoot({ model: 'Old Phone' });
    device.model = '';
    background(app);
    await app.settle();
    expect(app.store.get('model')).toBe('Old Phone');
    expect(app.store.get('imei')).toBe(device.imei);
  });

  it('after the first resume opens a push at once and reloads an article window that is open', async () => {
    // Counts how often the article page's script runs, which tells a reload from a window that is
    // merely brought forward.
    let detailsRuns = 0;
    const { app, push } = await startRoot({}, inlinePages({ home_Details: () => (detailsRuns += 1) }));
    background(app);
    await app.settle();
    push.deliver({ objectId: 'o1', newsId: 'n1' });
    await app.settle();
    expect(app.store.get('homeDetails')).toBe('o1_n1');
    expect(detailsRuns).toBe(1);

    // Puts another window over the article, so the last check shows that a second push also brings
    // the article window back to the top.
    app.page('home_Details').windows.open({ name: 'elsewhere' });
    await app.settle();
    push.deliver({ objectId: 'o2', newsId: 'n2' });
    await app.settle();
    expect(app.store.get('homeDetails')).toBe('o2_n2');
    expect(detailsRuns).toBe(2);
    expect(app.windowNames().at(-1)).toBe('home_Details');
  });

  it('switches reception off after a resume with no message waiting', async () => {
    const { app, push } = await startRoot();
    background(app);
    await app.settle();
    expect(opened(app)).toEqual([]);
    expect(await receptionOf(push)).toBe(0);
  });

  // Both ids must be present, non-empty and plain values, or the message is dropped before
  // anything is stored. The cases cover text that is no JSON, JSON that is no object with the ids,
  // one id missing, an empty id and an id that is itself an object. Numbers do pass, as the push
  // with 12 and 345 above shows.
  it.each([
    ['(null)'],
    ['null'],
    ['not json'],
    ['[1,2]'],
    ['{"objectId":"a"}'],
    ['{"newsId":"b"}'],
    ['{"objectId":"","newsId":"b"}'],
    ['{"objectId":{},"newsId":"b"}'],
  ])('pushOpen opens nothing for %s', async (text) => {
    const { app } = await startRoot({}, inlinePages({ home_Details: () => {} }));
    app.page('main').calls.send({ window: ROOT }, 'pushOpen', text);
    await app.settle();
    expect(opened(app)).toEqual([]);
    expect(app.store.get('homeDetails')).toBeNull();
  });
});

describe('the user panel', () => {
  // A nickname is stored here on purpose: `loginState` alone decides which head line shows, so
  // leftovers of an earlier login stay hidden.
  it('shows every row and, logged out, the 注册 and 登录 buttons instead of photo and nickname', async () => {
    const { app } = await startRoot({ loginState: 'no', nickname: '小林' });
    await showPanel(app);
    expect(all(app, '.row-text').map((e) => e.textContent)).toEqual(ROW_TEXTS);
    expect(app.find(ROOT, '.account-buttons').hidden).toBe(false);
    expect(app.find(ROOT, '#photo').hidden).toBe(true);
    expect(app.find(ROOT, '#nickname').hidden).toBe(true);
  });

  it('shows photo and nickname logged in, the nickname as text', async () => {
    const icon = `${appSettings().userIconUrl}pic7`;
    const { app } = await startRoot({ loginState: 'yes', nickname: '<b>小林</b>', userIcon: icon });
    await showPanel(app);
    expect(app.find(ROOT, '.account-buttons').hidden).toBe(true);
    expect(app.find<HTMLImageElement>(ROOT, '#photo').getAttribute('src')).toBe(icon);
    expect(app.find(ROOT, '#photo').hidden).toBe(false);
    expect(app.find(ROOT, '#nickNameValue').textContent).toBe('<b>小林</b>');
    // Finding no `b` element proves that the nickname's markup was not parsed; the text check
    // alone shows only the characters.
    expect(app.page(ROOT).root.querySelector('#nickNameValue b')).toBeNull();
    expect(all(app, '.row-text')).toHaveLength(ROW_TEXTS.length);
  });

  // The bare base address names no picture; only with something after it, like "pic7" in the test
  // above, does it count as the user's own.
  it.each([
    ['the bare user-picture base', appSettings().userIconUrl],
    ['nothing', ''],
    ['"undefined"', 'undefined'],
    ['a script address', 'javascript:alert(1)'],
  ])('keeps the default head picture when the stored one is %s', async (_name, userIcon) => {
    const { app } = await startRoot({ loginState: 'yes', userIcon });
    await showPanel(app);
    expect(app.find(ROOT, '#photo').getAttribute('src')).toBe(ShellPictures.handPhoto);
  });

  const gated: Array<[string, string]> = [
    ['#updateHead', 'aChangehead'],
    ['#updateNickName', 'aChangename'],
    ['#updatePassword', 'aChangepwd'],
    ['#myCollect', 'aCollection'],
    ['#myShare', 'myShare'],
    ['#myComment', 'my_comment'],
  ];
  it.each(gated)('%s opens %s logged in and the login otherwise', async (selector, window) => {
    // Of these states only "yes" opens the window. The empty text matters because that is what
    // logging out stores.
    for (const [loginState, expected] of [
      ['yes', window],
      ['no', 'login'],
      ['', 'login'],
    ] as const) {
      const { app } = await startRoot({ loginState });
      await showPanel(app);
      app.tap(ROOT, selector);
      await app.settle();
      expect(opened(app), `loginState "${loginState}"`).toEqual([{ name: expected, page: expected, animation: 10 }]);
      // Each round mounts a new app, so the old one goes first. The teardown destroys the last
      // round's app a second time, so `destroy` must bear being repeated.
      app.destroy();
    }
  });

  it.each([
    ['#feedBack', 'my_feedback'],
    ['#aboutUs', 'erweima'],
    ['#aboutUs1', 'protocol'],
  ])('%s opens %s without a login', async (selector, window) => {
    const { app } = await startRoot({ loginState: 'no' });
    await showPanel(app);
    app.tap(ROOT, selector);
    await app.settle();
    expect(opened(app)).toEqual([{ name: window, page: window, animation: 10 }]);
  });

  it('opens the login for 登录, and the login with the registration over it for 注册', async () => {
    const { app } = await startRoot();
    await showPanel(app);
    app.tap(ROOT, '#loginButton');
    await app.settle();
    expect(opened(app)).toEqual([{ name: 'login', page: 'login', animation: 10 }]);
    // Closes the first login window, so that the second list holds only what the registration
    // button opened: the login below and `zc` on top.
    app.page('login').windows.close();
    app.tap(ROOT, '#signButton');
    await app.settle();
    expect(opened(app)).toEqual([
      { name: 'login', page: 'login', animation: 10 },
      { name: 'zc', page: 'zc', animation: 10 },
    ]);
  });

  // Logging out empties the two keys instead of removing them and leaves nickname, picture and
  // `userMsg` in the store. It asks nothing, opens no window and shows no toast.
  it('logs out: "" under loginState and token, the rest kept, the head line logged out again', async () => {
    const { app } = await startRoot({ loginState: 'yes', token: 't0k', nickname: '小林', userIcon: 'https://x/y', userMsg: '{}' });
    await showPanel(app);
    app.tap(ROOT, '#logout');
    await app.settle();
    expect(['loginState', 'token', 'nickname', 'userIcon', 'userMsg'].map((k) => app.store.get(k))).toEqual([
      '',
      '',
      '小林',
      'https://x/y',
      '{}',
    ]);
    expect(app.find(ROOT, '.account-buttons').hidden).toBe(false);
    expect(app.find(ROOT, '#photo').hidden).toBe(true);
    expect(opened(app)).toEqual([]);
    expect(app.toasts).toEqual([]);
  });

  it('redraws its head line on isLogin: nickname or login name, own picture or the generic one', async () => {
    const { app } = await startRoot({ loginState: 'no' });
    await showPanel(app);
    app.store.set('loginState', 'yes');
    // The bare base address means that the user has no picture of their own, and no nickname is
    // stored either, so the head line falls back to the name sent with the message.
    app.store.set('userIcon', appSettings().userIconUrl);
    app.page('main').channels.publish('isLogin', '13800000000');
    await app.settle();
    expect(app.find(ROOT, '#nickNameValue').textContent).toBe('13800000000');
    expect(app.find(ROOT, '#photo').getAttribute('src')).toBe(ShellPictures.headpic);
    expect(app.find(ROOT, '.account-buttons').hidden).toBe(true);
    expect(app.find(ROOT, '#photo').hidden).toBe(false);

    // The same stored address gives a different default picture by path: `headpic` after an
    // `isLogin` message, `handPhoto` when the whole panel is drawn anew.
    await showPanel(app);
    expect(app.find(ROOT, '#photo').getAttribute('src')).toBe(ShellPictures.handPhoto);

    // Once a nickname is stored it wins over the login name in the message, which is the same as
    // before.
    app.store.set('nickname', '小林');
    app.store.set('userIcon', 'https://files.example/u/9');
    app.page('main').channels.publish('isLogin', '13800000000');
    await app.settle();
    expect(app.find(ROOT, '#nickNameValue').textContent).toBe('小林');
    expect(app.find(ROOT, '#photo').getAttribute('src')).toBe('https://files.example/u/9');
  });

  it('keeps the head line logged out on isLogin while loginState is not "yes"', async () => {
    const { app } = await startRoot({ loginState: 'no' });
    await showPanel(app);
    app.page('main').channels.publish('isLogin', 'someone');
    await app.settle();
    expect(app.find(ROOT, '.account-buttons').hidden).toBe(false);
  });

  // These messages are only a signal to read the store again, so a sender must store the new value
  // before it publishes.
  it('takes the stored picture and nickname on changehead and changename, ignoring the payloads', async () => {
    const { app } = await startRoot({ loginState: 'yes', nickname: '旧名' });
    await showPanel(app);
    app.store.set('userIcon', 'https://files.example/u/new');
    app.store.set('nickname', '新名');
    app.page('main').channels.publish('changehead', 'https://elsewhere/ignored');
    app.page('main').channels.publish('changename', 'ignored');
    await app.settle();
    expect(app.find(ROOT, '#photo').getAttribute('src')).toBe('https://files.example/u/new');
    expect(app.find(ROOT, '#nickNameValue').textContent).toBe('新名');

    // The text "null" is not taken as a name, so the nickname drawn before stays.
    app.store.set('nickname', 'null');
    app.page('main').channels.publish('changename', 'x');
    await app.settle();
    expect(app.find(ROOT, '#nickNameValue').textContent).toBe('新名');
  });
});

describe('the panel area', () => {
  it('draws the channel list on "left", whose rows publish their channel', async () => {
    const { app } = await startRoot();
    const heard: string[] = [];
    app.page(ROOT).channels.subscribe('channel', (id) => heard.push(id));
    await showPanel(app, 'left');
    expect(all(app, '.row-text').map((e) => e.textContent)).toEqual([
      '本地新闻',
      '中国网事',
      '视频报道',
      '专题专栏',
      '网络问政',
      '生活服务',
    ]);
    const rows = all(app, '.channel-list .row');
    for (const i of [0, 1, 3, 4]) app.tap(ROOT, rows[i]!);
    // The row 视频报道 is tapped twice, once on the row and once on its text, yet its id is heard
    // once: six taps give five ids.
    app.tap(ROOT, rows[2]!);
    app.tap(ROOT, rows[2]!.querySelector<HTMLElement>('.row-text')!);
    await app.settle();
    expect(heard).toEqual(['localNews', 'chinesePast', 'thematicColumn', 'networkPolitics', 'wonderfulVideo']);
    app.tap(ROOT, rows[5]!);
    await app.settle();
    // The last row opens a window instead of publishing a channel; window name and page name
    // differ in case here.
    expect(opened(app)).toEqual([{ name: 'lifeservice', page: 'lifeService', animation: 10 }]);
  });

  // With the panel area empty there is no head line to update, so the account messages must
  // neither fail nor draw one, even though the user is logged in.
  it('empties on any other side, and the account redraws change nothing then', async () => {
    const { app } = await startRoot({ loginState: 'yes', nickname: '小林' });
    await showPanel(app);
    await showPanel(app, 'middle');
    expect(app.text(ROOT)).toBe('');
    app.page('main').channels.publish('isLogin', 'x');
    app.page('main').channels.publish('changename', 'x');
    await app.settle();
    expect(app.text(ROOT)).toBe('');
  });

  it('closes the root on draw_close', async () => {
    const { app } = await startRoot();
    app.page('main').channels.publish('draw_close', '');
    await app.settle();
    expect(app.windowNames()).not.toContain(ROOT);
  });
});
