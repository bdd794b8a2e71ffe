/*
 * Opens the weather window from the main window of a mounted app and checks what the forecast page
 * draws, then tests the text helpers behind it on their own. `openWeather` sets the service's
 * answer for one city, taps the weather entry and settles, so a test normally starts with the
 * reply already handled. The answer "hold" keeps the request open until the test releases it. The
 * mounted app is kept in a variable of the module for the clean-up after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '../../../test/mount';
import { currentTemperature, forecastTiles, splitTemperature, updateLine } from '../forecast';
import { shellPages, shellPlugins, weatherDay, weatherReply, weatherService, type WeatherAnswer } from '../../../test/shell/shellTesting';

/**
 * The start page; the main window lies above it, so closing the weather window leaves these two.
 */
const ROOT = 'home_drawer_drawer';
/**
 * The frame is called "content", although the page in it is `weather_content`.
 */
const PAGE = { window: 'weather', frame: 'content' };

let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  app = undefined;
  vi.useRealTimers();
});

/**
 * Each day covers a case: the first label carries the current temperature, the two middle days
 * have a high and a low, and the last has a single temperature and a night address that must not
 * become a picture.
 */
const FOUR_DAYS = [
  weatherDay({
    date: '周一 01月05日 实时:9℃',
    weather: '晴',
    temperature: '13 ~ 4℃',
    wind: '北风3-4级',
    dayPictureUrl: '/w/day/qing.png',
    nightPictureUrl: '/w/night/qing.png',
  }),
  weatherDay({
    date: '周二',
    weather: '多云',
    temperature: '12 ~ 5℃',
    dayPictureUrl: '/w/day/duoyun.png',
    nightPictureUrl: '/w/night/duoyun.png',
  }),
  weatherDay({
    date: '周三',
    weather: '小雨',
    temperature: '10 ~ 6℃',
    dayPictureUrl: '/w/day/xiaoyu.png',
    nightPictureUrl: '/w/night/xiaoyu.png',
  }),
  weatherDay({ date: '周四', weather: '阴', temperature: '9℃', dayPictureUrl: '/w/day/yin.png', nightPictureUrl: 'javascript:alert(1)' }),
];

/** Starts the app with the weather page's city answered as given, and opens the weather window. */
async function openWeather(city: string, answer: WeatherAnswer | null, store: Record<string, string> = {}) {
  const weather = weatherService();
  app = await mountApp({
    pages: shellPages,
    start: ROOT,
    store: { locationfst: 'aa', ...store },
    plugins: shellPlugins().factories,
    fetch: weather.fetch,
  });
  // Set only after mounting, so requests made while the app starts do not receive it. With null
  // the city has no answer of its own.
  if (answer !== null) weather.answers.set(city, answer);
  app.tap('main', '#weather');
  await app.settle();
  return { app, weather };
}

/**
 * Trims the white space the templates leave around the texts.
 */
function texts(a: TestApp, selector: string): string[] {
  return [...a.page(PAGE).root.querySelectorAll(selector)].map((e) => (e.textContent ?? '').trim());
}

describe('the weather window', () => {
  it('shows its header and the forecast page below it', async () => {
    const { app } = await openWeather('Udrosca', null);
    expect(app.text('weather')).toBe('天气查询');
    expect(app.frames('weather')).toMatchObject([{ name: 'content', page: 'weather_content', rect: { x: 0, y: 48 } }]);
    app.tap('weather', '#nav-left');
    await app.settle();
    expect(app.windowNames()).toEqual([ROOT, 'main']);
  });
});

describe('the forecast page', () => {
  it('shows today and one tile per day for the city asked for last', async () => {
    const { app, weather } = await openWeather('Udrosca', weatherReply('Udrosca', FOUR_DAYS));
    expect(weather.asks.at(-1)?.query.map(([k]) => k)).toEqual(['location', 'output', 'ak']);
    expect(app.find(PAGE, '#location').textContent).toBe('Udrosca');
    // Taken from "实时:9℃" in the first day's label, not from its range "13 ~ 4℃".
    expect(app.find(PAGE, '#current').textContent).toBe('9℃');
    expect(app.find(PAGE, '#wind').textContent).toBe('北风3-4级');
    expect(app.find(PAGE, '#humidity').textContent).toBe('湿度80%');
    expect(app.find(PAGE, 'img.big').getAttribute('src')).toBe('/w/day/qing.png');
    expect(texts(app, '.tile-label')).toEqual(['周一夜间', '周二', '周三', '周四']);
    // A divider stands before each tile but the first, so four tiles have three.
    expect(app.page(PAGE).root.querySelectorAll('.divider')).toHaveLength(3);

    const tiles = [...app.page(PAGE).root.querySelectorAll('.tile')];
    const pictures = tiles.map((t) => [...t.querySelectorAll('img')].map((i) => i.getAttribute('src')));
    // Today's tile has no day picture, as it stands for the night only; the last tile loses its
    // "javascript:" address and keeps the day picture.
    expect(pictures).toEqual([
      ['/w/night/qing.png'],
      ['/w/day/duoyun.png', '/w/night/duoyun.png'],
      ['/w/day/xiaoyu.png', '/w/night/xiaoyu.png'],
      ['/w/day/yin.png'],
    ]);
    const temps = tiles.map((t) => [t.querySelector('.first')?.textContent ?? null, t.querySelector('.second')?.textContent ?? null]);
    // Only the last part carries the unit: "12 ~ 5℃" gives "12" and "5℃". A single "9℃" counts as
    // the first, with no second.
    expect(temps).toEqual([
      [null, '4℃'],
      ['12', '5℃'],
      ['10', '6℃'],
      ['9℃', null],
    ]);
    // high and low on one line
    expect(texts(app, '.tile-temps')).toEqual(['4℃', '12~5℃', '10~6℃', '9℃']);
    expect(app.toast).toBeNull();
    // The toast is closed by now, but the list of shown toasts still holds it. Its null duration
    // means that it stays until it is closed.
    expect(app.toasts.at(-1)).toEqual({ kind: 0, position: 5, text: '加载中…', duration: null });
  });

  it('asks for the city the main window stored last', async () => {
    const { app, weather } = await openWeather('Korveth区', weatherReply('Korveth区', FOUR_DAYS), {});
    // The page reads the city once, when it opens, so the window is closed and opened again after
    // the main window has stored another one.
    app.page('weather').windows.close();
    app.page('main').calls.send({ window: 'main' }, 'getWeather', 'Korveth区');
    await app.settle();
    app.tap('main', '#weather');
    await app.settle();
    expect(weather.asks.at(-1)?.location).toBe('Korveth区');
    expect(app.find(PAGE, '#location').textContent).toBe('Korveth区');
  });

  // A failed request and a reply with an error code must leave the same page: the first drawing
  // stays as it was.
  it.each([
    ['a failed request', 'fail' as const],
    ['a reply that is not a success', { error: -3, status: 'No result available' }],
  ])('after %s closes the loading toast and shows only the city, the update line and the humidity', async (_name, answer) => {
    const { app } = await openWeather('Udrosca', answer);
    expect(app.toast).toBeNull();
    expect(app.find(PAGE, '#current').textContent).toBe('');
    expect(app.find(PAGE, '#wind').textContent).toBe('');
    expect(app.page(PAGE).root.querySelectorAll('.tile, img')).toHaveLength(0);
    expect(app.find(PAGE, '#humidity').textContent).toBe('湿度80%');
    expect(app.find(PAGE, '#update').textContent).toMatch(/^\d{4}年\d{2}月\d{2}日 \d{1,2}:\d{1,2}更新$/);
  });

  it('keeps the loading toast until the reply comes', async () => {
    // The held request leaves the page between its first drawing and the reply, the one state in
    // which the toast is visible.
    const { app, weather } = await openWeather('Udrosca', 'hold');
    expect(app.toast).toEqual({ kind: 0, position: 5, text: '加载中…', duration: null });
    weather.release('Udrosca', weatherReply('Udrosca', FOUR_DAYS));
    await app.settle();
    expect(app.toast).toBeNull();
  });

  it('writes the update line from the phone clock', async () => {
    // The clock is set before mounting because the page takes the time as it opens. Month and day
    // are padded to two digits, hour and minute are not: 09:05 becomes "9:5".
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 9, 5, 30) });
    const { app } = await openWeather('Udrosca', null);
    expect(app.find(PAGE, '#update').textContent).toBe('2026年01月05日 9:5更新');
  });
});

describe('forecast texts', () => {
  // The spaces around "~" are optional. Text without "~" is returned whole as the first part, even
  // when it is empty, and the second is null.
  it.each([
    ['13 ~ 4℃', '13', '4℃'],
    ['13~4℃', '13', '4℃'],
    ['9℃', '9℃', null],
    ['', '', null],
  ])('splits "%s" into %j and %j', (text, first, second) => {
    expect(splitTemperature(text)).toEqual({ first, second });
  });

  // The value ends at the next colon, so "实时:9℃:x" still gives "9℃". A label without a colon gives
  // null, and the page then shows the day's temperature text instead.
  it.each([
    ['周一 01月05日 实时:9℃', '9℃'],
    ['周一 实时:9℃:x', '9℃'],
    ['周一 01月05日', null],
  ])('reads the current temperature of "%s"', (label, current) => {
    expect(currentTemperature(label)).toBe(current);
  });

  it("gives today's tile tonight only: the night picture and the low temperature", () => {
    // The high of 8 is dropped, and the label gains "夜间".
    expect(forecastTiles([weatherDay({ date: '周一', temperature: '8 ~ 1℃' })])).toEqual([
      {
        label: '周一夜间',
        weather: '多云',
        dayPicture: null,
        nightPicture: '/telematics/v3/weather/icons/night/duoyun.png',
        first: null,
        second: '1℃',
      },
    ]);
  });

  // Months count from 0 in `Date`: 0 is January and 11 is December. Midnight is written "0:0".
  it.each([
    [new Date(2026, 0, 5, 9, 5), '2026年01月05日 9:5更新'],
    [new Date(2026, 11, 28, 0, 0), '2026年12月28日 0:0更新'],
    [new Date(2027, 9, 10, 23, 59), '2027年10月10日 23:59更新'],
  ])('writes the update line of %s', (at, line) => {
    expect(updateLine(at)).toBe(line);
  });
});
