import type { PluginHost } from '../../types';
import type { PictureBrowserService } from './definitions';

/** The picture browser for tests: records what it was asked to show. */
export class FakePictureBrowser {
  readonly shown: Array<{ pictures: string[]; start: number | string | undefined; flag: number | string | undefined }> = [];

  readonly factory = (_host: PluginHost): PictureBrowserService => ({
    open: (pictures, start, flag) => {
      this.shown.push({ pictures: [...pictures], start, flag });
    },
    close: () => undefined,
  });
}
