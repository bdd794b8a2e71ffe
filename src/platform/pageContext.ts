/*
 * Builds the object through which a page script reaches the container, with the page's own window
 * as the usual default target. The page's scope limits what the script can do: calls that start
 * something first check that it is alive, and callbacks are guarded or checked again before they
 * run. Timers and listeners made here hand their cleanup to the same scope, so they end with the
 * page.
 */
import type { TemplateResult } from 'lit-html';
import { render } from 'lit-html';
import type { Container, PageInstance } from './container';
import type { CallValue, PageContext, PluginHost, PluginServices } from './types';
import { createPageInput } from './input/pageInput';
import { createPageLife } from './life';

/** Builds the context a page script gets: every service bound to this page and its lifetime. */
export function createPageContext(container: Container, page: PageInstance): PageContext {
  const { scope, address, root, body } = page;
  const win = address.window;
  const clock = container.clock;
  const deps = container.deps;

  // Pending timers by id, with their kind, because one-shot and repeating timers are cleared by
  // different clock calls.
  const timers = new Map<number, 'once' | 'every'>();
  scope.own(() => {
    for (const [id, kind] of timers) {
      if (kind === 'once') clock.clearTimeout(id);
      else clock.clearInterval(id);
    }
    timers.clear();
  });

  // viewLayer looks the window up on each call, so it gives null whenever the window cannot be
  // found.
  const host: PluginHost = { page: page.name, address, scope, viewLayer: () => container.findWindow(win)?.el ?? null };
  const plugins: Partial<PluginServices> = {};
  for (const [name, factory] of Object.entries(deps.plugins ?? {}) as Array<[keyof PluginServices, (h: PluginHost) => never]>) {
    let made: unknown;
    // A plugin is built on the first read of its property and then kept, so a page pays only for
    // those it uses. Spreading or copying `plugins` would read every getter and build them all.
    Object.defineProperty(plugins, name, {
      enumerable: true,
      get: () => (made ??= factory(host)),
    });
  }

  // A reply for a page that has gone never settles, so the page's handlers never run.
  const whileAlive = <R>(send: () => Promise<R>): Promise<R> =>
    scope.alive ? send().then((r) => (scope.alive ? r : new Promise<R>(() => {}))) : new Promise<R>(() => {});

  const ctx: PageContext = {
    name: page.name,
    window: win,
    frame: address.frame ?? null,
    address,
    appAddress: container.baseUrl,
    root,
    el: <T extends HTMLElement>(id: string) => root.getElementById(String(id)) as T | null,
    all: <T extends Element>(selector: string) => {
      try {
        return [...root.querySelectorAll<T>(selector)] as T[];
      } catch {
        // A selector the browser cannot parse makes querySelectorAll throw; the page gets an empty
        // list instead.
        return [];
      }
    },
    render: (template: TemplateResult, into?: HTMLElement | null) => {
      if (scope.alive) render(template, into ?? body);
    },
    windows: {
      open: (options) => scope.alive && container.openWindow(options),
      // With `||`, an empty name counts as no name and means this page's window. A page that has
      // gone gets false and closes nothing.
      close: (options = {}) => scope.alive && container.closeWindow(options.name || win, options.animation),
      reload: (name) => scope.alive && container.reloadWindow(name || win),
      names: () => container.windowNames(),
      isOpen: (name) => container.findWindow(name) !== undefined,
      // An absent onEnd is passed on as undefined instead of being wrapped.
      move: (x, onEnd, name, durationMs) =>
        scope.alive && container.input.moveWindow(name || win, x, onEnd && scope.guard(onEnd), durationMs),
      offset: (name) => container.input.windowOffset(name || win),
      exitApp: () => scope.alive && container.life.exitApp(),
    },
    frames: {
      // The options are copied only when onLoad has to be guarded, so the caller's object is never
      // changed here.
      open: (options) =>
        scope.alive &&
        container.openFrame(options.window || win, options.onLoad ? { ...options, onLoad: scope.guard(options.onLoad) } : options),
      resize: (name, rect, w) => container.resizeFrame(w || win, name, rect),
      close: (name, w) => container.closeFrame(w || win, name),
      toFront: (name, w) => container.frameToFront(w || win, name),
      setVisible: (name, visible, w) => container.setFrameVisible(w || win, name, visible),
      // Groups take no window name: opening, showing and closing them always concern this page's
      // window.
      group: (options) => scope.alive && container.openGroup(win, options),
      showIndex: (group, index) => container.showGroupIndex(win, group, index),
      closeGroup: (group) => container.closeGroup(win, group),
      outside: (name, w) => container.outsideFrame(w || win, name),
    },
    channels: {
      publish: (channel, text) => scope.alive && container.bus.publish(channel, text, win),
      subscribe: (channel, handler) => container.bus.subscribe(channel, handler, scope),
    },
    calls: {
      expose: (functions) => {
        // Exposing a name again replaces the function held under it.
        for (const [name, fn] of Object.entries(functions)) page.exposed.set(name, fn);
      },
      send: (target, fn, ...args: CallValue[]) => scope.alive && container.deliverCall(target, fn, args),
      run: (target, text) => scope.alive && container.runCallText(target, text),
    },
    ui: {
      toast: (options) => scope.alive && container.dialogs.showToast(options),
      closeToast: () => container.dialogs.closeToast(),
      // onClose may be missing, so a small function that tolerates this is what gets guarded.
      alert: (options, onClose) =>
        scope.alive &&
        container.dialogs.alert(
          options,
          scope.guard(() => onClose?.()),
          scope,
        ),
      confirm: (options, onAnswer) => scope.alive && container.dialogs.confirm(options, scope.guard(onAnswer), scope),
      actionSheet: (options, onPick) => scope.alive && container.dialogs.actionSheet(options, scope.guard(onPick), scope),
    },
    input: createPageInput(container.input, page),
    life: createPageLife(container.life, page),
    time: {
      after: (ms, fn) => {
        const id = clock.setTimeout(() => {
          // A timer that has fired is forgotten, so a later cancel with its id finds no entry and
          // clears nothing.
          timers.delete(id);
          if (scope.alive) fn();
        }, ms);
        timers.set(id, 'once');
        return id;
      },
      every: (ms, fn) => {
        const id = clock.setInterval(() => scope.alive && fn(), ms);
        timers.set(id, 'every');
        return id;
      },
      cancel: (id) => {
        // Only ids recorded for this page are cleared; an unknown id, such as another page's
        // timer, has no kind and is left running.
        const kind = timers.get(id);
        if (kind === 'once') clock.clearTimeout(id);
        else if (kind === 'every') clock.clearInterval(id);
        timers.delete(id);
      },
      now: () => clock.now(),
    },
    scope,
    store: deps.store,
    http: {
      // For a page that has already gone, the request is not even sent.
      postJson: (request) => whileAlive(() => deps.http.postJson(request)),
      getJson: (request) => whileAlive(() => deps.http.getJson(request)),
    },
    platform: deps.platform,
    // A getter, so each read measures afresh; a plain property would keep the size from when the
    // context was built.
    get measure() {
      return deps.measure();
    },
    watchSize: (el, fn) => el !== null && scope.alive && container.watchSize(el, scope.guard(fn), scope),
    plugins,
    // A null target is accepted and ignored, so the result of `el` can be passed without a check.
    listen: (target, type, handler, options) => {
      if (!target || !scope.alive) return;
      const listener = (event: Event): void => {
        if (scope.alive) handler(event as never);
      };
      target.addEventListener(type, listener, options);
      // Removal needs the same wrapper and the same capture setting as the registration; passing
      // `handler` itself would remove nothing.
      scope.own(() => target.removeEventListener(type, listener, options));
    },
  };
  return ctx;
}
