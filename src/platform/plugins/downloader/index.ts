export * from './definitions';
export { webDownloader, streamingFetcher, type WebDownloaderDeps } from './web';
export { FakeDownloader } from './fake';
export { base64, dataAddress } from './dataAddress';
