export * from './definitions';
export { webPush, sendSeedPush, eventSourceBackend, type WebPushDeps } from './web';
export { FakePush } from './fake';
export { isMessageRecord } from './hub';
