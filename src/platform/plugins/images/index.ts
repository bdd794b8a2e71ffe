import { definePlugin, eagerWeb } from '../registration';
import type * as Fake from './fake';
import { webImages } from './web';

export * from './definitions';
export { FakeImages } from './fake';
export { isLoadableAddress } from './queue';

/** The image cache. Comes with the app: `create` answers at once, and the first screen shows pictures. */
export const plugin = definePlugin({
  name: 'images',
  web: eagerWeb((env) => webImages({ createImage: () => new env.window.Image(), clock: env.clock })),
  fake: (m: typeof Fake) => new m.FakeImages(),
});
