/**
 * The native services. Each plug-in folder holds one service: `definitions.ts` (its interface,
 * which also makes `p.plugins.<name>` typed), `web.ts` (the browser's form), `fake.ts` (the
 * tests' double) and `index.ts`, whose `plugin` registers the folder; `registry.ts` lists them.
 */
export { webPlugins, webPluginEnv, type WebPluginDeps, type WebPlugins } from './web';
export { fakePlugins, type FakePlugins, type FakePluginOptions, type PluginFakes } from './fake';
export { TEST_SHARE_KEYS, type PluginSettings } from './settings';
export {
  definePlugin,
  eagerWeb,
  type AnyRegistration,
  type FakePluginEnv,
  type PluginName,
  type PluginRegistration,
  type ServiceFactory,
  type WebPluginEnv,
  type WebService,
} from './registration';
export { lazyWeb, type DeferredCalls } from './lazyWeb';
