import { vi } from 'vitest';
import { html } from 'lit-html';
import {
  Container,
  definePage,
  createHttp,
  createMemoryStore,
  platformInfo,
  type KeyValueStore,
  type Measures,
  type PageAddress,
  type PageContext,
  type PageTable,
  type PhoneKind,
  type PluginFactories,
  type Gesture,
  type PullEdge,
  type PullState,
  type SwipeDirection,
  createPhoneState,
  type PhoneState,
} from '../src/platform';
import { APP_SPACE_PATH, USER_SPACE_PATH } from '../src/lib/settings';

export interface MountOptions {
  /** Page modules; defaults to none (every page then shows the "not available" placeholder). */
  pages?: PageTable;
  /** Start page, opened as the root window. */
  start?: string;
  /** Initial store contents, or a store of the test's own. */
  store?: Record<string, string> | KeyValueStore;
  /** The fetch the app's HTTP goes through (e.g. the in-process CMS's). */
  fetch?: typeof fetch;
  /** The plug-ins; given as a function, they are made with the test's phone state. */
  plugins?: PluginFactories | ((phone: PhoneState) => PluginFactories);
  measure?: Partial<Measures>;
  phone?: PhoneKind;
  /** The phone screen's state that device plug-ins read (network type, platform, suspended). */
  phoneState?: PhoneState;
}

export const DEFAULT_MEASURES: Measures = { width: 360, height: 640, em: 16, scale: 1 };

/** The app in the real container, in jsdom, driven as a user and the platform would. */
export class TestApp {
  readonly container: Container;
  readonly store: KeyValueStore;
  readonly host: HTMLElement;
  readonly phoneState: PhoneState;
  /** The start page that `restart()` opens again. */
  startPage: string | null;
  measures: Measures;

  constructor(options: MountOptions = {}) {
    this.host = document.createElement('div');
    document.body.append(this.host);
    this.phoneState = options.phoneState ?? createPhoneState({ platform: options.phone ?? 'android' });
    this.startPage = options.start ?? null;
    const plugins = typeof options.plugins === 'function' ? options.plugins(this.phoneState) : (options.plugins ?? {});
    this.store = isStore(options.store) ? options.store : createMemoryStore(options.store ?? {});
    this.measures = { ...DEFAULT_MEASURES, ...options.measure };
    const fetchImpl = options.fetch ?? (() => Promise.reject(new TypeError('no network in tests')));
    this.container = new Container({
      host: this.host,
      pages: options.pages ?? {},
      store: this.store,
      http: createHttp({
        fetch: fetchImpl,
        setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
        clearTimeout: (id) => globalThis.clearTimeout(id),
      }),
      platform: platformInfo(options.phone),
      measure: () => this.measures,
      plugins,
      baseUrl: 'http://127.0.0.1:8080/',
      isolatedPaths: [APP_SPACE_PATH, USER_SPACE_PATH],
      animationMs: 0,
    });
  }

  /**
   * Lets everything that is due happen: pages finish loading, zero-delay tasks (channel
   * messages, calls) run, promises settle. Works with real and with fake timers.
   */
  async settle(rounds = 5): Promise<void> {
    for (let i = 0; i < rounds; i += 1) {
      await this.container.settled();
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      if (vi.isFakeTimers()) {
        await vi.advanceTimersByTimeAsync(0);
      } else {
        await new Promise<void>((resolve) => setTimeout(resolve, 0));
      }
    }
  }

  /** The context of the page at an address (a window name, or window and frame). */
  page(address: PageAddress | string): PageContext {
    const ctx = this.container.pageAt(where(address))?.ctx;
    if (!ctx) throw new Error(`no page shown at ${JSON.stringify(where(address))}`);
    return ctx;
  }

  /** The text the user sees in a page (white space collapsed). */
  text(address: PageAddress | string): string {
    const body = this.page(address).root.querySelector('.lv-body');
    return (body?.textContent ?? '').replace(/\s+/g, ' ').trim();
  }

  /** Finds an element in a page by selector; throws when absent, naming what is there. */
  find<T extends HTMLElement = HTMLElement>(address: PageAddress | string, selector: string): T {
    const el = this.page(address).root.querySelector<T>(selector);
    if (!el) throw new Error(`no ${selector} in ${JSON.stringify(address)}: ${this.text(address).slice(0, 200)}`);
    return el;
  }

  /** Taps an element: the click that a finger's tap gives (use `drag` for touches and moves). */
  tap(address: PageAddress | string, selector: string | HTMLElement): void {
    const el = typeof selector === 'string' ? this.find(address, selector) : selector;
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, cancelable: true }));
  }

  /** Types into an input, firing input and keyup as a keyboard would. */
  type(address: PageAddress | string, selector: string, text: string): void {
    const input = this.find<HTMLInputElement>(address, selector);
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
    input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, composed: true }));
  }

  /** The toast on screen, or null. */
  get toast() {
    return this.container.dialogs.toast;
  }

  /** Every toast shown so far, in order. */
  get toasts() {
    return this.container.dialogs.toastLog;
  }

  /** The dialog on top, or null. */
  get dialog() {
    return this.container.dialogs.dialog;
  }

  /** Presses a button of the dialog on top. */
  answer(index: number): void {
    this.container.dialogs.answer(index);
  }

  /** Open windows with their frames, bottom first. */
  windows() {
    return this.container.inspect();
  }

  windowNames(): string[] {
    return this.container.windowNames();
  }

  frames(window: string) {
    return this.container.inspect().find((w) => w.name === window)?.frames ?? [];
  }

  // ---- gestures, keys and the life of the app ----

  /** The scroll area of a page. */
  body(address: PageAddress | string): HTMLElement {
    const body = this.container.pageAt(where(address))?.body;
    if (!body) throw new Error(`no page shown at ${JSON.stringify(address)}`);
    return body;
  }

  /**
   * Pulls a page's edge (0 top, 1 bottom) past the release point and lets go. False when the page
   * has no pull view there, pulling is off, or that edge is still loading.
   */
  pull(address: PageAddress | string, edge: PullEdge): boolean {
    return this.container.input.pull(where(address), edge);
  }

  /** Where a page's pull view stands ('rest' once the page has ended the pull). */
  pullState(address: PageAddress | string, edge: PullEdge): PullState {
    return this.container.input.pullState(where(address), edge);
  }

  /**
   * Scrolls a page's scroll area: to a position in px, or to its end. jsdom lays nothing out, so
   * the area is given a height and a content height (600 and 2000 unless told).
   */
  scroll(address: PageAddress | string, to: number | 'end', size: { height?: number; content?: number } = {}): void {
    const body = this.body(address);
    const height = size.height ?? 600;
    const content = size.content ?? 2000;
    Object.defineProperty(body, 'clientHeight', { configurable: true, get: () => height });
    Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => content });
    body.scrollTop = to === 'end' ? Math.max(0, content - height) : to;
    body.dispatchEvent(new Event('scroll'));
  }

  /** A swipe recognised on a page's window or frame. */
  swipe(address: PageAddress | string, direction: SwipeDirection): void {
    this.container.input.swipe(where(address), direction);
  }

  /** Hands recognised gestures to the recogniser a page bound to one of its elements. */
  gesture(address: PageAddress | string, selector: string | HTMLElement, ...gestures: Gesture[]): void {
    const el = typeof selector === 'string' ? this.find(address, selector) : selector;
    this.container.input.inject(el, ...gestures);
  }

  /** Presses the back key. */
  back(): void {
    this.container.input.back();
  }

  /** The app goes to the background. */
  suspend(): void {
    this.container.life.suspend();
  }

  /** The app comes back to the foreground. */
  resume(): void {
    this.container.life.resume();
  }

  /** Turns the phone: width and height swap, and pages hear of the new size. */
  rotate(): void {
    this.phoneState.set({ orientation: this.phoneState.get().orientation === 'portrait' ? 'landscape' : 'portrait' });
    this.resize({ width: this.measures.height, height: this.measures.width });
  }

  /** Changes the screen's measures; pages hear of a new size. */
  resize(measures: Partial<Measures>): void {
    this.measures = { ...this.measures, ...measures };
    this.container.life.resized();
  }

  /** True once the app has been ended and until `restart()`. */
  get ended(): boolean {
    return this.container.life.ended;
  }

  /** Starts the ended app again on its start page. */
  async restart(): Promise<void> {
    if (this.startPage === null) throw new Error('no start page to restart');
    this.container.life.restart(this.startPage);
    await this.settle();
  }

  /** A window's horizontal offset (0 at home). */
  windowOffset(name: string): number {
    return this.container.input.windowOffset(name);
  }

  /** A window's paging switch. */
  pagingSwitch(window: string): 0 | 1 {
    return this.container.input.pagingSwitch(window);
  }

  /** Lets `ms` pass (on the fake clock when the test uses fake timers), then settles. */
  async advance(ms: number): Promise<void> {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise<void>((resolve) => setTimeout(resolve, ms));
    await this.settle();
  }

  destroy(): void {
    this.container.shutdown();
    this.host.remove();
  }
}

function where(address: PageAddress | string): PageAddress {
  return typeof address === 'string' ? { window: address } : address;
}

function isStore(value: MountOptions['store']): value is KeyValueStore {
  return typeof (value as KeyValueStore | undefined)?.get === 'function';
}

/** Mounts the app on its start page and waits until the start page has run. */
export async function mountApp(options: MountOptions & { start: string }): Promise<TestApp> {
  const app = new TestApp(options);
  app.container.start(options.start);
  await app.settle();
  return app;
}

/**
 * A page table built from inline page scripts, for container tests: each page shows a paragraph
 * with its name (or the markup text given) and runs its script when ready.
 */
export function inlinePages(scripts: Record<string, (p: PageContext) => void>, markup: Record<string, string> = {}): PageTable {
  return Object.fromEntries(
    Object.entries(scripts).map(([name, ready]) => [
      name,
      async () => ({
        default: definePage({
          name,
          markup: () => html`<p id="t">${markup[name] ?? name}</p><button id="b" type="button">按钮</button>`,
          ready,
        }),
      }),
    ]),
  );
}

/** Dispatches a pointer event of a mouse at client coordinates. */
export function mouse(el: EventTarget, type: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel', x: number, y: number): void {
  el.dispatchEvent(
    new PointerEvent(type, {
      clientX: x,
      clientY: y,
      pointerType: 'mouse',
      pointerId: 1,
      button: 0,
      bubbles: true,
      composed: true,
      cancelable: true,
    }),
  );
}

let fingerId = 0;

/**
 * Dispatches a touch event of one finger at client coordinates; each touchstart is a new finger.
 * Returns false when a listener cancelled the event (the browser would then not scroll or navigate).
 */
export function finger(el: EventTarget, type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', x: number, y: number): boolean {
  if (type === 'touchstart') fingerId += 1;
  const touch = { identifier: fingerId, clientX: x, clientY: y, target: el } as unknown as Touch;
  const lifted = type === 'touchend' || type === 'touchcancel';
  return el.dispatchEvent(
    new TouchEvent(type, {
      touches: lifted ? [] : [touch],
      changedTouches: [touch],
      bubbles: true,
      composed: true,
      cancelable: true,
    }),
  );
}

export type Device = 'finger' | 'mouse';

/**
 * Drags from one point to another in steps with a device, and lets go. Returns, for a finger, which
 * of its moves a listener cancelled (kept from the browser's scrolling and navigation).
 */
export function drag(device: Device, el: EventTarget, from: [number, number], to: [number, number], steps = 5, lift = true): boolean[] {
  const [x0, y0] = from;
  const [x1, y1] = to;
  const at = (i: number): [number, number] => [x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps];
  const cancelled: boolean[] = [];
  if (device === 'mouse') {
    mouse(el, 'pointerdown', x0, y0);
    for (let i = 1; i <= steps; i += 1) mouse(el, 'pointermove', ...at(i));
    if (lift) mouse(el, 'pointerup', x1, y1);
  } else {
    finger(el, 'touchstart', x0, y0);
    for (let i = 1; i <= steps; i += 1) cancelled.push(!finger(el, 'touchmove', ...at(i)));
    if (lift) finger(el, 'touchend', x1, y1);
  }
  return cancelled;
}
