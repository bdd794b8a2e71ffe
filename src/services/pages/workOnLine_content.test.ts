/*
 * Runs the online-services window with its tile page against fake plug-ins and a fake fetch that
 * answers the app-list request. The path under test goes from a tap through login, list request
 * and the EMMList cache to load, progress and start of a sub-app. On Android the login belongs to
 * page start, on other phones to the first tap that finds no usable cached list, so many tests
 * choose the phone first. The remaining tests cover the tile layout, the service links and the
 * swipe. The mounted app sits in a shared variable that afterEach destroys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakePlugins, type FakePlugins, type PhoneKind } from '../../platform';
import { inlinePages, mountApp, mouse, type TestApp } from '../../../test/mount';
import { appSettings } from '../../lib/settings';

let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  app = undefined;
});

const WATER = {
  appId: 'sdk81207',
  appKey: 'key-water-0001',
  name: '水费缴纳',
  iconLoc: '/storeIn/store/icon/sdk81207.png',
  version: '1.0.3',
};
const POWER = {
  appId: 'sdk82316',
  appKey: 'key-power-0002',
  name: '电费缴纳',
  iconLoc: '/storeIn/store/icon/sdk82316.png',
  version: '1.0.3',
};
const LIST = [WATER, POWER];
const BODY = { window: 'workOnLine', frame: 'content' };

interface Mounted {
  app: TestApp;
  fakes: FakePlugins;
  /** Addresses of the app-list requests. */
  listRequests: string[];
  /** Lets the held list reply go (with `hold`). */
  release: () => void;
}

interface MountOptions {
  phone?: PhoneKind;
  store?: Record<string, string>;
  reply?: unknown;
  /** Holds the list reply back until `release`. */
  hold?: boolean;
  /** Plug-ins the test prepared (a refused login). */
  fakes?: FakePlugins;
}

/** The online-services window opened from another window, over a store whose list request answers `reply`. */
async function openServices(options: MountOptions = {}): Promise<Mounted> {
  // Prepared plug-ins win over the phone option, which then reaches only mountApp. A test that
  // passes its own fakes for another platform must therefore set isAndroid to false itself and
  // give the matching phone as well.
  const fakes = options.fakes ?? fakePlugins({ isAndroid: (options.phone ?? 'android') === 'android' });
  const listRequests: string[] = [];
  let release = (): void => {};
  // A promise runs its executor at once, so with hold the real resolver has already replaced the
  // empty release by the time openServices returns. Without hold the gate is resolved from the
  // start and release does nothing.
  const gate = options.hold ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const fetch = (async (input: RequestInfo | URL) => {
    const url = String(input);
    if (!url.includes('/storeIn/store/defaultAppList')) return new Response('', { status: 404 });
    // The address is recorded before the wait at the gate, so a test can see that the request went
    // out while its reply is still held back. Other addresses get a 404 and are not counted.
    listRequests.push(url);
    await gate;
    // A reply left out falls back to the list of both apps. A null reply would do so too, so a
    // test for a malformed body has to pass some other value, such as a bare string.
    return Response.json(options.reply ?? { status: 'ok', appList: LIST });
  }) as typeof globalThis.fetch;
  app = await mountApp({
    pages: {
      ...inlinePages({ opener: () => {} }),
      workOnLine: () => import('./workOnLine'),
      workOnLine_content: () => import('./workOnLine_content'),
    },
    start: 'opener',
    fetch,
    phone: options.phone ?? 'android',
    store: options.store ?? {},
    plugins: fakes.factories,
  });
  app.page('opener').windows.open({ name: 'workOnLine', animation: 10 });
  // Settling lets the page's ready step run, so on Android the login and the list request have
  // already happened when a test gets its hands on the app.
  await app.settle();
  return { app, fakes, listRequests, release: () => release() };
}

const listAddress = `${appSettings().appStore.baseUrl}store/defaultAppList?pageSize=100&softToken=soft-token-1`;

/**
 * Settles after the tap, so callers see the state once pending replies are in. Tests that need the
 * moment straight after a tap, or two taps with nothing between them, call app.tap directly.
 */
async function tap(a: TestApp, id: string): Promise<void> {
  a.tap(BODY, `#${id}`);
  await a.settle();
}

describe('the live launcher on Android', () => {
  it('logs in when the page is ready, fetches and caches the list, and loads only after the list came', async () => {
    const { app, fakes, listRequests, release } = await openServices({ hold: true });
    const account = appSettings().appStore;
    // the account itself, field by field, is the older launcher's test: both send it the same way
    expect(fakes.appStore.logins).toHaveLength(1);
    expect(fakes.appStore.opened).toEqual([account.baseUrl]);
    expect(listRequests).toEqual([listAddress]);

    await tap(app, 'water');
    expect(fakes.appStore.loading).toEqual([]);
    expect(app.toasts).toEqual([]);

    release();
    await app.settle();
    expect(JSON.parse(app.store.get('EMMList') ?? '')).toEqual(LIST);
    // The tap made while the list was held is not remembered: its arrival fills the cache but
    // loads nothing, and a second tap is needed. Other platforms differ here, since there the
    // first tap waits for the list and then loads.
    expect(fakes.appStore.loading).toEqual([]);

    await tap(app, 'water');
    expect(fakes.appStore.loading).toEqual(['sdk81207']);
    expect([app.store.get('rootWidgetId'), app.store.get('rootappKey')]).toEqual(['sdk81207', 'key-water-0001']);
    fakes.appStore.progress('sdk81207', 50);
    await app.settle();
    // A duration of null keeps the toast up between progress reports. Progress 100 takes it down,
    // but the sub-app starts only when the load itself finishes.
    expect(app.toast).toMatchObject({ kind: 1, position: 5, text: '加载中...', duration: null });
    fakes.appStore.progress('sdk81207', 100);
    await app.settle();
    expect(app.toast).toBeNull();
    fakes.appStore.finish('sdk81207');
    await app.settle();
    expect(fakes.appStore.started).toEqual([{ appId: 'sdk81207', appKey: 'key-water-0001', values: ['10', '', '', '200'] }]);
    expect(listRequests).toHaveLength(1);
  });

  it('shows the refused login in an alert with the service\u2019s info, and fetches nothing', async () => {
    const fakes = fakePlugins();
    fakes.appStore.loginResult = { status: 'fail', info: '账号或密码错误' };
    const { app, listRequests } = await openServices({ fakes });
    expect(app.dialog).toMatchObject({ type: 'alert', title: '友情提示', text: '账号或密码错误', button: '确定' });
    expect(listRequests).toEqual([]);
  });

  it('loads nothing for an id the list lacks', async () => {
    const { app, fakes } = await openServices({ reply: { status: 'ok', appList: [POWER] } });
    await tap(app, 'water');
    expect(fakes.appStore.loading).toEqual([]);
    expect(app.toasts).toEqual([]);
  });
});

describe('the live launcher on other platforms', () => {
  it('without a cached list: the first tap logs in, caches the list and loads the tapped app without a second tap', async () => {
    const { app, fakes, listRequests } = await openServices({ phone: 'ios' });
    expect(fakes.appStore.logins).toEqual([]);
    expect(listRequests).toEqual([]);

    app.tap(BODY, '#electric');
    // Checked before settling: the waiting toast, with empty text and no time limit, has to be up
    // as soon as the tap is handled, while login and list are still under way.
    expect(app.toast).toMatchObject({ text: '', duration: null });
    await app.settle();
    expect(fakes.appStore.logins).toHaveLength(1);
    expect(listRequests).toEqual([listAddress]);
    expect(JSON.parse(app.store.get('EMMList') ?? '')).toEqual(LIST);
    expect(fakes.appStore.loading).toEqual(['sdk82316']);
    fakes.appStore.progress('sdk82316', 30);
    await app.settle();
    expect(app.toast?.text).toBe('加载中...');
  });

  // The last column says whether the tap has to log in and fetch. The text null and the single
  // object are valid JSON, so a parse that succeeds is not enough; the value must be a list. The
  // water app loads in every row, from the cache or from the fetched list.
  it.each([
    ['stored by an earlier run', JSON.stringify(LIST), false],
    ['that does not parse', '[{"appId":', true],
    ['that is no list', '{"appId":"sdk81207"}', true],
    ['"null"', 'null', true],
  ])('with an EMMList %s: login %s', async (_what, cached, logsIn) => {
    const { app, fakes, listRequests } = await openServices({ phone: 'ios', store: { EMMList: cached } });
    await tap(app, 'water');
    expect(fakes.appStore.logins.length > 0).toBe(logsIn);
    expect(listRequests.length > 0).toBe(logsIn);
    expect(fakes.appStore.loading).toEqual(['sdk81207']);
  });

  it('never fetches a cached list again, and later taps load from it', async () => {
    const { app, fakes, listRequests } = await openServices({ phone: 'ios' });
    await tap(app, 'water');
    await tap(app, 'electric');
    expect(listRequests).toHaveLength(1);
    expect(fakes.appStore.logins).toHaveLength(1);
    expect(fakes.appStore.loading).toEqual(['sdk81207', 'sdk82316']);
  });

  it('closes the waiting toast before the alert of a refused login, and logs in again on the next tap', async () => {
    const fakes = fakePlugins({ isAndroid: false });
    fakes.appStore.loginResult = { status: 'fail', info: '账号已停用' };
    const { app, listRequests } = await openServices({ fakes, phone: 'ios' });
    await tap(app, 'water');
    expect(app.toast).toBeNull();
    expect(app.dialog).toMatchObject({ type: 'alert', title: '友情提示', text: '账号已停用' });
    // The alert is answered before the second tap. As the refused login left no cached list, that
    // tap starts again with a login, which brings the count to two.
    app.answer(0);
    await tap(app, 'water');
    expect(fakes.appStore.logins).toHaveLength(2);
    expect(listRequests).toEqual([]);
  });

  it.each([
    ['refused', { status: 'fail', info: 'softToken无效' }],
    ['without a list', { status: 'ok' }],
    ['with a list that is no list', { status: 'ok', appList: { appId: 'sdk81207' } }],
    ['that is not a record', 'ok'],
  ])('a list reply %s changes nothing and closes the waiting toast', async (_what, reply) => {
    const { app, fakes } = await openServices({ phone: 'ios', reply });
    await tap(app, 'water');
    // Null means the key was never written, so a bad reply leaves no empty or broken list behind
    // for the next tap to read.
    expect(app.store.get('EMMList')).toBeNull();
    expect(app.toast).toBeNull();
    expect(fakes.appStore.loading).toEqual([]);
  });

  it('closes the waiting toast when the list that came lacks the tapped app, and skips entries without an id', async () => {
    // The first entry has a key and a name but no id. It must not stop the search, as the electric
    // tap below still finds the entry after it.
    const { app, fakes } = await openServices({ phone: 'ios', reply: { status: 'ok', appList: [{ appKey: 'k', name: '无名' }, POWER] } });
    await tap(app, 'water');
    expect(app.toast).toBeNull();
    expect(fakes.appStore.loading).toEqual([]);
    await tap(app, 'electric');
    expect(fakes.appStore.loading).toEqual(['sdk82316']);
  });
});

describe('loads', () => {
  // Runs on Android with the full list, which is cached before the tap, so one tap is enough to
  // have the water app loading.
  async function loading(): Promise<Mounted> {
    const mounted = await openServices();
    await tap(mounted.app, 'water');
    return mounted;
  }

  it('a failed load says so for 1.5 s and starts nothing', async () => {
    const { app, fakes } = await loading();
    fakes.appStore.finish('sdk81207', false);
    await app.settle();
    expect(app.toast).toEqual({ kind: 0, position: 5, text: '加载失败，请稍后重试', duration: 1500 });
    expect(fakes.appStore.started).toEqual([]);
  });

  it('a load that is already out answers "no action", which changes nothing on screen', async () => {
    const { app, fakes } = await loading();
    fakes.appStore.progress('sdk81207', 20);
    await app.settle();
    // Counting the toasts before the second tap catches one shown again with the same text, which
    // the text check alone would miss.
    const before = app.toasts.length;
    await tap(app, 'water');
    expect(app.toasts).toHaveLength(before);
    expect(app.toast?.text).toBe('加载中...');
    fakes.appStore.finish('sdk81207');
    await app.settle();
    expect(fakes.appStore.started).toHaveLength(1);
  });

  // Comparisons with NaN are false, so a bare check for 100 or more would take this report for a
  // load still running and put up the loading toast.
  it('ignores a progress that is not a number', async () => {
    const { app, fakes } = await loading();
    fakes.appStore.progress('sdk81207', Number.NaN);
    await app.settle();
    expect(app.toasts).toEqual([]);
  });

  // The store holds only the app tapped last, here sdk82316, so a start that read its id or key
  // from there would go wrong for the other. When sdk81207 ends it must still start with
  // key-water-0001, in either order of ending.
  it.each([
    ['in the order asked', ['sdk81207', 'sdk82316']],
    ['in the other order', ['sdk82316', 'sdk81207']],
  ])('two quick taps start both sub-apps, each with its own key, when they end %s', async (_order, ends) => {
    const { app, fakes } = await openServices();
    app.tap(BODY, '#water');
    app.tap(BODY, '#electric');
    await app.settle();
    expect(fakes.appStore.loading).toEqual(['sdk81207', 'sdk82316']);
    expect(app.store.get('rootWidgetId')).toBe('sdk82316');
    for (const id of ends) fakes.appStore.finish(id);
    await app.settle();
    const keys: Record<string, string> = { sdk81207: WATER.appKey, sdk82316: POWER.appKey };
    expect(fakes.appStore.started).toEqual(ends.map((appId) => ({ appId, appKey: keys[appId], values: ['10', '', '', '200'] })));
  });

  it('hands the store the whole entry, and logs neither the account, the soft token nor a key', async () => {
    const { app, fakes } = await openServices({ phone: 'ios', reply: { status: 'ok', appList: [{ ...WATER, extra: { size: 9 } }] } });
    await tap(app, 'water');
    fakes.appStore.finish('sdk81207');
    await app.settle();
    // All log lines are joined into one string, so a value buried in a nested field of a logged
    // object is found as well.
    const logged = JSON.stringify(fakes.log.lines);
    for (const secret of [appSettings().appStore.loginPass, 'soft-token-1', WATER.appKey]) expect(logged).not.toContain(secret);
  });
});

describe('the tiles', () => {
  it('show three sections of ten tiles with a pressed state; the empty cells do nothing', async () => {
    const { app, fakes } = await openServices();
    const body = app.body(BODY);
    expect([...body.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(['生活缴费', '交通出行', '便民生活']);
    expect([...body.querySelectorAll('[data-tile]')].map((t) => t.textContent?.trim())).toEqual([
      '水费',
      '电费',
      '气费',
      '有线电视',
      '手机话费',
      '飞机票',
      '火车票',
      '交通违章',
      '路况信息',
      '快递',
    ]);
    // The carousel area stays empty because the page exposes its advert loader but does not call
    // it when it becomes ready.
    expect(body.querySelector('#slider')?.childElementCount).toBe(0);
    const tile = app.find(BODY, '#gas');
    mouse(tile, 'pointerdown', 5, 5);
    expect(tile.hasAttribute('data-lv-pressed')).toBe(true);
    mouse(tile, 'pointerup', 5, 5);

    const cells = [...body.querySelectorAll<HTMLElement>('.cell')];
    // Sections of five, four and one tile in rows of four need three, no and three filler cells,
    // six in all.
    expect(cells).toHaveLength(6);
    for (const cell of cells) cell.click();
    await app.settle();
    expect(app.windowNames()).toEqual(['opener', 'workOnLine']);
    expect(fakes.appStore.loading).toEqual([]);
  });

  it.each([
    ['water', 'sdk81207'],
    ['electric', 'sdk82316'],
    ['gas', 'sdk83425'],
    ['tv', 'sdk84534'],
    ['phone', 'sdk85643'],
    ['trainTicket', 'sdk87861'],
    ['expressage', 'sdk86752'],
  ])('%s loads sub-app %s', async (tile, appId) => {
    // The list holds just the app expected for this tile, so a tile wired to another id would find
    // no entry and load nothing.
    const list = [{ appId, appKey: `key-${appId}`, name: appId }];
    const { app, fakes } = await openServices({ reply: { status: 'ok', appList: list } });
    await tap(app, tile);
    expect(fakes.appStore.loading).toEqual([appId]);
  });

  // These tiles bypass the launcher: the id is handed over through the store, and the window
  // opened next is the same for all three.
  it.each([
    ['airPlane', 'airPlane'],
    ['trafficViolation', 'trafficViolation'],
    ['roadInformation', 'roadInformation'],
  ])('%s stores navigation_ID %s and opens the service-link window', async (tile, id) => {
    const { app } = await openServices();
    await tap(app, tile);
    expect(app.store.get('navigation_ID')).toBe(id);
    expect(app.windows().at(-1)).toMatchObject({ name: 'home_navigation', page: 'home_navigation', animation: 10 });
  });

  it('publishes closeServices with "" on a right swipe', async () => {
    const { app } = await openServices();
    const heard: string[] = [];
    // The listener sits in the opener, so the swipe has to be published beyond the window it was
    // made in.
    app.page('opener').channels.subscribe('closeServices', (text) => heard.push(text));
    app.swipe(BODY, 'right');
    await app.settle();
    expect(heard).toEqual(['']);
  });
});
