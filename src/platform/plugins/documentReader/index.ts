export * from './definitions';
export { webDocumentReader, type WebDocumentReaderDeps } from './web';
export { FakeDocumentReader } from './fake';
