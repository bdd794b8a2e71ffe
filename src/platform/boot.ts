import { Container } from './container';
import { createHttp } from './http';
import { createWebStore } from './store';
import { platformInfo, type PhoneKind } from './platformInfo';
import type { PageTable, PluginFactories } from './types';

export interface BootOptions {
  /** The element the app is drawn in. */
  host: HTMLElement;
  pages: PageTable;
  start: string;
  /** The browser window the app runs in. */
  window: Window & typeof globalThis;
  phone?: PhoneKind;
  plugins?: PluginFactories;
}

/** Starts the container in a browser, on its start page. */
export function boot(options: BootOptions): Container {
  const w = options.window;
  const container = new Container({
    host: options.host,
    pages: options.pages,
    store: createWebStore(w.localStorage),
    http: createHttp({
      fetch: (input, init) => w.fetch(input, init),
      setTimeout: (fn, ms) => w.setTimeout(fn, ms),
      clearTimeout: (id) => w.clearTimeout(id),
    }),
    platform: platformInfo(options.phone),
    measure: () => {
      const rect = options.host.getBoundingClientRect();
      const em = Number.parseFloat(w.getComputedStyle(options.host).fontSize) || 16;
      return { width: rect.width, height: rect.height, em, scale: w.devicePixelRatio || 1 };
    },
    plugins: options.plugins ?? {},
    baseUrl: w.location.href,
  });
  container.start(options.start);
  return container;
}
