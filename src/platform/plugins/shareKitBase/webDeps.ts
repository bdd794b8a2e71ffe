import type { Clock } from '../../clock';
import type { ShareAnswerer, ShareKitKeys } from './definitions';

/** What the share kits need in the browser. */
export interface WebShareDeps {
  keys: ShareKitKeys;
  /** The phone screen's share sheet, one for all three kits (`sheetAnswerer(host)`). */
  answer: ShareAnswerer;
  clock: Pick<Clock, 'setTimeout'>;
  /** Whether the phone is an Android phone (the Weibo secret differs by platform). */
  isAndroid: boolean;
}
