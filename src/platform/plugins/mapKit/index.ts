/*
 * Registers the map kit with its browser form and its test double, `FakeMapKit`, which runs on the
 * test environment's clock. The real service is built once, when its module has loaded, from the
 * app's environment. A method added to `MapKitService` must also join the list of calls, or this
 * stops compiling.
 */
import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
import { DEFAULT_MAPS_URL } from '../settings';
import type * as Fake from './fake';

export * from './definitions';
export { FakeMapKit, type FakeMapView } from './fake';
export type { LonLat, MapBackend, MapView, PlannedRoute, RouteLeg } from './service';

/** The map kit: views drawn by us from the map stand-in's district map, over the page. */
export const plugin = definePlugin({
  name: 'mapKit',
  web: lazyWeb(
    {
      open: true,
      close: true,
      onOwnPosition: true,
      askOwnPosition: true,
      setCentre: true,
      ownPositionLayer: true,
      setZoom: true,
      onGeocode: true,
      geocode: true,
      planRoute: true,
    },
    () => import('./web'),
    (m, env) =>
      m.webMapKit({
        http: env.http,
        mapsUrl: env.settings.mapsUrl ?? DEFAULT_MAPS_URL,
        position: env.shared(m.appPosition),
        clock: env.clock,
      }),
  ),
  fake: (m: typeof Fake, env) => new m.FakeMapKit(env.clock),
});
