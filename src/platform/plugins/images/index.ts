export * from './definitions';
export { webImages, elementLoader, type WebImagesDeps } from './web';
export { FakeImages } from './fake';
export { isLoadableAddress } from './queue';
