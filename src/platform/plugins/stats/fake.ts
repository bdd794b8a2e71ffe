import type { PluginHost } from '../../types';
import type { StatsService, UsageEvent } from './definitions';
import { webStats } from './web';

/** Usage statistics for tests: read what the app recorded. */
export class FakeStats {
  private readonly inner = webStats();
  readonly factory: (host: PluginHost) => StatsService = this.inner.factory;

  get events(): UsageEvent[] {
    return this.inner.recorder.entries();
  }
}
