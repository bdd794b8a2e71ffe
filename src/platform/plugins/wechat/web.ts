import type { PluginHost } from '../../types';
import type { WebShareDeps } from '../shareKitBase/webDeps';
import type { WeChatKit } from './definitions';
import { weChatFactory } from './service';

/** What the kit is made with in the app (the one share sheet shared by the three kits). */
export { webShareDeps } from '../shareKitBase/webDeps';

/** WeChat in the browser: the share sheet stands for the kit. */
export function webWeChat(deps: WebShareDeps): (host: PluginHost) => WeChatKit {
  return weChatFactory(deps.keys, deps.answer, deps.clock);
}
