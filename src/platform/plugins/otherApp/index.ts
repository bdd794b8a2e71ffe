export * from './definitions';
export { webOtherApp, type WebOtherAppDeps } from './web';
export { FakeOtherApp } from './fake';
