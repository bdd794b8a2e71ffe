// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveRoutes } from '../test/serveRoutes';
import { STORE_SESSION_MS, SUB_APPS, appStoreRoute, subAppKey } from './appstore';

/**
 * The route is configured with this same object, so posting it back matches all four fields the
 * login compares.
 */
const ACCOUNT = { domainName: 'Korveth', authType: '邮箱', loginName: 'vg', loginPass: '370518' };

describe('the enterprise app store', () => {
  let server: Awaited<ReturnType<typeof serveRoutes>>;
  // `now` reads this variable at each call, so a test lets time pass by adding to it. It is not
  // set back between tests.
  let clock = Date.UTC(2026, 11, 28, 9);
  beforeAll(async () => {
    // A package goes out in 8 pieces with a pause after each: 1 ms keeps that short, where the
    // default of 60 ms would take about half a second.
    server = await serveRoutes(appStoreRoute({ account: ACCOUNT, pieceMs: 1, now: () => clock }));
  });
  afterAll(() => server.close());

  const post = async (path: string, body: unknown) =>
    (await (
      await fetch(`${server.origin}/storeIn/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Record<string, unknown>;
  const get = (path: string) => fetch(`${server.origin}/storeIn/${path}`);

  // Each call logs in anew and so gets a session of its own; the token lasts as long as that
  // session.
  async function softToken(): Promise<string> {
    const login = await post('emm/login', ACCOUNT);
    const token = await post('emm/softToken', { session: login.session });
    return String(token.softToken);
  }

  it('logs the account in and lists the sub-apps for its soft token', async () => {
    const token = await softToken();
    const list = (await (await get(`store/defaultAppList?pageSize=100&softToken=${token}`)).json()) as {
      status: string;
      appList: Array<Record<string, unknown>>;
    };
    expect(list.status).toBe('ok');
    expect(list.appList.map((a) => a.appId)).toEqual(SUB_APPS.map((a) => a.appId));
    expect(list.appList[0]).toMatchObject({
      appId: 'sdk81207',
      appKey: subAppKey('sdk81207'),
      name: '水费缴纳',
      iconLoc: '/storeIn/store/icon/sdk81207.png',
    });
    const short = (await (await get(`store/defaultAppList?pageSize=2&softToken=${token}`)).json()) as { appList: unknown[] };
    expect(short.appList).toHaveLength(2);
    const pkg = await get(`store/package/sdk82316?softToken=${token}`);
    expect(pkg.status).toBe(200);
    // Reading the body to its end shows that 8 pieces of 12288 bytes add up to the declared 98304.
    expect((await pkg.arrayBuffer()).byteLength).toBe(Number(pkg.headers.get('content-length')));
    expect((await get('store/icon/sdk82316.png')).headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['a wrong password', { ...ACCOUNT, loginPass: '000000' }],
    ['another domain', { ...ACCOUNT, domainName: 'Other' }],
    ['no account', {}],
  ])('refuses %s', async (_what, account) => {
    expect(await post('emm/login', account)).toEqual({ status: 'fail', info: '账号或密码错误' });
  });

  it('gives nothing for a session, a token or a key it did not issue', async () => {
    expect((await post('emm/softToken', { session: 'made-up' })).status).toBe('fail');
    expect(((await (await get('store/defaultAppList?pageSize=100&softToken=made-up')).json()) as { status: string }).status).toBe('fail');
    // The token is checked before the id, so a made-up token gives 403 even for a known sub-app;
    // the 404 below needs a good token and an unknown id.
    expect((await get('store/package/sdk81207?softToken=made-up')).status).toBe(403);
    const token = await softToken();
    expect((await get(`store/package/sdk00001?softToken=${token}`)).status).toBe(404);
    const page = await get(`apps/sdk81207/?appKey=${subAppKey('sdk81207')}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('水费缴纳');
    expect((await get('apps/sdk81207/?appKey=wrong')).status).toBe(403);
    expect(await (await get('')).text()).toContain('企业应用商店');
  });

  it('refuses a session and its soft token once the session has expired, and takes a new login', async () => {
    const appList = async (token: string) =>
      (await (await get(`store/defaultAppList?pageSize=1&softToken=${token}`)).json()) as { status: string; info?: string };
    const { session } = await post('emm/login', ACCOUNT);
    const token = String((await post('emm/softToken', { session })).softToken);
    // A session lasts 1800000 ms and is dead once its expiry time is equal to or below the clock.
    // At 1799999 ms it still answers, with the same soft token as before; one millisecond more
    // ends it.
    clock += STORE_SESSION_MS - 1;
    expect((await post('emm/softToken', { session })).softToken).toBe(token);
    expect((await appList(token)).status).toBe('ok');
    clock += 1;
    // This request finds the session expired and forgets it together with its soft token, so the
    // list below fails because the token is no longer known.
    expect(await post('emm/softToken', { session })).toEqual({ status: 'fail', info: '请先登录' });
    expect(await appList(token)).toEqual({ status: 'fail', info: 'softToken无效' });
    expect((await get(`store/package/sdk81207?softToken=${token}`)).status).toBe(403);
    expect((await appList(await softToken())).status).toBe('ok');
  });
});
