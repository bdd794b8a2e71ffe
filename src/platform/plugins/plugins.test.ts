/*
 * Checks that the registered plug-ins match the folders on disk and that the browser and the test
 * forms offer the same service names, then uses two browser services the way a page would. The
 * helper builds the web set over a stub screen and collects the controls and toasts, so a test can
 * press a control and read the message it raised. The browser forms are loaded on first use, so
 * their effects are awaited with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { testHost } from '../../../test/pluginHost';
import { createPhoneState } from '../phone/phoneState';
import { TEST_SHARE_KEYS, fakePlugins, webPlugins, type WebPluginDeps } from './index';
import { registeredPlugins } from './registered';
import * as registry from './registry';

const DEFAULT_POSITION = { latitude: '31.05', longitude: '118.73' };

function browser(overrides: Partial<WebPluginDeps> = {}) {
  const controls = new Map<string, () => void>();
  const toasts: string[] = [];
  const web = webPlugins({
    window,
    phone: createPhoneState({ network: 1 }),
    screen: {
      display: document.createElement('div'),
      addControl: (label, onClick) => {
        controls.set(label, onClick);
        return document.createElement('button');
      },
      addPanel: () => document.createElement('span'),
    },
    settings: { share: TEST_SHARE_KEYS, appStore: { baseUrl: '/storeIn/' }, defaultPosition: DEFAULT_POSITION },
    toast: (text) => toasts.push(text),
    ...overrides,
  });
  return { web, controls, toasts };
}

describe('the registry of native services', () => {
  it('has every plug-in folder, each under its own name, once', () => {
    // A path such as './position/web.ts' splits into '.', 'position' and 'web.ts', so index 1 is
    // the folder name.
    const folders = Object.keys(import.meta.glob('./*/web.ts')).map((path) => path.split('/')[1]);
    const names = registeredPlugins().map((plugin) => plugin.name);
    expect([...names].sort()).toEqual([...folders].sort());
    expect(new Set(names).size).toBe(names.length);
    for (const [key, plugin] of Object.entries(registry)) expect(plugin.name).toBe(key);
  });

  it('gives the browser and the tests the same services', () => {
    const names = registeredPlugins().map((plugin) => plugin.name);
    const { web } = browser();
    const fakes = fakePlugins();
    expect(Object.keys(web.factories).sort()).toEqual([...names].sort());
    expect(Object.keys(fakes.factories).sort()).toEqual([...names].sort());
    for (const name of names) expect(fakes[name].factory).toBe(fakes.factories[name]);
  });

  it('answers, through the browser form loaded on first use, the calls a page made before it came', async () => {
    const { web } = browser();
    const position = web.factories.position?.(testHost());
    const heard: Array<[number, number]> = [];
    position?.onChange((latitude, longitude) => heard.push([latitude, longitude]));
    position?.start();
    // The pair is DEFAULT_POSITION after `toPoint` turned its texts into numbers, so what came is
    // the fallback and not a measured position.
    await vi.waitFor(() => expect(heard).toEqual([[31.05, 118.73]]));
  });

  it('puts the push control on the strip; it asks the sender for a push and says when that failed', async () => {
    const posted: string[] = [];
    // Read each time the stubbed fetch runs, so changing it later changes the next reply. The HTTP
    // status stays 200; the refusal is only in the body.
    let ok = true;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: RequestInfo | URL) => {
        posted.push(String(input));
        return new Response(JSON.stringify({ ok }), { status: 200, headers: { 'content-type': 'application/json' } });
      }),
    );
    const { controls, toasts } = browser();
    expect([...controls.keys()]).toEqual(['推送']);
    controls.get('推送')?.();
    await vi.waitFor(() => expect(posted).toEqual(['/push/seed']));
    // The stub records the post and builds its reply in the same run, so once the wait above
    // passes, the first reply already says true.
    ok = false;
    controls.get('推送')?.();
    await vi.waitFor(() => expect(toasts).toEqual(['推送发送失败']));
    vi.unstubAllGlobals();
  });
});
