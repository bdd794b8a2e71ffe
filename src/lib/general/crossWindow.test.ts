/*
 * Runs uescript and ueppscript in a mounted test app with two windows, caller and target, each
 * holding one frame. All four pages expose the same functions, which append where they ran and
 * with what to the shared `heard` list, so an assertion on that list proves both the destination
 * and the arguments. Calls are delivered asynchronously, so each test settles the app before
 * reading the list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatCall, type PageContext } from '../../platform';
import { inlinePages, mountApp, type TestApp } from '../../../test/mount';
import { ueppscript, uescript } from '.';

let app: TestApp | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
});

/** Where each exposed function ran, with what. */
let heard: string[] = [];

/**
 * Arguments are recorded as JSON, so a changed escape, line break or argument type shows up as a
 * different entry.
 */
const listener = (where: string) => (p: PageContext) =>
  p.calls.expose({
    fill: (...args) => heard.push(`${where} fill ${JSON.stringify(args)}`),
    closeWin: () => heard.push(`${where} closeWin`),
  });

/**
 * Clears `heard` and settles after opening the target, so its page and frame have exposed their
 * functions before a test calls them.
 */
async function mount(): Promise<TestApp> {
  heard = [];
  const pages = inlinePages({
    caller: (p) => {
      listener('caller')(p);
      p.frames.open({ name: 'login', page: 'caller_frame' });
    },
    caller_frame: listener('caller/login'),
    target: (p) => {
      listener('target')(p);
      p.frames.open({ name: 'content', page: 'target_frame' });
    },
    target_frame: listener('target/content'),
  });
  app = await mountApp({ pages, start: 'caller' });
  app.page('caller').windows.open({ name: 'target' });
  await app.settle();
  return app;
}

/**
 * Texts that would break if the call were pasted together without escaping: quotes, back slashes,
 * line breaks, a closing script tag, a template placeholder and the empty string.
 */
const TEXTS = ['他说："你好"', "it's", 'a\\b\\\\c', '第一行\n第二行\r\n第三行', '制表\t符', '</script><b>粗</b>', '${x}', ''];

describe('uescript and ueppscript', () => {
  it('reach the named window and the named frame, carrying any text unchanged', async () => {
    const a = await mount();
    const caller = a.page('caller');
    for (const text of TEXTS) {
      uescript(caller, 'target', formatCall('fill', [text, 1]));
      ueppscript(caller, 'target', 'content', formatCall('fill', [text]));
    }
    await a.settle();
    expect(heard).toEqual(TEXTS.flatMap((t) => [`target fill ${JSON.stringify([t, 1])}`, `target/content fill ${JSON.stringify([t])}`]));
  });

  it('read hand-written call text with both kinds of quotes and escapes', async () => {
    const a = await mount();
    uescript(a.page('caller'), 'target', `fill("a\\"b", 'c\\'d', "\\\\", "一\\n二", "\\u4e2d"); closeWin()`);
    await a.settle();
    expect(heard).toEqual([`target fill ${JSON.stringify(['a"b', "c'd", '\\', '一\n二', '中'])}`, 'target closeWin']);
  });

  it('with an empty window name run in the caller own window, from its page and from its frames', async () => {
    const a = await mount();
    // Called from the login frame, yet the window's own page answers, not the frame.
    uescript(a.page({ window: 'caller', frame: 'login' }), '', 'closeWin()');
    ueppscript(a.page('caller'), '', 'login', 'closeWin()');
    await a.settle();
    expect(heard).toEqual(['caller closeWin', 'caller/login closeWin']);
  });

  it('run nothing and report nothing for a window or frame that is not open, an empty frame name, or text that is no call', async () => {
    const a = await mount();
    const caller = a.page('caller');
    expect(() => {
      uescript(caller, 'nowhere', 'closeWin()');
      ueppscript(caller, 'target', 'nowhere', 'closeWin()');
      ueppscript(caller, 'target', '', 'closeWin()');
      // The leading closeWin() is valid by itself, but `heard` stays empty: one unreadable part
      // discards the whole text. Below, the bare name `x` is refused because it is no literal.
      uescript(caller, 'target', 'closeWin(); alert(document.cookie)');
      uescript(caller, 'target', 'window.closeWin = 1');
      uescript(caller, 'target', 'fill(x)');
    }).not.toThrow();
    await a.settle();
    expect(heard).toEqual([]);
    // Once closed, a window that was reachable before is treated like one that never existed.
    a.page('target').windows.close();
    await a.settle();
    uescript(caller, 'target', 'closeWin()');
    await a.settle();
    expect(heard).toEqual([]);
  });
});
