export * from './definitions';
export { webStats } from './web';
export { FakeStats } from './fake';
