export * from './definitions';
export { webWeibo } from './web';
export { FakeWeibo } from './fake';
