/*
 * Registers the uploader plug-in, whose browser factory takes its picked files from the
 * environment's shared store, so that paths added there can be uploaded here.
 */
import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
import { appPickedFiles } from '../support/pickedFiles';
import type * as Fake from './fake';

export * from './definitions';
export { FakeUploader, type FakeUpload } from './fake';
export type { UploadJob, UploadProgress, UploadTransport } from './service';

/** The uploader: a multipart POST per upload, with the browser's progress events. */
export const plugin = definePlugin({
  name: 'uploader',
  web: lazyWeb(
    { onCreate: true, onReport: true, create: true, upload: true, close: true },
    () => import('./web'),
    (m, env) => m.webUploader({ XMLHttpRequest: env.window.XMLHttpRequest, files: env.shared(appPickedFiles), clock: env.clock }),
  ),
  // Given the environment's clock, the fake schedules its answers there instead of on its global
  // default.
  fake: (m: typeof Fake, env) => new m.FakeUploader(env.clock),
});
