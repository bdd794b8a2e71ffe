/*
 * Draws the weather page twice: at once with the city, the time and the fixed humidity, and again
 * with today's weather and the tiles when the service has replied. Both drawings go through `view`
 * from one state object, which the reply fills in. A failed or unsuccessful reply only closes the
 * loading toast and leaves the first drawing in place.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { definePage, ToastKind, ToastPosition } from '../../platform';
import { appSettings, getLocVal } from '../../lib';
import { currentTemperature, forecastTiles, updateLine, type ForecastTile } from '../forecast';
import { isPictureAddress } from '../shellPictures';
import { requestWeather, weatherDays, weatherSucceeded, type WeatherDay } from '../weatherService';
import { weatherContentStyles } from '../weatherContentStyles';

/** The humidity line: a fixed text. */
export const HUMIDITY_TEXT = '湿度80%';
/**
 * Shown without a duration, so the toast stays until the reply closes it.
 */
export const LOADING_TEXT = '加载中…';

interface WeatherView {
  city: string;
  /**
   * The time the page was opened; a later reply does not change it.
   */
  update: string;
  /** Today, once a successful reply has come. */
  today: WeatherDay | null;
  tiles: ForecastTile[];
}

/**
 * An address that is missing or not accepted as a picture address draws nothing, so no broken
 * image appears.
 */
function picture(address: string | null, className: string): TemplateResult | typeof nothing {
  return address !== null && isPictureAddress(address) ? html`<img class=${className} src=${address} alt="" />` : nothing;
}

function tile(t: ForecastTile, i: number): TemplateResult {
  return html`${i > 0 ? html`<li class="divider" aria-hidden="true"></li>` : nothing}
    <li class="tile">
      <div class="tile-label">${t.label}</div>
      <div class="tile-weather">${t.weather}</div>
      <div class="tile-pictures">${picture(t.dayPicture, 'day')}${picture(t.nightPicture, 'night')}</div>
      ${temperatures(t)}
    </li>`;
}

/** A tile's two temperatures on one line, joined by "~" as the forecast gives them ("12~5℃"). */
function temperatures(t: ForecastTile): TemplateResult {
  const first = t.first !== null ? html`<span class="first">${t.first}</span>` : nothing;
  const second = t.second !== null ? html`<span class="second">${t.second}</span>` : nothing;
  // "~" needs both values: "12" and "5℃" give "12~5℃", while tonight's tile, with only a low,
  // gives "4℃".
  return html`<div class="tile-temps">${first}${t.first !== null && t.second !== null ? '~' : nothing}${second}</div>`;
}

/**
 * Until `today` is set, its picture is left out and its lines are empty. The current temperature
 * comes from the day's label ("实时:9℃" gives "9℃"); a label without one falls back to the range,
 * such as "13 ~ 4℃".
 */
function view(v: WeatherView): TemplateResult {
  const today = v.today;
  return html`<div class="weather-page">
    <section class="now">
      <div id="location" class="location">${v.city}</div>
      <div id="update" class="update">${v.update}</div>
      ${today ? picture(today.dayPictureUrl, 'big') : nothing}
      <div id="current" class="current">${today ? (currentTemperature(today.date) ?? today.temperature) : ''}</div>
      <div id="wind" class="line">${today ? today.wind : ''}</div>
      <div id="humidity" class="line">${HUMIDITY_TEXT}</div>
    </section>
    <ul id="forecast" class="forecast">${v.tiles.map(tile)}</ul>
  </div>`;
}

/**
 * The weather page: today's weather and the forecast for the city the main window asked for
 * last (`cityName`), from the same weather service.
 */
export default definePage({
  name: 'weather_content',
  styles: weatherContentStyles,
  markup: () => view({ city: appSettings().weather.defaultCity, update: '', today: null, tiles: [] }),
  ready(p) {
    const settings = appSettings();
    // `||` rather than `??`, so an empty stored city also gives way to the default.
    const city = getLocVal(p.store, 'cityName') || settings.weather.defaultCity;
    const state: WeatherView = { city, update: updateLine(new Date(p.time.now())), today: null, tiles: [] };
    p.render(view(state));
    p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: LOADING_TEXT });

    void requestWeather(p, settings.weather, city).then((result) => {
      // Comes before the check so that a failure closes the toast too.
      p.ui.closeToast();
      if (!result.ok || !weatherSucceeded(result.data)) return;
      const days = weatherDays(result.data);
      // A successful reply without days keeps `today` null, and the page stays as first drawn.
      state.today = days[0] ?? null;
      state.tiles = forecastTiles(days);
      p.render(view(state));
    });
  },
});
