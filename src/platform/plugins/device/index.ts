export * from './definitions';
export { webDevice, type WebDeviceDeps } from './web';
export { FakeDevice } from './fake';
export { storedIdentity, luhnDigit, type DeviceIdentity } from './identity';
