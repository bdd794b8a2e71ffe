import type { WeatherDay } from './weatherService';

/** One tile of the weather page's forecast strip. */
export interface ForecastTile {
  label: string;
  weather: string;
  /** Day picture; null for today's tile, which shows the night only. */
  dayPicture: string | null;
  nightPicture: string;
  /** The temperature before "~"; null for today's tile. */
  first: string | null;
  /** The temperature after "~"; null when the text holds no "~". */
  second: string | null;
}

/** The two temperatures of a "high ~ low" text; the second is null without a "~". */
export function splitTemperature(temperature: string): { first: string; second: string | null } {
  const at = temperature.indexOf('~');
  if (at < 0) return { first: temperature.trim(), second: null };
  return { first: temperature.slice(0, at).trim(), second: temperature.slice(at + 1).trim() };
}

/**
 * The current temperature that today's label carries after its first ":" (up to a second ":");
 * null when the label holds no ":".
 */
export function currentTemperature(todayLabel: string): string | null {
  const at = todayLabel.indexOf(':');
  if (at < 0) return null;
  return todayLabel.slice(at + 1).split(':')[0] ?? '';
}

/**
 * The forecast strip: today's tile shows tonight (its first word and "夜间", the night picture,
 * the low temperature); every later day shows its label, both pictures and both temperatures.
 */
export function forecastTiles(days: readonly WeatherDay[]): ForecastTile[] {
  return days.map((day, i) => {
    const { first, second } = splitTemperature(day.temperature);
    if (i === 0) {
      return {
        label: `${day.date.split(' ')[0] ?? ''}夜间`,
        weather: day.weather,
        dayPicture: null,
        nightPicture: day.nightPictureUrl,
        first: null,
        second,
      };
    }
    return { label: day.date, weather: day.weather, dayPicture: day.dayPictureUrl, nightPicture: day.nightPictureUrl, first, second };
  });
}

/** The update line from the phone's clock: "2026年01月05日 9:5更新". */
export function updateLine(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}年${two(now.getMonth() + 1)}月${two(now.getDate())}日 ${now.getHours()}:${now.getMinutes()}更新`;
}
