/** One recorded usage event. */
export interface UsageEvent {
  eventId: string;
  /** The event's description text (e.g. "{'key':'value'}" or a JSON text). */
  text: string;
}

/** Usage statistics: events are recorded on the phone and never shown. */
export interface StatsService {
  /** Records an event with its description text. */
  record(eventId: string, text?: string): void;
}

declare module '../../types' {
  interface PluginServices {
    stats: StatsService;
  }
}
