/*
 * Drives the app-store launchers through fake plugins and a fake `fetch`, following the chain from
 * login through soft token and list request to load and start. `mountLauncher` builds the older
 * launcher on a fresh page; the last group mounts the live one itself. The plugin fakes record
 * what the launcher asked for and let a test choose the login result and report a load's progress
 * or end. Each step of the chain is asynchronous, so tests call `settle()` before checking its
 * outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { inlinePages, mountApp, type TestApp } from '../../test/mount';
import { fakePlugins, definePage, type FakePlugins, type PageContext } from '../platform';
import { appCenter, emmList, type AppCenter } from './appCenter';
import { appSettings } from './settings';

let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  app = undefined;
});

const LIST = [
  { appId: 'sdk81207', appKey: 'key-water-0001', name: '水费缴纳', iconLoc: '/storeIn/store/icon/sdk81207.png', version: '1.0.3' },
  { appId: 'sdk82316', appKey: 'key-power-0002', name: '电费缴纳', iconLoc: '/storeIn/store/icon/sdk82316.png', version: '1.0.3' },
];

interface Mounted {
  app: TestApp;
  p: PageContext;
  fakes: FakePlugins;
  center: AppCenter;
  /** Addresses of the app-list requests. */
  listRequests: string[];
}

/** A page with the launcher, over a store whose list request answers `reply`. */
async function mountLauncher(reply: unknown = { status: 'ok', appList: LIST }, withElements = false): Promise<Mounted> {
  const fakes = fakePlugins();
  const listRequests: string[] = [];
  // Only list requests are recorded and given the reply; any other address gets a 404 and leaves
  // `listRequests` unchanged.
  const fetch = (async (input: RequestInfo | URL) => {
    const url = String(input);
    if (!url.includes('/storeIn/store/defaultAppList')) return new Response('', { status: 404 });
    listRequests.push(url);
    return Response.json(reply);
  }) as typeof globalThis.fetch;
  // The elements variant has a hidden panel and one label per entry of `LIST`, its id being "N"
  // plus the `appId`. In the plain variant the launcher finds no labels and skips them.
  const pages = withElements
    ? {
        launcher: async () => ({
          default: definePage({
            name: 'launcher',
            markup: () => html`<div id="disPlate" hidden><span id="Nsdk81207"></span><span id="Nsdk82316"></span></div>`,
          }),
        }),
      }
    : inlinePages({ launcher: () => {} });
  app = await mountApp({ pages, start: 'launcher', fetch, plugins: fakes.factories });
  const p = app.page('launcher');
  return { app, p, fakes, center: appCenter(p), listRequests };
}

describe('the older app-store launcher', () => {
  it('logs in at once, fetches the list by soft token, and loads and starts a tapped sub-app with its progress', async () => {
    const { app, fakes, center, listRequests } = await mountLauncher();
    center.getlogin();
    await app.settle();
    const account = appSettings().appStore;
    // Comparing entry pairs pins the order of the login fields as well as their values; comparing
    // objects would ignore the order.
    expect(fakes.appStore.logins.map((a) => Object.entries(a))).toEqual([
      [
        ['domainName', 'Korveth'],
        ['authType', '邮箱'],
        ['loginName', 'vg'],
        ['loginPass', account.loginPass],
      ],
    ]);
    expect(fakes.appStore.opened).toEqual([account.baseUrl]);
    // The address carries the token alone, because the older form does not ask for a page size.
    expect(listRequests).toEqual([`${account.baseUrl}store/defaultAppList?softToken=soft-token-1`]);
    expect(center.appList.map((a) => a.appId)).toEqual(['sdk81207', 'sdk82316']);

    center.getapp('sdk82316');
    await app.settle();
    expect(fakes.appStore.loading).toEqual(['sdk82316']);
    fakes.appStore.progress('sdk82316', 40);
    await app.settle();
    // The toast has no duration, so it stays up until the launcher closes it, which happens when
    // progress reaches 100.
    expect(app.toast).toEqual({ kind: 1, position: 5, text: '40%', duration: null });
    fakes.appStore.finish('sdk82316');
    await app.settle();
    expect(app.toast).toBeNull();
    // The key is the one remembered for this id when the load was requested, and '250' is the
    // older form's own start value.
    expect(fakes.appStore.started).toEqual([{ appId: 'sdk82316', appKey: 'key-power-0002', values: ['10', '', '', '250'] }]);
  });

  it('writes the names into the page elements that have them, and never logs a key or the password', async () => {
    const { app, p, fakes, center } = await mountLauncher(undefined, true);
    center.getlogin();
    await app.settle();
    expect(p.el('disPlate')?.hidden).toBe(false);
    expect(p.el('Nsdk82316')?.textContent).toBe('电费缴纳');
    center.getapp('sdk81207');
    await app.settle();
    const logged = JSON.stringify(fakes.log.lines);
    // Checked first to prove that the sub-app was logged at all; with an empty log the checks for
    // secrets would pass without showing anything.
    expect(logged).toContain('sdk81207');
    for (const secret of ['key-water-0001', appSettings().appStore.loginPass]) expect(logged).not.toContain(secret);
  });

  it('does nothing for a tap before the list has come, or for an id the list lacks', async () => {
    const { app, fakes, center } = await mountLauncher();
    // This early tap is dropped, not queued: the older form starts with an empty list and keeps no
    // waiting id, so the list that arrives later does not serve it.
    center.getapp('sdk81207');
    center.getlogin();
    await app.settle();
    center.getapp('sdk99999');
    await app.settle();
    expect(fakes.appStore.loading).toEqual([]);
  });

  it('on a refused login closes the toast and fetches nothing', async () => {
    const { app, p, fakes, center, listRequests } = await mountLauncher();
    fakes.appStore.loginResult = { status: 'fail', info: '账号或密码错误' };
    // The older launcher raises no toast while logging in, so one is put up by hand to give the
    // refused login something to close.
    p.ui.toast({ text: '' });
    center.getlogin();
    await app.settle();
    expect(app.toast).toBeNull();
    expect(app.dialog).toBeNull();
    expect(listRequests).toEqual([]);
  });

  // The second reply holds a usable list but lacks the "ok" status, which is enough for it to be
  // refused.
  it.each([[{ status: 'fail', info: 'softToken无效' }], [{ appList: LIST }], ['not a record']])(
    'keeps no list from the reply %j',
    async (reply) => {
      const { app, center } = await mountLauncher(reply);
      center.getlogin();
      await app.settle();
      expect(center.appList).toEqual([]);
    },
  );

  it('shows nothing for a failed load and changes nothing for a second load of the same sub-app', async () => {
    const { app, fakes, center } = await mountLauncher();
    center.getlogin();
    await app.settle();
    center.getapp('sdk81207');
    // The second tap stores the same key under the same id again, so the failed result below still
    // concerns one known entry.
    center.getapp('sdk81207');
    await app.settle();
    fakes.appStore.finish('sdk81207', false);
    await app.settle();
    expect(app.toasts).toEqual([]);
    expect(fakes.appStore.started).toEqual([]);
  });
});

describe('the live launcher asked to log in', () => {
  // The live form logs in unasked only on Android. Elsewhere `sttset` decides by being neither
  // null nor undefined; its value is not read. Without it the handlers are installed but no login
  // is sent.
  it.each([
    ['without sttset', undefined, 0],
    ['with sttset', '1', 1],
  ])('on a platform other than Android %s logs in %i times', async (_what, sttset, logins) => {
    const fakes = fakePlugins({ isAndroid: false });
    app = await mountApp({ pages: inlinePages({ launcher: () => {} }), start: 'launcher', phone: 'ios', plugins: fakes.factories });
    emmList(app.page('launcher')).getlogin(sttset);
    await app.settle();
    expect(fakes.appStore.logins).toHaveLength(logins);
  });
});
