import type { WeatherIcon } from './shellPictures';

/** The header's look for a weather description: the first mark it contains decides. */
export const WEATHER_LOOKS = [
  { mark: '晴', icon: 'sunny', background: 'sunnyBG' },
  { mark: '雨', icon: 'rainy', background: 'rainBG' },
  { mark: '雪', icon: 'snowy', background: 'snowBG' },
] as const satisfies ReadonlyArray<{ mark: string; icon: WeatherIcon; background: string }>;

/** The look of any other weather (cloudy, overcast, fog, …). */
export const OTHER_WEATHER = { icon: 'cloudy', background: 'cloudBG' } as const;

export type HeaderBackground = (typeof WEATHER_LOOKS)[number]['background'] | typeof OTHER_WEATHER.background;

/** Every header background, for taking the previous one off. */
export const HEADER_BACKGROUNDS: readonly HeaderBackground[] = [...WEATHER_LOOKS.map((l) => l.background), OTHER_WEATHER.background];

/** Icon and header background for today's weather ("小雨转晴" is sunny: "晴" is tested first). */
export function weatherLook(description: string): { icon: WeatherIcon; background: HeaderBackground } {
  const look = WEATHER_LOOKS.find((l) => description.includes(l.mark)) ?? OTHER_WEATHER;
  return { icon: look.icon, background: look.background };
}
