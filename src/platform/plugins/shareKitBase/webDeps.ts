import type { Clock } from '../../clock';
import type { WebPluginEnv } from '../registration';
import type { ShareAnswerer, ShareKitKeys } from './definitions';
import { sheetAnswerer } from './sheet';

/** What the share kits need in the browser. */
export interface WebShareDeps {
  keys: ShareKitKeys;
  /** The phone screen's share sheet, one for all three kits (`sheetAnswerer(host)`). */
  answer: ShareAnswerer;
  clock: Pick<Clock, 'setTimeout'>;
  /** Whether the phone is an Android phone (the Weibo secret differs by platform). */
  isAndroid: boolean;
}

/** The app's one share sheet: shares of all three kits wait their turn at it. */
const shareSheet = (env: WebPluginEnv): ShareAnswerer => sheetAnswerer(env.host);

/** What a share kit needs, from the app's plug-in environment. */
export function webShareDeps(env: WebPluginEnv): WebShareDeps {
  return { keys: env.settings.share, answer: env.shared(shareSheet), clock: env.clock, isAndroid: env.platform.isAndroid };
}
