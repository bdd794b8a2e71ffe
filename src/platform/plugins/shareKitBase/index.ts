export * from './definitions';
export { sheetAnswerer } from './sheet';
export { FakeShareAnswers } from './fakeAnswerer';
export type { WebShareDeps } from './webDeps';
