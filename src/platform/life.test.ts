/*
 * Mounts small inline apps and compares what page handlers recorded with the exact list expected,
 * so order, repeats and silence are checked together. The suites cover suspend and resume, size
 * changes, and ending and restarting. The mounted app sits in one shared variable, destroyed and
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Measures } from './index';
import { followVisibility } from './life';
import type { TestApp } from '../../test/mount';
import { inlinePages, mountApp } from '../../test/mount';

let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  app = undefined;
});

describe('resume and suspend', () => {
  it('tells every page in registration order, once per change, never at start and never a page that has gone', async () => {
    const heard: string[] = [];
    const pages = inlinePages({
      root: (p) => {
        // The source is recorded before handlers run, so `suspended` already reads true in here.
        p.life.onSuspend(() => heard.push(`root suspend ${p.life.suspended}`));
        p.life.onResume(() => heard.push('root resume'));
        // Opened after root has registered its handlers, which puts root ahead of w in the handler
        // list.
        p.windows.open({ name: 'w' });
      },
      w: (p) => {
        p.life.onSuspend(() => heard.push('w suspend'));
        p.life.onResume(() => heard.push('w resume'));
      },
    });
    app = await mountApp({ pages, start: 'root' });
    expect(heard).toEqual([]);
    app.suspend();
    app.suspend();
    app.resume();
    app.page('w').windows.close();
    app.suspend();
    expect(heard).toEqual(['root suspend true', 'w suspend', 'root resume', 'w resume', 'root suspend true']);
  });

  it('stays in the background while the tab is hidden or the control holds it there', async () => {
    const heard: string[] = [];
    app = await mountApp({
      pages: inlinePages({
        root: (p) => {
          p.life.onSuspend(() => heard.push('suspend'));
          p.life.onResume(() => heard.push('resume'));
        },
      }),
      start: 'root',
    });
    let hidden = false;
    const doc = {
      visibilityState: 'visible',
      addEventListener: document.addEventListener.bind(document),
      removeEventListener: document.removeEventListener.bind(document),
    };
    // The getter lets each visibilitychange read the current `hidden`; the bound listener
    // functions use the real document, where flip dispatches.
    Object.defineProperty(doc, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
    const stop = followVisibility(doc as unknown as Document, app.container.life);
    const flip = (to: boolean) => {
      hidden = to;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    flip(true);
    app.suspend();
    // Visibility lets go but control still holds the app: two sources become one, not zero, so
    // nothing resumes yet.
    flip(false);
    expect(heard).toEqual(['suspend']);
    app.resume();
    expect(heard).toEqual(['suspend', 'resume']);
    stop();
    flip(true);
    expect(heard).toEqual(['suspend', 'resume']);
  });
});

describe('rotation and resize', () => {
  it('tells pages the new measures when the size really changed', async () => {
    const sizes: Array<Pick<Measures, 'width' | 'height'>> = [];
    app = await mountApp({
      pages: inlinePages({ root: (p) => p.life.onResize((m) => sizes.push({ width: m.width, height: m.height })) }),
      start: 'root',
    });
    app.rotate();
    // Only `em` is changed; width and height stay 640 by 360, so no entry appears between the two
    // rotations.
    app.resize({ em: 18 });
    app.rotate();
    expect(sizes).toEqual([
      { width: 640, height: 360 },
      { width: 360, height: 640 },
    ]);
    expect(app.phoneState.get().orientation).toBe('portrait');
  });
});

describe('ending the app', () => {
  it('closes every window as a task, keeps the store, and starts the start page again on restart', async () => {
    let starts = 0;
    const pages = inlinePages({
      root: (p) => {
        starts += 1;
        p.store.set('runs', starts);
        p.windows.open({ name: 'main' });
      },
      main: (p) => p.input.onBack(() => p.windows.exitApp()),
    });
    app = await mountApp({ pages, start: 'root', store: { keep: '保留' } });
    app.back();
    // exitApp only schedules the shutdown, so both windows are still there until settle lets that
    // task run.
    expect(app.windowNames()).toEqual(['root', 'main']);
    await app.settle();
    expect(app.ended).toBe(true);
    expect(app.windowNames()).toEqual([]);
    app.back();
    // A control suspend is ignored once the app has ended; if it were recorded, `suspended` would
    // still be true after the restart.
    app.suspend();
    await app.restart();
    expect(app.ended).toBe(false);
    expect(app.page('root').life.suspended).toBe(false);
    expect(app.windowNames()).toEqual(['root', 'main']);
    expect(starts).toBe(2);
    expect(app.store.get('keep')).toBe('保留');
    // The page stored the number 2, and the store gives it back as text.
    expect(app.store.get('runs')).toBe('2');
  });
});
