export * from './types';
export { Container, type ContainerDeps, type WindowView, type FrameView, type PageInstance } from './container';
export { createMemoryStore, createWebStore, storeText, type KeyValueStore } from './store';
export { createHttp, withQuery, type Http, type HttpResult, type HttpFailure, type HttpRequest } from './http';
export { globalClock, type Clock } from './clock';
export { parseCallText, formatCall, type ParsedCall } from './callText';
export { platformInfo, type PhoneKind } from './platformInfo';
export type { OutsideFrame } from './outside';
export type { OpenDialog, ShownToast } from './dialogs';
export { GestureRecogniser, GESTURE_THRESHOLDS, SWIPE_DIRECTIONS } from './input/gestures';
export type { InputLayer } from './input/inputLayer';
export type { LifeLayer, LifeEvent, SuspendSource } from './life';
export {
  createPhoneState,
  NetworkType,
  type PhoneState,
  type PhoneStateValues,
  type NetworkCode,
  type Orientation,
} from './phone/phoneState';
export type { PhoneScreen, PhoneLayout } from './phone/phoneScreen';
// The native services' interfaces, code tables and answer types.
export * from './plugins/appStore/definitions';
export * from './plugins/areaPicker/definitions';
export * from './plugins/device/definitions';
export * from './plugins/documentReader/definitions';
export * from './plugins/downloader/definitions';
export * from './plugins/files/definitions';
export * from './plugins/images/definitions';
export * from './plugins/log/definitions';
export * from './plugins/otherApp/definitions';
export * from './plugins/pictureBrowser/definitions';
export * from './plugins/position/definitions';
export * from './plugins/push/definitions';
export * from './plugins/qq/definitions';
export * from './plugins/shareKitBase/definitions';
export * from './plugins/stats/definitions';
export * from './plugins/video/definitions';
export * from './plugins/wechat/definitions';
export * from './plugins/weibo/definitions';
export * from './plugins/operationIds/definitions';
export * from './plugins/picker/definitions';
export * from './plugins/camera/definitions';
export * from './plugins/uploader/definitions';
export * from './plugins/dialler/definitions';
export * from './plugins/mapKit/definitions';
export { FakeDevice } from './plugins/device/fake';
export { FakeFiles } from './plugins/files/fake';
export { boot, type BootedApp } from './boot';
export { webPlugins, fakePlugins, type FakePlugins } from './plugins';
