/*
 * Runs the kit from `qqFactory` for tests, with an in-memory queue of waiting shares in place of
 * the share sheet.
 */
import { globalClock, type Clock } from '../../clock';
import type { PluginHost } from '../../types';
import type { ShareKitKeys } from '../shareKitBase/definitions';
import { FakeShareAnswers } from '../shareKitBase/fakeAnswerer';
import type { QqKit } from './definitions';
import { qqFactory } from './service';

/** QQ for tests: shares wait until the test answers them. */
export class FakeQq extends FakeShareAnswers {
  readonly factory: (host: PluginHost) => QqKit;

  constructor(keys: Pick<ShareKitKeys, 'qqAppId'>, clock: Pick<Clock, 'setTimeout'> = globalClock()) {
    super();
    // `answerer` is a field of the base class, so it exists only after `super()`.
    this.factory = qqFactory(keys, this.answerer, clock);
  }
}
