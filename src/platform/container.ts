import { html, render } from 'lit-html';
import type { Clock } from './clock';
import { globalClock } from './clock';
import type { Http } from './http';
import type { KeyValueStore } from './store';
import {
  Animation,
  type AnimationCode,
  type FrameGroupOptions,
  type Measures,
  type OpenFrameOptions,
  type OpenWindowOptions,
  type PageAddress,
  type PageContext,
  type PageDefinition,
  type PageTable,
  type PlatformInfo,
  type PluginFactories,
  type Rect,
} from './types';
import { Scope } from './scope';
import { ChannelBus, addressKey, safely, type ExposedFunctions } from './channels';
import { DialogLayer } from './dialogs';
import { createOutsideFrame, isSameOrigin, isShowableAddress, isUnderPath, type OutsideFrame } from './outside';
import { parseCallText } from './callText';
import { createPageContext } from './pageContext';
import { InputLayer } from './input/inputLayer';
import { LifeLayer } from './life';
import { CONTAINER_CSS, PAGE_BASE_CSS, addDocumentStyle } from './styles';

export interface ContainerDeps {
  /** The element the app is drawn in (the phone screen's display). */
  host: HTMLElement;
  pages: PageTable;
  store: KeyValueStore;
  http: Http;
  platform: PlatformInfo;
  /** Current layout measures of the screen. */
  measure: () => Measures;
  plugins?: PluginFactories;
  clock?: Clock;
  /** Address that relative outside addresses resolve against; the document's by default. */
  baseUrl?: string;
  /**
   * Paths of the app's own origin that serve files others wrote (the file services). A frame
   * showing one is sandboxed without the app's origin, so that nothing in such a file reaches the app.
   */
  isolatedPaths?: readonly string[];
  /** Length of window and frame animations in ms. */
  animationMs?: number;
}

/** A page shown in a window or frame. */
export interface PageInstance {
  readonly name: string;
  readonly address: PageAddress;
  readonly scope: Scope;
  readonly hostEl: HTMLElement;
  readonly root: ShadowRoot;
  readonly body: HTMLElement;
  readonly exposed: ExposedFunctions;
  ctx: PageContext | null;
  /** Settles when the page's script has run (or failed to load). */
  ready: Promise<void>;
}

interface FrameRecord extends FrameView {
  window: WindowRecord;
  el: HTMLElement;
  instance: PageInstance | null;
  outside: (OutsideFrame & { dispose(): void }) | null;
  /** Stops the outside page's load report (its timer and listener). */
  stopLoadReport: (() => void) | null;
}

/** How long an outside page may take to load before its opener is told it has not. */
export const OUTSIDE_LOAD_MS = 20_000;

interface GroupRecord {
  name: string;
  window: WindowRecord;
  frames: string[];
  index: number;
  onChange: ((index: number) => void) | null;
}

interface WindowRecord {
  name: string;
  page: string;
  animation: AnimationCode;
  flag: number | null;
  el: HTMLElement;
  instance: PageInstance | null;
  frames: Map<string, FrameRecord>;
  groups: Map<string, GroupRecord>;
}

/** A frame as tests and the phone screen see it. */
export interface FrameView {
  name: string;
  page: string | null;
  url: string | null;
  rect: Rect;
  fontSize: number | null;
  flag: number | null;
  bottomMargin: number;
  animation: AnimationCode;
  visible: boolean;
  group: string | null;
  /** The opaque option as given (true or "true" is opaque), null when not given. */
  opaque: boolean | null;
  /** The background colour given, null when none. */
  background: string | null;
}

/** A window as tests and the phone screen see it. */
export interface WindowView {
  name: string;
  page: string;
  animation: AnimationCode;
  flag: number | null;
  frames: FrameView[];
}

const px = (n: number | undefined): string => `${n ?? 0}px`;

/** The class that holds a window or frame off the screen, where it slides in from and out to (null: no slide). */
const animationClass = (code: AnimationCode): string | null =>
  code === Animation.fromRight ? 'lv-from-right' : code === Animation.fromBottom ? 'lv-from-bottom' : null;

/** Shown for a page name that is not registered. */
const missingPage = (name: string): PageDefinition => ({
  name,
  styles: '.missing{padding:3em 1em;text-align:center;color:#888;font-size:15px}',
  markup: () => html`<div class="missing"><p>页面不可用</p><p>${name}</p></div>`,
});

/** Shown in a frame asked to show an address that is neither http(s) nor one of our own paths. */
const BLOCKED_PAGE = 'lv:blocked';
const blockedPage: PageDefinition = {
  name: BLOCKED_PAGE,
  styles: '.missing{padding:3em 1em;text-align:center;color:#888;font-size:15px}',
  markup: () => html`<div class="missing"><p>无法打开此地址</p></div>`,
};

/**
 * The container: named windows on a stack, named frames inside them, channel messages and
 * cross-page calls between their pages, dialogs, and the page context every page script gets.
 */
export class Container {
  readonly clock: Clock;
  readonly bus: ChannelBus;
  readonly dialogs: DialogLayer;
  /** Gestures, the back key, pull views and window moves. */
  readonly input: InputLayer;
  /** Resume and suspend, rotation and resize, ending the app. */
  readonly life: LifeLayer;
  private readonly windowsLayer: HTMLElement;
  private readonly stack: WindowRecord[] = [];
  private readonly pagesByAddress = new Map<string, PageInstance>();
  private readonly modules = new Map<string, Promise<PageDefinition>>();
  private readonly listeners = new Set<() => void>();
  private readonly pending = new Set<Promise<void>>();
  readonly doc: Document;
  readonly baseUrl: string;
  readonly animationMs: number;

  constructor(readonly deps: ContainerDeps) {
    this.clock = deps.clock ?? globalClock();
    this.doc = deps.host.ownerDocument;
    this.baseUrl = deps.baseUrl ?? this.doc.baseURI;
    this.animationMs = deps.animationMs ?? 280;
    this.bus = new ChannelBus(this.clock);
    deps.host.classList.add('lv-host');
    addDocumentStyle(this.doc, 'lv-container-css', CONTAINER_CSS);
    this.windowsLayer = this.doc.createElement('div');
    this.windowsLayer.className = 'lv-windows';
    const dialogLayer = this.doc.createElement('div');
    dialogLayer.className = 'lv-dialogs';
    deps.host.append(this.windowsLayer, dialogLayer);
    this.dialogs = new DialogLayer(dialogLayer, this.clock);
    this.input = new InputLayer(this);
    this.life = new LifeLayer(this);
  }

  /** Opens the start page as the root window. */
  start(page: string): void {
    this.openWindow({ name: page, page });
  }

  /** Closes every window and shows nothing (the app has ended). */
  shutdown(): void {
    for (const win of [...this.stack].reverse()) this.disposeWindow(win, Animation.none);
    this.dialogs.closeToast();
    this.changed();
  }

  // ---- windows ----

  openWindow(options: OpenWindowOptions): void {
    const name = String(options.name ?? '');
    if (!name) return;
    const existing = this.findWindow(name);
    if (existing) {
      this.stack.splice(this.stack.indexOf(existing), 1);
      this.stack.push(existing);
      this.windowsLayer.append(existing.el);
      this.changed();
      return;
    }
    const page = options.page || name;
    const el = this.doc.createElement('div');
    el.className = 'lv-window';
    el.dataset.window = name;
    const win: WindowRecord = {
      name,
      page,
      animation: options.animation ?? Animation.none,
      flag: options.flag ?? null,
      el,
      instance: null,
      frames: new Map(),
      groups: new Map(),
    };
    this.stack.push(win);
    this.windowsLayer.append(el);
    this.animateIn(el, win.animation);
    win.instance = this.mount(page, { window: name }, el);
    this.changed();
  }

  closeWindow(name: string, animation: AnimationCode | undefined): void {
    const win = this.findWindow(name);
    if (!win) return;
    const code = animation === Animation.reverse ? win.animation : (animation ?? Animation.none);
    this.disposeWindow(win, code);
    this.changed();
  }

  reloadWindow(name: string): void {
    const win = this.findWindow(name);
    if (!win) return;
    for (const frame of [...win.frames.values()]) this.disposeFrame(frame);
    win.groups.clear();
    if (win.instance) this.disposePage(win.instance);
    win.instance = this.mount(win.page, { window: name }, win.el);
    this.changed();
  }

  findWindow(name: string): WindowRecord | undefined {
    return this.stack.find((w) => w.name === name);
  }

  /** Names of the open windows, bottom first. */
  windowNames(): string[] {
    return this.stack.map((w) => w.name);
  }

  topWindow(): string | null {
    return this.stack.at(-1)?.name ?? null;
  }

  // ---- frames ----

  openFrame(windowName: string, options: OpenFrameOptions, group: string | null = null): void {
    const win = this.findWindow(windowName);
    const name = String(options.name ?? '');
    if (!win || !name) return;
    const old = win.frames.get(name);
    if (old) this.disposeFrame(old);
    const el = this.doc.createElement('div');
    el.className = 'lv-frame';
    el.dataset.frame = name;
    const frame: FrameRecord = {
      name,
      window: win,
      page: options.url ? null : options.page || name,
      url: options.url ?? null,
      rect: { ...options.rect },
      fontSize: options.fontSize ?? null,
      flag: options.flag ?? null,
      bottomMargin: options.bottomMargin ?? 0,
      animation: options.animation ?? Animation.none,
      el,
      instance: null,
      outside: null,
      stopLoadReport: null,
      visible: true,
      group,
      opaque: options.opaque === undefined ? null : options.opaque === true || options.opaque === 'true',
      background: typeof options.background === 'string' && options.background.trim() ? options.background.trim() : null,
    };
    if (frame.background) el.style.backgroundColor = frame.background;
    win.frames.set(name, frame);
    this.place(frame);
    win.el.append(el);
    this.animateIn(el, frame.animation);
    if (frame.url !== null) this.showOutside(frame, frame.url, options.onLoad);
    else frame.instance = this.mount(frame.page ?? name, { window: win.name, frame: name }, el);
    this.changed();
  }

  resizeFrame(windowName: string, name: string, rect: Rect): void {
    const frame = this.findWindow(windowName)?.frames.get(name);
    if (!frame) return;
    frame.rect = { ...rect };
    this.place(frame);
    this.changed();
  }

  closeFrame(windowName: string, name: string): void {
    const frame = this.findWindow(windowName)?.frames.get(name);
    if (!frame) return;
    this.disposeFrame(frame);
    this.changed();
  }

  frameToFront(windowName: string, name: string): void {
    const frame = this.findWindow(windowName)?.frames.get(name);
    if (!frame) return;
    frame.window.el.append(frame.el);
    this.changed();
  }

  setFrameVisible(windowName: string, name: string, visible: boolean): void {
    const frame = this.findWindow(windowName)?.frames.get(name);
    if (!frame) return;
    frame.visible = visible;
    frame.el.hidden = !visible;
    this.changed();
  }

  openGroup(windowName: string, options: FrameGroupOptions): void {
    const win = this.findWindow(windowName);
    if (!win || !options.name) return;
    this.closeGroup(windowName, options.name);
    const group: GroupRecord = {
      name: options.name,
      window: win,
      frames: options.frames.map((f) => f.name),
      index: 0,
      onChange: options.onChange ?? null,
    };
    win.groups.set(group.name, group);
    for (const f of options.frames) this.openFrame(windowName, { ...f, rect: f.rect ?? options.rect }, group.name);
    this.showGroupIndex(windowName, group.name, options.index ?? 0, false);
  }

  showGroupIndex(windowName: string, groupName: string, index: number, report = true): void {
    const group = this.findWindow(windowName)?.groups.get(groupName);
    if (!group || group.frames.length === 0) return;
    const i = Math.max(0, Math.min(group.frames.length - 1, Math.trunc(Number(index) || 0)));
    const changed = i !== group.index;
    group.index = i;
    group.frames.forEach((name, k) => this.isMember(group, name) && this.setFrameVisible(windowName, name, k === i));
    if (report && changed && group.onChange) {
      const onChange = group.onChange;
      safely('group change', () => onChange(i));
    }
  }

  closeGroup(windowName: string, groupName: string): void {
    const win = this.findWindow(windowName);
    const group = win?.groups.get(groupName);
    if (!win || !group) return;
    win.groups.delete(groupName);
    for (const name of group.frames) if (this.isMember(group, name)) this.closeFrame(windowName, name);
  }

  groupIndex(windowName: string, groupName: string): number | null {
    return this.findWindow(windowName)?.groups.get(groupName)?.index ?? null;
  }

  outsideFrame(windowName: string, name: string): OutsideFrame | null {
    return this.findWindow(windowName)?.frames.get(name)?.outside ?? null;
  }

  // ---- pages ----

  /** The page at an address, if it is shown. */
  pageAt(address: PageAddress): PageInstance | undefined {
    return this.pagesByAddress.get(addressKey(address));
  }

  /** Runs an exposed function of a page as a task; unknown pages and functions are ignored. */
  deliverCall(target: PageAddress, fn: string, args: readonly unknown[]): void {
    this.clock.setTimeout(() => {
      const page = this.pageAt(target);
      const f = page?.scope.alive ? page.exposed.get(fn) : undefined;
      if (f) safely(`${fn} of ${page?.name}`, () => f(...(args as never[])));
    }, 0);
  }

  /** Parses call text and delivers each call it holds; unreadable text runs nothing. */
  runCallText(target: PageAddress, text: string): void {
    const calls = parseCallText(String(text ?? ''));
    if (!calls) return;
    for (const call of calls) this.deliverCall(target, call.fn, call.args);
  }

  /**
   * Hears the border-box size of `el` after each layout that changes it (the first time after
   * the next layout), until `scope` ends. False where the browser reports no sizes.
   */
  watchSize(el: Element, fn: (width: number, height: number) => void, scope: Scope): boolean {
    const Observer = this.doc.defaultView?.ResizeObserver;
    if (!Observer) return false;
    const observer = new Observer((entries) => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0];
        const width = box ? box.inlineSize : entry.contentRect.width;
        const height = box ? box.blockSize : entry.contentRect.height;
        safely('size report', () => fn(width, height));
      }
    });
    observer.observe(el, { box: 'border-box' });
    scope.own(() => observer.disconnect());
    return true;
  }

  /** Waits until every page that is loading has run its script. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  /** What is open, for tests and the phone screen. */
  inspect(): WindowView[] {
    return this.stack.map((w) => ({
      name: w.name,
      page: w.page,
      animation: w.animation,
      flag: w.flag,
      frames: [...w.frames.values()].map(({ window: _w, el: _el, instance: _i, outside: _o, stopLoadReport: _s, ...view }) => ({
        ...view,
        rect: { ...view.rect },
      })),
    }));
  }

  /** Called after every change of windows or frames. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // ---- internals ----

  private changed(): void {
    for (const listener of this.listeners) safely('container listener', listener);
  }

  /** Whether the frame of that name is still the group's (not closed, nor opened again apart or by another group). */
  private isMember(group: GroupRecord, name: string): boolean {
    return group.window.frames.get(name)?.group === group.name;
  }

  private load(name: string): Promise<PageDefinition> {
    let module = this.modules.get(name);
    if (!module) {
      if (name === BLOCKED_PAGE) return Promise.resolve(blockedPage);
      const loader = Object.prototype.hasOwnProperty.call(this.deps.pages, name) ? this.deps.pages[name] : undefined;
      module = loader
        ? loader().then(
            (m) => m.default,
            (error: unknown) => {
              console.error(`page ${name} failed to load:`, error);
              this.modules.delete(name);
              return missingPage(name);
            },
          )
        : Promise.resolve(missingPage(name));
      this.modules.set(name, module);
    }
    return module;
  }

  private mount(name: string, address: PageAddress, container: HTMLElement): PageInstance {
    const hostEl = this.doc.createElement('div');
    hostEl.className = 'lv-page';
    hostEl.dataset.page = name;
    container.prepend(hostEl);
    const root = hostEl.attachShadow({ mode: 'open' });
    const body = this.doc.createElement('div');
    body.className = 'lv-body';
    const instance: PageInstance = {
      name,
      address,
      scope: new Scope(),
      hostEl,
      root,
      body,
      exposed: new Map(),
      ctx: null,
      ready: Promise.resolve(),
    };
    const key = addressKey(address);
    this.pagesByAddress.set(key, instance);
    instance.scope.own(() => {
      if (this.pagesByAddress.get(key) === instance) this.pagesByAddress.delete(key);
      this.dialogs.dropOwner(instance.scope);
    });
    const ready = this.load(name).then((def) => {
      if (!instance.scope.alive) return;
      const styles = this.doc.createElement('style');
      styles.textContent = [PAGE_BASE_CSS, ...[def.styles ?? []].flat()].join('\n');
      root.append(styles, body);
      const ctx = createPageContext(this, instance);
      instance.ctx = ctx;
      if (def.markup) {
        const markup = def.markup;
        safely(`markup of ${name}`, () => render(markup(ctx), body));
      }
      if (def.ready) {
        const script = def.ready;
        safely(`script of ${name}`, () => script(ctx));
      }
    });
    instance.ready = ready;
    this.pending.add(ready);
    void ready.finally(() => this.pending.delete(ready));
    return instance;
  }

  private disposePage(instance: PageInstance): void {
    instance.scope.dispose();
    instance.hostEl.remove();
  }

  private disposeFrame(frame: FrameRecord): void {
    const win = frame.window;
    if (win.frames.get(frame.name) === frame) win.frames.delete(frame.name);
    if (frame.instance) this.disposePage(frame.instance);
    frame.outside?.dispose();
    frame.stopLoadReport?.();
    frame.el.remove();
  }

  private disposeWindow(win: WindowRecord, animation: AnimationCode): void {
    const i = this.stack.indexOf(win);
    if (i >= 0) this.stack.splice(i, 1);
    for (const frame of [...win.frames.values()]) {
      if (frame.instance) frame.instance.scope.dispose();
      frame.outside?.dispose();
      frame.stopLoadReport?.();
    }
    win.frames.clear();
    win.groups.clear();
    win.instance?.scope.dispose();
    this.animateOut(win.el, animation);
  }

  private place(frame: FrameRecord): void {
    const { x = 0, y = 0, w, h } = frame.rect;
    const s = frame.el.style;
    s.left = px(x);
    s.top = px(y);
    s.width = w !== undefined && w !== null ? px(w) : `calc(100% - ${px(x)})`;
    s.height = h !== undefined && h !== null ? px(h) : `calc(100% - ${px(y)} - ${px(frame.bottomMargin)})`;
    if (frame.fontSize) s.fontSize = px(frame.fontSize);
  }

  private showOutside(frame: FrameRecord, url: string, onLoad?: (loaded: boolean) => void): void {
    if (!isShowableAddress(url, this.baseUrl)) {
      frame.url = null;
      frame.instance = this.mount(BLOCKED_PAGE, { window: frame.window.name, frame: frame.name }, frame.el);
      if (onLoad) {
        const timer = this.clock.setTimeout(() => safely('frame load report', () => onLoad(false)), 0);
        frame.stopLoadReport = () => this.clock.clearTimeout(timer);
      }
      return;
    }
    const iframe = this.doc.createElement('iframe');
    iframe.className = 'lv-outside';
    iframe.referrerPolicy = 'no-referrer';
    // Our own stand-in sites share the app's origin so that their history can be read; a real
    // outside site runs sandboxed in its own origin; a file of the file services, though served
    // from ours, in an origin of none.
    if (!isSameOrigin(url, this.baseUrl)) iframe.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    else if (isUnderPath(url, this.baseUrl, this.deps.isolatedPaths ?? [])) iframe.setAttribute('sandbox', '');
    frame.el.append(iframe);
    const href = new URL(url, this.baseUrl).href;
    frame.outside = createOutsideFrame(iframe, href);
    if (onLoad) frame.stopLoadReport = this.reportLoad(iframe, onLoad);
    iframe.src = href;
  }

  /** Tells `onLoad` of the iframe's first load, or after 20 s that it has not loaded. */
  private reportLoad(iframe: HTMLIFrameElement, onLoad: (loaded: boolean) => void): () => void {
    let timer: number | null = this.clock.setTimeout(() => {
      timer = null;
      safely('frame load report', () => onLoad(false));
    }, OUTSIDE_LOAD_MS);
    const loaded = (): void => {
      stop();
      safely('frame load report', () => onLoad(true));
    };
    const stop = (): void => {
      if (timer !== null) this.clock.clearTimeout(timer);
      timer = null;
      iframe.removeEventListener('load', loaded);
    };
    iframe.addEventListener('load', loaded);
    return stop;
  }

  private animateIn(el: HTMLElement, code: AnimationCode): void {
    const cls = animationClass(code);
    if (!cls) return;
    el.classList.add(cls);
    // The start state must have been styled before the transition is released. Its style is
    // worked out now (reading a property that needs no layout), so that opening a window does not
    // lay out the screen under construction.
    void this.doc.defaultView?.getComputedStyle(el).opacity;
    this.clock.setTimeout(() => el.classList.remove(cls), 16);
  }

  private animateOut(el: HTMLElement, code: AnimationCode): void {
    const cls = animationClass(code);
    el.style.pointerEvents = 'none';
    if (!cls) {
      el.remove();
      return;
    }
    el.classList.add(cls);
    this.clock.setTimeout(() => el.remove(), this.animationMs);
  }
}
