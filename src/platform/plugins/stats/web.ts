import type { PluginHost } from '../../types';
import { Recorder } from '../support/recorder';
import type { StatsService, UsageEvent } from './definitions';

/** Usage statistics kept in memory (the phone screen sends them nowhere). */
export function webStats(recorder = new Recorder<UsageEvent>()): {
  factory: (host: PluginHost) => StatsService;
  recorder: Recorder<UsageEvent>;
} {
  return {
    recorder,
    factory: () => ({
      record: (eventId, text = '') => recorder.add({ eventId: String(eventId ?? ''), text: String(text ?? '') }),
    }),
  };
}
