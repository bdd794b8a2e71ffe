import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
import { DEFAULT_GEOCODER_URL } from '../settings';
import type * as Fake from './fake';

export * from './definitions';
export { FakePosition, districtAddress } from './fake';
export { readGeocoderReply } from './geocoderReply';

/** The phone's position: the browser's geolocation, with the district's position to fall back on. */
export const plugin = definePlugin({
  name: 'position',
  web: lazyWeb(
    { start: true, stop: true, onChange: true, onAddress: true, address: true },
    () => import('./web'),
    (m, env) =>
      m.webPosition({
        geolocation: env.window.isSecureContext && env.window.navigator.geolocation ? env.window.navigator.geolocation : null,
        fallback: env.settings.defaultPosition,
        geocoderUrl: env.settings.geocoderUrl ?? DEFAULT_GEOCODER_URL,
        http: env.http,
        clock: env.clock,
      }),
  ),
  fake: (m: typeof Fake, env) => new m.FakePosition(env.clock),
});
