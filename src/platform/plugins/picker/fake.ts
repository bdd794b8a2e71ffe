import { globalClock, type Clock } from '../../clock';
import { FakePictureSource } from '../support/fakePictureSource';

/** The picker for tests: `choose(path)` answers the oldest open, `cancel()` drops it. */
export class FakePicker extends FakePictureSource {
  constructor(clock: Pick<Clock, 'setTimeout'> = globalClock()) {
    super('picked picture', clock);
  }
}
