/*
 * Registers the document reader: the browser version loads its module through lazyWeb, which is
 * told the two method names up front, and tests get the recording fake.
 */
import { lazyWeb } from '../lazyWeb';
import { definePlugin } from '../registration';
import type * as Fake from './fake';

export * from './definitions';
export { FakeDocumentReader } from './fake';

/** The document reader, a layer over the phone screen. */
export const plugin = definePlugin({
  name: 'documentReader',
  web: lazyWeb(
    { open: true, close: true },
    () => import('./web'),
    (m, env) => m.webDocumentReader(env),
  ),
  fake: (m: typeof Fake) => new m.FakeDocumentReader(),
});
