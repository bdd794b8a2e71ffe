export * from './types';
export { Container, type ContainerDeps, type WindowView, type FrameView, type PageInstance } from './container';
export { createMemoryStore, createWebStore, storeText, type KeyValueStore } from './store';
export { createHttp, withQuery, type Http, type HttpResult, type HttpFailure, type HttpRequest } from './http';
export { globalClock, type Clock } from './clock';
export { parseCallText, formatCall, type ParsedCall } from './callText';
export { platformInfo, type PhoneKind } from './platformInfo';
export type { OutsideFrame } from './outside';
export type { OpenDialog, ShownToast } from './dialogs';
