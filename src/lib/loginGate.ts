import { Animation, ToastKind, ToastPosition, type PageContext } from '../platform';
import { passesLoginGate } from './session';

/** The login window that the gate opens. */
export const LOGIN_WINDOW = { name: 'login', page: 'login', animation: Animation.fromRight } as const;

/** Milliseconds between the gate's toast and the login window. */
export const LOGIN_DELAY_MS = 1000;

/**
 * Runs `action` at once when the user is logged in by the gate's test (`passesLoginGate`: any
 * stored `loginState` but "no" and "") and answers true. Otherwise it shows
 * "您还没有登录，请登录", opens the login window a second later and answers false; the action
 * does not run, neither now nor after the login.
 */
export function isLogin(p: Pick<PageContext, 'store' | 'ui' | 'time' | 'windows'>, action: () => void): boolean {
  if (passesLoginGate(p.store)) {
    action();
    return true;
  }
  p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: '您还没有登录，请登录', duration: 1000 });
  p.time.after(LOGIN_DELAY_MS, () => p.windows.open({ ...LOGIN_WINDOW }));
  return false;
}
