import type { PluginHost } from '../../types';
import type { LogService } from './definitions';
import { webLog, type LogLine } from './web';

/** The log for tests: read what the app wrote. */
export class FakeLog {
  private readonly inner = webLog();
  readonly factory: (host: PluginHost) => LogService = this.inner.factory;

  get lines(): LogLine[] {
    return this.inner.recorder.entries();
  }
}
