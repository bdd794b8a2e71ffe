import { afterEach, describe, expect, it, vi } from 'vitest';
import { drag, mountApp, type TestApp } from '../../../test/mount';
import { appSettings } from '../../lib';
import type { PhoneKind } from '../../platform';
import {
  defaultForecast,
  shellPages,
  shellPlugins,
  weatherDay,
  weatherReply,
  weatherService,
  type WeatherAnswer,
} from '../../../test/shell/shellTesting';
import { LOCATION_ANSWER_KEY, WEATHER_PENDING_TEXT } from './main';
import { WeatherIcons } from '../shellPictures';
import { weatherLook } from '../weatherLook';

const ROOT = 'home_drawer_drawer';
/**
 * Expected query values and the default position are read from the same settings the page uses, so
 * a change of configuration doesn't break the tests.
 */
const settings = appSettings();
/** The slide at the test screen's 360 px and 16 px em: 360 − 4 em. */
const D = 296;
/** Long enough for a window move to end in tests (no transitions there). */
const MOVE_END = 40;
/** A later start after 获取 on the first: the phone is located. */
const LOCATED = { locationfst: 'aa', [LOCATION_ANSWER_KEY]: 'yes' };

/**
 * Holds only the app started last; a test that starts several must destroy the earlier ones
 * itself.
 */
let app: TestApp | undefined;
// The app is destroyed before real timers return, and clearing the variable keeps a test that
// starts no app from destroying the previous one again.
afterEach(() => {
  app?.destroy();
  app = undefined;
  vi.useRealTimers();
});

/** Starts the app; `answers` are the weather service's answers by city, set before the start. */
async function startApp(store: Record<string, string> = {}, phone: PhoneKind = 'android', answers: Record<string, WeatherAnswer> = {}) {
  const plugins = shellPlugins();
  const weather = weatherService();
  // The page asks for the default city's weather while it is being mounted, so an answer set after
  // `mountApp` would come too late for that first request.
  for (const [city, answer] of Object.entries(answers)) weather.answers.set(city, answer);
  const mounted = await mountApp({ pages: shellPages, start: ROOT, store, plugins: plugins.factories, fetch: weather.fetch, phone });
  app = mounted;
  // The plugin controls are spread into the result, which lets a test take `position` or
  // `areaPicker` directly beside `app` and `weather`.
  return { app: mounted, weather, ...plugins };
}

/**
 * Reduces the header to what the weather changes. A hidden icon reads as null whatever its `src`,
 * and the classes ending in `BG` are kept as a list, so a background left over from an earlier
 * reply would show up as a second entry.
 */
function header(a: TestApp) {
  return {
    temp: a.find('main', '#temp').textContent,
    icon: a.find<HTMLImageElement>('main', '#weathericon').hidden ? null : a.find('main', '#weathericon').getAttribute('src'),
    background: [...a.find('main', '#header').classList].filter((c) => c.endsWith('BG')),
  };
}

describe('the main window at start', () => {
  it('stores its header height and the net name, and places the dashboard frame below the header', async () => {
    const { app } = await startApp({ locationfst: 'aa' });
    // The height is 3 em: 3 × 16 = 48 at the start, and 3 × 20 = 60 after the resize below, where
    // the frame has to follow.
    expect(app.store.get('headerH')).toBe('48');
    expect(app.store.get('netName')).toBe('xw');
    expect(app.frames('main')).toMatchObject([{ name: 'content', page: 'main_content', rect: { x: 0, y: 48 } }]);
    app.resize({ width: 400, em: 20 });
    await app.settle();
    expect(app.frames('main')[0]?.rect).toMatchObject({ x: 0, y: 60 });
  });

  // Each row gives the button, its index, the stored answer, whether the position plugin runs, and
  // the cities asked for once the phone has moved.
  it.each([
    ['获取', 0, 'yes', true, ['Udrosca', 'Korveth区']],
    ['取消', 1, 'no', false, ['Udrosca']],
  ])(
    'asks once, on the first start, whether to locate the phone; %s is kept for later starts',
    async (_button, index, answer, located, cities) => {
      const first = await startApp();
      expect(first.app.dialog).toEqual({ type: 'confirm', title: '提示', text: '是否获取定位', buttons: ['获取', '取消'] });
      // The mark is written as soon as the question is put, before any answer, so a start cut
      // short at the question doesn't ask again.
      expect(first.app.store.get('locationfst')).toBe('aa');
      expect(first.position.running).toBe(false);
      first.app.answer(index);
      await first.app.settle();
      expect(first.app.store.get(LOCATION_ANSWER_KEY)).toBe(answer);
      expect(first.position.running).toBe(located);
      // The move is made after either answer. With 取消 no listener was attached, so the default
      // city stays the only one asked for.
      first.position.move(31.06, 118.74);
      await first.app.settle();
      expect(first.weather.asks.map((a) => a.location)).toEqual(cities);
      // The whole store is copied before the app is destroyed and handed to the second start,
      // which therefore sees exactly what the first one kept.
      const store = Object.fromEntries(first.app.store.keys().map((key) => [key, first.app.store.get(key) ?? '']));
      first.app.destroy();

      const later = await startApp(store);
      expect(later.app.dialog).toBeNull();
      expect(later.position.running).toBe(located);
    },
  );

  it('locates the phone on a later start only after 获取', async () => {
    for (const [stored, located] of [
      [{}, false],
      [{ [LOCATION_ANSWER_KEY]: 'no' }, false],
      [{ [LOCATION_ANSWER_KEY]: 'yes' }, true],
    ] as const) {
      const { app, position } = await startApp({ locationfst: 'aa', ...stored });
      expect(app.dialog).toBeNull();
      expect(position.running).toBe(located);
      // Without this, the next round would overwrite the shared variable and `afterEach` would
      // reach only the last of the three apps.
      app.destroy();
    }
  });

  // The last two columns are the expected `loginState` and `token`. In the logout row the token
  // stays null: an empty `loginState` counts as stored, so no default is written for either key.
  it.each([
    ['never stored', {}, 'no', ''],
    ['"" after a logout', { loginState: '' }, '', null],
    ['"yes"', { loginState: 'yes', token: 't0k' }, 'yes', 't0k'],
  ])('with loginState %s writes the login defaults only when the key was never stored', async (_name, store, loginState, token) => {
    const { app } = await startApp({ locationfst: 'aa', ...store });
    expect(app.store.get('loginState')).toBe(loginState);
    expect(app.store.get('token')).toBe(token);
  });
});

describe('the weather in the header', () => {
  it('shows the default city first, asked with location, output and ak in that order', async () => {
    const { app, weather } = await startApp({ locationfst: 'aa' });
    expect(weather.asks[0]?.query).toEqual([
      ['location', 'Udrosca'],
      ['output', 'json'],
      ['ak', settings.weather.ak],
    ]);
    expect(app.store.get('cityName')).toBe('Udrosca');
    expect(app.store.get('my_location')).toBe(`${settings.defaultPosition.latitude},${settings.defaultPosition.longitude}`);
    expect(header(app)).toEqual({ temp: '13 ~ 4℃', icon: WeatherIcons.sunny, background: ['sunnyBG'] });
  });

  it('percent-encodes the city', async () => {
    const { app, weather } = await startApp({ locationfst: 'aa' });
    app.page('main').calls.send({ window: 'main' }, 'getWeather', 'Korveth区 &x');
    await app.settle();
    // 区 becomes its three UTF-8 bytes, the space `%20` rather than `+`, and `&` becomes `%26`; a
    // bare `&` would end the city and begin another parameter.
    expect(weather.asks.at(-1)?.search).toBe(`?location=Korveth%E5%8C%BA%20%26x&output=json&ak=${settings.weather.ak}`);
  });

  it('switches to the district of the first address only; later positions only update my_location', async () => {
    const { app, weather, position } = await startApp(LOCATED);
    weather.answers.set('Korveth区', weatherReply('Korveth区', [weatherDay({ weather: '雨夹雪', temperature: '3 ~ -1℃' })]));
    position.move(31.06, 118.74);
    await app.settle();
    expect(position.asked).toEqual([{ lat: 31.06, lon: 118.74 }]);
    expect(app.store.get('my_location')).toBe('31.06,118.74');
    expect(weather.asks.map((a) => a.location)).toEqual(['Udrosca', 'Korveth区']);
    expect(app.store.get('cityName')).toBe('Korveth区');
    expect(header(app)).toEqual({ temp: '3 ~ -1℃', icon: WeatherIcons.rainy, background: ['rainBG'] });

    // The second position resolves to a different district, so a repeated switch would be visible
    // as a third weather request. The address is still looked up, but the page has already taken
    // its first district.
    position.geocoder = ({ lat, lon }) => ({
      addressComponent: { country: '', province: '', city: '', district: 'Maelun区', street: '', streetNumber: '' },
      formattedAddress: '',
      location: { lat, lng: lon },
    });
    position.move(31.2, 118.9);
    await app.settle();
    expect(position.asked).toHaveLength(2);
    expect(app.store.get('my_location')).toBe('31.2,118.9');
    expect(weather.asks.map((a) => a.location)).toEqual(['Udrosca', 'Korveth区']);
  });

  it('waits for an address that names a district', async () => {
    const { app, weather, position } = await startApp(LOCATED);
    // An address with an empty district must not count as the first one; otherwise the page would
    // ignore the usable address that follows.
    position.geocoder = ({ lat, lon }) => ({
      addressComponent: { country: '', province: '', city: '', district: '', street: '', streetNumber: '' },
      formattedAddress: '',
      location: { lat, lng: lon },
    });
    position.move(31.06, 118.74);
    await app.settle();
    position.geocoder = ({ lat, lon }) => ({
      addressComponent: { country: '', province: '', city: '', district: 'Tessaro区', street: '', streetNumber: '' },
      formattedAddress: '',
      location: { lat, lng: lon },
    });
    position.move(31.0, 118.9);
    await app.settle();
    expect(weather.asks.map((a) => a.location)).toEqual(['Udrosca', 'Tessaro区']);
  });

  // Each row stops at a different check: a reported error, an error given as text although the
  // forecast is complete, a reply without a first day, and a request that isn't ok. None of them
  // may touch the header.
  it.each([
    ['an error', { error: -3, status: 'No result available' }],
    ['an error as text', { ...defaultForecast('Udrosca'), error: '0' }],
    ['no days', { error: 0, status: 'success', results: [] }],
    ['a failed request', 'fail' as const],
  ])('keeps "获取天气中..." after %s', async (_name, answer) => {
    const { app } = await startApp({ locationfst: 'aa' }, 'android', { Udrosca: answer });
    expect(header(app)).toEqual({ temp: WEATHER_PENDING_TEXT, icon: null, background: [] });
  });

  it('keeps the weather of the city asked for last when an earlier reply comes later', async () => {
    // The default city is request 1 and is held back; the district is request 2 and is shown at
    // once. When reply 1 is released, 1 is below the number shown, 2, so it is dropped.
    const { app, weather, position } = await startApp(LOCATED, 'android', {
      Udrosca: 'hold',
      Korveth区: weatherReply('Korveth区', [weatherDay({ weather: '小雪', temperature: '1 ~ -4℃' })]),
    });
    position.move(31.06, 118.74);
    await app.settle();
    weather.release('Udrosca');
    await app.settle();
    expect(app.store.get('cityName')).toBe('Korveth区');
    expect(header(app)).toEqual({ temp: '1 ~ -4℃', icon: WeatherIcons.snowy, background: ['snowBG'] });
  });

  it('shows the earlier city when the later one fails', async () => {
    // A failed request 2 never raises the number shown from 0, so the late reply to request 1
    // still passes and fills the header.
    const { app, weather, position } = await startApp(LOCATED, 'android', { Udrosca: 'hold', Korveth区: 'fail' });
    position.move(31.06, 118.74);
    await app.settle();
    weather.release('Udrosca');
    await app.settle();
    expect(header(app).temp).toBe('13 ~ 4℃');
  });

  // The mixed descriptions fix the precedence: 小雨转晴 holds both rain and sun and counts as sunny,
  // 雨夹雪 holds rain and snow and counts as rainy. A text that matches nothing, even an empty one,
  // falls back to cloudy.
  it.each([
    ['晴', 'sunny', 'sunnyBG'],
    ['小雨转晴', 'sunny', 'sunnyBG'],
    ['阵雨', 'rainy', 'rainBG'],
    ['雨夹雪', 'rainy', 'rainBG'],
    ['小雪', 'snowy', 'snowBG'],
    ['多云', 'cloudy', 'cloudBG'],
    ['阴', 'cloudy', 'cloudBG'],
    ['', 'cloudy', 'cloudBG'],
  ])('picks the icon and background of "%s": %s', (description, icon, background) => {
    expect(weatherLook(description)).toEqual({ icon, background });
  });

  it('takes the city from the area picker: the second-to-last piece', async () => {
    const { app, weather, areaPicker } = await startApp({ locationfst: 'aa' });
    app.page(ROOT).calls.send({ window: 'main' }, 'chooseCity');
    await app.settle();
    // Split at the spaces this gives three pieces, and index 3 − 2 = 1 is the city, between
    // province and district.
    areaPicker.confirm('Aldmoor省 Virelle市 Quorin区');
    await app.settle();
    expect(weather.asks.at(-1)?.location).toBe('Virelle市');
    expect(areaPicker.isOpen).toBe(false);
  });
});

describe('the drawer', () => {
  it('slides aside on the user button, uncovering the user panel, and home on the second tap', async () => {
    const { app } = await startApp({ locationfst: 'aa' });
    // Fake timers go in after the start, so only the slide runs on the clock that `advance` moves.
    vi.useFakeTimers();
    app.tap('main', '#nav-right');
    await app.advance(MOVE_END);
    expect(app.windowOffset('main')).toBe(-D);
    expect(app.store.get('moveFlag')).toBe('right');
    expect(app.text(ROOT)).toContain('注册');
    expect(app.text(ROOT)).toContain('注销登录');
    app.tap('main', '#nav-right');
    await app.settle();
    expect(app.windowOffset('main')).toBe(0);
    // Both taps make the same call to the drawer, which goes home when it already stands aside;
    // that way home leaves `moveFlag` at "right", unlike the channels tested further down.
    expect(app.store.get('moveFlag')).toBe('right');
  });

  it('slides home on a right swipe over the uncovered panel', async () => {
    const { app } = await startApp({ locationfst: 'aa' });
    vi.useFakeTimers();
    app.tap('main', '#nav-right');
    await app.advance(MOVE_END);
    // A swipe to the left is tried first to show that the direction matters: the window has to
    // stay aside.
    app.swipe(ROOT, 'left');
    await app.settle();
    expect(app.windowOffset('main')).toBe(-D);
    app.swipe(ROOT, 'right');
    await app.settle();
    expect(app.windowOffset('main')).toBe(0);
  });

  it.each([['channel'], ['main_window_active']])('goes home on %s from either position, storing moveFlag "left"', async (channel) => {
    const { app } = await startApp({ locationfst: 'aa' });
    vi.useFakeTimers();
    // The window is already home here, so the message may not move it, yet the flag is still
    // stored.
    app.page(ROOT).channels.publish(channel, 'localNews');
    await app.advance(MOVE_END);
    expect(app.windowOffset('main')).toBe(0);
    expect(app.store.get('moveFlag')).toBe('left');
    app.tap('main', '#nav-right');
    await app.settle();
    app.page(ROOT).channels.publish(channel, 'localNews');
    await app.settle();
    expect(app.windowOffset('main')).toBe(0);
    // After a channel has brought the window home, one tap must slide it out again; a drawer that
    // still believed itself aside would stay at 0.
    app.tap('main', '#nav-right');
    await app.settle();
    expect(app.windowOffset('main')).toBe(-D);
  });

  it('keeps a finger swiping 240 px to the right over the header and the uncovered panel from the browser', async () => {
    const { app } = await startApp({ locationfst: 'aa' });
    // Each drag covers 240 px sideways with little vertical drift (20 to 260 here, 100 to 340
    // below), and every result must be true for the gesture to count as kept from the browser.
    expect(drag('finger', app.find('main', '#header'), [20, 20], [260, 32], 12).every(Boolean)).toBe(true);
    app.tap('main', '#nav-right');
    await app.advance(MOVE_END);
    // the root slides the main window home on that swipe; the browser never hears it
    expect(drag('finger', app.find(ROOT, '#panel'), [100, 300], [340, 310], 12).every(Boolean)).toBe(true);
    await app.advance(MOVE_END);
    expect([app.windowOffset('main'), app.ended, app.windowNames()]).toEqual([0, false, [ROOT, 'main']]);
  });

  it('keeps the last 4 em in view when the screen turns while it stands aside', async () => {
    const { app } = await startApp({ locationfst: 'aa' });
    app.tap('main', '#nav-right');
    await app.settle();
    app.rotate();
    await app.settle();
    // The turned screen is 640 px wide and 4 em are 64 px, so the offset grows from 296 to 576;
    // the resize handler refits the drawer.
    expect(app.windowOffset('main')).toBe(-(640 - 64));
  });
});

describe('keys and buttons', () => {
  it('ends the app on the Android back key once no question and no panel is open', async () => {
    const { app } = await startApp();
    app.back(); // the first-start question closes as its 取消
    await app.settle();
    expect([app.dialog, app.ended]).toEqual([null, false]);
    app.tap('main', '#nav-right');
    await app.advance(MOVE_END);
    app.back(); // the panel slides shut
    await app.advance(MOVE_END);
    expect([app.windowOffset('main'), app.ended]).toEqual([0, false]);
    // the user button uncovers the panel again at the next tap
    app.tap('main', '#nav-right');
    await app.advance(MOVE_END);
    expect(app.windowOffset('main')).toBe(-D);
    app.tap('main', '#nav-right');
    await app.advance(MOVE_END);
    // The second tap has closed the panel, so nothing takes the key before the page's own handler,
    // which ends the app.
    app.back();
    await app.settle();
    expect(app.ended).toBe(true);
  });

  it('leaves the back key without effect on iOS', async () => {
    // The page registers a handler that does nothing on this platform, so both windows stay open.
    const { app } = await startApp({ locationfst: 'aa' }, 'ios');
    app.back();
    await app.settle();
    expect(app.ended).toBe(false);
    expect(app.windowNames()).toEqual([ROOT, 'main']);
  });

  it('opens the search from the bottom and the weather from the right', async () => {
    const { app } = await startApp({ locationfst: 'aa' });
    app.tap('main', '#nav-left');
    await app.settle();
    expect(app.windows().at(-1)).toMatchObject({ name: 'search', page: 'search', animation: 9 });
    // The search is closed first so that the window opened next is again the last in the list.
    app.page('search').windows.close();
    app.tap('main', '#weather');
    await app.settle();
    expect(app.windows().at(-1)).toMatchObject({ name: 'weather', page: 'weather', animation: 10 });
  });

  it('closes on main_window_close', async () => {
    const { app } = await startApp({ locationfst: 'aa' });
    // The message comes from the root window, and the main window closes itself on hearing it; the
    // root must remain.
    app.page(ROOT).channels.publish('main_window_close', '');
    await app.settle();
    expect(app.windowNames()).toEqual([ROOT]);
  });
});
