export * from './definitions';
export { webOperationIds, operationIdsFactory } from './web';
export { FakeOperationIds } from './fake';
