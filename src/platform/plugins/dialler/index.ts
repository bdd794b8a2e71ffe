export * from './definitions';
export { webDialler, telAddress, type WebDiallerDeps } from './web';
export { FakeDialler } from './fake';
