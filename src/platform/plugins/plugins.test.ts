import { describe, expect, it, vi } from 'vitest';
import { createPhoneState } from '../phone/phoneState';
import { TEST_SHARE_KEYS, fakePlugins, webPlugins } from './index';

describe('the set of native services', () => {
  it('gives the browser and the tests the same services, and puts the push control on the strip', async () => {
    const controls: string[] = [];
    let pushControl: (() => void) | undefined;
    const posted: string[] = [];
    const fetchStub = vi.fn(async (input: RequestInfo | URL) => {
      posted.push(String(input));
      return new Response('{"ok":true}', { status: 200, headers: { 'content-type': 'application/json' } });
    });
    vi.stubGlobal('fetch', fetchStub);
    const web = webPlugins({
      window,
      phone: createPhoneState({ network: 1 }),
      screen: {
        display: document.createElement('div'),
        addControl: (label, onClick) => {
          controls.push(label);
          pushControl = onClick;
          return document.createElement('button');
        },
        addPanel: () => document.createElement('span'),
      },
      settings: { share: TEST_SHARE_KEYS, appStore: { baseUrl: '/storeIn/' }, defaultPosition: { latitude: '31.05', longitude: '118.73' } },
      toast: () => undefined,
    });
    expect(Object.keys(web.factories).sort()).toEqual(Object.keys(fakePlugins().factories).sort());
    expect(Object.keys(web.factories)).toHaveLength(23);
    expect(controls).toEqual(['推送']);
    pushControl?.();
    await expect(web.sendSeedPush()).resolves.toBe(true);
    expect(posted).toEqual(['/push/seed', '/push/seed']);
    vi.unstubAllGlobals();
  });
});
