import { definePlugin, eagerWeb } from '../registration';
import type * as Fake from './fake';
import { webOperationIds } from './web';

export * from './definitions';
export { operationIdsFactory, webOperationIds } from './web';
export { FakeOperationIds } from './fake';

/** Operation ids: one counter for the run. It answers at once, so it comes with the app. */
export const plugin = definePlugin({
  name: 'operationIds',
  web: eagerWeb(() => webOperationIds()),
  fake: (m: typeof Fake) => new m.FakeOperationIds(),
});
