import type { PluginHost } from '../../types';
import type { WebShareDeps } from '../shareKitBase/webDeps';
import type { QqKit } from './definitions';
import { qqFactory } from './service';

/** QQ in the browser: the share sheet stands for the kit. */
export function webQq(deps: WebShareDeps): (host: PluginHost) => QqKit {
  return qqFactory(deps.keys, deps.answer, deps.clock);
}
