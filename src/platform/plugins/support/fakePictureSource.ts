import type { Clock } from '../../clock';
import type { PluginHost } from '../../types';
import { pictureSourceFactory, type PictureSource } from './pictureSource';

/** A picture source for tests: the test chooses, or cancels, each open in turn. */
export class FakePictureSource {
  /** Opens still waiting for the user, oldest first. */
  private readonly pending: Array<(path: string) => void> = [];
  /** How many times a page opened the source. */
  opened = 0;
  readonly factory: (host: PluginHost) => PictureSource;

  constructor(what: string, clock: Pick<Clock, 'setTimeout'>) {
    this.factory = pictureSourceFactory(
      what,
      (done) => {
        this.opened += 1;
        this.pending.push(done);
      },
      clock,
    );
  }

  /** True while an open waits for the user. */
  get waiting(): boolean {
    return this.pending.length > 0;
  }

  /** The user chooses (or takes) the picture at `path` for the oldest open. */
  choose(path: string): void {
    this.pending.shift()?.(path);
  }

  /** The user cancels the oldest open. */
  cancel(): void {
    this.pending.shift();
  }
}
