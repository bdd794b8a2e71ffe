/*
 * Answers weather queries with an invented but repeatable forecast, and serves the pictures that
 * forecast names. The route checks the request, looks the place up among the known names, and
 * passes it with the clock to `forecast`. There a hash of the place and the calendar day picks the
 * weather, wind and temperatures, so nothing has to be stored and equal questions get equal
 * answers. Place names go through `placeName` both when the known set is built and when a request
 * is looked up, and the two must stay in step.
 */
import { AREAS } from '../src/platform/plugins/areaPicker/areas';
import { sendJson, type Route } from './http';
import { drawWeatherIcon, WEATHER_ICONS, type WeatherIcon } from './weatherIcons';

/** Path of the weather service. */
export const WEATHER_PATH = '/telematics/v3/weather';
/**
 * Lies below the service's own path, so the picture addresses in a reply lead back to the same
 * route.
 */
const ICON_PATH = `${WEATHER_PATH}/icons/`;

export interface WeatherOptions {
  /** The access key the service accepts (query value `ak`). */
  accessKey: string;
  /** Cities it knows besides the picker's areas. */
  cities?: readonly string[];
  /**
   * Replaces the system clock, for instance to hold the date still in a test.
   */
  now?: () => Date;
}

/** One day of the forecast, in the provider's shape. */
export interface WeatherDay {
  /**
   * Today's entry reads like `周一 12月28日 实时:8℃`; later entries hold the weekday alone.
   */
  date: string;
  dayPictureUrl: string;
  nightPictureUrl: string;
  weather: string;
  wind: string;
  temperature: string;
}

/**
 * A hash modulo the length picks the entry, so adding, removing or reordering entries changes the
 * forecasts.
 */
const KINDS: ReadonlyArray<{ text: string; day: WeatherIcon; night: WeatherIcon }> = [
  { text: '晴', day: 'qing', night: 'qing' },
  { text: '多云', day: 'duoyun', night: 'duoyun' },
  { text: '阴', day: 'yin', night: 'yin' },
  { text: '小雨', day: 'xiaoyu', night: 'xiaoyu' },
  { text: '小雨转晴', day: 'xiaoyu', night: 'qing' },
  { text: '阵雨', day: 'zhenyu', night: 'zhenyu' },
  { text: '雨夹雪', day: 'yujiaxue', night: 'yujiaxue' },
  { text: '小雪', day: 'xiaoxue', night: 'xiaoxue' },
];
const WINDS = ['北风3-4级', '东北风微风', '东风3-4级', '西北风4-5级', '南风微风', '东南风3-4级'];
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/** Mean temperature of each month in the district. */
const MONTH_MEAN = [4, 6, 11, 17, 22, 26, 29, 28, 24, 18, 12, 6];

/** A place name without its administrative suffix ("Udrosca市" → "Udrosca"). */
export function placeName(text: string): string {
  // Removes one suffix, and just at the end of the name; spaces around it go first, or the suffix
  // would not be found.
  return text.trim().replace(/(省|市|区|县|镇|街道)$/u, '');
}

/**
 * A 32-bit FNV-1a style hash taken over code points. `Math.imul` keeps the product within 32 bits,
 * and the final shift makes the result non-negative, so a remainder of it is a valid array index.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ (c.codePointAt(0) ?? 0), 16777619);
  return h >>> 0;
}

/** The date in the district's zone. */
function districtDate(at: Date): { y: number; m: number; d: number; weekday: number } {
  // The server's own time zone plays no part: 17:00 UTC on the 28th is already the 29th here.
  // Reading the parts by type makes their order in the locale irrelevant.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    weekday: 'short',
  }).formatToParts(at);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(get('weekday'));
  return { y: Number(get('year')), m: Number(get('month')), d: Number(get('day')), weekday };
}

/** The four days of a city's forecast from `at`: today first, with the current temperature. */
export function forecast(city: string, at: Date): { date: string; days: WeatherDay[]; pm25: string } {
  const today = districtDate(at);
  const days: WeatherDay[] = [];
  for (let i = 0; i < 4; i += 1) {
    const day = districtDate(new Date(at.getTime() + i * 86_400_000));
    // The key holds the day's own date, not its distance from today, so tomorrow's weather stays
    // the same once tomorrow becomes today.
    const h = hash(`${placeName(city)}|${day.y}-${day.m}-${day.d}`);
    const kind = KINDS[h % KINDS.length]!;
    // Different bits of the hash drive each value. The shift from the monthly mean runs from -3 to
    // 3: in December (mean 6) a remainder of 5 gives 8, then a high of 11 to 13 and a low of 3 to
    // 5.
    const mean = MONTH_MEAN[day.m - 1]! + ((h >>> 8) % 7) - 3;
    const high = mean + 3 + ((h >>> 12) % 3);
    const low = mean - 3 - ((h >>> 14) % 3);
    const label = WEEKDAYS[day.weekday]!;
    days.push({
      date: i === 0 ? `${label} ${day.m}月${day.d}日 实时:${Math.round((high + low) / 2)}℃` : label,
      dayPictureUrl: `${ICON_PATH}day/${kind.day}.png`,
      nightPictureUrl: `${ICON_PATH}night/${kind.night}.png`,
      weather: kind.text,
      wind: WINDS[(h >>> 4) % WINDS.length]!,
      temperature: `${high} ~ ${low}℃`,
    });
  }
  const pad = (n: number) => String(n).padStart(2, '0');
  // The `pm25` value depends on the city alone, not the day, and lies between 20 and 139.
  return { date: `${today.y}-${pad(today.m)}-${pad(today.d)}`, days, pm25: String(20 + (hash(placeName(city)) % 120)) };
}

/**
 * The map provider's weather service: GET with `location`, `output=json` and the access key `ak`,
 * answered in the provider's JSON shape (`error`, `status`, `date`, `results[0].weather_data`),
 * and the weather pictures its replies name.
 */
export function weatherRoute(options: WeatherOptions): Route {
  const known = new Set<string>(
    [...(options.cities ?? []), ...AREAS.flatMap((p) => p.cities.flatMap((c) => [c.city, ...c.districts]))].map(placeName),
  );
  // Pictures are drawn on first request and kept for the life of the route. Names are checked
  // first, so the map holds at most a day and a night version of each kind.
  const icons = new Map<string, Buffer>();
  const now = options.now ?? (() => new Date());
  return (req, res, url) => {
    if (url.pathname.startsWith(ICON_PATH)) {
      const m = /^(day|night)\/([a-z]+)\.png$/.exec(url.pathname.slice(ICON_PATH.length));
      const kind = WEATHER_ICONS.find((k) => k === m?.[2]);
      // False hands an unknown picture name on to the next route.
      if (!m || !kind) return false;
      const key = `${m[1]}/${kind}`;
      let png = icons.get(key);
      if (!png) icons.set(key, (png = drawWeatherIcon(kind, m[1] === 'night')));
      res.writeHead(200, { 'content-type': 'image/png', 'content-length': png.length, 'cache-control': 'public, max-age=86400' }).end(png);
      return true;
    }
    if (url.pathname !== WEATHER_PATH) return false;
    // The date depends on the clock and not the city, so refusals can carry it before the place is
    // known.
    const date = forecast('', now()).date;
    const location = url.searchParams.get('location') ?? '';
    // The first failed check decides the answer, so a wrong key hides a missing place. Apart from
    // the wrong method, refusals go out with HTTP status 200 and tell the error in the body.
    if (req.method !== 'GET') sendJson(res, 405, { error: 1, status: '请使用GET请求', date });
    else if (url.searchParams.get('ak') !== options.accessKey || options.accessKey === '')
      sendJson(res, 200, { error: 200, status: '访问密钥无效', date });
    else if (location.trim() === '') sendJson(res, 200, { error: -2, status: '缺少参数location', date });
    else if ((url.searchParams.get('output') ?? 'json') !== 'json') sendJson(res, 200, { error: -4, status: '仅支持output=json', date });
    else if (!known.has(placeName(location))) sendJson(res, 200, { error: -3, status: 'No result available', date });
    else {
      // The reply repeats the place as it was asked for, suffix included, though the forecast
      // ignores the suffix.
      const f = forecast(location, now());
      sendJson(res, 200, {
        error: 0,
        status: 'success',
        date: f.date,
        results: [{ currentCity: location.trim(), pm25: f.pm25, index: [], weather_data: f.days }],
      });
    }
    return true;
  };
}
