import { appSettings } from '../src/lib/settings';
import { fakePlugins, type FakePlugins } from '../src/platform/plugins';
import type { PluginFactories } from '../src/platform/types';

/** The fakes of every native service, with the JSON texts pages hand the WeChat and QQ kits kept. */
export interface ShareKitFakes {
  fakes: FakePlugins;
  /** The link-share texts (WeChat) and share texts (QQ), in order. */
  payloads: { wechat: string[]; qq: string[] };
  factories: PluginFactories;
}

/**
 * Fake plug-ins whose share kits know the app by its own settings (so pages' registrations
 * succeed), recording the JSON payloads they are handed. `keys` replaces some of the kits' keys
 * (a kit that expects another key refuses the page's).
 */
export function shareKitFakes(
  options: { isAndroid?: boolean; keys?: Partial<ReturnType<typeof appSettings>['share']> } = {},
): ShareKitFakes {
  const fakes = fakePlugins({ keys: { ...appSettings().share, ...options.keys }, isAndroid: options.isAndroid ?? true });
  const payloads = { wechat: [] as string[], qq: [] as string[] };
  const factories: PluginFactories = {
    ...fakes.factories,
    wechat: (host) => {
      const kit = fakes.wechat.factory(host);
      return { ...kit, shareLink: (json) => (payloads.wechat.push(json), kit.shareLink(json)) };
    },
    qq: (host) => {
      const kit = fakes.qq.factory(host);
      return { ...kit, share: (appId, json) => (payloads.qq.push(json), kit.share(appId, json)) };
    },
  };
  return { fakes, payloads, factories };
}
