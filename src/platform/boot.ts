import { Container } from './container';
import { createHttp } from './http';
import { createWebStore } from './store';
import { platformInfo, type PhoneKind } from './platformInfo';
import type { PageTable, PluginFactories } from './types';
import { createPhoneState, type PhoneState } from './phone/phoneState';
import { createPhoneScreen, type PhoneLayout, type PhoneScreen, type StripMode } from './phone/phoneScreen';

/** Where the phone screen keeps the chosen platform (outside the app's own store). */
export const PLATFORM_SETTING = 'lumiva.phone.platform';

export interface BootOptions {
  /** The element the phone screen is built in. */
  host: HTMLElement;
  pages: PageTable;
  start: string;
  /** The browser window the app runs in. */
  window: Window & typeof globalThis;
  /** The phone's platform; by default the one last picked on the phone screen (Android at first). */
  phone?: PhoneKind;
  /**
   * The plug-ins; given as a function, they are made with the phone state they report on and the
   * phone screen (whose strip takes controls such as the one that sends a push message).
   */
  plugins?: PluginFactories | ((phone: PhoneState, screen: PhoneScreen) => PluginFactories);
  /** Layout of the phone screen; `auto` (the default) fills a phone's browser. */
  layout?: PhoneLayout;
  /** Paths of the app's origin whose files others wrote; frames show them sandboxed in no origin. */
  isolatedPaths?: readonly string[];
  /** The strip of device controls; `auto` (the default) folds it into a handle where the app fills the browser. */
  strip?: StripMode;
}

/** The running app: its container inside the phone screen, and the phone's state. */
export interface BootedApp {
  container: Container;
  screen: PhoneScreen;
  phone: PhoneState;
}

/**
 * Starts the app in a browser: builds the phone screen in the host, the container in the
 * screen's display, and opens the start page. `?phone=ios` and `?screen=framed|full` in the
 * address override the platform and the layout.
 */
export function boot(options: BootOptions): BootedApp {
  const w = options.window;
  const query = new URLSearchParams(w.location.search);
  const phone = createPhoneState({ platform: options.phone ?? asPhone(query.get('phone')) ?? savedPlatform(w) ?? 'android' });
  const screen = createPhoneScreen({
    host: options.host,
    window: w,
    state: phone,
    layout: options.layout ?? asLayout(query.get('screen')) ?? 'auto',
    strip: options.strip ?? 'auto',
    onPlatform: (platform) => {
      try {
        w.localStorage.setItem(PLATFORM_SETTING, platform);
      } catch {
        // storage closed: the choice holds until the next reload only
      }
      const url = new URL(w.location.href);
      url.searchParams.delete('phone');
      w.history.replaceState(w.history.state, '', url.href);
      w.location.reload();
    },
  });
  const display = screen.display;
  const plugins = typeof options.plugins === 'function' ? options.plugins(phone, screen) : (options.plugins ?? {});
  const container = new Container({
    host: display,
    pages: options.pages,
    store: createWebStore(w.localStorage),
    http: createHttp({
      fetch: (input, init) => w.fetch(input, init),
      setTimeout: (fn, ms) => w.setTimeout(fn, ms),
      clearTimeout: (id) => w.clearTimeout(id),
    }),
    platform: platformInfo(phone.get().platform),
    // Each measure is read when asked for: the font size needs only the display's style, while
    // the size lays the screen out.
    measure: () => {
      let rect: DOMRect | null = null;
      const box = (): DOMRect => (rect ??= display.getBoundingClientRect());
      return {
        get width() {
          return box().width;
        },
        get height() {
          return box().height;
        },
        get em() {
          return Number.parseFloat(w.getComputedStyle(display).fontSize) || 16;
        },
        scale: w.devicePixelRatio || 1,
      };
    },
    plugins,
    baseUrl: w.location.href,
    isolatedPaths: options.isolatedPaths,
  });
  screen.attach(container, options.start);
  container.start(options.start);
  return { container, screen, phone };
}

/**
 * Settles once the browser has drawn two frames after the call: the screen that the calling
 * script built is then on show. Where no frame comes (a tab in the background), after `limitMs`.
 */
export function afterFirstDraw(w: Pick<Window, 'requestAnimationFrame' | 'setTimeout'>, limitMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    w.requestAnimationFrame(() => w.requestAnimationFrame(() => resolve()));
    w.setTimeout(resolve, limitMs);
  });
}

function asPhone(value: string | null): PhoneKind | null {
  return value === 'ios' || value === 'android' ? value : null;
}

function asLayout(value: string | null): PhoneLayout | null {
  return value === 'framed' || value === 'full' || value === 'auto' ? value : null;
}

function savedPlatform(w: Window): PhoneKind | null {
  try {
    return asPhone(w.localStorage.getItem(PLATFORM_SETTING));
  } catch {
    return null;
  }
}
