export * from './definitions';
export { webWeChat } from './web';
export { FakeWeChat } from './fake';
