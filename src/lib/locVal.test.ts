/*
 * Checks the store wrappers and the user functions built on the same key-value store. Each test
 * starts from a new memory store, calls the library and then reads the raw keys, so what is stored
 * is checked as well as what is returned. The user record marks a login under `isLogin`, while
 * `isUser` reads `loginState`, so the two are tested with separate stores.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../platform';
import {
  checkPwd,
  clearLocVal,
  clearUserMsg,
  DEFAULT_USER_ICON,
  getLocVal,
  getUserIcon,
  initData,
  isUser,
  readSettings,
  saveUserMsg,
  setLocVal,
  type DeviceTokenSource,
} from './index';

const settings = readSettings({});

describe('store wrappers', () => {
  // The wrapper folds both cases into "", but the store itself still tells them apart: a stored
  // empty text reads as "" and an unknown key as null.
  it('give "" for a key never stored and for one stored as ""', () => {
    const store = createMemoryStore();
    expect(getLocVal(store, 'k')).toBe('');
    setLocVal(store, 'k', '');
    expect(getLocVal(store, 'k')).toBe('');
    expect(store.get('k')).toBe('');
    expect(store.get('never')).toBeNull();
  });

  // `setLocVal` passes the value on unchanged, so these rows depend on the store turning it into
  // text. Undefined and null come back as the words "undefined" and "null", not as "".
  it.each([
    [5, '5'],
    [true, 'true'],
    [undefined, 'undefined'],
    [null, 'null'],
    ['文字 "x"', '文字 "x"'],
  ])('store %o as its text %o', (value, text) => {
    const store = createMemoryStore();
    setLocVal(store, 'k', value);
    expect(getLocVal(store, 'k')).toBe(text);
  });

  it('clear one key, or every key when the key is empty or absent', () => {
    const store = createMemoryStore({ a: '1', b: '2' });
    clearLocVal(store, 'a');
    expect(store.keys()).toEqual(['b']);
    clearLocVal(store, '');
    expect(store.keys()).toEqual([]);
    setLocVal(store, 'c', 3);
    clearLocVal(store);
    expect(store.keys()).toEqual([]);
  });
});

describe("the library's own user record", () => {
  // Clearing has to remove the four user keys but write `isLogin` as "no" rather than drop it.
  // With `uIcon` gone, the icon falls back to the default picture.
  it('saves and clears the user, leaving only isLogin "no"', () => {
    const store = createMemoryStore();
    saveUserMsg(store, '小林', '13800000000', 'tok', 'pic1');
    expect(Object.fromEntries(store.keys().map((k) => [k, store.get(k)]))).toEqual({
      username: '小林',
      loginName: '13800000000',
      token: 'tok',
      uIcon: 'pic1',
      isLogin: 'yes',
    });
    expect(getUserIcon(store, settings)).toBe('/sdk00000/public/3.0/files/pic1');
    clearUserMsg(store);
    expect(store.keys()).toEqual(['isLogin']);
    expect(store.get('isLogin')).toBe('no');
    expect(getUserIcon(store, settings)).toBe(DEFAULT_USER_ICON);
  });

  it('counts as a user only while the session says "yes"', () => {
    expect(isUser(createMemoryStore({ loginState: 'yes' }))).toBe(true);
    // The match is exact and case-sensitive, so "YES" does not count as a user.
    for (const state of ['no', '', 'YES']) expect(isUser(createMemoryStore({ loginState: state }))).toBe(false);
    expect(isUser(createMemoryStore())).toBe(false);
  });

  // The rows sit on both sides of the length limits: 6 and 12 characters pass, 5 and 13 fail. A
  // blank, a hyphen or a Chinese character fails even when the length fits.
  it.each([
    ['abc123', true],
    ['ABCdef123456', true],
    ['abc12', false],
    ['abcdef1234567', false],
    ['abc 123', false],
    ['abc-123', false],
    ['abc中123', false],
    ['', false],
  ])('checkPwd(%o) is %o', (pwd, ok) => {
    expect(checkPwd(pwd)).toBe(ok);
  });

  it('initData sets first-start defaults and takes the device token when it arrives', () => {
    const store = createMemoryStore();
    // The fake device only keeps the handler, so the test decides when an answer arrives and can
    // look at the store before it does.
    let answer: ((a: object) => void) | undefined;
    const device: DeviceTokenSource = { onAnswer: (handler) => (answer = handler), ask: vi.fn() };
    initData(store, device, settings);
    expect(device.ask).toHaveBeenCalledWith(11);
    expect(store.get('isLogin')).toBe('no');
    expect(store.get('deviceId')).toBe(settings.defaultDeviceId);
    // An answer without a device token, whether empty or about another item, must leave the
    // default id in place; otherwise a network answer could overwrite it.
    answer?.({});
    expect(store.get('deviceId')).toBe(settings.defaultDeviceId);
    answer?.({ item: 13, connectStatus: 0 });
    expect(store.get('deviceId')).toBe(settings.defaultDeviceId);
    answer?.({ item: 11, deviceToken: 'dev-token-9' });
    expect(store.get('deviceId')).toBe('dev-token-9');
  });

  // The first-start default "no" must not replace a flag already there, or starting the app would
  // log the user out.
  it('initData keeps a stored login flag', () => {
    const store = createMemoryStore({ isLogin: 'yes' });
    initData(store, { onAnswer: () => {}, ask: () => {} }, settings);
    expect(store.get('isLogin')).toBe('yes');
  });
});
