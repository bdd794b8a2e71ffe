export * from './definitions';
export { webLog, type LogLine } from './web';
export { FakeLog } from './fake';
