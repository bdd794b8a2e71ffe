import type { PluginHost } from '../../types';
import type { WebShareDeps } from '../shareKitBase/webDeps';
import type { QqKit } from './definitions';
import { qqFactory } from './service';

/** What the kit is made with in the app (the one share sheet shared by the three kits). */
export { webShareDeps } from '../shareKitBase/webDeps';

/** QQ in the browser: the share sheet stands for the kit. */
export function webQq(deps: WebShareDeps): (host: PluginHost) => QqKit {
  return qqFactory(deps.keys, deps.answer, deps.clock);
}
