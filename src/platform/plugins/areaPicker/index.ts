export * from './definitions';
export { webAreaPicker, type WebAreaPickerDeps } from './web';
export { FakeAreaPicker } from './fake';
export { AREAS, areaTexts } from './areas';
