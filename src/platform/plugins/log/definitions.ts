/** The container's log: lines are recorded on the phone and never shown. */
export interface LogService {
  /** Records one line. */
  write(text: string): void;
}

declare module '../../types' {
  interface PluginServices {
    log: LogService;
  }
}
