import type { KeyValueStore } from '../platform';
import type { Settings } from './settings';
import { getLocVal, setLocVal } from './locVal';
import { DEFAULT_USER_ICON } from './pictures';
import { isLoggedIn, UserInfoKeys } from './session';

/** Item code of the device token in the device-information service. */
export const DEVICE_TOKEN_ITEM = 11;

/**
 * What `initData` needs of the device-information service (the `device` plug-in serves): one
 * answer handler per page, and questions by item code whose answers arrive later as records.
 */
export interface DeviceTokenSource {
  onAnswer(handler: (answer: object) => void): void;
  ask(item: number): void;
}

/** True when the live login session says the user is logged in (`loginState` exactly "yes"). */
export function isUser(store: KeyValueStore): boolean {
  return isLoggedIn(store);
}

/** Records a user in the library's own keys and marks it logged in. */
export function saveUserMsg(store: KeyValueStore, uName: string, loginName: string, uToken: string, uIcon: string): void {
  setLocVal(store, UserInfoKeys.username, uName);
  setLocVal(store, UserInfoKeys.loginName, loginName);
  setLocVal(store, UserInfoKeys.token, uToken);
  setLocVal(store, UserInfoKeys.uIcon, uIcon);
  setLocVal(store, UserInfoKeys.isLogin, 'yes');
}

/** Forgets the user of the library's own keys and marks it logged out. */
export function clearUserMsg(store: KeyValueStore): void {
  store.remove(UserInfoKeys.username);
  store.remove(UserInfoKeys.loginName);
  store.remove(UserInfoKeys.token);
  store.remove(UserInfoKeys.uIcon);
  setLocVal(store, UserInfoKeys.isLogin, 'no');
}

/** The user's head picture: the user space followed by the stored picture id, else the default picture. */
export function getUserIcon(store: KeyValueStore, settings: Pick<Settings, 'userIconUrl'>): string {
  const icon = getLocVal(store, UserInfoKeys.uIcon);
  return icon ? settings.userIconUrl + icon : DEFAULT_USER_ICON;
}

/** True when the password is 6 to 12 ASCII letters or digits. */
export function checkPwd(pwd: string): boolean {
  return /^[A-Za-z0-9]{6,12}$/.test(pwd);
}

/**
 * First-start defaults of the library's keys: `isLogin` "no" unless set, the fixed device id,
 * then the device token once the device answers. An answer without a token leaves the fixed id.
 */
export function initData(store: KeyValueStore, device: DeviceTokenSource, settings: Pick<Settings, 'defaultDeviceId'>): void {
  if (getLocVal(store, UserInfoKeys.isLogin) === '') setLocVal(store, UserInfoKeys.isLogin, 'no');
  setLocVal(store, UserInfoKeys.deviceId, settings.defaultDeviceId);
  device.onAnswer((answer) => {
    const token = (answer as { deviceToken?: unknown }).deviceToken;
    if (typeof token === 'string' && token !== '') setLocVal(store, UserInfoKeys.deviceId, token);
  });
  device.ask(DEVICE_TOKEN_ITEM);
}
