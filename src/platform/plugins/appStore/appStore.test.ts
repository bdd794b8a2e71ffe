import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { globalClock } from '../../clock';
import { createHttp } from '../../http';
import { testHost, tick } from '../../../../test/pluginHost';
import { serveRoutes } from '../../../../test/serveRoutes';
import { appStoreRoute, subAppKey } from '../../../../server/appstore';
import { FakeAppStore, type AppStoreService, type StoreLoadResult, type StoreLoginResult } from './index';
import { webAppStore } from './web';

const ACCOUNT = { domainName: 'Korveth', authType: '邮箱', loginName: 'vg', loginPass: '370518' };

function watch(store: AppStoreService) {
  const got = { login: [] as StoreLoginResult[], token: [] as string[], load: [] as StoreLoadResult[], progress: [] as number[] };
  store.onLogin((r) => got.login.push(r));
  store.onSoftToken((t) => got.token.push(t));
  store.onLoad((r) => got.load.push(r));
  store.onProgress((p) => got.progress.push(p));
  return got;
}

/**
 * Polls every 10 ms for at most 200 rounds, about two seconds, and then returns without an error;
 * the expectation after it reports what never came.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
};

describe('the app store in the browser, against the stand-in', () => {
  let server: Awaited<ReturnType<typeof serveRoutes>>;
  beforeAll(async () => {
    server = await serveRoutes(appStoreRoute({ account: ACCOUNT, pieceMs: 5, now: () => Date.now() }));
  });
  afterAll(() => server.close());

  // The default is worked out at each call, so `server.origin` is read after `beforeAll` has set
  // the server.
  const browserStore = (baseUrl = `${server.origin}/storeIn/`) => {
    const host = document.createElement('div');
    const http = createHttp({
      fetch: (i, init) => fetch(i, init),
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (id) => clearTimeout(id),
    });
    const store = webAppStore({ baseUrl, http, fetch: (i, init) => fetch(i, init), host, clock: globalClock() })(testHost());
    return { host, http, store, got: watch(store) };
  };

  it('logs in, gets the soft token, loads a sub-app with progress and starts it in a window', async () => {
    const { host, http, store, got } = browserStore();
    store.requestSoftToken();
    store.login(JSON.stringify({ ...ACCOUNT, loginPass: '111111' }));
    store.login(JSON.stringify(ACCOUNT));
    await until(() => got.login.length === 2);
    expect(got.login).toEqual([
      { status: 'fail', info: '账号或密码错误' },
      { status: 'ok', info: '登录成功' },
    ]);
    store.requestSoftToken();
    await until(() => got.token.length === 1);
    const list = await http.getJson<{ status: string; appList: Array<Record<string, unknown>> }>({
      url: `${server.origin}/storeIn/store/defaultAppList?pageSize=100&softToken=${got.token[0]}`,
    });
    expect(list.ok && list.data.status).toBe('ok');
    const water = list.ok ? list.data.appList.find((a) => a.appId === 'sdk81207') : undefined;

    store.openStore(`${server.origin}/storeIn/`);
    // Asked twice without waiting in between: two answers come for the same app, the 2 ahead of
    // the 1.
    store.load(JSON.stringify(water));
    store.load(JSON.stringify(water));
    await until(() => got.load.length === 2);
    expect(got.load).toEqual([
      { status: 2, appId: 'sdk81207' },
      { status: 1, appId: 'sdk81207' },
    ]);
    expect(got.progress.at(-1)).toBe(100);
    expect(got.progress.length).toBeGreaterThan(3);
    // Progress may repeat a value but not fall. The copy matters: `sort` works in place, so
    // sorting the list itself would compare it with itself.
    expect([...got.progress].sort((a, b) => a - b)).toEqual(got.progress);

    // The id comes first and the key last; the four values between them don't show up in the
    // frame's address below.
    store.startSubApp('sdk81207', '10', '', '', '200', String(water?.appKey));
    const frame = host.querySelector<HTMLIFrameElement>('[data-overlay="subApp"] iframe');
    expect(frame?.getAttribute('src')).toBe(`${server.origin}/storeIn/apps/sdk81207/?appKey=${subAppKey('sdk81207')}`);
    // Without `allow-same-origin` the frame gets an opaque origin, apart from the page's.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(host.textContent).toContain('水费缴纳');
  });

  it('answers a failed load for an entry that is not JSON, has no id or is not in the store', async () => {
    const { store, got } = browserStore();
    // Logged in and given a token first, so that the failures below come from the entries
    // themselves.
    store.login(JSON.stringify(ACCOUNT));
    await until(() => got.login.length === 1);
    store.requestSoftToken();
    await until(() => got.token.length === 1);
    store.load('not json');
    store.load('{"appKey":"k"}');
    // This entry can be read, so its id comes back in the answer; the two before it give an empty
    // id.
    store.load(JSON.stringify({ appId: 'sdk00001', appKey: 'k' }));
    await until(() => got.load.length === 3);
    expect(got.load).toEqual([
      { status: 0, appId: '' },
      { status: 0, appId: '' },
      { status: 0, appId: 'sdk00001' },
    ]);
  });

  it('answers a refusal when the login service cannot be reached, and a login text that is not JSON', async () => {
    const { store, got } = browserStore('http://127.0.0.1:1/storeIn/');
    store.login(JSON.stringify(ACCOUNT));
    store.login('{oops');
    await until(() => got.login.length === 2);
    expect(got.login.map((r) => r.status)).toEqual(['error', 'error']);
    // Sorted because the bad text can be refused before the network request fails, so the test
    // doesn't depend on the order.
    expect(got.login.map((r) => r.info).sort()).toEqual(['无法连接应用商店，请稍后重试', '登录信息格式错误']);
  });
});

describe('the fake app store', () => {
  it('lets the test decide the login, the token, the progress and the load', async () => {
    const fake = new FakeAppStore();
    const store = fake.factory(testHost());
    const got = watch(store);
    store.login(JSON.stringify(ACCOUNT));
    await tick();
    store.requestSoftToken();
    store.load(JSON.stringify({ appId: 'sdk81207', appKey: 'key' }));
    fake.progress('sdk81207', 40);
    // The list below holds 40 alone: this 40.5 brings no second report.
    fake.progress('sdk81207', 40.5);
    fake.finish('sdk81207', false);
    await tick();
    expect(got).toEqual({
      login: [{ status: 'ok', info: '登录成功' }],
      token: ['soft-token-1'],
      load: [{ status: 0, appId: 'sdk81207' }],
      progress: [40],
    });
    expect(fake.logins).toEqual([ACCOUNT]);
    store.startSubApp('sdk81207', '10', '', '', '200', 'key');
    expect(fake.started).toEqual([{ appId: 'sdk81207', appKey: 'key', values: ['10', '', '', '200'] }]);
  });
});
