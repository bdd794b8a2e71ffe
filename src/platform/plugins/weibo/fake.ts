/*
 * Joins the shared Weibo kit logic to an answerer the test controls, so a post stays open until
 * the test settles it.
 */
import { globalClock, type Clock } from '../../clock';
import type { PluginHost } from '../../types';
import type { ShareKitKeys } from '../shareKitBase/definitions';
import { FakeShareAnswers } from '../shareKitBase/fakeAnswerer';
import type { WeiboKit } from './definitions';
import { weiboFactory } from './service';

/** Sina Weibo for tests: posts wait until the test answers them. */
export class FakeWeibo extends FakeShareAnswers {
  readonly factory: (host: PluginHost) => WeiboKit;

  constructor(keys: ShareKitKeys, isAndroid = true, clock: Pick<Clock, 'setTimeout'> = globalClock()) {
    super();
    // With isAndroid left at its default, a test has to register with keys.sinaAppSecretAndroid to
    // succeed.
    this.factory = weiboFactory(keys, isAndroid, this.answerer, clock);
  }
}
