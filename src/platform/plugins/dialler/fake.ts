import type { PluginHost } from '../../types';
import type { DiallerService } from './definitions';

/** The dialler for tests: records the numbers dialled. */
export class FakeDialler {
  readonly called: string[] = [];

  readonly factory = (host: PluginHost): DiallerService => ({
    call: (number) => {
      if (host.scope.alive && String(number ?? '') !== '') this.called.push(String(number));
    },
  });
}
