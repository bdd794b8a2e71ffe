import type { PluginHost } from '../../types';
import { Recorder } from '../support/recorder';
import type { LogService } from './definitions';

/** One recorded line with the page that wrote it. */
export interface LogLine {
  page: string;
  text: string;
}

/** The log kept in memory (there is no log server in the phone screen). */
export function webLog(recorder = new Recorder<LogLine>()): { factory: (host: PluginHost) => LogService; recorder: Recorder<LogLine> } {
  return {
    recorder,
    factory: (host) => ({
      write: (text) => recorder.add({ page: host.page, text: String(text ?? '') }),
    }),
  };
}
