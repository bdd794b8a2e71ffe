/*
 * Checks the login session kept in a key-value store: the login tests, the first-start defaults,
 * and what login and logout write. One table of stored `loginState` values drives both the login
 * tests and the defaults, so the two agree on what counts as a first start. The remaining tests
 * follow the session through a login, a logout and a second login on memory stores, reading it
 * back through the session getters or straight from the store.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore, type KeyValueStore } from '../platform';
import {
  getDeviceId,
  getToken,
  isFirstStart,
  isLoggedIn,
  logIn,
  logOut,
  passesLoginGate,
  readSettings,
  sessionUser,
  writeFirstStartDefaults,
} from './index';

/**
 * An empty environment gives the built-in addresses, so expected picture addresses are built from
 * `settings.userIconUrl` instead of being written out.
 */
const settings = readSettings({});

/** `loginState` as stored (undefined: never stored) against what each login test answers. */
const STATES: [string, string | undefined, { strict: boolean; gate: boolean; firstStart: boolean }][] = [
  ['never stored', undefined, { strict: false, gate: false, firstStart: true }],
  ['"" after a logout', '', { strict: false, gate: false, firstStart: false }],
  ['"no" after the first start', 'no', { strict: false, gate: false, firstStart: false }],
  ['"yes"', 'yes', { strict: true, gate: true, firstStart: false }],
  ['"YES"', 'YES', { strict: false, gate: true, firstStart: false }],
  ['"true"', 'true', { strict: false, gate: true, firstStart: false }],
];

/**
 * For `undefined` the key is left out altogether, since a missing key reads as null and means a
 * first start, while a stored "" means a logout.
 */
const storeWith = (loginState: string | undefined, rest: Record<string, string> = {}): KeyValueStore =>
  createMemoryStore(loginState === undefined ? rest : { ...rest, loginState });

/** A store that records the order of its writes. */
function recordingStore(initial: Record<string, string> = {}): { store: KeyValueStore; writes: string[] } {
  const inner = createMemoryStore(initial);
  const writes: string[] = [];
  return {
    writes,
    store: {
      ...inner,
      // Placed after the spread so that it replaces the inner `set`. The initial values go in
      // through `createMemoryStore` and are not recorded.
      set: (key, value) => {
        writes.push(key);
        inner.set(key, value);
      },
    },
  };
}

describe('login tests', () => {
  it.each(STATES)('loginState %s', (_name, loginState, expected) => {
    const store = storeWith(loginState);
    // The three answers are compared together, so a row shows where they part: "YES" and "true"
    // pass the gate but not the strict test.
    expect({ strict: isLoggedIn(store), gate: passesLoginGate(store), firstStart: isFirstStart(store) }).toEqual(expected);
  });
});

describe('first-start defaults', () => {
  it.each(STATES)('loginState %s', (_name, loginState, { firstStart }) => {
    // The token is there to show whether the defaults ran: they blank it at a first start and must
    // leave it alone otherwise, or a logged-in user would lose the session.
    const store = storeWith(loginState, { token: 't0k' });
    expect(writeFirstStartDefaults(store)).toBe(firstStart);
    expect([store.get('loginState'), store.get('token')]).toEqual(firstStart ? ['no', ''] : [loginState, 't0k']);
  });
});

describe('log in and log out', () => {
  const user = { token: 'tok-1', nickname: '小林', userIcon: 'f9' };

  it('a login writes the marker, token, nickname and head-picture address, and loginState "yes" last', () => {
    const { store, writes } = recordingStore({ loginState: '', token: '', nickname: '旧名' });
    logIn(store, user, settings);
    expect(writes).toEqual(['userMsg', 'token', 'nickname', 'userIcon', 'loginState']);
    expect(isLoggedIn(store)).toBe(true);
    expect(getToken(store)).toBe('tok-1');
    expect(sessionUser(store)).toEqual({ nickname: '小林', userIcon: `${settings.userIconUrl}f9` });
    // The marker is fixed text, so the token must not turn up in it.
    expect(store.get('userMsg')).not.toContain('tok-1');
  });

  it('a head picture id of "" leaves the bare user space as the address', () => {
    const store = createMemoryStore();
    logIn(store, { ...user, userIcon: '' }, settings);
    expect(store.get('userIcon')).toBe(settings.userIconUrl);
  });

  it('a head picture id names only a file of the user space: it is percent-encoded into the address', () => {
    const store = createMemoryStore();
    logIn(store, { ...user, userIcon: '../app/x?y#z' }, settings);
    // Dots are not escaped, but each "/" becomes %2F, "?" becomes %3F and "#" becomes %23, so the
    // id stays a single path segment and cannot climb out with "../".
    expect(store.get('userIcon')).toBe(`${settings.userIconUrl}..%2Fapp%2Fx%3Fy%23z`);
  });

  it('a logout stores "" under loginState and token and keeps the rest until the next login', () => {
    const store = createMemoryStore({ deviceId: 'dev-3' });
    logIn(store, user, settings);
    const marker = store.get('userMsg');
    logOut(store);
    expect([store.get('loginState'), store.get('token')]).toEqual(['', '']);
    // All three are false: the user is out by both tests, yet the stored "" keeps this from
    // looking like a first start.
    expect([isLoggedIn(store), passesLoginGate(store), isFirstStart(store)]).toEqual([false, false, false]);
    expect(sessionUser(store)).toEqual({ nickname: '小林', userIcon: `${settings.userIconUrl}f9` });
    expect([store.get('userMsg'), getDeviceId(store)]).toEqual([marker, 'dev-3']);
    // a logout is no first start: the defaults leave "" in place
    expect(writeFirstStartDefaults(store)).toBe(false);
    // A second login on the same store overwrites the nickname that the logout left behind.
    logIn(store, { token: 'tok-2', nickname: '小王', userIcon: 'g1' }, settings);
    expect([getToken(store), sessionUser(store).nickname]).toEqual(['tok-2', '小王']);
  });

  it('reads "" for a token, device id, nickname and picture never stored', () => {
    const store = createMemoryStore();
    expect([getToken(store), getDeviceId(store), sessionUser(store)]).toEqual(['', '', { nickname: '', userIcon: '' }]);
  });
});
