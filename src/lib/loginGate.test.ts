/*
 * Taps a button that asks `isLogin` to run an action, once for each kind of stored `loginState`.
 * The action's runs and the gate's answers are recorded separately, and the clock is moved by hand
 * to see when the login window opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inlinePages, mountApp, type TestApp } from '../../test/mount';
import { isLogin } from './index';

let app: TestApp | undefined;
afterEach(() => {
  app?.destroy();
  app = undefined;
  vi.useRealTimers();
});

/** A page whose button asks the gate to run an action. */
async function mountGate(store: Record<string, string>) {
  const ran: string[] = [];
  const answers: boolean[] = [];
  const pages = inlinePages({
    lib_vote: (p) => p.listen(p.el('b'), 'click', () => answers.push(isLogin(p, () => ran.push('vote')))),
  });
  app = await mountApp({ pages, start: 'lib_vote', store });
  // The clock is faked only after the app has mounted; `afterEach` puts the real one back for the
  // next test.
  vi.useFakeTimers();
  return { ran, answers };
}

describe('isLogin', () => {
  it.each([
    ['never stored', {}],
    ['stored as "" (after a logout)', { loginState: '' }],
    ['"no" (first start)', { loginState: 'no' }],
  ])('with loginState %s: toast, then the login window a second later, and the action never runs', async (_name, store) => {
    const { ran, answers } = await mountGate(store);
    app!.tap('lib_vote', '#b');
    expect(answers).toEqual([false]);
    expect(app!.toast).toEqual({ kind: 0, position: 5, text: '您还没有登录，请登录', duration: 1000 });
    // 999 ms and then 1 ms bracket the delay of 1000 ms: no window before it, the login window
    // exactly on it.
    await app!.advance(999);
    expect(app!.windowNames()).toEqual(['lib_vote']);
    await app!.advance(1);
    expect(app!.windows().at(-1)).toMatchObject({ name: 'login', page: 'login', animation: 10, flag: null });
    // Logging in afterwards must not revive the refused action, so the user has to tap again.
    app!.store.set('loginState', 'yes');
    await app!.advance(2000);
    expect(ran).toEqual([]);
  });

  // "true" passes because the gate refuses only a missing value, "" and "no".
  it.each([['yes'], ['true']])('with loginState "%s" runs the action at once, without toast or window', async (state) => {
    const { ran, answers } = await mountGate({ loginState: state });
    app!.tap('lib_vote', '#b');
    expect(ran).toEqual(['vote']);
    expect(answers).toEqual([true]);
    // 1500 ms is past the login delay, so a window opened by mistake would show by now.
    await app!.advance(1500);
    expect(app!.toast).toBeNull();
    expect(app!.windowNames()).toEqual(['lib_vote']);
  });
});
