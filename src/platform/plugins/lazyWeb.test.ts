/*
 * Exercises `lazyWeb` with a small echo service whose module load the test settles by hand.
 * `echoForm` joins the helpers: `echoModule` records which pages got a view and what they said,
 * `heldLoad` keeps the import pending, and `env` supplies the surroundings. A test calls the
 * views, settles the load and awaits `tick`, because the promise chain inside `lazyWeb` must run
 * before the records can be read. The last test is about types: its checks happen at compile time.
 */
import { describe, expect, it, vi } from 'vitest';
import { testHost, tick } from '../../../test/pluginHost';
import { createPhoneState } from '../phone/phoneState';
import type { PluginHost } from '../types';
import type { FileService } from './files/definitions';
import { lazyWeb } from './lazyWeb';
import { TEST_SHARE_KEYS } from './settings';
import { webPluginEnv } from './web';

/** A service that answers each `say` through the handler installed last. */
interface EchoService {
  onEcho(handler: (text: string) => void): void;
  say(text: string): void;
}

/**
 * Without `as const` the values would widen to `boolean`, and `DeferredCalls` accepts nothing but
 * the literal `true`.
 */
const ECHO_CALLS = { onEcho: true, say: true } as const;

/** The echo service's browser module, with what it was asked, by page. */
function echoModule() {
  const made: string[] = [];
  const said: Array<[string, string]> = [];
  // The outer call stands for building the service once, the inner one for a page taking it.
  // `handler` lives in the inner closure, so page b's words do not reach the handler page a
  // installed.
  const webEcho =
    () =>
    (host: PluginHost): EchoService => {
      made.push(host.page);
      let handler: ((text: string) => void) | null = null;
      return {
        onEcho: (h) => {
          handler = h;
        },
        say: (text) => {
          said.push([host.page, text]);
          handler?.(`${host.page}: ${text}`);
        },
      };
    };
  return { webEcho, made, said };
}

/** A module load the test lets arrive (or fail) when it likes. */
function heldLoad<M>(module: M) {
  // Each call of `load` queues one pending promise, and `arrive` or `fail` settles the oldest.
  // With nothing pending they do nothing.
  const loads: Array<{ arrive: () => void; fail: () => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<M>((resolve, reject) => {
        loads.push({ arrive: () => resolve(module), fail: () => reject(new Error('chunk not reachable')) });
      }),
  );
  return { load, arrive: () => loads.shift()?.arrive(), fail: () => loads.shift()?.fail() };
}

function env() {
  return webPluginEnv({
    window,
    phone: createPhoneState(),
    screen: {
      display: document.createElement('div'),
      addControl: () => document.createElement('button'),
      addPanel: () => document.createElement('span'),
    },
    settings: { share: TEST_SHARE_KEYS, appStore: { baseUrl: '/storeIn/' }, defaultPosition: { latitude: '31.05', longitude: '118.73' } },
    toast: () => undefined,
  });
}

function echoForm() {
  const module = echoModule();
  const held = heldLoad(module);
  const service = lazyWeb(ECHO_CALLS, held.load, (m) => m.webEcho())(env());
  return { ...module, ...held, service };
}

describe('a browser form loaded on first use', () => {
  it('keeps the calls a page makes before the form has come, handlers included, and runs them in order', async () => {
    const { service, arrive, load, made, said } = echoForm();
    const a = service.factory(testHost('a'));
    const b = service.factory(testHost('b'));
    const heard: string[] = [];
    // Replay keeps this order too: `say` runs while the handler is still null, so the text lands
    // in `said` but not in `heard`.
    a.say('before any handler');
    a.onEcho((text) => heard.push(text));
    a.say('one');
    b.say('from b');
    a.say('two');
    expect(load).toHaveBeenCalledTimes(1);
    expect(made).toEqual([]);

    arrive();
    await tick();
    expect(made).toEqual(['a', 'b']);
    expect(said).toEqual([
      ['a', 'before any handler'],
      ['a', 'one'],
      ['b', 'from b'],
      ['a', 'two'],
    ]);
    expect(heard).toEqual(['a: one', 'a: two']);

    a.say('three');
    expect(heard).toEqual(['a: one', 'a: two', 'a: three']);
    // A page that comes after the form gets its real view straight from `factory`, so the checks
    // below need no `tick`.
    const c = service.factory(testHost('c'));
    expect(made).toEqual(['a', 'b', 'c']);
    c.say('at once');
    expect(said.at(-1)).toEqual(['c', 'at once']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('makes no view for a page that went before the form came, and drops its calls', async () => {
    const { service, arrive, made, said } = echoForm();
    const gone = testHost('gone');
    const stays = testHost('stays');
    service.factory(gone).say('lost');
    service.factory(stays).say('kept');
    // The page goes after its call was kept, so the call has to be dropped on arrival, when
    // `lazyWeb` looks at the page's scope again.
    gone.leave();
    arrive();
    await tick();
    expect(made).toEqual(['stays']);
    expect(said).toEqual([['stays', 'kept']]);
  });

  it('drops the calls kept for a form that failed to load, and loads it again on the next call', async () => {
    const { service, arrive, fail, load, said } = echoForm();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = service.factory(testHost('a'));
    page.say('while offline');
    fail();
    await tick();
    expect(error).toHaveBeenCalledWith('native service failed to load:', expect.any(Error));
    // The view taken before the failure still works: its page stays in the waiting list, and this
    // call starts the second load. `fail` has already removed the first from the queue, so
    // `arrive` settles the second.
    page.say('back online');
    expect(load).toHaveBeenCalledTimes(2);
    arrive();
    await tick();
    expect(said).toEqual([['a', 'back online']]);
  });

  it('starts loading when preloaded, so that a page taking the service later gets it at once', async () => {
    const { service, arrive, load, said } = echoForm();
    service.preload?.();
    expect(load).toHaveBeenCalledTimes(1);
    arrive();
    await tick();
    service.factory(testHost('a')).say('straight through');
    expect(said).toEqual([['a', 'straight through']]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads nothing, preloaded or taken, before forms may load, and then runs what was asked meanwhile', async () => {
    const module = echoModule();
    const held = heldLoad(module);
    let drawn = (): void => undefined;
    // The executor runs at once, so `drawn` already resolves the promise when the service is
    // built. Preloading and taking the service both ask for the form, yet one load follows, since
    // the first request marks it as loading.
    const formsAfter = new Promise<void>((resolve) => (drawn = resolve));
    const service = lazyWeb(ECHO_CALLS, held.load, (m) => m.webEcho())({ ...env(), formsAfter });
    service.preload?.();
    service.factory(testHost('a')).say('while the first screen draws');
    // Gives a load that ignored `formsAfter` the time to show up before the check.
    await tick();
    expect(held.load).not.toHaveBeenCalled();
    drawn();
    await tick();
    expect(held.load).toHaveBeenCalledTimes(1);
    held.arrive();
    await tick();
    expect(module.said).toEqual([['a', 'while the first screen draws']]);
  });

  it('takes only services whose members answer nothing, and must name all of them (checked when the tests compile)', () => {
    const files = heldLoad({ webFiles: () => (): FileService => ({}) as FileService });
    // @ts-expect-error open and write answer at once, and dataRoot is a property: no page could wait for them
    lazyWeb<{ webFiles: () => () => FileService }, FileService>({ open: true }, files.load, (m) => m.webFiles());
    const echo = heldLoad(echoModule());
    // @ts-expect-error a call left out of the list would have nowhere to wait
    lazyWeb({ say: true }, echo.load, (m) => m.webEcho());
  });
});
