export * from './definitions';
export { webPicker, type WebPickerDeps } from './web';
export { FakePicker } from './fake';
