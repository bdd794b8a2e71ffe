export * from './definitions';
export { webQq } from './web';
export { FakeQq } from './fake';
