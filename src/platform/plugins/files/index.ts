export * from './definitions';
export { webFiles, type WebFiles, type WebFilesDeps } from './web';
export { FakeFiles } from './fake';
export { dataPath, storageFileStore, memoryFileStore, type FileStore } from './fileStore';
