/** Pictures of the app shell, as paths of the app's own assets. */
export const ShellPictures = {
  /** The user panel's default head picture, shown until a usable one is stored. */
  handPhoto: 'images/drawer/rightDrawer/handPhoto.svg',
  /** The generic head picture of an account whose login named no picture. */
  headpic: 'images/drawer/rightDrawer/headpic.svg',
  /** The title logo of the main window's header. */
  logo: 'images/main/logo.svg',
} as const;

/** Pictures of the header's weather, one per kind of weather (animated). */
export const WeatherIcons = {
  sunny: 'images/main/weather/sunny.svg',
  rainy: 'images/main/weather/rainy.svg',
  snowy: 'images/main/weather/snowy.svg',
  cloudy: 'images/main/weather/cloudy.svg',
} as const;
export type WeatherIcon = keyof typeof WeatherIcons;

/** Any base will do: only the scheme of the address is looked at. */
const RESOLVE_BASE = 'http://app.invalid/';

/**
 * True when a picture address from outside (a service reply, the store) may go into an `img`:
 * http(s), or a path of the app's own origin. Anything else (javascript:, data:, …) is refused.
 */
export function isPictureAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  try {
    const u = new URL(value, RESOLVE_BASE);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
