/**
 * Helpers of the shell's page tests: the weather service as an in-process fetch, and the
 * plug-ins the shell uses as fakes.
 */
import { FakeAreaPicker } from '../../src/platform/plugins/areaPicker/fake';
import { FakeDevice } from '../../src/platform/plugins/device/fake';
import { FakePosition } from '../../src/platform/plugins/position/fake';
import { FakePush } from '../../src/platform/plugins/push/fake';
import type { PageTable, PluginFactories } from '../../src/platform';
import type { WeatherDay } from '../../src/shell/weatherService';
import { testHost, tick } from '../pluginHost';

/** The shell's own pages; the dashboard frame of the main window shows a placeholder. */
export const shellPages: PageTable = {
  home_drawer_drawer: () => import('../../src/shell/pages/home_drawer_drawer'),
  main: () => import('../../src/shell/pages/main'),
  weather: () => import('../../src/shell/pages/weather'),
  weather_content: () => import('../../src/shell/pages/weather_content'),
};

/** A day of the provider's forecast with defaults for what a test does not care about. */
export function weatherDay(day: Partial<WeatherDay> = {}): WeatherDay {
  return {
    date: '周二',
    weather: '多云',
    temperature: '12 ~ 5℃',
    wind: '北风3-4级',
    dayPictureUrl: '/telematics/v3/weather/icons/day/duoyun.png',
    nightPictureUrl: '/telematics/v3/weather/icons/night/duoyun.png',
    ...day,
  };
}

/** A successful reply of the provider for a city, today first. */
export function weatherReply(city: string, days: WeatherDay[]): Record<string, unknown> {
  return { error: 0, status: 'success', date: '2026-01-05', results: [{ currentCity: city, pm25: '40', index: [], weather_data: days }] };
}

/** One GET the weather service received. */
export interface WeatherAsk {
  path: string;
  /** The query keys in the order they came, with their decoded values. */
  query: Array<[string, string]>;
  /** The raw query text. */
  search: string;
  location: string;
}

/** How the fake service answers one city: a reply body, a failure, or a reply held back until released. */
export type WeatherAnswer = Record<string, unknown> | 'fail' | 'hold';

export interface WeatherService {
  fetch: typeof fetch;
  readonly asks: WeatherAsk[];
  /** Answers of the cities; a city not listed gets a sunny four-day forecast. */
  answers: Map<string, WeatherAnswer>;
  /** Lets the held-back reply of a city go (the last one asked), with a body of the test's. */
  release(city: string, body?: Record<string, unknown>): void;
}

/** The four-day forecast a city gets unless the test says otherwise. */
export function defaultForecast(city: string): Record<string, unknown> {
  return weatherReply(city, [
    weatherDay({ date: '周一 01月05日 实时:9℃', weather: '晴', temperature: '13 ~ 4℃' }),
    weatherDay({ date: '周二' }),
    weatherDay({ date: '周三', weather: '小雨', temperature: '10 ~ 6℃' }),
    weatherDay({ date: '周四', weather: '阴', temperature: '9 ~ 3℃' }),
  ]);
}

/** The weather service in process, answering GETs on the weather path. */
export function weatherService(): WeatherService {
  const asks: WeatherAsk[] = [];
  const answers = new Map<string, WeatherAnswer>();
  const held = new Map<string, (body: Record<string, unknown>) => void>();
  const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
  const fetchImpl = (async (input: RequestInfo | URL) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://127.0.0.1:8080/');
    if (url.pathname !== '/telematics/v3/weather') return new Response('not found', { status: 404 });
    const location = url.searchParams.get('location') ?? '';
    asks.push({ path: url.pathname, query: [...url.searchParams.entries()], search: url.search, location });
    const answer = answers.get(location) ?? defaultForecast(location);
    if (answer === 'fail') throw new TypeError('network down');
    if (answer === 'hold') return json(await new Promise<Record<string, unknown>>((resolve) => held.set(location, resolve)));
    return json(answer);
  }) as typeof fetch;
  return {
    fetch: fetchImpl,
    asks,
    answers,
    release: (city, body = defaultForecast(city)) => {
      const go = held.get(city);
      if (!go) throw new Error(`no held reply for ${city}`);
      held.delete(city);
      go(body);
    },
  };
}

/** The plug-ins of the shell as fakes, with their factories for mounting. */
export function shellPlugins() {
  const push = new FakePush();
  const device = new FakeDevice();
  const position = new FakePosition();
  const areaPicker = new FakeAreaPicker();
  const factories: PluginFactories = {
    push: push.factory,
    device: device.factory,
    position: position.factory,
    areaPicker: areaPicker.factory,
  };
  return { push, device, position, areaPicker, factories };
}

/** Whether the push service has reception on, as a page would learn it. */
export async function receptionOf(push: FakePush): Promise<number> {
  const host = testHost('probe');
  let state = -1;
  push.factory(host).state((s) => {
    state = s;
  });
  await tick();
  host.leave();
  return state;
}
