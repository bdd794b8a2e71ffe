import type { Clock } from '../clock';
import type { Http } from '../http';
import type { PhoneScreen } from '../phone/phoneScreen';
import type { PhoneState } from '../phone/phoneState';
import type { PlatformInfo, PluginHost, PluginServices } from '../types';
import type { DeviceIdentity } from './device/identity';
import type { FakeFiles } from './files/fake';
import type { FileStore } from './files/fileStore';
import type { PluginSettings } from './settings';
import type { ShareKitKeys } from './shareKitBase/definitions';

/** A plug-in's name: a key that its definitions add to `PluginServices` by declaration merging. */
export type PluginName = keyof PluginServices;

/** Makes a page's view of a service (the container calls it when the page first takes the service). */
export type ServiceFactory<S> = (host: PluginHost) => S;

/** One value per maker and app, made when first asked for: a piece that several services share. */
export type Shared<E> = <T>(make: (env: E) => T) => T;

/** What the browser forms of the services are made from: one for the app. */
export interface WebPluginEnv {
  /** The browser window: storage, timers, geolocation, server-sent events, pictures. */
  readonly window: Window & typeof globalThis;
  readonly clock: Clock;
  readonly fetch: typeof fetch;
  readonly http: Http;
  /** The phone screen's display, where services show their layers (players, sheets, notifications). */
  readonly host: HTMLElement;
  /** The phone screen: its display and its strip of controls and panels. */
  readonly screen: Pick<PhoneScreen, 'display' | 'addControl' | 'addPanel'>;
  /** The phone's state: its network setting and platform. */
  readonly phone: Pick<PhoneState, 'get'>;
  readonly platform: PlatformInfo;
  readonly settings: PluginSettings;
  /** The data folder's files, in the origin's storage (the files, the downloader and the viewers share them). */
  readonly files: FileStore;
  /** The phone's lasting identity (the device information and the push service share it). */
  readonly identity: DeviceIdentity;
  /** Shows a short message as the container's toast. */
  toast(text: string): void;
  /** A piece that several services share, made once for the app (the share kits' one share sheet). */
  readonly shared: Shared<WebPluginEnv>;
  /**
   * Forms that come as chunks of their own start loading once this has settled (when the first
   * screen has been drawn), so that nothing it does not draw competes with it; calls made before
   * are kept as while any form loads. Absent: a form loads at once.
   */
  readonly formsAfter?: Promise<void>;
}

/** The browser form of a service as made for the app. */
export interface WebService<S> {
  readonly factory: ServiceFactory<S>;
  /** Starts loading the form ahead of its first use; absent for a form that comes with the app. */
  readonly preload?: () => void;
}

/** How a registration makes the browser form of its service (see `eagerWeb`, `lazyWeb`). */
export type WebForm<S> = (env: WebPluginEnv) => WebService<S>;

/** What the test doubles are made from: one for each set of fakes. */
export interface FakePluginEnv {
  readonly clock: Pick<Clock, 'setTimeout'>;
  /** The keys the fake share kits accept. */
  readonly keys: ShareKitKeys;
  /** True for an Android phone. */
  readonly isAndroid: boolean;
  /** The data folder in memory: the fake files, whose store the fake downloader writes to. */
  readonly files: FakeFiles;
  readonly shared: Shared<FakePluginEnv>;
}

/** A test double: tests drive it, and pages get its service through `factory`. */
export interface FakeService<S> {
  readonly factory: ServiceFactory<S>;
}

/**
 * How a registration makes its test double from the folder's `fake.ts` module, which only the
 * tests load (`fakePlugins` hands it over), so that no fake reaches the app's build.
 */
export type FakeForm<M, F> = (module: M, env: FakePluginEnv) => F;

/**
 * A plug-in: its name, its browser form and its test double. Each plug-in folder's index exports
 * one as `plugin`; the registry lists them all.
 */
export interface PluginRegistration<N extends PluginName, M, F extends FakeService<PluginServices[N]>> {
  readonly name: N;
  readonly web: WebForm<PluginServices[N]>;
  readonly fake: FakeForm<M, F>;
}

/** Any registration of plug-in `N` (whatever its fake module and test double). */
export type AnyRegistration<N extends PluginName = PluginName> = PluginRegistration<N, never, FakeService<PluginServices[N]>>;

/** Types a plug-in's registration: the name picks the service that both forms must give. */
export function definePlugin<N extends PluginName, M, F extends FakeService<PluginServices[N]>>(
  registration: PluginRegistration<N, M, F>,
): PluginRegistration<N, M, F> {
  return registration;
}

/**
 * A browser form that comes with the app: for a service whose members answer at once (a return
 * value, a property), which no page could wait for. Keep these few and small.
 */
export function eagerWeb<S>(make: (env: WebPluginEnv) => ServiceFactory<S>): WebForm<S> {
  return (env) => ({ factory: make(env) });
}

/** The `shared` of an environment: each maker runs once, with the environment, when first asked for. */
export function sharing<E>(env: () => E): Shared<E> {
  const made = new Map<unknown, unknown>();
  return <T>(make: (env: E) => T): T => {
    if (!made.has(make)) made.set(make, make(env()));
    return made.get(make) as T;
  };
}
