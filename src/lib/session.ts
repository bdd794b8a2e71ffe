import type { KeyValueStore } from '../platform';
import { getLocVal, setLocVal } from './locVal';
import type { Settings } from './settings';
import { userIconAddress } from './pictures';

/**
 * The store keys of the login session, shared by every window: the login writes them, the
 * account windows change `nickname` and `userIcon`, the main window writes the first-start
 * defaults, logout clears `loginState` and `token`, and every CMS request sends `token` and
 * `deviceId` as headers.
 */
export const SessionKey = {
  /** "yes" while a user is logged in, "no" after the first start, "" after a logout. */
  loginState: 'loginState',
  /** The login reply's token: the `token` header of CMS requests and the user's id in account requests. */
  token: 'token',
  /** The name shown for the user. */
  nickname: 'nickname',
  /** Full address of the head picture: the user space followed by the picture's file id. */
  userIcon: 'userIcon',
  /** A marker written at each successful login; no screen reads it. */
  userMsg: 'userMsg',
  /** The `deviceId` header of CMS requests; only the library's `initData` writes it. */
  deviceId: 'deviceId',
  /** A login name that prefills the login form's phone field. */
  loginName: 'loginName',
} as const;
export type SessionKey = (typeof SessionKey)[keyof typeof SessionKey];

/** The values `loginState` takes. */
export const LoginState = {
  loggedIn: 'yes',
  /** Written at the first start, when the key was never stored. */
  firstStart: 'no',
  loggedOut: '',
} as const;
export type LoginState = (typeof LoginState)[keyof typeof LoginState];

/**
 * The library's own record of a user (`saveUserMsg`, `clearUserMsg`, `getUserIcon`, `initData`),
 * under keys of its own; it shares `token`, `loginName` and `deviceId` with the session.
 */
export const UserInfoKeys = {
  username: 'username',
  loginName: SessionKey.loginName,
  token: SessionKey.token,
  uIcon: 'uIcon',
  isLogin: 'isLogin',
  deviceId: SessionKey.deviceId,
} as const;

/** What `userMsg` holds after a login: a fixed marker, never a field of the login reply. */
export const USER_MSG_MARKER = 'loggedIn';

/** The stored `loginState` as the store has it: null when never stored. */
export function readLoginState(store: KeyValueStore): string | null {
  return store.get(SessionKey.loginState);
}

/**
 * The strict login test of the user panel and of most gates: logged in only while `loginState`
 * is exactly "yes".
 */
export function isLoggedIn(store: KeyValueStore): boolean {
  return readLoginState(store) === LoginState.loggedIn;
}

/**
 * The shared gate's login test (`isLogin`): logged in for any stored `loginState` but "no" and
 * "", so that a value such as "true" passes here while the strict test refuses it.
 */
export function passesLoginGate(store: KeyValueStore): boolean {
  const state = readLoginState(store);
  return state !== null && state !== LoginState.loggedOut && state !== LoginState.firstStart;
}

/** True at the first start: `loginState` was never stored (a "" stored by a logout counts as stored). */
export function isFirstStart(store: KeyValueStore): boolean {
  return readLoginState(store) === null;
}

/**
 * The first-start defaults: `loginState` "no" and `token` "" when `loginState` was never
 * stored; otherwise nothing changes. Answers whether it wrote them.
 */
export function writeFirstStartDefaults(store: KeyValueStore): boolean {
  if (!isFirstStart(store)) return false;
  setLocVal(store, SessionKey.loginState, LoginState.firstStart);
  setLocVal(store, SessionKey.token, '');
  return true;
}

/** The fields of a successful login reply that the session keeps. */
export interface LoginUser {
  token: string;
  nickname: string;
  /** File id of the head picture in the user space ("" for none). */
  userIcon: string;
}

/**
 * Stores a successful login, in this order: the `userMsg` marker, `token`, `nickname`,
 * `userIcon` (the user space followed by the picture id) and last `loginState` "yes", so that a
 * window that sees "yes" finds the rest already written. The password is stored nowhere.
 */
export function logIn(store: KeyValueStore, user: LoginUser, settings: Pick<Settings, 'userIconUrl'>): void {
  setLocVal(store, SessionKey.userMsg, USER_MSG_MARKER);
  setLocVal(store, SessionKey.token, user.token);
  setLocVal(store, SessionKey.nickname, user.nickname);
  setLocVal(store, SessionKey.userIcon, userIconAddress(settings, user.userIcon));
  setLocVal(store, SessionKey.loginState, LoginState.loggedIn);
}

/**
 * Logs out: "" under `loginState` and under `token`, so that no later request carries the old
 * user's token. `nickname`, `userIcon` and `userMsg` keep their values until the next login.
 */
export function logOut(store: KeyValueStore): void {
  setLocVal(store, SessionKey.loginState, LoginState.loggedOut);
  setLocVal(store, SessionKey.token, '');
}

/** The stored login token, or "" (the `token` header of CMS requests). */
export function getToken(store: KeyValueStore): string {
  return getLocVal(store, SessionKey.token);
}

/** The stored device id, or "" (the `deviceId` header of CMS requests). */
export function getDeviceId(store: KeyValueStore): string {
  return getLocVal(store, SessionKey.deviceId);
}

/** What the session says of the user for display, each "" when not stored. */
export interface SessionUser {
  nickname: string;
  /** Full address of the head picture as stored. */
  userIcon: string;
}

/** The stored nickname and head-picture address. */
export function sessionUser(store: KeyValueStore): SessionUser {
  return { nickname: getLocVal(store, SessionKey.nickname), userIcon: getLocVal(store, SessionKey.userIcon) };
}
