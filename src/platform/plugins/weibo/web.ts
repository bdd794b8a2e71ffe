import type { PluginHost } from '../../types';
import type { WebShareDeps } from '../shareKitBase/webDeps';
import type { WeiboKit } from './definitions';
import { weiboFactory } from './service';

/** Sina Weibo in the browser: the share sheet stands for the kit. */
export function webWeibo(deps: WebShareDeps): (host: PluginHost) => WeiboKit {
  return weiboFactory(deps.keys, deps.isAndroid, deps.answer, deps.clock);
}
