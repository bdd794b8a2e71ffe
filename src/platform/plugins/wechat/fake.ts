/*
 * Runs the same WeChat kit logic as the browser does, but with an answerer the test controls, so
 * registration checks and delivery of results stay real while the outcome is the test's to give.
 */
import { globalClock, type Clock } from '../../clock';
import type { PluginHost } from '../../types';
import type { ShareKitKeys } from '../shareKitBase/definitions';
import { FakeShareAnswers } from '../shareKitBase/fakeAnswerer';
import type { WeChatKit } from './definitions';
import { weChatFactory } from './service';

/** WeChat for tests: shares wait until the test answers them. */
export class FakeWeChat extends FakeShareAnswers {
  readonly factory: (host: PluginHost) => WeChatKit;

  constructor(keys: Pick<ShareKitKeys, 'weixinKey'>, clock: Pick<Clock, 'setTimeout'> = globalClock()) {
    super();
    // The answerer is inherited, so the factory can be built only after super().
    this.factory = weChatFactory(keys, this.answerer, clock);
  }
}
