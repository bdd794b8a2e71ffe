import type { PluginHost } from '../../types';
import type { WebShareDeps } from '../shareKitBase/webDeps';
import type { WeiboKit } from './definitions';
import { weiboFactory } from './service';

/** What the kit is made with in the app (the one share sheet shared by the three kits). */
export { webShareDeps } from '../shareKitBase/webDeps';

/** Sina Weibo in the browser: the share sheet stands for the kit. */
export function webWeibo(deps: WebShareDeps): (host: PluginHost) => WeiboKit {
  return weiboFactory(deps.keys, deps.isAndroid, deps.answer, deps.clock);
}
