/*
 * Drives windows built by standardWindow inside a mounted test app. A root page opens window `w`,
 * the tests tap its buttons, press the back key or resize the screen, and then read the open
 * windows, frames and elements. What the window's hooks publish on the channel `left` reaches the
 * root page, so the order of leaving steps shows up in `heard`.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { inlinePages, mountApp, type TestApp } from '../../test/mount';
import type { PageDefinition, PageTable } from '../platform';
import { CLOSE_BUTTON, standardWindow, type StandardWindowOptions } from './standardWindow';

let app: TestApp | undefined;
// The mounted app is held at module level so that it is torn down even when an expectation throws
// halfway through a test.
afterEach(() => {
  app?.destroy();
  app = undefined;
});

/** Mounts a root window that opens window `w` with a standard window of `options`; `heard` collects the channel `left`. */
async function openWindow(options: Omit<StandardWindowOptions, 'name'>) {
  const heard: string[] = [];
  const page: PageDefinition = standardWindow({ name: 'w', ...options });
  const pages: PageTable = {
    ...inlinePages({
      root: (p) => {
        // Subscribed before `w` is opened, so nothing the window publishes while starting can be
        // missed.
        p.channels.subscribe('left', (text) => heard.push(text));
        p.windows.open({ name: 'w', page: 'w' });
      },
      body: () => {},
    }),
    w: async () => ({ default: page }),
  };
  app = await mountApp({ pages, start: 'root' });
  return { app, heard };
}

describe('standard window', () => {
  it.each([
    ['the back button', (a: TestApp) => a.tap('w', '#nav-left')],
    ['the back key', (a: TestApp) => a.back()],
    ['the close button', (a: TestApp) => a.tap('w', '#nav-right')],
  ])('left by %s: the leave hook runs, then the window closes', async (_name, leave) => {
    // CLOSE_BUTTON carries no id of its own, so at the right end it gets "nav-right", the id the
    // third case taps.
    const { app, heard } = await openWindow({ title: '标题', right: CLOSE_BUTTON, onLeave: (p) => p.channels.publish('left', 'w') });
    leave(app);
    await app.settle();
    expect(heard).toEqual(['w']);
    expect(app.windowNames()).toEqual(['root']);
  });

  it("takes the back button and the back key for the page's own back, which leaves when it is done", async () => {
    const { app, heard } = await openWindow({
      title: '外部页面',
      onLeave: (p) => p.channels.publish('left', 'w'),
      ready: (p, chrome) => {
        let steps = 1;
        // With `steps` at 1, the first back publishes "step" and leaves 0; the second finds 0 and
        // calls `leave`, whose hook publishes "w".
        chrome.takeBack(() => (steps-- > 0 ? p.channels.publish('left', 'step') : chrome.leave()));
      },
    });
    app.tap('w', '#nav-left');
    await app.settle();
    expect([heard, app.windowNames()]).toEqual([['step'], ['root', 'w']]);
    app.back();
    await app.settle();
    expect([heard, app.windowNames()]).toEqual([['step', 'w'], ['root']]);
  });

  it('opens the body frame below the header and places it again when the screen changes', async () => {
    const { app } = await openWindow({ title: '标题', body: 'body', belowBar: () => html`<nav>频道</nav>`, headerEms: 5 });
    // Nothing is laid out here, so the header height comes from `headerEms`: 5 em at 16 px is 80,
    // and at 20 px after the resize 100.
    expect(app.frames('w').map((f) => [f.name, f.page, f.rect.y])).toEqual([['content', 'body', 80]]);
    app.resize({ width: 400, em: 20 });
    await app.settle();
    expect(app.frames('w')[0]?.rect.y).toBe(100);
  });

  it('draws the title, a text button, no left button where none is wanted, and rewrites the title', async () => {
    const { app } = await openWindow({
      title: '旧标题',
      titleId: 'title',
      left: null,
      right: { id: 'cancel', text: '取消' },
      ready: (_p, chrome) => chrome.setTitle('新标题'),
    });
    // `setTitle` finds the heading by its class, so `titleId` matters only to this lookup.
    expect(app.find('w', '#title').textContent).toBe('新标题');
    expect(app.find('w', '#cancel').textContent).toBe('取消');
    expect(app.page('w').all('#nav-left')).toHaveLength(0);
  });
});
