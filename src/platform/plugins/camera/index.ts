export * from './definitions';
export { webCamera, type WebCameraDeps } from './web';
export { FakeCamera } from './fake';
