import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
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
    (m, env) => env.shared(m.appPosition),
  ),
  fake: (m: typeof Fake, env) => new m.FakePosition(env.clock),
});
