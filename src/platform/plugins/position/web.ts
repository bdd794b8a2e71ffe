import type { Clock } from '../../clock';
import type { Http } from '../../http';
import type { PluginHost } from '../../types';
import type { WebPluginEnv } from '../registration';
import { DEFAULT_GEOCODER_URL } from '../settings';
import { FALLBACK_MS, type PositionService } from './definitions';
import { readGeocoderReply } from './geocoderReply';
import { positionServiceFactory, toPoint, type Point, type PositionSource } from './hub';

export interface WebPositionDeps {
  /** The browser's geolocation; null where there is none or the page is not a secure context. */
  geolocation: Geolocation | null;
  /** The district's default position (decimal texts). */
  fallback: { latitude: string; longitude: string };
  /** The geocoder: answers `?location=lat,lng&output=json`. */
  geocoderUrl: string;
  http: Pick<Http, 'getJson'>;
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  fallbackMs?: number;
}

/** Positions from the browser's geolocation, with the district's position to fall back on. */
export function geolocationSource(deps: WebPositionDeps): PositionSource {
  const fallback: Point = toPoint(deps.fallback.latitude, deps.fallback.longitude) ?? { lat: 0, lon: 0 };
  let watch: number | null = null;
  let timer: number | null = null;
  let heard = false;

  const stopTimer = (): void => {
    if (timer !== null) deps.clock.clearTimeout(timer);
    timer = null;
  };
  return {
    begin: (emit) => {
      heard = false;
      const fallBack = (): void => {
        stopTimer();
        if (!heard) {
          heard = true;
          emit(fallback);
        }
      };
      if (!deps.geolocation) {
        timer = deps.clock.setTimeout(fallBack, 0);
        return;
      }
      timer = deps.clock.setTimeout(fallBack, deps.fallbackMs ?? FALLBACK_MS);
      try {
        watch = deps.geolocation.watchPosition(
          (position) => {
            stopTimer();
            heard = true;
            const point = toPoint(position.coords.latitude, position.coords.longitude);
            if (point) emit(point);
          },
          () => fallBack(),
          { enableHighAccuracy: false, maximumAge: 60_000 },
        );
      } catch {
        fallBack();
      }
    },
    end: () => {
      stopTimer();
      if (watch !== null) deps.geolocation?.clearWatch(watch);
      watch = null;
    },
    geocode: async ({ lat, lon }) => {
      const reply = await deps.http.getJson({
        url: deps.geocoderUrl,
        query: { location: `${lat},${lon}`, output: 'json' },
        timeout: 10_000,
      });
      return reply.ok ? readGeocoderReply(reply.data) : null;
    },
  };
}

/** The position service in the browser. */
export function webPosition(deps: WebPositionDeps): (host: PluginHost) => PositionService {
  return positionServiceFactory(geolocationSource(deps), deps.clock);
}

/**
 * The app's one position service in the browser, made once from the environment (with
 * `env.shared`): the position plug-in and the map kit's own position follow the same source.
 */
export function appPosition(env: WebPluginEnv): (host: PluginHost) => PositionService {
  return webPosition({
    geolocation: env.window.isSecureContext && env.window.navigator.geolocation ? env.window.navigator.geolocation : null,
    fallback: env.settings.defaultPosition,
    geocoderUrl: env.settings.geocoderUrl ?? DEFAULT_GEOCODER_URL,
    http: env.http,
    clock: env.clock,
  });
}
