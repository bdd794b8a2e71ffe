import type { Clock } from '../clock';
import { createHttp } from '../http';
import type { PhoneScreen } from '../phone/phoneScreen';
import type { PhoneState } from '../phone/phoneState';
import { platformInfo } from '../platformInfo';
import type { PluginFactories } from '../types';
import { storedIdentity } from './device/identity';
import { storageFileStore } from './files/fileStore';
import { registeredPlugins } from './registered';
import { sharing, type PluginName, type WebPluginEnv, type WebService } from './registration';
import type { PluginSettings } from './settings';

export interface WebPluginDeps {
  /** The browser window: storage, fetch, timers, geolocation, server-sent events, pictures. */
  window: Window & typeof globalThis;
  /** The phone's state: its network setting and platform. */
  phone: Pick<PhoneState, 'get'>;
  /** The phone screen: its display (where sheets and players show) and its strip of controls. */
  screen: Pick<PhoneScreen, 'display' | 'addControl' | 'addPanel'>;
  settings: PluginSettings;
  /** Shows a short message as the container's toast. */
  toast: (text: string) => void;
  /**
   * Plug-ins whose browser forms start loading as soon as forms may (see `formsAfter`) rather
   * than at their first use: those the first screen uses as it starts.
   */
  preload?: readonly PluginName[];
  /** Forms that come as chunks of their own load once this has settled (the first screen drawn). */
  formsAfter?: Promise<void>;
}

/** The browser's native services. */
export interface WebPlugins {
  factories: PluginFactories;
}

/** The environment every browser form is made from. */
export function webPluginEnv(deps: Omit<WebPluginDeps, 'preload'>): WebPluginEnv {
  const w = deps.window;
  const clock: Clock = {
    setTimeout: (fn, ms) => w.setTimeout(fn, ms),
    clearTimeout: (id) => w.clearTimeout(id),
    setInterval: (fn, ms) => w.setInterval(fn, ms),
    clearInterval: (id) => w.clearInterval(id),
    now: () => w.Date.now(),
  };
  const env: WebPluginEnv = {
    window: w,
    clock,
    fetch: (input, init) => w.fetch(input, init),
    http: createHttp({
      fetch: (input, init) => w.fetch(input, init),
      setTimeout: (fn, ms) => w.setTimeout(fn, ms),
      clearTimeout: (id) => w.clearTimeout(id),
    }),
    host: deps.screen.display,
    screen: deps.screen,
    phone: deps.phone,
    platform: platformInfo(deps.phone.get().platform),
    settings: deps.settings,
    files: storageFileStore(w.localStorage),
    identity: storedIdentity(w.localStorage, (n) => w.crypto.getRandomValues(new Uint8Array(n))),
    toast: deps.toast,
    shared: sharing(() => env),
    formsAfter: deps.formsAfter,
  };
  return env;
}

/**
 * Every registered native service as the browser provides it. Creating them starts nothing but
 * the preloads asked for: a service loads its browser form when a page first takes it (most come
 * as chunks of their own) and begins its work then (the push service connects to the sender).
 * Plug-ins may add controls to the phone screen's strip (the push control).
 */
export function webPlugins(deps: WebPluginDeps): WebPlugins {
  const env = webPluginEnv(deps);
  const services = new Map<PluginName, WebService<unknown>>(registeredPlugins().map((plugin) => [plugin.name, plugin.web(env)]));
  for (const name of deps.preload ?? []) services.get(name)?.preload?.();
  const factories = Object.fromEntries([...services].map(([name, service]) => [name, service.factory])) as PluginFactories;
  return { factories };
}
