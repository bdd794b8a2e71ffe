export * from './definitions';
export { webPictureBrowser, type WebPictureBrowserDeps } from './web';
export { FakePictureBrowser } from './fake';
