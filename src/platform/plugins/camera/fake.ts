import { globalClock, type Clock } from '../../clock';
import { FakePictureSource } from '../support/fakePictureSource';

/** The camera for tests: `choose(path)` answers the oldest open, `cancel()` drops it. */
export class FakeCamera extends FakePictureSource {
  constructor(clock: Pick<Clock, 'setTimeout'> = globalClock()) {
    super('picture taken', clock);
  }
}
