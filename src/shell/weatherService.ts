import type { HttpResult, PageContext } from '../platform';
import type { WeatherSettings } from '../lib/settings';

/** How long a weather request may take before it counts as failed. */
export const WEATHER_TIMEOUT_MS = 10_000;

/** One day of a forecast as the pages read it: every field as text ("" when the reply lacks it). */
export interface WeatherDay {
  /** Day label ("周一 12月28日 实时:5℃" for today, "周二" for later days). */
  date: string;
  /** Weather description in Chinese. */
  weather: string;
  /** Two temperatures joined by "~". */
  temperature: string;
  wind: string;
  dayPictureUrl: string;
  nightPictureUrl: string;
}

/**
 * Asks the map provider's weather service for a city: a GET with `location`, `output` and `ak`
 * in that order. The reply is handed back unread.
 */
export function requestWeather(p: Pick<PageContext, 'http'>, settings: WeatherSettings, city: string): Promise<HttpResult<unknown>> {
  return p.http.getJson({
    url: settings.url,
    query: { location: city, output: 'json', ak: settings.ak },
    timeout: WEATHER_TIMEOUT_MS,
  });
}

function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** True when the reply's `error` holds a true value: the request failed. */
export function weatherFailed(reply: unknown): boolean {
  return Boolean(field(reply, 'error'));
}

/** True when the reply's `status` says "success". */
export function weatherSucceeded(reply: unknown): boolean {
  return field(reply, 'status') === 'success';
}

/** The days of the reply's first result, today first; none when the reply has no such list. */
export function weatherDays(reply: unknown): WeatherDay[] {
  const results = field(reply, 'results');
  const list = Array.isArray(results) ? field(results[0], 'weather_data') : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter((day) => typeof day === 'object' && day !== null)
    .map((day) => ({
      date: text(field(day, 'date')),
      weather: text(field(day, 'weather')),
      temperature: text(field(day, 'temperature')),
      wind: text(field(day, 'wind')),
      dayPictureUrl: text(field(day, 'dayPictureUrl')),
      nightPictureUrl: text(field(day, 'nightPictureUrl')),
    }));
}
