/*
 * Registers the picture picker, loading its browser code through a dynamic import and handing it
 * the display host, the shared picked files and the clock.
 */
import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
import { appPickedFiles } from '../support/pickedFiles';
import type * as Fake from './fake';

export * from './definitions';
export { FakePicker } from './fake';

/** The picture picker: a file input for pictures. */
export const plugin = definePlugin({
  name: 'picker',
  web: lazyWeb(
    { onPicture: true, open: true },
    () => import('./web'),
    (m, env) => m.webPicker({ host: env.host, files: env.shared(appPickedFiles), clock: env.clock }),
  ),
  // Without this clock the fake would use the global one.
  fake: (m: typeof Fake, env) => new m.FakePicker(env.clock),
});
