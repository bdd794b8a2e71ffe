/*
 * Registers the app store as a plugin with a browser maker, whose module is imported on demand,
 * and a fake for tests. The browser maker takes its base address, HTTP access, host element and
 * clock from the environment.
 */
import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
import type * as Fake from './fake';

export * from './definitions';
export { FakeAppStore } from './fake';

/** The enterprise app store, against the store's stand-in. */
export const plugin = definePlugin({
  name: 'appStore',
  web: lazyWeb(
    {
      onLogin: true,
      onSoftToken: true,
      onLoad: true,
      onProgress: true,
      login: true,
      requestSoftToken: true,
      openStore: true,
      load: true,
      startSubApp: true,
    },
    () => import('./web'),
    (m, env) =>
      m.webAppStore({ baseUrl: env.settings.appStore.baseUrl, http: env.http, fetch: env.fetch, host: env.host, clock: env.clock }),
  ),
  fake: (m: typeof Fake, env) => new m.FakeAppStore(env.clock),
});
