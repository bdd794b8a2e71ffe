import { vi } from 'vitest';
import {
  Container,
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
} from '../src/platform';

export interface MountOptions {
  /** Page modules; defaults to none (every page then shows the "not available" placeholder). */
  pages?: PageTable;
  /** Start page, opened as the root window. */
  start?: string;
  /** Initial store contents, or a store of the test's own. */
  store?: Record<string, string> | KeyValueStore;
  /** The fetch the app's HTTP goes through (e.g. the in-process CMS's). */
  fetch?: typeof fetch;
  plugins?: PluginFactories;
  measure?: Partial<Measures>;
  phone?: PhoneKind;
}

export const DEFAULT_MEASURES: Measures = { width: 360, height: 640, em: 16, scale: 1 };

/** The app in the real container, in jsdom, driven as a user and the platform would. */
export class TestApp {
  readonly container: Container;
  readonly store: KeyValueStore;
  readonly host: HTMLElement;
  measures: Measures;

  constructor(options: MountOptions = {}) {
    this.host = document.createElement('div');
    document.body.append(this.host);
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
      plugins: options.plugins ?? {},
      baseUrl: 'http://127.0.0.1:8080/',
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
    const where = typeof address === 'string' ? { window: address } : address;
    const ctx = this.container.pageAt(where)?.ctx;
    if (!ctx) throw new Error(`no page shown at ${JSON.stringify(where)}`);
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

  /** Taps an element: the touch and click events a finger would give. */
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

  destroy(): void {
    this.container.shutdown();
    this.host.remove();
  }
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
