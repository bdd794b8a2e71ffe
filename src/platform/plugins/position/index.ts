export * from './definitions';
export { webPosition, geolocationSource, type WebPositionDeps } from './web';
export { FakePosition, districtAddress } from './fake';
export { readGeocoderReply } from './geocoderReply';
