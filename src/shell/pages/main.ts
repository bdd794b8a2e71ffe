import { html } from 'lit-html';
import { Animation, definePage, ADDRESS_WITH_PARTS } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { appSettings } from '../../lib/settings';
import { isDefine } from '../../lib/isDefine';
import { setLocVal } from '../../lib/locVal';
import { writeFirstStartDefaults } from '../../lib/session';
import { headerDrawer } from '../drawer';
import { mainStyles } from '../mainStyles';
import { icon } from '../../lib/icons';
import { headerHeight } from '../../lib/standardWindow';
import { HeaderTheme } from '../../lib/theme';
import { ShellPictures, WeatherIcons } from '../shellPictures';
import { HEADER_BACKGROUNDS, weatherLook } from '../weatherLook';
import { requestWeather, weatherDays, weatherFailed } from '../weatherService';

/** The header's text until the first weather reply. */
export const WEATHER_PENDING_TEXT = '获取天气中...';

/**
 * Store key of the answer to the first-start question "是否获取定位", beside `locationfst`: "yes"
 * after 获取, "no" after 取消. The phone is located only while it holds "yes".
 */
export const LOCATION_ANSWER_KEY = 'locationAnswer';

/** The first-start question's buttons, and the index of the one that allows locating the phone. */
const LOCATION_BUTTONS = '获取,取消';
const LOCATE_INDEX = '0';

/**
 * The main window: the header with search, weather and the user button over the dashboard frame
 * `content`. It writes the first-start defaults, shows the weather of the default city and then
 * of the district the phone is in, slides aside to uncover the root's user panel, and on Android
 * ends the app on the back key.
 */
export default definePage({
  name: 'main',
  styles: mainStyles,
  markup: () => html`<header id="header" class="header">
    <button id="nav-left" class="nav" type="button" aria-label="搜索">${icon('search')}</button>
    <div class="title"><img src=${ShellPictures.logo} alt="Lumiva" /></div>
    <button id="weather" class="weather" type="button" aria-label="天气">
      <img id="weathericon" alt="" hidden />
      <span id="temp">${WEATHER_PENDING_TEXT}</span>
    </button>
    <button id="nav-right" class="nav" type="button" aria-label="我的">${icon('person')}</button>
  </header>`,
  ready(p) {
    const settings = appSettings();
    const drawer = headerDrawer(p, 'header');
    let firstAddress = 0;

    // Replies may land in any order; the header keeps the weather of the latest city asked for
    // whose reply has come.
    let asked = 0;
    let shown = 0;
    const getWeather = (city: string): void => {
      setLocVal(p.store, 'cityName', city);
      const request = ++asked;
      void requestWeather(p, settings.weather, city).then((result) => {
        if (!result.ok || request < shown || weatherFailed(result.data)) return;
        const today = weatherDays(result.data)[0];
        if (!today) return;
        shown = request;
        showWeather(today.temperature, today.weather);
      });
    };
    const showWeather = (temperature: string, description: string): void => {
      const look = weatherLook(description);
      const temp = p.el('temp');
      if (temp) temp.textContent = temperature;
      const picture = p.el<HTMLImageElement>('weathericon');
      if (picture) {
        picture.src = WeatherIcons[look.icon];
        picture.hidden = false;
      }
      const header = p.el('header');
      header?.classList.remove(...HEADER_BACKGROUNDS);
      header?.classList.add(look.background);
    };

    const getlocation = (): void => {
      getWeather(settings.weather.defaultCity);
      setLocVal(p.store, 'my_location', `${settings.defaultPosition.latitude},${settings.defaultPosition.longitude}`);
    };

    const animFrame_right = (): void => drawer.right();
    const animFrame_left = (): void => drawer.left();

    const placeContent = (): void => p.frames.resize('content', { x: 0, y: headerHeight(p, 'header') });
    const resetFrameXW = (): void => {
      p.el('ccbc')?.setAttribute('hidden', '');
      placeContent();
    };

    /** The area picker: the city is the second-to-last piece of "省 市 区". */
    const chooseCity = (): void => {
      const picker = p.plugins.areaPicker;
      if (!picker) return;
      picker.open((answer) => {
        const pieces = String(answer?.city ?? '')
          .split(/\s+/)
          .filter((piece) => piece !== '');
        const city = pieces.length >= 2 ? pieces[pieces.length - 2] : pieces[0];
        if (city) getWeather(city);
        picker.close();
      });
    };

    // the header's buttons
    p.listen(p.el('nav-left'), 'click', () => p.windows.open({ name: 'search', page: 'search', animation: Animation.fromBottom }));
    p.listen(p.el('weather'), 'click', () => p.windows.open({ name: 'weather', page: 'weather', animation: Animation.fromRight }));
    p.listen(p.el('nav-right'), 'click', () => {
      animFrame_right();
      p.channels.publish(AppChannel.home, 'right');
    });

    // On Android the back key ends the app (an open dialog, or the window standing aside, takes
    // the key first). Elsewhere the key does nothing here (the phone screen's back button must
    // not close this window).
    p.input.onBack(p.platform.code === 1 ? () => p.windows.exitApp() : () => undefined);

    // The header's height as its style sets it (3 em): the window is not laid out yet, and
    // reading the laid-out height would lay out the screen under construction. Later (on a
    // resize) the frame follows the header as laid out.
    const headerAtStart = Math.round(HeaderTheme.heightEm * p.measure.em);
    setLocVal(p.store, 'headerH', headerAtStart);
    setLocVal(p.store, 'netName', 'xw');
    p.frames.open({ name: 'content', page: 'main_content', rect: { x: 0, y: headerAtStart } });
    p.life.onResize(() => {
      placeContent();
      drawer.refit();
    });

    /** Locates the phone: the district's weather once its address is known. */
    const startPosition = (): void => {
      const position = p.plugins.position;
      if (!position) return;
      position.onChange((latitude, longitude) => {
        position.address(latitude, longitude, ADDRESS_WITH_PARTS);
        setLocVal(p.store, 'my_location', `${latitude},${longitude}`);
      });
      position.onAddress((address) => {
        if (firstAddress !== 0) return;
        const district = address?.addressComponent?.district;
        // an address without a district is passed over: the next one may carry it
        if (typeof district !== 'string' || !isDefine(district)) return;
        firstAddress = 1;
        getWeather(district);
      });
      position.start();
    };

    // The phone is located only with the user's leave: asked once, on the first start; the
    // answer is kept, and 取消 means no position is asked for (the header keeps the default
    // city's weather).
    const firstStart = !isDefine(p.store.get('locationfst'));
    if (firstStart) {
      p.ui.confirm({ title: '提示', text: '是否获取定位', buttons: LOCATION_BUTTONS }, (index) => {
        const locate = index === LOCATE_INDEX;
        setLocVal(p.store, LOCATION_ANSWER_KEY, locate ? 'yes' : 'no');
        if (locate) startPosition();
      });
      setLocVal(p.store, 'locationfst', 'aa');
    }

    // The default city's weather, then the district's once the phone's address is known
    getlocation();
    if (!firstStart && p.store.get(LOCATION_ANSWER_KEY) === 'yes') startPosition();

    // First-start login defaults (a key stored as "" after a logout counts as present)
    writeFirstStartDefaults(p.store);

    p.channels.publish(AppChannel.mainWindowOpen, '');
    p.channels.subscribe(AppChannel.mainWindowClose, () => p.windows.close({ animation: Animation.reverse }));
    p.channels.subscribe(AppChannel.mainWindowActive, () => drawer.home());
    p.channels.subscribe(AppChannel.channel, () => drawer.home());

    p.calls.expose({
      getWeather: (city) => getWeather(String(city)),
      getlocation,
      animFrame_right,
      animFrame_left,
      resetFrameXW,
      chooseCity,
    });
  },
});
