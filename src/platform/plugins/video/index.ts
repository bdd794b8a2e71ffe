export * from './definitions';
export { webVideo, type WebVideoDeps } from './web';
export { FakeVideo } from './fake';
