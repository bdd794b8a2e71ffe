/*
 * Mounts small apps from inline page definitions and checks how the container handles windows,
 * frames, size reports, messages between pages, and dialogs. The `pages` helper turns ready
 * scripts into a page table and counts their runs; mountApp starts the app, and the tests then act
 * through the page contexts that `app.page` returns. Opening a page is asynchronous, so tests
 * settle before they reach for a newly opened one, while a closed window leaves the list at once.
 * Tests that depend on time switch to fake timers before mounting, and a shared teardown destroys
 * the app and restores real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { definePage, type PageContext, type PageTable } from './index';
import type { TestApp } from '../../test/mount';
import { mountApp } from '../../test/mount';
import { FakeSizes } from '../../test/sizes';

/** A page table built from inline definitions, with a count of script runs per page. */
function pages(defs: Record<string, (p: PageContext) => void>, markup?: Record<string, string>) {
  const runs: Record<string, number> = {};
  const table: PageTable = Object.fromEntries(
    Object.entries(defs).map(([name, ready]) => [
      name,
      async () => ({
        default: definePage({
          name,
          // The text falls back to the page's name, so a text assertion tells which page a window
          // or frame is showing. The id is the one the size tests look up.
          markup: () => html`<p id="t">${markup?.[name] ?? name}</p>`,
          ready: (p) => {
            // Counted before the page's own script runs, so a script that throws still counts as a
            // run.
            runs[name] = (runs[name] ?? 0) + 1;
            ready(p);
          },
        }),
      }),
    ]),
  );
  return { table, runs };
}

let app: TestApp | undefined;
afterEach(() => {
  // The app is destroyed before real timers return: globalClock looks timers up at each call, so
  // an id made by the fake clock must also be cleared while that clock is in force. The optional
  // call covers a test that failed before mounting.
  app?.destroy();
  app = undefined;
  vi.useRealTimers();
});

describe('windows', () => {
  it('opens the start page as the root window and pages on top of it', async () => {
    const { table, runs } = pages({
      root: (p) => p.windows.open({ name: 'main', animation: 10, flag: 256 }),
      main: () => {},
    });
    app = await mountApp({ pages: table, start: 'root' });
    expect(app.windowNames()).toEqual(['root', 'main']);
    // No page was named in the open call, so the window's name doubles as the page's name.
    expect(app.windows()[1]).toMatchObject({ name: 'main', page: 'main', animation: 10, flag: 256 });
    expect(app.text('main')).toBe('main');
    expect(runs).toEqual({ root: 1, main: 1 });
  });

  it('brings an open window to the front without reloading it', async () => {
    const { table, runs } = pages({ root: () => {}, a: () => {}, b: () => {} });
    app = await mountApp({ pages: table, start: 'root' });
    const root = app.page('root');
    root.windows.open({ name: 'a' });
    await app.settle();
    root.windows.open({ name: 'b' });
    await app.settle();
    root.windows.open({ name: 'a' });
    await app.settle();
    // The list runs from back to front. Reopening `a` moves it from the middle to the end, and its
    // run count stays at 1 because the page was kept.
    expect(app.windowNames()).toEqual(['root', 'b', 'a']);
    expect(runs.a).toBe(1);
  });

  it('closes its own window or one by name, and reloads a page on request', async () => {
    const { table, runs } = pages({ root: () => {}, a: () => {}, b: () => {} });
    app = await mountApp({ pages: table, start: 'root' });
    app.page('root').windows.open({ name: 'a' });
    app.page('root').windows.open({ name: 'b', page: 'b' });
    await app.settle();
    app.page('a').windows.reload();
    await app.settle();
    expect(runs.a).toBe(2);
    // A page may close another window by name; without a name, the next call closes the caller's
    // own window. No settle follows, because the list must already be down to the root.
    app.page('b').windows.close({ name: 'a', animation: -1 });
    app.page('b').windows.close();
    expect(app.windowNames()).toEqual(['root']);
  });

  it('shows a placeholder for a page that is not registered', async () => {
    app = await mountApp({ pages: {}, start: 'nowhere' });
    expect(app.text('nowhere')).toContain('页面不可用');
    expect(app.text('nowhere')).toContain('nowhere');
  });

  it('keeps the container standing when a page script throws', async () => {
    // Keeps the expected fault out of the test output while still recording that it was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { table } = pages({
      root: (p) => {
        p.windows.open({ name: 'bad' });
      },
      bad: () => {
        throw new Error('page fault');
      },
    });
    app = await mountApp({ pages: table, start: 'root' });
    // The markup stays on show although the page's script threw.
    expect(app.text('bad')).toBe('bad');
    expect(errors).toHaveBeenCalled();
  });
});

describe('frames', () => {
  it('opens a frame at a rectangle that fills the rest of the window, and replaces it when opened again', async () => {
    const { table, runs } = pages({ root: () => {}, one: () => {}, two: () => {} });
    app = await mountApp({ pages: table, start: 'root' });
    const root = app.page('root');
    root.frames.open({ name: 'content', page: 'one', rect: { x: 0, y: 44 }, fontSize: 16, flag: 2, bottomMargin: 50 });
    await app.settle();
    // The first page's context is held here because the address will lead to its successor once
    // the frame is opened again.
    const before = app.page({ window: 'root', frame: 'content' });
    expect(before.name).toBe('one');
    root.frames.open({ name: 'content', page: 'two', rect: { x: 0, y: 44, w: 200, h: 300 } });
    await app.settle();
    expect(app.text({ window: 'root', frame: 'content' })).toBe('two');
    // A dead scope is what stops the replaced page's subscriptions: ChannelBus skips a subscriber
    // whose scope is no longer alive.
    expect(before.scope.alive).toBe(false);
    expect(app.frames('root')).toEqual([expect.objectContaining({ name: 'content', page: 'two', rect: { x: 0, y: 44, w: 200, h: 300 } })]);
    expect(runs).toMatchObject({ one: 1, two: 1 });
    const el = app.host.querySelector<HTMLElement>('[data-frame="content"]');
    expect(el?.style.width).toBe('200px');
  });

  // A null means the iframe has no sandbox attribute at all, while an empty attribute applies all
  // restrictions, so the file runs no scripts and gets an opaque origin. The last two rows show
  // that the path decides for files on the app's origin, whether the address is relative or full.
  it.each([
    ['a stand-in site of our origin, whose history the app reads', '/ext/news/a.html', null],
    ['a real outside site, in its own origin', 'https://example.org/a', 'allow-scripts allow-same-origin allow-forms allow-popups'],
    ['a file of the file services, though on our origin', '/sdk70831/public/3.0/files/abc', ''],
    ['a user file given as a full address of our origin', 'http://127.0.0.1:8080/sdk00000/public/3.0/files/x.html', ''],
  ])('shows %s in a frame sandboxed as it needs', async (_what, url, sandbox) => {
    const { table } = pages({ root: (p) => p.frames.open({ name: 'out', url, rect: { x: 0, y: 44 } }) });
    app = await mountApp({ pages: table, start: 'root' });
    const iframe = app.host.querySelector('[data-frame="out"] iframe');
    expect(iframe?.getAttribute('sandbox')).toBe(sandbox);
  });

  it('sizes an absent width and height to the window', async () => {
    const { table } = pages({
      root: (p) => p.frames.open({ name: 'f', page: 'root2', rect: { x: 10, y: 44 }, bottomMargin: 50 }),
      root2: () => {},
    });
    app = await mountApp({ pages: table, start: 'root' });
    const el = app.host.querySelector<HTMLElement>('[data-frame="f"]');
    expect(el?.style.width).toBe('calc(100% - 10px)');
    // The height leaves out both the offset and the bottom margin: 44 + 50 = 94. The width leaves
    // out only the x offset of 10.
    expect(el?.style.height).toBe('calc(100% - 94px)');
  });

  it('shows the given index of a frame group and reports changes', async () => {
    const changes: number[] = [];
    const { table } = pages({ root: () => {}, a: () => {}, b: () => {}, c: () => {} });
    app = await mountApp({ pages: table, start: 'root' });
    app.page('root').frames.group({
      name: 'tabs',
      frames: [{ name: 'a' }, { name: 'b' }, { name: 'c' }],
      index: 1,
      onChange: (i) => changes.push(i),
    });
    await app.settle();
    expect(app.frames('root').map((f) => f.visible)).toEqual([false, true, false]);
    app.page('root').frames.showIndex('tabs', 2);
    expect(app.frames('root').map((f) => f.visible)).toEqual([false, false, true]);
    // Only the move to index 2 is reported; showing the initial index 1 is not a change.
    expect(changes).toEqual([2]);
  });

  // A group has to know its members by more than their names. Here `a` is closed and reopened as a
  // plain frame, and `b` is taken over by the group `more`, so `tabs` no longer owns either name.
  it('leaves alone a frame that took the name of a group member closed or taken over since', async () => {
    const { table } = pages({ root: () => {}, a: () => {}, b: () => {}, c: () => {} });
    app = await mountApp({ pages: table, start: 'root' });
    const p = app.page('root');
    p.frames.group({ name: 'tabs', frames: [{ name: 'a' }, { name: 'b' }] });
    p.frames.close('a');
    p.frames.open({ name: 'a', page: 'c' });
    p.frames.group({ name: 'more', frames: [{ name: 'b' }] });
    // With a member test by name alone, this would hide the plain frame `a`; both frames must stay
    // visible.
    p.frames.showIndex('tabs', 1);
    expect(app.frames('root').map((f) => [f.name, f.group, f.visible])).toEqual([
      ['a', null, true],
      ['b', 'more', true],
    ]);
    p.frames.closeGroup('tabs');
    await app.settle();
    expect(app.frames('root').map((f) => f.name)).toEqual(['a', 'b']);
    expect(app.text({ window: 'root', frame: 'a' })).toBe('c');
    // The group `more` does own `b`, so closing it removes that frame and leaves the ungrouped
    // `a`.
    p.frames.closeGroup('more');
    expect(app.frames('root').map((f) => f.name)).toEqual(['a']);
  });

  it('closes a window with its frames and releases everything they registered', async () => {
    // Fake timers must be in place before the window opens, or its 100 ms interval would run on
    // the real clock.
    vi.useFakeTimers();
    const ticks: string[] = [];
    const heard: string[] = [];
    const { table } = pages({
      root: () => {},
      w: (p) => {
        p.frames.open({ name: 'content', page: 'body' });
        p.time.every(100, () => ticks.push('window'));
      },
      body: (p) => {
        p.time.after(500, () => ticks.push('frame'));
        p.channels.subscribe('news', (t) => heard.push(t));
      },
    });
    app = await mountApp({ pages: table, start: 'root' });
    app.page('root').windows.open({ name: 'w' });
    await app.settle();
    // After 250 ms the window's interval has fired at 100 and 200, while the frame's 500 ms timer
    // is still waiting. That leaves one timer of each kind pending when the window closes.
    await vi.advanceTimersByTimeAsync(250);
    expect(ticks).toEqual(['window', 'window']);
    // Taken before the close, so the later check is for exactly one subscription fewer, the
    // frame's own, whatever else is subscribed.
    const subscriptions = app.container.bus.size;
    app.page('w').windows.close();
    app.page('root').channels.publish('news', 'x');
    // Long enough for ten more interval ticks and for the frame's timer, so unchanged lists prove
    // that both were cancelled. The message published after the close also falls due in this time.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticks).toEqual(['window', 'window']);
    expect(heard).toEqual([]);
    expect(app.container.bus.size).toBe(subscriptions - 1);
    expect(app.host.querySelector('[data-window="w"]')).toBeNull();
  });

  it('drops an HTTP reply that arrives after the page has gone', async () => {
    // Starts as an empty function so that it can be called before a request is made; fetch then
    // swaps in the resolver of its pending promise, which lets the test choose when the reply
    // arrives.
    let release: (r: Response) => void = () => {};
    const fetch = () => new Promise<Response>((resolve) => (release = resolve));
    const seen: unknown[] = [];
    const { table } = pages({ root: () => {}, w: (p) => void p.http.postJson({ url: '/x', body: {} }).then((r) => seen.push(r)) });
    app = await mountApp({ pages: table, start: 'root', fetch: fetch as typeof globalThis.fetch });
    app.page('root').windows.open({ name: 'w' });
    await app.settle();
    app.page('w').windows.close();
    // The reply comes only now that the window is closed, so the page's `then` callback must not
    // run.
    release(new Response('{"a":1}'));
    await app.settle();
    expect(seen).toEqual([]);
  });
});

describe('size reports', () => {
  // Puts back the ResizeObserver that the second test of this group takes away, so later tests
  // find the global as it was.
  afterEach(() => vi.unstubAllGlobals());

  it('tells a page each size the browser lays its element out at, until the page goes', async () => {
    // Installed before mounting, since the root page asks for size reports as soon as its script
    // runs.
    const sizes = new FakeSizes().install();
    const heard: string[] = [];
    let told: boolean | undefined;
    const { table } = pages({
      root: (p) => {
        told = p.watchSize(p.el('t'), (w, h) => heard.push(`${w}×${h}`));
      },
    });
    app = await mountApp({ pages: table, start: 'root' });
    // Fetched while the page is alive, so that a size can still be reported for the same element
    // after the window has closed.
    const el = app.page('root').el('t')!;
    expect(told).toBe(true);
    sizes.laidOut(el, 360, 20);
    sizes.laidOut(el, 400, 20);
    expect(heard).toEqual(['360×20', '400×20']);
    app.page('root').windows.close({ name: 'root' });
    await app.settle();
    sizes.laidOut(el, 500, 20);
    expect(heard).toEqual(['360×20', '400×20']);
    // The silence above could also come from ignored reports; a count of zero shows that the
    // element is no longer being observed.
    expect(sizes.watching).toBe(0);
  });

  it('answers false, and tells nothing, where the browser reports no sizes or there is no element', async () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const answers: boolean[] = [];
    const { table } = pages({
      root: (p) =>
        answers.push(
          p.watchSize(p.el('t'), () => {}),
          p.watchSize(p.el('none'), () => {}),
        ),
    });
    app = await mountApp({ pages: table, start: 'root' });
    // One answer is for an element that exists and one for an id that does not; neither call may
    // throw when there is no observer.
    expect(answers).toEqual([false, false]);
  });
});

describe('channels and calls', () => {
  it('delivers to every subscriber in subscription order, after the publisher returns, with the sender', async () => {
    const log: string[] = [];
    const { table } = pages({
      root: (p) => {
        p.channels.subscribe('c', (t, from) => log.push(`root:${t}:${from}`));
        p.windows.open({ name: 'other' });
      },
      other: (p) => {
        p.channels.subscribe('c', (t, from) => log.push(`other:${t}:${from}`));
        p.channels.publish('c', '一');
        log.push('published');
      },
    });
    app = await mountApp({ pages: table, start: 'root' });
    // Publishing only sets a zero-delay timer, so the publisher finishes its script first. The
    // root subscribed first and hears first, and the publishing window hears its own message too.
    expect(log).toEqual(['published', 'root:一:other', 'other:一:other']);
  });

  it.each([
    ['quotes', 'say "hi" and \'bye\''],
    ['backslashes', 'C:\\new\\table \\"'],
    ['line breaks', 'line one\nline two\r\n\tend'],
    ['Chinese', '要闻：区政府召开会议，“民生”工程'],
    ['script look-alike', '");alert(1);("'],
  ])('carries text with %s unchanged, as a value and through call text', async (_what, text) => {
    const got: unknown[] = [];
    const { table } = pages({
      root: (p) => {
        p.windows.open({ name: 'w' });
      },
      w: (p) => p.frames.open({ name: 'content', page: 'body' }),
      body: (p) => p.calls.expose({ getList: (...args) => got.push(args) }),
    });
    app = await mountApp({ pages: table, start: 'root' });
    const root = app.page('root');
    root.calls.send({ window: 'w', frame: 'content' }, 'getList', '1', text);
    // JSON.stringify writes the text as a quoted literal that parseCallText decodes again. Without
    // that escaping, the script look-alike would end its string early and add a call to the text.
    root.calls.run({ window: 'w', frame: 'content' }, `getList("1", ${JSON.stringify(text)})`);
    await app.settle();
    expect(got).toEqual([
      ['1', text],
      ['1', text],
    ]);
  });

  it('runs only exposed functions and ignores unknown targets and unreadable text', async () => {
    const got: string[] = [];
    const { table } = pages({
      root: (p) => p.calls.expose({ a: () => got.push('a'), refresh: () => got.push('refresh') }),
    });
    app = await mountApp({ pages: table, start: 'root' });
    const root = app.page('root');
    // This text is readable as two calls, so the exposed `a` runs and `alert`, which no page
    // exposed, is passed over.
    root.calls.run({ window: 'root' }, 'a();alert(1)');
    // The name `window.location` is followed by an equals sign instead of a parenthesis, so the
    // whole text is unreadable and even the exposed `refresh` before it does not run.
    root.calls.run({ window: 'root' }, 'refresh(); window.location = "x"');
    // An argument has to be a literal; a name in its place makes the text unreadable, so this adds
    // no second `a`.
    root.calls.run({ window: 'root' }, 'a(document.cookie)');
    root.calls.run({ window: 'missing' }, 'a()');
    root.calls.send({ window: 'root', frame: 'none' }, 'a');
    await app.settle();
    expect(got).toEqual(['a']);
  });
});

describe('dialogs', () => {
  beforeEach(() => vi.useFakeTimers());

  it('shows one toast at a time: a second replaces the first, and a duration ends it', async () => {
    const { table } = pages({ root: () => {} });
    app = await mountApp({ pages: table, start: 'root' });
    const ui = app.page('root').ui;
    ui.toast({ kind: 1, position: 5, text: '加载中' });
    ui.toast({ text: '网络不可用!', position: 8, duration: 2000 });
    // The first toast had no duration and would have stayed; the second takes its place. Its kind
    // was left out and reads as 0, so nothing carries over from the toast it replaced.
    expect(app.toast).toEqual({ kind: 0, position: 8, text: '网络不可用!', duration: 2000 });
    expect(app.host.querySelectorAll('.lv-toast')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.toast).toBeNull();
  });

  it('answers a confirm with the pressed button index as text, and drops dialogs of a closed page', async () => {
    const answers: string[] = [];
    const { table } = pages({ root: () => {}, w: () => {} });
    app = await mountApp({ pages: table, start: 'root' });
    app.page('root').ui.confirm({ title: '提示', text: '是否播放', buttons: '播放,取消' }, (i) => answers.push(i));
    expect(app.dialog).toEqual({ type: 'confirm', title: '提示', text: '是否播放', buttons: ['播放', '取消'] });
    // The button text is split at the comma and counted from 0, so the second button answers with
    // the text '1', not a number.
    app.host.querySelectorAll<HTMLButtonElement>('.lv-dialog-button')[1]?.click();
    expect(answers).toEqual(['1']);
    app.page('root').windows.open({ name: 'w' });
    await app.settle();
    app.page('w').ui.alert({ text: '该功能开发中' });
    expect(app.dialog?.type).toBe('alert');
    // The alert belongs to the page that raised it, so closing its window takes the dialog down
    // without a button press.
    app.page('w').windows.close();
    expect(app.dialog).toBeNull();
  });

  it('gives each confirm its own answer: a second tap on a button that has gone answers no later confirm', async () => {
    const answers: string[] = [];
    const { table } = pages({ root: () => {} });
    app = await mountApp({ pages: table, start: 'root' });
    const ui = app.page('root').ui;
    ui.confirm({ text: '当前非WIFI网络,是否播放？', buttons: '播放,取消' }, (i) => answers.push(`first ${i}`));
    // The second confirm waits in line and is shown once the first has been answered.
    ui.confirm({ text: '是否播放第二个', buttons: '播放,取消' }, (i) => answers.push(`second ${i}`));
    // Held by reference, because after the first tap a new query would find the button of the
    // second confirm instead.
    const play = app.host.querySelectorAll<HTMLButtonElement>('.lv-dialog-button')[0]!;
    play.click();
    // The button's dialog has been answered by now, yet its element still takes clicks. Were this
    // tap passed to whichever dialog is open, the second confirm would be answered with 0 unseen.
    play.click();
    expect(answers).toEqual(['first 0']);
    expect(app.dialog).toMatchObject({ text: '是否播放第二个' });
    app.host.querySelectorAll<HTMLButtonElement>('.lv-dialog-button')[1]!.click();
    expect(answers).toEqual(['first 0', 'second 1']);
  });
});

describe('frames with options and outside pages', () => {
  beforeEach(() => vi.useFakeTimers());

  it('records the opaque option and paints the background colour', async () => {
    const { table } = pages({ root: () => {}, body: () => {} });
    app = await mountApp({ pages: table, start: 'root' });
    // The option is given as text here and recorded as a boolean.
    app.page('root').frames.open({ name: 'content', page: 'body', rect: { x: 0, y: 44 }, opaque: 'true', background: '#fff' });
    await app.settle();
    const frame = app.container.inspect()[0]?.frames[0];
    expect([frame?.opaque, frame?.background]).toEqual([true, '#fff']);
    expect(app.host.querySelector<HTMLElement>('[data-frame="content"]')?.style.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('tells the opener when an outside page has loaded, or after 20 s that it has not', async () => {
    const told: Array<[string, boolean]> = [];
    const { table } = pages({ root: () => {} });
    app = await mountApp({ pages: table, start: 'root' });
    const root = app.page('root');
    for (const name of ['quick', 'slow', 'closed']) {
      root.frames.open({ name, url: `/ext/traffic/${name}/`, onLoad: (loaded) => told.push([name, loaded]) });
    }
    // An address of this scheme is not loaded, and the opener hears false without the 20-second
    // wait. The answer still comes after `open` returns, which is why `quick`, loaded later in
    // this test, is ahead of it in the list.
    root.frames.open({ name: 'blocked', url: 'javascript:alert(1)', onLoad: (loaded) => told.push(['blocked', loaded]) });
    const iframe = (name: string) => app!.host.querySelector(`[data-frame="${name}"] iframe`)!;
    iframe('quick').dispatchEvent(new Event('load'));
    // A frame can fire load again, for example when its document navigates, but the opener is told
    // once only.
    iframe('quick').dispatchEvent(new Event('load'));
    root.frames.close('closed');
    // Stops one millisecond short of the limit: `slow` has not been reported yet, and the next
    // step of 1 ms brings its false.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(told).toEqual([
      ['quick', true],
      ['blocked', false],
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect(told.at(-1)).toEqual(['slow', false]);
    // Three reports for four frames: the one closed before its limit is never reported, neither as
    // loaded nor as failed.
    expect(told).toHaveLength(3);
  });
});
