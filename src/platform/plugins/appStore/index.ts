export * from './definitions';
export { webAppStore, httpStoreBackend, type WebAppStoreDeps } from './web';
export { FakeAppStore } from './fake';
