import { definePlugin, eagerWeb } from '../registration';
import type * as Fake from './fake';
import { webDevice } from './web';

export * from './definitions';
export { FakeDevice } from './fake';
export { storedIdentity, luhnDigit, type DeviceIdentity } from './identity';

/** Device information. Comes with the app: `platformName` answers at once, and every network check asks it. */
export const plugin = definePlugin({
  name: 'device',
  web: eagerWeb((env) =>
    webDevice({ identity: env.identity, platform: env.platform, connection: () => env.phone.get().network, clock: env.clock }),
  ),
  fake: (m: typeof Fake, env) => new m.FakeDevice(env.clock),
});
