export * from './definitions';
export { webUploader, xhrTransport, type WebUploaderDeps } from './web';
export { FakeUploader, type FakeUpload } from './fake';
export type { UploadJob, UploadProgress, UploadTransport } from './service';
