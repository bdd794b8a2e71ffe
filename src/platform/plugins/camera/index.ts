import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
import { appPickedFiles } from '../support/pickedFiles';
import type * as Fake from './fake';

export * from './definitions';
export { FakeCamera } from './fake';

/** The camera: a file input for pictures that asks for the camera. */
export const plugin = definePlugin({
  name: 'camera',
  web: lazyWeb(
    { onPicture: true, open: true },
    () => import('./web'),
    (m, env) => m.webCamera({ host: env.host, files: env.shared(appPickedFiles), clock: env.clock }),
  ),
  fake: (m: typeof Fake, env) => new m.FakeCamera(env.clock),
});
