import type { PluginHost } from '../../types';
import type { OtherAppRequest, OtherAppService } from './definitions';

/** Starting other apps, for tests: records every request. */
export class FakeOtherApp {
  readonly started: OtherAppRequest[] = [];

  readonly factory = (_host: PluginHost): OtherAppService => ({
    start: (request) => {
      this.started.push({ ...request });
    },
  });
}
