import type { PluginHost } from '../../types';
import type { WebShareDeps } from '../shareKitBase/webDeps';
import type { WeChatKit } from './definitions';
import { weChatFactory } from './service';

/** WeChat in the browser: the share sheet stands for the kit. */
export function webWeChat(deps: WebShareDeps): (host: PluginHost) => WeChatKit {
  return weChatFactory(deps.keys, deps.answer, deps.clock);
}
