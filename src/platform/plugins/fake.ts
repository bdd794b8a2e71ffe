import { globalClock, type Clock } from '../clock';
import type { PluginFactories } from '../types';
import { FakeFiles } from './files/fake';
import { registeredPlugins, type Registry } from './registered';
import { sharing, type FakePluginEnv, type FakeService } from './registration';
import { TEST_SHARE_KEYS } from './settings';
import type { ShareKitKeys } from './shareKitBase/definitions';

export interface FakePluginOptions {
  /** The keys the fake share kits accept (TEST_SHARE_KEYS by default). */
  keys?: ShareKitKeys;
  /** True for an Android phone (the Weibo secret differs by platform). */
  isAndroid?: boolean;
  clock?: Pick<Clock, 'setTimeout'>;
}

/** Every plug-in's test double, by plug-in name. */
export type PluginFakes = { readonly [K in keyof Registry]: ReturnType<Registry[K]['fake']> };

/** The test doubles, with the factories to mount an app with. */
export type FakePlugins = PluginFakes & { factories: PluginFactories };

/**
 * The plug-in folders' fake modules, by path (`./files/fake.ts`): a folder is named after its
 * plug-in. Vite gathers them when it builds the tests; the app's build drops them with
 * `fakePlugins`.
 */
function fakeModules(): Readonly<Record<string, unknown>> {
  return import.meta.glob('./*/fake.ts', { eager: true });
}

/** Every registered native service as a fake that tests drive, with the factories to mount an app with. */
export function fakePlugins(options: FakePluginOptions = {}): FakePlugins {
  const clock = options.clock ?? globalClock();
  const env: FakePluginEnv = {
    clock,
    keys: options.keys ?? TEST_SHARE_KEYS,
    isAndroid: options.isAndroid ?? true,
    files: new FakeFiles(),
    shared: sharing(() => env),
  };
  const modules = fakeModules();
  const fakes: Record<string, FakeService<unknown>> = {};
  for (const plugin of registeredPlugins()) {
    const module = modules[`./${plugin.name}/fake.ts`];
    if (module === undefined) throw new Error(`plug-in ${plugin.name} has no fake.ts in its folder`);
    fakes[plugin.name] = plugin.fake(module as never, env);
  }
  const factories = Object.fromEntries(Object.entries(fakes).map(([name, fake]) => [name, fake.factory])) as PluginFactories;
  return { ...(fakes as PluginFakes), factories };
}
