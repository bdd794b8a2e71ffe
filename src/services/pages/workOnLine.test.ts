/*
 * Mounts the online-services window over an opener page and checks its header, its content frame,
 * the ways it closes and the outside pages an achannel message lays over it. The tile page is an
 * empty inline stub here, so no launcher or tile code takes part. Tests go through openWindow,
 * which leaves the app in a shared variable for afterEach to destroy; results are read from the
 * frames, the window names and the stored popName.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inlinePages, mountApp, type TestApp } from '../../../test/mount';

let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  app = undefined;
});

async function openWindow(store: Record<string, string> = {}): Promise<TestApp> {
  app = await mountApp({
    pages: { ...inlinePages({ opener: () => {}, workOnLine_content: () => {} }), workOnLine: () => import('./workOnLine') },
    start: 'opener',
    store,
  });
  app.page('opener').windows.open({ name: 'workOnLine', animation: 10 });
  await app.settle();
  return app;
}

describe('the online-services window', () => {
  it('clears popName, shows the tile page below the header "网上办事" and keeps it there when the phone turns', async () => {
    const a = await openWindow({ popName: 'stale' });
    expect(a.store.get('popName')).toBe('');
    expect(a.find('workOnLine', 'h1').textContent).toBe('网上办事');
    expect(a.frames('workOnLine')).toMatchObject([{ name: 'content', page: 'workOnLine_content', rect: { x: 0, y: 48 } }]);
    a.rotate();
    await a.settle();
    expect(a.frames('workOnLine')[0]?.rect).toEqual({ x: 0, y: 48 });
  });

  it.each([
    ['the back key', (a: TestApp) => a.back()],
    ['the back arrow', (a: TestApp) => a.tap('workOnLine', '#nav-left')],
    ['the empty right button', (a: TestApp) => a.tap('workOnLine', '#nav-right')],
  ])('%s closes the window at once', async (_what, press) => {
    const a = await openWindow();
    press(a);
    await a.settle();
    expect(a.windowNames()).toEqual(['opener']);
  });

  it('opens the outside page an achannel message names as a frame that back closes first', async () => {
    const a = await openWindow();
    // The message is published from the opener, so the subscription has to hear a channel across
    // windows.
    a.page('opener').channels.publish('achannel', 'house');
    await a.settle();
    expect(a.frames('workOnLine').at(-1)).toMatchObject({
      name: 'house',
      url: '/ext/classifieds/house/',
      rect: { x: 0, y: 48 },
      flag: 512,
    });
    expect(a.store.get('popName')).toBe('house');
    a.back();
    await a.settle();
    expect(a.frames('workOnLine').map((f) => f.name)).toEqual(['content']);
    expect(a.store.get('popName')).toBe('');
    a.back();
    await a.settle();
    expect(a.windowNames()).toEqual(['opener']);
  });

  // The key constructor is a property name that plain objects inherit, so an address lookup that
  // accepts inherited names would find something for it and open a frame.
  it.each(['nosuchpage', 'constructor', ''])('does nothing for the achannel key %j', async (key) => {
    const a = await openWindow();
    a.page('opener').channels.publish('achannel', key);
    await a.settle();
    expect(a.frames('workOnLine').map((f) => f.name)).toEqual(['content']);
    expect(a.store.get('popName')).toBe('');
  });
});
